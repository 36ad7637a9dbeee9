import { Vesta, VIntentType } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { CODE_TRANSPORT } from '@plugin/Extension/VPage_nvRequest';
import type { UserModel } from '@plugin/Model/UserModel';
import { Api } from '@app/Api/Api';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { openBindPhone, parseUser, passAgreementGate } from '../View/loginFlows';
import type { LoginPasswordPage } from './main';
import { Pages } from '@app/Router/routes';

/** The answer of an account that has no phone yet: it goes on to binding. */
export const CODE_NO_PHONE = 998;

/**
 * What a failed password login shows: the answer's message, except for a
 * transport failure, whose message is the error's own text and reads as the
 * pipeline's toast instead.
 */
export function failureToast(code: number, msg: string | null): string | null {
  if (code === CODE_TRANSPORT) return `网络开小差(${CODE_TRANSPORT})`;
  return msg === null || msg === '' ? null : msg;
}

export function c_login(page: LoginPasswordPage): void {
  Vesta.vCloseInputMethod();
  const username = page.usernameController.text;
  const password = page.passwordController.text;
  if (username === '') {
    Vesta.vToast('请输入用户名');
    return;
  }
  if (password === '') {
    Vesta.vToast('请输入密码');
    return;
  }
  if (!passAgreementGate(page, () => c_login(page))) return;
  page.vState(() => (page.isLoading = true));
  page.request<UserModel>(
    Api.LoginPassword,
    (success, model, code, msg) => {
      page.vState(() => (page.isLoading = false));
      if (success && model) {
        AppUtils.loginSuccess(model);
      } else if (code === CODE_NO_PHONE) {
        openBindPhone(page, { username, password });
      } else {
        // the pipeline's own toasts are off for this request: the page shows the failure once
        const shown = failureToast(code, msg);
        if (shown) Vesta.vToast(shown);
      }
    },
    Method.POST,
    parseUser,
    { params: { username, password }, showProgress: false, showErrorToast: false },
  );
}

export function c_setUsername(page: LoginPasswordPage, text: string): void {
  page.vState(() => (page.usernameController.text = text));
}

export function c_setPassword(page: LoginPasswordPage, text: string): void {
  page.vState(() => (page.passwordController.text = text));
}

export function c_codeLogin(page: LoginPasswordPage): void {
  void Pages.LoginPhoneCodePage.openWith(page, { intentType: VIntentType.Push_Replace });
}

export function c_forgetPassword(page: LoginPasswordPage): void {
  void Pages.ForgetPasswordPage.open(page);
}
