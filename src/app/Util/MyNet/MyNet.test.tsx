import { bareMainPage } from '@app/testing/bareShell';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Vesta, type VPage } from '@framework/index';
import { Method, type NVEndpoint } from '@plugin/Api/NVApi';
import { nvRequest, type NVRequestOptions } from '@plugin/Extension/VPage_nvRequest';
import { Session } from '@plugin/Model/Session';
import { pipelineUi } from '@plugin/Extension/pipelineUi';
import type { NVPage } from '@plugin/View/Page';
import { Api } from '@app/Api/Api';
import { Pages } from '@app/Router/routes';
import { drain, passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { MyNet } from './MyNet';

const s = withAppStandIn();
const DICT = 'base/dict/data';
const USER_INFO = 'user/user/getCurrentUserInfo';
const VERSION = 'base/common/getAPPVersionInfo';
/**
 * Requests under `base/buriedPoint/` are dropped, so the exact order checks below see just the
 * calls under test.
 */
const paths = async () => (await s.control.requests()).map((r) => r.path).filter((p) => !p.startsWith('base/buriedPoint/'));
const count = async (path: string) => (await s.control.requests(path)).length;

interface Call {
  success: boolean;
  code: number;
  data: unknown;
}

/**
 * Returns the array at once and fills it as answers arrive. An empty array therefore means that
 * the callback has not run, which is different from a failed call.
 */
function ask(page: VPage, api: NVEndpoint = Api.GetDictData, method: Method = Method.GET, opts: NVRequestOptions = {}): Call[] {
  const calls: Call[] = [];
  nvRequest<Record<string, unknown>>(page, api, (success, data, code) => calls.push({ success, code, data }), method, (j) => j, opts);
  return calls;
}

/**
 * Installs the hooks before the app starts and signs in after it. The case without hooks repeats
 * these steps and leaves out `MyNet.init`.
 */
async function startShell(): Promise<NVPage> {
  await MyNet.init();
  const shell = bareMainPage(false);
  await startApp(shell);
  session();
  return shell;
}

describe('login expired (402)', () => {
  it('two requests meeting 402 share one dialog; "重新登录" leaves only the login page', async () => {
    await s.control.setSwitch({ path: DICT, code: 402, msg: '登录失效' });
    const shell = await startShell();
    // A second page on the stack, so that the login page has more than one page to clear away.
    shell.vIntent(await Pages.SplashPage.create());
    await settle(() => stack().length === 2, 16);
    const a = ask(shell);
    const b = ask(shell, Api.GetDisabuseHotTopic);
    // Both endpoints land on the same path, so the one switch answers both requests with 402.
    await settle(async () => (await count(DICT)) === 2);
    await settle(() => screen.queryAllByText('登录失效，请重新登录').length > 0, 16);
    // Gives a second dialog time to appear before they are counted.
    await passTime(300);
    expect(screen.getAllByText('登录失效，请重新登录')).toHaveLength(1);
    expect(Session.current()).toBeNull();
    expect(await Vesta.vRead('userModel', { secure: true })).toBeNull();
    // A 402 is handled by the hooks alone: neither caller hears of success or failure.
    expect(a).toEqual([]);
    expect(b).toEqual([]);
    expect(s.host.callsTo('AppPlugin', 'logout')).toHaveLength(1);
    fireEvent.click(screen.getByText('重新登录'));
    await settle(() => stack().join() === 'LoginSelectPage', 16);
    // Looks again later, so a page or dialog that arrives after the login page would fail the
    // case.
    await passTime(500);
    expect(stack()).toEqual(['LoginSelectPage']);
    expect(screen.queryByText('登录失效，请重新登录')).toBeNull();
    // The flag is static and outlives the dialog, so it has to be lowered when the dialog closes.
    expect(MyNet.isLoginInvalidDialogShown).toBe(false);
  });

  it('before the hooks are installed a 402 does nothing of the app\'s', async () => {
    await s.control.setSwitch({ path: DICT, code: 402, msg: '登录失效' });
    const shell = bareMainPage(false);
    await startApp(shell);
    session();
    ask(shell);
    await settle(async () => (await count(DICT)) === 1);
    await passTime(500);
    expect(Session.current()).not.toBeNull();
    expect(screen.queryByText('登录失效，请重新登录')).toBeNull();
  });
});

describe('update demanded (406)', () => {
  it('two 406 answers in one run make one update check', async () => {
    // Replaced by an empty function, so the offer is counted without the framework acting on it.
    const offer = vi.spyOn(Vesta, 'vCheckUpdate').mockImplementation(() => undefined);
    await s.control.setSwitch({ path: DICT, code: 406, msg: '请升级' });
    const shell = await startShell();
    ask(shell);
    await settle(async () => (await count(DICT)) === 1);
    // The second request waits until the first offer is made. This proves one check for the whole
    // run, not merely one for requests that overlap.
    await settle(() => offer.mock.calls.length === 1);
    ask(shell);
    await settle(async () => (await count(DICT)) === 2);
    await drain();
    await passTime(1500);
    expect(await count(VERSION)).toBe(1);
    expect(offer).toHaveBeenCalledTimes(1);
  });
});

describe('token refreshed (401)', () => {
  it('401 → refresh → user reload → the request is sent again and answers', async () => {
    await s.control.setSwitch({ path: DICT, code: 401, msg: '令牌过期' });
    const shell = await startShell();
    const calls = ask(shell);
    await settle(() => calls.length === 1);
    // The caller gets a single call with the final answer; the 401 in between stays hidden from
    // it.
    expect(calls[0]).toMatchObject({ success: true, code: 200 });
    // The user reload sits between the refresh and the second send, so the request goes out again
    // only after the user is loaded.
    expect(await paths()).toEqual([DICT, 'auth/token/refreshAccessToken', USER_INFO, DICT]);
    expect(Session.current()?.accessToken).toBe('at-refreshed-1');
    expect(Session.current()?.user.nickname).toBe('晴天');
  });

  it('a reload that fails first re-sends once a later reload succeeds', async () => {
    // `times: 1` makes just the first reload fail; the next one gets a normal answer.
    await s.control.setSwitch({ path: DICT, code: 401, msg: '令牌过期' }, { path: USER_INFO, code: 500, msg: '服务繁忙', times: 1 });
    const shell = await startShell();
    const calls = ask(shell);
    await settle(async () => (await count(USER_INFO)) === 1);
    await drain();
    // 900 ms after the failure nothing has been answered, and 150 ms later the retry is due, which
    // places the delay between 900 and 1050 ms.
    await passTime(900);
    expect(calls).toEqual([]);
    await passTime(150);
    await settle(() => calls.length === 1);
    expect(calls[0]).toMatchObject({ success: true, code: 200 });
    // The token is refreshed once; the retry repeats the user reload alone.
    expect(await paths()).toEqual([DICT, 'auth/token/refreshAccessToken', USER_INFO, USER_INFO, DICT]);
  });

  it('signed out while the reload keeps failing: the waiting request fails with 401', async () => {
    await s.control.setSwitch({ path: DICT, code: 401, msg: '令牌过期' }, { path: USER_INFO, code: 500, msg: '服务繁忙' });
    const shell = await startShell();
    const calls = ask(shell);
    await settle(async () => (await count(USER_INFO)) === 1);
    await drain();
    // Signs out while the retry is pending. When its time comes, no second reload goes out and the
    // waiting request is failed, so its caller is not left without an answer.
    MyNet.onLoginInvalid();
    await passTime(1100);
    await settle(() => calls.length === 1);
    expect(calls[0]).toMatchObject({ success: false, code: 401 });
    // Two more seconds would reveal a retry that had survived the sign-out.
    await passTime(2000);
    expect(await count(USER_INFO)).toBe(1);
    expect(await count(DICT)).toBe(1);
  });
});

describe('too few coins (2001)', () => {
  it('"去充值" opens the wallet mini-program in its recharge view', async () => {
    await s.control.setSwitch({ path: DICT, code: 2001, msg: '余额不足' });
    const shell = await startShell();
    const calls = ask(shell);
    await settle(() => calls.length === 1);
    // Unlike a 402, this code reaches the caller as a failure, and the dialog comes in addition.
    expect(calls[0]).toMatchObject({ success: false, code: 2001 });
    await settle(() => screen.queryByText('去充值') !== null, 16);
    await passTime(300);
    fireEvent.click(screen.getByText('去充值'));
    await settle(() => s.host.miniApp.opened.length === 1, 16);
    expect(s.host.miniApp.opened[0]?.page).toBe('packageC/pages/wallet/index?recharge=1');
  });
});

describe('VPage.request', () => {
  // Without options the method decides: POST shows the overlay and GET does not. An explicit
  // `showProgress: false` turns it off for POST.
  it.each([
    [Method.POST, {}, true],
    [Method.GET, {}, false],
    [Method.POST, { showProgress: false }, false],
  ])('%s %j shows the progress overlay: %s', async (method, opts, shown) => {
    const shell = await startShell();
    // Spied on after the shell has started, so overlays from the start are not counted.
    const loading = vi.spyOn(pipelineUi, 'showLoading');
    const calls = ask(shell, method === Method.POST ? Api.Logout : Api.GetNewestAppInfo, method, opts);
    await settle(() => calls.length === 1);
    expect(loading.mock.calls.length > 0).toBe(shown);
  });

  it('hands every argument unchanged to the shared pipeline', async () => {
    const shell = await startShell();
    const forward = vi.spyOn(shell, 'nvRequest').mockImplementation(() => undefined);
    const cb = () => undefined;
    const parser = (j: Record<string, unknown>) => j;
    const opts = { params: { a: 1 }, cacheEnable: true, showErrorToast: false };
    shell.request(Api.GetDictData, cb, Method.GET, parser, opts);
    expect(forward).toHaveBeenCalledWith(Api.GetDictData, cb, Method.GET, parser, opts);
  });
});
