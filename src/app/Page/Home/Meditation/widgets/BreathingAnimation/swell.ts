/*
 * The bubble's fullness over a phase: pure, so the painter can follow it
 * where it draws (a worker's own frames) as well as the session does.
 */
import { cubic } from '@plugin/View/PageView/curves';

export type BreathingPhase = 'inhale' | 'hold' | 'exhale';

/** A swell's run, its start on the clock of whoever set it. */
export interface SwellRun {
  from: number;
  to: number;
  startedAt: number;
  durationMs: number;
}

/** The fullness of the get-ready bubble. */
export const READY_INFLATION = 0.4;
const easeOutBack = cubic(0.175, 0.885, 0.32, 1.275);
const easeInOutCubic = cubic(0.645, 0.045, 0.355, 1.0);

/** The bubble's fullness for the controller's value `v` in `phase`. */
export function inflationOf(phase: BreathingPhase, v: number): number {
  if (phase === 'hold') return 1;
  // ease-out-back overshoots above 1 near the end of an inhale
  if (phase === 'inhale') return easeOutBack(v);
  return easeInOutCubic(v);
}

/** The swelling controller: a value from 0 to 1 run forward or back over a duration, or held. */
export class SwellController {
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private durationMs = 0;

  /** Runs from `from` to `to` over `ms`; 0 ms jumps. */
  run(from: number, to: number, ms: number, now: number): void {
    this.from = from;
    this.to = to;
    this.durationMs = ms;
    this.startedAt = now;
  }

  /** Holds `v`, not running. */
  set(v: number): void {
    this.run(v, v, 0, 0);
  }

  /** The run as set: a painter elsewhere follows it on its own clock. */
  get current(): SwellRun {
    return { from: this.from, to: this.to, startedAt: this.startedAt, durationMs: this.durationMs };
  }

  value(now: number): number {
    if (this.durationMs <= 0) return this.to;
    const t = Math.min(1, Math.max(0, (now - this.startedAt) / this.durationMs));
    return this.from + (this.to - this.from) * t;
  }
}
