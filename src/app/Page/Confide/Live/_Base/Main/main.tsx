import type { ReactNode } from 'react';
import { Session } from '@plugin/Model/Session';
import { dismissNVLiveFloatView, isShowedNVLiveFloatView as isFloatShowing, showNVLiveFloatView } from '@plugin/View/FloatLive';
import type { UniAskToLiveModel } from '@app/Model/UniAskToLiveModel';
import { LivePage_Base_Overrides } from './values';
import { c_base_loadData } from './controller';
import { isOpen, isSessionOf } from './roomState';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { disposeGlobal } from '@app/Util/RoomSession/session';
import { keepScreenAwake } from '@app/Util/RoomSession/screenAwake';
import { v_base_build } from './view';
import { c_base_sendAskMsg } from '../Other/question';
import { installFloatHooks } from '../../openLive';

export { LivePage_Base_Values, LivePage_Base_Overrides } from './values';

/**
 * The room page: loads the room, runs its session, and hands the session to
 * the floating window when it is left any way but the explicit exit.
 */
export abstract class LivePage_Base extends LivePage_Base_Overrides {
  override onCreate(): void {
    this.c_base_loadData({ isFirst: true });
    keepScreenAwake();
  }

  /** Loads the room detail again; the room's message handlers reach the controller through the page. */
  c_base_loadData(opts: { isFirst?: boolean } = {}): void {
    c_base_loadData(this, opts);
  }

  override onResume(): void {
    if (isFloatShowing()) dismissNVLiveFloatView();
  }

  override onPause(): void {
    if (!isSessionOf(this)) return;
    const d = this.detail;
    if (this.isKeepFloat && d !== null && Session.current() !== null) {
      installFloatHooks();
      showNVLiveFloatView(d.userCounselor ? (d.userCounselor.avatar ?? '') : (d.liveRoomInfo?.defaultAvatar ?? ''), this.roomId);
      return;
    }
    this.endSession();
  }

  /**
   * A page that closes for good (its exit, the room's end) ends the session
   * as it leaves the stack, not after its exit transition: a login or a
   * stream still waiting for the engine then joins nothing.
   */
  override vFinish(opts: { pop?: boolean } = {}): void {
    const ending = !this.isKeepFloat && isOpen(this) && isSessionOf(this);
    super.vFinish(opts);
    if (ending) this.endSession();
  }

  private endSession(): void {
    disposeGlobal();
    if (this.isVideoRoom) {
      liveGlobals.videoUserView = null;
      liveGlobals.videoCounselorView = null;
    }
  }

  override onDestroy(): void {
    this.chatScrollController.dispose();
    if (!isSessionOf(this)) return;
    liveGlobals.micTimer?.cancel();
    liveGlobals.micTimer = null;
  }

  override onBuild(): ReactNode {
    return v_base_build(this);
  }

  /** Posts a question card into this room (the mini-program's "goRoomPop"). */
  c_base_sendAskMsg(model: UniAskToLiveModel): void {
    c_base_sendAskMsg(this, model);
  }
}
