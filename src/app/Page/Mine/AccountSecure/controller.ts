import { Vesta, type VJsonMap } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { asJsonMap } from '@plugin/Extension/envelope';
import { cacheDeleteUser } from '@plugin/Extension/responseCache';
import { Session } from '@plugin/Model/Session';
import { NVWeChatUtils } from '@plugin/Util/NVWeChatUtils';
import { Api } from '@app/Api/Api';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import type { AccountSecurePage } from './main';


/** The host's "WechatLogin" goes to a pending WeChat login; every call is answered null. */
export function answerWechatCall(method: string, args: Record<string, unknown> | null): Promise<unknown> {
  if (method === 'WechatLogin') {
    const code = typeof args?.code === 'string' ? args.code : null;
    const state = typeof args?.state === 'string' ? args.state : null;
    NVWeChatUtils.loginResultByNative(code, state);
  }
  return Promise.resolve(null);
}

/** The bound phone, once; the session's profile is left as it is. */
export function c_userInfo(page: AccountSecurePage): void {
  page.request<VJsonMap>(
    Api.GetUserInfo,
    (success, data) => {
      if (!success || !data) return;
      const mobile = data.mobile;
      page.vState(() => (page.mobile = typeof mobile === 'string' ? mobile : mobile === undefined || mobile === null ? '' : String(mobile)));
      page.dialogRepaint?.();
    },
    Method.GET,
    asJsonMap,
  );
}

/** "确认" of the deletion dialog: the code goes to the server, and a deleted account ends the login and leaves no cached answer. */
export function c_cancelAccount(page: AccountSecurePage): void {
  Vesta.vCloseInputMethod();
  const code = page.codeController.text;
  if (code === '') {
    Vesta.vToast('请输入短信验证码');
    return;
  }
  page.request<VJsonMap>(
    Api.DeleteAccount,
    (success, _data, _code, msg) => {
      if (!success) return;
      page.vState();
      // the pipeline hands a missing msg over as empty text
      if (msg) Vesta.vToast(msg);
      const id = Session.current()?.user.id;
      void AppUtils.reLaunchApp({ goLogin: true, deleteUser: true });
      // a deleted account leaves no answer of its own on the device (a sign-out keeps them)
      if (id) void cacheDeleteUser(id);
    },
    Method.POST,
    asJsonMap,
    { params: { state: '0', verificationCode: code } },
  );
}
