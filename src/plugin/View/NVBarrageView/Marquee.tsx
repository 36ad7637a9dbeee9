import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './NVBarrageView.module.css';

/** Logical pixels per second. */
export const MARQUEE_SPEED = 50;
/** A touched row starts again this long after the finger lifts. */
export const MARQUEE_RESUME_MS = 3000;

/** Starts and stops one marquee row. */
export class MarqueeController {
  /** @internal */ running = true;

  start(): void {
    this.running = true;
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

  // As many copies of one cycle as fill the row twice over.
  useLayoutEffect(() => {
    const cw = cycle.current?.offsetWidth ?? 0;
    const bw = box.current?.offsetWidth ?? 0;
    if (cw > 0) setCopies(Math.max(2, Math.ceil(bw / cw) + 1));
  }, [count]);

  useEffect(() => {
    let frame = 0;
    let last: number | null = null;
    const step = (t: number) => {
      const moving = controller.running && !touching.current;
      if (moving && last !== null) {
        const cw = cycle.current?.offsetWidth ?? 0;
        offset.current += (MARQUEE_SPEED * (t - last)) / 1000;
        if (cw > 0) offset.current %= cw;
        if (track.current) track.current.style.transform = `translate3d(${-offset.current}px, 0, 0)`;
      }
      last = t;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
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
