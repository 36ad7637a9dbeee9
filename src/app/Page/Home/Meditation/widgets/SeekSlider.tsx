import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useDrag, type DragPoint } from '@plugin/View/Gesture/useDrag';
import { seekKeyValue } from './seekBar';
import styles from './SeekSlider.module.css';

export interface SeekSliderProps {
  /** 0 to 100. */
  value: number;
  /** Takes touches only when true. */
  touchable: boolean;
  /** The enlarged look of a drag: the bar scaled to 1.05, a thicker track and a bigger thumb. */
  held: boolean;
  label: string;
  /** The times either side of the bar, with their test ids. */
  left: string;
  right: string;
  testIds: readonly [string, string];
  onStart(value: number): void;
  onMove(value: number): void;
  onEnd(): void;
}

/** A player's seek bar, 0 to 100, between its two times: a press or a drag sets the value under the finger, a key moves it as a slider's keys do. */
export function SeekSlider(p: SeekSliderProps): ReactNode {
  const track = useRef<HTMLDivElement>(null);
  const valueAt = (at: DragPoint) => {
    const r = track.current?.getBoundingClientRect();
    return r && r.width > 0 ? Math.min(100, Math.max(0, ((at.x - r.left) / r.width) * 100)) : 0;
  };
  const drag = useDrag({
    axis: 'x',
    slop: 2,
    captureOnPress: true,
    stopPropagation: true,
    enabled: p.touchable,
    onStart: (at) => p.onStart(valueAt(at)),
    onMove: (at) => p.onMove(valueAt(at)),
    onEnd: () => p.onEnd(),
    onTap: (at) => {
      p.onStart(valueAt(at));
      p.onEnd();
    },
  });
  const onKeyDown = (e: KeyboardEvent) => {
    const next = seekKeyValue(e.key, p.value);
    if (next === null || !p.touchable) return;
    e.preventDefault();
    p.onStart(next);
    p.onEnd();
  };
  return (
    <>
      <span className={styles.time} data-testid={p.testIds[0]}>
        {p.left}
      </span>
      <div
        className={p.held ? `${styles.slider} ${styles.held}` : styles.slider}
        role="slider"
        tabIndex={p.touchable ? 0 : -1}
        aria-label={p.label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(p.value)}
        aria-valuetext={`${p.left} / ${p.right}`}
        aria-disabled={!p.touchable}
        {...drag.handlers}
        onKeyDown={onKeyDown}
      >
        <div ref={track} className={styles.track}>
          <div className={styles.active} style={{ width: `${p.value}%` }} />
          <div className={styles.thumb} style={{ left: `${p.value}%` }} />
        </div>
      </div>
      <span className={styles.time} data-testid={p.testIds[1]}>
        {p.right}
      </span>
    </>
  );
}
