import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { dismissNVDialog } from '@plugin/View/Dialog/NVDialog';
import { dismissNVLiveFloatView, isShowedNVLiveFloatView } from '@plugin/View/FloatLive';
import { LiveEnum_LianmaiType } from '@app/Model/LiveRoomDetailModel';
import { quitMikeUntilDone } from './micQuit';
import { liveGlobals, WAITING_DURATION } from './roomGlobals';
import { releaseScreenAwake } from './screenAwake';

/**
 * The session a room page belongs to. Ending a session starts the next one,
 * so a page of an ended session (one closing late, after a new room opened)
 * can tell that it no longer owns anything.
 */
let sessionId = 1;

export function currentSessionId(): number {
  return sessionId;
}

/** Closes the link-confirmation prompt and stops its countdown; nothing when none is open. */
export function clearMicWaiting(): void {
  const key = liveGlobals.micWaitingDialogKey;
  if (!key) return;
  dismissNVDialog({ dialogKey: key });
  liveGlobals.micWaitingTimer?.cancel();
  liveGlobals.micWaitingTimer = null;
  liveGlobals.micWaitingDialogKey = null;
  liveGlobals.micWaitingSetState = null;
}

/**
 * Quits my link in `roomId` with the service (retried until it is taken) and
 * marks me unlinked on this device, so the session's end sends no second quit.
 */
export function quitLink(roomId: string): Promise<void> {
  const orderNo = liveGlobals.orderNo;
  liveGlobals.my_lianmaiType = LiveEnum_LianmaiType.Idle;
  return quitMikeUntilDone(roomId, orderNo);
}

/**
 * Ends the room session: my link first (its quit goes out before anything
 * else ends), then the chat, the prompt with its countdown, the notice and
 * the poll, the engine's handlers and its room, the screen lock and the
 * floating window. The duration tick stops with its page. Every road out of a
 * room ends here, so nothing of the old room runs on, and no charge. Callers
 * need not wait; the promise settles once the engine has left the room and
 * the quit has had its first answer (a road that then clears the signed-in
 * session waits for it).
 */
export function disposeGlobal(): Promise<void> {
  const linkedIn = NVZegoUtils.roomID ?? NVConst.Others.floatRoomId;
  const quitting = liveGlobals.my_lianmaiType !== LiveEnum_LianmaiType.Idle && linkedIn !== null ? quitLink(linkedIn) : Promise.resolve();
  sessionId++;
  liveGlobals.liveMessages = [];
  clearMicWaiting();
  liveGlobals.micWaitingTimer?.cancel();
  liveGlobals.micWaitingTimer = null;
  liveGlobals.noticeTimer?.cancel();
  liveGlobals.noticeTimer = null;
  NVZegoUtils.removeMessages();
  const leaving = NVZegoUtils.logoutRoom().catch((e: unknown) => Vesta.vDoCrash(e));
  releaseScreenAwake();
  liveGlobals.orderNo = null;
  liveGlobals.micWaitingState = 0;
  liveGlobals.waitingDuration = WAITING_DURATION;
  liveGlobals.my_lianmaiType = LiveEnum_LianmaiType.Idle;
  liveGlobals.exceptionTimer?.cancel();
  liveGlobals.exceptionTimer = null;
  if (isShowedNVLiveFloatView()) dismissNVLiveFloatView();
  return Promise.all([leaving, quitting]).then(() => undefined);
}
