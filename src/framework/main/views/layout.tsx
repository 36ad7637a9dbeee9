import type { ReactNode } from 'react';
import type { VLength } from './units';
import styles from './layout.module.css';

/** An empty box of the given size. */
export function VSpacer({ width = 0, height = 0 }: { width?: VLength; height?: VLength }): ReactNode {
  return <div className={styles.spacer} style={{ width, height }} />;
}

/** An empty filler taking its flex share of the free space of a row or column. */
export function VExpanded({ flex = 1 }: { flex?: number }): ReactNode {
  return <div className={styles.expanded} style={{ flex: `${flex} 1 0%` }} />;
}

/** A row that puts its child at the right end. */
export function VRight({ children }: { children?: ReactNode }): ReactNode {
  return (
    <div className={styles.right}>
      <VExpanded flex={1} />
      {children}
    </div>
  );
}

/** A box of zero width and height. */
export function VEmpty(): ReactNode {
  return <div className={styles.empty} />;
}
