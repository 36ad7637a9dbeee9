/*
 * Lays out the username and password login form in the layout shared with the SMS login. Typed
 * text goes to the controller's setters, which store it inside vState, and the next build reads it
 * back into the rows. The login tap goes through the page, while the two links call the controller
 * directly.
 */
import type { ReactNode } from 'react';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { tickAgreement, toggleAgreement } from '../View/loginFlows';
import { LoginFormLayout, LoginInputRow, LoginLink, LoginSubmitButton, loginFormStyles } from '../View/LoginForm';
import { c_codeLogin, c_forgetPassword, c_setPassword, c_setUsername } from './controller';
import type { LoginPasswordPage } from './main';

export function v_input_username(page: LoginPasswordPage): ReactNode {
  return (
    <LoginInputRow
      icon={AppConst.Assets.icon_login_input_phone}
      hint="请输入用户名"
      value={page.usernameController.text}
      onChange={(t) => c_setUsername(page, t)}
    />
  );
}

/**
 * obscure is fixed here and there is no eye button, so the password stays covered the whole time.
 */
export function v_input_password(page: LoginPasswordPage): ReactNode {
  return (
    <LoginInputRow
      icon={AppConst.Assets.icon_login_input_pwd}
      hint="请输入密码"
      obscure
      value={page.passwordController.text}
      onChange={(t) => c_setPassword(page, t)}
    />
  );
}

export function v_login(page: LoginPasswordPage): ReactNode {
  return <LoginSubmitButton isLoading={page.isLoading} onPressed={() => page.c_login()} />;
}

/**
 * The code login link replaces this page, so the two login forms don't pile up; the forgotten
 * password link opens on top, and finishing that page returns here.
 */
export function v_more(page: LoginPasswordPage): ReactNode {
  return (
    <div className={loginFormStyles.linksSpread}>
      <LoginLink text="验证码登录" onPressed={() => c_codeLogin(page)} />
      <LoginLink text="忘记密码" onPressed={() => c_forgetPassword(page)} />
    </div>
  );
}

/**
 * The agreement has two callbacks: onAgreeTap toggles the tick, while onAgree goes through
 * tickAgreement.
 */
export function v_build(page: LoginPasswordPage): ReactNode {
  return (
    <NVPageBuilder
      pageBGColor="#FFFFFF"
      bodyBuilder={() => (
        <LoginFormLayout
          first={v_input_username(page)}
          second={v_input_password(page)}
          submit={v_login(page)}
          links={v_more(page)}
          isAgree={page.isAgree}
          onAgreeTap={() => toggleAgreement(page)}
          isShowWechat={page.isShowWechat}
          onAgree={() => tickAgreement(page)}
        />
      )}
    />
  );
}
