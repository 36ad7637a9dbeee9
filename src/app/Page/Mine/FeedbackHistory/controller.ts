/*
 * Loads the user's feedback records page by page and opens a single one. `page.paging` hands out
 * the page number before a request and judges the answer afterwards, the refresher is told that
 * loading is over, and only an accepted answer changes the records.
 */
import { Method } from '@plugin/Api/NVApi';
import { PAGED_LIST, type NVPageRule } from '@plugin/View/NVRefresher';
import { Api } from '@app/Api/Api';
import { FeedbackHistoryListModel } from '@app/Model/Mine/FeedbackHistoryDataModel';
import type { FeedbackHistoryPage } from './main';
import { FeedbackHistoryDetailsPage } from '@app/Page/Mine/FeedbackHistoryDetails/main';

export const HISTORY_PAGE_SIZE = 20;

/** Only an empty first page ends the list; a success without data empties a refreshed list. */
const HISTORY_RULE: NVPageRule = { endsOnFirstPage: true, noDataIsEmpty: true };

/** The first page (cached first, then fresh) or the next one. */
export function c_getData(page: FeedbackHistoryPage, isLoadMore: boolean): void {
  // Kept in a constant so that the answer is matched with the page it was asked for, even if
  // another page has been asked for since.
  const pageNum = page.paging.ask(PAGED_LIST, isLoadMore);
  page.request<FeedbackHistoryListModel>(
    Api.FeedbackHistoryList,
    (success, data) => {
      // Null rows mean an answer without data, 0 an empty list; the rule treats the two
      // differently.
      const out = page.paging.answer(PAGED_LIST, pageNum, isLoadMore, { success, rows: data?.list.length ?? null }, HISTORY_RULE);
      // Comes before the `take` check, so the refresher stops loading even when the answer is
      // dropped.
      page.listController.loadFinish({ showNoMoreData: out.noMore });
      if (!out.take) return;
      page.vState(() => {
        // Page 1 can be answered twice, from the cache and then fresh. Without the reset, 4 cached
        // and 4 fresh rows would show as 8.
        if (pageNum === 1) page.records = [];
        page.records.push(...(data?.list ?? []));
      });
    },
    Method.GET,
    FeedbackHistoryListModel.fromJson,
    { params: { pageNum, pageSize: HISTORY_PAGE_SIZE }, cacheEnable: pageNum === 1, showProgress: false },
  );
}

export function c_openRecord(page: FeedbackHistoryPage, id: string): void {
  page.vIntent(new FeedbackHistoryDetailsPage(id));
}
