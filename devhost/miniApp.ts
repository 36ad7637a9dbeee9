import type { DevHost } from './host';

/** What the simulated mini-program container holds; journeys read it. */
export interface DevHostMiniApp {
  initialized: boolean;
  /** The page shown now, or null when the container is closed. */
  page: string | null;
  /** Every "goMiniApp" argument map, in order. */
  opened: Array<Record<string, unknown>>;
  /** The container id the module gave with the page shown now. */
  container: string | null;
  /**
   * Calls the module's "UniApp" handler, as a page of the container shown now
   * does (the host names the container); `fromOtherPage` calls as a page the
   * module did not open.
   */
  call(method: string, args?: Record<string, unknown> | null, opts?: { fromOtherPage?: boolean }): Promise<unknown>;
  close(): void;
}

declare module './host' {
  interface DevHost {
    miniApp: DevHostMiniApp;
  }
}

/** Draws the container over the module; the page path is shown as text, never loaded. */
function render(host: DevHost): void {
  let layer = document.querySelector<HTMLElement>('[data-devhost="mini-app"]');
  const page = host.miniApp.page;
  if (page === null) {
    layer?.remove();
    return;
  }
  if (!layer) {
    layer = document.createElement('div');
    layer.setAttribute('data-devhost', 'mini-app');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', '小程序');
    layer.style.cssText =
      'position:fixed;inset:0;z-index:2147483646;background:#fff;display:flex;flex-direction:column;font:14px sans-serif';
    const bar = document.createElement('div');
    bar.style.cssText = 'display:flex;align-items:center;height:44px;padding:28px 12px 0;border-bottom:1px solid #eee';
    const close = document.createElement('button');
    close.textContent = '关闭';
    close.style.cssText = 'border:0;background:none;font-size:15px;color:#333;padding:8px';
    close.addEventListener('click', () => host.miniApp.close());
    const title = document.createElement('span');
    title.textContent = '小程序';
    title.style.cssText = 'flex:1;text-align:center;font-size:16px;margin-right:48px';
    bar.append(close, title);
    const body = document.createElement('div');
    body.setAttribute('data-devhost', 'mini-app-page');
    body.style.cssText = 'padding:16px;word-break:break-all;color:#333;line-height:1.6';
    layer.append(bar, body);
    document.body.appendChild(layer);
  }
  layer.querySelector('[data-devhost="mini-app-page"]')!.textContent = page;
}

export function registerMiniApp(host: DevHost): void {
  host.miniApp = {
    initialized: false,
    page: null,
    container: null,
    opened: [],
    call: (method, args, opts = {}) => {
      const container = host.miniApp.page !== null && !opts.fromOtherPage ? host.miniApp.container : null;
      const sent = container === null ? (args ?? null) : { ...(args ?? {}), __container: container };
      return host.invoke('UniApp', method, sent);
    },
    close: () => {
      host.miniApp.page = null;
      host.miniApp.container = null;
      render(host);
    },
  };
  host.on('AppPlugin', 'initMiniApp', (_a, h) => {
    h.miniApp.initialized = true;
    return null;
  });
  host.on('AppPlugin', 'goMiniApp', (a, h) => {
    const args = a as Record<string, unknown>;
    if (typeof args.page !== 'string') throw Object.assign(new Error('page must be a text'), { code: 'invalid-args' });
    h.miniApp.opened.push(args);
    h.miniApp.page = args.page;
    h.miniApp.container = typeof args.container === 'string' ? args.container : null;
    render(h);
    return null;
  }, 'map');
  host.on('AppPlugin', 'quitMiniApp', (_a, h) => {
    h.miniApp.close();
    return null;
  });
  // The container takes the back key while it is shown.
  host.backHandlers.push(() => {
    if (host.miniApp.page === null) return false;
    host.miniApp.close();
    return true;
  });
}
