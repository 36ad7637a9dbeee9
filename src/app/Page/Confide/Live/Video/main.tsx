import type { ReactNode } from 'react';
import type { CommandMessage } from '@plugin/Model/IMMessage';
import type { LiveMicItemModel } from '../_Base/Other/micModels';
import { LivePage_Base } from '../_Base/Main/main';
import { c_getCurrentMicDuration, c_getDetailAfter, c_initRoom, c_receiveIMMessage } from './controller';
import { v_bottomRightBar, v_mic, v_topLeftBar } from './view';

/** The public video room "666": a free, seen link, with a user queue and a counsellor queue. */
export class LivePage_Video extends LivePage_Base {
  readonly isVideoRoom = true;
  counselorMicList: LiveMicItemModel[] = [];
  /** My published video is muted. */
  isCameraOff = true;
  isFrontCamera = true;
  /** I am in the user queue, as its last answer said. */
  isInMicList = false;
  isSwitchingCamera = false;

  constructor(roomId: string, { isShowedNVLiveFloatView = false }: { isShowedNVLiveFloatView?: boolean } = {}) {
    super(roomId, { isShowedNVLiveFloatView });
  }

  onBaseController_message(message: CommandMessage): void {
    c_receiveIMMessage(this, message);
  }
  onBaseController_initRoom(): void {
    c_initRoom(this);
  }
  onBaseController_liveDetailAfter(): void {
    c_getDetailAfter(this);
  }
  onBaseController_getMicTime(): void {
    c_getCurrentMicDuration(this);
  }
  onBaseController_closeRoom(): void {}
  onBaseView_topLeftBar(): ReactNode {
    return v_topLeftBar(this);
  }
  onBaseView_secondTopBar(): ReactNode {
    return null;
  }
  onBaseView_mic(): ReactNode {
    return v_mic(this);
  }
  onBaseView_bottomRightBar(): ReactNode {
    return v_bottomRightBar(this);
  }
}
