/*
 * Pins the display texts of `NVTimeUtils` to a fixed "now" and a fixed time zone, so the results
 * depend on neither the clock nor the machine.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { NVTimeUtils } from './NVTimeUtils';

// The table rows are built before this hook runs. That is harmless because `now` and `at` use
// `Date.UTC`; only the formatting inside the tests reads the local zone.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});

// 2026-03-15 10:30:00 in UTC+8
const now = Date.UTC(2026, 2, 15, 2, 30, 0);
/**
 * Takes a 1-based month. A negative hour rolls back a day: 00:05 on March 15 becomes hour -8,
 * which is 16:05 UTC on March 14.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => Date.UTC(y, mo - 1, d, h - 8, mi);

describe('NVTimeUtils.convertTimestampToDisplayString (UTC+8)', () => {
  it.each([
    ['30 s old', now - 30_000, '刚刚'],
    ['59.999 s old', now - 59_999, '刚刚'],
    ['exactly 60 s old', now - 60_000, '10:29'],
    ['now itself', now, '10:30'],
    ['in the future, today', now + 3_600_000, '11:30'],
    ['just after midnight today', at(2026, 3, 15, 0, 5), '00:05'],
    ['yesterday evening', at(2026, 3, 14, 22, 15), '昨天 22:15'],
    ['two days ago', at(2026, 3, 13, 8, 0), '前天 08:00'],
    ['three days ago', at(2026, 3, 12, 9, 7), '03-12 09:07'],
    ['last year', at(2025, 12, 31, 23, 59), '2025-12-31 23:59'],
    ['not a date', 9e18, '9000000000000000000'],
  ])('%s', (_what, ms, text) => {
    expect(NVTimeUtils.convertTimestampToDisplayString(ms, now)).toBe(text);
  });

  it('local midnight decides "today", not UTC midnight', () => {
    // 2026-03-15 07:00 in UTC+8 is still 2026-03-14 in UTC
    expect(NVTimeUtils.convertTimestampToDisplayString(at(2026, 3, 15, 7, 0), now)).toBe('07:00');
  });
});

describe('NVTimeUtils dates', () => {
  it('formats now and a stamp with padded month, day, hour and minute', () => {
    // Month, day, hour and minute are all single digits, so a missing pad in any of them shows.
    const t = at(2026, 3, 5, 7, 4);
    expect(NVTimeUtils.get_yyyyMM(t)).toBe('2026-03');
    expect(NVTimeUtils.get_yyyyMMdd(t)).toBe('2026-03-05');
    expect(NVTimeUtils.get_yyyyMMddHHmm(t)).toBe('2026-03-05 07:04');
  });
});
