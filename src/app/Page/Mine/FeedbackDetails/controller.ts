/*
 * Loads one common issue into the page, sends the user's mark on it and opens the two neighbouring
 * pages. A successful mark leads back into the load, so the buttons show what the server stored
 * and not a local assumption.
 */
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { FeedbackHistoryDataModel } from '@app/Model/Mine/FeedbackHistoryDataModel';
import type { ResolveMark } from '@app/Page/Mine/FeedbackShared/status';
import { sendMark } from '@app/Page/Mine/FeedbackShared/mark';
import { FeedbackPage } from '@app/Page/Mine/Feedback/main';
import { FeedbackHistoryPage } from '@app/Page/Mine/FeedbackHistory/main';
import type { FeedbackDetailsPage } from './main';
import { escapeHtml } from '@app/View/HtmlFrameView';
import { c_wrapHtmlContent } from './wrapHtml';

export function c_getData(page: FeedbackDetailsPage, id: string): void {
  // The cache is off because the load also runs right after a mark, when a stored answer would
  // still hold the old state.
  page.request<FeedbackHistoryDataModel>(
    Api.FeedbackDetail,
    (success, data, _code, msg) => {
      // `issue` and `html` change in one state update, so no build pairs a new issue with the
      // previous answer.
      page.vState(() => {
        if (success && data) {
          page.issue = data;
          page.html = c_wrapHtmlContent(data.content);
        } else {
          // Behind the loader; the pipeline's toast tells the user.
          page.issue = null;
          // The message goes into markup, so it is escaped; a "<" in it would otherwise be read as
          // the start of a tag. A success without data also ends up here.
          page.html = c_wrapHtmlContent(`加载失败：${escapeHtml(msg ?? '')}`);
        }
      });
    },
    Method.GET,
    FeedbackHistoryDataModel.fromJson,
    { params: { id }, cacheEnable: false },
  );
}

/** Sends the user's mark under the progress overlay; on success shows the server's word and loads the issue again. */
export function c_operation(page: FeedbackDetailsPage, id: string, mark: ResolveMark): void {
  // '2' is the record type of a common issue; marks on the user's own feedback go out as '3'.
  sendMark(page, '2', id, mark, () => c_getData(page, id), true);
}

export function c_openFeedback(page: FeedbackDetailsPage): void {
  page.vIntent(new FeedbackPage());
}

export function c_openHistory(page: FeedbackDetailsPage): void {
  page.vIntent(new FeedbackHistoryPage());
}
