import { Vesta, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVLiveRoomType } from '@plugin/Const/NVEnums';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { Api } from '@app/Api/Api';
import '@app/Util/MyNet/VPage_request';
import { LiveRoomDetailModel } from '@app/Model/LiveRoomDetailModel';
import type { LivePage_Base } from './main';
import { liveGlobals } from './roomGlobals';
import { currentSessionId, disposeGlobal } from './session';
import { c_base_addTimerMessage } from '../Other/chat';
import { c_base_registerMessage } from '../Other/message';
import { c_base_showAskPopver } from '../Other/question';
import { c_base_autoLianMai, c_base_hasUserClient, c_base_playCounselor } from '../Other/mic';

/** Wait before a failed engine login is tried again. */
export const LOGIN_RETRY_MS = 1000;
/** Wait before a resumed room's chat jumps to its end. */
export const RESUME_SCROLL_MS = 300;

/** Whether the page still belongs to the room session that runs; a page of an ended one changes nothing. */
export function isSessionOf(page: LivePage_Base): boolean {
  return page.sessionId === currentSessionId();
}

/** Whether the page is in the page stack (a closing page has left it before it is disposed). */
export function isOpen(page: LivePage_Base): boolean {
  return Vesta.vPages.includes(page);
}

/**
 * Ends the room for good, wherever it is: an open page closes without the
 * floating window (a page on show ends the session as it pauses); a covered
 * page, or a room that only floats, ends it at once.
 */
export function c_base_endRoom(page: LivePage_Base): void {
  page.isKeepFloat = false;
  const open = isOpen(page);
  const showing = open && !page.vIsPaused;
  if (open) page.vFinish();
  if (!showing && isSessionOf(page)) disposeGlobal();
}

/** The first page of the stack: requests made on it are answered after the room page has closed. */
export function rootPage(): VPage | undefined {
  return Vesta.vPages[0];
}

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

/** Whether I am the room's linked user. */
export function c_base_isMy(page: LivePage_Base): boolean {
  const first = page.detail?.clientUser[0];
  const me = page.detail?.currentUser;
  return first !== undefined && me !== null && me !== undefined && first.userId === me.userId;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A link's length as hours:minutes:seconds, each at least two digits. */
export function c_base_formatDuration(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
}
