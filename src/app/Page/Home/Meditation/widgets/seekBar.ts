/** A bar value of 0 … 100 as a position in whole milliseconds. */
export const seekTarget = (durationMs: number, value: number): number => Math.trunc((Math.trunc(durationMs) * value) / 100);

/** The bar's value for a position: 0 … 100, 0 while the duration is not known. */
export function barValue(positionMs: number, durationMs: number): number {
  const d = Math.trunc(durationMs);
  if (d <= 0) return 0;
  return Math.min(100, Math.max(0, (Math.trunc(positionMs) / d) * 100));
}

/** How far an arrow key moves a seek bar, in bar units. */
export const SEEK_KEY_STEP = 5;

/** The bar value a key seeks to, as a slider's keys do: the arrows a step either way, Home the start, End the end; null for any other key. */
export function seekKeyValue(key: string, value: number): number | null {
  const clamp = (v: number) => Math.min(100, Math.max(0, v));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(value + SEEK_KEY_STEP);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(value - SEEK_KEY_STEP);
    case 'Home':
      return 0;
    case 'End':
      return 100;
    default:
      return null;
  }
}
