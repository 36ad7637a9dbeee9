/*
 * Compares the typed digits with the password in the signed-in user's own record, and on a match
 * has the server clear it. The profile is reloaded before the app relaunches, while a refusal or
 * failed request empties the boxes for another try.
 */
import { Vesta } from '@framework/index';
import { Session } from '@plugin/Model/Session';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { sendTeenPassword } from '../teenPassword';
import type { TeenClosePwdPage } from './main';

export function c_onComplete(page: TeenClosePwdPage, text: string): void {
  page.enteredPassword = text;
  c_closeTeen(page);
}

/** A wrong password never reaches the server. */
export function c_closeTeen(page: TeenClosePwdPage): void {
  // No session and no stored password both become null, which counts as a wrong password.
  const teenPasswords = Session.current()?.user.teenPasswords ?? null;
  if (teenPasswords === null || page.enteredPassword !== teenPasswords) {
    Vesta.vToast('密码不正确');
    page.inputController.clear();
    return;
  }
  sendTeenPassword(page, null, (success) => {
    if (!success) {
      Vesta.vToast('关闭青少年模式失败');
      page.inputController.clear();
      return;
    }
    AppUtils.reloadUserModel({
      showProgress: true,
      onFinish: () => {
        Vesta.vToast('已关闭青少年模式');
        void AppUtils.reLaunchApp();
      },
    });
  });
}
