/*
 * Holds the consent toggle and the submission of the real-name form. A submission passes the local
 * checks, raises `isLoading`, posts both fields as typed, and closes the page only once the user
 * has been reloaded.
 */
import { Vesta, type VJsonMap } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { asJsonMap } from '@plugin/Extension/envelope';
import { Api } from '@app/Api/Api';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import type { RealNameAuthPage } from './main';


export function c_agree(page: RealNameAuthPage): void {
  page.vState(() => (page.isAgree = !page.isAgree));
}

/** Checks name, ID number, then consent (the keyboard goes down before the consent check). */
export function c_commit(page: RealNameAuthPage): void {
  // A tap while a request is running ends here, so the form is not posted twice.
  if (page.isLoading) return;
  const name = page.nameController.text;
  const idCard = page.idCardController.text;
  if (name === '') {
    Vesta.vToast('请输入真实姓名');
    return;
  }
  if (idCard === '') {
    Vesta.vToast('请输入身份证号');
    return;
  }
  Vesta.vCloseInputMethod();
  if (!page.isAgree) {
    Vesta.vToast('请同意协议');
    return;
  }
  page.vState(() => (page.isLoading = true));
  page.request<VJsonMap>(
    Api.CommitRealName,
    (success) => {
      // Lowered before the result is looked at; otherwise a refusal would leave the guard at the
      // top blocking every retry.
      page.vState(() => (page.isLoading = false));
      if (!success) return;
      // Closing waits for the reload, so the page underneath reappears when the reload has ended.
      AppUtils.reloadUserModel({ onFinish: () => page.vFinish() });
    },
    Method.POST,
    asJsonMap,
    { params: { name, idCard }, showProgress: false },
  );
}
