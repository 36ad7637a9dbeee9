import { isShowedNVLiveFloatView } from '@plugin/View/FloatLive';

/**
 * Ends the room the floating window holds (its engine room, timers, prompt
 * and the window itself); nothing without one. Resolves once the engine has
 * left the room. The room session loads only then (it is there whenever a
 * window shows), so the rooms' code stays out of the start route.
 */
export async function leaveFloatingRoom(): Promise<void> {
  if (!isShowedNVLiveFloatView()) return;
  const { disposeGlobal } = await import('@app/Util/RoomSession/session');
  await disposeGlobal();
}
