import { FormatException, vJsonDecode } from '@framework/index';
import type { UserModel } from '@plugin/Model/UserModel';

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/;

/** Milliseconds since the epoch of a local date-time text ("yyyy-MM-dd HH:mm:ss", seconds and time optional). */
export function parseLocalDateTime(text: unknown): number {
  if (typeof text !== 'string') throw new FormatException(`not a date-time text: ${text === null ? 'null' : typeof text}`);
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (!m) throw new FormatException(`not a date-time: ${text}`);
  const [y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m.slice(1).map((v) => v ?? undefined);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0')));
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) throw new FormatException(`not a date-time: ${text}`);
  return date.getTime();
}

/**
 * The splash picture for the stored advert setting at `now`: "" (the start
 * image) with none or outside its window, the advert's address inside it
 * (both ends included). Throws on a setting that is not an object or whose
 * times do not parse.
 */
export function advertImage(stored: string | null, now: number): string | null {
  if (stored === null || stored === '') return '';
  const json = vJsonDecode(stored);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new FormatException('the stored advert is not a JSON object');
  const map = json as Record<string, unknown>;
  const start = parseLocalDateTime(map.startTime);
  const end = parseLocalDateTime(map.endTime);
  if (now < start || now > end) return '';
  const url = map.imgURL;
  return typeof url === 'string' ? url : null;
}

export type NextPage = { page: 'LoginSelectPage' } | { page: 'AddArchiveGuidePage' } | { page: 'MainPage'; isTeen: boolean };

/** Where the splash goes with this session. */
export function nextPageOf(session: UserModel | null): NextPage {
  if (session === null) return { page: 'LoginSelectPage' };
  if (!session.hasDossier) return { page: 'AddArchiveGuidePage' };
  const teen = session.user.teenPasswords;
  return { page: 'MainPage', isTeen: teen !== null && teen !== '' };
}
