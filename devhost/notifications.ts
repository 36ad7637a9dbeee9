/*
 * Plays the device's notification service in both directions. The module's "init" and "show" calls
 * fill `host.notifications`, and the banners are redrawn from its `shown` list after a change. A
 * tap, from a banner's click or from a journey, takes the notice off that list and then calls the
 * module's "onTap" on the same channel.
 */
import type { DevHost } from './host';

/** The local-notification service's channel. */
export const NOTIFICATION_CHANNEL = 'NVLocalNotification';

export interface DevHostNotice {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** The notifications the host shows; journeys read and tap them. */
export interface DevHostNotifications {
  /** The app name given at initialisation, or null. */
  appName: string | null;
  /** Notifications on show, oldest first; one with the id of another replaces it. */
  shown: DevHostNotice[];
  /** Every notification ever shown, in order. */
  posted: DevHostNotice[];
  /** Taps the notification `id` (the latest when none is given): it goes away and the module hears the tap. */
  tap(id?: number): Promise<unknown>;
}

declare module './host' {
  interface DevHost {
    notifications: DevHostNotifications;
  }
}

const invalid = (message: string) => Object.assign(new Error(message), { code: 'invalid-args' });

/** Draws the notifications as banners over the top of the screen. */
function render(host: DevHost): void {
  let tray = document.querySelector<HTMLElement>('[data-devhost="notifications"]');
  if (!tray) {
    tray = document.createElement('div');
    tray.setAttribute('data-devhost', 'notifications');
    tray.setAttribute('aria-label', '通知栏');
    tray.style.cssText = 'position:fixed;left:8px;right:8px;top:8px;z-index:2147483645;display:flex;flex-direction:column;gap:6px';
    document.body.appendChild(tray);
  }
  // Rebuilds all banners from `shown`; the old buttons leave together with their listeners.
  tray.replaceChildren(
    ...host.notifications.shown.map((n) => {
      const b = document.createElement('button');
      b.setAttribute('data-devhost', 'notification');
      b.style.cssText =
        'display:block;width:100%;text-align:left;border:0;border-radius:12px;padding:10px 12px;background:rgba(255,255,255,0.97);box-shadow:0 2px 10px rgba(0,0,0,0.18);font:14px sans-serif;color:#222';
      const app = document.createElement('div');
      app.textContent = host.notifications.appName ?? '';
      app.style.cssText = 'font-size:11px;color:#888';
      const title = document.createElement('div');
      title.textContent = n.title;
      title.style.cssText = 'font-weight:600;margin-top:2px';
      const body = document.createElement('div');
      body.textContent = n.body;
      body.style.cssText = 'margin-top:2px;color:#444';
      b.append(app, title, body);
      // Nobody awaits a click, so a failing `tap` is swallowed here instead of surfacing as an
      // unhandled rejection. Journeys that call `tap` themselves still see the failure.
      b.addEventListener('click', () => void host.notifications.tap(n.id).catch(() => undefined));
      return b;
    }),
  );
  if (host.notifications.shown.length === 0) tray.remove();
}

export function registerNotifications(host: DevHost): void {
  // The same object as `host.notifications`: the handlers change it through `s`, and `render`
  // reads it through the host.
  const s: DevHostNotifications = {
    appName: null,
    shown: [],
    posted: [],
    tap: (id) => {
      // Compared with undefined rather than tested for truth, so a notification with id 0 can be
      // tapped by its id.
      const n = id === undefined ? s.shown[s.shown.length - 1] : s.shown.find((x) => x.id === id);
      if (!n) return Promise.reject(new Error(`no notification ${String(id)} on show`));
      // Taken away before the module is told, so it stays gone even if "onTap" fails, and a notice
      // the module shows in response is kept.
      s.shown = s.shown.filter((x) => x !== n);
      render(host);
      return host.invoke(NOTIFICATION_CHANNEL, 'onTap', { id: n.id, payload: n.payload, action: 'click' });
    },
  };
  host.notifications = s;
  host.on(NOTIFICATION_CHANNEL, 'init', (a) => {
    const name = (a as { appName?: unknown }).appName;
    if (typeof name !== 'string') throw invalid('appName must be a text');
    s.appName = name;
    return null;
  }, 'map');
  host.on(NOTIFICATION_CHANNEL, 'show', (a) => {
    const m = a as Record<string, unknown>;
    // Number.isInteger also turns away NaN, infinities and fractions such as 1.5.
    if (typeof m.id !== 'number' || !Number.isInteger(m.id)) throw invalid('id must be an integer');
    for (const k of ['title', 'body', 'payload']) if (typeof m[k] !== 'string') throw invalid(`${k} must be a text`);
    const n: DevHostNotice = { id: m.id, title: m.title as string, body: m.body as string, payload: m.payload as string };
    s.posted.push(n);
    // A replaced notice moves to the end: showing ids 1, 2 and 1 again leaves 2, 1 on show, so a
    // tap without an id takes the new 1. `posted` keeps all three.
    s.shown = [...s.shown.filter((x) => x.id !== n.id), n];
    // Without a DOM the notice is still recorded, just not drawn.
    if (typeof document !== 'undefined') render(host);
    return null;
  }, 'map');
}
