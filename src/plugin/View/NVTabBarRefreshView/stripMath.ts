/**
 * The pinned strip's shrink offset: negative while the header above it is
 * still in view, then how far the current page's content has passed beneath it.
 */
export function stripShrinkOffset(outerTop: number, outerMax: number, innerTop: number): number {
  if (outerTop < outerMax - 0.5) return outerTop - outerMax;
  return Math.max(0, innerTop);
}
