import type { ReactNode } from 'react';
import { insetsStyle, type VInsets } from '@framework/index';
import styles from './NVCard.module.css';

/** The white rounded card with a soft shadow; 17 w from both sides unless a margin is given. */
export function NVCard({ margin, children }: { margin?: VInsets | null; children?: ReactNode }): ReactNode {
  if (margin === undefined || margin === null) {
    return <div className={`${styles.card} ${styles.defaultMargin}`}>{children}</div>;
  }
  return (
    <div className={styles.card} style={insetsStyle('margin', margin)}>
      {children}
    </div>
  );
}
