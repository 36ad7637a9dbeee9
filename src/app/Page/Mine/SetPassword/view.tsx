/*
 * Draws the set-password form from the page's three controllers and its `isLoading` flag. Typing
 * redraws the page through `vState`, and the submit bar hands over to the page's `c_commit`, which
 * does the checking and sending.
 */
import type { ReactNode } from 'react';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVSMSVerifyButton } from '@plugin/View/SmsButton';
import { FormCard, SubmitBar, formStyles as styles } from '../formCards';
import type { SetPasswordPage } from './main';

export function v_mobile(page: SetPasswordPage): ReactNode {
  return <FormCard label="手机号" hint="请输入手机号" controller={page.mobileController} onChanged={() => page.vState()} />;
}

/**
 * `secret` makes the input a password field, so the typed characters are masked.
 */
export function v_setPassword(page: SetPasswordPage): ReactNode {
  return <FormCard label="设置密码" hint="请输入密码" controller={page.passwordController} onChanged={() => page.vState()} secret />;
}

/**
 * The SMS button gets a function instead of the number itself, so it can read the mobile field as
 * it stands when the code is asked for, not as it stood at the last build.
 */
export function v_code(page: SetPasswordPage): ReactNode {
  return (
    <FormCard
      label="验证码"
      hint="请输入验证码"
      controller={page.codeController}
      onChanged={() => page.vState()}
      extra={<NVSMSVerifyButton getPhone={() => page.mobileController.text} />}
    />
  );
}

/**
 * The tap goes through the page's method, so the view does not import the controller.
 */
export function v_commit(page: SetPasswordPage): ReactNode {
  return <SubmitBar isLoading={page.isLoading} onPressed={() => page.c_commit()} />;
}

export function v_build(page: SetPasswordPage): ReactNode {
  return (
    <NVPageBuilder
      title="设置密码"
      appBarBGColor="#FFFFFF"
      pageBGColor="#F8F8F8"
      bodyBuilder={() => (
        <div className={styles.body}>
          <div className={styles.form}>
            <h1 className={styles.heading}>使用注册时的手机号</h1>
            {v_mobile(page)}
            {v_setPassword(page)}
            {v_code(page)}
            <div className={styles.rule}>密码为8-16位英文字母、数字、字符至少两种组合</div>
          </div>
          {v_commit(page)}
        </div>
      )}
    />
  );
}
