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
