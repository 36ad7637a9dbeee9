/*
 * Lays out the SMS code login in the form layout shared with the password login. The rows show the
 * text held by the page's controllers and send each edit to the controller's setters, which store
 * it inside vState for the next build. The login tap goes through the page's c_login, and the link
 * leads to the password login.
 */
import type { ReactNode } from 'react';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVSMSVerifyButton } from '@plugin/View/SmsButton';
import { AppConst } from '@app/Const/AppConst';
import { tickAgreement, toggleAgreement } from '../View/loginFlows';
import { LoginFormLayout, LoginInputRow, LoginLink, LoginSubmitButton, loginFormStyles } from '../View/LoginForm';
import { c_passwordLogin, c_setCode, c_setPhone } from './controller';
import type { LoginPhoneCodePage } from './main';

export function v_input_phone(page: LoginPhoneCodePage): ReactNode {
  return (
    <LoginInputRow
      icon={AppConst.Assets.icon_login_input_phone}
      hint="请输入手机号"
      digits
      value={page.phoneController.text}
      onChange={(t) => c_setPhone(page, t)}
    />
  );
}

/**
 * The SMS button in this row needs the phone from the row above. It gets a function, so a number
 * edited after this build is still read correctly.
 */
export function v_input_code(page: LoginPhoneCodePage): ReactNode {
  return (
    <LoginInputRow
      icon={AppConst.Assets.icon_login_input_code}
      hint="请输入验证码"
      digits
      value={page.codeController.text}
      onChange={(t) => c_setCode(page, t)}
      trailing={<NVSMSVerifyButton getPhone={() => page.phoneController.text} />}
    />
  );
}

/**
 * isLoading is true from the moment the request is sent until its answer, whether that succeeds or
 * fails.
 */
export function v_login(page: LoginPhoneCodePage): ReactNode {
  return <LoginSubmitButton isLoading={page.isLoading} onPressed={() => page.c_login()} />;
}

export function v_password(page: LoginPhoneCodePage): ReactNode {
  return (
    <div className={loginFormStyles.links}>
      <LoginLink text="密码登录" onPressed={() => c_passwordLogin(page)} />
    </div>
  );
}

/**
 * bodyBuilder reads the page's fields when it runs, so a changed tick, text or WeChat flag shows
 * up on the next build.
 */
export function v_build(page: LoginPhoneCodePage): ReactNode {
  return (
    <NVPageBuilder
      pageBGColor="#FFFFFF"
      bodyBuilder={() => (
        <LoginFormLayout
          first={v_input_phone(page)}
          second={v_input_code(page)}
          submit={v_login(page)}
          links={v_password(page)}
          isAgree={page.isAgree}
          onAgreeTap={() => toggleAgreement(page)}
          isShowWechat={page.isShowWechat}
          onAgree={() => tickAgreement(page)}
        />
      )}
    />
  );
}
