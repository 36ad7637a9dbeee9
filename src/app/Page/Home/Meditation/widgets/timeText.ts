const two = (n: number) => String(n).padStart(2, '0');

/** A player time: "mm:ss" below an hour, "h:mm:ss" from an hour on. */
export function clockText(ms: number): string {
  const s = Math.max(0, Math.trunc(ms / 1000));
  const h = Math.trunc(s / 3600);
  const m = Math.trunc((s % 3600) / 60);
  return h > 0 ? `${h}:${two(m)}:${two(s % 60)}` : `${two(m)}:${two(s % 60)}`;
}

/** The longest sleep timer offered. */
export const MAX_SLEEP_MINUTES = 180;

/**
 * The sleep timer's choices for a source of `durationMs`: 5, 10 … up to its
 * length rounded up to five minutes, at least 5 and at most 180.
 */
export function sleepTimerOptions(durationMs: number): number[] {
  const m = Math.max(0, Math.trunc(durationMs / 60000));
  const longest = Math.min(MAX_SLEEP_MINUTES, Math.max(5, Math.trunc((m + 4) / 5) * 5));
  return Array.from({ length: longest / 5 }, (_, i) => 5 * (i + 1));
}

/** Every sleep timer choice: 5 … 180 minutes. */
export const ALL_SLEEP_OPTIONS: readonly number[] = sleepTimerOptions(MAX_SLEEP_MINUTES * 60000);
