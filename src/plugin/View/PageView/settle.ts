/** A release faster than this (pages per ms, about 0.3 px/ms on a phone) turns the page. */
export const FLING_PAGES_PER_MS = 0.0008;

/**
 * Where a released swipe comes to rest: the next page in the direction of a
 * fling, else the nearest page.
 */
export function settleTarget(page: number, velocity: number, count: number): number {
  let target: number;
  if (velocity > FLING_PAGES_PER_MS) target = Math.floor(page) + 1;
  else if (velocity < -FLING_PAGES_PER_MS) target = Math.ceil(page) - 1;
  else target = Math.round(page);
  return Math.max(0, Math.min(count - 1, target));
}
