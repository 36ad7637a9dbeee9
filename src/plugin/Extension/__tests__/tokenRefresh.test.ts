/*
 * Checks what the pipeline does when requests meet 401: they park behind one token refresh and are
 * then re-sent with the new token or fail together. A 401 switch stops applying once a refresh has
 * succeeded, unless untilRefresh is false. The tests compare the callbacks with the requests the
 * server recorded, the session in memory and in secure storage, and the hooks that ran. Several
 * also check that no refresh is left outstanding, since that state is shared by all requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { Method, NVApi } from '@plugin/Api/NVApi';
import { NVConst } from '@plugin/Const/NVConst';
import { NVRoleType } from '@plugin/Const/NVEnums';
import { Session } from '@plugin/Model/Session';
import { NVRequestHooks } from '../nvRequestHooks';
import { nvTransport } from '../transport';
import { isTokenRefreshing } from '../VPage_nvRequest';
import { api, send, settle, signIn, TestPage, until, type Call, useStandIn } from '@plugin/testing/standIn';

const standIn = useStandIn();
// The later checks rely on the defaults of this sign-in: access token "at-expired", refresh token
// "rt-1" and user id "42".
beforeEach(() => {
  signIn();
});

const refreshPath = NVApi.RefreshSign.path;
const refreshes = async () => (await standIn.control.requests(refreshPath)).length;

describe('token refresh queue', () => {
  it('three concurrent 401s: one refresh, the token is stored, each request is re-sent with it', async () => {
    await standIn.control.setSwitch({ path: 'probe/a', code: 401 }, { path: 'probe/b', code: 401 }, { path: 'probe/c', code: 401 });
    // The hook is handed a function to call when it is finished; this one calls it at once.
    const refreshed = vi.fn((done: () => void) => done());
    NVRequestHooks.onTokenRefreshed = refreshed;
    const page = new TestPage();
    const all = ['probe/a', 'probe/b', 'probe/c'].map((p) => send(page, api(p), Method.GET, { params: { p } }));
    await until(() => all.every((c) => c.length === 1));

    // The server echoes path and query, so this shows that each re-sent request kept its own
    // parameters and answered its own caller.
    expect(all.map((c) => c[0])).toEqual(
      ['probe/a', 'probe/b', 'probe/c'].map((p) => ({
        success: true,
        data: { path: p, query: { p } },
        code: 200,
        msg: '操作成功',
        isCache: false,
      })),
    );
    expect(await refreshes()).toBe(1);
    const [refresh] = await standIn.control.requests(refreshPath);
    expect(refresh?.body).toEqual({ refreshToken: 'rt-1' });
    // Once per parked request, not once per refresh: three runs against the single refresh counted
    // above.
    expect(refreshed).toHaveBeenCalledTimes(3);
    expect(Session.current()?.accessToken).toBe('at-refreshed-1');
    expect(Session.current()?.refreshToken).toBe('rt-1');
    // The new token must also be in secure storage, next to the unchanged refresh token and user,
    // and not just in the session in memory.
    const saved = JSON.parse((await Vesta.vRead('userModel', { secure: true })) as string);
    expect(saved).toMatchObject({ access_token: 'at-refreshed-1', refresh_token: 'rt-1', user: { id: '42' } });
    for (const p of ['probe/a', 'probe/b', 'probe/c']) {
      // Each path is recorded twice, first with the old token and then with the refreshed one.
      const auth = (await standIn.control.requests(p)).map((r) => r.headers['authorization']);
      expect([p, auth]).toEqual([p, ['at-expired', 'at-refreshed-1']]);
    }
    expect(isTokenRefreshing()).toBe(false);
  });

  it('a page closed before the refresh answers still lets the queue drain', async () => {
    await standIn.control.setSwitch({ path: 'probe/a', code: 401 }, { path: 'probe/b', code: 401 });
    // The refresh answers only once b's 401 is in, however slow the machine.
    let bAnswered = () => undefined as void;
    // Resolved by the wrapped fetch below when the answer for b has arrived; the refresh answer is
    // held back until then.
    const bIn = new Promise<void>((r) => (bAnswered = r));
    const fetchBefore = nvTransport.fetch;
    nvTransport.fetch = async (input, init) => {
      const res = await fetchBefore(input, init);
      if (String(input).includes('probe/b')) bAnswered();
      if (String(input).includes(refreshPath)) {
        await bIn;
        // The response has arrived but the pipeline has yet to read it and park b, so the refresh
        // is held a little longer.
        await new Promise((r) => setTimeout(r, 50));
      }
      return res;
    };
    const closing = new TestPage();
    const staying = new TestPage();
    const a = send(closing, api('probe/a'), Method.GET);
    // Waiting for the refresh to be out before b is sent makes b join a refresh already under way,
    // which is the case under test.
    await until(async () => (await refreshes()) === 1);
    const b = send(staying, api('probe/b'), Method.GET);
    closing.vIsAlive = false;
    await until(() => b.length === 1);
    // The closed page's request is still sent a second time; only its callback is left out. If it
    // blocked the queue instead, b would never be answered.
    await until(async () => (await standIn.control.requests('probe/a')).length === 2);
    await settle();
    expect(b[0]).toMatchObject({ success: true, code: 200 });
    expect(a).toEqual([]);
    expect(await refreshes()).toBe(1);
    expect(isTokenRefreshing()).toBe(false);
  });

  it('a re-sent request that meets 401 again fails with 401 instead of parking again', async () => {
    // With untilRefresh false the path keeps answering 401 after the refresh. Parking again would
    // then loop for ever, so the second 401 is delivered as a failure: two requests and one
    // refresh.
    await standIn.control.setSwitch({ path: 'probe/a', code: 401, msg: '令牌无效', untilRefresh: false });
    const calls = send(new TestPage(), api('probe/a'), Method.GET);
    await until(() => calls.length === 1);
    expect(calls[0]).toEqual({ success: false, data: null, code: 401, msg: '令牌无效', isCache: false });
    expect(await refreshes()).toBe(1);
    expect(await standIn.control.requests('probe/a')).toHaveLength(2);
  });

  it.each([
    ['601', { code: 601, msg: '登录过期' }],
    ['401', { code: 401, msg: '未授权', untilRefresh: false }],
    ['402', { code: 402, msg: '登录失效' }],
  ])('a refresh answered %s runs the login-expired hook once per parked request, no callbacks', async (_c, sw) => {
    await standIn.control.setSwitch({ path: 'probe/a', code: 401 }, { path: 'probe/b', code: 401 }, { path: refreshPath, ...sw });
    const invalid = vi.fn();
    NVRequestHooks.onLoginInvalid = invalid;
    const page = new TestPage();
    const a = send(page, api('probe/a'), Method.GET);
    const b = send(page, api('probe/b'), Method.GET);
    // Both requests were parked, so the hook runs twice for one refresh. There are no callbacks
    // here to wait for.
    await until(() => invalid.mock.calls.length === 2);
    await settle();
    expect([a, b]).toEqual([[], []]);
    expect(await refreshes()).toBe(1);
    expect(isTokenRefreshing()).toBe(false);
  });

  it.each<[string, object, number, RegExp | string | null]>([
    ['times out', { delayMs: 1000 }, -99998, /Timeout/],
    ['answers 200 with empty data', { code: 200, data: null }, -99998, /FormatException/],
    ['answers 200 with no access token', { code: 200, data: { refresh_token: 'x' } }, -99998, /FormatException/],
    ['answers 500', { code: 500, msg: '服务器繁忙' }, 500, '服务器繁忙'],
    ['answers 406', { code: 406, msg: '请更新' }, 406, '请更新'],
  ])('a refresh that %s fails every parked request, closed pages too', async (_what, sw, code, msg) => {
    // Only the refresh that is meant to time out gets the short deadline: it starts after the first 401 has arrived.
    const fetchBefore = nvTransport.fetch;
    nvTransport.fetch = async (input, init) => {
      const res = await fetchBefore(input, init);
      // Only the time-out row has delayMs; the others keep the usual limit.
      if ('delayMs' in sw) nvTransport.timeoutMs = 80;
      return res;
    };
    const update = vi.fn();
    NVRequestHooks.onNeedUpdate = update;
    await standIn.control.setSwitch({ path: 'probe/a', code: 401 }, { path: 'probe/b', code: 401 }, { path: refreshPath, ...sw });
    const closed = new TestPage();
    const a = send(closed, api('probe/a'), Method.GET);
    const b = send(new TestPage(), api('probe/b'), Method.GET);
    // Closed pages normally get no callback, but a failed refresh must still reach the parked
    // caller, so a is expected to receive the same result as b.
    closed.vIsAlive = false;
    await until(() => a.length === 1 && b.length === 1);
    for (const c of [a[0], b[0]] as Call[]) {
      expect([c.success, c.data, c.code, c.isCache]).toEqual([false, null, code, false]);
      if (msg instanceof RegExp) expect(c.msg).toMatch(msg);
      else expect(c.msg).toBe(msg);
    }
    // For 406 the update hook runs once, although two requests fail.
    expect(update).toHaveBeenCalledTimes(code === 406 ? 1 : 0);
    // The parked requests have toasts enabled by default, yet the failed refresh shows none.
    expect(standIn.h.toast).not.toHaveBeenCalled();
    expect(isTokenRefreshing()).toBe(false);
  });

  it('log lines of the refresh carry no token', async () => {
    const lines: string[] = [];
    // Collects the log lines in place of printing them, so the whole text can be searched.
    vi.spyOn(Vesta, 'vLog').mockImplementation((t) => void lines.push(String(t)));
    await standIn.control.setSwitch({ path: 'probe/a', code: 401 });
    const calls = send(new TestPage(), api('probe/a'), Method.GET);
    await until(() => calls.length === 1);
    const text = lines.join('\n');
    expect(text).toContain('《Request ✈️✈️✈️》:\n\t\tPath:auth/token/refreshAccessToken\n\t\tParams:{"refreshToken":"***"}');
    expect(text).toContain('《Response ✅✅✅》:\n\t\tPath:auth/token/refreshAccessToken');
    // Covers the refresh token, the new access token and the expired one. The parameter's name may
    // appear in the log, but its value is masked as "***".
    expect(text).not.toMatch(/rt-1|at-refreshed|at-expired/);
  });

  it('role Control refreshes through RefreshSign2', async () => {
    NVConst.Others.roleType = NVRoleType.Control;
    await standIn.control.setSwitch({ path: 'probe/a', code: 401 });
    const calls = send(new TestPage(), api('probe/a'), Method.GET);
    await until(() => calls.length === 1);
    expect(calls[0]).toMatchObject({ success: true });
    // The role picks the endpoint: one request to the second refresh path and none to the usual
    // one.
    expect(await standIn.control.requests(NVApi.RefreshSign2.path)).toHaveLength(1);
    expect(await refreshes()).toBe(0);
  });

  it('signed out while the refresh was out: the request fails with 401 and nothing is stored', async () => {
    // The delay leaves a gap in which to sign out after the refresh has been received and before
    // it is answered.
    await standIn.control.setSwitch({ path: 'probe/a', code: 401 }, { path: refreshPath, delayMs: 80 });
    const calls = send(new TestPage(), api('probe/a'), Method.GET);
    await until(async () => (await refreshes()) === 1);
    Session.signOut();
    await until(() => calls.length === 1);
    expect(calls[0]).toMatchObject({ success: false, code: 401 });
    // The late answer must not write the session back, or signing out would be undone.
    expect(await Vesta.vRead('userModel', { secure: true })).toBeNull();
    // One request only: with no session left, the parked request is failed rather than re-sent.
    expect(await standIn.control.requests('probe/a')).toHaveLength(1);
  });
});
