import { isShowedNVLiveFloatView } from '@plugin/View/FloatLive';
import { firstRoomPage } from '@app/Router/liveRoom';

/** Whether a room session runs: in the floating window or on a room page. */
export function isInRoom(): boolean {
  return isShowedNVLiveFloatView() || firstRoomPage() !== undefined;
}

/**
 * Ends the room session that runs, in the floating window or on a room page
 * (its link quit first, then its engine room, timers, prompt and window);
 * nothing without one. Resolves once the engine has left the room and the
 * quit has had its first answer, so a road that then clears the signed-in
 * session sends the quit while it holds. The room session loads only then
 * (it is there whenever a room runs), so the rooms' code stays out of the
 * start route.
 */
export async function leaveRoom(): Promise<void> {
  if (!isInRoom()) return;
  const { disposeGlobal } = await import('@app/Util/RoomSession/session');
  await disposeGlobal();
}
