import { Method } from '@plugin/Api/NVApi';
import { asJsonMap } from '@plugin/Extension/envelope';
import type { NVRefresherController } from '@plugin/View/NVRefresher';
import type { NVTabBarController } from '@plugin/View/NVTabBarView';
import { Api } from '@app/Api/Api';
import { CommonTabModel } from '@app/Model/CommonTabModel';
import { MyInteractionListModel, type MyInteractionModel } from '@app/Model/Mine/InteractionModels';
import { Pages } from '@app/Router/routes';
import type { MyInteractionPage } from './main';

export type InteractionSort = 'latest' | 'oldest';

/** The fans tab's key; also the "isFans" value. */
export const TAB_FANS = 'y';
export const TAB_FOLLOWS = 'n';

export function c_initTabs(page: MyInteractionPage): void {
  const tabs = [new CommonTabModel(TAB_FANS, '粉丝', { isSelect: page.tabIndex === 0 }), new CommonTabModel(TAB_FOLLOWS, '关注', { isSelect: page.tabIndex === 1 })];
  // an index that is neither opens on the fans tab
  if (!tabs.some((t) => t.isSelect)) tabs[0]!.isSelect = true;
  for (const t of tabs) {
    page.sortByTab.set(t.key, 'latest');
    page.searchByTab.set(t.key, '');
  }
  page.vState(() => (page.tabs = tabs));
}

/** The key of the selected tab. */
export function selectedTabKey(page: MyInteractionPage): string | null {
  return page.tabs.find((t) => t.isSelect)?.key ?? null;
}

/**
 * The first (cached first) or the next page of the selected tab, with its search
 * text and sort. The answer goes to the tab it was sent for, whichever is selected
 * when it arrives.
 */
export function c_loadPageData(page: MyInteractionPage, isMore: boolean): void {
  const key = selectedTabKey(page);
  if (key === null) return;
  const pageNum = page.paging.ask(key, isMore);
  page.request<MyInteractionListModel>(
    Api.GetMyInteractions,
    (success, data) => {
      // an empty next page is asked again
      const out = page.paging.answer(key, pageNum, isMore, { success, rows: data?.list.length ?? null }, { emptyGivesBack: true });
      page.listControllerByTab.get(key)?.loadFinish({ showNoMoreData: out.noMore });
      if (!out.take || data === null) return;
      page.vState(() => {
        let tab = page.dataByTab.get(key);
        if (!tab) {
          tab = new MyInteractionListModel();
          page.dataByTab.set(key, tab);
        }
        if (!isMore) tab.list = [];
        tab.list.push(...data.list);
        tab.count = data.count;
      });
    },
    Method.GET,
    (json) => MyInteractionListModel.fromJson(json),
    {
      params: { isFans: key, pageNum, name: page.searchByTab.get(key) ?? '', sort: page.sortByTab.get(key) ?? 'latest', resetIsNew: 1 },
      showProgress: false,
      cacheEnable: !isMore,
    },
  );
}

/** The tab view is there: it shows the tab selected at start. */
export function c_onTabBar(page: MyInteractionPage, controller: NVTabBarController): void {
  page.tabBarController = controller;
  const index = page.tabs.findIndex((t) => t.isSelect);
  if (index > 0) controller.pageController.jumpToPage(index);
}

/** Another tab became current: it alone is selected, its list goes to the top and its first page loads again. */
export function c_onTabChanged(page: MyInteractionPage, tab: CommonTabModel): void {
  page.vState(() => {
    for (const t of page.tabs) t.isSelect = t.key === tab.key;
  });
  page.listControllerByTab.get(tab.key)?.scrollToTop();
  c_loadPageData(page, false);
}

export function c_onListController(page: MyInteractionPage, key: string, controller: NVRefresherController): void {
  page.listControllerByTab.set(key, controller);
}

export function c_onSearchText(page: MyInteractionPage, key: string, text: string): void {
  page.vState(() => page.searchByTab.set(key, text));
}

export function c_setSort(page: MyInteractionPage, key: string, sort: InteractionSort): void {
  page.vState(() => page.sortByTab.set(key, sort));
  c_loadPageData(page, false);
}

/** Follows a fan back, or unfollows a fan followed already; the row stays and the count is unchanged. */
export function c_followBack(page: MyInteractionPage, row: MyInteractionModel): void {
  if (row.isLoading) return;
  page.vState(() => (row.isLoading = true));
  page.request(
    row.eachWatch ? Api.DeleteFans : Api.AddFans,
    (success) => {
      page.vState(() => (row.isLoading = false));
      if (success) page.vState(() => (row.eachWatch = !row.eachWatch));
    },
    Method.POST,
    asJsonMap,
    { params: { followingId: row.userId }, showProgress: false },
  );
}

/** The user's home page, closing a home page lower in the stack and what is above it first. */
export function c_openUser(page: MyInteractionPage, row: MyInteractionModel): void {
  void Pages.UserHomePage.openWith(page, { popToPage: true }, { userId: row.userId });
}
