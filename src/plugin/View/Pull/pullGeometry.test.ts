/*
 * Checks the arithmetic behind the pull control and its long lists on plain numbers, without a
 * DOM: which rows are built, how far the header opens and how long the spring takes. Row ranges
 * are half-open, so the end index is not built.
 */
import { describe, expect, it } from 'vitest';
import { visibleRange } from './virtualRange';
import { pullOffset } from './pullMath';
import { springDuration } from './spring';
import { nearRange } from './useNearRows';

describe('nearRange', () => {
  // 100 rows of 50 px, a screen of 500 px, 400 px of overscan (200 to spare before a rebuild)
  const at = (current: { start: number; end: number | null }, top: number) => {
    const r = nearRange(current, top, 500, 50, 100, 400);
    return [r.start, r.end];
  };
  // At top 190 the spare band ends at ceil(890 / 50) = 18, so the rows are kept. At 210 it needs
  // 19, and the rebuild ends at ceil(1110 / 50) = 23.
  it.each([
    { name: 'the first band', current: { start: 0, end: null }, top: 0, range: [0, 18] },
    { name: 'kept while 200 px are to spare', current: { start: 0, end: 18 }, top: 190, range: [0, 18] },
    { name: 'rebuilt with the whole overscan once they are not', current: { start: 0, end: 18 }, top: 210, range: [0, 23] },
    { name: 'kept on the way back', current: { start: 4, end: 31 }, top: 400, range: [4, 31] },
    { name: 'rebuilt above', current: { start: 4, end: 31 }, top: 350, range: [0, 25] },
    { name: 'held at the end of the list', current: { start: 82, end: 100 }, top: 4500, range: [82, 100] },
    { name: 'rebuilt when the list is shorter than the rows kept', current: { start: 90, end: 120 }, top: 4500, range: [82, 100] },
  ])('$name', ({ current, top, range }) => {
    expect(at(current, top)).toEqual(range);
  });
});

describe('visibleRange', () => {
  // four rows of 100, 50, 100, 50 px
  const offsets = [0, 100, 150, 250, 300];
  // A row that only touches the band's edge is left out, and a band wholly outside the list still
  // yields the nearest row.
  it.each([
    { top: 0, bottom: 120, range: [0, 2] },
    { top: 100, bottom: 150, range: [1, 2] },
    { top: 99, bottom: 151, range: [0, 3] },
    { top: 260, bottom: 900, range: [3, 4] },
    { top: -500, bottom: -10, range: [0, 1] },
    { top: 500, bottom: 900, range: [3, 4] },
  ])('band $top..$bottom builds rows $range', ({ top, bottom, range }) => {
    const r = visibleRange(offsets, top, bottom);
    expect([r.start, r.end]).toEqual(range);
  });

  it('an empty list builds nothing', () => {
    // Offsets hold one more entry than there are rows, so a lone 0 means no rows.
    expect(visibleRange([0], 0, 800)).toEqual({ start: 0, end: 0 });
  });
});

describe('pullOffset', () => {
  it.each([
    { distance: -20, offset: 0 },
    { distance: 35, offset: 35 },
    { distance: 70, offset: 70 },
  ])('a finger moved $distance px opens the header $offset px', ({ distance, offset }) => {
    expect(pullOffset(distance, 70)).toBe(offset);
  });

  it('past the header height the pull gets heavier and never opens twice the height', () => {
    // 30 px past the trigger add 30 * 70 / (30 + 105), about 15.6; 60 px add about 25.5. The extra
    // approaches 70 without reaching it.
    const a = pullOffset(100, 70);
    const b = pullOffset(130, 70);
    expect(a).toBeGreaterThan(70);
    expect(b - a).toBeLessThan(30);
    expect(pullOffset(100000, 70)).toBeLessThan(140);
  });
});

describe('springDuration', () => {
  it('the list spring settles in about a quarter second', () => {
    // 8 * 1 * 1000 / 35.2 rounds to 227; stiffness does not enter the result.
    expect(springDuration({ mass: 1, stiffness: 364.718677686, damping: 35.2 })).toBe(227);
  });
});
