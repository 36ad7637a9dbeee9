/**
 * The rows [start, end) that meet the band [top, bottom), given the rows'
 * top offsets (`offsets[i]`, with the total height as the last entry).
 */
export function visibleRange(offsets: readonly number[], top: number, bottom: number): { start: number; end: number } {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  // first row whose bottom is below `top`
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! > top) hi = mid;
    else lo = mid + 1;
  }
  const start = Math.min(lo, count - 1);
  // first row whose top is at or below `bottom`
  lo = start;
  hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid]! >= bottom) hi = mid;
    else lo = mid + 1;
  }
  return { start, end: Math.max(lo, start + 1) };
}
