import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './NVBarrageView.module.css';

/** Logical pixels per second. */
export const MARQUEE_SPEED = 50;
/** A touched row starts again this long after the finger lifts. */
export const MARQUEE_RESUME_MS = 3000;

/** Starts and stops one marquee row. */
export class MarqueeController {
  /** @internal */ running = true;
  /** @internal The row's hook when it starts or stops. */
  onChange: (() => void) | null = null;

  start(): void {
    this.running = true;
    this.onChange?.();
  }

  stop(): void {
    this.running = false;
    this.onChange?.();
  }
}

/**
 * An endless run of `count` chips scrolling right to left: chip k of the run
 * is `renderChip(k mod count)`. It runs by itself, pauses while touched and
 * starts again 3 s after the finger lifts. The drift is one animation of the
 * track's transform, which the compositor plays without a task a frame.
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
  const touching = useRef(false);
  const resume = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drift = useRef<Animation | null>(null);
  // Plays while the controller runs and no finger is on the row.
  const sync = useRef<() => void>(() => undefined);

  useEffect(() => {
    sync.current = () => {
      const a = drift.current;
      if (!a) return;
      if (controller.running && !touching.current) a.play();
      else a.pause();
    };
    controller.onChange = () => sync.current();
    sync.current();
    return () => {
      sync.current = () => undefined;
      if (controller.onChange) controller.onChange = null;
      if (resume.current) clearTimeout(resume.current);
    };
  }, [controller]);

  // As many copies of one cycle as fill the row twice over; the drift spans one cycle at 50 px/s.
  useLayoutEffect(() => {
    let width = 0;
    const measure = () => {
      const cw = cycle.current?.offsetWidth ?? 0;
      const bw = box.current?.offsetWidth ?? 0;
      if (cw > 0) setCopies(Math.max(2, Math.ceil(bw / cw) + 1));
      const el = track.current;
      if (cw === width || cw <= 0 || !el || typeof el.animate !== 'function') return;
      width = cw;
      const old = drift.current;
      // a new width keeps the distance already run
      const ran = old ? ((Number(old.currentTime ?? 0) * MARQUEE_SPEED) / 1000) % cw : 0;
      old?.cancel();
      const duration = (cw / MARQUEE_SPEED) * 1000;
      const a = el.animate([{ transform: 'translate3d(0, 0, 0)' }, { transform: `translate3d(${-cw}px, 0, 0)` }], { duration, iterations: Infinity, easing: 'linear' });
      a.currentTime = (ran / MARQUEE_SPEED) * 1000;
      drift.current = a;
      sync.current();
    };
    measure();
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (cycle.current) sizes?.observe(cycle.current);
    if (box.current) sizes?.observe(box.current);
    return () => {
      sizes?.disconnect();
      drift.current?.cancel();
      drift.current = null;
    };
  }, [count]);

  const press = () => {
    touching.current = true;
    if (resume.current) clearTimeout(resume.current);
    resume.current = null;
    sync.current();
  };
  const lift = () => {
    if (!touching.current) return;
    if (resume.current) clearTimeout(resume.current);
    resume.current = setTimeout(() => {
      touching.current = false;
      resume.current = null;
      sync.current();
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
