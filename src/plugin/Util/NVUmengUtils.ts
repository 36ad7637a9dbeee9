import { Vesta, flushIdleWork, runWhenIdle } from '@framework/index';
import { HostSdk, SDK_CHANNEL } from '@platform/sdk/hostSdk';
import { Method, NVApi, type NVEndpoint } from '@plugin/Api/NVApi';
import { NVConst } from '@plugin/Const/NVConst';
import { NVSdkSettings } from '@plugin/Const/sdkSettings';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';
import { Session } from '@plugin/Model/Session';
import { nvPageStatistics } from '@plugin/View/Page/pageStatistics';
import type { UmengEvent } from './UmengEvent';

/** The analytics and push SDKs in the host. */
export const umengSdk = new HostSdk(SDK_CHANNEL.umeng);

export type UmengPayloadHandler = (payload: string) => void;

/** "PROD" names the production environment. */
const ALIAS_ENV = 'PROD';
const ALIAS_TYPE = 'official';
const CHANNEL = 'official';

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    Vesta.vDoCrash(e instanceof Error ? (e.stack ?? String(e)) : String(e), { errorObj: e });
  }
}

/** Posts a tracking record on the top page; no overlay, no toast, answer ignored. */
function track(api: NVEndpoint, params: Record<string, unknown>): void {
  const page = Vesta.vPages[Vesta.vPages.length - 1];
  if (!page) return;
  nvRequest(page, api, () => undefined, Method.POST, (json) => json, { params, showProgress: false, showErrorToast: false });
}

function alias(): { alias: string; type: string } | null {
  const id = Session.current()?.user.id;
  if (!id) return null;
  return { alias: `${ALIAS_ENV}-${id}`, type: ALIAS_TYPE };
}

let unlisten: (() => void) | null = null;

/** Page views and events, counted in the analytics SDK and on the server; push registration. */
export class NVUmengUtils {
  /** The page view now open in the SDK. */
  static currentPage: string | null = null;

  static init(
    onMessage: UmengPayloadHandler,
    onNotificationOpen: UmengPayloadHandler,
    onNotificationReceive: UmengPayloadHandler,
    onToken: UmengPayloadHandler,
  ): void {
    const androidAppKey = NVSdkSettings.umengAndroidKey();
    const iosAppKey = NVSdkSettings.umengIosKey();
    // A build without its keys starts no analytics: the failure goes to the crash sink.
    if (!androidAppKey || !iosAppKey) throw new Error('analytics start skipped: VITE_UMENG_ANDROID_KEY or VITE_UMENG_IOS_KEY not set');
    umengSdk.send('setPushLogEnabled', { enabled: true });
    // The push message secret is the host's own setting: it never passes through the module.
    umengSdk.send('init', { androidAppKey, iosAppKey, channel: CHANNEL });
    umengSdk.send('setAutoPageCollection', { enabled: true });
    umengSdk.send('registerPush', { iosAppKey, channel: CHANNEL });
    umengSdk.send('enablePush', { enabled: true });
    unlisten?.();
    unlisten = umengSdk.listen((method, args) => {
      switch (method) {
        case 'onToken': {
          const token = text(args?.token);
          NVConst.Others.deviceToken = token;
          guarded(() => onToken(token));
          break;
        }
        case 'onMessage':
          guarded(() => onMessage(text(args?.payload)));
          break;
        case 'onNotificationReceive':
          guarded(() => onNotificationReceive(text(args?.payload)));
          break;
        case 'onNotificationOpen':
          guarded(() => onNotificationOpen(text(args?.payload)));
          break;
      }
    });
  }

  /** Counts `event`; without properties it carries {"userID": the signed-in user's id or null}. */
  static onEvent(event: UmengEvent | null | undefined, properties?: Record<string, unknown> | null): void {
    if (!event) return;
    const props = properties ?? { userID: Session.current()?.user.id || null };
    // a tap's record goes out once the frames that answer the tap are drawn
    runWhenIdle(() => {
      umengSdk.send('onEvent', { event: event.name, properties: props });
      track(NVApi.TrackEvent, { event: event.name, params: props });
    });
  }

  /** Ends the open page view and starts `address`. */
  static onPageStart(address: string): void {
    const ended = NVUmengUtils.currentPage;
    NVUmengUtils.currentPage = address;
    runWhenIdle(() => {
      if (ended !== null) umengSdk.send('onPageEnd', { page: ended });
      umengSdk.send('onPageStart', { page: address });
      track(NVApi.TrackPage, { address });
    });
  }

  /** After a login: analytics sign-in, then the push alias. */
  static onProfileSignIn(): void {
    const a = alias();
    if (!a) return;
    // the records asked for before reach the SDK first
    flushIdleWork();
    umengSdk.send('onProfileSignIn', { userId: Session.current()?.user.id ?? '' });
    umengSdk.send('setAlias', a);
  }

  /** Before the session goes: analytics sign-off, then the alias is removed. */
  static onProfileSignOff(): void {
    const a = alias();
    flushIdleWork();
    umengSdk.send('onProfileSignOff');
    if (a) umengSdk.send('deleteAlias', a);
  }
}

nvPageStatistics.onPageStart = (name) => NVUmengUtils.onPageStart(name);

export function resetNVUmengForTests(): void {
  NVUmengUtils.currentPage = null;
  unlisten?.();
  unlisten = null;
  umengSdk.reset();
}
