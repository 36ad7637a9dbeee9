/**
 * Reads a date-time text: a 4- to 6-digit year (optionally signed), month and
 * day with optional "-", then optionally "T" or a space and a time (hour,
 * optional minutes and seconds with optional ":", a fraction after "." or
 * ","), then optionally "Z" or a ±hh[[:]mm] offset right after the time (a
 * blank before the zone is no format). Without a zone the text is local time.
 */
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([zZ]|([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The widest instant a Date holds: 100,000,000 days either side of 1970. */
const MAX_MS = 8.64e15;

function daysIn(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function fromDateTime(text: string): number | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let at: number;
  if (m[8] === undefined) {
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    at = d.getTime();
  } else {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    at = d.getTime();
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = m[11] === undefined ? 0 : Number(m[11]);
      if (oh > 23 || om > 59) return null;
      const offset = (oh * 60 + om) * 60_000;
      at -= m[9] === '-' ? -offset : offset;
    }
  }
  return Number.isFinite(at) && Math.abs(at) <= MAX_MS ? at : null;
}

/**
 * A whole decimal number: above 9,999,999,999 milliseconds since 1970 UTC,
 * else seconds.
 */
function fromNumber(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  const at = Math.abs(n) > 9_999_999_999 ? n : n * 1000;
  return Number.isSafeInteger(at) && Math.abs(at) <= MAX_MS ? at : null;
}

/**
 * The instant a server's time text names, in ms since 1970, or null.
 * A bare run of more than 8 digits is a count of seconds or milliseconds,
 * never a date without separators.
 */
export function parseDateText(text: string): number | null {
  if (text === '') return null;
  if (/^\d{9,}$/.test(text)) return fromNumber(text);
  return fromDateTime(text) ?? fromNumber(text);
}
