/*
 * Checks and sends the SMS code login and stores the typed text for the view. A login passes the
 * field checks first, then the agreement gate, and only then sets the loading flag and posts.
 */
import { Vesta, VIntentType } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import type { UserModel } from '@plugin/Model/UserModel';
import { Api } from '@app/Api/Api';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { parseUser, passAgreementGate } from '../View/loginFlows';
import type { LoginPhoneCodePage } from './main';
import { Pages } from '@app/Router/routes';

export function c_login(page: LoginPhoneCodePage): void {
  Vesta.vCloseInputMethod();
  const mobile = page.phoneController.text;
  const verificationCode = page.codeController.text;
  if (mobile === '') {
    Vesta.vToast('请输入手机号');
    return;
  }
  if (verificationCode === '') {
    Vesta.vToast('请输入验证码');
    return;
  }
  // The gate gets c_login itself as the way to go on, so a login resumed from there reads and
  // checks the fields again.
  if (!passAgreementGate(page, () => c_login(page))) return;
  page.vState(() => (page.isLoading = true));
  page.request<UserModel>(
    Api.LoginPhone,
    (success, model) => {
      // Cleared on failure as well, so the user can try again with the same fields.
      page.vState(() => (page.isLoading = false));
      if (success && model) AppUtils.loginSuccess(model);
    },
    Method.POST,
    parseUser,
    { params: { mobile, verificationCode }, showProgress: false },
  );
}

export function c_setPhone(page: LoginPhoneCodePage, text: string): void {
  page.vState(() => (page.phoneController.text = text));
}

export function c_setCode(page: LoginPhoneCodePage, text: string): void {
  page.vState(() => (page.codeController.text = text));
}

/**
 * Push_Replace puts the password page in this page's place; its own link comes back the same way.
 */
export function c_passwordLogin(page: LoginPhoneCodePage): void {
  void Pages.LoginPasswordPage.openWith(page, { intentType: VIntentType.Push_Replace });
}
