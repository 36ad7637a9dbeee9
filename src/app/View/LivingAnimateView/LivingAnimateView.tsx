import type { ReactNode } from 'react';
import styles from './LivingAnimateView.module.css';

/** The "live" sign: three white bars bouncing, the middle one against the sides, forth and back every 800 ms. */
export function LivingAnimateView(): ReactNode {
  return (
    <span className={styles.bars} role="img" aria-label="直播中">
      <span className={`${styles.bar} ${styles.side}`} />
      <span className={`${styles.bar} ${styles.middle}`} />
      <span className={`${styles.bar} ${styles.side}`} />
    </span>
  );
}
