import type { CSSProperties, ReactNode } from 'react';
import styles from './misc.module.css';

export interface VCircularProgressProps {
  strokeWidth?: number;
  /** Width and height of the ring; without it 50 × 50, or less when its box is smaller. */
  size?: number;
  /** The ring's colour; the theme's primary colour by default. */
  color?: string;
  /** Centre the ring in the space it is given. */
  centered?: boolean;
}

/**
 * An indeterminate progress ring, 50 × 50 and centred in its place by
 * default. A box smaller than that sizes the ring, as a tight box would; the
 * stroke stays `strokeWidth` pixels at every size.
 */
export function VCircularProgress({ strokeWidth = 4, size, color, centered = true }: VCircularProgressProps): ReactNode {
  const box: CSSProperties = { color };
  if (size !== undefined) {
    box.width = size;
    box.height = size;
  }
  // r in CSS: half the ring's own size less half the stroke, whatever that size turns out to be.
  const circle = { r: `max(0px, calc(50% - ${strokeWidth / 2}px))` } as CSSProperties;
  const ring = (
    <span className={styles.progress} style={box} role="progressbar" aria-busy="true" aria-label="加载中">
      <svg className={styles.progressSvg} aria-hidden="true">
        <circle cx="50%" cy="50%" fill="none" strokeWidth={strokeWidth} pathLength={100} style={circle} />
      </svg>
    </span>
  );
  return centered ? <div className={styles.progressCenter}>{ring}</div> : ring;
}
