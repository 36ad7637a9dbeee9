import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { RootPage } from '@framework/testing/pages';
import { drain, passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { catchToasts } from '@plugin/testing/toasts';
import { SetPasswordPage } from './main';

const s = withAppStandIn();
const RESET = 'auth/token/retrievePassword';
let toasts: string[];

beforeEach(() => {
  toasts = catchToasts();
});

async function open(): Promise<void> {
  session();
  const root = new RootPage();
  await startApp(root);
  root.vIntent(new SetPasswordPage());
  await settle(() => screen.queryByText('使用注册时的手机号') !== null, 16);
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Reads the fields in screen order, so one comparison covers all three.
 */
const values = () => ['手机号', '设置密码', '验证码'].map((l) => input(l).value);

/**
 * Empty strings are passed through as well, which lets the same helper produce the missing-field
 * cases. It does not wait for the server's answer.
 */
async function submit(mobile: string, password: string, code: string): Promise<void> {
  fireEvent.change(input('手机号'), { target: { value: mobile } });
  fireEvent.change(input('设置密码'), { target: { value: password } });
  fireEvent.change(input('验证码'), { target: { value: code } });
  await passTime(150);
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await drain();
}

describe('set password', () => {
  it('masks the password field', async () => {
    await open();
    expect(input('设置密码').type).toBe('password');
  });

  // The rows follow the order of the checks: mobile, password, code. The last row fills the other
  // two fields to show that a missing mobile number is still reported, and reported alone.
  it.each<[string, string, string, string]>([
    ['', '', '', '请输入手机号'],
    ['13800000000', '', '', '请输入密码'],
    ['13800000000', 'abc12345', '', '请输入验证码'],
    ['', 'abc12345', '1234', '请输入手机号'],
  ])('"%s" / "%s" / "%s": only "%s", no request', async (mobile, password, code, toast) => {
    await open();
    await submit(mobile, password, code);
    expect(toasts).toEqual([toast]);
    expect(await s.control.requests(RESET)).toHaveLength(0);
  });

  it('a success toasts the message, clears all three fields and stays open; a seven-character password goes as typed', async () => {
    // The 800 ms delay keeps the first request open when the button is tapped again about 100 ms
    // later, so that tap meets `isLoading`.
    await s.control.setSwitch({ path: RESET, code: 200, msg: '设置成功', delayMs: 800 });
    await open();
    await submit('13800000000', 'abc1234', '2468');
    await passTime(100);
    // no second request while the first runs
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle(() => toasts.length > 0, 50);
    await passTime(100);
    expect(toasts).toEqual(['设置成功']);
    // Clearing belongs to the success path only; the refusal test below expects the same three
    // fields untouched.
    expect(values()).toEqual(['', '', '']);
    expect(stack()).toEqual(['RootPage', 'SetPasswordPage']);
    const sent = await s.control.requests(RESET);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toStrictEqual({ mobile: '13800000000', password: 'abc1234', verificationCode: '2468' });
    // The password and code travel in the body, and the query has to stay empty.
    expect(sent[0]!.query).toEqual({});
  });

  it('a refusal keeps the fields for correction', async () => {
    // A refusal returns from the callback before the fields are cleared, and `c_commit` shows no
    // toast of its own for it.
    await s.control.setSwitch({ path: RESET, code: 500, msg: '验证码错误' });
    await open();
    await submit('13800000000', 'abc12345', '1111');
    await settle(() => toasts.length > 0, 16);
    await passTime(100);
    expect(toasts).toEqual(['验证码错误']);
    expect(values()).toEqual(['13800000000', 'abc12345', '1111']);
  });

  it('nothing typed is stored on the device', async () => {
    await s.control.setSwitch({ path: RESET, code: 200, msg: '设置成功' });
    await open();
    await submit('13800000000', 'pw-never-stored-9', '97531');
    await settle(() => toasts.length > 0, 16);
    // Joining every stored value into one string finds the typed text under whichever key it sits,
    // even inside a longer value.
    const stored = Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? '').join('|');
    expect(stored).not.toContain('pw-never-stored-9');
    expect(stored).not.toContain('97531');
  });
});
