import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Vesta, VPage } from '@framework/index';
import { NVPage } from '@plugin/View/Page';
import { LocalNotifications } from '@platform/sdk/localNotifications';
import { NVConst } from '@plugin/Const/NVConst';
import { USER_MODEL_KEY } from '@plugin/Model/UserModel';
import { NVAliUtils } from '@plugin/Util/NVAliUtils';
import { NVErrorUtils } from '@plugin/Util/NVErrorUtils';
import { NVQQUtils } from '@plugin/Util/NVQQUtils';
import { NVMySharePopverUtils } from '@plugin/Util/Share/NVMySharePopverUtils';
import { NVTCatpchaUtils } from '@plugin/Util/NVTCatpchaUtils';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { NVWeChatUtils } from '@plugin/Util/NVWeChatUtils';
import { NVWeiboUtils } from '@plugin/Util/NVWeiboUtils';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { AppConst } from '@app/Const/AppConst';
import { AppPlugin } from '@app/Plugin/AppPlugin';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { MyNet } from '@app/Util/MyNet/MyNet';
import { UniPluginStart } from '@app/Util/MyUniPlugin/uniPluginStart';
import type { MainPage } from '@app/Page/Main/MainPage/main';
import { LoginSelectPage } from '@app/Page/Login/LoginSelectPage/main';
import { drain, passTime, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { SplashPage } from './main';
import { SPLASH_RETRY_MS } from './controller';

const s = withAppStandIn();
const AUDIT = 'base/common/checkAuditState';
const auditRequests = async () => (await s.control.requests(AUDIT)).length;

/** The SDK start steps, spied in the order they must run; the live engine is not started for real. */
function spySdkSteps(): string[] {
  const order: string[] = [];
  const spy = <T extends object>(obj: T, name: keyof T & string, label: string, fake = false) => {
    // The real method is taken and bound before the spy replaces it; read afterwards, the name
    // would give the spy, which would then call itself without end.
    const real = (obj[name] as (...a: unknown[]) => unknown).bind(obj);
    vi.spyOn(obj, name as never).mockImplementation(((...args: unknown[]) => {
      order.push(label);
      // A faked step still leaves its label, so its place in the order is checked although its
      // real code does not run.
      return fake ? Promise.resolve() : real(...args);
    }) as never);
  };
  spy(MyNet, 'init', 'MyNet');
  spy(UniPluginStart, 'init', 'uni');
  spy(AppPlugin, 'init_xhs', 'xhs');
  spy(LocalNotifications, 'init', 'notifications');
  spy(NVErrorUtils, 'init', 'error');
  spy(NVAliUtils, 'init', 'ali');
  spy(NVWeChatUtils, 'init', 'wechat');
  spy(NVWeiboUtils, 'init', 'weibo');
  spy(NVQQUtils, 'init', 'qq');
  spy(NVZegoUtils, 'init', 'zego', true);
  spy(NVTCatpchaUtils, 'init', 'captcha');
  spy(NVUmengUtils, 'init', 'umeng');
  spy(AppPlugin, 'initUMeng', 'hostUmeng');
  spy(AppPlugin, 'initVIM', 'hostIM');
  return order;
}
/**
 * The expected labels, in the order of the calls and not of the spy set-up above. A step added to
 * the start sequence needs both a spy and an entry here, or its place goes unchecked.
 */
const SDK_ORDER = ['MyNet', 'uni', 'xhs', 'notifications', 'error', 'ali', 'wechat', 'weibo', 'qq', 'zego', 'captcha', 'umeng', 'hostUmeng', 'hostIM'];

async function storeSession(fields: Record<string, unknown>, user: Record<string, unknown> = {}): Promise<void> {
  // The user part is merged on its own and comes last: a "user" inside fields would be
  // overwritten, so user values go in the second argument. Without overrides the record is a
  // session with a dossier and no teen password, which leads to MainPage.
  const record = { access_token: 'at-1', refresh_token: 'rt-1', accid: 'im_42', token: 'imt', hasDossier: true, ...fields, user: { id: '42', teenPasswords: null, ...user } };
  await Vesta.vSave(USER_MODEL_KEY, JSON.stringify(record), { secure: true });
}

/** Fake times at which the host was given the audit state. */
function auditKnownTimes(): number[] {
  const times: number[] = [];
  const real = AppPlugin.initIsPassChecking.bind(AppPlugin);
  vi.spyOn(AppPlugin, 'initIsPassChecking').mockImplementation(() => {
    // The time is taken before the real call, at the start of doWork's chain, so the wait for the
    // next page is measured from a point no later than its timer's start.
    times.push(Date.now());
    real();
  });
  return times;
}

/** Fake times at which the splash opened its next page. */
function enterTimes(): number[] {
  const times: number[] = [];
  const real = VPage.prototype.vIntent;
  // The method sits on the prototype that other pages share, so the instanceof check keeps their
  // navigation out of the list. It has to be a plain function, since an arrow would lose the
  // calling page.
  vi.spyOn(VPage.prototype, 'vIntent').mockImplementation(function (this: VPage, ...args: Parameters<typeof real>) {
    if (this instanceof SplashPage) times.push(Date.now());
    return real.apply(this, args);
  });
  return times;
}

/** Fake times at which the splash sent its audit requests. */
function auditSendTimes(): number[] {
  const times: number[] = [];
  const real = NVPage.prototype.request;
  vi.spyOn(NVPage.prototype, 'request').mockImplementation(function (this: NVPage, ...args: Parameters<typeof real>) {
    // Stamps any request the splash makes; the audit state is the one its controller sends, so the
    // list can stand for the audit attempts.
    if (this instanceof SplashPage) times.push(Date.now());
    return real.apply(this, args);
  });
  return times;
}

describe('SplashPage start-up', () => {
  it('"official" (the host reports none): no audit request, both flags set, the host told, the next page about 1000 ms later', async () => {
    // Both flags start as false, so finding them true later proves that doWork set them.
    NVConst.Others.isPassChecking = false;
    NVConst.Others.isOpenSensitive = false;
    const entered = enterTimes();
    const known = auditKnownTimes();
    await startApp(new SplashPage());
    await settle(() => s.host.callsTo('AppPlugin', 'initIsPassChecking').length === 1);
    const at = known[0];
    expect(NVConst.Others).toMatchObject({ channel: 'official', isPassChecking: true, isOpenSensitive: true });
    expect(s.host.appPlugin.isPassChecking).toBe(true);
    expect(s.host.appPlugin.server).toMatchObject({ server: NVConst.Others.baseUrl });
    // At 900 ms the 1000 ms wait is still running, so the splash must be the only page.
    await passTime(900);
    expect(stack()).toEqual(['SplashPage']);
    await settle(() => stack().join() === 'LoginSelectPage', 10);
    expect(entered).toHaveLength(1);
    // The lower bound is the wait itself; the 100 ms above it leave room for loading the session
    // and the next page's module.
    expect(entered[0] - at).toBeGreaterThanOrEqual(1000);
    expect(entered[0] - at).toBeLessThan(1100);
    expect(await auditRequests()).toBe(0);
  });

  it('another channel: three failures then success give four requests about 1000 ms apart, the next page 1000 ms after the success', async () => {
    s.host.appPlugin.channel = 'huawei';
    // The switch fails three requests and then lets the fourth through, which ends the retry loop.
    await s.control.setSwitch({ path: AUDIT, code: 500, msg: '服务繁忙', times: 3 });
    const sent = auditSendTimes();
    const entered = enterTimes();
    const known = auditKnownTimes();
    const retriesSet: number[] = [];
    const realRun = Vesta.vRun.bind(Vesta);
    vi.spyOn(Vesta, 'vRun').mockImplementation((fn, opts) => {
      // The retry wait and the wait before the next page are both 1000 ms, so filtering by delay
      // catches the two kinds alike.
      if (opts?.delay === SPLASH_RETRY_MS) retriesSet.push(Date.now());
      realRun(fn, opts);
    });
    await startApp(new SplashPage());
    await settle(() => sent.length === 4, 10);
    await settle(() => s.host.callsTo('AppPlugin', 'initIsPassChecking').length === 1, 10);
    const success = known[0];
    expect(NVConst.Others.channel).toBe('huawei');
    expect(stack()).toEqual(['SplashPage']);
    // Each failure waits 1000 ms before the next request; the answer's own time on the wire comes on top.
    // Three waits after the failures, and the wait before the next page.
    expect(retriesSet).toHaveLength(4);
    // Request i + 1 belongs to wait i. If the first answer fails at 5 ms, the wait is set at 5 and
    // the second request leaves at about 1005: 1000 after the wait was set, 1005 after the first
    // request.
    sent.slice(1).forEach((t, i) => {
      expect(t - retriesSet[i]).toBeGreaterThanOrEqual(1000);
      expect(t - retriesSet[i]).toBeLessThan(1020);
      expect(t - sent[i]).toBeGreaterThanOrEqual(1000);
    });
    await settle(() => stack().join() === 'LoginSelectPage', 10);
    expect(entered).toHaveLength(1);
    expect(entered[0] - success).toBeGreaterThanOrEqual(1000);
    expect(entered[0] - success).toBeLessThan(1100);
    expect(await auditRequests()).toBe(4);
    expect(s.crashes).toEqual([]);
  });

  // The passing flag is the reverse of "isChecking", while "isOpenSensitive" is taken as it is.
  // Missing fields fall back to false and true, so an answer with null data gives true for both.
  it.each<[string, Record<string, unknown> | null, boolean, boolean]>([
    ['"isChecking" true, no "isOpenSensitive"', { isChecking: true }, false, true],
    ['"isChecking" false, "isOpenSensitive" false', { isChecking: false, isOpenSensitive: false }, true, false],
    ['data null', null, true, true],
  ])('another channel, answer %s', async (_name, data, passing, sensitive) => {
    s.host.appPlugin.channel = 'vivo';
    await s.control.setSwitch({ path: AUDIT, code: 200, data, times: 1 });
    await startApp(new SplashPage());
    await settle(() => s.host.callsTo('AppPlugin', 'initIsPassChecking').length === 1, 10);
    expect(NVConst.Others.isPassChecking).toBe(passing);
    expect(NVConst.Others.isOpenSensitive).toBe(sensitive);
    expect(s.host.appPlugin.isPassChecking).toBe(passing);
  });

  it('a closed splash stops asking', async () => {
    s.host.appPlugin.channel = 'huawei';
    // Without a count the failure goes on, so only closing the page can end the retries.
    await s.control.setSwitch({ path: AUDIT, code: 500, msg: '服务繁忙' });
    const sent = auditSendTimes();
    const splash = new SplashPage();
    await startApp(splash);
    // The second request shows that the retry loop is running before the page is closed.
    await settle(() => sent.length === 2, 10);
    splash.vIntent(new LoginSelectPage(), { intentType: 3 as never });
    await settle(() => !splash.vIsAlive, 10);
    const n = sent.length;
    // Three retry waits long: a timer still pending from the last failure fires in this time, and
    // c_goHome must return at its vIsAlive check without sending.
    await passTime(3000);
    expect(sent.length).toBe(n);
  });
});

describe('SplashPage routing', () => {
  // The session is checked first, then the dossier, then the teen password. Null and "" both count
  // as no teen password; a last column of null means the page's teen flag is not checked.
  it.each<[string, (() => Promise<void>) | null, string, boolean | null]>([
    ['no session', null, 'LoginSelectPage', null],
    ['hasDossier false', () => storeSession({ hasDossier: false }), 'AddArchiveGuidePage', null],
    ['teen password ""', () => storeSession({}, { teenPasswords: '' }), 'MainPage', false],
    ['teen password null', () => storeSession({}), 'MainPage', false],
    ['teen password "1234"', () => storeSession({}, { teenPasswords: '1234' }), 'MainPage', true],
  ])('%s: %s alone', async (_name, given, page, isTeen) => {
    // The session is stored before the start because the splash reads it early in its sequence.
    if (given) await given();
    await startApp(new SplashPage());
    await settle(() => stack().join() === page, 10);
    // The splash must be gone from the stack, not merely covered by the next page.
    expect(Vesta.vPages).toHaveLength(1);
    if (isTeen !== null) expect((Vesta.vPages[0] as MainPage).isTeen).toBe(isTeen);
  });
});

describe('SplashPage advert', () => {
  const local = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number, l = 2) => String(n).padStart(l, '0');
    // Writes local time without a zone, the form parseLocalDateTime accepts, and keeps the
    // milliseconds so that a window can end exactly 1 ms before now.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
  };
  const shown = () => document.querySelector('[data-splash]')?.getAttribute('data-splash');

  // Both ends of the window count as inside, so a start equal to now shows the advert. Broken
  // settings throw before imgURL is set, which leaves the picture "empty" and not "start".
  it.each<[string, ((now: number) => string) | null, string]>([
    ['nothing stored', null, 'start'],
    ['a window that ended 1 ms ago', (now) => JSON.stringify({ startTime: local(now - 60000), endTime: local(now - 1), imgURL: 'https://img.example/ad.jpg' }), 'start'],
    ['a window that starts now', (now) => JSON.stringify({ startTime: local(now), endTime: local(now + 60000), imgURL: 'https://img.example/ad.jpg' }), 'advert'],
    ['stored text that is not JSON', () => '{oops', 'empty'],
    ['times that do not parse', () => JSON.stringify({ startTime: 'soon', endTime: 'later', imgURL: 'https://img.example/ad.jpg' }), 'empty'],
  ])('%s: %s', async (_name, stored, picture) => {
    vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0, 500));
    const now = Date.now();
    if (stored) await Vesta.vSave(AppConst.Saves.splashUrlJson, stored(now));
    // Puts the clock back to the moment the stored times were built from, however long the save
    // took.
    vi.setSystemTime(now);
    const splash = new SplashPage();
    await startApp(splash);
    expect(shown()).toBe('empty');
    // A broken setting leaves imgURL at null, so waiting for the address alone would not end; a
    // crash or the host call ends the wait too.
    await settle(() => splash.imgURL !== null || s.crashes.length > 0 || s.host.callsTo('AppPlugin', 'initIsPassChecking').length > 0);
    await drain();
    expect(shown()).toBe(picture);
    // A crash is expected for the broken settings and for no other row, so a missing or expired
    // advert must pass quietly.
    expect(s.crashes.length > 0).toBe(picture === 'empty');
    if (picture === 'advert') expect(document.querySelector('[data-splash] img[src="https://img.example/ad.jpg"]')).not.toBeNull();
  });
});

describe('initSDKs', () => {
  it('the agreement never accepted: nothing starts at the splash; accepting on the login page starts everything in order, once', async () => {
    const order = spySdkSteps();
    await startApp(new SplashPage());
    await settle(() => stack().join() === 'LoginSelectPage', 10);
    await settle(() => screen.queryByRole('button', { name: '我已阅读并同意' }) !== null, 10);
    // Reaching the login page with its button on show must not have started any step.
    expect(order).toEqual([]);
    expect(s.host.callsTo('AppPlugin').map((c) => c.method)).not.toContain('initVIM');
    act(() => screen.getByRole('button', { name: '我已阅读并同意' }).click());
    await settle(() => order.length === SDK_ORDER.length, 10);
    expect(order).toEqual(SDK_ORDER);
    expect(NVMySharePopverUtils.shareHost).toBe(location.origin);
    await drain();
    // The spies call through, so these three steps also reach the host; this checks the order
    // there, apart from the labels.
    const host = s.host.callsTo('AppPlugin').map((c) => c.method).filter((m) => ['init_xhs', 'initUMeng', 'initVIM'].includes(m));
    expect(host).toEqual(['init_xhs', 'initUMeng', 'initVIM']);
    // A second call must add no labels, since the steps run once in a run of the app.
    AppUtils.initSDKs();
    expect(order).toHaveLength(SDK_ORDER.length);
  });

  it('the agreement accepted before: the splash starts everything in order, and a second call does nothing', async () => {
    // The key doubles as the stored value, which marks the agreement as accepted.
    await Vesta.vSave(NVConst.Saves.agreementProtocol, NVConst.Saves.agreementProtocol);
    const order = spySdkSteps();
    await startApp(new SplashPage());
    await settle(() => order.length === SDK_ORDER.length, 10);
    expect(order).toEqual(SDK_ORDER);
    // The steps are done while the splash is still up, within its wait before the next page.
    expect(stack()).toEqual(['SplashPage']);
    AppUtils.initSDKs();
    // Waiting for the login page also shows that opening it does not start the steps again.
    await settle(() => stack().join() === 'LoginSelectPage', 10);
    expect(order).toEqual(SDK_ORDER);
  });

  it('a step that throws does not stop the ones after it', async () => {
    const order = spySdkSteps();
    // Replaces the recording spy on this step, so it has to push the label itself for the full
    // order to match.
    vi.spyOn(NVAliUtils, 'init').mockImplementation(() => {
      order.push('ali');
      throw new Error('no SDK');
    });
    AppUtils.initSDKs();
    await drain();
    expect(order).toEqual(SDK_ORDER);
    // The error is reported once and the later steps still run.
    expect(s.crashes).toHaveLength(1);
  });
});
