/*
 * Changes the bound phone number in one or two requests. c_commit verifies the number and code,
 * and the inner code of the answer decides what follows: 200 ends the login, while another whole
 * number with an account opens the sheet. Confirming "换绑" there runs c_changeBind, which sends the
 * second request.
 */
import { Vesta, type VJsonMap } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { asJsonMap, isMap } from '@plugin/Extension/envelope';
import { UserModel } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import { Api } from '@app/Api/Api';
import { reLogin, showExistDialog } from '@app/View/BindPhone/existSheet';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import type { ChangeBindPhonePage } from './main';


/** The number bound now, as the line above the form reads it. */
export function boundMobileText(): string {
  const mobile = Session.current()?.user.mobile ?? '';
  return mobile === '' ? '未绑定手机号' : mobile;
}

export function c_commit(page: ChangeBindPhonePage): void {
  if (page.isLoading) return;
  Vesta.vCloseInputMethod();
  const mobile = page.phoneController.text;
  const code = page.codeController.text;
  if (mobile === '') {
    Vesta.vToast('请输入新手机号');
    return;
  }
  if (code === '') {
    Vesta.vToast('请输入验证码');
    return;
  }
  // Set before the request goes out, so a second call stops at the first line. The callback clears
  // it before reading the answer, so every early return leaves the form usable.
  page.vState(() => (page.isLoading = true));
  page.request<VJsonMap>(
    Api.VerifyBindPhone,
    (success, data) => {
      page.vState(() => (page.isLoading = false));
      if (!success || !data) return;
      const inner = data.code;
      // A missing code or the text '200' ends here without a message.
      if (typeof inner !== 'number' || !Number.isInteger(inner)) return;
      if (inner === 200) {
        reLogin();
        return;
      }
      const other = data.data;
      if (!isMap(other)) return;
      // "换绑" sends the number and code of this commit, whatever the fields hold by then.
      showExistDialog({ account: UserModel.fromJson(other), isChange: true, onForce: () => c_changeBind(page, mobile, code) });
    },
    Method.POST,
    asJsonMap,
    { params: { mobile, verificationCode: code }, showProgress: false },
  );
}

/** "换绑" confirmed: the number moves to this account, the profile reloads, then the login ends. */
export function c_changeBind(page: ChangeBindPhonePage, mobile: string, code: string): void {
  page.request<VJsonMap>(
    Api.ChangeBindPhone,
    (success) => {
      if (!success) return;
      AppUtils.reloadUserModel({
        showProgress: true,
        // The page closes only at this point, so a refused change leaves it open.
        onFinish: () => {
          page.vFinish();
          reLogin();
        },
      });
    },
    Method.POST,
    asJsonMap,
    { params: { mobile, verificationCode: code } },
  );
}
