import { vNavigator } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { showNVConfirmDialog } from '@plugin/View/Dialog';
import { Api } from '@app/Api/Api';
import type { LivePage_Base } from '../Main/main';
import { liveGlobals } from '../Main/roomGlobals';
import { c_base_getGiftData } from './gift';
import { LiveMicItemListModel } from './micModels';

/** Repaints the open queue sheet; a sheet that has closed is skipped. */
export function refreshMicSheet(page: LivePage_Base): void {
  try {
    page.micSheetSetState?.();
  } catch {
    // the sheet has gone
  }
}

/** Loads the link queue and repaints the open queue sheet; `then` sees the whole answer. */
export function c_base_loadDataMicList(page: LivePage_Base, then?: (answer: LiveMicItemListModel) => void): void {
  page.request<LiveMicItemListModel>(
    Api.GetLineMicPeople,
    (success, data) => {
      if (!success || !data) return;
      page.micList = data.list;
      then?.(data);
      refreshMicSheet(page);
    },
    Method.GET,
    (json) => LiveMicItemListModel.fromJson(json),
    { params: { roomId: page.roomId }, showProgress: false },
  );
}

/**
 * Offers to give up the queued place ("确认取消"), or a gift to move up
 * ("去打赏"). With `isQuit` (the room's exit) the room is left at once after
 * the cancel; the gift offer leaves the room open, so that its sheet can show.
 */
export function c_base_cancelLianmai(page: LivePage_Base, { isQuit = false }: { isQuit?: boolean } = {}): void {
  showNVConfirmDialog({
    title: '确很快排到您了哦',
    message: '可打赏主播申请麦序调整',
    cancelBtn: '确认取消',
    sureBtn: '去打赏',
    onCancel: () => {
      page.request(
        Api.CancelLianmai,
        (success) => {
          if (success) c_base_loadDataMicList(page);
        },
        Method.POST,
        (json) => json,
        { params: { roomId: page.roomId, orderNo: liveGlobals.orderNo }, showProgress: true },
      );
      if (isQuit) {
        page.isKeepFloat = false;
        page.vFinish();
      }
    },
    onSure: () => {
      // From the queue sheet: the sheet goes first; from the exit there is nothing above the room.
      const top = vNavigator.topRoute;
      if (top && top !== page._route) vNavigator.pop(top);
      c_base_getGiftData(page);
    },
  });
}
