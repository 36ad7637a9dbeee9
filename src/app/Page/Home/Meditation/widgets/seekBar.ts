/** A bar value of 0 … 100 as a position in whole milliseconds. */
export const seekTarget = (durationMs: number, value: number): number => Math.trunc((Math.trunc(durationMs) * value) / 100);

/** The bar's value for a position: 0 … 100, 0 while the duration is not known. */
export function barValue(positionMs: number, durationMs: number): number {
  const d = Math.trunc(durationMs);
  if (d <= 0) return 0;
  return Math.min(100, Math.max(0, (Math.trunc(positionMs) / d) * 100));
}
