import { Vesta, type VPage } from '@framework/index';
import type { UniAskToLiveModel } from '@app/Model/UniAskToLiveModel';
import type { LivePage_Base } from '@app/Page/Confide/Live/_Base/Main/main';
import { teenRefuses } from '@app/Util/teenLock';
import { topPage } from './lazyPage';
import { Pages } from './routes';

/** The names of the room pages. */
export const ROOM_PAGES: readonly string[] = ['LivePage_Audio', 'LivePage_Video'];

export interface OpenLiveOptions {
  askModel?: UniAskToLiveModel | null;
  isFromIdle?: boolean;
}

/** A resumed room comes back to its page still in the stack; an afresh one replaces it. */
const roomIntent = (page: VPage) => ({ popToPage: true, reCreateWhenPopToPage: !(page as LivePage_Base).isShowedNVLiveFloatView });

/**
 * The one way into a room, from the page on top: refused in teen mode; then
 * the room opener decides (resume the floating room, refuse while linked,
 * or afresh). Once its module is in it decides at once, in the call.
 */
export function openLiveWithId(roomId: string, options: OpenLiveOptions = {}): void {
  if (teenRefuses()) return;
  Pages.LiveRoom.openWith(topPage, roomIntent, roomId, options).catch((e: unknown) => Vesta.vDoCrash(e));
}

/** The first room page of the stack, found by name so that no room module loads for the search. */
export function firstRoomPage(): LivePage_Base | undefined {
  return Vesta.vPages.find((p: VPage) => ROOM_PAGES.includes(p.vName)) as LivePage_Base | undefined;
}
