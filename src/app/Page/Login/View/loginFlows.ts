import { Vesta, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { UserModel } from '@plugin/Model/UserModel';
import type { NVAppleUtils } from '@plugin/Util/NVAppleUtils';
import { wechatSdk } from '@plugin/Util/wechatSdk';
import { showNVConfirmDialog } from '@plugin/View/Dialog';
import { StartApi } from '@app/Api/startApi';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import type { BindPhoneArgs } from '../BindPhonePage/main';
import { Pages } from '@app/Router/routes';
import { PAGE_LOAD_FAILED } from '@app/Router/lazyPage';
import { trackLoad } from '@app/Util/LazyLoad/lazyLoad';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/**
 * Runs `use` with an SDK wrapper loaded by the tap that needs it, so the
 * login entry holds none; a wrapper that fails to load toasts as a page does.
 */
export function withWrapper<M>(load: () => Promise<M>, use: (m: M) => void | Promise<void>): Promise<void> {
  return trackLoad(load()).then(use, (e: unknown) => {
    Vesta.vLog(e);
    Vesta.vToast(PAGE_LOAD_FAILED);
  });
}

/** The WeChat authorisation; `callback` gets its code, or null. */
export function weChatLogin(callback: (code: string | null) => void): Promise<void> {
  return withWrapper(
    () => import('@plugin/Util/NVWeChatUtils'),
    ({ NVWeChatUtils }) => NVWeChatUtils.login(callback),
  );
}

/** The agreement gate's dialog: "同意" runs `onAgree`, "取消" only closes it. */
export function showLoginAgreementDialog(onAgree: () => void): void {
  showNVConfirmDialog({
    title: '服务协议和隐私政策',
    message: '阅读并同意我们的《用户协议》及《隐私政策》',
    sureBtn: '同意',
    onSure: onAgree,
  });
}

/** A login page with its own agreement tick. */
export interface AgreeingPage extends VPage {
  isAgree: boolean;
}

/**
 * The agreement gate of the login actions: true when the tick is on;
 * otherwise the dialog shows, and its "同意" ticks the box and runs `action` again.
 */
export function passAgreementGate(page: AgreeingPage, action: () => void): boolean {
  if (page.isAgree) return true;
  showLoginAgreementDialog(() => {
    page.vState(() => (page.isAgree = true));
    action();
  });
  return false;
}

/** The tick line's tap: inverts the page's tick. */
export function toggleAgreement(page: AgreeingPage): void {
  page.vState(() => (page.isAgree = !page.isAgree));
}

/** The social row's "同意": ticks the page's box. */
export function tickAgreement(page: AgreeingPage): void {
  page.vState(() => (page.isAgree = true));
}

/** Opens the binding of an account without a phone above `page`. */
export function openBindPhone(page: VPage, args: BindPhoneArgs): void {
  void Pages.BindPhonePage.open(page, args);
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
  nvRequest<UserModel>(
    page,
    StartApi.LoginWechat,
    (success, model) => {
      if (!success || !model) return;
      if (model.weChatUnionId !== null) openBindPhone(page, { wechat: model.weChatUnionId });
      else AppUtils.loginSuccess(model);
    },
    Method.GET,
    parseUser,
    { params: { code }, showProgress: true },
  );
}

/** Sign in with Apple; the request and the binding page go from the top page. */
export function appleLogin(): void {
  void withWrapper(() => import('@plugin/Util/NVAppleUtils'), ({ NVAppleUtils }) => appleLoginWith(NVAppleUtils));
}

function appleLoginWith(apple: typeof NVAppleUtils): void {
  apple.login((appleSub) => {
    if (appleSub === null) return;
    const top = topPage();
    if (!top) return;
    nvRequest<UserModel>(
      top,
      StartApi.LoginApple,
      (success, model) => {
        if (!success || !model) return;
        if (model.appleSub !== null) openBindPhone(top, { apple: model.appleSub });
        else AppUtils.loginSuccess(model);
      },
      Method.POST,
      parseUser,
      { params: { appleSub }, showProgress: true },
    );
  });
}

/** Shows the WeChat icon of a login form whenever WeChat is installed. */
export function checkWechatInstalled(page: VPage & { isShowWechat: boolean }): void {
  void isWeChatInstalled().then((installed) => page.vState(() => (page.isShowWechat = installed)));
}

/** The host's "WechatLogin" call of the login pages; every other call is answered null. */
export function answerWechatLogin(method: string, args: Record<string, unknown> | null): Promise<unknown> {
  if (method === 'WechatLogin' && args) {
    const code = typeof args.code === 'string' ? args.code : null;
    const state = typeof args.state === 'string' ? args.state : null;
    void withWrapper(
      () => import('@plugin/Util/NVWeChatUtils'),
      ({ NVWeChatUtils }) => NVWeChatUtils.loginResultByNative(code, state),
    );
  }
  return Promise.resolve(null);
}
