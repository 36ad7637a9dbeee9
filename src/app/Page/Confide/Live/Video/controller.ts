import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { CommandEnum_MessageType as C } from '@plugin/Model/IMEnums';
import type { CommandMessage } from '@plugin/Model/IMMessage';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { NVPermissionUtils } from '@plugin/Util/NVPermissionUtils';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { Api } from '@app/Api/Api';
import { PUBLIC_VIDEO_ROOM_ID } from '@app/Const/AppConst';
import type { LivePage_Video } from './main';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { c_base_isMy } from '../_Base/Main/roomState';
import { isMicSheetOpen } from '../_Base/Other/message';
import { c_base_xiamai_action, fetchMicDuration } from '../_Base/Other/mic';
import { LiveMicItemListModel, type LiveMicItemModel } from '../_Base/Other/micModels';
import { c_base_loadDataMicList, refreshMicSheet } from '../_Base/Other/micQueue';

const crash = (e: unknown) => Vesta.vDoCrash(e);

/** The video room's own commands: the counsellor queue and the counsellor's place. */
export function c_receiveIMMessage(page: LivePage_Video, message: CommandMessage): void {
  switch (message.messageType) {
    case C.Room_RefreshCoursolerMicList:
      if (isMicSheetOpen(page)) c_loadCourloserMicList(page);
      return;
    case C.Room_CoursolerLogout:
    case C.Room_CoursolerUpMic:
    case C.Room_CloseOrOpenCamera:
      c_loadCourloserMicList(page);
      page.c_base_loadData();
      return;
    default:
      return;
  }
}

/** Places the streams' views by role: the user's on the right, the counsellor's on the left. */
export function c_initRoom(page: LivePage_Video): void {
  NVZegoUtils.onStreamView = (_added, _id, view, extraInfo) => {
    const role = String(extraInfo['roleId'] ?? '');
    if (role === '1') liveGlobals.videoUserView = view;
    else if (role === '2') liveGlobals.videoCounselorView = view;
    page.vState();
  };
}

/** While I am linked, my camera follows the detail and my stream is published. */
export function c_getDetailAfter(page: LivePage_Video): void {
  if (!c_base_isMy(page)) return;
  const me = page.detail!.clientUser[0]!;
  page.isCameraOff = !me.openVideo;
  void (async () => {
    await NVZegoUtils.muteCamera(page.isCameraOff);
    await NVZegoUtils.startPublishingStream(me.streamId);
  })().catch(crash);
  page.vState();
}

/** Someone is linked and the room has a counsellor: every viewer counts the link's time. */
export function c_isTiming(page: LivePage_Video): boolean {
  return (page.detail?.clientUser.length ?? 0) > 0 && !!page.detail?.userCounselor;
}

export function c_getCurrentMicDuration(page: LivePage_Video): void {
  fetchMicDuration(page, () => c_isTiming(page), { api: Api.GetVideoCurrentMicDuration, params: { roomId: page.roomId } }, () => undefined);
}

/** Loads the counsellor queue and repaints the open sheet. */
export function c_loadCourloserMicList(page: LivePage_Video): void {
  page.request<LiveMicItemListModel>(
    Api.GetCounselorApplyList,
    (success, data) => {
      if (!success || !data) return;
      page.counselorMicList = data.list;
      refreshMicSheet(page);
    },
    Method.GET,
    (json) => LiveMicItemListModel.fromJson(json),
    { params: { roomId: page.roomId }, showProgress: false },
  );
}

/** Loads the user queue: whether I am in it, and who is. */
export function c_loadUserMicList(page: LivePage_Video): void {
  c_base_loadDataMicList(page, (answer) => (page.isInMicList = answer.isHaveMe));
}

export const MIC_RATIONALE = '需要授予麦克风权限，方可使用连麦功能';
export const CAMERA_RATIONALE = '需要授予摄像头权限，方可使用连麦功能';

/** What the link button at the bottom does: leave my link, open the queue to apply, or cancel my place. */
export function videoMicButton(page: LivePage_Video): 'leave' | 'apply' | 'cancel' {
  if (c_base_isMy(page)) return 'leave';
  return page.detail?.currentUser?.isHaveMe ? 'cancel' : 'apply';
}

/** The label of the user queue's button. */
export function userSheetButton(page: LivePage_Video): '下麦' | '取消' | '连麦' {
  if (c_base_isMy(page)) return '下麦';
  return page.isInMicList ? '取消' : '连麦';
}

/** The free application: the camera starts switched off, the service queues me. */
export function c_applyVideoLianmai(page: LivePage_Video): void {
  page.isCameraOff = true;
  NVZegoUtils.muteCamera(true).catch(crash);
  NVUmengUtils.onEvent(UmengEvent.LianmaiApplyFree);
  page.request(
    Api.ApplyVideoLianmai,
    (success) => {
      if (success) page.c_base_loadData();
    },
    Method.POST,
    (json) => json,
    { params: { roomId: page.roomId, userId: page.detail?.currentUser?.userId ?? '' }, showProgress: false },
  );
}

/** The user queue's button: down, cancel, or apply once the microphone and the camera are allowed. */
export function c_userSheetAction(page: LivePage_Video): void {
  switch (userSheetButton(page)) {
    case '下麦':
      c_base_xiamai_action(page);
      return;
    case '取消':
      c_cancelLianmai(page);
      return;
    case '连麦':
      void NVPermissionUtils.checkMultiple(['microphone', 'camera'], [MIC_RATIONALE, CAMERA_RATIONALE], () => c_applyVideoLianmai(page)).catch(crash);
  }
}

/** Gives up my place in the user queue, without asking. */
export function c_cancelLianmai(page: LivePage_Video): void {
  page.request(
    Api.CancelAgreeLianmai,
    (success) => {
      if (!success) return;
      Vesta.vToast('取消成功');
      page.c_base_loadData();
    },
    Method.POST,
    (json) => json,
    { params: { roomId: page.roomId }, showProgress: false },
  );
}

/** My camera on or off: at once here, then told to the service. */
export function c_switchCamera(page: LivePage_Video): void {
  if (page.isSwitchingCamera) return;
  page.isSwitchingCamera = true;
  page.isCameraOff = !page.isCameraOff;
  NVZegoUtils.muteCamera(page.isCameraOff).catch(crash);
  page.vState();
  page.request(
    Api.LiveSwitchCamera,
    () => {
      page.isSwitchingCamera = false;
      page.vState();
    },
    Method.POST,
    (json) => json,
    { params: { roomId: PUBLIC_VIDEO_ROOM_ID, switch: page.isCameraOff ? 'close' : 'open' }, showProgress: false },
  );
}

/** A double tap on my own area: the other camera, with the microphone on. */
export function c_flipCamera(page: LivePage_Video): void {
  page.isFrontCamera = !page.isFrontCamera;
  void (async () => {
    await NVZegoUtils.switchCamera(page.isFrontCamera);
    await NVZegoUtils.muteMicrophone(false);
  })().catch(crash);
}

/** Follows a counsellor of the counsellor queue, or stops. */
export function c_followQueued(page: LivePage_Video, row: LiveMicItemModel): void {
  if (row.isFollowLoading) return;
  row.isFollowLoading = true;
  refreshMicSheet(page);
  page.request(
    row.isFollow ? Api.UnCareUser : Api.CareUser,
    (success) => {
      row.isFollowLoading = false;
      refreshMicSheet(page);
      if (!success) return;
      row.isFollow = !row.isFollow;
      refreshMicSheet(page);
    },
    Method.POST,
    (json) => json,
    { params: { followingId: row.connectedUserId }, showProgress: false },
  );
}
