import type { ReactNode } from 'react';
import styles from './NVLivingBadge.module.css';

/** The on-air badge of a live avatar, `size` square, animated by CSS alone. */
export function NVLivingBadge({ size }: { size: number }): ReactNode {
  return (
    <span className={styles.badge} style={{ width: size, height: size }} aria-hidden="true">
      <span className={styles.disc} />
      <span className={styles.bar} />
      <span className={styles.bar} />
      <span className={styles.bar} />
    </span>
  );
}
