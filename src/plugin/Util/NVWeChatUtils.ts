import { Vesta } from '@framework/index';
import { NVSdkSettings } from '@plugin/Const/sdkSettings';
import { NVLoadingUtils } from './NVLoadingUtils';
import { NVNetUtils } from './NVNetUtils';
import { toBase64 } from './NVDownloadUtils';
import { assetBase64, ensureInstalled, toCrash } from './sdkCommon';
import { wechatSdk } from './wechatSdk';

export { wechatSdk };

export type WeChatLoginCallback = (code: string | null) => void;

const NOT_INSTALLED = '未安装微信';
const LOADING_MS = 2000;

interface PendingLogin {
  callback: WeChatLoginCallback;
  /** The OAuth state of this login; only an answer carrying it is taken. */
  state: string;
  loading: boolean;
}

let pending: PendingLogin | null = null;
let unlisten: (() => void) | null = null;

/** A fresh unguessable OAuth state. */
function newState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function deliver(login: PendingLogin, code: string | null): void {
  try {
    login.callback(code);
  } catch (e) {
    toCrash(e);
  }
}

function text(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The SDK's responses: the first authorisation answer with the pending state ends the login. */
function onResponse(method: string, args: Record<string, unknown> | null): void {
  if (method !== 'onResponse' || args?.type !== 'auth') return;
  const login = pending;
  if (!login || args.state !== login.state) return;
  pending = null;
  if (login.loading) NVLoadingUtils.dismiss();
  unlisten?.();
  unlisten = null;
  deliver(login, text(args.code));
}

async function shareUrl(scene: string, description: string, thumbAsset: string, title: string, url: string): Promise<void> {
  if (!(await ensureInstalled(wechatSdk, NOT_INSTALLED))) return;
  wechatSdk.send('shareWebPage', { scene, title, description, webpageUrl: url, thumbData: await assetBase64(thumbAsset) });
}

async function shareImage(scene: string, description: string, imageUrl: string, thumbAsset: string, title: string): Promise<void> {
  if (!(await ensureInstalled(wechatSdk, NOT_INSTALLED))) return;
  const bytes = await NVNetUtils.fetchUrlAsUint8List(imageUrl);
  if (!bytes) return;
  wechatSdk.send('shareImage', { scene, title, description, imageData: toBase64(bytes), thumbData: await assetBase64(thumbAsset) });
}

/** WeChat login, pay, customer service and shares, through the host's SDK. */
export class NVWeChatUtils {
  /** The pending login's callback, or null. */
  static get loginCallback(): WeChatLoginCallback | null {
    return pending?.callback ?? null;
  }

  static init(): void {
    wechatSdk.send('register', { appId: NVSdkSettings.wechatAppId(), universalLink: NVSdkSettings.universalLink() });
  }

  /**
   * Asks WeChat for an authorisation code. At most one login is pending: a new
   * one takes over, and the earlier caller is never called back.
   */
  static async login(callback: WeChatLoginCallback, opts: { loading?: boolean } = {}): Promise<void> {
    const loading = opts.loading ?? true;
    if (!(await ensureInstalled(wechatSdk, NOT_INSTALLED))) return;
    if (loading) {
      NVLoadingUtils.show();
      Vesta.vRun(() => NVLoadingUtils.dismiss(), { delay: LOADING_MS });
    }
    const login: PendingLogin = { callback, state: newState(), loading };
    pending = login;
    unlisten ??= wechatSdk.listen(onResponse);
    wechatSdk.callPerson('sendAuth', { scope: 'snsapi_userinfo', state: login.state }).catch(() => undefined);
  }

  /** A code the host reported itself ("WechatLogin"): taken only with the pending login's state. */
  static loginResultByNative(code: string | null | undefined, state: string | null | undefined): void {
    const login = pending;
    if (!login || state !== login.state) return;
    pending = null;
    deliver(login, text(code));
  }

  /** WeChat Pay with the fields the server issued for the order; the outcome is not read here. */
  static async pay(
    appId: string,
    partnerId: string,
    prepayId: string,
    packageValue: string,
    nonceStr: string,
    timeStamp: number,
    sign: string,
  ): Promise<void> {
    if (!(await ensureInstalled(wechatSdk, NOT_INSTALLED))) return;
    wechatSdk.callPerson('pay', { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign }).catch(() => undefined);
  }

  static async openCustomer(): Promise<void> {
    if (!(await ensureInstalled(wechatSdk, NOT_INSTALLED))) return;
    wechatSdk.send('openCustomerServiceChat', { corpId: NVSdkSettings.wechatCorpId(), url: NVSdkSettings.wechatCustomerUrl() });
  }

  static share_session_url(description: string, thumbAsset: string, title: string, url: string): Promise<void> {
    return shareUrl('session', description, thumbAsset, title, url);
  }

  static share_circle_url(description: string, thumbAsset: string, title: string, url: string): Promise<void> {
    return shareUrl('timeline', description, thumbAsset, title, url);
  }

  static share_session_image(description: string, imageUrl: string, thumbAsset: string, title: string): Promise<void> {
    return shareImage('session', description, imageUrl, thumbAsset, title);
  }

  static share_circle_image(description: string, imageUrl: string, thumbAsset: string, title: string): Promise<void> {
    return shareImage('timeline', description, imageUrl, thumbAsset, title);
  }
}

export function resetNVWeChatForTests(): void {
  pending = null;
  unlisten?.();
  unlisten = null;
  wechatSdk.reset();
}
