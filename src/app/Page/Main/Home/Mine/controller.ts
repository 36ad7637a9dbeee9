import type { VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { NVUni } from '@plugin/Util/NVUni';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { Api } from '@app/Api/Api';
import { MyWalletModel } from '@app/Model/Mine/UserCenterModels';
import { RetryLoader } from '@app/Util/RetryLoader/RetryLoader';
import { openLazy } from '@app/Page/Mine/openLazy';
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
  openLazy(page, async () => new (await import('@app/Page/Mine/UserHome/main')).UserHomePage());
}

type Opener = (page: VPage) => void;
const lazy =
  (load: () => Promise<VPage>): Opener =>
  (page) =>
    openLazy(page, load);

/** What each banner and grid entry opens. */
export const MINE_ACTIONS: Readonly<Record<string, Opener>> = {
  task: lazy(async () => new (await import('@app/Page/Mine/MissionCenter/main')).MissionCenterPage()),
  activity: lazy(async () => new (await import('@app/Page/Mine/ActivityList/main')).ActivityListPage()),
  invite: () => void NVUni.openByEnumPath(NVUniPage.TAVO_InviteCode),
  interaction: lazy(async () => new (await import('@app/Page/Mine/InteractionMain/main')).InteractionMain()),
  archive: lazy(async () => new (await import('@app/Page/Mine/MyArchive/main')).MyArchivePage()),
  question: lazy(async () => new (await import('@app/Page/Mine/MyQuestion/main')).MyQuestionPage()),
  post: lazy(async () => new (await import('@app/Page/Mine/MineList/main')).CommunityMineListPage()),
  orderVoiceChat: lazy(async () => {
    const m = await import('@app/Page/Mine/OrderList/main');
    return new m.OrderListPage(m.OrderType.VoiceChat);
  }),
  orderQuestion: lazy(async () => {
    const m = await import('@app/Page/Mine/OrderList/main');
    return new m.OrderListPage(m.OrderType.QuestionsAndAnswers);
  }),
  orderEvaluation: lazy(async () => {
    const m = await import('@app/Page/Mine/OrderList/main');
    return new m.OrderListPage(m.OrderType.Evaluation);
  }),
  editInfo: lazy(async () => new (await import('@app/Page/Mine/UserInfo/main')).UserInfoPage()),
  feedback: lazy(async () => new (await import('@app/Page/Mine/FeedbackList/main')).FeedbackListPage()),
  contact: lazy(async () => new (await import('@app/Page/Mine/ContactUs/main')).ContactUs()),
  join: () => void NVUni.openByEnumPath(NVUniPage.TAVO_JoinUs),
  settings: lazy(async () => new (await import('@app/Page/Mine/Setting/main')).SettingPage()),
};
