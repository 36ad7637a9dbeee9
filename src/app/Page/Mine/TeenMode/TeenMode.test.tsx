import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta, handleSystemBack } from '@framework/index';
import { inAct } from '@framework/testing';
import { Session } from '@plugin/Model/Session';
import { registerMedia } from '@devhost/media';
import { fixtureNewestVersion } from '@devapi/handlers/appCore';
import { TeenRestrictedPage } from '@app/Page/Main/Teen/TeenRestricted/main';
import { drain, passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { TeenModePage } from './main';
import { TeenOpenPwdPage } from './OpenPassword/main';
import { CLOSE_NOTE } from './ClosePassword/view';

/** The system back key, pressed inside act. */
const back = (): boolean => inAct(handleSystemBack);

const s = withAppStandIn();
const UPDATE = 'user/tavoUserInfoExpansion/updateTeenPasswords';
/**
 * Bodies of the password requests received so far; an empty list shows that nothing was sent.
 */
const sent = async () => (await s.control.requests(UPDATE)).map((r) => r.body);
/**
 * Counts filled boxes inside pages; 0 after an entry means the controller cleared the field.
 */
const filled = () => document.querySelectorAll('[data-nv-page] [data-filled=true]').length;

beforeEach(async () => {
  await s.control.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { ...fixtureNewestVersion, version: 100 } });
  registerMedia(s.host);
  s.host.media.permissions.notification = 'granted';
});

/**
 * Enters the digits in one change event. The field is looked up by its title, so a call with the
 * title of the other step fails at the lookup.
 */
async function type(title: string, digits: string): Promise<void> {
  await act(async () => {
    fireEvent.change(screen.getByLabelText(title), { target: { value: digits } });
  });
  await drain(3);
}

describe('TeenModePage', () => {
  it('explains teen mode and opens the password page above itself', async () => {
    session();
    await startApp(new TeenModePage());
    await settle(() => screen.queryByText('青少年模式未开启') !== null, 16);
    for (const t of ['内容专属优化：', '功能合理管控：', '使用时间限制：', '安全设置保障：']) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText(/每日累计使用时长上限为 40 分钟/)).toBeTruthy();
    // Lets the buttons' tap throttle run out, so that the click counts.
    await passTime(200);
    fireEvent.click(screen.getByText('开启青少年模式'));
    await settle(() => stack().join() === 'TeenModePage,TeenOpenPwdPage', 16);
    expect(screen.getByText('启动青少年模式，需先设置独立数字密码')).toBeTruthy();
  });
});

describe('TeenOpenPwdPage', () => {
  async function open(): Promise<TeenOpenPwdPage> {
    // daytime: the teen shell after the relaunch has no lock
    vi.setSystemTime(new Date(2026, 11, 22, 10, 0));
    session();
    const page = new TeenOpenPwdPage();
    await startApp(page);
    await settle(() => screen.queryByLabelText('设置密码') !== null, 16);
    return page;
  }

  it('a mismatch shows "两次密码不一致" and waits on step 2; the same digits again switch teen mode on and relaunch', async () => {
    const page = await open();
    const toast = vi.spyOn(Vesta, 'vToast');
    await type('设置密码', '1234');
    // The first entry is kept on the page, the step moves on and the boxes are empty for the
    // confirmation.
    expect([page.step, page.firstPassword, filled()]).toEqual([2, '1234', 0]);
    expect(screen.getByText('请再次输入密码')).toBeTruthy();
    await type('确认密码', '4321');
    expect(toast).toHaveBeenCalledWith('两次密码不一致');
    // The mismatch leaves '1234' as the first entry, so typing it once more below is enough to
    // match.
    expect([page.step, page.firstPassword, filled()]).toEqual([2, '1234', 0]);
    expect(await sent()).toEqual([]);
    await type('确认密码', '1234');
    await settle(() => toast.mock.calls.some((c) => c[0] === '已开启青少年模式'), 16);
    expect(await sent()).toEqual([{ teenPasswords: '1234' }]);
    // the reloaded profile carries the password, IM ends, and the app comes back in teen form
    expect(Session.current()?.user.teenPasswords).toBe('1234');
    expect(s.host.callsTo('AppPlugin', 'logout')).toHaveLength(1);
    await settle(() => stack().join() === 'MainPage', 16);
    expect((Vesta.vPages[0] as { isTeen?: boolean }).isTeen).toBe(true);
  });

  it('a failed request shows "开启青少年模式失败" and returns to step 1 with empty boxes', async () => {
    // The server's own message must not appear, because sendTeenPassword turns the request's error
    // toast off and the page shows its own text.
    await s.control.setSwitch({ path: UPDATE, code: 500, msg: '服务器开小差了' });
    const page = await open();
    const toast = vi.spyOn(Vesta, 'vToast');
    await type('设置密码', '1234');
    await type('确认密码', '1234');
    await settle(() => toast.mock.calls.some((c) => c[0] === '开启青少年模式失败'), 16);
    // Gives a late toast time to arrive before the list is checked for the server's message.
    await drain(3);
    expect(toast.mock.calls.map((c) => c[0])).not.toContain('服务器开小差了');
    expect([page.step, filled()]).toEqual([1, 0]);
    expect(screen.getByLabelText('设置密码')).toBeTruthy();
    expect(stack()).toEqual(['TeenOpenPwdPage']);
  });
});

describe('TeenClosePwdPage', () => {
  async function open(): Promise<void> {
    // The session's user already carries '1234', the value the typed digits are compared with.
    session({}, { teenPasswords: '1234' });
    await startApp(new TeenRestrictedPage());
    await settle(() => screen.queryByText('去解锁') !== null, 16);
    await passTime(200);
    fireEvent.click(screen.getByText('去解锁'));
    await settle(() => screen.queryByLabelText('关闭青少年模式') !== null, 16);
  }

  it('a wrong password shows "密码不正确" and sends nothing', async () => {
    await open();
    const toast = vi.spyOn(Vesta, 'vToast');
    // The default text lookup folds whitespace, the line separator included, into plain spaces, so
    // the note is compared by raw textContent. Requiring no child elements keeps the match to the
    // innermost element.
    expect(screen.getByText((_, el) => el?.textContent === CLOSE_NOTE && el.children.length === 0)).toBeTruthy();
    await type('关闭青少年模式', '4321');
    expect(toast).toHaveBeenCalledWith('密码不正确');
    expect(filled()).toBe(0);
    // Leaves time for a wrongly sent request to reach the server before the empty list is checked.
    await drain(5);
    expect(await sent()).toEqual([]);
  });

  it('the right password sends {"teenPasswords": null} and relaunches from the restricted page into the normal shell', async () => {
    await open();
    const toast = vi.spyOn(Vesta, 'vToast');
    await type('关闭青少年模式', '1234');
    await settle(() => toast.mock.calls.some((c) => c[0] === '已关闭青少年模式'), 16);
    // The null has to be in the body as a value; a missing key would fail this comparison.
    expect(await sent()).toEqual([{ teenPasswords: null }]);
    await settle(() => stack().join() === 'MainPage', 16);
    expect((Vesta.vPages[0] as { isTeen?: boolean }).isTeen).toBe(false);
  });

  it('a failed request shows "关闭青少年模式失败" and keeps waiting for digits', async () => {
    await s.control.setSwitch({ path: UPDATE, code: 500, msg: 'x' });
    await open();
    const toast = vi.spyOn(Vesta, 'vToast');
    await type('关闭青少年模式', '1234');
    await settle(() => toast.mock.calls.some((c) => c[0] === '关闭青少年模式失败'), 16);
    expect(filled()).toBe(0);
    // A failed request neither relaunches nor goes back, so both pages are still on the stack.
    expect(stack()).toEqual(['TeenRestrictedPage', 'TeenClosePwdPage']);
  });

  it('back from the password page shows the restricted page again; back there leaves the app', async () => {
    await open();
    // The result tells whether a page used the key: true while the password page can close, false
    // once the restricted page is the last one.
    expect(back()).toBe(true);
    await settle(() => stack().join() === 'TeenRestrictedPage', 16);
    expect(back()).toBe(false);
  });

  it('the close icon ends the app at once', async () => {
    session({}, { teenPasswords: '1234' });
    await startApp(new TeenRestrictedPage());
    await settle(() => screen.queryByLabelText('关闭') !== null, 16);
    await passTime(200);
    fireEvent.click(screen.getByLabelText('关闭'));
    await drain(3);
    expect(s.host.exits).toEqual([0]);
  });
});
