import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './NVBarrageView.module.css';

/** Logical pixels per second. */
export const MARQUEE_SPEED = 50;
/** A touched row starts again this long after the finger lifts. */
export const MARQUEE_RESUME_MS = 3000;

/** Starts and stops one marquee row. */
export class MarqueeController {
  /** @internal */ running = true;
  /** @internal The row's wake-up when it starts again. */
  onStart: (() => void) | null = null;

  start(): void {
    this.running = true;
    this.onStart?.();
  }

  stop(): void {
    this.running = false;
  }
}

/**
 * An endless run of `count` chips scrolling right to left: chip k of the run
 * is `renderChip(k mod count)`. It runs by itself, pauses while touched and
 * starts again 3 s after the finger lifts.
 */
export function Marquee({
  count,
  renderChip,
  controller,
}: {
  count: number;
  renderChip: (index: number) => ReactNode;
  controller: MarqueeController;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const cycle = useRef<HTMLDivElement>(null);
  const [copies, setCopies] = useState(2);
  const offset = useRef(0);
  const touching = useRef(false);
  const resume = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The width of one cycle, read when the chips or the row change size, never in the frame loop:
  // reading it there, right after the last frame's move, forced a layout every frame.
  const cycleWidth = useRef(0);
  // The frame loop runs only while the row moves; `wake` starts it again.
  const wake = useRef<() => void>(() => undefined);

  // As many copies of one cycle as fill the row twice over.
  useLayoutEffect(() => {
    const measure = () => {
      const cw = cycle.current?.offsetWidth ?? 0;
      const bw = box.current?.offsetWidth ?? 0;
      cycleWidth.current = cw;
      if (cw > 0) setCopies(Math.max(2, Math.ceil(bw / cw) + 1));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const sizes = new ResizeObserver(measure);
    if (cycle.current) sizes.observe(cycle.current);
    if (box.current) sizes.observe(box.current);
    return () => sizes.disconnect();
  }, [count]);

  useEffect(() => {
    let frame = 0;
    let last: number | null = null;
    const step = (t: number) => {
      frame = 0;
      if (!controller.running || touching.current) {
        last = null;
        return;
      }
      if (last !== null) {
        const cw = cycleWidth.current;
        offset.current += (MARQUEE_SPEED * (t - last)) / 1000;
        if (cw > 0) offset.current %= cw;
        if (track.current) track.current.style.transform = `translate3d(${-offset.current}px, 0, 0)`;
      }
      last = t;
      frame = requestAnimationFrame(step);
    };
    wake.current = () => {
      if (frame === 0) frame = requestAnimationFrame(step);
    };
    controller.onStart = () => wake.current();
    wake.current();
    return () => {
      cancelAnimationFrame(frame);
      frame = 0;
      wake.current = () => undefined;
      if (controller.onStart) controller.onStart = null;
      if (resume.current) clearTimeout(resume.current);
    };
  }, [controller]);

  const press = () => {
    touching.current = true;
    if (resume.current) clearTimeout(resume.current);
    resume.current = null;
  };
  const lift = () => {
    if (!touching.current) return;
    if (resume.current) clearTimeout(resume.current);
    resume.current = setTimeout(() => {
      touching.current = false;
      resume.current = null;
      wake.current();
    }, MARQUEE_RESUME_MS);
  };

  const chips = (copy: number) => Array.from({ length: count }, (_, k) => <div key={`${copy}-${k}`} className={styles.slot}>{renderChip(k)}</div>);
  return (
    <div ref={box} className={styles.marquee} onPointerDown={press} onPointerUp={lift} onPointerCancel={lift} onPointerLeave={lift}>
      <div ref={track} className={styles.track}>
        {Array.from({ length: copies }, (_, c) => (
          <div key={c} ref={c === 0 ? cycle : undefined} className={styles.cycle} aria-hidden={c > 0 ? true : undefined}>
            {chips(c)}
          </div>
        ))}
      </div>
    </div>
  );
}
