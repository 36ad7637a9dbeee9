/*
 * Carries out the login entry page's actions as free functions that take the page, so the page
 * class only forwards to them. Creation drops the stored user and decides on the WeChat button.
 * The WeChat and one-key actions close the keyboard, pass the agreement gate and then start a flow
 * from loginFlows, a request or another form. `page.isAgree` and `page.isShowWechat` are the
 * shared state, changed through `vState`.
 */
import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVConst } from '@plugin/Const/NVConst';
import type { UserModel } from '@plugin/Model/UserModel';
import { NVAgreementUtils } from '@plugin/Util/NVAgreementUtils';
import { StartApi } from '@app/Api/startApi';
import { AppPlugin, type OneKeyLoginResult } from '@app/Plugin/AppPlugin';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { appleLogin, isWeChatInstalled, loginWithWeChatCode, parseUser, passAgreementGate, weChatLogin } from '../View/loginFlows';
import type { LoginSelectPage } from './main';
import { Pages } from '@app/Router/routes';

export const NO_PHONE_TOAST = '未获取到本机手机号，无法使用一键登录，请选择其他登录方式。';

export function c_onCreate(page: LoginSelectPage): void {
  AppUtils.deleteUserModel();
  void NVAgreementUtils.checkAgreement(true, () => {
    AppUtils.initSDKs();
    c_checkWechat(page);
  });
  // Runs without waiting for the agreement check, so the button does not depend on its callback;
  // the callback's own call looks again once `initSDKs` has been called.
  c_checkWechat(page);
}

/** Shows the WeChat button only once the review has passed and WeChat is installed. */
export function c_checkWechat(page: LoginSelectPage): void {
  if (!NVConst.Others.isPassChecking) return;
  void isWeChatInstalled().then((installed) => page.vState(() => (page.isShowWechat = installed)));
}

export function c_otherLogin(page: LoginSelectPage): void {
  void Pages.LoginPhoneCodePage.open(page);
}

export async function c_onKeyPhone(page: LoginSelectPage): Promise<void> {
  Vesta.vCloseInputMethod();
  // The gate gets this whole action back: "同意" ticks the box and calls it again, and that second
  // run passes.
  if (!passAgreementGate(page, () => void c_onKeyPhone(page))) return;
  let answer: OneKeyLoginResult;
  try {
    answer = await AppPlugin.openOneKeyLogin();
  } catch {
    return;
  }
  switch (answer.code) {
    case 1:
      page.request<UserModel>(
        StartApi.LoginOneKey,
        (success, model) => {
          if (success && model) AppUtils.loginSuccess(model);
        },
        Method.POST,
        parseUser,
        { params: { token: answer.token } },
      );
      return;
    case 2:
      Vesta.vToast(NO_PHONE_TOAST);
      void Pages.LoginPhoneCodePage.open(page);
      return;
    case 3:
      // WeChat is probed before the one-key screen is closed, so when it is missing the toast
      // shows and that screen is not closed here.
      if (await isWeChatInstalled()) {
        AppPlugin.closeOneKeyLogin();
        await _wechatLogin(page);
      } else {
        Vesta.vToast('未安装微信');
      }
      return;
    case 4:
      AppPlugin.closeOneKeyLogin();
      void Pages.LoginPasswordPage.open(page);
      return;
    case 5:
      AppPlugin.closeOneKeyLogin();
      appleLogin();
      return;
    default:
      return;
  }
}

export function c_wechat(page: LoginSelectPage): void {
  Vesta.vCloseInputMethod();
  if (!passAgreementGate(page, () => c_wechat(page))) return;
  void _wechatLogin(page);
}

export function _wechatLogin(page: LoginSelectPage): Promise<void> {
  return weChatLogin((code) => loginWithWeChatCode(page, code));
}
