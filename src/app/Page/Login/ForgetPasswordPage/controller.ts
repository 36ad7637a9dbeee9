/*
 * Checks and sends the password reset form, and changes the page's state for its view. A submit
 * copies the four fields once, stops with a toast at the first refusal, and otherwise posts phone,
 * code and new password; the confirmation is compared here and not sent.
 */
import { Vesta, type VJsonMap } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import type { TextController } from '../View/LoginForm';
import type { ForgetPasswordPage } from './main';

/**
 * The answer's data passes through unparsed, since the callback looks only at success.
 */
const asData = (json: VJsonMap): VJsonMap => json;

/** The first field check that fails, top to bottom, as its toast; null when the form can be sent. */
export function forgetPasswordRefusal(f: { phone: string; code: string; password: string; confirm: string }): string | null {
  if (f.phone === '') return '请输入手机号';
  if (f.code === '') return '请输入验证码';
  if (f.password === '') return '请输入密码';
  if (f.confirm === '') return '请再次输入密码';
  // Both passwords are filled in by now: "abc" against "abd" gives this toast, while an empty
  // confirmation has already returned above.
  if (f.confirm !== f.password) return '密码不一致';
  return null;
}

export function c_submitForgetPassword(page: ForgetPasswordPage): void {
  Vesta.vCloseInputMethod();
  const form = {
    phone: page.phoneController.text,
    code: page.codeController.text,
    password: page.passwordController.text,
    confirm: page.confirmPasswordController.text,
  };
  const refusal = forgetPasswordRefusal(form);
  if (refusal !== null) {
    Vesta.vToast(refusal);
    return;
  }
  page.vState(() => (page.isLoading = true));
  page.request<VJsonMap>(
    Api.LoginForgetPassword,
    (success) => {
      // Cleared before the success check, so a failed answer also ends the loading state and
      // leaves the page open with its fields.
      page.vState(() => (page.isLoading = false));
      if (!success) return;
      Vesta.vToast('操作成功');
      page.vFinish();
    },
    Method.POST,
    asData,
    { params: { mobile: form.phone, password: form.password, verificationCode: form.code }, showProgress: false },
  );
}

export function c_handleClickPassword(page: ForgetPasswordPage): void {
  page.vState(() => (page.isShowPassword = !page.isShowPassword));
}

export function c_handleClickConfirmPassword(page: ForgetPasswordPage): void {
  page.vState(() => (page.isShowConfirmPassword = !page.isShowConfirmPassword));
}

export function c_setText(page: ForgetPasswordPage, field: TextController, text: string): void {
  page.vState(() => (field.text = text));
}
