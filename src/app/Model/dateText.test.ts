/*
 * Fixes which date texts `parseDateText` accepts and the epoch milliseconds it returns, with null
 * for the rest. Texts without a zone are read in local time, and those with Z or an offset as
 * exact instants. Expected values are computed with `Date`, so the table holds in whatever time
 * zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { parseDateText } from './dateText';

/**
 * Takes months from 1, while `utc` is plain `Date.UTC` and counts from 0: December is 12 here but
 * 11 there.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const utc = Date.UTC;

describe('parseDateText', () => {
  // Offsets are subtracted: 18:30 at +08:00 is 10:30 UTC, and 05:00 at -05 is 10:00 UTC. A space
  // before the zone gives null, as do impossible dates such as 30 February, which `Date` itself
  // would roll into March.
  it.each<[string, number | null]>([
    ['2026-12-22 10:30:00', local(2026, 12, 22, 10, 30)],
    ['2026-12-22', local(2026, 12, 22)],
    ['20261222', local(2026, 12, 22)],
    ['20261222T103000', local(2026, 12, 22, 10, 30)],
    ['2026-12-22T10', local(2026, 12, 22, 10)],
    ['2026-12-22 1030', local(2026, 12, 22, 10, 30)],
    ['2026-12-22 10:30:05.25', local(2026, 12, 22, 10, 30, 5, 250)],
    ['2026-12-22 10:30:05,5', local(2026, 12, 22, 10, 30, 5, 500)],
    ['2026-12-22T10:30:00Z', utc(2026, 11, 22, 10, 30)],
    ['2026-12-22T10:30:00z', utc(2026, 11, 22, 10, 30)],
    ['2026-12-22T18:30:00+08:00', utc(2026, 11, 22, 10, 30)],
    ['2026-12-22T18:30:00+0800', utc(2026, 11, 22, 10, 30)],
    ['2026-12-22T05:00:00-05', utc(2026, 11, 22, 10, 0)],
    ['2026-12-22 10:30:00 Z', null],
    ['2026-12-22T18:30:00 +08:00', null],
    ['2026-12-22 10:30 -0500', null],
    ['+020261-01-01T00:00:00Z', new Date('+020261-01-01T00:00:00Z').getTime()],
    ['-002024-06-01T00:00:00Z', new Date('-002024-06-01T00:00:00Z').getTime()],
    ['1766400000', 1766400000 * 1000],
    ['1766400000000', 1766400000 * 1000],
    ['1766401231', 1766401231 * 1000],
    ['0', 0],
    ['', null],
    ['明天', null],
    ['2026/12/22', null],
    ['2026-13-01', null],
    ['2026-02-30', null],
    ['2026-12-22 25:00', null],
    ['2026-12-22T10:30:00+24:00', null],
    ['12:30', null],
    ['0x1F', null],
    ['1.5e9', null],
    [' 2026-12-22', null],
    ['99999999999999999999', null],
  ])('%s', (text, want) => {
    expect(parseDateText(text)).toBe(want);
  });

  it('ten digits of seconds and thirteen of milliseconds are the same instant', () => {
    expect(parseDateText('1766400000')).toBe(parseDateText('1766400000000'));
  });

  // `new Date('2026-06-01')` would read this form as UTC midnight, which is 08:00 in a UTC+8 zone.
  it('a date-only text is local midnight, not UTC', () => {
    const d = new Date(parseDateText('2026-06-01')!);
    expect([d.getHours(), d.getMinutes(), d.getDate()]).toEqual([0, 0, 1]);
  });
});
