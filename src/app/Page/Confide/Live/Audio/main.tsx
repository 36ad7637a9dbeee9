/*
 * Binds the shared live-room page to the audio room by forwarding the base class's hooks to this
 * folder's controller and view functions, passing the page itself along. Those functions keep
 * their state on the page, so the drawer's rooms and its open flag live here as fields.
 */
import type { ReactNode } from 'react';
import type { CommandMessage } from '@plugin/Model/IMMessage';
import type { HomeRoomModel } from '@app/Model/HomeRoomModel';
import type { UniAskToLiveModel } from '@app/Model/UniAskToLiveModel';
import { LivePage_Base } from '../_Base/Main/main';
import { c_closeRoom, c_getCurrentMicDuration, c_receiveIMMessage } from './controller';
import { v_bottomRightBar, v_hot, v_mic, v_scaffold, v_topLeftBar } from './view';

/** An audio room: one counsellor and at most one linked user. */
export class LivePage_Audio extends LivePage_Base {
  readonly isVideoRoom = false;
  /** The rooms of the drawer "在线达人". */
  otherLives: HomeRoomModel[] = [];
  /** Closes the drawer; set while the drawer shows. */
  drawerItemContext: { close(): void } | null = null;
  /**
   * This flag, not drawerItemContext, decides whether the drawer is rendered; closing resets the
   * flag and leaves the context in place.
   */
  drawerOpen = false;

  /**
   * The trailing options may be left out entirely; isFromIdle is positional here but travels to
   * the base inside its options object.
   */
  constructor(roomId: string, isFromIdle = false, { askModel = null, isShowedNVLiveFloatView = false }: { askModel?: UniAskToLiveModel | null; isShowedNVLiveFloatView?: boolean } = {}) {
    super(roomId, { askModel, isShowedNVLiveFloatView, isFromIdle });
  }

  /**
   * The base scaffold is built first and handed over as the body, so the drawer layer becomes its
   * sibling instead of part of the room.
   */
  override vBuildScaffold(safeArea: ReactNode): ReactNode {
    return v_scaffold(this, super.vBuildScaffold(safeArea));
  }

  onBaseController_message(message: CommandMessage): void {
    c_receiveIMMessage(this, message);
  }
  onBaseController_initRoom(): void {}
  onBaseController_liveDetailAfter(): void {}
  onBaseController_getMicTime(): void {
    c_getCurrentMicDuration(this);
  }
  onBaseController_closeRoom(): void {
    c_closeRoom(this);
  }
  onBaseView_topLeftBar(): ReactNode {
    return v_topLeftBar(this);
  }
  onBaseView_secondTopBar(): ReactNode {
    return v_hot(this);
  }
  onBaseView_mic(): ReactNode {
    return v_mic(this);
  }
  onBaseView_bottomRightBar(): ReactNode {
    return v_bottomRightBar(this);
  }
}
