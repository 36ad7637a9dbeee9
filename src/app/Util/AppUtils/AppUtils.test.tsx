import { bareMainPage } from '@app/testing/bareShell';
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Vesta, type VPage } from '@framework/index';
import { UserModel } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import type { NVPage } from '@plugin/View/Page';
import { isShowedNVLiveFloatView, showNVLiveFloatView } from '@plugin/View/FloatLive';
import { fixtureNewestVersion } from '@devapi/handlers/appCore';
import { AppConst } from '@app/Const/AppConst';
import { Pages } from '@app/Router/routes';
import { drain, passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { itRetriesTheFirstReload, storedSession } from '@app/testing/signIn';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { HomeFunctionModel } from '@app/Model/Home/HomeFunctionModel';
import { AppUtils } from './AppUtils';
import { lazyLoadsSettled } from '@app/Util/LazyLoad/lazyLoad';
import { lazyPage, topPage } from '@app/Router/lazyPage';

/**
 * Shared by all cases: `control` steers the server and lists its requests, `host` records the
 * plugin calls, and `crashes` collects what was reported.
 */
const s = withAppStandIn();
const USER_INFO = 'user/user/getCurrentUserInfo';
const VERSION = 'base/common/getAPPVersionInfo';
/**
 * How often the path has been asked for so far. The retry cases compare this count before and
 * after moving the clock.
 */
const requests = async (path: string) => (await s.control.requests(path)).length;

describe('initUserModel', () => {
  const record = () => UserModel.fromJson({ access_token: 'at-s', refresh_token: 'rt-s', user: { id: '7', teenPasswords: '1234' } }).toJson();

  // The columns are the case name, what is stored beforehand, the access token expected in the
  // session (null for no session) and whether a crash is reported.
  it.each<[string, { secure?: string; plain?: string }, string | null, boolean]>([
    ['nothing stored', {}, null, false],
    ['a secure record', { secure: record() }, 'at-s', false],
    ['only a legacy plain record', { plain: record() }, 'at-s', false],
    ['a record that is not JSON', { secure: '{oops' }, null, true],
    ['JSON that is not an object', { secure: '[1,2]' }, null, true],
  ])('%s', async (_name, given, token, crashed) => {
    if (given.secure !== undefined) await Vesta.vSave('userModel', given.secure, { secure: true });
    // The same key as above but without the secure option, which is where a legacy record lies.
    if (given.plain !== undefined) await Vesta.vSave('userModel', given.plain);
    let done = false;
    // `done` is set only on fulfilment, so the rows with a broken record also show that the call
    // reports the error instead of rejecting.
    void AppUtils.initUserModel().then(() => (done = true));
    await settle(() => done);
    expect(Session.current()?.accessToken ?? null).toBe(token);
    expect(s.crashes.length > 0).toBe(crashed);
    if (token) expect(Session.current()?.user.teenPasswords).toBe('1234');
    // A legacy record is moved, not copied: its plain key reads null afterwards, `storedSession`
    // finds it, and local storage ends up empty.
    if (given.plain !== undefined) {
      expect(await Vesta.vRead('userModel')).toBeNull();
      expect(await storedSession()).toMatchObject({ access_token: 'at-s', user: { id: '7' } });
      expect(localStorage.length).toBe(0);
    }
  });
});

describe('loginSuccess', () => {
  it('hasDossier false: after the user record arrives only the archive guide is left, the session is stored and the host has it', async () => {
    await startApp(await Pages.LoginSelectPage.create());
    await drain(1); // the page's onCreate drops any session
    const model = UserModel.fromJson({ access_token: 'at-9', refresh_token: 'rt-9', accid: 'im_9', token: 't9', hasDossier: false });
    AppUtils.loginSuccess(model);
    // The model becomes the session within the call, before any answer. It is the same object, so
    // the nickname that arrives later can be read from `model`.
    expect(Session.current()).toBe(model);
    await settle(() => stack().join() === 'AddArchiveGuidePage', 16);
    expect(Vesta.vPages).toHaveLength(1);
    // The model was built without a nickname, so this one can only have come with the reloaded
    // user record.
    expect(model.user.nickname).toBe('晴天');
    expect(await storedSession()).toMatchObject({ access_token: 'at-9', user: { nickname: '晴天' } });
    const methods = s.host.callsTo('AppPlugin').map((c) => c.method);
    // Compares order as well as content: the host hears of the access token, the refresh token and
    // then the user, once each.
    expect(methods.filter((m) => m.startsWith('refresh'))).toEqual(['refreshAccessToken', 'refreshRefreshToken', 'refreshUser']);
    expect(s.host.appPlugin).toMatchObject({ accessToken: 'at-9', refreshToken: 'rt-9' });
  });

  it('hasDossier true: the sign-in is counted and the stack is relaunched onto the main shell', async () => {
    const signIn = vi.spyOn(NVUmengUtils, 'onProfileSignIn');
    await startApp(await Pages.LoginSelectPage.create());
    await drain(1); // the page's onCreate drops any session
    AppUtils.loginSuccess(UserModel.fromJson({ access_token: 'at-9', refresh_token: 'rt-9', hasDossier: true }));
    await settle(() => stack().join() === 'MainPage', 16);
    expect((Vesta.vPages[0] as unknown as { isTeen: boolean }).isTeen).toBe(false);
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  // Registers the retry case shared between ways of signing in, here with `loginSuccess` as the
  // way.
  itRetriesTheFirstReload(s, 'a login', (m) => AppUtils.loginSuccess(m));

  it('a login whose reloads fail until a sign-out never goes on', async () => {
    // No `times` is given, so the reloads go on failing for as long as the case runs.
    await s.control.setSwitch({ path: USER_INFO, code: 500, msg: '服务繁忙' });
    await startApp(await Pages.LoginSelectPage.create());
    await drain(1);
    AppUtils.loginSuccess(UserModel.fromJson({ access_token: 'at-9', refresh_token: 'rt-9', hasDossier: true }));
    await settle(async () => (await requests(USER_INFO)) === 1);
    await passTime(1050);
    await settle(async () => (await requests(USER_INFO)) === 2);
    AppUtils.deleteUserModel();
    // The second request came within 1050 ms of the first, so 3000 ms would leave room for at
    // least two more. A count still at 2 shows that the chain has ended.
    await passTime(3000);
    expect(await requests(USER_INFO)).toBe(2);
    // With `hasDossier` true a finished login would have led to the main shell, so the unchanged
    // stack shows that it never went on.
    expect(stack()).toEqual(['LoginSelectPage']);
  });
});

describe('reloadUserModel', () => {
  it('sends nothing without a session', async () => {
    await startApp(await Pages.LoginSelectPage.create());
    await drain(1); // the page's onCreate drops any session
    AppUtils.reloadUserModel();
    await drain();
    // Longer than the pause before a retry, so a request that was merely late would be counted
    // too.
    await passTime(1100);
    expect(await requests(USER_INFO)).toBe(0);
  });

  it('a failing chain stops once signed out; the host is told of the sign-out once', async () => {
    await s.control.setSwitch({ path: USER_INFO, code: 500, msg: '服务繁忙' });
    await startApp(await Pages.LoginSelectPage.create());
    await drain(1); // the page's onCreate drops any session
    // Set only now because the login page, once created, has dropped whatever session there was.
    session();
    AppUtils.reloadUserModel();
    await settle(async () => (await requests(USER_INFO)) === 1);
    await passTime(1050);
    await settle(async () => (await requests(USER_INFO)) === 2);
    AppUtils.deleteUserModel();
    // Signing out a second time is deliberate: the host must still hear of a single logout.
    AppUtils.deleteUserModel();
    await passTime(3000);
    expect(await requests(USER_INFO)).toBe(2);
    await settle(() => s.host.callsTo('AppPlugin', 'logout').length === 1);
    // The first logout has arrived by now; draining once more gives a second one the chance to
    // show up before the count.
    await drain();
    expect(s.host.callsTo('AppPlugin', 'logout')).toHaveLength(1);
  });

  it('an answer lost with its closed page is asked for again, from the first page once the shell is gone', async () => {
    await startApp(await Pages.LoginSelectPage.create());
    await drain(1); // the page's onCreate drops any session
    Vesta.vPages[0]?.vIntent(bareMainPage(false));
    // The shell enters itself here when it is created, so the reload below has a shell to ask
    // from.
    await settle(() => AppConst.Others.mainPage !== null, 16);
    session();
    const shell = AppConst.Others.mainPage!;
    AppUtils.reloadUserModel();
    // Marks the shell as closed while its request is on the way, so the answer finds no living
    // page and is dropped.
    shell.vIsAlive = false;
    await settle(async () => (await requests(USER_INFO)) === 1);
    await drain();
    // One request was sent and nothing was stored, which shows that the answer was lost and not
    // just slow.
    expect(await storedSession()).toBeNull();
    await passTime(2100);
    await settle(async () => (await storedSession()) !== null);
    // One request whose answer was lost and one repeat that was stored.
    expect(await requests(USER_INFO)).toBe(2);
  });
});

/** What a root page shows where it does not show its own name. */
const SHOWN: Record<string, string> = { LoginSelectPage: '手机号登录' };

describe('reLaunchApp', () => {
  // The columns are the case name, the first page, the session's teen password (or `none` for no
  // session), the options, the expected root page and its expected teen flag, null where the root
  // is not the shell.
  it.each<[string, () => VPage | Promise<VPage>, { teen?: string | null; none?: boolean }, { goLogin?: boolean; deleteUser?: boolean }, string, boolean | null]>([
    ['from the shell: a splash decides again', () => bareMainPage(false), {}, {}, 'SplashPage', null],
    ['from login, teen password "": the teen shell', () => Pages.LoginSelectPage.create(), { teen: '' }, {}, 'MainPage', true],
    ['from login, teen password "1234": the teen shell', () => Pages.LoginSelectPage.create(), { teen: '1234' }, {}, 'MainPage', true],
    ['from login, no teen password: the shell', () => Pages.LoginSelectPage.create(), { teen: null }, {}, 'MainPage', false],
    ['without a session: the shell', () => Pages.SplashPage.create(), { none: true }, {}, 'MainPage', false],
    ['goLogin from the shell', () => bareMainPage(false), {}, { goLogin: true }, 'LoginSelectPage', null],
    ['goLogin and deleteUser from the archive guide', () => Pages.AddArchiveGuidePage.create(), {}, { goLogin: true, deleteUser: true }, 'LoginSelectPage', null],
  ])('%s', async (_name, first, user, opts, root, teen) => {
    await startApp(await first());
    await drain(1);
    // A row that names no teen password gets null, the value for a user without one.
    if (!user.none) session({}, { teenPasswords: user.teen ?? null });
    // pages above the first are closed
    const above = [await Pages.AddArchiveGuidePage.create(), await Pages.AllSearchPage.create()];
    // Both are pushed from the first page, so the relaunch has more than one page to clear away.
    for (const page of above) Vesta.vPages[0]?.vIntent(page);
    await drain();
    expect(Vesta.vPages.length).toBeGreaterThan(1);
    await act(() => AppUtils.reLaunchApp(opts));
    await settle(() => stack().join() === root, 16);
    // Leaves time for a late push or an unfinished closing to show before the stack is read again.
    await passTime(500);
    expect(stack()).toEqual([root]);
    if (teen !== null) expect((Vesta.vPages[0] as unknown as { isTeen: boolean }).isTeen).toBe(teen);
    // The login page drops the session as it opens; the splash loads the stored one (none here).
    expect(Session.current() === null).toBe(Boolean(opts.deleteUser) || Boolean(user.none) || root !== 'MainPage');
    // The host's logout is awaited only in rows that delete the user.
    if (opts.deleteUser) await settle(() => s.host.callsTo('AppPlugin', 'logout').length === 1);
    // Being in the stack is not enough: the root must also have been rendered.
    expect(document.querySelector(`[data-route="${root}"]`)).not.toBeNull();
    // The shell and the splash are left out. For the login page the text looked for comes from
    // `SHOWN`, since it does not show its class name.
    if (root !== 'MainPage' && root !== 'SplashPage') expect(screen.getByText(new RegExp(`^${SHOWN[root] ?? root}`))).toBeTruthy();
  });

  it('a page whose module arrives after the relaunch opens nothing over the new stack', async () => {
    // Loaded for real beforehand, so that the entry below can be handed a genuine module at a
    // moment the test picks.
    const mod = await Pages.AllSearchPage.load();
    let arrive!: (m: typeof mod) => void;
    const entry = lazyPage(() => new Promise<typeof mod>((res) => (arrive = res)), 'AllSearchPage');
    await startApp(bareMainPage(false));
    await drain(1);
    session();
    // The importer runs within this call, which sets `arrive`; it could not be called any earlier.
    const opened = entry.open(topPage);
    await act(() => AppUtils.reLaunchApp({ goLogin: true, deleteUser: true }));
    // the load still under way: time moves without waiting for module loads
    for (let i = 0; i < 50 && stack().join() !== 'LoginSelectPage'; i++) await act(() => vi.advanceTimersByTimeAsync(16));
    expect(stack()).toEqual(['LoginSelectPage']);
    arrive(mod);
    // `topPage` now names the living login page, so the caller alone would not stop the opening.
    // It is refused because the stack was replaced after it began.
    expect(await opened).toBe(false);
    await passTime(500);
    expect(stack()).toEqual(['LoginSelectPage']);
  });

  it('a floating room: the engine room is left and the window removed before the stack is replaced', async () => {
    // Replaced by a stub that resolves at once, so the relaunch does not wait on a real engine.
    const leave = vi.spyOn(NVZegoUtils, 'logoutRoom').mockResolvedValue(undefined);
    await startApp(bareMainPage(false));
    showNVLiveFloatView('', '123');
    await passTime(200);
    expect(isShowedNVLiveFloatView()).toBe(true);
    await act(() => AppUtils.reLaunchApp());
    // Read straight after the call: the room is left and the window is gone while the old shell
    // still stands. The splash takes over only in the last step, which proves the order.
    expect(leave).toHaveBeenCalledTimes(1);
    expect(isShowedNVLiveFloatView()).toBe(false);
    expect(stack()).toEqual(['MainPage']);
    await settle(() => stack().join() === 'SplashPage', 16);
  });

  it('repaints every page and the shell\'s tabs after loading the session', async () => {
    const shell = bareMainPage(false);
    await startApp(shell);
    // Built but never opened, so it is not mounted even though the shell lists it among its tabs.
    const tab = (await Pages.SplashPage.create()) as NVPage;
    const paint = vi.spyOn(tab, 'vState');
    shell.tabPages = [tab];
    const own = vi.spyOn(shell, 'vState');
    act(() => AppUtils.reLoadPages());
    expect(own).toHaveBeenCalledTimes(1);
    // a tab that is not mounted is skipped
    expect(paint).not.toHaveBeenCalled();
  });
});

describe('checkUpdate', () => {
  // Replaces the framework's update check with a stub, so the cases look only at the arguments it
  // is given and can run its callback themselves.
  const offered = () => vi.spyOn(Vesta, 'vCheckUpdate').mockImplementation(() => undefined);

  it('offers the server\'s version: skippable while the installed build is at least versionLastForce', async () => {
    await s.control.setNewerBuild(true);
    const check = offered();
    await startApp(bareMainPage(false));
    AppUtils.checkUpdate(false);
    await settle(() => check.mock.calls.length === 1);
    // The gap is the fourth argument, the callback for when there is no newer build; another case
    // calls it.
    const [url, canSkip, version, , info, opts] = check.mock.calls[0]!;
    expect([url, canSkip, version, info]).toEqual([fixtureNewestVersion.urlAndroid, true, fixtureNewestVersion.version, fixtureNewestVersion.info]);
    expect(opts?.topImage).toMatch(/bg_update/);
    expect(AppUtils.isCheckingUpdate).toBe(false);
  });

  it.each([
    [true, ['已经是最新版本']],
    [false, []],
  ])('manual %s with no newer build: toasts %j', async (manual, toasts) => {
    const toast = vi.spyOn(Vesta, 'vToast').mockImplementation(() => undefined);
    const check = offered();
    await startApp(bareMainPage(false));
    AppUtils.checkUpdate(manual);
    await settle(() => check.mock.calls.length === 1);
    // The stub never calls back, so the test plays the answer "no newer build" itself. A manual
    // check then toasts and an automatic one stays silent.
    check.mock.calls[0]![3]();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('a manual check while an automatic one runs does nothing', async () => {
    const check = offered();
    await startApp(bareMainPage(false));
    AppUtils.checkUpdate(false);
    // Dropped because a check is already running. Being manual gives it no precedence, and it is
    // not queued either.
    AppUtils.checkUpdate(true);
    await settle(() => check.mock.calls.length === 1);
    await drain();
    expect(await requests(VERSION)).toBe(1);
  });

  it('an automatic check that fails is tried every 1000 ms until it succeeds', async () => {
    // The first two answers fail and the third succeeds, so the requests go out at about 0, 1000
    // and 2000 ms.
    await s.control.setSwitch({ path: VERSION, code: 500, msg: '服务繁忙', times: 2 });
    const check = offered();
    await startApp(bareMainPage(false));
    AppUtils.checkUpdate(false);
    await settle(async () => (await requests(VERSION)) === 1);
    // Lets the failed answer be taken in before the clock moves on to the retry.
    await drain();
    await passTime(1050);
    await settle(async () => (await requests(VERSION)) === 2);
    await drain();
    await passTime(1050);
    await settle(() => check.mock.calls.length === 1);
    expect(await requests(VERSION)).toBe(3);
  });

  it('a manual check that fails is not repeated', async () => {
    await s.control.setSwitch({ path: VERSION, code: 500, msg: '服务繁忙' });
    await startApp(bareMainPage(false));
    AppUtils.checkUpdate(true);
    await settle(async () => (await requests(VERSION)) === 1);
    await drain();
    // Long enough for about three retries at the automatic pace of 1000 ms, so a count of 1 means
    // that none was planned.
    await passTime(3000);
    expect(await requests(VERSION)).toBe(1);
    expect(AppUtils.isCheckingUpdate).toBe(false);
  });

  it('the flag is released when the asking page closes before the answer', async () => {
    const check = offered();
    await startApp(bareMainPage(false));
    // Puts a second page on top of the shell to be the one that asks, so that it can close while
    // the shell lives on.
    Vesta.vPages[0]?.vIntent(await Pages.SplashPage.create());
    await settle(() => stack().length === 2, 16);
    AppUtils.checkUpdate(false);
    // the asking page closes: the pipeline drops its answer
    Vesta.vPages[1]!.vIsAlive = false;
    await settle(async () => (await requests(VERSION)) === 1);
    await drain();
    // The request has been made but its answer was dropped with the page, so the flag is still
    // held at this point.
    expect(AppUtils.isCheckingUpdate).toBe(true);
    // The flag comes free with time alone, without any answer. Otherwise later checks would be
    // turned away for good.
    await passTime(1100);
    expect(AppUtils.isCheckingUpdate).toBe(false);
    act(() => Vesta.vPages[1]?.vFinish());
    await settle(() => stack().length === 1, 16);
    // Shows that the release works in practice: a new check from the shell gets through to the
    // offer.
    AppUtils.checkUpdate(true);
    await settle(() => check.mock.calls.length === 1);
  });

  it('an automatic retry chain stops when signed out', async () => {
    await s.control.setSwitch({ path: VERSION, code: 500, msg: '服务繁忙' });
    await startApp(bareMainPage(false));
    // The chain must start with a session, so that the sign-out below has something to end.
    session();
    AppUtils.checkUpdate(false);
    await settle(async () => (await requests(VERSION)) === 1);
    await drain();
    AppUtils.deleteUserModel();
    await passTime(3000);
    expect(await requests(VERSION)).toBe(1);
    // Ending the chain must also release the flag, or no check could start after the next login.
    expect(AppUtils.isCheckingUpdate).toBe(false);
  });
});

describe('the main shell', () => {
  it('keeps itself as AppConst.Others.mainPage once created', async () => {
    const shell = bareMainPage(true);
    await startApp(shell);
    await passTime(20);
    // Compares identity: the constant holds the very page that was started.
    expect(AppConst.Others.mainPage).toBe(shell);
  });
});

describe('homeUmeng', () => {
  // Pairs a function id with the event it counts, or null for none. 'toString' is a name that
  // plain objects inherit, so a careless lookup by key would find something there.
  it.each<[string, UmengEvent | null]>([
    ['1', UmengEvent.MBTI],
    ['5', UmengEvent.XingPan],
    ['6', UmengEvent.XingZuo],
    ['7', UmengEvent.TaLuo],
    ['8', UmengEvent.XingTou],
    ['9', UmengEvent.AIFenXi],
    ['10', UmengEvent.YuanFen],
    ['11', UmengEvent.CeShi],
    ['12', UmengEvent.ZiWei],
    ['13', UmengEvent.GuoXue],
    ['2', null],
    ['toString', null],
    ['', null],
  ])('function %j counts %s', async (id, event) => {
    const onEvent = vi.spyOn(NVUmengUtils, 'onEvent').mockImplementation(() => undefined);
    AppUtils.homeUmeng(HomeFunctionModel.fromJson({ id }));
    // Waits for code loaded on demand, so that an event counted only after such a load is seen as
    // well.
    await lazyLoadsSettled();
    // Compares the whole list of calls, so a double count or an extra argument fails too.
    expect(onEvent.mock.calls).toEqual(event ? [[event]] : []);
  });

  it('swallows a failing analytics call', async () => {
    const onEvent = vi.spyOn(NVUmengUtils, 'onEvent').mockImplementation(() => {
      throw new Error('sdk');
    });
    expect(() => AppUtils.homeUmeng(HomeFunctionModel.fromJson({ id: '1' }))).not.toThrow();
    await lazyLoadsSettled();
    // Proves that the failing call was really reached; without this the case would also pass if
    // nothing had been counted.
    expect(onEvent).toHaveBeenCalledOnce();
    expect(s.crashes).toEqual([]);
  });
});
