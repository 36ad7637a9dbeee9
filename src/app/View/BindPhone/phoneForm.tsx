import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVSMSVerifyButton } from '@plugin/View/SmsButton';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import styles from './phoneForm.module.css';

/** The text of one form field. It lives only as long as its page: `dispose` empties it. */
export class TextController {
  text = '';

  clear(): void {
    this.text = '';
  }

  dispose(): void {
    this.text = '';
  }
}

const digitsOnly = (v: string): string => v.replace(/\D+/g, '');

interface FieldProps {
  controller: TextController;
  hint: string;
  /** Repaints the page after each change. */
  onChanged: () => void;
}

function DigitField({ controller, hint, onChanged }: FieldProps): ReactNode {
  return (
    <input
      className={styles.input}
      type="text"
      inputMode="numeric"
      autoComplete="off"
      placeholder={hint}
      aria-label={hint}
      value={controller.text}
      onChange={(e) => {
        controller.text = digitsOnly(e.target.value);
        onChanged();
      }}
    />
  );
}

/** The phone row: icon, then a digits-only field. */
export function PhoneRow(props: FieldProps): ReactNode {
  return (
    <div className={styles.row}>
      <img className={styles.icon} src={appAssetUrl(AppConst.Assets.icon_login_input_phone)} alt="" draggable={false} />
      <DigitField {...props} />
    </div>
  );
}

/** The code row: icon, a digits-only field and the SMS button for the number `getPhone` reads. */
export function CodeRow(props: FieldProps & { getPhone: () => string }): ReactNode {
  const { getPhone, ...field } = props;
  return (
    <div className={styles.row}>
      <img className={styles.icon} src={appAssetUrl(AppConst.Assets.icon_login_input_code)} alt="" draggable={false} />
      <DigitField {...field} />
      <NVSMSVerifyButton getPhone={getPhone} />
    </div>
  );
}

export function FormDivider(): ReactNode {
  return <div className={styles.divider} />;
}

const ROUND = 'calc(var(--w) * 22)';
const GRADIENT = { background: AppConst.Colors.themeGradient, borderRadius: ROUND };

/** "确定": a plain button, or a loading button while `isLoading` is given. */
export function CommitButton({ onPressed, isLoading }: { onPressed: () => void; isLoading?: boolean }): ReactNode {
  const text = <span className={styles.commitText}>确定</span>;
  return (
    <div className={styles.commit}>
      {isLoading === undefined ? (
        <VButton onPressed={onPressed} width="100%" height="calc(var(--w) * 44)" borderRadius={ROUND} decoration={GRADIENT} label="确定">
          {text}
        </VButton>
      ) : (
        <NVLoadingButton isLoading={isLoading} onPressed={onPressed} width="100%" height="calc(var(--w) * 44)" borderRadius={ROUND} decoration={GRADIENT} label="确定">
          {text}
        </NVLoadingButton>
      )}
    </div>
  );
}
