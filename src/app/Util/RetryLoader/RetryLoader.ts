import { Vesta, type VPage } from '@framework/index';

/** One attempt: call `done(true)` on success, `done(false)` to try again later. */
export type RetryAttempt = (done: (ok: boolean) => void) => void;

/**
 * A silent background load that tries again after a fixed wait until it
 * succeeds. One chain at a time: a call while an attempt runs or waits
 * joins that chain. `dispose` ends the chain for good; so does the closing
 * of `page`, when given (it leaves the stack as its exit begins).
 */
export class RetryLoader {
  private running = false;
  private waiting: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private epoch = 0;

  constructor(
    private readonly attempt: RetryAttempt,
    private readonly retryMs = 1000,
    private readonly page?: VPage,
  ) {}

  private get ended(): boolean {
    return this.disposed || (this.page !== undefined && !Vesta.vPages.includes(this.page));
  }

  /** Whether a chain is in flight or waiting to retry. */
  get isActive(): boolean {
    return this.running || this.waiting !== null;
  }

  run(): void {
    if (this.disposed || this.isActive) return;
    this.start();
  }

  dispose(): void {
    this.disposed = true;
    this.epoch++;
    this.running = false;
    if (this.waiting !== null) clearTimeout(this.waiting);
    this.waiting = null;
  }

  private start(): void {
    const epoch = this.epoch;
    this.running = true;
    let answered = false;
    this.attempt((ok) => {
      if (answered || epoch !== this.epoch || this.disposed) return;
      answered = true;
      this.running = false;
      if (ok || this.ended) return;
      this.waiting = setTimeout(() => {
        this.waiting = null;
        if (!this.ended && epoch === this.epoch) this.start();
      }, this.retryMs);
    });
  }
}
