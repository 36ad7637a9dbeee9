import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { Vesta } from '@framework/index';
import { EXISTING_ACCOUNT_MOBILE, fixtureBoundAnswer, fixtureExistingAccount } from '@devapi/handlers/account';
import { NVConst } from '@plugin/Const/NVConst';
import { USER_MODEL_KEY } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import { drain, passTime, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { catchToasts } from '@plugin/testing/toasts';
import { LoginSelectPage } from '../LoginSelectPage/main';
import { BindPhonePage, type BindPhoneArgs } from './main';

const s = withAppStandIn();
const BIND = 'auth/token/bindMobile';
let toasts: string[];

// A new catch for each test, so the exact toast lists below hold nothing from an earlier one.
beforeEach(() => {
  toasts = catchToasts();
});

/**
 * The entry page is started and drained first and the bind page opened from it, which gives the
 * two-page stack that later checks compare with. It returns once the title is on screen.
 */
async function open(args: BindPhoneArgs = { wechat: 'wx-union-1' }): Promise<BindPhonePage> {
  // Saved before the app starts, so the agreement mark is already there when the first page runs.
  await Vesta.vSave(NVConst.Saves.agreementProtocol, NVConst.Saves.agreementProtocol);
  const root = new LoginSelectPage();
  await startApp(root);
  await drain();
  const page = new BindPhonePage(args);
  root.vIntent(page);
  await settle(() => screen.queryByText('手机号绑定') !== null, 16);
  return page;
}

/**
 * A change replaces the field's whole value, so typing again overwrites instead of appending.
 * Fields are found by their hint, which serves as their label.
 */
const type = (hint: string, value: string) => fireEvent.change(screen.getByLabelText(hint), { target: { value } });
const field = (hint: string) => (screen.getByLabelText(hint) as HTMLInputElement).value;

/**
 * Draining alone is not relied on for the server's effects: tests that expect a request, a toast
 * or another page settle on that condition afterwards.
 */
async function commit(): Promise<void> {
  await passTime(150);
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await drain();
}

async function fill(mobile: string, code = '123456'): Promise<void> {
  type('请输入手机号', mobile);
  type('请输入验证码', code);
}

/**
 * The recorded bind requests, in the order they were sent.
 */
const binds = () => s.control.requests(BIND);
/**
 * Reads the session from secure storage, apart from `Session.current()`, so a test can tell the
 * session in memory from the one kept on the device.
 */
const storedSession = () => Vesta.vRead(USER_MODEL_KEY, { secure: true });

describe('the bind form', () => {
  // The phone is checked before the code: with both empty, the single toast asks for the phone.
  it.each<[string, string, string, string]>([
    ['both empty', '', '', '请输入手机号'],
    ['code empty', '13800000000', '', '请输入验证码'],
    ['phone empty, code typed', '', '1234', '请输入手机号'],
  ])('%s: only the toast, no request', async (_name, mobile, code, toast) => {
    await open();
    await fill(mobile, code);
    await commit();
    expect(toasts).toEqual([toast]);
    expect(await binds()).toHaveLength(0);
  });

  it('the fields take digits only', async () => {
    await open();
    // Hyphen, space and letters drop out, leaving 138 0000 0000 as eleven digits.
    type('请输入手机号', '138-0000 abc0000');
    expect(field('请输入手机号')).toBe('13800000000');
  });

  it.each<[string, BindPhoneArgs, Record<string, unknown>]>([
    ['WeChat', { wechat: 'wx-1' }, { appleSub: null, weChatUnionId: 'wx-1', username: null, password: null }],
    ['Apple', { apple: 'ap-1' }, { appleSub: 'ap-1', weChatUnionId: null, username: null, password: null }],
    ['password login', { username: 'lin', password: 'pw-secret-1' }, { appleSub: null, weChatUnionId: null, username: 'lin', password: 'pw-secret-1' }],
  ])('a page opened by %s sends all six keys, absent ones as null', async (_name, args, rest) => {
    await open(args);
    await fill('13800000000', '4321');
    await commit();
    await settle(async () => (await binds()).length === 1);
    // `toStrictEqual` tells a missing or undefined key from null, so leaving out an absent login
    // key fails the test.
    expect((await binds())[0]!.body).toStrictEqual({ mobile: '13800000000', verificationCode: '4321', ...rest });
  });

  it('a rejected bind keeps the form as typed', async () => {
    await s.control.setSwitch({ path: BIND, code: 500, msg: '验证码错误' });
    await open();
    await fill('13800000000', '9999');
    await commit();
    await settle(() => toasts.length > 0);
    // Drained again after the first toast, so a second toast or a late page change would show in
    // the checks below.
    await drain();
    expect(toasts).toEqual(['验证码错误']);
    expect([field('请输入手机号'), field('请输入验证码')]).toEqual(['13800000000', '9999']);
    expect(stack()).toEqual(['LoginSelectPage', 'BindPhonePage']);
    expect(Session.current()).toBeNull();
  });
});

describe('a bound login', () => {
  it('an empty id logs in even with a name and nickname, and relaunches into the shell once the user reloads', async () => {
    // Name and nickname are filled on purpose: a page that took them for a sign of another account
    // would never reach the shell.
    await s.control.setSwitch({ path: BIND, code: 200, data: fixtureBoundAnswer({ username: 'x', nickname: 'y' }) });
    await open();
    await fill('13800000000');
    await commit();
    // The joined stack must equal this one name, so no login page may remain beneath the shell.
    await settle(() => stack().join() === 'MainPage', 16);
    expect(await s.control.requests('user/user/getCurrentUserInfo')).not.toHaveLength(0);
    expect(Session.current()?.accessToken).toBe('at-login');
    expect(await storedSession()).not.toBeNull();
  });

  it('a user with no archive ends on the archive guide, and the bind page is gone', async () => {
    await s.control.setSwitch({ path: BIND, code: 200, data: fixtureBoundAnswer({ hasDossier: false }) });
    await open();
    await fill('13800000000');
    await commit();
    // The exact stack also proves the bind page gone: the guide lies directly above the entry
    // page.
    await settle(() => stack().join() === 'LoginSelectPage,AddArchiveGuidePage', 16);
  });
});

describe('the existing-account sheet', () => {
  // A query instead of a get, since the tests wait both for the title to appear and for it to
  // vanish, and a get would throw when it is absent.
  const sheetTitle = () => screen.queryByText('该手机号已绑定其他账号');

  // This phone number brings up the sheet without a prepared answer. The code 5555 differs from
  // the default of `fill`, so a later request can be traced to this commit.
  async function openSheet(args: BindPhoneArgs = { username: 'lin', password: 'pw-1' }): Promise<BindPhonePage> {
    const page = await open(args);
    await fill(EXISTING_ACCOUNT_MOBILE, '5555');
    await commit();
    await settle(() => sheetTitle() !== null, 16);
    await passTime(300);
    return page;
  }

  it('shows the other account', async () => {
    await openSheet();
    expect(screen.getByText(fixtureExistingAccount.username)).toBeTruthy();
    expect(screen.getByText(fixtureExistingAccount.nickname)).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新登录' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '验证码登录' })).toBeTruthy();
    // Finding another account logs nobody in; the session waits for the user's choice.
    expect(Session.current()).toBeNull();
  });

  it('"换绑" closes the sheet, asks, and binds by force with the phone and code of that commit', async () => {
    await openSheet();
    // edited after the sheet opened: the forced bind does not send these
    type('请输入手机号', '13000000000');
    type('请输入验证码', '0000');
    fireEvent.click(screen.getByRole('button', { name: '换绑' }));
    // Waits for the question to show and for the sheet to be gone, as the title promises both.
    await settle(() => screen.queryByText(/手机号换绑将导致原用户名无法正常登录/) !== null && sheetTitle() === null, 16);
    expect(screen.getByText('提示')).toBeTruthy();
    await passTime(300);
    // Searched within the dialog, because the form beneath has a "确定" button of its own.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await settle(() => stack().join() === 'MainPage', 16);
    const [first, forced] = await binds();
    // The first bind must lack the key altogether; a null `unbindId` would fail here too.
    expect(first!.body).not.toHaveProperty('unbindId');
    expect(forced!.body).toStrictEqual({
      unbindId: fixtureExistingAccount.id,
      mobile: EXISTING_ACCOUNT_MOBILE,
      verificationCode: '5555',
      appleSub: null,
      weChatUnionId: null,
      username: 'lin',
      password: 'pw-1',
    });
    // Key order needs its own check, because `toStrictEqual` does not look at it.
    expect(Object.keys(forced!.body as object)[0]).toBe('unbindId');
  });

  it('"取消" of the question sends nothing and leaves the form', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '换绑' }));
    await settle(() => screen.queryByText('提示') !== null, 16);
    await passTime(300);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await passTime(500);
    // The one request is the commit made by `openSheet`; a forced bind would be the second. Time
    // passes before the count so that a late one would be included.
    expect(await binds()).toHaveLength(1);
    expect(stack()).toEqual(['LoginSelectPage', 'BindPhonePage']);
  });

  it('"重新登录" leaves only the login entry page, logged out', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '重新登录' }));
    await settle(() => stack().join() === 'LoginSelectPage' && sheetTitle() === null, 16);
    expect(Session.current()).toBeNull();
    // Both the session in memory and the stored one must be empty, or a restart could bring the
    // login back.
    expect(await storedSession()).toBeNull();
  });

  it('"验证码登录" relaunches, then opens the SMS login page above the new entry page', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    // Two stages are awaited in turn: first the entry page alone, which shows the relaunch, then
    // the SMS page above it. Checking just the final stack would not prove that the old pages were
    // cleared first.
    await settle(() => stack().join() === 'LoginSelectPage', 16);
    await passTime(600);
    await settle(() => stack().join() === 'LoginSelectPage,LoginPhoneCodePage', 16);
    expect(await storedSession()).toBeNull();
  });
});
