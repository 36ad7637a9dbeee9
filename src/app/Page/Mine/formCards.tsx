/*
 * Supplies the two building blocks of a form page: a card with one text field and the submit bar.
 * Neither holds state: the text lives in the caller's controller, and the loading flag comes in as
 * a prop. The caller therefore has to redraw when onChanged is called.
 */
import type { ReactNode } from 'react';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { AppConst } from '@app/Const/AppConst';
import type { TextController } from '@app/View/BindPhone/phoneForm';
import styles from './formCards.module.css';

export { styles as formStyles };

export interface FormCardProps {
  label: string;
  hint: string;
  /**
   * Owned by the caller and changed in place by the field, so the caller reads the current text
   * from it when submitting.
   */
  controller: TextController;
  onChanged: () => void;
  /** Masked input. */
  secret?: boolean;
  /** Drawn at the end of the row. */
  extra?: ReactNode;
}

/** A white rounded card: the label, then a borderless field without an input filter. */
export function FormCard({ label, hint, controller, onChanged, secret = false, extra }: FormCardProps): ReactNode {
  return (
    <div className={styles.card}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        type={secret ? 'password' : 'text'}
        autoComplete={secret ? 'new-password' : 'off'}
        placeholder={hint}
        aria-label={label}
        value={controller.text}
        onChange={(e) => {
          // The text is stored before the caller is told, because the redraw that follows reads
          // controller.text. The input is controlled, so without a redraw React would put the
          // previous text back.
          controller.text = e.target.value;
          onChanged();
        }}
      />
      {extra}
    </div>
  );
}

/**
 * Half of the button height of 44 in the same scaled unit, so the ends stay fully round at any
 * screen width.
 */
const ROUND = 'calc(var(--w) * 22)';

/** The white bar at the bottom with the screen-wide "提交". */
export function SubmitBar({ isLoading, onPressed }: { isLoading: boolean; onPressed: () => void }): ReactNode {
  return (
    <div className={styles.bar}>
      <NVLoadingButton
        isLoading={isLoading}
        onPressed={onPressed}
        width="100%"
        height="calc(var(--w) * 44)"
        borderRadius={ROUND}
        decoration={{ background: AppConst.Colors.themeGradient, borderRadius: ROUND }}
        label="提交"
      >
        <span className={styles.submitText}>提交</span>
      </NVLoadingButton>
    </div>
  );
}
