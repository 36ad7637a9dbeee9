import { Vesta, type VPage } from '@framework/index';
import type { UniAskToLiveModel } from '@app/Model/UniAskToLiveModel';
import type { LivePage_Base } from '@app/Page/Confide/Live/_Base/Main/main';
import { PAGE_LOAD_FAILED } from './lazyPage';

/** The names of the room pages. */
export const ROOM_PAGES: readonly string[] = ['LivePage_Audio', 'LivePage_Video'];

export interface OpenLiveOptions {
  askModel?: UniAskToLiveModel | null;
  isFromIdle?: boolean;
}

type LiveOpener = (roomId: string, options?: OpenLiveOptions) => void;

let opener: LiveOpener | null = null;

/** The room opener hands itself over when its module loads. */
export function setLiveOpener(open: LiveOpener): void {
  opener = open;
}

/**
 * Opens a room. Once the opener's module is in — it always is while a room,
 * its floating window or a link exists, as the room pages import it — the
 * opener decides at once; before, nothing can be resumed or refused, and it
 * loads first.
 */
export function openLiveWithId(roomId: string, options: OpenLiveOptions = {}): void {
  if (opener) {
    opener(roomId, options);
    return;
  }
  import('@app/Page/Confide/Live/openLive')
    .then((m) => m.openLiveWithId(roomId, options))
    .catch((e: unknown) => {
      Vesta.vToast(PAGE_LOAD_FAILED);
      Vesta.vDoCrash(e);
    });
}

/** The first room page of the stack, found by name so that no room module loads for the search. */
export function firstRoomPage(): LivePage_Base | undefined {
  return Vesta.vPages.find((p: VPage) => ROOM_PAGES.includes(p.vName)) as LivePage_Base | undefined;
}
