import { Vesta } from '@framework/index';
import { Method, type NVEndpoint } from '@plugin/Api/NVApi';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { showNVConfirmDialog } from '@plugin/View/Dialog';
import { Api } from '@app/Api/Api';
import { LiveEnum_LianmaiType, LiveRoomDetailModel } from '@app/Model/LiveRoomDetailModel';
import type { LivePage_Base } from '../Main/main';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { c_base_endRoom, c_base_isMy, isSessionOf, rootPage } from '../Main/roomState';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/** The link duration ticks once a second. */
export const MIC_TICK_MS = 1000;
/** The linked user's detail poll. */
export const MIC_POLL_MS = 5000;
/** Wait before a failed duration fetch is tried again. */
export const MIC_DURATION_RETRY_MS = 2000;

const crash = (e: unknown) => Vesta.vDoCrash(e);

/** Brings this device's publishing and playing in step with the detail. */
export function c_base_hasUserClient(page: LivePage_Base, fromPoll: boolean): void {
  const detail = page.detail;
  const linked = detail?.clientUser[0];
  if (!linked) {
    c_base_xiamai(page);
  } else if (c_base_isMy(page)) {
    if (liveGlobals.my_lianmaiType === LiveEnum_LianmaiType.Idle) {
      c_base_startLianmai(page, linked.streamId);
      if (!fromPoll && !page.isVideoRoom) page.onBaseController_getMicTime();
      liveGlobals.my_lianmaiType = linked.way;
    }
  } else {
    c_base_hasUserShangmai(page);
    c_base_xiamai(page);
  }
  if (page.isVideoRoom && !fromPoll) page.onBaseController_getMicTime();
}

/** Publishes my microphone with the order number; no picture is sent. */
export function c_base_startLianmai(_page: LivePage_Base, streamId: string): void {
  void (async () => {
    await NVZegoUtils.muteCamera(true);
    await NVZegoUtils.startPublishingStream(streamId, { extraInfo: { orderNo: liveGlobals.orderNo } });
  })().catch(crash);
}

/** Plays the linked user, unless the link is anonymous. */
export function c_base_hasUserShangmai(page: LivePage_Base): void {
  const linked = page.detail?.clientUser[0];
  if (!linked || linked.way === LiveEnum_LianmaiType.Anonymous) return;
  NVZegoUtils.startPlayingStream(linked.streamId).catch(crash);
}

/** Ends my link on this device: stops publishing and the poll; nothing when I am not linked. */
export function c_base_xiamai(_page: LivePage_Base): void {
  if (liveGlobals.my_lianmaiType === LiveEnum_LianmaiType.Idle) return;
  liveGlobals.my_lianmaiType = LiveEnum_LianmaiType.Idle;
  NVZegoUtils.stopPublishingStream().catch(crash);
  liveGlobals.exceptionTimer?.cancel();
  liveGlobals.exceptionTimer = null;
}

/** "确定下麦吗？": on yes, quits the link with its order number. */
export function c_base_xiamai_action(page: LivePage_Base): void {
  showNVConfirmDialog({
    title: '确定下麦吗？',
    onSure: () =>
      page.request(
        Api.UserQuitMike,
        (success) => {
          if (!success) return;
          liveGlobals.my_lianmaiType = LiveEnum_LianmaiType.Idle;
          NVZegoUtils.stopPublishingStream().catch(crash);
          if (page.detail) page.detail.clientUser = [];
          page.vState();
        },
        Method.GET,
        (json) => json,
        { params: { roomId: page.roomId, orderNo: liveGlobals.orderNo }, showProgress: true },
      ),
  });
}

/** The counsellor or the service ended the link. */
export function c_base_endLianmai(page: LivePage_Base): void {
  if (!page.detail || page.detail.clientUser.length === 0) return;
  liveGlobals.my_lianmaiType = LiveEnum_LianmaiType.Idle;
  NVZegoUtils.stopPublishingStream().catch(crash);
  page.detail.clientUser = [];
  page.vState();
}

/** The linked user went down: their stream stops. */
export function c_base_hasUserXiamai(page: LivePage_Base): void {
  const linked = page.detail?.clientUser[0];
  if (linked) NVZegoUtils.stopPlayingStream(linked.streamId).catch(crash);
}

export function c_base_playCounselor(page: LivePage_Base): void {
  const c = page.detail?.userCounselor;
  if (c) NVZegoUtils.startPlayingStream(c.streamId).catch(crash);
}

/** Counts the link from the service's duration: once a second, with a first tick at once; then the poll. */
export function c_base_addTimerMic(page: LivePage_Base): void {
  liveGlobals.micTimer?.cancel();
  liveGlobals.micTimer = Vesta.vRunLoop(
    () => {
      page.duration += 1;
      page.vState();
    },
    MIC_TICK_MS,
    true,
  );
  c_base_addExceptionTimer(page);
}

/** The linked user polls the detail every 5000 ms, so that a link ended elsewhere ends here too. */
export function c_base_addExceptionTimer(page: LivePage_Base): void {
  liveGlobals.exceptionTimer?.cancel();
  liveGlobals.exceptionTimer = null;
  if ((page.detail?.clientUser.length ?? 0) === 0) return;
  if (!c_base_isMy(page)) return;
  liveGlobals.exceptionTimer = Vesta.vRunLoop(() => c_base_getUserMaiInfo(page), MIC_POLL_MS);
}

/**
 * The poll: on the root page, so that it is answered while the room floats.
 * A failure ends the room: the floating one at once, the page by closing.
 */
export function c_base_getUserMaiInfo(page: LivePage_Base): void {
  const root = rootPage();
  if (!root) return;
  nvRequest<LiveRoomDetailModel>(
    root,
    Api.GetLiveRoomInfo,
    (success, data) => {
      if (!isSessionOf(page)) return;
      if (!success) {
        c_base_endRoom(page);
        return;
      }
      page.detail = data ?? LiveRoomDetailModel.fromJson(null);
      c_base_hasUserClient(page, true);
      page.vState();
    },
    Method.GET,
    (json) => LiveRoomDetailModel.fromJson(json),
    { params: { roomId: page.roomId }, showProgress: false },
  );
}

/** Fetches the link's duration (a failure is tried again every 2000 ms while `guard` holds), then counts on. */
export function fetchMicDuration(
  page: LivePage_Base,
  guard: () => boolean,
  request: { api: NVEndpoint; params: Record<string, unknown> },
  onGuardFails: () => void,
): void {
  if (!guard()) {
    onGuardFails();
    return;
  }
  page.request<Record<string, unknown>>(
    request.api,
    (success, data) => {
      if (!success) {
        Vesta.vRun(() => fetchMicDuration(page, guard, request, onGuardFails), { delay: MIC_DURATION_RETRY_MS });
        return;
      }
      page.duration = durationOf(data);
      page.vState();
      c_base_addTimerMic(page);
    },
    Method.GET,
    (json) => json,
    { params: request.params, showProgress: false, showErrorToast: false },
  );
}

/** Whole seconds of a duration answer; 0 when it has no number. */
export function durationOf(data: Record<string, unknown> | null): number {
  const v = data?.['duration'];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}
