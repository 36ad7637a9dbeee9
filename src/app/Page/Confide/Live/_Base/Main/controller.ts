import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVLiveRoomType } from '@plugin/Const/NVEnums';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { Api } from '@app/Api/Api';
import { LiveRoomDetailModel } from '@app/Model/LiveRoomDetailModel';
import { PAGE_LOAD_FAILED } from '@app/Router/lazyPage';
import type { LivePage_Base } from './main';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { c_base_endRoom, c_base_isMy, isSessionOf } from './roomState';
import { c_base_addTimerMessage } from '../Other/chat';
import { c_base_registerMessage } from '../Other/message';
import { c_base_showAskPopver } from '../Other/question';
import { c_base_hasUserClient, c_base_playCounselor } from '../Other/mic';
import { c_base_autoLianMai } from '../Other/micApply';

/** Wait before a failed engine login is tried again. */
export const LOGIN_RETRY_MS = 1000;
/** Wait before a resumed room's chat jumps to its end. */
export const RESUME_SCROLL_MS = 300;

export { c_base_endRoom, c_base_isMy, isOpen, isSessionOf, rootPage } from './roomState';

/**
 * Loads the room detail (a stored answer only paints). A failure closes the
 * page; the first fresh answer starts the room, every fresh answer brings the
 * link in step with it.
 */
export function c_base_loadData(page: LivePage_Base, { isFirst = false }: { isFirst?: boolean } = {}): void {
  page.request<LiveRoomDetailModel>(
    Api.GetLiveRoomInfo,
    (success, data, _code, _msg, isCache) => {
      if (!isSessionOf(page)) return;
      if (!success) {
        page.isKeepFloat = page.isShowedNVLiveFloatView;
        page.vFinish();
        return;
      }
      const detail = data ?? LiveRoomDetailModel.fromJson(null);
      page.detail = detail;
      page.vState();
      if (isCache) return;
      if (isFirst) {
        if (page.isShowedNVLiveFloatView) {
          Vesta.vRun(() => page.chatScrollController.jumpToEnd(), { delay: RESUME_SCROLL_MS });
        } else {
          void c_base_initRoom(page);
          c_base_addTimerMessage(page);
        }
        c_base_registerMessage(page);
        c_base_showAskPopver(page);
        c_base_autoLianMai(page);
      }
      page.onBaseController_getMicTime();
      page.onBaseController_liveDetailAfter();
      c_base_hasUserClient(page, false);
      const linked = detail.clientUser[0];
      if (linked && c_base_isMy(page)) {
        liveGlobals.my_lianmaiType = linked.way;
        page.vState();
      }
    },
    Method.GET,
    (json) => LiveRoomDetailModel.fromJson(json),
    { params: { roomId: page.roomId }, cacheEnable: true, showProgress: false },
  );
}

/** Runs `fn` in a task once the next frame has been drawn: a second frame's callbacks start only after it. */
function afterFrame(fn: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fn, 0)));
}

/**
 * Makes the engine after the next frame (the view asks once the page's first
 * frame is committed): the room shows
 * before the engine's large SDK loads, and its login and streams wait for
 * it. An engine that cannot be made ends the room with the toast of a page
 * that did not load; a room left before then makes nothing.
 */
export function c_base_makeEngine(page: LivePage_Base): void {
  afterFrame(() => {
    if (!page.vIsAlive || !isSessionOf(page)) return;
    NVZegoUtils.ready().catch((e: unknown) => {
      Vesta.vLog(e);
      if (!isSessionOf(page)) return;
      Vesta.vToast(PAGE_LOAD_FAILED);
      c_base_endRoom(page);
    });
  });
}

/** Logs into the page's engine room, again every 1000 ms until it succeeds or the page closes. */
export async function c_base_initRoom(page: LivePage_Base): Promise<void> {
  if (!page.vIsAlive || !isSessionOf(page)) return;
  const roomId = page.roomId;
  const ok = await NVZegoUtils.loginRoom(roomId, page.isVideoRoom ? NVLiveRoomType.Video : NVLiveRoomType.Audio);
  if (!isSessionOf(page) || roomId !== page.roomId) {
    // The room ended (or moved on) while the login ran: leave what it joined.
    if (ok && NVZegoUtils.roomID === roomId) await NVZegoUtils.logoutRoom();
    return;
  }
  if (!ok) {
    Vesta.vRun(() => void c_base_initRoom(page), { delay: LOGIN_RETRY_MS });
    return;
  }
  page.onBaseController_initRoom();
  c_base_playCounselor(page);
  await NVZegoUtils.muteSpeaker(false);
  page.vState();
}


