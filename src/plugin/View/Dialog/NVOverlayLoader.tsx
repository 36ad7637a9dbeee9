import type { ReactNode } from 'react';
import { VCircularProgress } from '@framework/index';
import styles from './NVOverlayLoader.module.css';

/** The 40 × 40 loader of the loading overlay, shown at once. */
export function NVOverlayLoader(): ReactNode {
  return (
    <div className={styles.box} aria-label="加载中">
      <VCircularProgress />
    </div>
  );
}
