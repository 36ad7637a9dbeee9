import { HostSdk } from './hostSdk';

/** The host's local-notification service. */
export const localNotificationSdk = new HostSdk('NVLocalNotification');

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back when the notification is tapped. */
  payload: string;
}

/** A tap on a notification: "click" on its body; other actions name themselves. */
export interface LocalNotificationTap {
  id: number | null;
  payload: string | null;
  action: string;
}

export type LocalNotificationTapHandler = (tap: LocalNotificationTap) => void;

/** Local notifications shown by the host, with the taps on them. */
export class LocalNotifications {
  static init(appName: string): void {
    localNotificationSdk.send('init', { appName });
  }

  /** Shows `n`; one with the same id replaces it. */
  static show(n: LocalNotification): void {
    localNotificationSdk.send('show', { id: n.id, title: n.title, body: n.body, payload: n.payload });
  }

  /** Listens to taps; the returned function stops listening. */
  static onTap(handler: LocalNotificationTapHandler): () => void {
    return localNotificationSdk.listen((method, args) => {
      if (method !== 'onTap') return;
      const id = args?.id;
      const payload = args?.payload;
      const action = args?.action;
      handler({
        id: typeof id === 'number' && Number.isInteger(id) ? id : null,
        payload: typeof payload === 'string' ? payload : null,
        action: typeof action === 'string' ? action : 'click',
      });
    });
  }
}
