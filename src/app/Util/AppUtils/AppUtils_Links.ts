import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Session } from '@plugin/Model/Session';
import { NVUni } from '@plugin/Util/NVUni';
import { Api } from '@app/Api/Api';
import { AppConst, type MainShell } from '@app/Const/AppConst';
import { firstPage } from '@app/Router/lazyPage';
import { Pages } from '@app/Router/routes';
import { openLiveWithId } from '@app/Router/liveRoom';
import { MyIMUtils } from '@app/Util/MyIMUtils/MyIMUtils';
import type { _AppUtils } from './AppUtils';
import { readPushLink, readShareLink, routeNeedsSession, type LinkRoute } from './links';
import { crash } from './_AppUtils';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/** How long outside links wait before they route. */
export const LINK_DELAY_MS = 1000;
const LOG_MARK = '----------------';

/** The live main shell, or null. */
function liveMainPage(): MainShell | null {
  const main = AppConst.Others.mainPage;
  return main && main.vIsAlive ? main : null;
}

/** Opens `route` from the first page of the stack. */
function openRoute(route: LinkRoute): void {
  if (!firstPage()) return;
  switch (route.kind) {
    case 'miniApp':
      NVUni.openByStringPath(route.path).catch(crash);
      return;
    case 'tab':
      liveMainPage()?.goTab(route.index);
      return;
    case 'live':
      openLiveWithId(route.roomId);
      return;
    case 'userHome':
      void Pages.UserHomePage.open(firstPage, { userId: route.userId });
      return;
    case 'chat':
      // Never a chat with oneself.
      if (route.userId === Session.current()?.user.id) return;
      MyIMUtils.goChatPage(route.avatar, route.accid, route.name, route.userId);
      return;
    case 'activityList':
      void Pages.ActivityListPage.open(firstPage);
      return;
    case 'post':
      void Pages.CommunityDetailPage.open(firstPage, route.id);
      return;
    case 'rank':
      void Pages.RankPage.open(firstPage);
      return;
    case 'notice':
      void Pages.MessageDetails.open(firstPage, route.id);
      return;
    case 'meditation':
      void Pages.MeditationPage.open(firstPage);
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
  if (routeNeedsSession(routeOf(link)) && Session.current() === null) {
    Vesta.vLog(`${LOG_MARK}no session for ${text}`);
    return null;
  }
  return link;
}

/** Routes a push payload 1000 ms later; with `backToHome` the pages above the first close first. */
export function switchPush(payload: string, opts: { backToHome?: boolean } = {}): void {
  const backToHome = opts.backToHome ?? true;
  Vesta.vRun(
    () => {
      Vesta.vLog(`${LOG_MARK}${payload}`);
      const link = readLink(payload, readPushLink, (l) => l.route);
      if (!link) return;
      const first = firstPage();
      if (!first) return;
      if (link.id !== null) {
        nvRequest(first, Api.AddClickCount, () => undefined, Method.GET, (json) => json, {
          params: { id: link.id },
          showErrorToast: false,
        });
      }
      if (backToHome) first.vFinishToHome();
      openRoute(link.route);
    },
    { delay: LINK_DELAY_MS },
  );
}

/** Routes share-link parameters 1000 ms later, from the first page. */
export function switchShare(shareParams: string): void {
  Vesta.vRun(
    () => {
      const route = readLink(shareParams, readShareLink, (r) => r);
      if (!route) return;
      const first = firstPage();
      if (!first) return;
      first.vFinishToHome();
      openRoute(route);
    },
    { delay: LINK_DELAY_MS },
  );
}
