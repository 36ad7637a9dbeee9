import { Vesta, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { UserModel } from '@plugin/Model/UserModel';
import { NVAppleUtils } from '@plugin/Util/NVAppleUtils';
import { NVWeChatUtils, wechatSdk } from '@plugin/Util/NVWeChatUtils';
import { showNVConfirmDialog } from '@plugin/View/Dialog';
import { Api } from '@app/Api/Api';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import '@app/Util/MyNet/VPage_request';
import { BindPhonePage } from '../BindPhonePage/main';

/** The agreement gate's dialog: "同意" runs `onAgree`, "取消" only closes it. */
export function showLoginAgreementDialog(onAgree: () => void): void {
  showNVConfirmDialog({
    title: '服务协议和隐私政策',
    message: '阅读并同意我们的《用户协议》及《隐私政策》',
    sureBtn: '同意',
    onSure: onAgree,
  });
}

/** Whether WeChat is installed; a host that cannot tell counts as not installed. */
export async function isWeChatInstalled(): Promise<boolean> {
  try {
    return (await wechatSdk.call<unknown>('isInstalled')) === true;
  } catch {
    return false;
  }
}

export const parseUser = (json: unknown): UserModel => UserModel.fromJson(json);

/** The page on top of the stack. */
export function topPage(): VPage | null {
  return Vesta.vPages[Vesta.vPages.length - 1] ?? null;
}

/** The authorisation code's login: binding for a WeChat account without a phone, else the session. */
export function loginWithWeChatCode(page: VPage, code: string | null): void {
  if (code === null) return;
  page.request<UserModel>(
    Api.LoginWechat,
    (success, model) => {
      if (!success || !model) return;
      if (model.weChatUnionId !== null) page.vIntent(new BindPhonePage({ wechat: model.weChatUnionId }));
      else AppUtils.loginSuccess(model);
    },
    Method.GET,
    parseUser,
    { params: { code }, showProgress: true },
  );
}

/** Sign in with Apple; the request and the binding page go from the top page. */
export function appleLogin(): void {
  NVAppleUtils.login((appleSub) => {
    if (appleSub === null) return;
    const top = topPage();
    if (!top) return;
    top.request<UserModel>(
      Api.LoginApple,
      (success, model) => {
        if (!success || !model) return;
        if (model.appleSub !== null) top.vIntent(new BindPhonePage({ apple: model.appleSub }));
        else AppUtils.loginSuccess(model);
      },
      Method.POST,
      parseUser,
      { params: { appleSub }, showProgress: true },
    );
  });
}

/** The host's "WechatLogin" call of the login pages; every other call is answered null. */
export function answerWechatLogin(method: string, args: Record<string, unknown> | null): Promise<unknown> {
  if (method === 'WechatLogin' && args) {
    const code = typeof args.code === 'string' ? args.code : null;
    const state = typeof args.state === 'string' ? args.state : null;
    NVWeChatUtils.loginResultByNative(code, state);
  }
  return Promise.resolve(null);
}
