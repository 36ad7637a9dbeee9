/*
 * Pins the arithmetic of the endless duration wheel, without rendering it: pages to values, values
 * to pages, the rule against decreases, and the look of the ticks.
 */
import { describe, expect, it } from 'vitest';
import { pageCount, pageOfValue, tickLook, valueOfPage, wheelStep } from './durationWheel';

/**
 * 24 values, (120 − 5) / 5 + 1, so the wheel repeats every 24 pages.
 */
const timed = { minValue: 5, maxValue: 120, step: 5 };

describe('the duration wheel', () => {
  // Page 1000 shows 5. Page 999 is index −1, which wraps to 23: 5 + 23 × 5 = 120. A plain `%`
  // would stay negative and give 0 here.
  it.each([
    ['10 sits on page 1001', 1001, 10],
    ['one tick right of 10', 1002, 15],
    ['22 ticks right of 10', 1023, 120],
    ['the 23rd wraps to the least', 1024, 5],
    ['left of the start page is the top value', 999, 120],
    ['far left wraps too', 1000 - 24 * 3, 5],
  ])('%s', (_n, page, value) => {
    expect(valueOfPage(page, timed)).toBe(value);
  });

  // (12 − 5) / 5 is 1.4, cut to 1, so 12 lands on page 1001, which shows 10.
  it('puts a value off the grid on the page below it, and holds 24 + 10000 pages for 5..120', () => {
    expect(pageOfValue(10, timed)).toBe(1001);
    expect(pageOfValue(12, timed)).toBe(1001);
    expect(pageCount(timed)).toBe(10024);
  });

  // The rule compares values, not pages: going on from 120 to page 1024 is refused because it
  // shows 5, while going back from 5 to page 999 is accepted because it shows 120.
  it.each([
    ['a decrease refused', { page: 1005, value: 30 }, 1004, true, { accepted: false, page: 1005, value: 30 }],
    ['the same value passes', { page: 1005, value: 30 }, 1005, true, { accepted: true, page: 1005, value: 30 }],
    ['an increase passes', { page: 1005, value: 30 }, 1006, true, { accepted: true, page: 1006, value: 35 }],
    ['120 → 5 refused', { page: 1023, value: 120 }, 1024, true, { accepted: false, page: 1023, value: 120 }],
    ['5 → 120 accepted', { page: 1000, value: 5 }, 999, true, { accepted: true, page: 999, value: 120 }],
    ['without the rule a decrease passes', { page: 1005, value: 30 }, 1004, false, { accepted: true, page: 1004, value: 25 }],
  ])('%s', (_n, current, page, prevent, want) => {
    expect(wheelStep(page, current, timed, prevent)).toEqual(want);
  });

  // From distance 2 on, opacity is 0.6 − (d − 2) × 0.12, held within 0.1 to 0.4: distance 3 gives
  // 0.48, capped at 0.4, and 7 gives 0, raised to 0.1.
  it.each([
    [0, 27, 1],
    [1, 16, 0.8],
    [-2, 16, 0.4],
    [3, 16, 0.4],
    [4, 16, 0.36],
    [5, 16, 0.24],
    [-6, 16, 0.12],
    [7, 16, 0.1],
    [12, 16, 0.1],
  ])('a tick %i from the centre is %i high at opacity %f', (d, height, opacity) => {
    expect(tickLook(d)).toEqual({ height, opacity });
  });
});
