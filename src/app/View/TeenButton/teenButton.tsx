/*
 * Returns a full-width VButton that passes taps straight to the caller and keeps no state; its
 * radius of 21 units is half its 42-unit height, which makes the ends half circles.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { AppConst } from '@app/Const/AppConst';
import styles from './teenButton.module.css';

/** The teen pages' wide round button on the app's purple gradient. */
export function teenButton(text: string, onPressed: () => void): ReactNode {
  return (
    <VButton
      width="100%"
      height="calc(var(--w) * 42)"
      borderRadius="calc(var(--w) * 21)"
      decoration={{ background: AppConst.Colors.themeGradient }}
      onPressed={onPressed}
    >
      <span className={styles.btnText}>{text}</span>
    </VButton>
  );
}
