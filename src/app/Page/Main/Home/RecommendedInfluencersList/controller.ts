import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { CounselorListModel } from '@app/Model/CounselorDataModel';
import type { RecommendedInfluencersListPage } from './main';

/** Loads the first page (replacing the list) or the next one (appending); a failed or empty next page gives its number back. */
export function c_loadData(page: RecommendedInfluencersListPage, isLoadMore: boolean): void {
  const pageNum = isLoadMore ? page.pageNum + 1 : 1;
  page.pageNum = pageNum;
  page.request<CounselorListModel>(
    Api.GetCounselorList,
    (success, data) => {
      const empty = success && data !== null && data.list.length === 0;
      page.refresherController?.loadFinish({ showNoMoreData: empty });
      if (isLoadMore && (!success || empty) && page.pageNum === pageNum) page.pageNum = pageNum - 1;
      if (!success || data === null) return;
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
