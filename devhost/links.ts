import { SDK_CHANNEL } from '@platform/sdk/hostSdk';
import type { DevHost } from './host';

/** Where outside links and events come from; journeys and the harness pages drive them. */
export interface DevHostLinks {
  /** The user opens a push notification: the push SDK hands its payload to the module. */
  openPush(payload: unknown): Promise<unknown>;
  /**
   * A share link opened the app: "getShareParams" answers its parameters from
   * now on, and the page channel `to` (the main shell by default) hears "onFromShare".
   */
  openShareLink(params: unknown, to?: string): Promise<unknown>;
  /** An IM message arrives: the page channel `to` (the main shell by default) hears "onShowVIMNotice". */
  imNotice(args: Record<string, unknown>, to?: string): Promise<unknown>;
}

declare module './host' {
  interface DevHost {
    links: DevHostLinks;
  }
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

export function registerLinks(host: DevHost): void {
  host.links = {
    openPush: (payload) => host.invoke(SDK_CHANNEL.umeng, 'onNotificationOpen', { payload: asText(payload) }),
    openShareLink: (params, to = 'MainPage') => {
      const text = asText(params);
      host.appPlugin.shareParams = text;
      return host.invoke(to, 'onFromShare', { shareParams: text });
    },
    imNotice: (args, to = 'MainPage') => host.invoke(to, 'onShowVIMNotice', { ...args }),
  };
}
