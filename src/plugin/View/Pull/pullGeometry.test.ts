import { describe, expect, it } from 'vitest';
import { visibleRange } from './virtualRange';
import { pullOffset } from './pullMath';
import { springDuration } from './spring';

describe('visibleRange', () => {
  // four rows of 100, 50, 100, 50 px
  const offsets = [0, 100, 150, 250, 300];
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
    const a = pullOffset(100, 70);
    const b = pullOffset(130, 70);
    expect(a).toBeGreaterThan(70);
    expect(b - a).toBeLessThan(30);
    expect(pullOffset(100000, 70)).toBeLessThan(140);
  });
});

describe('springDuration', () => {
  it('the list spring settles in about a quarter second', () => {
    expect(springDuration({ mass: 1, stiffness: 364.718677686, damping: 35.2 })).toBe(227);
  });
});
