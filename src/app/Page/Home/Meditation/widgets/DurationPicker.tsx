import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useDrag } from '@plugin/View/Gesture/useDrag';
import { Curves } from '@plugin/View/PageView/curves';
import { PAGE_OFFSET, VIEWPORT_FRACTION, pageCount, tickLook, wheelKeyValue, wheelStep, type WheelRange } from './durationWheel';
import styles from './DurationPicker.module.css';

export interface DurationPickerProps extends WheelRange {
  initialValue: number;
  onChanged(value: number): void;
  preventDecrease: boolean;
}

/** Ticks drawn on each side of the centre: the visible ones and a margin. */
const DRAWN = 6;
/** A release faster than this (px/ms) goes on to the next tick its way. */
const FLING_SPEED = 0.3;
const SETTLE_MS = 300;

/**
 * A seemingly endless wheel of ticks that picks a value of an arithmetic
 * range: pages of 12 % of its width that snap, the value repeating every
 * round. Only the ticks near the centre are drawn. A new `key` positions it anew.
 */
export function DurationPicker(props: DurationPickerProps): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  const range = (): DurationPickerProps => latest.current;
  const [state, setState] = useState(() => {
    const page = Math.trunc((props.initialValue - props.minValue) / props.step) + PAGE_OFFSET;
    return { page, value: props.initialValue };
  });
  const current = useRef(state);
  current.current = state;

  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  /** The page under the centre as a fraction, and the page last reported as under it. */
  const pos = useRef(state.page);
  const reported = useRef(state.page);
  const [centre, setCentre] = useState(state.page);
  const settle = useRef(0);
  const dragFrom = useRef(0);
  /** A refused step ends the drag that made it: the wheel stays put until the finger lifts. */
  const dragDropped = useRef(false);

  const pageWidth = width * VIEWPORT_FRACTION;

  const place = () => {
    const el = track.current;
    if (el) el.style.transform = `translate3d(${width / 2 - pageWidth / 2 - pos.current * pageWidth}px, 0, 0)`;
  };

  const stopSettle = () => {
    if (settle.current) cancelAnimationFrame(settle.current);
    settle.current = 0;
  };

  /** Moves the centre to `p` (a fraction of pages), reporting each page that comes under it. */
  const moveTo = (p: number) => {
    const last = pageCount(range()) - 1;
    pos.current = Math.min(last, Math.max(0, p));
    place();
    const under = Math.round(pos.current);
    if (under !== reported.current) {
      reported.current = under;
      pageChanged(under);
    }
    setCentre(under);
  };

  const pageChanged = (p: number) => {
    const r = range();
    const step = wheelStep(p, current.current, r, r.preventDecrease);
    if (!step.accepted) {
      // jumps back at once; the jump is itself a page change, to the page it came from
      stopSettle();
      dragDropped.current = true;
      moveTo(current.current.page);
      return;
    }
    current.current = { page: step.page, value: step.value };
    setState(current.current);
    latest.current.onChanged(step.value);
  };

  const settleTo = (target: number) => {
    stopSettle();
    const from = pos.current;
    const t0 = performance.now();
    const frame = (now: number) => {
      const t = Math.min(1, (now - t0) / SETTLE_MS);
      moveTo(from + (target - from) * Curves.easeOutCubic(t));
      settle.current = t < 1 ? requestAnimationFrame(frame) : 0;
    };
    settle.current = requestAnimationFrame(frame);
  };

  const drag = useDrag({
    axis: 'x',
    enabled: pageWidth > 0,
    onStart: () => {
      stopSettle();
      dragDropped.current = false;
      dragFrom.current = pos.current;
    },
    onMove: ({ dx }) => {
      if (!dragDropped.current) moveTo(dragFrom.current - dx / pageWidth);
    },
    onEnd: ({ vx }) => {
      if (dragDropped.current) {
        dragDropped.current = false;
        return;
      }
      let target = pos.current;
      if (vx < -FLING_SPEED) target += 0.5;
      else if (vx > FLING_SPEED) target -= 0.5;
      settleTo(Math.round(target));
    },
  });

  /** A key moves the wheel straight to the page of its value; one a drag would refuse moves nothing. */
  const onKeyDown = (e: KeyboardEvent) => {
    const r = range();
    const target = wheelKeyValue(e.key, current.current.value, r);
    if (target === null) return;
    e.preventDefault();
    const page = current.current.page + (target - current.current.value) / r.step;
    if (!wheelStep(page, current.current, r, r.preventDecrease).accepted) return;
    stopSettle();
    moveTo(page);
  };

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const fit = () => setWidth(el.clientWidth);
    fit();
    const resize = new ResizeObserver(fit);
    resize.observe(el);
    return () => resize.disconnect();
  }, []);
  useLayoutEffect(place);
  useEffect(() => stopSettle, []);

  const ticks: ReactNode[] = [];
  const count = pageCount(props);
  for (let p = Math.max(0, centre - DRAWN); p <= Math.min(count - 1, centre + DRAWN); p++) {
    const look = tickLook(p - state.page);
    ticks.push(
      <div key={p} className={styles.page} style={{ left: p * pageWidth, width: pageWidth }}>
        <span className={styles.tick} style={{ height: `calc(var(--w) * ${look.height})`, opacity: look.opacity }} />
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className={styles.wheel}
      role="slider"
      tabIndex={0}
      aria-label="时长"
      aria-valuemin={props.minValue}
      aria-valuemax={props.maxValue}
      aria-valuenow={state.value}
      aria-valuetext={`${state.value}分钟`}
      data-page={state.page}
      {...drag.handlers}
      onKeyDown={onKeyDown}
    >
      <div ref={track} className={styles.track}>
        {ticks}
      </div>
    </div>
  );
}
