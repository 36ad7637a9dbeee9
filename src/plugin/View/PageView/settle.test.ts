/*
 * Checks where a released swipe rests in a four-page view, for slow releases, flings either way
 * and flings at both ends.
 */
import { describe, expect, it } from 'vitest';
import { settleTarget, FLING_PAGES_PER_MS } from './settle';

describe('settleTarget', () => {
  // Twice the threshold, since settleTarget counts a fling only above it.
  const fast = FLING_PAGES_PER_MS * 2;
  it.each([
    { page: 0.4, velocity: 0, target: 0 },
    { page: 0.6, velocity: 0, target: 1 },
    { page: 0.2, velocity: fast, target: 1 },
    { page: 0.8, velocity: -fast, target: 0 },
    { page: 2.1, velocity: fast, target: 3 },
    { page: 3, velocity: fast, target: 3 },
    { page: 0, velocity: -fast, target: 0 },
    { page: 1, velocity: 0, target: 1 },
  ])('released at $page with velocity $velocity rests on $target', ({ page, velocity, target }) => {
    expect(settleTarget(page, velocity, 4)).toBe(target);
  });
});
