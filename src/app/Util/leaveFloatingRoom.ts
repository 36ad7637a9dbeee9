import { isShowedNVLiveFloatView } from '@plugin/View/FloatLive';
import { disposeGlobal } from '@app/Page/Confide/Live/_Base/Main/session';

/**
 * Ends the room the floating window holds (its engine room, timers, prompt
 * and the window itself); nothing without one. Resolves once the engine has
 * left the room.
 */
export async function leaveFloatingRoom(): Promise<void> {
  if (!isShowedNVLiveFloatView()) return;
  await disposeGlobal();
}
