import { useRef, type KeyboardEvent, type ReactNode, type PointerEvent as ReactPointerEvent } from 'react';
import { w } from '@framework/index';
import { useDrag } from '@plugin/View/Gesture/useDrag';
import styles from './Evaluate.module.css';

const STARS = 5;
const MIN = 0.5;

/**
 * The score at `offset` pixels from the row's left edge, for stars `size`
 * wide with `gap` after each: the left half of a star gives its half, the
 * right half and the gap after it the whole star; never below 0.5 or above 5.
 */
export function starValueAt(offset: number, size: number, gap: number): number {
  const pitch = size + gap;
  const index = Math.min(STARS - 1, Math.max(0, Math.floor(offset / pitch)));
  const within = offset - index * pitch;
  return Math.max(MIN, index + (within < size / 2 ? 0.5 : 1));
}

/** How much of star `index` (from 0) the score fills: 0, 0.5 or 1. */
export const starFill = (score: number, index: number): number => Math.min(1, Math.max(0, score - index));

/** Five stars in half steps, set by a tap or a drag along them, or by the arrow keys. */
export function StarRating({ value, image, onChange }: { value: number; image: string; onChange: (v: number) => void }): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  const size = w(25);
  const gap = w(20);
  const pressX = useRef(0);
  const at = (clientX: number) => {
    const left = row.current?.getBoundingClientRect().left ?? 0;
    onChange(starValueAt(clientX - left, size, gap));
  };
  const drag = useDrag({ axis: 'x', slop: 2, captureOnPress: true, stopPropagation: true, onTap: () => at(pressX.current), onMove: (p) => at(p.x) });
  const onPointerDown = (e: ReactPointerEvent) => {
    pressX.current = e.clientX;
    drag.handlers.onPointerDown(e);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' || e.key === 'ArrowUp' ? 0.5 : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -0.5 : 0;
    if (step === 0) return;
    e.preventDefault();
    onChange(Math.min(STARS, Math.max(MIN, value + step)));
  };
  const mask = { maskImage: `url(${image})`, WebkitMaskImage: `url(${image})` };
  return (
    <div
      ref={row}
      className={styles.rate}
      role="slider"
      tabIndex={0}
      aria-label="评分"
      aria-valuemin={MIN}
      aria-valuemax={STARS}
      aria-valuenow={value}
      {...drag.handlers}
      onPointerDown={onPointerDown}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: STARS }, (_, i) => (
        <span key={i} className={styles.star}>
          <span className={styles.starShape} style={mask} />
          <span className={styles.starLit} style={{ width: `${starFill(value, i) * 100}%` }}>
            <span className={`${styles.starShape} ${styles.starShapeLit}`} style={mask} />
          </span>
        </span>
      ))}
    </div>
  );
}
