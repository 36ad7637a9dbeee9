import { Vesta, type VPage } from '@framework/index';
import type { LivePage_Base } from './main';
import { currentSessionId, disposeGlobal } from '@app/Util/RoomSession/session';

/** Whether the page still belongs to the room session that runs; a page of an ended one changes nothing. */
export function isSessionOf(page: LivePage_Base): boolean {
  return page.sessionId === currentSessionId();
}

/** Whether the page is in the page stack (a closing page has left it before it is disposed). */
export function isOpen(page: LivePage_Base): boolean {
  return Vesta.vPages.includes(page);
}

/**
 * Ends the room for good, wherever it is: an open page closes without the
 * floating window (a page on show ends the session as it pauses); a covered
 * page, or a room that only floats, ends it at once.
 */
export function c_base_endRoom(page: LivePage_Base): void {
  page.isKeepFloat = false;
  const open = isOpen(page);
  const showing = open && !page.vIsPaused;
  if (open) page.vFinish();
  if (!showing && isSessionOf(page)) disposeGlobal();
}

/** The first page of the stack: requests made on it are answered after the room page has closed. */
export function rootPage(): VPage | undefined {
  return Vesta.vPages[0];
}

/** Whether I am the room's linked user. */
export function c_base_isMy(page: LivePage_Base): boolean {
  const first = page.detail?.clientUser[0];
  const me = page.detail?.currentUser;
  return first !== undefined && me !== null && me !== undefined && first.userId === me.userId;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A link's length as hours:minutes:seconds, each at least two digits. */
export function c_base_formatDuration(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
}
