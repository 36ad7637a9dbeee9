/**
 * The pinned strip's shrink offset: negative while the header above it is
 * still in view; from the moment the strip is pinned, zero or more (how far
 * the current page's content has passed beneath it).
 */
export function stripShrinkOffset(outerTop: number, outerMax: number, innerTop: number): number {
  if (outerTop < outerMax - 0.5) return outerTop - outerMax;
  return Math.max(0, innerTop);
}

/** Whether a shrink offset is that of a strip pinned at the top. */
export function isStripPinned(shrinkOffset: number): boolean {
  return shrinkOffset >= 0;
}
