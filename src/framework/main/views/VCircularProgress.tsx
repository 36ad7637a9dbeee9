import type { ReactNode } from 'react';
import styles from './misc.module.css';

/** An indeterminate 50 × 50 progress ring, centred in its place. */
export function VCircularProgress({ strokeWidth = 4 }: { strokeWidth?: number }): ReactNode {
  const r = 25 - strokeWidth / 2;
  return (
    <div className={styles.progressCenter}>
      <svg className={styles.progress} viewBox="0 0 50 50" role="progressbar" aria-busy="true">
        <circle cx={25} cy={25} r={Math.max(r, 0)} fill="none" strokeWidth={strokeWidth} />
      </svg>
    </div>
  );
}
