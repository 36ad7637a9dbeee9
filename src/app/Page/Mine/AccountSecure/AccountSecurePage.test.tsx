import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { handleSystemBack, Vesta } from '@framework/index';
import { inAct } from '@framework/testing';
import { RootPage } from '@framework/testing/pages';
import { Method } from '@plugin/Api/NVApi';
import { NVConst } from '@plugin/Const/NVConst';
import { getCacheKey } from '@plugin/Extension/responseCache';
import { USER_MODEL_KEY } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import { NVWeChatUtils } from '@plugin/Util/NVWeChatUtils';
import { Api } from '@app/Api/Api';
import { signOffToLogin } from '@app/Util/signOffToLogin';
import { drain, passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { catchToasts } from '@plugin/testing/toasts';
import { AccountSecurePage } from './main';

/** The system back key, pressed inside act. */
const back = (): boolean => inAct(handleSystemBack);

const s = withAppStandIn();
const DELETE = 'user/user/cancelAccount';
const INFO = 'user/user/getCurrentUserInfo';
/**
 * The phone number follows the last colon directly, so this text alone is what shows while no
 * number is known.
 */
const SENTENCE = '为保障个人及账号信息安全，本次操作需短信验证\n验证码将发送至绑定手机号：';
let toasts: string[];

beforeEach(() => {
  toasts = catchToasts();
});

async function open(user: Record<string, unknown> = {}): Promise<AccountSecurePage> {
  // the login entry page opened at the end asks nothing more
  await Vesta.vSave(NVConst.Saves.agreementProtocol, NVConst.Saves.agreementProtocol);
  session({}, user);
  // The root page lies underneath, so the stack shows both the page under test and whatever it
  // opens.
  const root = new RootPage();
  await startApp(root);
  const page = new AccountSecurePage();
  act(() => root.vIntent(page));
  await settle(() => screen.queryByText('注销账号') !== null, 16);
  await passTime(150);
  return page;
}

/**
 * The title is only a text inside the row; the click goes to the enclosing element with the button
 * role.
 */
const row = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;
const dialog = () => screen.queryByRole('dialog');
/**
 * Gives null when the sentence is not on screen, so a closed dialog cannot be taken for an empty
 * sentence.
 */
const sentence = () => screen.queryByText(/为保障个人及账号信息安全/)?.textContent ?? null;

async function tapRow(title: string): Promise<void> {
  await passTime(150);
  fireEvent.click(row(title));
  await passTime(400);
}

async function openDialog(): Promise<void> {
  await tapRow('注销账号');
  await settle(() => dialog() !== null, 16);
}

/**
 * Null leaves the field untouched, while a text is typed into it first. The confirm button is
 * looked up inside the dialog only, so the dialog has to be open.
 */
async function confirm(code: string | null): Promise<void> {
  if (code !== null) fireEvent.change(screen.getByLabelText('请输入短信验证码'), { target: { value: code } });
  await passTime(150);
  fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' }));
  await drain();
}

describe('the rows', () => {
  it.each<[string, Record<string, unknown> | null, string, boolean]>([
    ['a verified user', { isVerification: true }, '已认证', false],
    ['an unverified user', { isVerification: false }, '未认证', true],
    ['no session', null, '未认证', true],
  ])('%s sees "%s"', async (_name, user, text, opens) => {
    // The case without a session also opens the page with a user, since the session is meant to
    // end only afterwards.
    const page = await open(user ?? {});
    if (user === null) {
      // the session ends while the page is open; the next repaint reads it
      Session.signOut();
      act(() => page.vState());
      await drain();
    }
    expect(screen.getByText(text)).toBeTruthy();
    await tapRow('实名认证');
    // For a verified user the tap leads nowhere, so the page itself stays on top of the stack.
    expect(stack().at(-1)).toBe(opens ? 'RealNameAuthPage' : 'AccountSecurePage');
  });

  it.each([
    ['设置密码', 'SetPasswordPage'],
    ['绑定手机', 'ChangeBindPhonePage'],
  ])('"%s" opens %s', async (title, pageName) => {
    await open();
    if (title === '绑定手机') expect(within(row(title)).getByText('更换')).toBeTruthy();
    await tapRow(title);
    expect(stack()).toEqual(['RootPage', 'AccountSecurePage', pageName]);
  });
});

describe('the deletion dialog', () => {
  it('shows the sentence with no number before the phone has arrived, then with it', async () => {
    // The profile answer is held back for 3000 ms, so the dialog opens before the number is known.
    // The number then has to appear in the dialog that is already open.
    await s.control.setSwitch({ path: INFO, code: 200, data: { mobile: '13812345678' }, delayMs: 3000 });
    await open();
    await openDialog();
    expect(sentence()).toBe(SENTENCE);
    await settle(() => sentence() === `${SENTENCE}13812345678`, 50);
  });

  it('ignores back and a tap outside; "取消" closes it and the typed code stays', async () => {
    await open();
    await openDialog();
    fireEvent.change(screen.getByLabelText('请输入短信验证码'), { target: { value: '8642' } });
    // True means that the back key was consumed; the dialog stays all the same, and the page below
    // is not closed either.
    expect(back()).toBe(true);
    fireEvent.click(dialog()!.lastElementChild as Element);
    fireEvent.click(dialog()!.querySelector('[data-nv-barrier]') as Element);
    await passTime(400);
    expect(dialog()).not.toBeNull();
    expect(stack()).toEqual(['RootPage', 'AccountSecurePage']);
    fireEvent.click(within(dialog()!).getByRole('button', { name: '取消' }));
    await settle(() => dialog() === null, 16);
    // The dialog was gone from the screen in between, so the code must be kept outside the
    // dialog's own elements.
    await openDialog();
    expect((screen.getByLabelText('请输入短信验证码') as HTMLInputElement).value).toBe('8642');
  });

  it('an empty code toasts and sends nothing', async () => {
    await open();
    await openDialog();
    // Nothing is typed, so the check for an empty code has to stop the deletion before a request
    // is made.
    await confirm(null);
    expect(toasts).toEqual(['请输入短信验证码']);
    expect(await s.control.requests(DELETE)).toHaveLength(0);
    expect(dialog()).not.toBeNull();
  });

  // The server's message decides the toast: a text is shown once, null shows none. The deletion
  // succeeds in both cases.
  it.each<[string, string | null, string[]]>([
    ['with a message', '注销成功', ['注销成功']],
    ['with a null message', null, []],
  ])('a deletion %s sends "state" as the text "0" and ends on the login entry page, logged out', async (_name, msg, shown) => {
    await s.control.setSwitch({ path: DELETE, code: 200, msg });
    await open();
    await openDialog();
    await confirm('2468');
    // Both conditions are needed: the login page has to be the only one on the stack, and the
    // dialog must not remain above it.
    await settle(() => stack().join() === 'LoginSelectPage' && dialog() === null, 16);
    const [req] = await s.control.requests(DELETE);
    // The body holds exactly these two fields, and state is the text '0'; the number 0 would fail
    // here.
    expect(req!.body).toStrictEqual({ state: '0', verificationCode: '2468' });
    expect(toasts).toEqual(shown);
    expect(Session.current()).toBeNull();
    // The stored user must be gone too, not just the session in memory.
    expect(await Vesta.vRead(USER_MODEL_KEY, { secure: true })).toBeNull();
  });

  // Both ways of leaving end on the login page; they differ in whether the account's cached
  // answers survive, which the last column states.
  it.each<[string, () => Promise<void>, boolean]>([
    [
      'a deletion clears them',
      async () => {
        await s.control.setSwitch({ path: DELETE, code: 200, msg: '注销成功' });
        await openDialog();
        await confirm('2468');
      },
      true,
    ],
    ['a sign-out keeps them', async () => signOffToLogin(), false],
  ])("the account's cached answers (archives, wallet, remarks, profile): %s", async (_name, leave, cleared) => {
    await open();
    // Keys of four requests that differ in method and parameters, one without any parameters. They
    // carry the account's id as _42_, and swapping it for _77_ gives the key of the same request
    // made by another account.
    const own = [
      getCacheKey(Api.GetMyFilesList, Method.GET, { pageNum: 1, pageSize: 50 }),
      getCacheKey(Api.GetMyWallet, Method.GET, null),
      getCacheKey(Api.GetAddRemark, Method.POST, { userId: '7', remark: '老同学' }),
      getCacheKey(Api.GetUserCenterData, Method.GET, { userId: '42' }),
    ];
    // another account's answer on this device, and a setting that is no answer
    const other = own[0]!.replace('_42_', '_77_');
    // The six entries hold the same text, so only the key can decide which of them is removed.
    for (const k of [...own, other, 'recommendEnable']) await Vesta.vSave(k, '{"code":200,"data":{"birthPlace":"杭州"}}');
    await leave();
    await settle(() => stack().join() === 'LoginSelectPage', 16);
    // Lets work that is still pending finish before the storage is read.
    await drain();
    for (const k of own) expect(await Vesta.vRead(k)).toBe(cleared ? null : '{"code":200,"data":{"birthPlace":"杭州"}}');
    // The other account's answer and the plain setting survive in both cases, so a deletion may
    // not simply empty the storage.
    expect(await Vesta.vRead(other)).not.toBeNull();
    expect(await Vesta.vRead('recommendEnable')).not.toBeNull();
  });

  it('a refused code keeps the dialog open with the code as typed', async () => {
    await s.control.setSwitch({ path: DELETE, code: 500, msg: '验证码错误' });
    await open();
    await openDialog();
    await confirm('1111');
    await settle(() => toasts.length > 0);
    // The dialog gets 300 ms in which it could still close, so finding it open afterwards means
    // that the refusal kept it there.
    await passTime(300);
    expect(toasts).toEqual(['验证码错误']);
    expect(dialog()).not.toBeNull();
    expect((screen.getByLabelText('请输入短信验证码') as HTMLInputElement).value).toBe('1111');
    expect(Session.current()).not.toBeNull();
  });
});

describe('the host call "WechatLogin"', () => {
  // A missing code and missing arguments both reach the WeChat helper as null, not as undefined.
  it.each<[string, Record<string, unknown> | null, string | null]>([
    ['with a code', { code: 'c-1' }, 'c-1'],
    ['without a code', {}, null],
    ['without arguments', null, null],
  ])('%s passes the code on and answers null', async (_name, args, code) => {
    const spy = vi.spyOn(NVWeChatUtils, 'loginResultByNative');
    const page = await open();
    await expect(page.vOnVestaCall('WechatLogin', args)).resolves.toBeNull();
    expect(spy).toHaveBeenCalledWith(code, null);
    // A call with another name is also answered with null but not passed on, so the count stays at
    // one.
    await expect(page.vOnVestaCall('other', null)).resolves.toBeNull();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
