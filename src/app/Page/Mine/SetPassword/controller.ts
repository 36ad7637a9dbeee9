/*
 * Submits the set-password form: three empty checks in screen order, then one request with the
 * values as typed. The answer is handled in a single state update, which on success also empties
 * the form and leaves the page open.
 */
import { Vesta, type VJsonMap } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { asJsonMap } from '@plugin/Extension/envelope';
import { Api } from '@app/Api/Api';
import type { SetPasswordPage } from './main';


export function c_commit(page: SetPasswordPage): void {
  // Stops a second request while the first is running.
  if (page.isLoading) return;
  // The keyboard goes down before the checks, so it closes even when a field turns out to be
  // empty.
  Vesta.vCloseInputMethod();
  const mobile = page.mobileController.text;
  const password = page.passwordController.text;
  const code = page.codeController.text;
  if (mobile === '') {
    Vesta.vToast('请输入手机号');
    return;
  }
  if (password === '') {
    Vesta.vToast('请输入密码');
    return;
  }
  if (code === '') {
    Vesta.vToast('请输入验证码');
    return;
  }
  page.vState(() => (page.isLoading = true));
  page.request<VJsonMap>(
    Api.LoginForgetPassword,
    (success, _data, _code, msg) => {
      page.vState(() => {
        page.isLoading = false;
        // By now `isLoading` is already false, so after a refusal the user can correct the kept
        // text and submit again.
        if (!success) return;
        // Without a message there is no toast, but the fields are still cleared.
        if (msg) Vesta.vToast(msg);
        page.mobileController.clear();
        page.passwordController.clear();
        page.codeController.clear();
      });
    },
    Method.POST,
    asJsonMap,
    { params: { mobile, password, verificationCode: code }, showProgress: false },
  );
}
