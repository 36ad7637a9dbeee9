import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Vesta, VIntentType, type VPage } from '@framework/index';
import { registerSdk } from '@devhost/sdk';
import { fixturePasswordAccounts, LOGIN_WRONG_PASSWORD_MSG } from '@devapi/handlers/login';
import { NVConst } from '@plugin/Const/NVConst';
import { Session } from '@plugin/Model/Session';
import { drain, passTime, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { catchToasts } from '@plugin/testing/toasts';
import type { BindPhonePage } from './BindPhonePage/main';
import { ForgetPasswordPage } from './ForgetPasswordPage/main';
import { LoginPasswordPage } from './LoginPasswordPage/main';
import { LoginPhoneCodePage } from './LoginPhoneCodePage/main';
import { LoginSelectPage } from './LoginSelectPage/main';

const s = withAppStandIn();
const PHONE_LOGIN = 'auth/token/mobileLogin';
const PASSWORD_LOGIN = 'auth/token/login';
const RETRIEVE = 'auth/token/retrievePassword';
const requests = (path: string) => s.control.requests(path);
/**
 * Null while the dialog is absent, so the tests can wait for it to appear as well as to go.
 */
const dialog = () => screen.queryByText('服务协议和隐私政策');
/** The page on top of the stack, where the typing and tapping happen. */
const top = () => within(document.querySelector<HTMLElement>(`[data-route="${Vesta.vPages.at(-1)!.vName}"]`)!);
/**
 * Gives the attribute's text, 'true' or 'false', not a boolean; comparisons must use the strings.
 */
const tick = () => top().getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked');
/**
 * The hint doubles as the input's `aria-label`, which is how a field is found even after text has
 * replaced its placeholder.
 */
const field = (hint: string) => top().getByLabelText(hint) as HTMLInputElement;
let toasts: string[];

/**
 * Replaces the whole value in one change event; it does not append or send single keys.
 */
function type(hint: string, text: string): void {
  fireEvent.change(field(hint), { target: { value: text } });
}

/** Taps a button once the app-wide tap throttle has let the last tap go. */
async function tap(name: string): Promise<void> {
  // The wait comes first, so two `tap` calls in a row need no pause between them.
  await passTime(150);
  fireEvent.click(top().getByRole('button', { name }));
  await drain();
}

/** The entry page at the root, with `page` pushed above it. */
async function open<P extends VPage>(page: P): Promise<P> {
  // Saved before the root starts, because the entry page runs its agreement check as soon as it is
  // created.
  await Vesta.vSave(NVConst.Saves.agreementProtocol, NVConst.Saves.agreementProtocol);
  const root = new LoginSelectPage();
  await startApp(root);
  await drain();
  // The form is pushed only after the root has started and drained, so the entry page's own
  // start-up work does not mix with the form's.
  act(() => root.vIntent(page, { intentType: VIntentType.Push }));
  // Waits for the new page's name at the top of the stack; `top()` reads that same entry, so
  // typing earlier could hit the entry page.
  await settle(() => stack().at(-1) === page.vName, 16);
  await passTime(400);
  return page;
}

// A fresh toast list for each test lets the assertions compare the whole list, which also catches
// a toast shown twice.
beforeEach(() => {
  registerSdk(s.host);
  toasts = catchToasts();
});

/**
 * One row per form. The keys of `fill` are the field hints handed to `type`, and `sent` is the
 * complete request body expected.
 */
const FORMS = [
  {
    name: 'SMS-code login',
    // A function, not a page, so that each test gets a new instance with empty fields and no tick.
    make: () => new LoginPhoneCodePage(),
    path: PHONE_LOGIN,
    fill: { 请输入手机号: '13800000000', 请输入验证码: '123456' },
    sent: { mobile: '13800000000', verificationCode: '123456' },
  },
  {
    name: 'password login',
    make: () => new LoginPasswordPage(),
    path: PASSWORD_LOGIN,
    fill: { 请输入用户名: fixturePasswordAccounts.user.username, 请输入密码: fixturePasswordAccounts.user.password },
    sent: { username: fixturePasswordAccounts.user.username, password: fixturePasswordAccounts.user.password },
  },
];

describe.each(FORMS)('the agreement gate of $name', ({ make, path, fill, sent }) => {
  // Stops with the dialog open: the fields are valid, but the box was left unticked, so "登录" is
  // held by the gate.
  async function filled(): Promise<void> {
    await open(make());
    for (const [hint, text] of Object.entries(fill)) type(hint, text);
    await tap('登录');
    await settle(() => dialog() !== null, 16);
    // The dialog's buttons are clicked directly and not through `tap`, so the pause has to be made
    // here.
    await passTime(200);
  }

  it('starts unticked, and "取消" changes nothing', async () => {
    await filled();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle(() => dialog() === null, 16);
    await drain();
    expect(tick()).toBe('false');
    // Read after the drain, so a login wrongly started by "取消" would have had its turn to be
    // recorded.
    expect(await requests(path)).toHaveLength(0);
  });

  it('"同意" ticks the box and sends the login without a second tap', async () => {
    await filled();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // The joined names equal 'MainPage' only when it is the sole page, so this also proves that
    // the entry page and the form are gone.
    await settle(() => stack().join() === 'MainPage', 16);
    const sentNow = await requests(path);
    // Comparing the whole list checks the count too: a login sent twice would give two bodies and
    // fail.
    expect(sentNow.map((r) => r.body)).toEqual([sent]);
  });

  it('the WeChat icon asks for the agreement too; "同意" ticks the box and goes on to WeChat', async () => {
    // WeChat's screen stays up, so the page is still there to read
    s.host.sdk.wechatAnswer = 'none';
    // No field is filled here; the WeChat way in depends on the tick alone.
    await open(make());
    await settle(() => top().queryByRole('button', { name: '微信登录' }) !== null, 16);
    await tap('微信登录');
    await settle(() => dialog() !== null, 16);
    await passTime(200);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // `sendAuth` reaching the SDK shows that "同意" carried on by itself, with no second tap on the
    // icon.
    await settle(() => s.host.sdk.calls('wechat').some((c) => c.method === 'sendAuth'), 16);
    expect(tick()).toBe('true');
  });
});

describe('validation order', () => {
  // Each row gives a title, the page, the fields typed and the one toast expected. Whatever is
  // left out of the third entry stays empty.
  it.each<[string, () => VPage, Record<string, string>, string]>([
    ['SMS: all empty', () => new LoginPhoneCodePage(), {}, '请输入手机号'],
    ['SMS: code only', () => new LoginPhoneCodePage(), { 请输入验证码: '1' }, '请输入手机号'],
    ['SMS: phone only', () => new LoginPhoneCodePage(), { 请输入手机号: '138' }, '请输入验证码'],
    ['password: all empty', () => new LoginPasswordPage(), {}, '请输入用户名'],
    ['password: password only', () => new LoginPasswordPage(), { 请输入密码: 'p' }, '请输入用户名'],
    ['password: name only', () => new LoginPasswordPage(), { 请输入用户名: 'u' }, '请输入密码'],
    ['reset: all empty', () => new ForgetPasswordPage(), {}, '请输入手机号'],
    ['reset: no code', () => new ForgetPasswordPage(), { 请输入手机号: '138', 请输入密码: 'a', 请再次输入密码: 'a' }, '请输入验证码'],
    ['reset: no password', () => new ForgetPasswordPage(), { 请输入手机号: '138', 请输入验证码: '1', 请再次输入密码: 'a' }, '请输入密码'],
    ['reset: no repeat', () => new ForgetPasswordPage(), { 请输入手机号: '138', 请输入验证码: '1', 请输入密码: 'a' }, '请再次输入密码'],
    [
      'reset: a repeat with a trailing space',
      () => new ForgetPasswordPage(),
      { 请输入手机号: '138', 请输入验证码: '1', 请输入密码: 'abc', 请再次输入密码: 'abc ' },
      '密码不一致',
    ],
  ])('%s: only the first missing field is named, no dialog, nothing sent', async (_name, make, fill, toast) => {
    await open(make());
    for (const [hint, text] of Object.entries(fill)) type(hint, text);
    await tap('登录');
    await passTime(200);
    // Several fields may be missing, yet the list must hold one toast: with everything empty the
    // SMS form names the phone and says nothing of the code.
    expect(toasts).toEqual([toast]);
    // The box is unticked, so a login form that asked for the agreement before checking its fields
    // would show the dialog here.
    expect(dialog()).toBeNull();
    // With a single expected entry, the negated `arrayContaining` means that no recorded request
    // matches. The pattern is anchored, so other requests made by the app do not count.
    expect(await s.control.requests()).toEqual(expect.not.arrayContaining([expect.objectContaining({ path: expect.stringMatching(/^auth\/token\/(mobileLogin|login|retrievePassword)$/) })]));
  });

  it.each<[string, () => VPage, string]>([
    ['SMS login', () => new LoginPhoneCodePage(), '请输入手机号'],
    ['SMS login', () => new LoginPhoneCodePage(), '请输入验证码'],
    ['reset', () => new ForgetPasswordPage(), '请输入手机号'],
    ['reset', () => new ForgetPasswordPage(), '请输入验证码'],
  ])('%s: letters cannot be typed into "%s"', async (_name, make, hint) => {
    await open(make());
    // With the non-digits removed, '1a3b-5 ' loses a, b, the dash and the trailing space and
    // leaves '135'.
    type(hint, '1a3b-5 ');
    expect(field(hint).value).toBe('135');
    expect(field(hint).inputMode).toBe('numeric');
  });
});

describe('password login', () => {
  async function login(username: string, password: string): Promise<LoginPasswordPage> {
    const page = await open(new LoginPasswordPage());
    // Set straight on the page, without a redraw: the gate reads the field at the tap, so these
    // tests meet no dialog.
    page.isAgree = true;
    type('请输入用户名', username);
    type('请输入密码', password);
    await tap('登录');
    return page;
  }

  it('masks the password at all times', async () => {
    await open(new LoginPasswordPage());
    type('请输入密码', 'secret');
    expect(field('请输入密码').type).toBe('password');
    // The reset form has buttons named with 显示 for its eyes; this form must offer none.
    expect(top().queryByRole('button', { name: /显示/ })).toBeNull();
  });

  it('998 opens binding with the name and password sent, no toast; back returns to the page as it was', async () => {
    const { username, password } = fixturePasswordAccounts.noPhone;
    await login(username, password);
    await settle(() => stack().at(-1) === 'BindPhonePage', 16);
    const bind = Vesta.vPages.at(-1) as BindPhonePage;
    // Binding receives the credentials just typed, so the user need not enter them again.
    expect([bind.username, bind.password]).toEqual([username, password]);
    expect(toasts).toEqual([]);
    // Being sent to binding is not yet a login: no session may exist at this point.
    expect(Session.current()).toBeNull();

    act(() => bind.vFinish());
    await settle(() => stack().at(-1) === 'LoginPasswordPage', 16);
    expect([field('请输入用户名').value, field('请输入密码').value]).toEqual([username, password]);
  });

  it.each<[string, () => unknown, string[]]>([
    ['a wrong password shows the answer once', () => null, [LOGIN_WRONG_PASSWORD_MSG]],
    ['an answer without a message shows nothing', () => s.control.setSwitch({ path: PASSWORD_LOGIN, code: 500, msg: null }), []],
    ['a failed transport shows the pipeline\'s text once, not the error\'s', () => s.control.setSwitch({ path: PASSWORD_LOGIN, status: 503 }), ['网络开小差(-99998)']],
    ['offline shows "网络不可用" once', () => vi.spyOn(Vesta, 'vIsNetAble').mockResolvedValue(false), ['网络不可用']],
  ])('%s; the fields keep their text', async (_name, setup, shown) => {
    await setup();
    const page = await login(fixturePasswordAccounts.user.username, 'wrong');
    // `isLoading` falling back to false marks the end of the request, for failures as well; the
    // toasts are read only after that.
    await settle(() => !page.isLoading, 16);
    await passTime(200);
    expect(toasts).toEqual(shown);
    expect(field('请输入密码').value).toBe('wrong');
    expect(stack().at(-1)).toBe('LoginPasswordPage');
  });

  it('a user name with spaces is sent as typed, and the spinner holds off a second tap', async () => {
    // The 300 ms delay keeps the request running after `tap` returns, which is what lets the next
    // lines see the loading state. The failing answer keeps the form open.
    await s.control.setSwitch({ path: PASSWORD_LOGIN, delayMs: 300, code: 500, msg: '用户名或密码错误' });
    const page = await login('  13800000000 ', 'pw');
    expect(page.isLoading).toBe(true);
    expect(top().getByRole('button', { name: '登录' }).getAttribute('data-enabled')).toBe('false');
    await settle(async () => !page.isLoading, 16);
    const sent = await requests(PASSWORD_LOGIN);
    // The spaces on both sides must survive: the name is not trimmed on its way into the body.
    expect(sent.map((r) => r.body)).toEqual([{ username: '  13800000000 ', password: 'pw' }]);
  });

  it('a newcomer without an archive goes to the archive guide', async () => {
    const { username, password } = fixturePasswordAccounts.newcomer;
    await login(username, password);
    await settle(() => stack().join() === 'AddArchiveGuidePage', 16);
    // The session exists, since the login itself succeeded; only its `hasDossier` is false.
    expect(Session.current()?.hasDossier).toBe(false);
  });
});

describe('between the login forms', () => {
  // The stack is compared as a whole: a form pushed above the other, not put in its place, would
  // leave three names and fail.
  it('"密码登录" and "验证码登录" replace each other, each starting empty and unticked', async () => {
    const sms = await open(new LoginPhoneCodePage());
    sms.isAgree = true;
    type('请输入手机号', '138');
    await tap('密码登录');
    await settle(() => stack().join() === 'LoginSelectPage,LoginPasswordPage', 16);
    await passTime(400);
    await tap('验证码登录');
    await settle(() => stack().join() === 'LoginSelectPage,LoginPhoneCodePage', 16);
    await passTime(400);
    // '138' was typed and the box ticked on the first SMS form, so an empty field and 'false' here
    // prove a new page and not the old one brought back.
    expect(field('请输入手机号').value).toBe('');
    expect(tick()).toBe('false');
  });

  it('the WeChat icon shows whenever WeChat is installed, whatever the review flag', async () => {
    // With this flag off the entry page leaves its WeChat button alone; the forms ask only whether
    // WeChat is installed.
    NVConst.Others.isPassChecking = false;
    await open(new LoginPhoneCodePage());
    await settle(() => top().queryByRole('button', { name: '微信登录' }) !== null, 16);
  });

  it('an SMS login failure keeps the fields and leaves the pipeline\'s toast alone', async () => {
    await s.control.setSwitch({ path: PHONE_LOGIN, code: 500, msg: '验证码错误' });
    const page = await open(new LoginPhoneCodePage());
    page.isAgree = true;
    type('请输入手机号', '13800000000');
    type('请输入验证码', '000000');
    await tap('登录');
    // Both conditions are needed: `isLoading` is also false before the request starts, and the
    // request is recorded while its answer may still be on the way.
    await settle(async () => (await requests(PHONE_LOGIN)).length === 1 && !page.isLoading, 16);
    await passTime(200);
    expect(toasts).toEqual(['验证码错误']);
    expect(field('请输入验证码').value).toBe('000000');
  });
});

describe('forgotten password', () => {
  // Fills the four fields with matching passwords and leaves the submit tap to the test.
  async function reset(): Promise<ForgetPasswordPage> {
    const page = await open(new ForgetPasswordPage());
    type('请输入手机号', fixturePasswordAccounts.user.mobile);
    type('请输入验证码', '123456');
    type('请输入密码', 'new-pass');
    type('请再次输入密码', 'new-pass');
    return page;
  }

  it('the two eyes are independent', async () => {
    await open(new ForgetPasswordPage());
    // Reads both input types afresh at each call, in the order password, repeat.
    const kinds = () => [field('请输入密码').type, field('请再次输入密码').type];
    expect(kinds()).toEqual(['password', 'password']);
    await tap('显示密码');
    expect(kinds()).toEqual(['text', 'password']);
    // The second eye is opened and the first tapped again, so text/password becomes password/text.
    // The button keeps its name while the password is shown, so the same name closes it.
    await tap('显示确认密码');
    await tap('显示密码');
    expect(kinds()).toEqual(['password', 'text']);
  });

  it('a reset sends the three values, toasts "操作成功" and closes; the password page below keeps its text', async () => {
    const pw = await open(new LoginPasswordPage());
    type('请输入用户名', 'kept');
    await tap('忘记密码');
    await settle(() => stack().at(-1) === 'ForgetPasswordPage', 16);
    await passTime(400);
    type('请输入手机号', fixturePasswordAccounts.user.mobile);
    type('请输入验证码', '123456');
    type('请输入密码', 'new-pass');
    type('请再次输入密码', 'new-pass');
    // The reset form's submit button is also labelled "登录".
    await tap('登录');
    await settle(() => stack().at(-1) === 'LoginPasswordPage', 16);
    expect(toasts).toEqual(['操作成功']);
    // The repeated password stays on the device: it is only compared, and the body carries the
    // password once.
    expect((await requests(RETRIEVE)).map((r) => r.body)).toEqual([
      { mobile: fixturePasswordAccounts.user.mobile, password: 'new-pass', verificationCode: '123456' },
    ]);
    // Checks the page's controller and the rendered field, so a lost value is noticed in either
    // place.
    expect(pw.usernameController.text).toBe('kept');
    expect(field('请输入用户名').value).toBe('kept');
  });

  it('a failed reset leaves the page open with everything typed', async () => {
    await s.control.setSwitch({ path: RETRIEVE, code: 500, msg: '验证码错误' });
    const page = await reset();
    await tap('登录');
    await settle(async () => (await requests(RETRIEVE)).length === 1 && !page.isLoading, 16);
    await passTime(200);
    expect(toasts).toEqual(['验证码错误']);
    expect(stack().at(-1)).toBe('ForgetPasswordPage');
    expect(field('请再次输入密码').value).toBe('new-pass');
  });
});

describe('what the user types to prove who they are', () => {
  // Each row gives a title, the page, the fields, the request path and the values that may appear
  // in the body alone.
  it.each<[string, () => VPage, Record<string, string>, string, string[]]>([
    ['SMS login', () => new LoginPhoneCodePage(), { 请输入手机号: '13800000000', 请输入验证码: '975310' }, PHONE_LOGIN, ['975310']],
    ['password login', () => new LoginPasswordPage(), { 请输入用户名: 'nophone', 请输入密码: 'devapi-pass-2' }, PASSWORD_LOGIN, ['devapi-pass-2']],
    [
      'reset',
      () => new ForgetPasswordPage(),
      { 请输入手机号: '13800000000', 请输入验证码: '975310', 请输入密码: 'pw-secret-9', 请再次输入密码: 'pw-secret-9' },
      RETRIEVE,
      ['975310', 'pw-secret-9'],
    ],
  ])('%s: goes in the request body only, never in a log line or the address', async (_name, make, fill, path, secrets) => {
    const logged: string[] = [];
    // The replacement collects each line as text, and is set before the page opens so that
    // start-up lines are caught as well.
    vi.spyOn(Vesta, 'vLog').mockImplementation((m: unknown) => void logged.push(String(m)));
    const page = await open(make());
    // `make` is typed as returning a plain `VPage`, which declares no `isAgree`, hence the cast.
    (page as unknown as { isAgree: boolean }).isAgree = true;
    for (const [hint, text] of Object.entries(fill)) type(hint, text);
    await tap('登录');
    await settle(async () => (await requests(path)).length === 1, 16);
    await passTime(200);
    const [req] = await requests(path);
    for (const secret of secrets) expect(Object.values(req!.body as Record<string, string>)).toContain(secret);
    expect(req!.query).toEqual({});
    // Without at least one collected line the next check would pass on an empty list and prove
    // nothing.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter((line) => secrets.some((x) => line.includes(x)))).toEqual([]);
    // Spreading copies the stored entries into a plain object for `stringify`; the joined pattern
    // matches if any one of the values was saved.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(new RegExp(secrets.join('|')));
  });
});

