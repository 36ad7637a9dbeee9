import { startTransition } from 'react';
import { Vesta, addBackInterceptor, vNavigator } from '@framework/index';
import { vLog } from '@framework/main/log';
import { Method } from '@plugin/Api/NVApi';
import { NVConst } from '@plugin/Const/NVConst';
import { Session } from '@plugin/Model/Session';
import { NVPermissionUtils } from '@plugin/Util/NVPermissionUtils';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { showNVConfirmDialog } from '@plugin/View/Dialog';
import { LocalNotifications } from '@platform/sdk/localNotifications';
import { Api } from '@app/Api/Api';
import { AppConst } from '@app/Const/AppConst';
import { AppPlugin } from '@app/Plugin/AppPlugin';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { RetryLoader } from '@app/Util/RetryLoader/RetryLoader';
import { ScrollTagsView } from '@app/View/SearchBarView/ScrollTagsView';
import { NewUserGiftModel, type NewUserGiftItemModel } from './NewUserGiftModel';
import { MainPage_Community } from '@app/Page/Main/Home/Community/main';
import { MainPage_Confide } from '@app/Page/Main/Home/Confide/main';
import { MainPage_Disabuse } from '@app/Page/Main/Home/Disabuse/main';
import { MainPage_Home } from '@app/Page/Main/Home/Home/main';
import { MainPage_Mine } from '@app/Page/Main/Home/Mine/main';
import { MainPage_TeenHome } from '@app/Page/Main/Teen/TeenHome/main';
import { MainPage_TeenMine } from '@app/Page/Main/Teen/TeenMine/main';
import type { NVPage } from '@plugin/View/Page';
import type { MainPage } from './main';
import { goChatByNotify, readTapExtras } from './nativeCall';
import { c_showTeenAlert, c_teenModeLimit } from './teenLimit';
import { teenRefuses } from '@app/Util/teenLock';

/** How long after the shell's creation a push that came before it is routed. */
export const PENDING_PUSH_DELAY_MS = 2000;
export const TAB_THROTTLE_MS = 300;
export const LOADER_RETRY_MS = 1000;
export const HEARTBEAT_MS = 300000;
export const ACCID_RELAUNCH_MS = 1000;
export const NOTIFY_MESSAGE = '为了及时向您推送订单状态、活动提醒等关键信息，请允许通知权限。您可随时在系统设置中关闭，是否打开？';

/**
 * The shell's start prompts: each shows once the one before it has closed,
 * and only while the shell itself is on top, so no prompt replaces another
 * or covers a page opened from the shell.
 */
export class ShellPrompts {
  private queue: Array<(done: () => void) => void> = [];
  private busy = false;
  private disposed = false;
  /** Holds not yet released. */
  private holds = 0;

  /** `onTop` tells whether the shell is on top; `resume` is called whenever it may have become so. */
  constructor(private readonly onTop: () => boolean = () => true) {}

  /** Holds the prompts until `ready` settles; an answer of false drops them all. */
  holdUntil(ready: Promise<boolean>): void {
    this.holds++;
    const release = (go: boolean) => {
      this.holds--;
      if (go) this.next();
      else this.dispose();
    };
    ready.then(release, (e: unknown) => {
      vLog(e);
      release(true);
    });
  }

  add(show: (done: () => void) => void): void {
    if (this.disposed) return;
    this.queue.push(show);
    this.next();
  }

  dispose(): void {
    this.disposed = true;
    this.queue.length = 0;
  }

  /** The routes or pages moved: the next prompt shows if the shell is on top. */
  resume(): void {
    this.next();
  }

  private next(): void {
    if (this.busy || this.disposed || this.holds > 0 || !this.onTop()) return;
    const show = this.queue.shift();
    if (!show) return;
    this.busy = true;
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      this.busy = false;
      this.next();
    };
    try {
      show(done);
    } catch (e) {
      vLog(e);
      done();
    }
  }
}

function loader(page: MainPage, attempt: ConstructorParameters<typeof RetryLoader>[0]): RetryLoader {
  const l = new RetryLoader(attempt, LOADER_RETRY_MS);
  page.loaders.push(l);
  return l;
}

/** The start-up sequence; no step waits for an earlier one. */
export function c_onCreate(page: MainPage): void {
  AppConst.Others.mainPage = page;
  page.prompts = new ShellPrompts(() => page.vIsAlive && !page.vIsPaused && page._route !== null && vNavigator.topRoute === page._route);
  const prompts = page.prompts;
  page.disposers.push(vNavigator.subscribe(() => prompts.resume()));
  // A teen shell that is locked at once shows no start prompt over the restricted page.
  if (page.isTeen) page.prompts.holdUntil(c_teenModeLimit(page));
  c_initPages(page);
  c_loginVIM(page);
  c_showGuild(page);
  c_getAdvert(page);
  c_sendOnlineHeartBeat(page);
  AppUtils.reloadUserModel();
  c_homeAlert(page);
  c_checkUMengPush(page);
  c_loadNoticeCenterCount(page);
  AppPlugin.getShareParams()
    .then((text) => {
      if (text && page.vIsAlive) AppUtils.switchShare(text);
    })
    .catch(vLog);
  NVRemarkNameUtils.onRefreshed = () => {
    for (const p of page.tabPages) p.vState();
    AppPlugin.initRemarkNames();
  };
  NVRemarkNameUtils.refreshRemarkName();
  page.vBroadcast_register(AppConst.Broadcasts.postDeploy, () => page.communityPage.c_loadPageData(false));
  page.vBroadcast_register(AppConst.Broadcasts.onRecMessage, () => {
    page.homePage.vState();
    page.communityPage.vState();
    page.minePage.vState();
  });
  ScrollTagsView.scrollTimer.start();
  page.disposers.push(addBackInterceptor(() => c_onBack(page)));
}

/** Fills the tab list once: four tabs while the review has not passed. */
export function c_initPages(page: MainPage): void {
  const list: NVPage[] = [page.isTeen ? page.teenHomePage : page.homePage, page.communityPage, page.confidePage];
  if (NVConst.Others.isPassChecking) list.push(page.disabusePage);
  list.push(page.isTeen ? page.teenMinePage : page.minePage);
  page.tabPages.push(...list);
  page.vState();
}

export function c_loginVIM(page: MainPage): void {
  if (page.isTeen) return;
  const u = Session.current();
  if (u && u.accid !== '' && u.token !== '') {
    AppPlugin.loginVIM();
    return;
  }
  Vesta.vToast('accid不合法');
  Vesta.vRun(() => {
    if (page.vIsAlive) void AppUtils.reLaunchApp({ goLogin: true });
  }, { delay: ACCID_RELAUNCH_MS });
}

export function c_showGuild(page: MainPage): void {
  if (!Session.current()?.isFirstLogin) return;
  Session.amend({ isFirstLogin: false });
  AppUtils.reloadUserModel();
  page.vState(() => (page.guideIndex = 0));
}

/** A tap on guide image `index`: the next image, or the overlay goes after the last. */
export function c_guideNext(page: MainPage): void {
  page.vState(() => {
    const i = page.guideIndex;
    page.guideIndex = i === null || i >= AppConst.Assets.guild.length - 1 ? null : i + 1;
  });
}

export function c_guideSkip(page: MainPage): void {
  page.vState(() => (page.guideIndex = null));
}

export function c_getAdvert(page: MainPage): void {
  loader(page, (done) =>
    page.request<Record<string, unknown>>(
      Api.GetSysConfig,
      (success, data) => {
        if (success) {
          const text = data?.configValue;
          if (typeof text === 'string') void Vesta.vSave(AppConst.Saves.splashUrlJson, text);
        }
        done(success);
      },
      Method.GET,
      (json) => json as Record<string, unknown>,
      { params: { key: 'userAppAdvert' }, showProgress: false, showErrorToast: false },
    ),
  ).run();
}

export function c_sendOnlineHeartBeat(page: MainPage): void {
  page.heartBeatTimer = Vesta.vRunLoop(
    () => {
      page.request(Api.UpdateOnlineState, () => undefined, Method.POST, (json) => json, { showProgress: false, showErrorToast: false });
    },
    HEARTBEAT_MS,
    true,
  );
}

/** The start prompts: their loads start at once; their dialogs queue. */
export function c_homeAlert(page: MainPage): void {
  c_checkNotify(page);
  AppUtils.checkUpdate(false, { prompts: page.prompts ?? undefined });
  c_showTeenAlert(page);
  c_checkNewUserGift(page);
}

export function c_checkNotify(page: MainPage): void {
  page.disposers.push(
    LocalNotifications.onTap((tap) => {
      if (tap.action !== 'click' || tap.payload === null || !page.vIsAlive) return;
      const extras = readTapExtras(tap.payload);
      if (extras !== undefined) goChatByNotify(page, extras, 0);
    }),
  );
  page.prompts?.add((done) => {
    NVPermissionUtils.check('notification', NOTIFY_MESSAGE, () => undefined, {
      isShowGoSettings: false,
      requestCancelAble: true,
      sureBtn: '打开',
    })
      .catch(vLog)
      .finally(done);
  });
}

export function c_checkNewUserGift(page: MainPage): void {
  loader(page, (done) =>
    page.request<NewUserGiftModel>(
      Api.GetNewComersRecord,
      (success, model) => {
        if (success && model && !model.result) c_showNewUserPop(page, model.giftConfigList);
        done(success);
      },
      Method.GET,
      (json) => NewUserGiftModel.fromJson(json),
      { showProgress: false, showErrorToast: false },
    ),
  ).run();
}

export function c_showNewUserPop(page: MainPage, list: NewUserGiftItemModel[]): void {
  page.prompts?.add((done) => {
    void import('./giftPopup').then((m) => m.showNewUserPop(page, list, done)).catch((e) => {
      vLog(e);
      done();
    });
  });
}

/** Routes a push that arrived before the shell, once. */
export function c_checkUMengPush(page: MainPage): void {
  if (AppConst.Others.pendingPush === null) return;
  Vesta.vRun(() => {
    const payload = AppConst.Others.pendingPush;
    if (payload === null || !page.vIsAlive) return;
    AppConst.Others.pendingPush = null;
    AppUtils.switchPush(payload);
  }, { delay: PENDING_PUSH_DELAY_MS });
}

/** Loads the count of unread platform notices; one retry chain at a time. */
export function c_loadNoticeCenterCount(page: MainPage): void {
  let l = noticeLoaders.get(page);
  if (!l) {
    l = loader(page, (done) =>
      page.request<Record<string, unknown>>(
        Api.MessageCount,
        (success, data) => {
          if (success) {
            const shell = AppConst.Others.mainPage;
            if (shell) shell.noticeCount = typeof data?.count === 'number' ? Math.trunc(data.count) : 0;
            for (const p of page.tabPages) p.vState();
          }
          done(success);
        },
        Method.GET,
        (json) => json as Record<string, unknown>,
        { showProgress: false, showErrorToast: false },
      ),
    );
    noticeLoaders.set(page, l);
  }
  l.run();
}

const noticeLoaders = new WeakMap<MainPage, RetryLoader>();

// ---- tabs ----

const TEEN_REFUSED = [MainPage_Community, MainPage_Confide, MainPage_Disabuse];

export function tabEvent(tab: unknown): UmengEvent | null {
  if (tab instanceof MainPage_Home || tab instanceof MainPage_TeenHome) return UmengEvent.TabHome;
  if (tab instanceof MainPage_Community) return UmengEvent.TabCommunity;
  if (tab instanceof MainPage_Confide) return UmengEvent.TabConfide;
  if (tab instanceof MainPage_Disabuse) return UmengEvent.TabDisabuse;
  if (tab instanceof MainPage_Mine || tab instanceof MainPage_TeenMine) return UmengEvent.TabMine;
  return null;
}

/** Teen mode refuses the community, room-list and divination tabs, with its toast. */
export function c_teenRefusesTab(page: MainPage, p: number): boolean {
  const tab = page.tabPages[p];
  return teenRefuses(page.isTeen && TEEN_REFUSED.some((c) => tab instanceof c));
}

/** Moves the shell to the tab at `p` for a link, a mini-program call or an in-app route; teen mode refuses as it does a tap. */
export function c_goTab(page: MainPage, p: number): boolean {
  if (c_teenRefusesTab(page, p)) return false;
  page.pageController.jumpToPage(p);
  return true;
}

/** A tap on the tab at `p`. */
export function c_onTabTap(page: MainPage, p: number): void {
  const now = Date.now();
  if (now - page.lastTabTapTime < TAB_THROTTLE_MS) return;
  page.lastTabTapTime = now;
  Vesta.vCloseInputMethod();
  if (c_teenRefusesTab(page, p)) return;
  const tab = page.tabPages[p];
  if (tab !== page.disabusePage && page.disabusePage.c_isHasContent()) {
    showNVConfirmDialog({
      message: '离开当前页将丢失已填写内容哦',
      sureBtn: '继续提问',
      cancelBtn: '转身离开',
      onCancel: () => {
        page.disabusePage.c_reset();
        c_doChange(page, p);
      },
    });
    return;
  }
  c_doChange(page, p);
}

export function c_doChange(page: MainPage, p: number): void {
  c_loadNoticeCenterCount(page);
  page.pageController.jumpToPage(p);
  NVUmengUtils.onEvent(tabEvent(page.tabPages[p]));
}

/** The page view came to rest on `index`. */
export function c_onPageChanged(page: MainPage, index: number): void {
  Vesta.vCloseInputMethod();
  if (index === page.currentIndex) return;
  const from = page.tabPages[page.currentIndex];
  const to = page.tabPages[index];
  // The tab bar's selection is the switch's frame; what the two tabs rebuild follows it.
  startTransition(() => {
    from?.onPause();
    to?.onResume();
  });
  page.vState(() => (page.currentIndex = index));
}

/** The system back while the shell is on top: tab 0, or the host goes home. */
export function c_onBack(page: MainPage): boolean {
  if (!page.vIsAlive || !page._route || vNavigator.topRoute !== page._route) return false;
  if (page.currentIndex > 0) page.pageController.jumpToPage(0);
  else AppPlugin.goHome();
  return true;
}

// ---- lifecycle ----

export function c_onPause(page: MainPage): void {
  // a page pushed over the shell draws first; what the hidden tab rebuilds follows
  const tab = page.tabPages[page.currentIndex];
  startTransition(() => tab?.onPause());
}

export function c_onResume(page: MainPage): void {
  if (page.isFirstResume) {
    page.isFirstResume = false;
    page.prompts?.resume();
    return;
  }
  if (!Session.current()) return;
  AppUtils.reloadUserModel();
  page.tabPages[page.currentIndex]?.onResume();
  // A start prompt still waiting never shows over the restricted page.
  if (page.isTeen) page.prompts?.holdUntil(c_teenModeLimit(page));
  else page.prompts?.resume();
}

export function c_onDestroy(page: MainPage): void {
  page.pageController.dispose();
  page.heartBeatTimer?.cancel();
  page.teenTimer?.cancel();
  ScrollTagsView.scrollTimer.dispose();
  for (const l of page.loaders) l.dispose();
  page.prompts?.dispose();
  for (const d of page.disposers.splice(0)) {
    try {
      d();
    } catch (e) {
      vLog(e);
    }
  }
}
