import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import type { NVRefresherController } from '@plugin/View/NVRefresher';
import type { NVTabBarController } from '@plugin/View/NVTabBarView';
import { Api } from '@app/Api/Api';
import { ConfideFilterListModel } from '@app/Model/ConfideFilterModel';
import type { ConfideSecondTabModel, ConfideTabModel } from '@app/Model/ConfideTabModel';
import { HomeRoomListModel, type HomeRoomModel } from '@app/Model/HomeRoomModel';
import type { MainPage_Confide } from './main';
import { showFilterDialog } from './filterDialog';
import { CHAIN_DELAY_MS, TAB_EVENTS, confideAnswerStep, roomListParams } from './roomLists';

export function c_onCreate(page: MainPage_Confide): void {
  page.isCreated = true;
  page.nv_statisticsPageStart();
}

export function c_onResume(page: MainPage_Confide): void {
  if (page.isCreated) page.nv_statisticsPageStart();
}

export function selectedTab(page: MainPage_Confide): ConfideTabModel | null {
  return page.tabs.find((t) => t.isSelect) ?? null;
}

/** A tab and chip's entry of a per-tab map of per-chip values, the tab's map made when absent. */
function chipMap<T>(byTab: Map<string, Map<string, T>>, tab: string): Map<string, T> {
  let m = byTab.get(tab);
  if (!m) {
    m = new Map();
    byTab.set(tab, m);
  }
  return m;
}

/** The first page (`isLoadMore` false) or the next one of the selected tab and chip. */
export function c_loadPageData(page: MainPage_Confide, isLoadMore: boolean): void {
  const tab = selectedTab(page);
  const chip = tab?.selectedSecond;
  if (!tab || !chip) return;
  const pageNum = page.paging.ask(`${tab.dictValue}/${chip.dictValue}`, isLoadMore);
  page.request<HomeRoomListModel>(
    Api.GetHomeRoomList,
    (success, data) => onRooms(page, tab.dictValue, chip.dictValue, isLoadMore, success && data !== null ? data.list : null),
    Method.POST,
    HomeRoomListModel.fromJson,
    {
      params: roomListParams(tab.dictValue, chip.dictValue, pageNum, page.searchController.text, page.filterGroups),
      showProgress: false,
      cacheEnable: !isLoadMore,
    },
  );
}

function onRooms(page: MainPage_Confide, tab: string, chip: string, isLoadMore: boolean, answer: HomeRoomModel[] | null): void {
  const controller = page.refreshControllers.get(tab);
  const lists = page.roomsByTab.get(tab);
  const step = confideAnswerStep({
    requestChip: chip,
    selectedChip: selectedTab(page)?.selectedSecond?.dictValue ?? null,
    isLoadMore,
    answer,
    rooms: lists?.get(chip) ?? null,
    pageNum: page.paging.page(`${tab}/${chip}`),
    chainable: !controller || controller.refreshController.footerStatus !== 'idle',
  });
  if (!step) return;
  controller?.loadFinish({ showNoMoreData: step.showNoMoreData });
  page.paging.keep(`${tab}/${chip}`, step.pageNum);
  if (step.rooms !== null) chipMap(page.roomsByTab, tab).set(chip, step.rooms);
  if (step.loadMoreLater) {
    // as if the user had pulled up at the end of the list
    Vesta.vRun(() => page.refreshControllers.get(tab)?.refreshController.requestLoading(), { delay: CHAIN_DELAY_MS });
  }
  if (step.repaint) page.vState();
}

/** A tab's list is up: an answer that came before it ends its loader now. */
export function c_onRefresher(page: MainPage_Confide, tab: ConfideTabModel, controller: NVRefresherController): void {
  page.refreshControllers.set(tab.dictValue, controller);
  const chip = tab.selectedSecond?.dictValue;
  const rooms = chip === undefined ? undefined : page.roomsByTab.get(tab.dictValue)?.get(chip);
  if (rooms !== undefined) controller.loadFinish({ showNoMoreData: rooms.length === 0 });
}

/** The tab view is up: it moves to the selected tab at once, which loads it. */
export function c_onTabController(page: MainPage_Confide, controller: NVTabBarController): void {
  page.tabBarController = controller;
  const index = page.tabs.findIndex((t) => t.isSelect);
  if (index >= 0) controller.pageController.jumpToPage(index);
}

/** Another tab shows: selected alone, back at its top and reloaded. */
export function c_onTabChanged(page: MainPage_Confide, tab: ConfideTabModel): void {
  for (const t of page.tabs) t.isSelect = t.dictValue === tab.dictValue;
  page.refreshControllers.get(tab.dictValue)?.scrollToTop();
  c_loadPageData(page, false);
  NVUmengUtils.onEvent(TAB_EVENTS[tab.dictValue]);
  page.vState();
}

/** A chip of the selected tab: selected alone, and its list reloads from its loading look. */
export function c_clickSecond(page: MainPage_Confide, chip: ConfideSecondTabModel): void {
  const tab = selectedTab(page);
  if (!tab) return;
  for (const c of tab.secondList) c.isSelect = c.dictValue === chip.dictValue;
  page.refreshControllers.get(tab.dictValue)?.reset();
  c_loadPageData(page, false);
  page.vState();
}

/** The filter: its groups are asked for once (the button spins meanwhile), then the dialog opens. */
export function c_showFilter(page: MainPage_Confide): void {
  if (page.filterGroups !== null) {
    showFilterDialog(page, () => c_loadPageData(page, false));
    return;
  }
  if (page.isFilterLoading) return;
  page.vState(() => (page.isFilterLoading = true));
  page.request<ConfideFilterListModel>(
    Api.GetAllLiveType,
    (success, data) => {
      page.vState(() => (page.isFilterLoading = false));
      if (!success || !data || data.list.length === 0) return;
      data.list[0]!.isSelect = true;
      page.filterGroups = data.list;
      showFilterDialog(page, () => c_loadPageData(page, false));
    },
    Method.GET,
    ConfideFilterListModel.fromJson,
    { showProgress: false },
  );
}
