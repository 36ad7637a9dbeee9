import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { CommandEnum_MessageType as C } from '@plugin/Model/IMEnums';
import type { CommandMessage } from '@plugin/Model/IMMessage';
import { Api } from '@app/Api/Api';
import { LiveEnum_LianmaiType } from '@app/Model/LiveRoomDetailModel';
import { HomeRoomListModel } from '@app/Model/HomeRoomModel';
import type { LivePage_Audio } from './main';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { c_base_isMy } from '../_Base/Main/roomState';
import { commandContent, isMicSheetOpen, plainCommandContent, textOrNull } from '../_Base/Other/message';
import { fetchMicDuration } from '../_Base/Other/mic';
import { LianmaiNotEnoughModel } from '../_Base/Other/micModels';
import {
  c_base_clearMicWating,
  c_base_micTips,
  c_base_micWaitingPopver,
  c_base_showCouponNotEnoughPopver,
  c_base_showYueNotEnoughPopver,
} from '../_Base/Other/micPrompt';

/** Wait before the confirmation prompt opens after the queue sheet closed for it. */
export const PROMPT_AFTER_SHEET_MS = 1000;
/** Wait before a balance or coupon notice shows. */
export const NOTICE_DELAY_MS = 300;

/** The audio room's own commands: the link's confirmation and notices, the counsellor's busy state. */
export function c_receiveIMMessage(page: LivePage_Audio, message: CommandMessage): void {
  switch (message.messageType) {
    case C.Room_UserAgreeLianmai: {
      const applicant = commandContent(message);
      c_base_clearMicWating(page);
      if (!isMicSheetOpen(page)) {
        c_base_micWaitingPopver(page, applicant);
        return;
      }
      page.micSheetContext?.pop();
      page.micSheetContext = null;
      page.micSheetSetState = null;
      Vesta.vRun(() => c_base_micWaitingPopver(page, applicant), { delay: PROMPT_AFTER_SHEET_MS });
      return;
    }
    case C.Room_UserLianmaiYueEnd: {
      const model = LianmaiNotEnoughModel.fromJson(plainCommandContent(message));
      Vesta.vRun(() => c_base_showYueNotEnoughPopver(page, model), { delay: NOTICE_DELAY_MS });
      return;
    }
    case C.Room_UserLianmaiCoupinEnd: {
      const model = LianmaiNotEnoughModel.fromJson(plainCommandContent(message));
      Vesta.vRun(() => c_base_showCouponNotEnoughPopver(page, model), { delay: NOTICE_DELAY_MS });
      return;
    }
    case C.Room_MicTips: {
      const content = commandContent(message);
      c_base_micTips(page, textOrNull(content, 'message') ?? '', content['type'] === 'recharge');
      return;
    }
    case C.Room_MicOtherCertain:
      liveGlobals.micWaitingState = 2;
      liveGlobals.micWaitingSetState?.();
      return;
    case C.Room_CourCutBusy: {
      const on = commandContent(message)['isMicOn'] === '1';
      if (page.detail?.userCounselor) page.detail.userCounselor.isMicOn = on;
      page.vState();
      return;
    }
    default:
      return;
  }
}

/** Only the linked user counts the link's time in an audio room. */
export function c_getCurrentMicDuration(page: LivePage_Audio): void {
  fetchMicDuration(
    page,
    () => c_base_isMy(page),
    { api: Api.GetCurrentMicDuration, params: { userId: page.detail?.userCounselor?.userId ?? '' } },
    () => {
      page.duration = 0;
      page.vState();
      liveGlobals.micTimer?.cancel();
      liveGlobals.micTimer = null;
    },
  );
}

/** Opens the drawer "在线达人"; it asks for the rooms each time it shows. */
export function c_openDrawer(page: LivePage_Audio): void {
  page.drawerItemContext = { close: () => page.vState(() => (page.drawerOpen = false)) };
  page.vState(() => (page.drawerOpen = true));
}

/** Closes the drawer; nothing when none shows. */
export function c_closeRoom(page: LivePage_Audio): void {
  try {
    page.drawerItemContext?.close();
  } catch {
    // no drawer
  }
}

/** The other live rooms of the drawer (a stored answer first). */
export function c_getOtherLive(page: LivePage_Audio): void {
  page.request<HomeRoomListModel>(
    Api.OnlineLiveList,
    (success, data) => {
      if (!success || !data) return;
      page.otherLives = data.list;
      page.vState();
    },
    Method.GET,
    (json) => HomeRoomListModel.fromJson(json),
    { params: { type: '2', pageNum: 1, pageSize: 50 }, cacheEnable: true, showProgress: false },
  );
}

/** Moves the page to another room: the old engine room is left, the new one loads as a first load. */
export async function c_cutRoom(page: LivePage_Audio, roomId: string): Promise<void> {
  if (c_base_isMy(page)) {
    Vesta.vToast('您当前正在连麦中，放松下来好好体验吧');
    page.vState();
    return;
  }
  if (roomId === page.roomId) {
    Vesta.vToast('您已经在该房间');
    page.vState();
    return;
  }
  await NVZegoUtils.logoutRoom();
  page.roomId = roomId;
  page.isShowedNVLiveFloatView = false;
  liveGlobals.my_lianmaiType = LiveEnum_LianmaiType.Idle;
  liveGlobals.liveMessages = [];
  page.c_base_loadData({ isFirst: true });
}

/** Follows the counsellor, or stops; the detail brings the new state. */
export function c_follow(page: LivePage_Audio): void {
  const c = page.detail?.userCounselor;
  if (!c || c.isFollowLoading) return;
  c.isFollowLoading = true;
  page.vState();
  page.request(
    c.isWatch ? Api.UnCareUser : Api.CareUser,
    (success) => {
      c.isFollowLoading = false;
      page.vState();
      if (success) page.c_base_loadData();
    },
    Method.POST,
    (json) => json,
    { params: { followingId: c.userId }, showProgress: false },
  );
}
