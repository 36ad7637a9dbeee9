/*
 * Loads the teen home tab in two steps: the navigation answer decides whether there is a feed,
 * then feed pages are requested for a tab and merged into the page's state. Each feed request
 * takes its page number from page.paging and reports its outcome back there, and that answer
 * decides whether the rows are used. Rows land in postLists and first-page failures in
 * failedFirst, both keyed by tab value.
 */
import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { parseHomeFunctionList, type HomeFunctionListModel } from '@app/Model/Home/HomeFunctionModel';
import { communityItemListParser, type CommunityItemListModel } from '@app/Model/Community/CommunityItemModel';
import { Pages } from '@app/Router/routes';
import type { DictDataModel } from '@app/Model/DictDataModel';
import type { MainPage_TeenHome } from './main';

export const FUNC_RETRY_MS = 1000;

export function c_loadFunc(page: MainPage_TeenHome): void {
  page.request<HomeFunctionListModel>(
    Api.GetNavigationList,
    (success, model) => {
      if (!success || !model) {
        Vesta.vRun(() => {
          // funcList stays null after a failure, so the page keeps its loading state between
          // attempts. The check ends the chain of retries once the page is gone.
          if (page.vIsAlive) c_loadFunc(page);
        }, { delay: FUNC_RETRY_MS });
        return;
      }
      // Without the function "1" the page leaves its loading state for the empty view, and loads no feed.
      const first = model.list.find((f) => f.id === '1');
      if (first) c_loadPageData(page, false);
      page.vState(() => (page.funcList = first ? [first] : []));
    },
    Method.GET,
    (json) => parseHomeFunctionList(json),
    { showProgress: false, showErrorToast: false, cacheEnable: true },
  );
}

function selected(page: MainPage_TeenHome): DictDataModel {
  return page.tabs.find((t) => t.isSelect) ?? page.tabs[0]!;
}

export function c_loadPageData(page: MainPage_TeenHome, isLoadMore: boolean): void {
  // The key is fixed when the request starts, so a late answer is stored under the tab that asked,
  // even if another tab is selected by then.
  const key = selected(page).dictValue;
  const pageNum = page.paging.ask(key, isLoadMore);
  page.request<CommunityItemListModel>(
    Api.GetHomeMeadowList,
    (success, model) => {
      const list = model?.list ?? [];
      // rows is null when no model came, which keeps a failure apart from an empty page with 0
      // rows.
      const out = page.paging.answer(key, pageNum, isLoadMore, { success, rows: model ? list.length : null }, { emptyGivesBack: true });
      // The refresher is told that the load ended before the answer is judged, so it also stops
      // after a failure. It may not exist yet on a first load.
      page.refresherControllers.get(key)?.loadFinish({ showNoMoreData: success && list.length === 0 });
      if (!out.take) {
        // A failed refresh of a tab that already has a list leaves the old posts on screen instead
        // of the error view.
        if (!isLoadMore && !page.postLists.has(key)) page.vState(() => page.failedFirst.add(key));
        return;
      }
      page.vState(() => {
        page.failedFirst.delete(key);
        if (!page.postLists.has(key)) page.postLists.set(key, []);
        // A first page starts a new array and so replaces the old posts; a later page is appended
        // to the stored one.
        const posts = isLoadMore ? page.postLists.get(key)! : [];
        posts.push(...list);
        page.postLists.set(key, posts);
      });
    },
    Method.GET,
    communityItemListParser,
    { params: { category: key, pageNum }, showProgress: false, cacheEnable: !isLoadMore },
  );
}

/** The error view's retry: the first page again. */
export function c_retry(page: MainPage_TeenHome): void {
  // The failure mark goes before the request is sent, so the error view does not stay up while the
  // retry runs.
  page.vState(() => page.failedFirst.delete(selected(page).dictValue));
  c_loadPageData(page, false);
}

export function c_onTabChanged(page: MainPage_TeenHome, tab: DictDataModel): void {
  page.vState(() => {
    for (const t of page.tabs) t.isSelect = t.dictValue === tab.dictValue;
  });
  page.refresherControllers.get(tab.dictValue)?.scrollToTop();
  // The first page is requested on each change, also for a tab whose posts are already stored.
  c_loadPageData(page, false);
}

/** A tap on a post card: the post's detail page. */
export async function c_openPost(page: MainPage_TeenHome, id: string): Promise<void> {
  await Pages.CommunityDetailPage.open(page, id);
}
