/*
 * Reacts to the home tab's lifecycle, pull and tab events by sending requests and writing the
 * answers onto the page object, which the view reads when vState repaints. It keeps no state of
 * its own. The archive comes before the scores, because the score request needs the archive's
 * constellation id. Rooms are stored per tab value, and each room answer goes through
 * nextRoomsStep, which decides the new list, the page number to keep and whether a further page is
 * asked for at once.
 */
import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import type { NVTabBarController } from '@plugin/View/NVTabBarView/NVTabBarController';
import { Api } from '@app/Api/Api';
import type { DictDataModel } from '@app/Model/DictDataModel';
import { HomeRoomListModel } from '@app/Model/HomeRoomModel';
import { ArchiveModel } from '@app/Model/Home/ArchiveModel';
import { HomeScoreModel } from './HomeScoreModel';
import { Pages } from '@app/Router/routes';
import type { MainPage_Home } from './main';
import { nextRoomsStep } from './roomLists';
import {
  c_loadCenterCounselorConfigBanner,
  c_loadFunc,
  c_loadNotiList,
  c_loadRecommendCoursolerList,
  c_makeNotiTagsView,
} from './sectionLoaders';

/** Background loads ask again after this long. */
export const HOME_RETRY_MS = 1000;
/**
 * Sent with each room request and also passed to nextRoomsStep, where half of it is the limit for
 * asking again: a next page with fewer than 10 new rooms brings one more.
 */
export const ROOM_PAGE_SIZE = 20;

/**
 * Keyed by the dictValue of the tabs made in homeTabs, so a tab added there needs an entry here to
 * report its event.
 */
const TAB_EVENTS: Record<string, UmengEvent> = {
  '1': UmengEvent.GuanZhu,
  '2': UmengEvent.TuiJian,
  '3': UmengEvent.ReMen,
  '5': UmengEvent.ZhiBoLiShi,
};

/**
 * The keys are the labels in MainPage_Home.scoreTypes. scorePeriod switches on the same strings,
 * so a changed label has to change in all three places.
 */
const SCORE_TYPE_EVENTS: Record<string, UmengEvent> = {
  今日: UmengEvent.JinRi,
  本周: UmengEvent.BenZhou,
  本月: UmengEvent.BenYue,
  本年: UmengEvent.BenNian,
};

/**
 * The scores have no call of their own here, since c_loadArchive starts them once an archive is
 * in. The capsule banner is left to c_onRefresh.
 */
export function c_onCreate(page: MainPage_Home): void {
  // the rooms' engine (its SDK is large) is made once the first rooms are drawn, unless a room needs it sooner
  page.releaseEngine = NVZegoUtils.holdEngine();
  c_loadArchive(page);
  c_loadFunc(page);
  page.nv_statisticsPageStart();
  c_loadRecommendCoursolerList(page);
  c_loadNotiList(page);
  c_makeNotiTagsView(page);
}

export function c_onResume(page: MainPage_Home): void {
  // Asked again so that an archive changed on another page reaches the header on return; its
  // success reloads the scores too.
  c_loadArchive(page);
  c_loadFunc(page);
  page.nv_statisticsPageStart();
  // Both controllers are null until their views hand them over, hence the optional calls.
  page.livePreviewController?.onResume();
  page.bannerSVGAController?.start();
  page.vState();
}

export function c_onPause(page: MainPage_Home): void {
  page.livePreviewController?.onPause();
  page.bannerSVGAController?.stop();
  page.vState();
}

/** Pull-down: every section but the header asks again; nothing is waited for. */
export function c_onRefresh(page: MainPage_Home): Promise<void> {
  c_loadCenterCounselorConfigBanner(page);
  c_loadRecommendCoursolerList(page);
  c_loadNotiList(page);
  // The rooms already listed stay in place until this answer replaces them, and they remain if it
  // fails.
  void c_loadPageData(page, false);
  c_loadFunc(page);
  return Promise.resolve();
}

/** Pull-up: the next page of the selected tab; done when its own answer is in. */
export function c_onLoadMore(page: MainPage_Home): Promise<void> {
  return c_loadPageData(page, true);
}

// ---- archive and scores ----

export function c_loadArchive(page: MainPage_Home): void {
  page.request<ArchiveModel>(
    Api.GetLastArchive,
    (success, data) => {
      if (!success) {
        // A failed load books one further attempt, which does the same if it fails, so the asking
        // goes on until an answer succeeds.
        Vesta.vRun(() => c_loadArchive(page), { delay: HOME_RETRY_MS });
        return;
      }
      // A successful answer without an archive is final: the current archive stays, no retry is
      // booked and no scores are asked for.
      if (data === null) return;
      page.vState(() => (page.archiveModel = data));
      // Has to come after the assignment above, because c_loadScore reads page.archiveModel and
      // returns at once when it is null.
      c_loadScore(page);
    },
    Method.GET,
    ArchiveModel.fromJson,
    { showProgress: false, showErrorToast: false, cacheEnable: true },
  );
}

export function c_loadScore(page: MainPage_Home): void {
  // Read afresh on each attempt, so a delayed retry uses the archive that is current by then.
  const archive = page.archiveModel;
  if (!archive) return;
  page.request<HomeScoreModel>(
    Api.GetHomeScore,
    (success, data) => {
      if (!success) {
        Vesta.vRun(() => c_loadScore(page), { delay: HOME_RETRY_MS });
        return;
      }
      if (data === null) return;
      page.vState(() => (page.scoreModel = data.data));
    },
    Method.POST,
    HomeScoreModel.fromJson,
    {
      params: { operUrl: '/v1/Zhanbu/yunshi', operParam: { type: 0, title_yunshi: archive.constellationId } },
      showProgress: false,
      showErrorToast: false,
      cacheEnable: true,
    },
  );
}

export function c_selectScoreType(page: MainPage_Home, type: string): void {
  // No request is needed: scoreModel holds all four periods, and the repaint picks another one.
  page.vState(() => (page.scoreType = type));
  NVUmengUtils.onEvent(SCORE_TYPE_EVENTS[type]);
}

export function c_openCutArchive(page: MainPage_Home): void {
  NVUmengUtils.onEvent(UmengEvent.DangAnQieHuan);
  void Pages.CutArchivePage.open(page);
}

export function c_openStarSeat(): void {
  NVUmengUtils.onEvent(UmengEvent.XingZuoYunShi);
  void NVUni.openByEnumPath(NVUniPage.TAVO_StarSeat);
}

export function c_openRedPacket(): void {
  void NVUni.openByEnumPath(NVUniPage.TAVO_Redpack);
}

// ---- room lists ----

export function c_onTabController(page: MainPage_Home, controller: NVTabBarController): void {
  page.tabBarController = controller;
  // With the tabs from homeTabs this is index 1. findIndex gives -1 when no tab is selected, and
  // then the view is left where it is.
  const index = page.tabs.findIndex((t) => t.isSelect);
  if (index >= 0) controller.pageController.jumpToPage(index);
}

export function c_onTabChanged(page: MainPage_Home, _index: number, tab: DictDataModel): void {
  page.vState(() => {
    // The flags have to be set before the load below, which finds its tab by isSelect.
    for (const t of page.tabs) t.isSelect = t.dictValue === tab.dictValue;
  });
  void c_loadPageData(page, false);
  NVUmengUtils.onEvent(TAB_EVENTS[tab.dictValue]);
}

/** The first room cards are on the page: the rooms' engine may be made now. */
export function c_onRoomsShown(page: MainPage_Home): void {
  // Cleared after the first call, so later reports from the room grid or from empty answers do
  // nothing.
  page.releaseEngine?.();
  page.releaseEngine = null;
}

/**
 * The first or the next page of the selected tab's rooms. Resolves when its
 * own answer has been delivered. An automatic next page stays with the tab
 * that asked for it.
 */
export function c_loadPageData(page: MainPage_Home, isLoadMore: boolean, opts: { isRetry?: boolean } = {}): Promise<void> {
  const key = page.tabs.find((t) => t.isSelect)?.dictValue;
  if (key === undefined) return Promise.resolve();
  return loadRooms(page, key, isLoadMore, opts.isRetry ?? false);
}

/**
 * The tab value is an argument rather than looked up again, so an answer that arrives after a
 * change of tab still goes to the list that asked for it.
 */
function loadRooms(page: MainPage_Home, key: string, isLoadMore: boolean, isRetry: boolean): Promise<void> {
  const pageNum = page.paging.ask(key, isLoadMore);
  return new Promise((resolve) => {
    page.request<HomeRoomListModel>(
      Api.GetHomeRoomList,
      (success, data) => {
        // Comes before the outcome is looked at, so the caller is freed on failure too and does
        // not wait for an automatic next page.
        resolve();
        // The list is read when the answer arrives, so rooms stored since the request was sent
        // count as listed. A success without a list becomes an empty array; null stands for
        // failure only.
        const step = nextRoomsStep({
          rooms: page.roomLists.get(key) ?? null,
          pageNum: page.paging.page(key),
          isLoadMore,
          isRetry,
          answer: success ? (data?.list ?? []) : null,
          pageSize: ROOM_PAGE_SIZE,
        });
        // Stored before the chained call below, which asks paging for its own page number.
        page.paging.keep(key, step.pageNum);
        if (step.rooms !== null) page.roomLists.set(key, step.rooms);
        // The last argument ends the chain after one step: if page 2 brings 9 new rooms, page 3 is
        // asked for at once, but page 3 asks for nothing more. The repaint is left to that
        // following answer.
        if (step.loadNext) void loadRooms(page, key, true, true);
        else if (step.repaint) page.vState();
        // with no cards to draw, nothing else lets the engine go
        if (!page.roomLists.get(key)?.length) c_onRoomsShown(page);
      },
      Method.POST,
      HomeRoomListModel.fromJson,
      {
        params: { type: key, secondType: '1', pageNum, pageSize: ROOM_PAGE_SIZE },
        showProgress: false,
        showErrorToast: true,
        cacheEnable: !isLoadMore,
      },
    );
  });
}
