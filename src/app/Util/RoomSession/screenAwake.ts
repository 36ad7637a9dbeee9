/** Keeps the screen on while a room is open, through the WebView's wake lock where it has one. */

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

let sentinel: Promise<WakeLockSentinelLike | null> | null = null;

export function keepScreenAwake(): void {
  if (sentinel) return;
  const lock = (globalThis.navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } } | undefined)?.wakeLock;
  sentinel = lock ? lock.request('screen').catch(() => null) : Promise.resolve(null);
}

/** Lets the screen sleep again. */
export function releaseScreenAwake(): void {
  const held = sentinel;
  sentinel = null;
  void held?.then((s) => s?.release()).catch(() => undefined);
}
