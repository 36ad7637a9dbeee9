import type { VTimer } from '@framework/index';
import type { IMMessage } from '@plugin/Model/IMMessage';
import type { NVGlobalKey } from '@plugin/View/Dialog/NVGlobalKey';
import type { LiveCanvasView } from '@platform/engine/types';
import { LiveEnum_LianmaiType, type LiveEnumMember } from '@app/Model/LiveRoomDetailModel';
import { releaseScreenAwake } from './screenAwake';

/** Seconds the link confirmation counts down from. */
export const WAITING_DURATION = 30;

/**
 * The room's state that outlives a room page, so that a room can go on in
 * the floating window: one set for the whole app, at most one session at a
 * time. Only the room session (`session.ts`) ends it as a whole.
 */
export interface LiveRoomGlobals {
  liveMessages: IMMessage[];
  /** My own link: `Idle` while I publish nothing. */
  my_lianmaiType: LiveEnumMember;
  waitingDuration: number;
  micWaitingDialogKey: NVGlobalKey | null;
  micWaitingSetState: (() => void) | null;
  micWaitingTimer: VTimer | null;
  /** 0 nobody confirmed, 1 I confirmed, 2 the counsellor's side counts as confirmed. */
  micWaitingState: number;
  noticeTimer: VTimer | null;
  micTimer: VTimer | null;
  exceptionTimer: VTimer | null;
  orderNo: string | null;
  videoUserView: LiveCanvasView | null;
  videoCounselorView: LiveCanvasView | null;
}

function initial(): LiveRoomGlobals {
  return {
    liveMessages: [],
    my_lianmaiType: LiveEnum_LianmaiType.Idle,
    waitingDuration: WAITING_DURATION,
    micWaitingDialogKey: null,
    micWaitingSetState: null,
    micWaitingTimer: null,
    micWaitingState: 0,
    noticeTimer: null,
    micTimer: null,
    exceptionTimer: null,
    orderNo: null,
    videoUserView: null,
    videoCounselorView: null,
  };
}

export const liveGlobals: LiveRoomGlobals = initial();

/** The floating window's dismiss hook: whoever closes it ends my link on this device. */
export function resetLianmaiOnFloatDismiss(): void {
  liveGlobals.my_lianmaiType = LiveEnum_LianmaiType.Idle;
}

/** Back to the start state without touching the engine (tests only; `disposeGlobal` ends a session). */
export function resetLiveGlobalsForTests(): void {
  for (const t of [liveGlobals.micWaitingTimer, liveGlobals.noticeTimer, liveGlobals.micTimer, liveGlobals.exceptionTimer]) t?.cancel();
  Object.assign(liveGlobals, initial());
  releaseScreenAwake();
}
