import { useRef, useState, type MouseEvent, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { useClickGuard, type ClickGuard } from './clickGuard';

/** The axis a drag claims: a pager claims x, a pull or a sheet y, a floating bubble any direction. */
export type DragAxis = 'x' | 'y' | 'free';

/** Where the pointer is: client position and the movement since the press. */
export interface DragPoint {
  x: number;
  y: number;
  dx: number;
  dy: number;
}

/** The release: the last point, the speed of the last 100 ms in px/ms, and whether the browser took the pointer away. */
export interface DragEnd extends DragPoint {
  vx: number;
  vy: number;
  cancelled: boolean;
}

export interface DragOptions {
  axis: DragAxis;
  /** Movement a press may make before it is a drag (and no longer a tap). */
  slop?: number;
  /** Read at every press. */
  enabled?: boolean;
  /**
   * Asked on each move past the slop along the claimed axis until it answers
   * true; false leaves that move to others (the browser's scroll, an outer view).
   */
  canStart?: (p: DragPoint) => boolean;
  onStart?: (p: DragPoint) => void;
  onMove?: (p: DragPoint) => void;
  onEnd?: (p: DragEnd) => void;
  /** A press released before it became a drag, with where it was released. */
  onTap?: (p: DragPoint) => void;
  /** The element that takes the pointer during a drag; the one the handlers sit on by default. */
  captureRef?: RefObject<Element | null>;
  /** Take the pointer at the press already (a small view that the finger may leave before the slop is passed). */
  captureOnPress?: boolean;
  /** Keep the moves of a drag from outer views. */
  stopPropagation?: boolean;
}

export interface DragHandlers {
  onPointerDown(e: ReactPointerEvent): void;
  onPointerMove(e: ReactPointerEvent): void;
  onPointerUp(e: ReactPointerEvent): void;
  onPointerCancel(e: ReactPointerEvent): void;
  onClickCapture(e: MouseEvent): void;
  onDragStart(e: { preventDefault(): void }): void;
}

export interface Drag {
  /** Spread on the element that takes the presses. */
  handlers: DragHandlers;
  isDragging(): boolean;
  guard: ClickGuard;
}

/** Window of the samples the release speed is measured over. */
export const VELOCITY_WINDOW_MS = 100;
export const DEFAULT_SLOP = 8;

interface Press {
  id: number;
  x0: number;
  y0: number;
  state: 'pending' | 'dragging' | 'other';
  /** Past the slop at some point: no longer a tap. */
  moved: boolean;
  samples: Array<{ t: number; x: number; y: number }>;
  last: DragPoint;
}

/** Which way a press has gone once it passed the slop: the claimed axis, the other one, or not yet decided. */
export function lockAxis(axis: DragAxis, dx: number, dy: number, slop: number): 'claimed' | 'other' | 'pending' {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (axis === 'free') return Math.hypot(dx, dy) > slop ? 'claimed' : 'pending';
  const [along, across] = axis === 'x' ? [ax, ay] : [ay, ax];
  if (across > slop && across >= along) return 'other';
  if (along > slop && along > across) return 'claimed';
  return 'pending';
}

/** Speed over the samples, px/ms along each axis. */
export function releaseVelocity(samples: ReadonlyArray<{ t: number; x: number; y: number }>): { vx: number; vy: number } {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (!first || !last || last.t <= first.t) return { vx: 0, vy: 0 };
  const dt = last.t - first.t;
  return { vx: (last.x - first.x) / dt, vy: (last.y - first.y) / dt };
}

/**
 * The one pointer-drag gesture of the kit: slop, axis lock, pointer capture
 * while dragging, release speed, and the click guard that keeps the release
 * of a drag from tapping what lies beneath. Works for a finger and a mouse.
 */
export function useDrag(options: DragOptions): Drag {
  const opts = useRef(options);
  opts.current = options;
  const press = useRef<Press | null>(null);
  const guard = useClickGuard();

  const [drag] = useState<Drag>(() => {
    const point = (p: Press, e: ReactPointerEvent): DragPoint => ({ x: e.clientX, y: e.clientY, dx: e.clientX - p.x0, dy: e.clientY - p.y0 });
    const sample = (p: Press, e: ReactPointerEvent) => {
      // When the input happened, not when it was handled: moves handled together in one frame keep their spacing.
      const t = e.timeStamp;
      p.samples.push({ t, x: e.clientX, y: e.clientY });
      while (p.samples.length > 2 && t - p.samples[0]!.t > VELOCITY_WINDOW_MS) p.samples.shift();
    };
    const end = (e: ReactPointerEvent, cancelled: boolean) => {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      press.current = null;
      if (p.state === 'dragging') {
        guard.arm(!cancelled);
        if (!cancelled) sample(p, e);
        const at = cancelled ? p.last : point(p, e);
        opts.current.onEnd?.({ ...at, ...releaseVelocity(p.samples), cancelled });
      } else if (p.state === 'pending' && !p.moved && !cancelled) {
        opts.current.onTap?.(point(p, e));
      }
    };
    const capture = (e: ReactPointerEvent) => {
      const target = opts.current.captureRef?.current ?? (e.currentTarget as Element);
      try {
        target.setPointerCapture(e.pointerId);
      } catch {
        // the pointer is gone already
      }
    };
    const handlers: DragHandlers = {
      onPointerDown(e) {
        guard.reset();
        if (opts.current.enabled === false || press.current) return;
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        press.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, state: 'pending', moved: false, samples: [], last: { x: e.clientX, y: e.clientY, dx: 0, dy: 0 } };
        if (opts.current.captureOnPress) capture(e);
      },
      onPointerMove(e) {
        const p = press.current;
        if (!p || p.id !== e.pointerId || p.state === 'other') return;
        const o = opts.current;
        const at = point(p, e);
        if (p.state === 'pending') {
          const lock = lockAxis(o.axis, at.dx, at.dy, o.slop ?? DEFAULT_SLOP);
          if (lock === 'other') {
            p.state = 'other';
            return;
          }
          if (lock === 'pending') return;
          p.moved = true;
          if (o.canStart && !o.canStart(at)) return;
          p.state = 'dragging';
          if (!o.captureOnPress) capture(e);
          o.onStart?.(at);
        }
        e.preventDefault();
        if (o.stopPropagation) e.stopPropagation();
        sample(p, e);
        p.last = at;
        o.onMove?.(at);
      },
      onPointerUp: (e) => end(e, false),
      onPointerCancel: (e) => end(e, true),
      onClickCapture: (e) => guard.onClickCapture(e),
      onDragStart: (e) => e.preventDefault(),
    };
    return { handlers, guard, isDragging: () => press.current?.state === 'dragging' };
  });
  return drag;
}
