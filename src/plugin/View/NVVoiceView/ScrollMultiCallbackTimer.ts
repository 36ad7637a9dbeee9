import { Vesta, type VTimer } from '@framework/index';

/** One periodic timer calling a list of callbacks in order, so that many views step together. */
export class ScrollMultiCallbackTimer {
  timer: VTimer | null = null;
  /** Append directly; remove with `removeCallback`. */
  callbacks: Array<() => void> = [];

  constructor(readonly period: number) {}

  start(): void {
    this.stop();
    this.timer = Vesta.vRunLoop(() => {
      for (const cb of [...this.callbacks]) cb();
    }, this.period);
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  dispose(): void {
    this.stop();
    this.callbacks.length = 0;
  }

  removeCallback(callback: () => void): void {
    const i = this.callbacks.indexOf(callback);
    if (i >= 0) this.callbacks.splice(i, 1);
  }
}
