import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { Vesta } from '@framework/index';
import { RootPage } from '@framework/testing/pages';
import { EXISTING_ACCOUNT_MOBILE, fixtureExistingAccount } from '@devapi/handlers/account';
import { NVConst } from '@plugin/Const/NVConst';
import { USER_MODEL_KEY } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import { drain, passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { catchToasts } from '@plugin/testing/toasts';
import { ChangeBindPhonePage } from './main';

const s = withAppStandIn();
const VERIFY = 'user/user/verifyMobile';
const CHANGE = 'user/user/changeBindMobile';
let toasts: string[];

// A new list for each test, so that exact comparisons such as `toEqual([])` see only the toasts of
// that test.
beforeEach(() => {
  toasts = catchToasts();
});

/**
 * The agreement mark and the session are stored before startApp, so the app comes up already
 * signed in with `mobile`. The page is opened above a plain root, which is why an unchanged stack
 * reads RootPage, ChangeBindPhonePage.
 */
async function open(mobile = '13800000000'): Promise<ChangeBindPhonePage> {
  await Vesta.vSave(NVConst.Saves.agreementProtocol, NVConst.Saves.agreementProtocol);
  session({}, { mobile });
  const root = new RootPage();
  await startApp(root);
  const page = new ChangeBindPhonePage();
  root.vIntent(page);
  await settle(() => screen.queryByText('更换绑定手机号') !== null, 16);
  return page;
}

const type = (hint: string, value: string) => fireEvent.change(screen.getByLabelText(hint), { target: { value } });
const sheetTitle = () => screen.queryByText('该手机号已绑定其他账号');
/**
 * Both places must be empty: the session in memory and the user record in secure storage. Dropping
 * only one of them does not count as logged out.
 */
const loggedOut = async () => Session.current() === null && (await Vesta.vRead(USER_MODEL_KEY, { secure: true })) === null;

/**
 * Enters both fields even when a value is empty, then taps the button. Tests that depend on the
 * server's answer wait for its effect themselves with settle.
 */
async function commit(mobile: string, code: string): Promise<void> {
  type('请输入新手机号', mobile);
  type('请输入验证码', code);
  await passTime(150);
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await drain();
}

describe('the change form', () => {
  it.each([
    ['13800000000', '13800000000'],
    ['', '未绑定手机号'],
  ])('a bound number "%s" reads "%s" above the caption', async (mobile, shown) => {
    await open(mobile);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('当前绑定手机号')).toBeTruthy();
  });

  // The list must hold exactly one toast. With both fields empty that is the number's message,
  // which shows that the number is checked first and the code is not looked at after it fails.
  it.each<[string, string, string]>([
    ['', '', '请输入新手机号'],
    ['13700000000', '', '请输入验证码'],
  ])('"%s" / "%s" toasts %s and sends nothing', async (mobile, code, toast) => {
    await open();
    await commit(mobile, code);
    expect(toasts).toEqual([toast]);
    expect(await s.control.requests(VERIFY)).toHaveLength(0);
  });

  it('inner code 200 logs out onto the login entry page with no message', async () => {
    await open();
    await commit('13700000000', '1357');
    // The joined stack equals this single name only when no other page is left under the login
    // page.
    await settle(() => stack().join() === 'LoginSelectPage', 16);
    expect((await s.control.requests(VERIFY))[0]!.body).toStrictEqual({ mobile: '13700000000', verificationCode: '1357' });
    expect(await loggedOut()).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('the button takes no second tap while the verification runs', async () => {
    // The delay of 1500 ms keeps the verification pending while the button is checked and tapped
    // again. The switch has to be set before the commit, or the first request would get the usual
    // answer.
    await s.control.setSwitch({ path: VERIFY, code: 500, msg: '验证码错误', delayMs: 1500 });
    await open();
    await commit('13700000000', '1357');
    await passTime(200);
    expect(screen.getByRole('button', { name: '确定' }).getAttribute('data-enabled')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle(() => toasts.length > 0, 50);
    await drain();
    expect(await s.control.requests(VERIFY)).toHaveLength(1);
    expect(toasts).toEqual(['验证码错误']);
    await passTime(100);
    // back at the form, which takes taps again
    expect(screen.getByRole('button', { name: '确定' }).getAttribute('data-enabled')).toBe('true');
    expect(stack()).toEqual(['RootPage', 'ChangeBindPhonePage']);
  });

  // The request itself succeeds in all three cases, but the data inside leads nowhere: {} has no
  // code, '200' is text and so is not taken for the number 200, and 300 is a number that comes
  // without an account to show.
  it.each([
    ['no inner code', {}],
    ['a text code', { code: '200' }],
    ['another code without an account', { code: 300 }],
  ])('a success with %s changes nothing further', async (_name, data) => {
    await s.control.setSwitch({ path: VERIFY, code: 200, data });
    await open();
    await commit('13700000000', '1357');
    await settle(async () => (await s.control.requests(VERIFY)).length === 1);
    // Nothing is expected to happen, so there is no event to wait for. The extra time lets a late
    // sheet or page change appear before its absence is checked.
    await passTime(600);
    expect(stack()).toEqual(['RootPage', 'ChangeBindPhonePage']);
    expect(sheetTitle()).toBeNull();
    expect(Session.current()).not.toBeNull();
  });
});

describe('a number of another account', () => {
  async function openSheet(): Promise<void> {
    await open();
    await commit(EXISTING_ACCOUNT_MOBILE, '7777');
    await settle(() => sheetTitle() !== null, 16);
    await passTime(300);
  }

  it('shows the account with "重新登录" only; "重新登录" logs out', async () => {
    await openSheet();
    expect(screen.getByText(fixtureExistingAccount.nickname)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '验证码登录' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新登录' }));
    await settle(() => stack().join() === 'LoginSelectPage' && sheetTitle() === null, 16);
    expect(await loggedOut()).toBe(true);
  });

  it('"换绑" keeps the sheet; "确定" sends the remembered number and code, reloads the user, then logs out', async () => {
    await openSheet();
    // The fields are overwritten while the sheet is open, so the body check below can tell the two
    // sources apart: it must hold '7777' from the commit, not '0000'.
    type('请输入新手机号', '13000000000');
    type('请输入验证码', '0000');
    fireEvent.click(screen.getByRole('button', { name: '换绑' }));
    await settle(() => screen.queryByText('手机号换绑将导致原用户名无法正常登录请谨慎操作') !== null, 16);
    await passTime(300);
    expect(sheetTitle()).not.toBeNull();
    // The user info may already have been requested before this point, so only a rise above this
    // count proves that the change caused a reload.
    const infoBefore = (await s.control.requests('user/user/getCurrentUserInfo')).length;
    // The form behind also has a "确定" button and the sheet is a dialog too, so the search is
    // limited to the last dialog, the confirmation.
    fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: '确定' }));
    await settle(() => stack().join() === 'LoginSelectPage', 16);
    expect((await s.control.requests(CHANGE))[0]!.body).toStrictEqual({ mobile: EXISTING_ACCOUNT_MOBILE, verificationCode: '7777' });
    expect((await s.control.requests('user/user/getCurrentUserInfo')).length).toBeGreaterThan(infoBefore);
    expect(await loggedOut()).toBe(true);
  });

  it('a refused change keeps the sheet open', async () => {
    // A refused change stops in c_changeBind before the reload, so neither the page nor the login
    // is touched and the sheet stays as it was.
    await s.control.setSwitch({ path: CHANGE, code: 500, msg: '验证码已过期' });
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '换绑' }));
    await settle(() => screen.queryByText('手机号换绑将导致原用户名无法正常登录请谨慎操作') !== null, 16);
    await passTime(300);
    fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: '确定' }));
    await settle(() => toasts.includes('验证码已过期'), 16);
    await passTime(400);
    expect(sheetTitle()).not.toBeNull();
    expect(stack()).toEqual(['RootPage', 'ChangeBindPhonePage']);
  });
});
