import { SDK_CHANNEL as CHANNELS } from '@platform/sdk/hostSdk';
import type { DevHost, RecordedCall } from './host';

type SdkName = keyof typeof CHANNELS;

/** What the host's SDKs hold and how they answer; journeys read and script it. */
export interface DevHostSdk {
  /** Whether each service's app is installed on the device. */
  installed: { wechat: boolean; qq: boolean; weibo: boolean };
  /**
   * How the WeChat login screen answers: "sdk" sends an authorisation response
   * with `wechatCode` (null: the person cancelled) and the request's state;
   * "none" leaves the login open.
   */
  wechatAnswer: 'sdk' | 'none';
  wechatCode: string | null;
  /** The state of the last WeChat authorisation request. */
  wechatState: string | null;
  /** The WeChat Pay response's errCode (0 paid, -2 cancelled) and the Alipay result. */
  payResult: { wechat: number; alipay: Record<string, unknown> };
  /** The push message secret of the host's own configuration (a dummy). */
  pushSecret: string;
  /** Product ids the store knows. */
  products: string[];
  /** The Apple user Sign in with Apple answers; null: the platform cannot sign in, and the call fails. */
  appleUser: string | null;
  /** The module's calls to the SDKs, in order; one SDK's when named. */
  calls(sdk?: SdkName): RecordedCall[];
  /** Sends a WeChat SDK response to the module, as the SDK does. */
  wechatRespond(resp: Record<string, unknown>): Promise<unknown>;
  /** Push events, as the push SDK delivers them. */
  pushToken(token: string): Promise<unknown>;
  pushMessage(payload: string): Promise<unknown>;
  pushNotificationReceive(payload: string): Promise<unknown>;
  pushNotificationOpen(payload: string): Promise<unknown>;
}

declare module './host' {
  interface DevHost {
    sdk: DevHostSdk;
  }
}

const invalid = (message: string) => Object.assign(new Error(message), { code: 'invalid-args' });

function field(a: unknown, key: string): unknown {
  return (a as Record<string, unknown> | null)?.[key];
}

export function registerSdk(host: DevHost): void {
  const channels = new Set<string>(Object.values(CHANNELS));
  const s: DevHostSdk = {
    installed: { wechat: true, qq: true, weibo: true },
    wechatAnswer: 'sdk',
    wechatCode: 'devhost-wechat-code',
    wechatState: null,
    payResult: { wechat: 0, alipay: { resultStatus: '9000', memo: '', result: '' } },
    pushSecret: '0'.repeat(32),
    products: ['vip_month'],
    appleUser: 'devhost-apple-user',
    calls: (sdk) => host.calls.filter((c) => (sdk ? c.channel === CHANNELS[sdk] : channels.has(c.channel))),
    wechatRespond: (resp) => host.invoke(CHANNELS.wechat, 'onResponse', resp),
    pushToken: (token) => host.invoke(CHANNELS.umeng, 'onToken', { token }),
    pushMessage: (payload) => host.invoke(CHANNELS.umeng, 'onMessage', { payload }),
    pushNotificationReceive: (payload) => host.invoke(CHANNELS.umeng, 'onNotificationReceive', { payload }),
    pushNotificationOpen: (payload) => host.invoke(CHANNELS.umeng, 'onNotificationOpen', { payload }),
  };
  host.sdk = s;
  const ok = () => null;
  const later = (fn: () => void) => setTimeout(fn, 0);

  for (const name of ['wechat', 'qq', 'weibo'] as const) {
    host.on(CHANNELS[name], 'register', ok, 'map');
    host.on(CHANNELS[name], 'isInstalled', () => s.installed[name], 'null');
    host.on(CHANNELS[name], 'shareWebPage', ok, 'map');
    host.on(CHANNELS[name], 'shareImage', (a) => {
      if (name !== 'qq' && typeof field(a, 'imageData') !== 'string') throw invalid('imageData must be base64');
      if (name === 'qq' && typeof field(a, 'imageUri') !== 'string') throw invalid('imageUri must be a file URI');
      return null;
    }, 'map');
  }
  host.on(CHANNELS.qq, 'setIsPermissionGranted', ok, 'map');

  host.on(CHANNELS.wechat, 'sendAuth', (a) => {
    const state = field(a, 'state');
    if (typeof state !== 'string' || state === '') throw invalid('state must be a text');
    s.wechatState = state;
    if (s.wechatAnswer === 'sdk') {
      const code = s.wechatCode;
      later(() => void s.wechatRespond({ type: 'auth', errCode: code === null ? -2 : 0, code, state }).catch(() => undefined));
    }
    return true;
  }, 'map');
  host.on(CHANNELS.wechat, 'pay', () => {
    later(() => void s.wechatRespond({ type: 'pay', errCode: s.payResult.wechat }).catch(() => undefined));
    return true;
  }, 'map');
  host.on(CHANNELS.wechat, 'openCustomerServiceChat', ok, 'map');

  host.on(CHANNELS.alipay, 'register', ok, 'map');
  host.on(CHANNELS.alipay, 'pay', () => ({ ...s.payResult.alipay }), 'map');

  host.on(CHANNELS.store, 'queryProductDetails', (a) => {
    const ids = field(a, 'ids');
    if (!Array.isArray(ids)) throw invalid('ids must be a list');
    return { products: ids.filter((id) => s.products.includes(String(id))).map((id) => ({ id: String(id) })) };
  }, 'map');
  host.on(CHANNELS.store, 'buyNonConsumable', (a) => s.products.includes(String(field(a, 'productId'))), 'map');
  host.on(CHANNELS.store, 'getAppleIDCredential', () => {
    if (s.appleUser === null) {
      throw Object.assign(new Error('Sign in with Apple needs web authentication options on this platform'), { code: 'unsupported' });
    }
    return { userIdentifier: s.appleUser };
  }, 'map?');

  for (const method of [
    'setPushLogEnabled', 'init', 'setAutoPageCollection', 'registerPush', 'enablePush', 'onEvent', 'onPageStart',
    'onPageEnd', 'onProfileSignIn', 'onProfileSignOff', 'setAlias', 'deleteAlias',
  ]) {
    host.on(CHANNELS.umeng, method, ok);
  }
}
