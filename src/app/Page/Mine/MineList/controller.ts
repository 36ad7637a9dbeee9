import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { pageOutcome } from '@app/Page/Mine/interactionPaging';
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
      const out = pageOutcome('list', { pageNum, isMore, success, hasData: data !== null, rows: data?.list.length ?? 0 });
      page.refresherController?.loadFinish({ showNoMoreData: out.noMore });
      if (out.pageStep < 0) page.paging.giveBack(PAGED_LIST, pageNum);
      if (!out.take || data === null) return;
      page.vState(() => {
        if (out.replace) {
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
