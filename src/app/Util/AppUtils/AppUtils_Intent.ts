import { Vesta, VIntentType, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { currentUserModel } from '@plugin/Model/UserModel';
import { NVUni } from '@plugin/Util/NVUni';
import { Api } from '@app/Api/Api';
import { AppConst } from '@app/Const/AppConst';
import type { MainPage } from '@app/Page/Main/MainPage/main';
import { SplashPage } from '@app/Page/Splash/SplashPage/main';
import { openLiveWithId } from '@app/Page/Confide/Live/openLive';
import { CommunityDetailPage } from '@app/Page/Community/Detail/main';
import { RankPage } from '@app/Page/Community/TopicRank/main';
import { MessageDetails } from '@app/Page/Community/Message/MessageDetails/main';
import { UserHomePage } from '@app/Page/Mine/UserHome/main';
import { ActivityListPage } from '@app/Page/Mine/ActivityList/main';
import { MyIMUtils } from '@app/Util/MyIMUtils/MyIMUtils';
import { leaveFloatingRoom } from '@app/Util/leaveFloatingRoom';
import '@app/Util/MyNet/VPage_request';
import { readPushLink, readShareLink, routeNeedsSession, type LinkRoute } from './links';
import { _AppUtils, crash } from './_AppUtils';

export interface ReLaunchOptions {
  deleteUser?: boolean;
  goLogin?: boolean;
}

declare module './_AppUtils' {
  interface _AppUtils {
    /** Restarts the page stack onto the right first page; ends with one page. */
    reLaunchApp(opts?: ReLaunchOptions): Promise<void>;
    /** Routes a push payload 1000 ms later; with `backToHome` the pages above the first close first. */
    switchPush(payload: string, opts?: { backToHome?: boolean }): void;
    /** Routes share-link parameters 1000 ms later, from the first page. */
    switchShare(shareParams: string): void;
    /** The push SDK's notification-opened callback: held back until the main shell exists. */
    onPushPayload(payload: string): void;
  }
}

/** The new root: login when asked; from the shell a splash that decides again; else the shell. Both load on demand. */
export async function relaunchRoot(first: VPage | undefined, goLogin: boolean): Promise<VPage> {
  if (goLogin) return new (await import('@app/Page/Login/LoginSelectPage/main')).LoginSelectPage();
  const { MainPage } = await import('@app/Page/Main/MainPage/main');
  if (first instanceof MainPage) return new SplashPage();
  return new MainPage(currentUserModel !== null && currentUserModel.user.teenPasswords !== null);
}

_AppUtils.prototype.reLaunchApp = async function (this: _AppUtils, opts: ReLaunchOptions = {}) {
  const { deleteUser = false, goLogin = false } = opts;
  this._launchEpoch++;
  if (deleteUser) this.deleteUserModel();
  await leaveFloatingRoom();
  const first = Vesta.vPages[0];
  if (!first) return;
  const epoch = this._launchEpoch;
  const root = await relaunchRoot(first, goLogin);
  // a later relaunch has taken over meanwhile
  const base = Vesta.vPages[0];
  if (epoch !== this._launchEpoch || !base) return;
  base.vFinishToHome();
  base.vIntent(root, { intentType: VIntentType.Root_Replace });
};

/** How long outside links wait before they route. */
export const LINK_DELAY_MS = 1000;
const LOG_MARK = '----------------';

/** The live main shell, or null. */
function liveMainPage(): MainPage | null {
  const main = AppConst.Others.mainPage;
  return main && main.vIsAlive ? main : null;
}

/** Opens `route` from the first page of the stack. */
function openRoute(route: LinkRoute): void {
  const first = Vesta.vPages[0];
  if (!first) return;
  const push = (page: VPage) => first.vIntent(page);
  switch (route.kind) {
    case 'miniApp':
      NVUni.openByStringPath(route.path).catch(crash);
      return;
    case 'tab':
      liveMainPage()?.pageController.jumpToPage(route.index);
      return;
    case 'live':
      openLiveWithId(route.roomId);
      return;
    case 'userHome':
      push(new UserHomePage({ userId: route.userId }));
      return;
    case 'chat':
      // Never a chat with oneself.
      if (route.userId === currentUserModel?.user.id) return;
      MyIMUtils.goChatPage(route.avatar, route.accid, route.name, route.userId);
      return;
    case 'activityList':
      push(new ActivityListPage());
      return;
    case 'post':
      push(new CommunityDetailPage(route.id));
      return;
    case 'rank':
      push(new RankPage());
      return;
    case 'notice':
      push(new MessageDetails(route.id));
      return;
    case 'meditation':
      // The meditation pages load on demand, out of the start route.
      import('@app/Page/Home/Meditation/main').then((m) => push(new m.MeditationPage())).catch(crash);
      return;
  }
}

/** Reads a link; a malformed one is logged and dropped, as is one that needs a session when there is none. */
function readLink<T>(text: string, read: (text: string) => T, routeOf: (link: T) => LinkRoute): T | null {
  let link: T;
  try {
    link = read(text);
  } catch (e) {
    Vesta.vLog(`${LOG_MARK}${String(e)}`);
    return null;
  }
  if (routeNeedsSession(routeOf(link)) && currentUserModel === null) {
    Vesta.vLog(`${LOG_MARK}no session for ${text}`);
    return null;
  }
  return link;
}

_AppUtils.prototype.switchPush = function (this: _AppUtils, payload: string, opts: { backToHome?: boolean } = {}) {
  const backToHome = opts.backToHome ?? true;
  Vesta.vRun(
    () => {
      Vesta.vLog(`${LOG_MARK}${payload}`);
      const link = readLink(payload, readPushLink, (l) => l.route);
      if (!link) return;
      const first = Vesta.vPages[0];
      if (!first) return;
      if (link.id !== null) {
        first.request(Api.AddClickCount, () => undefined, Method.GET, (json) => json, {
          params: { id: link.id },
          showErrorToast: false,
        });
      }
      if (backToHome) first.vFinishToHome();
      openRoute(link.route);
    },
    { delay: LINK_DELAY_MS },
  );
};

_AppUtils.prototype.switchShare = function (this: _AppUtils, shareParams: string) {
  Vesta.vRun(
    () => {
      const route = readLink(shareParams, readShareLink, (r) => r);
      if (!route) return;
      const first = Vesta.vPages[0];
      if (!first) return;
      first.vFinishToHome();
      openRoute(route);
    },
    { delay: LINK_DELAY_MS },
  );
};

_AppUtils.prototype.onPushPayload = function (this: _AppUtils, payload: string) {
  if (currentUserModel === null) return;
  if (liveMainPage() === null) {
    // One slot: a later payload takes the place of an earlier one.
    AppConst.Others.pendingPush = payload;
    return;
  }
  this.switchPush(payload, { backToHome: true });
};
