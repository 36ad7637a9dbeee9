import type { ReactNode } from 'react';
import styles from './misc.module.css';

export interface VCircularProgressProps {
  strokeWidth?: number;
  /** Width and height of the ring. */
  size?: number;
  /** The ring's colour; the theme's primary colour by default. */
  color?: string;
  /** Centre the ring in the space it is given. */
  centered?: boolean;
}

/** An indeterminate progress ring, 50 × 50 and centred in its place by default. */
export function VCircularProgress({ strokeWidth = 4, size = 50, color, centered = true }: VCircularProgressProps): ReactNode {
  const r = (size - strokeWidth) / 2;
  const ring = (
    <svg
      className={styles.progress}
      style={{ width: size, height: size, color }}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
    >
      <circle cx={size / 2} cy={size / 2} r={Math.max(r, 0)} fill="none" strokeWidth={strokeWidth} pathLength={100} />
    </svg>
  );
  return centered ? <div className={styles.progressCenter}>{ring}</div> : ring;
}
