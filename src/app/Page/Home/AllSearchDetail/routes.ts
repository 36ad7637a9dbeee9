/*
 * Turns an in-app route string into a navigation. c_jumpPath looks the string up in ROUTE_TABLE
 * and runs the action it gets with the calling page, or shows a toast when there is none. Actions
 * receive that page but not the route, so a route's remainder cannot reach the screen it opens.
 * Results of the open calls are discarded with void, so a caller learns nothing about their
 * outcome.
 */
import { Vesta, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import { Api } from '@app/Api/Api';
import { prefixRouteOf, SHELL_TAB, toShellTab, UPDATE_TOAST, type PrefixRoutes } from '@app/Router/prefixRoutes';
import { Pages } from '@app/Router/routes';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

export { UPDATE_TOAST } from '@app/Router/prefixRoutes';

/** The user's MBTI result, when the server has one to show. */
function showMbti(page: VPage): void {
  // The converter turns a null, array or primitive body into an empty object, so the callback can
  // read a key without checking the shape again.
  nvRequest<Record<string, unknown>>(
    page,
    Api.CheckMBTIResult,
    (success, data) => {
      const url = success && data !== null ? data['h5Url'] : undefined;
      // The field is typed unknown, so a missing, non-string or empty value ends here with nothing
      // opened and no message.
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
export const ROUTE_TABLE: PrefixRoutes<VPage> = [
  ['packageA/pages/mbti/index', showMbti],
  ['/app/SettingUserActivity', (p) => void Pages.UserInfoPage.open(p)],
  ['/app/NotiList', (p) => void Pages.ConversationPage.open(Vesta.vPages[0] ?? p)],
  ['/app/Topic', (p) => void Pages.AllTopicPage.open(p)],
  ['/app/AI', (p) => void Pages.AIHelpPage.open(p)],
  ['/app/PostDeployActivity', (p) => void Pages.CommunityDeployPage.open(p)],
  ['/zego/RoomActivity', toShellTab(SHELL_TAB.confide)],
  [
    'Disabuse',
    (p) => {
      // The calling page is finished first, so the next open goes through the first entry of
      // vPages, with p only as fallback when that list is empty.
      p.vFinish();
      void Pages.DisabusePage.open(Vesta.vPages[0] ?? p);
    },
  ],
  ['/app/WalletActivity', () => void NVUni.openByEnumPath(NVUniPage.TAVO_Wallet)],
  ['postCommont', toShellTab(SHELL_TAB.community)],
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
  // For example, "/app/Order/12" begins with "/app/Order" and opens the order list with "All"; the
  // "/12" is dropped.
  const action = prefixRouteOf(ROUTE_TABLE, route);
  if (action) action(page);
  else Vesta.vToast(UPDATE_TOAST);
}
