import { doCrash } from '../crash';

/** Shortest gap between two accepted taps of any framework button, in ms. */
export const TAP_THROTTLE_MS = 100;

/**
 * Time of the last accepted tap, in whole ms of the monotonic clock; null
 * before the first. One value for the whole app.
 */
let lastTapTime: number | null = null;

/**
 * Runs `action` only when more than 100 ms have passed since the last tap
 * any framework button let through. A throwing action does not count as a
 * tap; its error goes to the crash sink.
 */
export function throttleTap(action: (() => unknown) | null | undefined): void {
  const now = Math.floor(performance.now());
  if (lastTapTime !== null && now - lastTapTime <= TAP_THROTTLE_MS) return;
  try {
    action?.();
  } catch (e) {
    doCrash(
      { exception: e, stack: e instanceof Error ? e.stack : undefined, library: 'gesture', context: 'while handling a tap' },
      { errorObj: e },
    );
    return;
  }
  lastTapTime = now;
}

export function resetThrottleForTests(): void {
  lastTapTime = null;
}
