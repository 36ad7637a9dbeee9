import { Children, type ReactNode } from 'react';
import { insetsStyle, type VInsets } from '@framework/index';
import styles from './NVScrollView.module.css';

/** How the list scrolls: not at all, stopping at the ends, or springing past them. */
export type NVScrollPhysics = 'never' | 'clamping' | 'bouncing';

export interface NVScrollViewProps {
  children?: ReactNode;
  padding?: VInsets;
  /** None gives the platform's default. */
  physics?: NVScrollPhysics | null;
}

/**
 * A plain vertical list of ready-made sections: it shrinks to its content and
 * scrolls when its parent gives it less room. Never the page's primary scroller.
 */
export function NVScrollView({ children, padding, physics }: NVScrollViewProps): ReactNode {
  const items = Children.toArray(children);
  if (items.length === 0) return null;
  const cls = physics ? `${styles.list} ${styles[physics]}` : styles.list;
  return (
    <div className={cls} style={insetsStyle('padding', padding)}>
      {items}
    </div>
  );
}
