/*
 * Keeps the bubble's position, moves it with the pointer inside the bounds and glides it to a side
 * edge on release. A drag runs through `dragStart`, `dragUpdate` and `dragEnd`; the last one
 * starts a repeating timer unless the edge is less than 1 away. A new drag or `dispose` cancels
 * that glide, and the single listener hears of each change until then.
 */
import { Vesta, type VTimer } from '@framework/index';
import { clampLeft, clampTop, easeOutCubic, snapTarget, type FloatBounds } from './floatDrag';

/** Length of the glide to the nearer edge. */
export const FLOAT_SNAP_MS = 200;
/**
 * Sets how often the glide redraws, not how long it takes, since progress is computed from the
 * clock.
 */
const FRAME_MS = 16;

/** The bubble's position, drag and snap, apart from its view. */
export class FloatBubbleModel {
  left: number;
  top: number;
  private last: { x: number; y: number } | null = null;
  private snap: { from: number; to: number; startedAt: number; timer: VTimer } | null = null;
  private disposed = false;
  private listener: (() => void) | null = null;

  constructor(
    readonly bounds: FloatBounds,
    start: { left: number; top: number },
  ) {
    this.left = start.left;
    this.top = start.top;
  }

  get isSnapping(): boolean {
    return this.snap !== null;
  }

  onChange(l: (() => void) | null): void {
    this.listener = l;
  }

  private changed(): void {
    if (!this.disposed) this.listener?.();
  }

  dragStart(x: number, y: number): void {
    if (this.disposed) return;
    this.stopSnap();
    this.last = { x, y };
  }

  dragUpdate(x: number, y: number): void {
    if (this.disposed || !this.last) return;
    const dx = x - this.last.x;
    const dy = y - this.last.y;
    this.left = clampLeft(this.left + dx, this.bounds);
    this.top = clampTop(this.top + dy, this.bounds);
    // Moves on even when the position was clamped, so dragging back from an edge takes effect at
    // once.
    this.last = { x, y };
    this.changed();
  }

  dragEnd(): void {
    if (this.disposed) return;
    this.last = null;
    const target = snapTarget(this.left, this.bounds);
    if (Math.abs(this.left - target) < 1) {
      this.left = target;
      this.changed();
      return;
    }
    const from = this.left;
    const startedAt = Date.now();
    const timer = Vesta.vRunLoop(() => this.tick(), FRAME_MS);
    this.snap = { from, to: target, startedAt, timer };
  }

  private tick(): void {
    const s = this.snap;
    if (!s) return;
    if (this.disposed) {
      this.stopSnap();
      return;
    }
    // Capped at 1, so a late tick lands on the target instead of passing it.
    const t = Math.min(1, (Date.now() - s.startedAt) / FLOAT_SNAP_MS);
    this.left = s.from + (s.to - s.from) * easeOutCubic(t);
    if (t >= 1) this.stopSnap();
    this.changed();
  }

  private stopSnap(): void {
    this.snap?.timer.cancel();
    this.snap = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stopSnap();
    this.listener = null;
  }
}
