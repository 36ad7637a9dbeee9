import type { CSSProperties, ReactNode } from 'react';
import { VButton, w } from '@framework/index';
import styles from './roomControls.module.css';

/** A link prompt's button text: that colour, 16, semi-bold, not scaled. */
export function btnStyle(color: string): CSSProperties {
  return { color, fontSize: 16, fontWeight: 600, textDecoration: 'none' };
}

/** The × of a sheet or a card, in a 55 × 55 tap area. */
export function CloseButton({ onPressed }: { onPressed: () => void }): ReactNode {
  return (
    <VButton onPressed={onPressed} width={w(55)} height={w(55)} label="关闭">
      <span className={styles.close} aria-hidden="true" />
    </VButton>
  );
}

/** A sheet's title row: the title, an optional count after it, and the close button at the right. */
export function SheetHead({ title, count, onClose }: { title: string; count?: string; onClose: () => void }): ReactNode {
  return (
    <div className={styles.head}>
      <span className={styles.title}>
        {title}
        {count === undefined ? null : <span className={styles.count}>{`（${count}）`}</span>}
      </span>
      <CloseButton onPressed={onClose} />
    </div>
  );
}

/** The wide pill on the app gradient at the foot of a sheet. */
export function GradientButton({ label, onPressed, width = 340, height = 42 }: { label: string; onPressed: () => void; width?: number; height?: number }): ReactNode {
  return (
    <VButton onPressed={onPressed} width={w(width)} height={w(height)} decoration={{ background: 'linear-gradient(90deg, #C6C1FF, #897FFF)', borderRadius: 999 }} className={styles.gradient}>
      <span className={styles.gradientText}>{label}</span>
    </VButton>
  );
}

/** One or two buttons under a dialog's divider, split by a thin line. */
export function DialogButtons({ items }: { items: Array<{ label: string; color: string; onPressed: () => void }> }): ReactNode {
  return (
    <>
      <div className={styles.divider} />
      <div className={styles.row}>
        {items.map((b, i) => (
          <div key={b.label} className={styles.cell}>
            {i > 0 ? <div className={styles.vline} /> : null}
            <VButton onPressed={b.onPressed} width="100%" height={w(52)}>
              <span className={styles.button} style={btnStyle(b.color)}>
                {b.label}
              </span>
            </VButton>
          </div>
        ))}
      </div>
    </>
  );
}
