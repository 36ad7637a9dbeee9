import { Vesta, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import { Api } from '@app/Api/Api';
import { AppConst } from '@app/Const/AppConst';
import { Pages } from '@app/Router/routes';

/** Shell tab positions the table jumps to. */
const TAB_COMMUNITY = 1;
const TAB_CONFIDE = 2;

export const UPDATE_TOAST = '请您更新到最新版本';

type RouteAction = (page: VPage) => void;

/** Closes the results, then moves the shell, under the entry page, to a tab. */
function toShellTab(index: number): RouteAction {
  return (page) => {
    page.vFinish();
    AppConst.Others.mainPage?.pageController.jumpToPage(index);
  };
}

/** The user's MBTI result, when the server has one to show. */
function showMbti(page: VPage): void {
  page.request<Record<string, unknown>>(
    Api.CheckMBTIResult,
    (success, data) => {
      const url = success && data !== null ? data['h5Url'] : undefined;
      if (typeof url === 'string' && url !== '') void NVUni.openByStringPath(url);
    },
    Method.GET,
    (json) => (json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {}),
    { showProgress: true },
  );
}

/**
 * The app's routes by prefix, in match order: the first prefix a route
 * begins with decides, and nothing after it is read.
 */
export const ROUTE_TABLE: ReadonlyArray<readonly [string, RouteAction]> = [
  ['packageA/pages/mbti/index', showMbti],
  ['/app/SettingUserActivity', (p) => void Pages.UserInfoPage.open(p)],
  ['/app/NotiList', (p) => void Pages.ConversationPage.open(Vesta.vPages[0] ?? p)],
  ['/app/Topic', (p) => void Pages.AllTopicPage.open(p)],
  ['/app/AI', (p) => void Pages.AIHelpPage.open(p)],
  ['/app/PostDeployActivity', (p) => void Pages.CommunityDeployPage.open(p)],
  ['/zego/RoomActivity', toShellTab(TAB_CONFIDE)],
  [
    'Disabuse',
    (p) => {
      p.vFinish();
      void Pages.DisabusePage.open(Vesta.vPages[0] ?? p);
    },
  ],
  ['/app/WalletActivity', () => void NVUni.openByEnumPath(NVUniPage.TAVO_Wallet)],
  ['postCommont', toShellTab(TAB_COMMUNITY)],
  ['/app/Order', (p) => void Pages.OrderListPage.open(p, 'All')],
  ['/app/UserSetting', (p) => void Pages.UserInfoPage.open(p)],
  ['/app/UserCenterActiviy', (p) => void Pages.MainPage_Mine.open(p)],
  ['/app/Files', (p) => void Pages.MyArchivePage.open(p)],
  ['/app/Posts', (p) => void Pages.MainPage_Mine.open(p)],
  ['/app/MyAsk', (p) => void Pages.MyQuestionPage.open(p)],
  ['/app/Interactor', (p) => void Pages.InteractionMain.open(p)],
  ['/app/MyTaskHomeActivity', (p) => void Pages.MissionCenterPage.open(p)],
  ['/app/Feedback', (p) => void Pages.FeedbackPage.open(p)],
  ['/app/Contact', (p) => void Pages.ContactUs.open(p)],
  ['/app/Setting', (p) => void Pages.SettingPage.open(p)],
];

/** Opens what an in-app route of a function result names, on behalf of the results page. */
export function c_jumpPath(page: VPage, route: string): void {
  const hit = ROUTE_TABLE.find(([prefix]) => route.startsWith(prefix));
  if (!hit) {
    Vesta.vToast(UPDATE_TOAST);
    return;
  }
  hit[1](page);
}
