import { Vesta } from '@framework/index';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { dismissNVLiveFloatView, isShowedNVLiveFloatView } from '@plugin/View/FloatLive';

/** Leaves the room the floating window shows, then removes the window; nothing without one. */
export async function leaveFloatingRoom(): Promise<void> {
  if (!isShowedNVLiveFloatView()) return;
  await NVZegoUtils.logoutRoom().catch((e: unknown) => Vesta.vDoCrash(e));
  dismissNVLiveFloatView();
}
