import { Vesta, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import { Api } from '@app/Api/Api';
import '@app/Util/MyNet/VPage_request';
import { AppConst } from '@app/Const/AppConst';
import { AIHelpPage } from '@app/Page/Community/AIHelp/main';
import { AllTopicPage } from '@app/Page/Community/AllTopic/main';
import { CommunityDeployPage } from '@app/Page/Community/Deploy/main';
import { ConversationPage } from '@app/Page/Community/Message/Conversation/main';
import { DisabusePage } from '@app/Page/Home/Disabuse/main';
import { MainPage_Mine } from '@app/Page/Main/Home/Mine/main';
import { ContactUs } from '@app/Page/Mine/ContactUs/main';
import { FeedbackPage } from '@app/Page/Mine/Feedback/main';
import { InteractionMain } from '@app/Page/Mine/InteractionMain/main';
import { MissionCenterPage } from '@app/Page/Mine/MissionCenter/main';
import { MyArchivePage } from '@app/Page/Mine/MyArchive/main';
import { MyQuestionPage } from '@app/Page/Mine/MyQuestion/main';
import { OrderListPage, OrderType } from '@app/Page/Mine/OrderList/main';
import { SettingPage } from '@app/Page/Mine/Setting/main';
import { UserInfoPage } from '@app/Page/Mine/UserInfo/main';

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
  ['/app/SettingUserActivity', (p) => p.vIntent(new UserInfoPage())],
  ['/app/NotiList', (p) => (Vesta.vPages[0] ?? p).vIntent(new ConversationPage())],
  ['/app/Topic', (p) => p.vIntent(new AllTopicPage())],
  ['/app/AI', (p) => p.vIntent(new AIHelpPage())],
  ['/app/PostDeployActivity', (p) => p.vIntent(new CommunityDeployPage())],
  ['/zego/RoomActivity', toShellTab(TAB_CONFIDE)],
  [
    'Disabuse',
    (p) => {
      p.vFinish();
      (Vesta.vPages[0] ?? p).vIntent(new DisabusePage());
    },
  ],
  ['/app/WalletActivity', () => void NVUni.openByEnumPath(NVUniPage.TAVO_Wallet)],
  ['postCommont', toShellTab(TAB_COMMUNITY)],
  ['/app/Order', (p) => p.vIntent(new OrderListPage(OrderType.All))],
  ['/app/UserSetting', (p) => p.vIntent(new UserInfoPage())],
  ['/app/UserCenterActiviy', (p) => p.vIntent(new MainPage_Mine())],
  ['/app/Files', (p) => p.vIntent(new MyArchivePage())],
  ['/app/Posts', (p) => p.vIntent(new MainPage_Mine())],
  ['/app/MyAsk', (p) => p.vIntent(new MyQuestionPage())],
  ['/app/Interactor', (p) => p.vIntent(new InteractionMain())],
  ['/app/MyTaskHomeActivity', (p) => p.vIntent(new MissionCenterPage())],
  ['/app/Feedback', (p) => p.vIntent(new FeedbackPage())],
  ['/app/Contact', (p) => p.vIntent(new ContactUs())],
  ['/app/Setting', (p) => p.vIntent(new SettingPage())],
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
