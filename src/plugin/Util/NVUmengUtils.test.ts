import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { NVApi } from '@plugin/Api/NVApi';
import { NVConst } from '@plugin/Const/NVConst';
import { Session } from '@plugin/Model/Session';
import { TestPage, signIn, until, settle, useStandIn } from '@plugin/testing/standIn';
import { nvPageStatistics } from '@plugin/View/Page/pageStatistics';
import { DevHost } from '@devhost/host';
import { NVUmengUtils } from './NVUmengUtils';
import { UmengEvent, umengEventValues } from './UmengEvent';

const standIn = useStandIn();
let host: DevHost;

// A new host per test starts with an empty call record. The page is needed because `track` posts
// on the top page and drops the record when there is none.
beforeEach(() => {
  host = new DevHost();
  window.HostBridge = host.bridge;
  Vesta.vPages.push(new TestPage());
});

afterEach(() => {
  delete window.HostBridge;
});

/**
 * Reduces the recorded calls to method and arguments, in call order; without a method it covers
 * the whole SDK channel.
 */
const sdk = (method?: string) => host.callsTo('NVUmeng', method).map((c) => [c.method, c.args]);
const bodies = async (path: string) => (await standIn.control.requests(path)).map((r) => r.body);

describe('NVUmengUtils.onEvent', () => {
  it.each([
    ['no properties, signed out', null, undefined, { userID: null }],
    ['no properties, signed in', '42', undefined, { userID: '42' }],
    ['one given key, signed in: no "userID" added', '42', { tab: '1' }, { tab: '1' }],
    ['an empty map is sent as it is', '42', {}, {}],
  ])('%s', async (_what, userId, props, sent) => {
    if (userId) signIn({}, { id: userId });
    else Session.signOut();
    NVUmengUtils.onEvent(UmengEvent.TabHome, props);
    // `onEvent` returns before anything is sent, so an immediate comparison would see no call.
    await until(() => sdk('onEvent').length === 1);
    expect(sdk('onEvent')).toEqual([['onEvent', { event: 'TabHome', properties: sent }]]);
    await until(async () => (await bodies(NVApi.TrackEvent.path)).length === 1);
    // The SDK and the server get the same map under different names, `properties` and `params`.
    // Given properties replace the default, so even an empty map stays without "userID".
    expect(await bodies(NVApi.TrackEvent.path)).toEqual([{ event: 'TabHome', params: sent }]);
    expect(standIn.h.showLoading).not.toHaveBeenCalled();
  });

  it('no event sends nothing; a failing server shows no toast', async () => {
    NVUmengUtils.onEvent(null);
    // Awaited so that the 500 answer is in place before the event is posted.
    await standIn.control.setSwitch({ path: NVApi.TrackEvent.path, status: 500 });
    NVUmengUtils.onEvent(UmengEvent.MBTI);
    await until(async () => (await bodies(NVApi.TrackEvent.path)).length === 1);
    // Leaves time for a late toast from the failed request; without it the check below could pass
    // too early.
    await settle();
    // One call for two `onEvent` calls shows that the null event was dropped.
    expect(sdk('onEvent')).toHaveLength(1);
    expect(standIn.h.toast).not.toHaveBeenCalled();
  });

  it('42 events, each named as it is spelt', () => {
    // Adding or removing an event means changing this count too.
    expect(umengEventValues).toHaveLength(42);
    expect(umengEventValues.every((e) => e.name === String(e).replace('UmengEvent.', ''))).toBe(true);
  });
});

describe('NVUmengUtils.onPageStart', () => {
  it('A then B: start A, end A, start B; two page records; the page base reports through it', async () => {
    NVUmengUtils.onPageStart('A');
    // Importing `NVUmengUtils` assigns this hook, so the call takes the same path as the direct
    // one above.
    nvPageStatistics.onPageStart('B');
    // Three calls, not four: the first view has nothing to end, as `currentPage` is still null.
    // 'A' is ended because the previous page is read at the call, not when the idle work runs.
    await until(() => sdk().length === 3);
    expect(sdk()).toEqual([
      ['onPageStart', { page: 'A' }],
      ['onPageEnd', { page: 'A' }],
      ['onPageStart', { page: 'B' }],
    ]);
    await until(async () => (await bodies(NVApi.TrackPage.path)).length === 2);
    expect(await bodies(NVApi.TrackPage.path)).toEqual([{ address: 'A' }, { address: 'B' }]);
    expect(NVUmengUtils.currentPage).toBe('B');
  });
});

describe('NVUmengUtils sign-in and push', () => {
  it('user 42: sign-in then alias "PROD-42" of type "official"; sign-off removes the same alias', async () => {
    signIn({}, { id: '42' });
    NVUmengUtils.onProfileSignIn();
    // Called while the session is still there, since the alias to delete is built from the
    // signed-in user's id.
    NVUmengUtils.onProfileSignOff();
    await until(() => sdk().length === 4);
    expect(sdk()).toEqual([
      ['onProfileSignIn', { userId: '42' }],
      ['setAlias', { alias: 'PROD-42', type: 'official' }],
      ['onProfileSignOff', null],
      ['deleteAlias', { alias: 'PROD-42', type: 'official' }],
    ]);
  });

  it('init starts the SDKs in order and hands the host events to the callbacks', async () => {
    const got: string[] = [];
    // The callbacks go by position: message, open, receive, token. The labels would reveal two of
    // them being swapped.
    NVUmengUtils.init(
      (p) => got.push(`message ${p}`),
      (p) => got.push(`open ${p}`),
      (p) => got.push(`receive ${p}`),
      (t) => got.push(`token ${t}`),
    );
    await until(() => sdk().length === 5);
    expect(sdk().map(([m]) => m)).toEqual(['setPushLogEnabled', 'init', 'setAutoPageCollection', 'registerPush', 'enablePush']);
    // The push secret stays in the host: only the app keys and the channel cross.
    expect(Object.keys(sdk('init')[0]![1] as object)).toEqual(['androidAppKey', 'iosAppKey', 'channel']);
    expect(sdk('init')[0]![1]).toMatchObject({ channel: 'official' });
    await host.invoke('NVUmeng', 'onToken', { token: 'dev-token-1' });
    // A string payload is handed on as it is; encoding it again would add quotes around the JSON.
    await host.invoke('NVUmeng', 'onMessage', { payload: '{"a":1}' });
    await host.invoke('NVUmeng', 'onNotificationReceive', { payload: 'r' });
    await host.invoke('NVUmeng', 'onNotificationOpen', { payload: 'o' });
    expect(got).toEqual(['token dev-token-1', 'message {"a":1}', 'receive r', 'open o']);
    // The token is also stored for other code, before the callback runs.
    expect(NVConst.Others.deviceToken).toBe('dev-token-1');
  });

  it('a production build without its keys starts nothing and says which settings are missing', async () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('PROD', true);
    vi.stubEnv('VITE_UMENG_ANDROID_KEY', '');
    try {
      const none = () => undefined;
      // Both keys are checked before the first `send`, so the error leaves the SDK untouched.
      expect(() => NVUmengUtils.init(none, none, none, none)).toThrow(/VITE_UMENG_ANDROID_KEY/);
    } finally {
      // Runs even when the expectation fails, so later tests do not inherit the production
      // settings.
      vi.unstubAllEnvs();
    }
    // Gives a delayed call the chance to appear before the record is expected to be empty.
    await settle();
    expect(sdk()).toEqual([]);
  });
});
