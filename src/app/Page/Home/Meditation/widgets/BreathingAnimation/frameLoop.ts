/** How many recent paint costs are kept. */
const KEPT = 240;
const costs: number[] = [];

/** The paint costs of the last frames in ms, oldest first (the bench reads them). */
export function recentPaintCosts(): number[] {
  return [...costs];
}

/** The costs a painter elsewhere (a worker) reported, in place of this thread's. */
export function notePaintCosts(reported: readonly number[]): void {
  costs.splice(0, costs.length, ...reported.slice(-KEPT));
}

/** Calls `paint(now)` once a frame until stopped, noting what each call took. */
export class FrameLoop {
  private handle = 0;

  constructor(private readonly paint: (now: number) => void) {}

  get running(): boolean {
    return this.handle !== 0;
  }

  start(): void {
    if (this.handle !== 0) return;
    const frame = (now: number) => {
      this.handle = requestAnimationFrame(frame);
      const t0 = performance.now();
      this.paint(now);
      costs.push(performance.now() - t0);
      if (costs.length > KEPT) costs.shift();
    };
    this.handle = requestAnimationFrame(frame);
  }

  stop(): void {
    if (this.handle !== 0) cancelAnimationFrame(this.handle);
    this.handle = 0;
  }
}
