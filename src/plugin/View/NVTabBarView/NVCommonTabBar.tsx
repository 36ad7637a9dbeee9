import type { ReactNode } from 'react';
import styles from './NVCommonTabBar.module.css';

export interface NVCommonTabBarProps {
  title: string;
  isSelected: boolean;
  /** CSS gradient of the underline, e.g. `linear-gradient(90deg, #a, #b)`. */
  indicatorGradient: string;
  /** 0: no badge. */
  badgeCount: number;
}

/** The count as the badge shows it. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The standard tab label: title, gradient underline when selected, red count badge. */
export function NVCommonTabBar({ title, isSelected, indicatorGradient, badgeCount }: NVCommonTabBarProps): ReactNode {
  return (
    <div className={styles.stack}>
      {isSelected && <div className={styles.indicator} style={{ backgroundImage: indicatorGradient }} />}
      <span className={isSelected ? styles.titleSelected : styles.title}>{title}</span>
      {badgeCount > 0 ? <span className={styles.badge}>{badgeText(badgeCount)}</span> : null}
    </div>
  );
}
