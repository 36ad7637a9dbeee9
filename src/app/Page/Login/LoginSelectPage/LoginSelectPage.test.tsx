import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Vesta } from '@framework/index';
import { registerSdk } from '@devhost/sdk';
import { fixtureAppleSubAnswer, fixtureWeChatUnionAnswer } from '@devapi/handlers/login';
import { NVConst } from '@plugin/Const/NVConst';
import { Session } from '@plugin/Model/Session';
import { NVLoadingUtils } from '@plugin/Util/NVLoadingUtils';
import { drain, passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { catchToasts } from '@plugin/testing/toasts';
import { BindPhonePage } from '../BindPhonePage/main';
import { LoginSelectPage } from './main';
import { NO_PHONE_TOAST } from './controller';

const s = withAppStandIn();
const ONE_KEY = 'auth/token/youmengAuth';
const WECHAT = 'auth/token/wechatLogin';
const APPLE = 'auth/token/appleLogin';
const requests = async (path: string) => (await s.control.requests(path)).length;
/**
 * queryByText gives null when the text is absent, so this also serves to prove that the dialog is
 * closed.
 */
const dialog = () => screen.queryByText('服务协议和隐私政策');
/**
 * aria-checked is an attribute, so the result is the string 'true' or 'false', not a boolean.
 */
const tick = () => screen.getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked');
let toasts: string[];

/**
 * Opens the entry page as a returning user unless agreed is false. The agreement has to be saved
 * before startApp, or the first-start privacy sheet would come up over the page.
 */
async function open(opts: { agreed?: boolean } = {}): Promise<LoginSelectPage> {
  if (opts.agreed ?? true) await Vesta.vSave(NVConst.Saves.agreementProtocol, NVConst.Saves.agreementProtocol);
  const page = new LoginSelectPage();
  await startApp(page);
  await drain();
  return page;
}

// The toast list is renewed for each test, so an expected empty list speaks of that test alone.
beforeEach(() => {
  registerSdk(s.host);
  toasts = catchToasts();
});

describe('opening the entry page', () => {
  it('drops a stored session', async () => {
    // A session is put in place first, so the null below is the work of opening the page.
    session();
    await open();
    expect(Session.current()).toBeNull();
  });

  // The button needs both conditions: only the row with true for passed and installed expects
  // true, and either one being false hides it.
  it.each<[string, boolean, boolean, boolean]>([
    ['review passed, WeChat installed', true, true, true],
    ['review not passed, WeChat installed', false, true, false],
    ['review passed, WeChat missing', true, false, false],
  ])('%s: WeChat button shown %s', async (_name, passed, installed, shown) => {
    NVConst.Others.isPassChecking = passed;
    s.host.sdk.installed.wechat = installed;
    await open();
    // With the review passed, this waits until the SDK has been asked about WeChat. Otherwise the
    // condition holds at once, since no such question is required.
    await settle(async () => (await s.host.sdk.calls()).some((c) => c.method === 'isInstalled') || !passed);
    await passTime(100);
    expect(screen.queryByRole('button', { name: '微信登录' }) !== null).toBe(shown);
  });

  // Consent to the privacy sheet and the login tick are separate: accepting the first must not
  // count as the second.
  it('a first start shows the privacy sheet; accepting it leaves the login tick off', async () => {
    await open({ agreed: false });
    await settle(() => screen.queryByRole('button', { name: '我已阅读并同意' }) !== null, 16);
    await passTime(200);
    fireEvent.click(screen.getByRole('button', { name: '我已阅读并同意' }));
    await drain();
    expect(tick()).toBe('false');
  });
});

describe('the agreement gate', () => {
  // Opening the SMS page is free of the gate, because that page has a tick of its own and asks at
  // its own login.
  it('"其它登录方式" opens the SMS page with the tick off', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '其它登录方式' }));
    await settle(() => stack().join() === 'LoginSelectPage,LoginPhoneCodePage');
    expect(dialog()).toBeNull();
  });

  it('"取消" changes nothing; "同意" ticks and goes on to the one-key screen without a second tap', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '手机号登录' }));
    await settle(() => dialog() !== null, 16);
    await passTime(200);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle(() => dialog() === null, 16);
    await drain();
    expect(tick()).toBe('false');
    // The host screen must not open before consent, so a cancelled dialog leaves no call behind.
    expect(s.host.callsTo('AppPlugin', 'openOneKeyLogin')).toHaveLength(0);

    // The dialog has to come back on the second tap, which shows that cancelling was not
    // remembered as an answer.
    fireEvent.click(screen.getByRole('button', { name: '手机号登录' }));
    await settle(() => dialog() !== null, 16);
    await passTime(200);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // Only "同意" has been pressed since the dialog opened, so this one call proves that the gate
    // carried on with the login by itself.
    await settle(() => s.host.callsTo('AppPlugin', 'openOneKeyLogin').length === 1, 16);
    expect(tick()).toBe('true');
  });
});

describe('one-key login', () => {
  // Starts a one-key login for which the host will answer with the given code. The answer and the
  // WeChat state are set before the page opens, and the tick is set directly so that the gate
  // doesn't stop the login with its dialog.
  async function oneKey(code: number, wechat = true): Promise<LoginSelectPage> {
    s.host.appPlugin.oneKeyAnswer = { code, token: 'tok-1' };
    s.host.sdk.installed.wechat = wechat;
    const page = await open();
    page.isAgree = true;
    // Not awaited, so each test can watch the steps while the login is still running.
    void page.c_onKeyPhone();
    await passTime(200);
    return page;
  }
  // Counts how often the page told the host to close its one-key screen; the codes differ in
  // whether the page must do so.
  const closes = () => s.host.callsTo('AppPlugin', 'closeOneKeyLogin').length;

  it('1 sends the token and logs in, leaving the host screen to the host', async () => {
    await oneKey(1);
    await settle(() => stack().join() === 'MainPage', 16);
    const [req] = await s.control.requests(ONE_KEY);
    expect(req!.body).toEqual({ token: 'tok-1' });
    expect(closes()).toBe(0);
  });

  it('2 toasts and opens the SMS page without closing the host screen', async () => {
    await oneKey(2);
    await settle(() => stack().join() === 'LoginSelectPage,LoginPhoneCodePage', 16);
    expect(toasts).toEqual([NO_PHONE_TOAST]);
    expect(closes()).toBe(0);
  });

  // Without WeChat the user stays on the host screen and can pick another way, so it must not be
  // closed; with WeChat it closes once and one sendAuth follows.
  it.each<[string, boolean, number, string[]]>([
    ['3 with WeChat: the screen closes and WeChat asks', true, 1, []],
    ['3 without WeChat: a toast, the screen stays', false, 0, ['未安装微信']],
  ])('%s', async (_name, wechat, closed, toast) => {
    await oneKey(3, wechat);
    await settle(() => closes() === closed, 16);
    expect(toasts).toEqual(toast);
    expect(s.host.sdk.calls().filter((c) => c.method === 'sendAuth')).toHaveLength(wechat ? 1 : 0);
  });

  it('4 closes the screen and opens the password page', async () => {
    await oneKey(4);
    await settle(() => stack().join() === 'LoginSelectPage,LoginPasswordPage', 16);
    expect(closes()).toBe(1);
  });

  // An answer that carries only an Apple identifier is not a login: the identifier goes on to the
  // binding page and no session may exist yet.
  it('5 closes the screen; the Apple identifier of an account without a phone opens binding with it', async () => {
    await s.control.setSwitch({ path: APPLE, code: 200, data: fixtureAppleSubAnswer });
    await oneKey(5);
    await settle(() => stack().join() === 'LoginSelectPage,BindPhonePage', 16);
    expect(closes()).toBe(1);
    expect((await s.control.requests(APPLE)).map((r) => r.body)).toEqual([{ appleSub: 'devhost-apple-user' }]);
    // The stack checked above has the entry page at index 0, so the binding page is at index 1.
    expect((Vesta.vPages[1] as BindPhonePage).apple).toBe(fixtureAppleSubAnswer.appleSub);
    expect(Session.current()).toBeNull();
  });

  // With no Apple user set, the credential call never answers, so only the page's own time limit
  // can take the overlay away.
  it('5 on a platform whose Sign in with Apple never answers: the overlay goes after 2000 ms and nothing is sent', async () => {
    s.host.sdk.appleUser = null;
    await oneKey(5);
    await settle(() => s.host.sdk.calls().some((c) => c.method === 'getAppleIDCredential'), 16);
    expect(NVLoadingUtils.isShowing).toBe(true);
    // 2100 ms takes the clock just past the 2000 ms limit.
    await passTime(2100);
    expect(NVLoadingUtils.isShowing).toBe(false);
    expect(await requests(APPLE)).toBe(0);
    expect(stack()).toEqual(['LoginSelectPage']);
  });

  // Codes outside 1 to 5 are ignored, on both sides of the range: 0 and -1 below, 6 above.
  it.each([0, 6, -1])('code %s changes nothing', async (code) => {
    await oneKey(code);
    // Gives an unwanted page, toast or request time to appear before the checks that there is
    // none.
    await drain();
    expect(stack()).toEqual(['LoginSelectPage']);
    expect(closes()).toBe(0);
    expect(toasts).toEqual([]);
    expect(await requests(ONE_KEY)).toBe(0);
  });
});

describe('WeChat login', () => {
  // Runs a WeChat login with the tick already set; a null code stands for an authorisation the
  // user cancelled.
  async function wechat(code: string | null): Promise<void> {
    s.host.sdk.wechatCode = code;
    const page = await open();
    await drain();
    page.isAgree = true;
    page.c_wechat();
    await drain(40);
  }

  it('a cancelled authorisation sends nothing', async () => {
    await wechat(null);
    expect(await requests(WECHAT)).toBe(0);
  });

  // WeChat follows the same rule as Apple: an answer with a union identifier leads to binding, and
  // the session waits until a phone is bound.
  it('an answer with weChatUnionId opens binding with it and forms no session', async () => {
    await s.control.setSwitch({ path: WECHAT, code: 200, data: fixtureWeChatUnionAnswer });
    await wechat('wx-code-1');
    await settle(() => stack().join() === 'LoginSelectPage,BindPhonePage', 16);
    expect((Vesta.vPages[1] as BindPhonePage).wechat).toBe(fixtureWeChatUnionAnswer.weChatUnionId);
    expect(Session.current()).toBeNull();
    // The WeChat code travels in the query, unlike the one-key token and the Apple identifier,
    // which go in the body.
    expect((await s.control.requests(WECHAT))[0]!.query).toEqual({ code: 'wx-code-1' });
  });

  it('a plain answer logs in', async () => {
    await wechat('wx-code-1');
    await settle(() => stack().join() === 'MainPage', 16);
  });

  // The host can call at any time, so a code that no login is waiting for must be answered with
  // null and start no request.
  it('a "WechatLogin" host call while nothing is pending changes nothing', async () => {
    const page = await open();
    await expect(page.vOnVestaCall('WechatLogin', { code: 'x' })).resolves.toBeNull();
    await drain();
    expect(await requests(WECHAT)).toBe(0);
  });
});
