import { LivePage_Base } from '../_Base/Main/main';

/** The public video room. */
export class LivePage_Video extends LivePage_Base {
  constructor(roomId: string, opts: { isShowedNVLiveFloatView?: boolean } = {}) {
    super(roomId, { isShowedNVLiveFloatView: opts.isShowedNVLiveFloatView ?? false });
  }
}
