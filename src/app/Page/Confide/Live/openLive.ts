import { Vesta } from '@framework/index';
import type { UniAskToLiveModel } from '@app/Model/UniAskToLiveModel';
import { LivePage_Audio } from './Audio/main';
import { LivePage_Video } from './Video/main';

/** The id of the public video room. */
export const PUBLIC_VIDEO_ROOM_ID = '666';

/** Opens a room from the top page, unwinding to a room page already open. */
export function openLiveWithId(roomId: string, opts: { askModel?: UniAskToLiveModel | null; isFromIdle?: boolean } = {}): void {
  const top = Vesta.vPages[Vesta.vPages.length - 1];
  if (!top) return;
  const page =
    roomId === PUBLIC_VIDEO_ROOM_ID
      ? new LivePage_Video(roomId)
      : new LivePage_Audio(roomId, { askModel: opts.askModel ?? null, isFromIdle: opts.isFromIdle ?? false });
  top.vIntent(page, { popToPage: true });
}
