import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { AllSearchHistoryModel } from '@app/Model/Home/AllSearchModel';
import { AllSearchDetailPage } from '@app/Page/Home/AllSearchDetail/main';
import type { AllSearchPage } from './main';

/** How long a failed history load waits before it asks again. */
export const HISTORY_RETRY_MS = 1000;

export function c_onCreate(page: AllSearchPage): void {
  getHistory(page);
  if (page.text !== null) {
    page._controller.set(page.text);
    c_openResults(page, page._controller.text);
  }
}

/** Loads the history and the hot words, silently, again every second until it succeeds. */
export function getHistory(page: AllSearchPage): void {
  page.request<AllSearchHistoryModel>(
    Api.GlobalSearchHistoryList,
    (success, data) => {
      if (!success || data === null) {
        Vesta.vRun(() => {
          if (page.vIsAlive) getHistory(page);
        }, { delay: HISTORY_RETRY_MS });
        return;
      }
      page.vState(() => {
        page.historyList = data.historys;
        page.hotList = data.hotValues;
      });
    },
    Method.GET,
    (json) => AllSearchHistoryModel.fromJson(json),
    { showProgress: false, showErrorToast: false },
  );
}

/** Deletes the whole history on the server, then loads it again. */
export function removeHistory(page: AllSearchPage): void {
  page.request<unknown>(
    Api.deleteGlobalSearchHistory,
    (success) => {
      if (success) getHistory(page);
      page.vState();
    },
    Method.POST,
    () => ({}),
    { showProgress: false, showErrorToast: false },
  );
}

export function c_openResults(page: AllSearchPage, text: string): void {
  page.vIntent(new AllSearchDetailPage(text));
}

/** "搜索": the field's text as it is; an empty field does nothing. */
export function c_search(page: AllSearchPage): void {
  const text = page._controller.text;
  if (text !== '') c_openResults(page, text);
}

export function c_delete(page: AllSearchPage): void {
  if (page.historyList.length > 0) removeHistory(page);
}
