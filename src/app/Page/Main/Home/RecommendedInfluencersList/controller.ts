import { Method } from '@plugin/Api/NVApi';
import { PAGED_LIST } from '@plugin/View/NVRefresher';
import { Api } from '@app/Api/Api';
import { CounselorListModel } from '@app/Model/CounselorDataModel';
import type { RecommendedInfluencersListPage } from './main';

/** Loads the first page (replacing the list) or the next one (appending); a failed or empty next page gives its number back. */
export function c_loadData(page: RecommendedInfluencersListPage, isLoadMore: boolean): void {
  const pageNum = page.paging.ask(PAGED_LIST, isLoadMore);
  page.request<CounselorListModel>(
    Api.GetCounselorList,
    (success, data) => {
      const out = page.paging.answer(PAGED_LIST, pageNum, isLoadMore, { success, rows: data?.list.length ?? null }, { emptyGivesBack: true });
      page.refresherController?.loadFinish({ showNoMoreData: out.noMore });
      if (!out.take || data === null) return;
      page.vState(() => {
        if (!isLoadMore) page.counselorList = [];
        page.counselorList.push(...data.list);
      });
    },
    Method.GET,
    (json) => CounselorListModel.fromJson(json),
    { params: { pageNum }, showProgress: false, cacheEnable: !isLoadMore },
  );
}
