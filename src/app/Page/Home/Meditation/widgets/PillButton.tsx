import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import styles from './PillButton.module.css';

/** The full-width green pill of the practice pages ("开始呼吸", "开始冥想", "分享"), with an icon before its text when given. */
export function PillButton({ onPressed, icon, children }: { onPressed(): void; icon?: string; children: ReactNode }): ReactNode {
  return (
    <VButton onPressed={onPressed} className={styles.pill}>
      <span className={styles.text}>
        {icon ? <img className={styles.icon} src={icon} alt="" /> : null}
        {children}
      </span>
    </VButton>
  );
}
