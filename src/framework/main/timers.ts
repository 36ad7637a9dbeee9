import { vLog } from './log';

/** A periodic timer kept and cancelled by its owner. */
export class VTimer {
  private handle: ReturnType<typeof setInterval> | null = null;
  tick = 0;
  constructor(start: (t: VTimer) => ReturnType<typeof setInterval>) {
    this.handle = start(this);
  }
  get isActive(): boolean {
    return this.handle !== null;
  }
  cancel(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }
}

export interface VCompleter<T> {
  complete(value: T | PromiseLike<T>): void;
  completeError(error: unknown): void;
  readonly isCompleted: boolean;
}

/** Calls `callback` once after `delay` ms, always on a later event, even for 0. */
export function runDelayed(callback: () => void, delay = 0): void {
  setTimeout(callback, Math.max(0, delay));
}

export function runLoop(callback: (timer: VTimer | null) => void, period: number, runNow = false): VTimer {
  if (runNow) callback(null);
  return new VTimer((t) =>
    setInterval(() => {
      t.tick++;
      callback(t);
    }, period),
  );
}

export function runCompleter<T>(callback: (completer: VCompleter<T>) => void): Promise<T> {
  let done = false;
  let resolveFn!: (v: T | PromiseLike<T>) => void;
  let rejectFn!: (e: unknown) => void;
  const future = new Promise<T>((res, rej) => {
    resolveFn = res;
    rejectFn = rej;
  });
  const completer: VCompleter<T> = {
    complete(value) {
      if (done) throw new Error('Future already completed');
      done = true;
      resolveFn(value);
    },
    completeError(error) {
      if (done) throw new Error('Future already completed');
      done = true;
      rejectFn(error);
    },
    get isCompleted() {
      return done;
    },
  };
  callback(completer);
  return future;
}

/** The longest wait for an idle moment. */
export const IDLE_MAX_MS = 500;
/** Without idle callbacks: the longest wait for a frame (a hidden page draws none). */
export const AFTER_FRAME_MAX_MS = 100;

const idleWork: Array<() => void> = [];
let idleAsked = false;

/**
 * Runs `callback` once the page is idle (within `IDLE_MAX_MS`), in the order
 * asked: for work nobody waits for, so the frames that answer a tap come
 * first. Where the browser has no idle callback, after the next frame.
 */
export function runWhenIdle(callback: () => void): void {
  idleWork.push(callback);
  if (idleAsked) return;
  idleAsked = true;
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => flushIdleWork(), { timeout: IDLE_MAX_MS });
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(cap);
    flushIdleWork();
  };
  const cap = setTimeout(run, AFTER_FRAME_MAX_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
}

/** Runs what waits for an idle moment now, in order; each failure is logged alone. */
export function flushIdleWork(): void {
  idleAsked = false;
  for (const callback of idleWork.splice(0)) {
    try {
      callback();
    } catch (e) {
      vLog(e);
    }
  }
}

/** Tests only: forgets what waits for an idle moment (fake timers dropped with a test take its wait along). */
export function resetIdleWorkForTests(): void {
  idleWork.length = 0;
  idleAsked = false;
}
