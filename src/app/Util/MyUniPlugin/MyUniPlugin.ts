/*
 * Answers the calls that mini-program pages make into the app, by method name and an argument map.
 * uniCallHandler first refuses calls the page has no right to or that the teen limit forbids, then
 * checks the arguments and acts, handing longer jobs to one shared delegate. The result is a text
 * or null, and bad input rejects with a PlatformException code. Calls that navigate check their
 * arguments before they close the container, so a bad call leaves the page where it was. Names
 * without a case of their own go on to the host.
 */
import { Vesta } from '@framework/index';
import { PlatformException } from '@platform/bridge/channel';
import { mediaHost, type NVPermission } from '@platform/media/mediaHost';
import { NVHeaderUtils } from '@plugin/Api/NVHeaderUtils';
import { NVConst } from '@plugin/Const/NVConst';
import { Session } from '@plugin/Model/Session';
import { NVAliUtils } from '@plugin/Util/NVAliUtils';
import { NVAppleUtils } from '@plugin/Util/NVAppleUtils';
import { NVQQUtils } from '@plugin/Util/NVQQUtils';
import { NVUni, type NVUniCaller } from '@plugin/Util/NVUni';
import { NVWeChatUtils } from '@plugin/Util/NVWeChatUtils';
import { NVWeiboUtils } from '@plugin/Util/NVWeiboUtils';
import { readBuildNumber } from '@plugin/View/NVAvatarView/buildNumber';
import { VIntentType, type VPage } from '@framework/index';
import { AppConst } from '@app/Const/AppConst';
import { ShareModel } from '@app/Model/ShareModel';
import { UniAskToLiveModel } from '@app/Model/UniAskToLiveModel';
import { AppPlugin } from '@app/Plugin/AppPlugin';
import { firstRoomPage, openLiveWithId } from '@app/Router/liveRoom';
import { teenRefuses } from '@app/Util/teenLock';
import { firstPage as stackRoot, type PageFrom } from '@app/Router/lazyPage';
import { Pages } from '@app/Router/routes';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';

/** The thumbnail of shared web pages. */
export const SHARE_THUMB = 'assets/image/common/logo_login.png';
/** The height of a mini-program page's title bar. */
const NAVBAR_HEIGHT = 50.0;
/** How often a WeChat authorisation asked for a mini-program page is looked at. */
const WECHAT_WATCH_MS = 1000;
/** A name the host may be handed: letters, digits and "_", as the mini-program's own calls are named. */
const CALL_NAME = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

/**
 * Builds the error without throwing it, so that callers write throw themselves and the compiler
 * sees that the path ends there.
 */
function invalid(method: string, what: string): PlatformException {
  return new PlatformException('invalid-args', `${method}: ${what}`);
}

/**
 * Refuses only null. An empty map passes and fails later, at the check of the key that is needed.
 */
function needMap(method: string, args: Record<string, unknown> | null): Record<string, unknown> {
  if (!args) throw invalid(method, 'arguments must be a map');
  return args;
}

/**
 * Numbers are not converted: an id of 5 is refused, not read as "5". An empty text passes.
 */
function needText(method: string, args: Record<string, unknown> | null, key: string): string {
  const v = needMap(method, args)[key];
  if (typeof v !== 'string') throw invalid(method, `"${key}" must be a text`);
  return v;
}

/** A text, or an integer given as a number, as text (the archive id). */
function needIdText(method: string, args: Record<string, unknown> | null, key: string): string {
  const v = needMap(method, args)[key];
  if (typeof v === 'string') return v;
  // 12 becomes "12", while 1.5 and NaN are refused.
  if ((typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint') return String(v);
  throw invalid(method, `"${key}" must be a text or an integer`);
}

/** Calls that open or close app pages: none of them runs while the teen limit holds the app. */
const PAGE_CALLS = new Set([
  'navigateToHome',
  'goPostDetail',
  'goRoom',
  'goRoomPop',
  'goMission',
  'goLogin',
  'joinFinish',
  'authBackLogin',
  'goMyQuestion',
  'goActivityList',
  'cutConfide',
  'cutDisabuse',
]);

/** Calls answered only to pages of the container the app opened: they hand out who the user is. */
const OWN_PAGE_CALLS = new Set(['getToken', 'getHeader', 'getWechatCode', 'getUserID']);

/**
 * Searches the whole stack, so the limit holds even when another page lies above the teen page.
 */
function isTeenRestricted(): boolean {
  return Vesta.vPages.some((p) => p.vName === 'TeenRestrictedPage');
}

function firstPage(): VPage {
  const first = Vesta.vPages[0];
  if (!first) throw new PlatformException('no-page', 'no page is open');
  return first;
}

/** Opens a page of the table from the first page; throws at once when no page is open. */
function openFromFirst<A extends unknown[]>(page: { open(from: PageFrom, ...args: A): Promise<boolean> }, ...args: A): void {
  // Called only for its exception. The opening below is not awaited, so this check is what lets
  // the caller learn that no page is open.
  firstPage();
  void page.open(stackRoot, ...args);
}

/** Only the question card's own fields, as texts. */
function askCard(args: Record<string, unknown> | null): { model: UniAskToLiveModel; map: Record<string, string> } {
  // Null arguments give a card with default fields. Callers for whom that is not acceptable check
  // the arguments first.
  const model = UniAskToLiveModel.fromJson(args ?? {});
  // The map is built field by field, so anything else the page sent, such as a token, does not
  // travel on to the host.
  return { model, map: { image: model.image, type: model.type, question: model.question, uniPath: model.uniPath, typeName: model.typeName } };
}

export interface _IMyUniDelegate {
  /** Closes the container, then every page above the first. */
  _dismissToHome(): void;
}

/** What the bridge does for the calls that need more than one step. */
export class _MyUniDelegateDelegate implements _IMyUniDelegate {
  _dismissToHome(): void {
    // The container goes before the pages. With no page open the second step does nothing and no
    // error is raised.
    NVUni.close();
    Vesta.vPages[0]?.vFinishToHome();
  }

  /**
   * model.type picks the channel and model.sourceType the kind: 1 is a web page, 2 an image. Type
   * 2 with source type 2, for example, ends in share_circle_image. Other values of either resolve
   * without sharing, so the page gets the same null as after a share, but a failing share rejects
   * the call.
   */
  async share(model: ShareModel): Promise<void> {
    const web = model.sourceType === 1;
    const image = model.sourceType === 2;
    switch (model.type) {
      case 1:
        if (web) await NVWeChatUtils.share_session_url(model.subTitle, SHARE_THUMB, model.title, model.url);
        else if (image) await NVWeChatUtils.share_session_image(model.subTitle, model.url, SHARE_THUMB, model.title);
        return;
      case 2:
        if (web) await NVWeChatUtils.share_circle_url(model.subTitle, SHARE_THUMB, model.title, model.url);
        else if (image) await NVWeChatUtils.share_circle_image(model.subTitle, model.url, SHARE_THUMB, model.title);
        return;
      case 4:
        if (web) await NVWeiboUtils.share_url(model.subTitle, SHARE_THUMB, model.title, model.url);
        else if (image) await NVWeiboUtils.share_image(model.url, model.title);
        return;
      case 5:
        if (web) await NVQQUtils.share_url(model.subTitle, model.title, model.url);
        else if (image) await NVQQUtils.share_image(model.url);
        return;
      default:
        return;
    }
  }

  /** "1" granted, "0" denied and still askable, "2" any other state, "-1" an unknown name; never asks. */
  async getPermissionSuccess(name: string): Promise<string> {
    let permission: NVPermission;
    // Only the album name depends on the system: Android 13 (SDK 33) split photos off from
    // storage, so 34 reads photos and 32 still reads storage.
    if (name === '相机') permission = 'camera';
    else if (name === '存储') permission = 'storage';
    else if (name === '相册') permission = (await mediaHost.sdkInt()) > 32 ? 'photos' : 'storage';
    else return '-1';
    const status = await mediaHost.permissionStatus(permission);
    if (status === 'granted') return '1';
    if (status === 'denied') return '0';
    // Covers states such as "limited" and "permanentlyDenied".
    return '2';
  }

  /** "1" when the code was saved into the gallery, "0" on any failure. */
  async saveQRCode(url: string): Promise<string> {
    // Loading the encoder, drawing the code and saving it all sit inside the try, so a text too
    // long for a code ends in "0" like a failed save.
    try {
      // Loaded on first use, so the encoder costs nothing until a page asks for a code.
      const { qrPng } = await import('./qrPng');
      const data = await qrPng(url, 512);
      // The time in the name keeps codes saved one after another apart.
      const saved = await mediaHost.saveToGallery({ name: `qrcode_${Date.now()}.png`, mime: 'image/png', data, album: 'qrcode', type: 'image' });
      return saved === 'saved' ? '1' : '0';
    } catch {
      return '0';
    }
  }

  /** The code of a WeChat authorisation, or null (not installed, cancelled, taken over by another login). */
  getWechatCode(): Promise<string | null> {
    // Two paths lead to the answer: the login's callback, and a watch that notices when the
    // callback is no longer the registered one. Without the watch a login that was replaced would
    // leave the page waiting for good.
    return new Promise((resolve) => {
      let done = false;
      const finish = (code: string | null) => {
        // The callback and the watch can both arrive. The first one decides and the later one is
        // dropped.
        if (done) return;
        done = true;
        resolve(code);
      };
      // The watch compares by identity, so the function given to login and the one compared below
      // must be the same object.
      const callback = (code: string | null) => finish(code);
      const watch = () => {
        if (done) return;
        if (NVWeChatUtils.loginCallback !== callback) finish(null);
        else Vesta.vRun(watch, { delay: WECHAT_WATCH_MS });
      };
      // The watch starts only after login has resolved, when the callback can be expected to be in
      // place. Before that it could mistake a login still starting for one taken over. A rejected
      // login answers null.
      NVWeChatUtils.login(callback, { loading: false }).then(watch, () => finish(null));
    });
  }
}

/** Answers the calls of mini-program pages on "UniApp". */
export class MyUniPlugin {
  static _delegate: _MyUniDelegateDelegate | null = null;

  static get delegate(): _MyUniDelegateDelegate {
    // Created on first use and then shared by all calls.
    return (MyUniPlugin._delegate ??= new _MyUniDelegateDelegate());
  }
}

/**
 * One call of a mini-program page: its answer text, null, or an error for
 * arguments that are missing or of the wrong type.
 */
export async function uniCallHandler(method: string, args: Record<string, unknown> | null, caller: NVUniCaller = { openedByApp: false }): Promise<string | null> {
  const d = MyUniPlugin.delegate;
  // A caller that is not named counts as not opened by the app. The check stands before the
  // switch, so a refused call has no side effects.
  if (OWN_PAGE_CALLS.has(method) && !caller.openedByApp) throw new PlatformException('forbidden', `${method}: only for pages the app opened`);
  // Tested on every call, because the teen page can appear while a container is open.
  if (PAGE_CALLS.has(method) && isTeenRestricted()) throw new PlatformException('restricted', `${method}: the teen limit holds the app`);
  switch (method) {
    case 'test':
      return 'testCallNative';
    case 'getDeviceInfo': {
      const size = Vesta.vScreenSize();
      return Vesta.vToJson({
        version: '1',
        device: 'android',
        screenWidth: size.width,
        screenHeight: size.height,
        statusbarHeight: Vesta.vStatubarHeight(),
        navbarHeight: NAVBAR_HEIGHT,
      });
    }
    case 'getDevice':
      return 'android';
    case 'getToken':
      // The refresh token never leaves the app.
      return JSON.stringify({ token: Session.current()?.accessToken ?? null, refresh_token: null });
    case 'toast':
      Vesta.vToast(needText(method, args, 'text'));
      return null;
    case 'navigateToHome':
      d._dismissToHome();
      return null;
    case 'share':
      await d.share(ShareModel.fromJson(needMap(method, args)));
      return null;
    case 'goPostDetail': {
      // Read before the container closes: a missing id rejects the call and leaves the page open.
      const id = needText(method, args, 'id');
      NVUni.close();
      openFromFirst(Pages.CommunityDetailPage, id);
      return null;
    }
    case 'goRoom': {
      const roomId = needText(method, args, 'roomID');
      const { model } = askCard(args);
      NVUni.close();
      openLiveWithId(roomId, { askModel: model });
      return null;
    }
    case 'goRoomPop': {
      // askCard would accept null, so the check for a map is made here, or an empty card would be
      // sent.
      const { model, map } = askCard(needMap(method, args));
      NVUni.close();
      // An open room wins over a chat page, even when the chat lies above it. With neither open
      // the card is dropped, though the container has been closed and the answer is still null.
      const room = firstRoomPage();
      if (room) room.c_base_sendAskMsg(model);
      else if (Vesta.vPages.some((p) => p.vName === 'ChatPage')) AppPlugin.sendAskModelToIM(map);
      return null;
    }
    case 'goAddArchive':
      AppPlugin.goAddFiles();
      return null;
    case 'goMission':
      // The container stays open here, unlike with the other calls that open a page.
      openFromFirst(Pages.MissionCenterPage);
      return null;
    case 'goLogin':
      NVUni.close();
      void AppUtils.reLaunchApp({ goLogin: true, deleteUser: true });
      return null;
    case 'goEditArchive':
      AppPlugin.goEditFiles(needIdText(method, args, 'archiveId'));
      return null;
    case 'getHeader':
      return JSON.stringify(await NVHeaderUtils.getHeader());
    case 'getFrom':
      return 'user';
    case 'joinFinish': {
      // The flag is written to the session first. Amending fails when nobody is signed in, and
      // then neither the reload nor the relaunch starts.
      if (!Session.amend({ hasConfirmApply: true })) throw new PlatformException('no-session', 'joinFinish: nobody is signed in');
      AppUtils.reloadUserModel({
        showProgress: true,
        // The container closes and the app relaunches from this callback, not when the call is
        // answered, so the new start works with the reloaded user.
        onFinish: () => {
          NVUni.close();
          void AppUtils.reLaunchApp({ goLogin: false, deleteUser: false });
        },
      });
      return null;
    }
    case 'authBackLogin':
      NVUni.close();
      firstPage();
      // The login page takes the place of the whole stack, so there is no way back to the pages of
      // before.
      void Pages.LoginSelectPage.openWith(stackRoot, { intentType: VIntentType.Root_Replace });
      return null;
    case 'getPermissionSuccess':
      return d.getPermissionSuccess(needText(method, args, 'permissionName'));
    case 'goSettingOpenPermission':
      void mediaHost.openAppSettings();
      return null;
    case 'getIsPassChecking':
      return NVConst.Others.isPassChecking ? '1' : '0';
    case 'goReTest':
      NVUni.close();
      return null;
    case 'getIsTeenMode': {
      // A missing session gives undefined and a user without a password null. Both read as "0", as
      // does an empty text.
      const pw = Session.current()?.user.teenPasswords;
      return pw !== null && pw !== undefined && pw !== '' ? '1' : '0';
    }
    case 'getChannel':
      return NVConst.Others.channel;
    case 'getVersion':
      return readBuildNumber();
    case 'saveQRCode':
      return d.saveQRCode(needText(method, args, 'url'));
    case 'goMyQuestion':
      // The order matters: the dismissal finishes the pages above the first, so a page opened
      // before it would be closed again.
      d._dismissToHome();
      openFromFirst(Pages.MyQuestionPage, 'ToBeReplied');
      return null;
    case 'goActivityList':
      d._dismissToHome();
      openFromFirst(Pages.ActivityListPage);
      return null;
    case 'startWxPay': {
      const app = needMap(method, args).weixinApp;
      // typeof also says "object" for null and for arrays, hence the two extra tests.
      if (typeof app !== 'object' || app === null || Array.isArray(app)) throw invalid(method, '"weixinApp" must be a map');
      const w = app as Record<string, unknown>;
      const field = (key: string) => needText(method, w, key);
      const stamp = w.timeStamp;
      // "1700000000" becomes the number 1700000000, while "1.5" and "-1" fail the pattern. Fifteen
      // digits at most keep the value below the largest exact integer, which has sixteen.
      const timeStamp = typeof stamp === 'string' && /^\d{1,15}$/.test(stamp) ? Number(stamp) : typeof stamp === 'number' && Number.isSafeInteger(stamp) ? stamp : null;
      if (timeStamp === null) throw invalid(method, '"timeStamp" must hold an integer');
      // The fields are read while the argument list is built, so a missing one throws before pay
      // is called. Only the named fields are passed on.
      await NVWeChatUtils.pay(field('appId'), field('partnerId'), field('prepayId'), field('packageValue'), field('nonceStr'), timeStamp, field('paySign'));
      return null;
    }
    case 'startAliPay':
      // The null that follows says that the order was handed over, not that it was paid.
      NVAliUtils.pay(needText(method, args, 'qrCodeUrl'));
      return null;
    case 'startApplePay':
      void NVAppleUtils.pay(needText(method, args, 'id'));
      return null;
    case 'cutConfide': {
      // Answers null when teenRefuses says no, where the check at the top of the handler rejects
      // with an error.
      if (teenRefuses()) return null;
      d._dismissToHome();
      const main = AppConst.Others.mainPage;
      // Looked at after the dismissal, and alive as well as present, because the reference can
      // outlast the shell it points to.
      if (!main || !main.vIsAlive) throw new PlatformException('no-shell', 'cutConfide: the main shell is not open');
      main.goTab(2);
      return null;
    }
    case 'cutDisabuse':
      if (teenRefuses()) return null;
      d._dismissToHome();
      openFromFirst(Pages.DisabusePage);
      return null;
    case 'getWechatCode':
      return d.getWechatCode();
    case 'getUserID':
      return Session.current()?.user.id ?? null;
    case 'openWechatRecMoney':
      // The host's reply is awaited and goes back to the page as JSON text.
      return Vesta.vToJson(await AppPlugin.openWechatRecMoney(needMap(method, args)));
    case 'toWechatCustomer':
      await NVWeChatUtils.openCustomer();
      return null;
    default:
      // A name may have 64 characters at most and must start with a letter, so "do it!" is refused
      // before the host sees it.
      if (!CALL_NAME.test(method)) throw invalid(method, 'not a call name');
      // The host's result is not passed back: the page gets null for each forwarded call.
      AppPlugin.doNativeUni(method, args);
      return null;
  }
}
