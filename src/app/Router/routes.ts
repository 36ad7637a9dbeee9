import type { SelectCouponInfo } from '@app/Model/Confide/SelectCouponModel';
import type { NotiPage_Type } from '@app/Page/Community/Message/Conversation/main';
import type { MyQuestionSelectType } from '@app/Model/Mine/QuestionModels';
import type { OrderTypeName } from '@app/Model/Mine/OrderModels';
import { lazyPage } from './lazyPage';
import type { OpenLiveOptions } from './liveRoom';

/*
 * The lazy page table: every page one area opens in another is reached
 * through it, so no page module joins the start route because shared code
 * builds it with `new`.
 *
 * To add a page: one line in its area's group, in alphabetical order,
 *   MyPage: lazyPage(() => import('@app/Page/Area/MyPage/main'), 'MyPage'),
 * (the constructor's arguments become the entry's), or with a function
 * when the page needs a value of its own module:
 *   MyPage: lazyPage(() => import('…/main'), (m, id: string) => new m.MyPage({ id, kind: m.Kind.A })),
 * then open it with `Pages.MyPage.open(fromPage, …args)` (or `openWith` for
 * intent options, `create` to build it without opening, `prefetch` ahead of
 * a tap). Never import the page's module statically from another area.
 */

const archive = {
  AddArchiveGuidePage: lazyPage(() => import('@app/Page/Archive/AddArchiveGuidePage/main'), 'AddArchiveGuidePage'),
};

const community = {
  AIHelpPage: lazyPage(() => import('@app/Page/Community/AIHelp/main'), 'AIHelpPage'),
  AllTopicPage: lazyPage(() => import('@app/Page/Community/AllTopic/main'), 'AllTopicPage'),
  ChatPage: lazyPage(() => import('@app/Page/Community/Message/Chat/main'), 'ChatPage'),
  CommunityDeployPage: lazyPage(() => import('@app/Page/Community/Deploy/main'), 'CommunityDeployPage'),
  CommunityDetailPage: lazyPage(() => import('@app/Page/Community/Detail/main'), 'CommunityDetailPage'),
  /** The message centre on its private-message ("IM") or notice ("NOTICE") tab. */
  ConversationPage: lazyPage(
    () => import('@app/Page/Community/Message/Conversation/main'),
    (m, tab: keyof typeof NotiPage_Type = 'IM') => new m.ConversationPage({ pageType: m.NotiPage_Type[tab] }),
  ),
  MessageDetails: lazyPage(() => import('@app/Page/Community/Message/MessageDetails/main'), 'MessageDetails'),
  RankPage: lazyPage(() => import('@app/Page/Community/TopicRank/main'), 'RankPage'),
  SelectTopicPage: lazyPage(() => import('@app/Page/Community/SelectTopic/main'), 'SelectTopicPage'),
  TopicDetailPage: lazyPage(() => import('@app/Page/Community/TopicDetail/main'), 'TopicDetailPage'),
};

const confide = {
  /** The coupons usable for one purchase, the category given by its code; the callback gets the tapped one, or null for the one already chosen. */
  SelectCouponPage: lazyPage(
    () => import('@app/Page/Confide/Coupon/main'),
    (m, onSelected: (coupon: SelectCouponInfo | null) => void, goodsId: string, detailId: string, category: string) =>
      new m.SelectCouponPage(onSelected, goodsId, detailId, m.Enum_chooseCouponType.from(category)),
  ),
  /**
   * A room's page, through the room opener (`openLiveWithId`): it resumes the
   * floating room, refuses while linked elsewhere (null), or ends the running
   * session and builds the room afresh, once the engine is made.
   */
  LivePage_Audio: lazyPage(() => import('@app/Page/Confide/Live/Audio/main'), 'LivePage_Audio'),
  LivePage_Video: lazyPage(() => import('@app/Page/Confide/Live/Video/main'), 'LivePage_Video'),
  LiveRoom: lazyPage(() => import('@app/Page/Confide/Live/openLive'), (m, roomId: string, options: OpenLiveOptions = {}) => m.roomPageFor(roomId, options)),
};

const home = {
  AllSearchDetailPage: lazyPage(() => import('@app/Page/Home/AllSearchDetail/main'), 'AllSearchDetailPage'),
  AllSearchPage: lazyPage(() => import('@app/Page/Home/AllSearch/main'), 'AllSearchPage'),
  CutArchivePage: lazyPage(() => import('@app/Page/Home/CutArchive/main'), 'CutArchivePage'),
  DisabusePage: lazyPage(() => import('@app/Page/Home/Disabuse/main'), 'DisabusePage'),
  MeditationPage: lazyPage(() => import('@app/Page/Home/Meditation/main'), 'MeditationPage'),
  ShowResultPage: lazyPage(() => import('@app/Page/Home/Disabuse/ShowResult/main'), 'ShowResultPage'),
};

const login = {
  BindPhonePage: lazyPage(() => import('@app/Page/Login/BindPhonePage/main'), 'BindPhonePage'),
  ForgetPasswordPage: lazyPage(() => import('@app/Page/Login/ForgetPasswordPage/main'), 'ForgetPasswordPage'),
  LoginPasswordPage: lazyPage(() => import('@app/Page/Login/LoginPasswordPage/main'), 'LoginPasswordPage'),
  LoginPhoneCodePage: lazyPage(() => import('@app/Page/Login/LoginPhoneCodePage/main'), 'LoginPhoneCodePage'),
  LoginSelectPage: lazyPage(() => import('@app/Page/Login/LoginSelectPage/main'), 'LoginSelectPage'),
};

const main = {
  MainPage: lazyPage(() => import('@app/Page/Main/MainPage/main'), 'MainPage'),
  MainPage_Mine: lazyPage(() => import('@app/Page/Main/Home/Mine/main'), 'MainPage_Mine'),
  TeenRestrictedPage: lazyPage(() => import('@app/Page/Main/Teen/TeenRestricted/main'), 'TeenRestrictedPage'),
};

const mine = {
  AboutUsPage: lazyPage(() => import('@app/Page/Mine/AboutUs/main'), 'AboutUsPage'),
  AccountSecurePage: lazyPage(() => import('@app/Page/Mine/AccountSecure/main'), 'AccountSecurePage'),
  ActivityListPage: lazyPage(() => import('@app/Page/Mine/ActivityList/main'), 'ActivityListPage'),
  AddArchivePage: lazyPage(() => import('@app/Page/Mine/AddArchive/main'), 'AddArchivePage'),
  BlackListPage: lazyPage(() => import('@app/Page/Mine/BlackList/main'), 'BlackListPage'),
  CommunityMineListPage: lazyPage(() => import('@app/Page/Mine/MineList/main'), 'CommunityMineListPage'),
  ContactUs: lazyPage(() => import('@app/Page/Mine/ContactUs/main'), 'ContactUs'),
  EvaluatePage: lazyPage(() => import('@app/Page/Mine/Evaluate/main'), 'EvaluatePage'),
  FeedbackListPage: lazyPage(() => import('@app/Page/Mine/FeedbackList/main'), 'FeedbackListPage'),
  FeedbackPage: lazyPage(() => import('@app/Page/Mine/Feedback/main'), 'FeedbackPage'),
  InteractionMain: lazyPage(() => import('@app/Page/Mine/InteractionMain/main'), 'InteractionMain'),
  MissionCenterPage: lazyPage(() => import('@app/Page/Mine/MissionCenter/main'), 'MissionCenterPage'),
  MyInteractionPage: lazyPage(() => import('@app/Page/Mine/MyInteraction/main'), 'MyInteractionPage'),
  MyArchivePage: lazyPage(() => import('@app/Page/Mine/MyArchive/main'), 'MyArchivePage'),
  /** My questions on the given tab ("Completed" unless named). */
  MyQuestionPage: lazyPage(
    () => import('@app/Page/Mine/MyQuestion/main'),
    (m, tab: keyof typeof MyQuestionSelectType = 'Completed') => new m.MyQuestionPage({ type: m.MyQuestionSelectType[tab] }),
  ),
  /** The orders of the given kind (all unless named). */
  OrderListPage: lazyPage(
    () => import('@app/Page/Mine/OrderList/main'),
    (m, kind: OrderTypeName = 'All') => new m.OrderListPage(m.OrderType[kind]),
  ),
  QuestionsAnswersPage: lazyPage(() => import('@app/Page/Mine/QuestionsAnswers/main'), 'QuestionsAnswersPage'),
  SettingPage: lazyPage(() => import('@app/Page/Mine/Setting/main'), 'SettingPage'),
  SystemPermissionPage: lazyPage(() => import('@app/Page/Mine/SystemPermission/main'), 'SystemPermissionPage'),
  TeenClosePwdPage: lazyPage(() => import('@app/Page/Mine/TeenMode/ClosePassword/main'), 'TeenClosePwdPage'),
  TeenModePage: lazyPage(() => import('@app/Page/Mine/TeenMode/main'), 'TeenModePage'),
  UserCenterEditPage: lazyPage(() => import('@app/Page/Mine/UserCenterEdit/main'), 'UserCenterEditPage'),
  UserCenterReportPage: lazyPage(() => import('@app/Page/Mine/UserCenterReport/main'), 'UserCenterReportPage'),
  UserHomePage: lazyPage(() => import('@app/Page/Mine/UserHome/main'), 'UserHomePage'),
  UserInfoPage: lazyPage(() => import('@app/Page/Mine/UserInfo/main'), 'UserInfoPage'),
  EditUserInfoPage: lazyPage(() => import('@app/Page/Mine/EditUserInfo/main'), 'EditUserInfoPage'),
};

/** The shared layer's viewers. */
const viewers = {
  NVShowPicturePage: lazyPage(() => import('@plugin/Page/NVShowPicturePage/main'), 'NVShowPicturePage'),
  NVShowVideoPage: lazyPage(() => import('@plugin/Page/NVShowVideoPage/main'), 'NVShowVideoPage'),
};

const splash = {
  SplashPage: lazyPage(() => import('@app/Page/Splash/SplashPage/main'), 'SplashPage'),
};

/** Every page reached across areas, by class name. */
export const Pages = { ...archive, ...community, ...confide, ...home, ...login, ...main, ...mine, ...splash, ...viewers };
