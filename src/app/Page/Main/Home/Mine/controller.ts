import type { VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { NVUni } from '@plugin/Util/NVUni';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { Api } from '@app/Api/Api';
import { MyWalletModel } from '@app/Model/Mine/UserCenterModels';
import { RetryLoader } from '@app/Util/RetryLoader/RetryLoader';
import { prefetchWithin } from '@app/Router/lazyPage';
import { Pages } from '@app/Router/routes';
import type { MainPage_Mine } from './main';

/** The wallet loader: cached first, then fresh; a failure tries again 1000 ms later, while the tab lives. */
export function walletLoader(page: MainPage_Mine): RetryLoader {
  return new RetryLoader((done) => {
    page.request<MyWalletModel>(
      Api.GetMyWallet,
      (success, data, _code, _msg, isCache) => {
        if (success && data !== null) page.vState(() => (page.walletModel = data));
        // A stored answer is not the fresh one: the chain ends with the server's own answer.
        if (!isCache) done(success);
      },
      Method.GET,
      (json) => MyWalletModel.fromJson(json),
      { showProgress: false, showErrorToast: false, cacheEnable: true },
    );
  });
}

export function c_loadData(page: MainPage_Mine): void {
  page.walletLoader.run();
}

export function c_onCreate(page: MainPage_Mine): void {
  c_loadData(page);
  if (!page.isPushed) page.nv_statisticsPageStart();
  // the order entries push their list at once: its code loads in an idle moment, and the
  // sign-in animation's frames can leave a slow phone none, so within a second at the latest
  prefetchWithin(1000, Pages.OrderListPage);
}

/** Nothing before the first wallet; then the wallet again, the sign-in animation and a page view. */
export function c_onResume(page: MainPage_Mine): void {
  if (page.walletModel === null) return;
  c_loadData(page);
  page.lottieController?.start();
  if (!page.isPushed) page.nv_statisticsPageStart();
}

export function c_onPause(page: MainPage_Mine): void {
  page.lottieController?.stop();
}

export function c_onDestroy(page: MainPage_Mine): void {
  page.walletLoader.dispose();
}

export function c_signIn(): void {
  NVUmengUtils.onEvent(UmengEvent.QianDao);
  void NVUni.openByEnumPath(NVUniPage.TAVO_Sign);
}

export function c_openWallet(): void {
  void NVUni.openByEnumPath(NVUniPage.TAVO_Wallet);
}

export function c_openCards(): void {
  void NVUni.openByEnumPath(NVUniPage.TAVO_Card);
}

export function c_openOwnHome(page: MainPage_Mine): void {
  void Pages.UserHomePage.open(page);
}

type Opener = (page: VPage) => void;

/** What each banner and grid entry opens. */
export const MINE_ACTIONS: Readonly<Record<string, Opener>> = {
  task: (page) => void Pages.MissionCenterPage.open(page),
  activity: (page) => void Pages.ActivityListPage.open(page),
  invite: () => void NVUni.openByEnumPath(NVUniPage.TAVO_InviteCode),
  interaction: (page) => void Pages.InteractionMain.open(page),
  archive: (page) => void Pages.MyArchivePage.open(page),
  question: (page) => void Pages.MyQuestionPage.open(page),
  post: (page) => void Pages.CommunityMineListPage.open(page),
  orderVoiceChat: (page) => void Pages.OrderListPage.open(page, 'VoiceChat'),
  orderQuestion: (page) => void Pages.OrderListPage.open(page, 'QuestionsAndAnswers'),
  orderEvaluation: (page) => void Pages.OrderListPage.open(page, 'Evaluation'),
  editInfo: (page) => void Pages.UserInfoPage.open(page),
  feedback: (page) => void Pages.FeedbackListPage.open(page),
  contact: (page) => void Pages.ContactUs.open(page),
  join: () => void NVUni.openByEnumPath(NVUniPage.TAVO_JoinUs),
  settings: (page) => void Pages.SettingPage.open(page),
};
