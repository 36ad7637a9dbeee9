/*
 * Checks what the app sends to its host and how it treats the answers, with a DevHost standing
 * behind `window.HostBridge` and recording the calls. `AppPlugin` is one shared instance and also
 * reads `NVConst` and `Session`, so state is reset and a new host made before each test. Many
 * calls return nothing, so the tests wait for the host's record instead of a result. The last
 * group runs a started app on a fake clock, because the one-key login also shows and removes a
 * loading overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta, VPage, vNavigator } from '@framework/index';
import { advance, resetFrameworkForTests, startTestApp } from '@framework/testing';
import { DevHost } from '@devhost/host';
import { registerAppPlugin } from '@devhost/appPlugin';
import { NVConst, resetNVConstForTests } from '@plugin/Const/NVConst';
import { RemarkNameModel } from '@plugin/Model/RemarkNameModel';
import { UserModel } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import { NVLoadingUtils, resetNVLoadingForTests } from '@plugin/Util/NVLoadingUtils';
import { AppSettings } from '@app/Const/settings';
import { AppPlugin, APP_PLUGIN_DEADLINE_MS, resetAppPluginForTests } from './AppPlugin';

/**
 * An empty page for `startTestApp`, so that the loading overlay is the only route the login tests
 * have to look for.
 */
class Blank extends VPage {
  vOnCreate(): void {}
  vBuild() {
    return null;
  }
  vOnPause(): void {}
  vOnResume(): void {}
  vOnDestroy(): void {}
}

let host: DevHost;

/**
 * A new host starts with no recorded calls, which the checks for an empty call list count on.
 */
function freshHost(): DevHost {
  const h = new DevHost();
  registerAppPlugin(h);
  window.HostBridge = h.bridge;
  return h;
}

/**
 * Polls every 2 ms for up to a second, because `_send` gives its caller nothing to await. It is
 * content with the first recorded call, so a test that sends the same method twice could read the
 * arguments too early.
 */
const lastCall = async (method: string) => {
  await vi.waitFor(() => expect(host.callsTo('AppPlugin', method).length).toBeGreaterThan(0), { timeout: 1000, interval: 2 });
  return host.callsTo('AppPlugin', method).at(-1)?.args;
};

// Without these resets the `hostSignedOut` flag, the session, the channel and the remark names of
// one test would reach the next.
beforeEach(() => {
  resetFrameworkForTests();
  resetNVConstForTests();
  resetNVLoadingForTests();
  resetAppPluginForTests();
  Session.signOut();
  host = freshHost();
});

afterEach(() => {
  // Some tests switch to a fake clock; the real one must be back before the next test starts.
  vi.useRealTimers();
  resetFrameworkForTests();
  Session.signOut();
});

describe('AppPlugin sends each operation as its host method', () => {
  // The account id and the three tokens all differ, so the table shows which session field each
  // call hands over.
  const session = () =>
    Session.signIn(
      UserModel.fromJson({ access_token: 'at-1', refresh_token: 'rt-1', accid: 'im_42', token: 'imt', user: { id: '42', nickname: '晴天' } }),
    );

  // Each row holds a title, the call, the host's method name and the expected arguments. The
  // host's name can differ from the app's: `goDatePicker` arrives as `chooseDate`. A call without
  // arguments arrives with null, since `_invokeMethod` replaces undefined. The `goDatePicker` row
  // sets a map answer first, because any other answer would make the awaited call fail.
  it.each<[string, () => unknown, string, unknown]>([
    ['initServer', () => AppPlugin.initServer(), 'initServer', { server: NVConst.Others.baseUrl, oss: AppSettings.ossHost }],
    ['initIsPassChecking', () => AppPlugin.initIsPassChecking(), 'initIsPassChecking', { isPassChecking: true }],
    ['initVIM', () => AppPlugin.initVIM(), 'initVIM', { appKey: AppSettings.imAppKey }],
    ['loginVIM', () => (session(), AppPlugin.loginVIM()), 'loginVIM', { user: 'im_42', token: 'imt' }],
    ['refreshAccessToken', () => (session(), AppPlugin.refreshAccessToken()), 'refreshAccessToken', { token: 'at-1' }],
    ['refreshRefreshToken', () => (session(), AppPlugin.refreshRefreshToken()), 'refreshRefreshToken', { token: 'rt-1' }],
    ['logout', () => AppPlugin.logout(), 'logout', null],
    ['closeOneKeyLogin', () => AppPlugin.closeOneKeyLogin(), 'closeOneKeyLogin', null],
    ['goDatePicker', () => ((host.appPlugin.dateAnswer = { dateStr: '', lunarDateStr: '' }), AppPlugin.goDatePicker('', true)), 'chooseDate', { isLunar: true, dateString: '' }],
    ['normalDateToLunar', () => AppPlugin.normalDateToLunar('1995-06-01'), 'normalDateToLunar', { dateString: '1995-06-01' }],
    ['getMBITSign', () => AppPlugin.getMBITSign('s1'), 'MBITSign', { sign: 's1' }],
    ['init_xhs', () => AppPlugin.init_xhs(), 'init_xhs', { appKey: '', universalLink: AppSettings.webUserUrl }],
    ['doNativeUni', () => AppPlugin.doNativeUni('goShare', null), 'doNativeUni', { method: 'goShare', arguments: null }],
    ['openWechatRecMoney', () => AppPlugin.openWechatRecMoney({ a: 1 }), 'openWechatRecMoney', { a: 1 }],
    ['goEditFiles', () => AppPlugin.goEditFiles('7'), 'goEditFiles', { id: '7' }],
    ['goAddFiles', () => AppPlugin.goAddFiles(), 'goAddFiles', null],
    ['sendAskModelToIM', () => AppPlugin.sendAskModelToIM({ question: '我想问' }), 'sendAskMsgToIM', { askMap: { question: '我想问' } }],
  ])('%s', async (_name, run, method, args) => {
    await run();
    expect(await lastCall(method)).toEqual(args);
  });

  it('"initUMeng" always names the channel "official", whatever the host reported', async () => {
    host.appPlugin.channel = 'huawei';
    await AppPlugin.initChannel();
    // Proves that the host's channel was stored, so the "official" sent afterwards cannot come
    // from `NVConst`.
    expect(NVConst.Others.channel).toBe('huawei');
    AppPlugin.initUMeng();
    expect(await lastCall('initUMeng')).toMatchObject({ channel: 'official', androidAppkey: AppSettings.umengAndroidKey });
  });

  describe('a production build without its keys', () => {
    // `AppSettings` was imported before these stubs, so the cases count on it reading the
    // environment at each access.
    beforeEach(() => {
      vi.stubEnv('PROD', true);
      for (const name of ['VITE_UMENG_ANDROID_KEY', 'VITE_UMENG_IOS_KEY', 'VITE_UMENG_PUSH_SECRET', 'VITE_IM_APP_KEY', 'VITE_OSS_HOST']) vi.stubEnv(name, '');
    });
    // Left in place, the empty settings would make `initUMeng` and `initVIM` throw in later tests.
    afterEach(() => vi.unstubAllEnvs());

    it('carries no dummy key or host', () => {
      expect([AppSettings.umengAndroidKey, AppSettings.umengIosKey, AppSettings.umengPushSecret, AppSettings.imAppKey, AppSettings.ossHost]).toEqual(['', '', '', '', '']);
    });

    it.each<[string, () => void, RegExp]>([
      ['initUMeng', () => AppPlugin.initUMeng(), /VITE_UMENG_ANDROID_KEY, VITE_UMENG_IOS_KEY, VITE_UMENG_PUSH_SECRET/],
      ['initVIM', () => AppPlugin.initVIM(), /VITE_IM_APP_KEY/],
    ])('"%s" is skipped, naming the missing settings', async (method, run, names) => {
      // The missing settings are thrown straight at the caller; they do not go through the crash
      // sink as a failed send does.
      expect(run).toThrow(names);
      // `goAddFiles` serves as a marker: once it has arrived, a call sent before it is taken to
      // have arrived too. Looking at the empty list at once would prove nothing.
      AppPlugin.goAddFiles();
      await lastCall('goAddFiles');
      expect(host.callsTo('AppPlugin', method)).toEqual([]);
    });

    it('a key that is set is sent', async () => {
      // The other settings stay empty here, which shows that `initVIM` checks only its own key.
      vi.stubEnv('VITE_IM_APP_KEY', 'release-im-key');
      AppPlugin.initVIM();
      expect(await lastCall('initVIM')).toEqual({ appKey: 'release-im-key' });
    });
  });

  it('the user and remark names travel as a map and as JSON text', async () => {
    session();
    AppPlugin.refreshUser();
    expect(await lastCall('refreshUser')).toMatchObject({ user: { id: '42', nickname: '晴天', teenPasswords: null } });
    NVConst.Others.remarkNames = [RemarkNameModel.fromJson({ noteUserId: '2', remarks: '小月' })];
    AppPlugin.initRemarkNames();
    const sent = (await lastCall('initRemarkNames')) as { remarkNames: string };
    // The text is parsed before comparing, so its spacing and key order do not matter. The fields
    // not given to `fromJson` travel as empty texts, not as missing keys.
    expect(JSON.parse(sent.remarkNames)).toEqual([{ noteUserId: '2', noteRozAccid: '', nickname: '', remarks: '小月' }]);
  });

  it('session calls without a session send nothing', async () => {
    AppPlugin.refreshAccessToken();
    AppPlugin.loginVIM();
    // The same marker as above: its arrival shows that the two session calls had their chance and
    // sent nothing.
    AppPlugin.goAddFiles();
    await lastCall('goAddFiles');
    expect(host.callsTo('AppPlugin', 'refreshAccessToken')).toEqual([]);
    expect(host.callsTo('AppPlugin', 'loginVIM')).toEqual([]);
  });
});

describe('AppPlugin answers', () => {
  // The first row relies on the reset having put "official" back; the number passes through
  // `textOrNull`, so 12 is stored as "12".
  it.each<[string, unknown, string]>([
    ['null keeps "official"', null, 'official'],
    ['a number becomes its decimal text', 12, '12'],
    ['a text replaces it', 'xiaomi', 'xiaomi'],
  ])('channel: %s', async (_name, answer, channel) => {
    host.appPlugin.channel = answer;
    await AppPlugin.initChannel();
    expect(NVConst.Others.channel).toBe(channel);
  });

  it('a map answer arrives as a new map in the host\'s key order', async () => {
    host.appPlugin.dateAnswer = { dateStr: '1995-06-01', lunarDateStr: '1995年四月初四' };
    const answer = await AppPlugin.goDatePicker('1995-06-01', false);
    // `toEqual` ignores key order, so the order needs its own check. The `not.toBe` below shows
    // that `_invokeMethod` copied the map, so a caller's change cannot reach the host's object.
    expect(Object.keys(answer)).toEqual(['dateStr', 'lunarDateStr']);
    expect(answer).toEqual(host.appPlugin.dateAnswer);
    expect(answer).not.toBe(host.appPlugin.dateAnswer);
  });

  // Push extras stay the text the host sent and are not parsed; share params go through `String`,
  // so 5 becomes "5".
  it.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    ['unread count', () => AppPlugin.getIMUnreadCount(), 'getIMUnreadCount', 3, 3],
    ['push extras as text', () => AppPlugin.getVPUSH_EXTRAS(), 'getVPUSH_EXTRAS', '{"a":1}', '{"a":1}'],
    ['push extras null', () => AppPlugin.getVPUSH_EXTRAS(), 'getVPUSH_EXTRAS', null, null],
    ['share params number as text', () => AppPlugin.getShareParams(), 'getShareParams', 5, '5'],
  ])('%s', async (_name, run, method, answer, expected) => {
    host.on('AppPlugin', method, () => answer);
    expect(await run()).toEqual(expected);
  });

  // Answers are not converted to fit: the text "3" is refused as a count, although it reads as a
  // number.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['unread count that is not an integer', () => AppPlugin.getIMUnreadCount(), 'getIMUnreadCount', '3'],
    ['date answer that is not a map', () => AppPlugin.goDatePicker('', false), 'chooseDate', '1995-06-01'],
    ['a failing host', () => AppPlugin.normalDateToLunar('x'), 'normalDateToLunar', new Error('boom')],
  ])('an awaited call fails for %s', async (_name, run, method, answer) => {
    host.on('AppPlugin', method, () => {
      // An Error in the table is thrown by the handler, anything else is returned as its answer,
      // so one handler serves both kinds of row.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await expect(run()).rejects.toThrow();
  });

  it('goHome gives false at once even when the host never answers', async () => {
    // This promise never settles, so the test could not finish if `goHome` waited for the host.
    host.on('AppPlugin', 'goHome', () => new Promise(() => undefined));
    await expect(AppPlugin.goHome()).resolves.toBe(false);
    // The early false must not mean that nothing was sent.
    await lastCall('goHome');
  });

  it('a call that waits for no person fails after its deadline when the host is silent', async () => {
    // The fake clock has to be in place before the call, or the deadline timer would run on the
    // real one.
    vi.useFakeTimers();
    host.on('AppPlugin', 'getIMUnreadCount', () => new Promise(() => undefined));
    const p = AppPlugin.getIMUnreadCount();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody listening and count as an unhandled rejection.
    const seen = expect(p).rejects.toMatchObject({ code: 'deadline' });
    // One millisecond past the deadline; the async form also lets promise callbacks run between
    // timers.
    await vi.advanceTimersByTimeAsync(APP_PLUGIN_DEADLINE_MS + 1);
    await seen;
  });

  it('a fire-and-forget failure reaches the crash sink and nothing else', async () => {
    const sink = vi.fn();
    Vesta.vCrashHandler = sink;
    host.on('AppPlugin', 'initVIM', () => {
      throw Object.assign(new Error('IM SDK missing'), { code: 'im' });
    });
    // The caller sees neither a throw nor a promise, so the crash sink is the only place where the
    // failure shows.
    expect(AppPlugin.initVIM()).toBeUndefined();
    await vi.waitFor(() => expect(sink).toHaveBeenCalledTimes(1), { timeout: 1000, interval: 2 });
    // `_send` passes the error's stack when there is one, so only the message inside it is
    // compared.
    expect(String(sink.mock.calls[0]?.[0])).toContain('IM SDK missing');
  });
});

describe('openOneKeyLogin', () => {
  // Keeps the loading overlays among the active routes, so an empty list means that the overlay is
  // gone.
  const overlays = () => vNavigator.activeRoutes.map((r) => r.name).filter((n) => n === 'NVLoading');

  beforeEach(async () => {
    // Timers are faked before the app starts, so that `advance` also controls what the start sets
    // up.
    vi.useFakeTimers();
    await startTestApp(new Blank());
  });

  it('shows the overlay while the host works and answers its map', async () => {
    const p = AppPlugin.openOneKeyLogin();
    // After 20 ms the overlay is up and the host still at work; the next 100 ms bring its answer,
    // and a last 20 ms let the overlay leave.
    await advance(20);
    expect(overlays()).toEqual(['NVLoading']);
    await advance(100);
    await expect(p).resolves.toMatchObject({ code: 1, token: 'devhost-onekey-token' });
    await advance(20);
    expect(overlays()).toEqual([]);
  });

  it('a failing host removes the overlay and the caller receives the error', async () => {
    host.appPlugin.oneKeyAnswer = Object.assign(new Error('no SIM'), { code: 'nosim' });
    const p = AppPlugin.openOneKeyLogin();
    // Attached before the clock moves, as the rejection comes during `advance`. The host's own
    // code "nosim" must reach the caller unchanged.
    const seen = expect(p).rejects.toMatchObject({ code: 'nosim' });
    await advance(20);
    expect(overlays()).toEqual(['NVLoading']);
    await advance(100);
    await seen;
    await advance(20);
    expect(overlays()).toEqual([]);
    // The `finally` in `openOneKeyLogin` has to clear the loading state after a failure as well as
    // remove the route.
    expect(NVLoadingUtils.isShowing).toBe(false);
  });
});
