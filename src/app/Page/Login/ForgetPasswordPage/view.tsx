/*
 * Builds the password reset form as a list of row descriptions that one loop turns into input
 * rows. Typed text goes through c_setText into the controller of its row, and the values shown are
 * read back from the same controllers on the next build. The eye and submit taps go through the
 * page's own methods.
 */
import { Fragment, type ReactNode } from 'react';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVSMSVerifyButton } from '@plugin/View/SmsButton';
import { AppConst } from '@app/Const/AppConst';
import { LoginDivider, LoginInputRow, LoginSubmitButton, PasswordEye, loginFormStyles as styles, type LoginInputRowProps } from '../View/LoginForm';
import { c_setText } from './controller';
import type { ForgetPasswordPage } from './main';

/**
 * The two style props are left out because v_body gives every row the same ones; key is added for
 * the list.
 */
type Row = Omit<LoginInputRowProps, 'className' | 'iconClassName'> & { key: string };

function rows(page: ForgetPasswordPage): Row[] {
  // set(field) fixes the controller now and returns the handler that takes the typed text later,
  // so each row writes only to its own field.
  const set = (field: ForgetPasswordPage['phoneController']) => (t: string) => c_setText(page, field, t);
  return [
    {
      key: 'phone',
      icon: AppConst.Assets.icon_login_input_phone,
      hint: '请输入手机号',
      digits: true,
      value: page.phoneController.text,
      onChange: set(page.phoneController),
    },
    {
      key: 'code',
      icon: AppConst.Assets.icon_login_input_code,
      hint: '请输入验证码',
      digits: true,
      value: page.codeController.text,
      onChange: set(page.codeController),
      trailing: <NVSMSVerifyButton getPhone={() => page.phoneController.text} />,
    },
    {
      key: 'password',
      icon: AppConst.Assets.icon_login_input_pwd,
      hint: '请输入密码',
      obscure: !page.isShowPassword,
      value: page.passwordController.text,
      onChange: set(page.passwordController),
      trailing: <PasswordEye shown={page.isShowPassword} onPressed={() => page.c_handleClickPassword()} label="显示密码" />,
    },
    {
      key: 'confirm',
      icon: AppConst.Assets.icon_login_input_pwd,
      hint: '请再次输入密码',
      obscure: !page.isShowConfirmPassword,
      value: page.confirmPasswordController.text,
      onChange: set(page.confirmPasswordController),
      trailing: (
        <PasswordEye shown={page.isShowConfirmPassword} onPressed={() => page.c_handleClickConfirmPassword()} label="显示确认密码" />
      ),
    },
  ];
}

/**
 * key is split off because React takes it from the Fragment that wraps the row, gap and divider.
 * The gap is drawn only for i > 0, so four rows get three gaps and none comes above the first.
 */
export function v_body(page: ForgetPasswordPage): ReactNode {
  return (
    <div className={styles.column}>
      <div className={styles.forgetTitle}>找回密码</div>
      {rows(page).map(({ key, ...row }, i) => (
        <Fragment key={key}>
          {i > 0 ? <div className={styles.gap14} /> : null}
          <LoginInputRow {...row} className={styles.forgetRow} iconClassName={styles.forgetIcon} />
          <LoginDivider />
        </Fragment>
      ))}
      <div className={styles.gap21} />
      <LoginSubmitButton isLoading={page.isLoading} onPressed={() => page.c_submitForgetPassword()} />
    </div>
  );
}

export function v_build(page: ForgetPasswordPage): ReactNode {
  return <NVPageBuilder pageBGColor="#FFFFFF" bodyBuilder={() => v_body(page)} />;
}
