/*
 * Takes a new password in two entries and sends it only when they agree. A mismatch keeps the
 * first entry, so only the confirmation is typed again; a failed request forgets it and goes back
 * to step 1.
 */
import { Vesta } from '@framework/index';
import { AppPlugin } from '@app/Plugin/AppPlugin';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { sendTeenPassword } from '../teenPassword';
import type { TeenOpenPwdPage } from './main';

/** Four digits are in. */
export function c_onComplete(page: TeenOpenPwdPage, text: string): void {
  if (page.step === 1) {
    // Both steps share one input controller, so the first digits must go before the confirmation
    // is typed.
    page.inputController.clear();
    page.vState(() => {
      page.firstPassword = text;
      page.step = 2;
    });
    return;
  }
  if (text === page.firstPassword) {
    c_openTeen_req(page);
    return;
  }
  page.inputController.clear();
  Vesta.vToast('两次密码不一致');
}

export function c_openTeen_req(page: TeenOpenPwdPage): void {
  sendTeenPassword(page, page.firstPassword, (success) => {
    if (!success) {
      Vesta.vToast('开启青少年模式失败');
      page.inputController.clear();
      page.vState(() => {
        page.step = 1;
        page.firstPassword = '';
      });
      return;
    }
    AppUtils.reloadUserModel({
      showProgress: true,
      onFinish: () => {
        Vesta.vToast('已开启青少年模式');
        // Teen mode has no IM.
        AppPlugin.logout();
        void AppUtils.reLaunchApp();
      },
    });
  });
}
