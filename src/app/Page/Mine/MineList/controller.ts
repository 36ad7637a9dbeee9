/*
 * Loads the own posts page by page into the page object, and opens a post or the editor. The
 * paging object picks the page number and later judges the answer; the refresher hears the outcome
 * before the list changes.
 */
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { MINE_LIST_RULE } from '@app/Page/Mine/pagedList';
import { PAGED_LIST } from '@plugin/View/NVRefresher';
import { Pages } from '@app/Router/routes';
import { CommunityMineItemListModel } from './model';
import type { CommunityMineListPage } from './main';

/** The first page (cached first) with the totals, or the next page. */
export function c_loadData(page: CommunityMineListPage, isMore: boolean): void {
  const pageNum = page.paging.ask(PAGED_LIST, isMore);
  page.request<CommunityMineItemListModel>(
    Api.GetMyPostList,
    (success, data) => {
      // A missing body is passed as null rows, which stays distinct from 0 for an empty list.
      const out = page.paging.answer(PAGED_LIST, pageNum, isMore, { success, rows: data?.list.length ?? null }, MINE_LIST_RULE);
      page.refresherController?.loadFinish({ showNoMoreData: out.noMore });
      if (!out.take || data === null) return;
      page.vState(() => {
        // Each first-page answer starts a new list, so a cached answer followed by the fresh one
        // does not double the posts.
        if (!isMore) {
          page.list = [];
          page.totalLikeCount = data.totalLikeCount;
          page.totalComments = data.totalComments;
        }
        page.list.push(...data.list);
      });
    },
    Method.GET,
    (json) => CommunityMineItemListModel.fromJson(json),
    { params: { pageNum }, showProgress: false, cacheEnable: !isMore },
  );
}

export function c_openPost(page: CommunityMineListPage, id: string): void {
  void Pages.CommunityDetailPage.open(page, id);
}

/** "发布": a new post. */
export function c_deploy(page: CommunityMineListPage): void {
  void Pages.CommunityDeployPage.open(page);
}
