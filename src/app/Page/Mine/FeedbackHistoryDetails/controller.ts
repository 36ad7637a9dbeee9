import { Method } from '@plugin/Api/NVApi';
import { NVWeChatUtils } from '@plugin/Util/NVWeChatUtils';
import { NVShowPicturePage } from '@plugin/Page/NVShowPicturePage/main';
import { Api } from '@app/Api/Api';
import { FeedbackHistoryDataModel } from '@app/Model/Mine/FeedbackHistoryDataModel';
import type { ResolveMark } from '@app/Page/Mine/FeedbackShared/status';
import { sendMark } from '@app/Page/Mine/FeedbackShared/mark';
import type { FeedbackHistoryDetailsPage } from './main';

/** The viewer shows at most this many of a record's pictures. */
export const MAX_PICTURES = 9;

export function c_getData(page: FeedbackHistoryDetailsPage, id: string): void {
  page.request<FeedbackHistoryDataModel>(
    Api.FeedbackHistoryDetail,
    (success, data) => {
      if (success && data) page.vState(() => (page.record = data));
    },
    Method.GET,
    FeedbackHistoryDataModel.fromJson,
    { params: { id }, cacheEnable: false },
  );
}

/** Sends the user's mark; on success shows the server's word and loads the record again. */
export function c_operation(page: FeedbackHistoryDetailsPage, id: string, mark: ResolveMark): void {
  sendMark(page, '3', id, mark, () => c_getData(page, id), false);
}

/** The pictures the page shows and the viewer pages through. */
export function shownPictures(record: FeedbackHistoryDataModel | null): string[] {
  return (record?.imageUrlList ?? []).slice(0, MAX_PICTURES);
}

export function c_previewImage(page: FeedbackHistoryDetailsPage, index: number): void {
  page.vIntent(new NVShowPicturePage(index, shownPictures(page.record)));
}

export function c_contactService(): void {
  void NVWeChatUtils.openCustomer();
}
