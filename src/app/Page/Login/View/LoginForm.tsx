import type { ReactNode } from 'react';
import { VButton, useMediaQuery } from '@framework/index';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { LoginAgreementView } from './LoginAgreementView';
import { LoginThirdView } from './LoginThirdView';
import styles from './loginForm.module.css';

/** A text field's value holder, as the pages keep them. */
export interface TextController {
  text: string;
}

export interface LoginInputRowProps {
  icon: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Number keyboard, digits only. */
  digits?: boolean;
  /** Masked input. */
  obscure?: boolean;
  /** What stands at the end of the row (the SMS button, an eye toggle). */
  trailing?: ReactNode;
  className?: string;
  iconClassName?: string;
}

/** One input row of the login forms: icon, borderless field and what ends the row. */
export function LoginInputRow(props: LoginInputRowProps): ReactNode {
  const { icon, hint, value, onChange, digits = false, obscure = false, trailing, className, iconClassName } = props;
  return (
    <div className={className ?? styles.row}>
      <img className={iconClassName ?? styles.rowIcon} src={appAssetUrl(icon)} alt="" draggable={false} />
      <input
        className={styles.field}
        type={obscure ? 'password' : 'text'}
        inputMode={digits ? 'numeric' : 'text'}
        autoComplete={obscure ? 'off' : undefined}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onChange(digits ? e.target.value.replace(/\D/g, '') : e.target.value)}
      />
      {trailing}
    </div>
  );
}

export const LoginDivider = (): ReactNode => <div className={styles.divider} />;

/** The wide gradient button of the forms, showing its spinner while the request runs. */
export function LoginSubmitButton({ isLoading, onPressed, text = '登录' }: { isLoading: boolean; onPressed: () => void; text?: string }): ReactNode {
  return (
    <div className={styles.submit}>
      <NVLoadingButton
        isLoading={isLoading}
        onPressed={onPressed}
        width="100%"
        height="calc(var(--w) * 42)"
        borderRadius="calc(var(--w) * 21)"
        decoration={{ background: AppConst.Colors.themeGradient }}
        label={text}
      >
        <span className={styles.submitText}>{text}</span>
      </NVLoadingButton>
    </div>
  );
}

/** A grey link of the forms' link line. */
export function LoginLink({ text, onPressed }: { text: string; onPressed: () => void }): ReactNode {
  return (
    <VButton isAnim={false} onPressed={onPressed} label={text}>
      <span className={styles.link}>{text}</span>
    </VButton>
  );
}

/** The eye that shows or hides a password field. */
export function PasswordEye({ shown, onPressed, label }: { shown: boolean; onPressed: () => void; label: string }): ReactNode {
  const icon = shown ? AppConst.Assets.icon_login_input_show_password : AppConst.Assets.icon_login_input_hide_password;
  return (
    <VButton isAnim={false} onPressed={onPressed} label={label} pressed={shown}>
      <img className={styles.eye} src={appAssetUrl(icon)} alt="" draggable={false} />
    </VButton>
  );
}

export interface LoginFormLayoutProps {
  first: ReactNode;
  second: ReactNode;
  /** The "登录" button. */
  submit: ReactNode;
  /** The page's link line. */
  links: ReactNode;
  isAgree: boolean;
  onAgreeTap: () => void;
  isShowWechat: boolean;
  onAgree: () => void;
}

/** The layout the two login forms share: title, two rows, "登录", links, the tick and the social row. */
export function LoginFormLayout(props: LoginFormLayoutProps): ReactNode {
  const mq = useMediaQuery();
  return (
    <div className={styles.column}>
      <div className={styles.title}>欢迎来到澄湖星舟</div>
      {props.first}
      <LoginDivider />
      <div className={styles.gap30} />
      {props.second}
      <LoginDivider />
      <div className={styles.gap31} />
      {props.submit}
      <div className={styles.gap21} />
      {props.links}
      <div style={{ height: mq.size.height / 10 }} />
      <LoginAgreementView isAgree={props.isAgree} onTap={props.onAgreeTap} />
      <div className={styles.gap33} />
      <LoginThirdView isAgree={props.isAgree} isShowWechat={props.isShowWechat} onAgree={props.onAgree} />
      <div className={styles.gap42} />
    </div>
  );
}

export { styles as loginFormStyles };
