import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { CommandEnum_MessageType as C } from '@plugin/Model/IMEnums';
import type { CommandMessage } from '@plugin/Model/IMMessage';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { Api } from '@app/Api/Api';
import type { LivePage_Video } from './main';
import { liveGlobals } from '../_Base/Main/roomGlobals';
import { c_base_isMy } from '../_Base/Main/roomState';
import { isMicSheetOpen } from '../_Base/Other/message';
import { fetchMicDuration } from '../_Base/Other/mic';
import { LiveMicItemListModel } from '../_Base/Other/micModels';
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
