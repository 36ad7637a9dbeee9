import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { Method, NVApi } from '@plugin/Api/NVApi';
import { getCacheKey } from '../responseCache';
import { NVRequestHooks } from '../nvRequestHooks';
import { nvTransport } from '../transport';
import { apiBaseUrlRefusal, defaultApiBaseUrl } from '@plugin/Const/settings';
import { api, send, settle, signIn, TestPage, until, type Call, useStandIn } from '@plugin/testing/standIn';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

const standIn = useStandIn();

describe('offline', () => {
  it('one callback on a later turn, nothing sent, no toast or overlay', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const page = new TestPage();
    // POST would raise the overlay by default and the cache flag is set, but neither matters: the
    // offline check comes first and returns before the cache and the send are reached.
    const calls = send(page, api('probe/a'), Method.POST, { cacheEnable: true });
    // Still empty straight after the call, because the outcome is delivered on a later turn even
    // when the request cannot go out. Callers may rely on their own code after the call running
    // first.
    expect(calls).toEqual([]);
    await until(() => calls.length === 1);
    await settle();
    online.mockRestore();
    expect(calls).toEqual([{ success: false, data: null, code: -99999, msg: '网络不可用', isCache: false }]);
    expect(await standIn.control.requests()).toEqual([]);
    expect(standIn.h.toast).not.toHaveBeenCalled();
    expect(standIn.h.showLoading).not.toHaveBeenCalled();
  });
});

describe('progress overlay', () => {
  // The third column is the option as passed and the fourth the expected number of overlays.
  // Undefined falls back to the method's default, while an explicit false is kept.
  it.each([
    ['POST by default', Method.POST, undefined, 1],
    ['GET by default', Method.GET, undefined, 0],
    ['POST with false', Method.POST, false, 0],
    ['GET with true', Method.GET, true, 1],
  ])('%s', async (_what, method, showProgress, shown) => {
    const calls = send(new TestPage(), api('probe/a'), method, { showProgress });
    await until(() => calls.length === 1);
    expect(standIn.h.showLoading).toHaveBeenCalledTimes(shown);
    // The counts must match: a request that raised the overlay lowers it exactly once, and one
    // that did not must leave it alone, as another request might be showing it.
    expect(standIn.h.dismissLoading).toHaveBeenCalledTimes(shown);
  });
});

describe('response cache', () => {
  const path = 'probe/a';
  // A function rather than a constant, because the key contains the base address and the signed-in
  // user's id as they are at the time of the call.
  const key = () => getCacheKey(api(path), Method.GET, null);
  const stored = async () => (await Vesta.vRead(key())) as string | null;

  it('a cached GET answers twice: stored first, then fresh; the second send shows no overlay', async () => {
    const page = new TestPage();
    const first = send(page, api(path), Method.GET, { cacheEnable: true });
    await until(() => first.length === 1);
    expect(first[0]).toMatchObject({ success: true, isCache: false });
    // The callback may come before the entry has been written, so the pending work is given time
    // to end before the store is read.
    await settle();
    expect(JSON.parse((await stored()) as string)).toMatchObject({ code: 200, data: { path } });

    // The overlay is asked for on purpose. With a stored answer to show, the pipeline sends a copy
    // of the request with the overlay turned off, so the option must have no effect here.
    const second = send(page, api(path), Method.GET, { cacheEnable: true, showProgress: true });
    await until(() => second.length === 2);
    expect(second.map((c) => [c.success, c.isCache])).toEqual([
      [true, true],
      [true, false],
    ]);
    expect(standIn.h.showLoading).not.toHaveBeenCalled();
  });

  // The last column says what the store must hold afterwards: an object is compared with the
  // parsed entry, "old" means the earlier text unchanged, and null means no entry.
  it.each([
    ['non-empty data overwrites the entry', { fresh: 1 }, { code: 200, data: { fresh: 1 }, msg: null }],
    ['{} leaves the entry', {}, 'old'],
    ['null deletes the entry', null, null],
  ])('%s', async (_what, data, after) => {
    const old = JSON.stringify({ code: 200, data: { old: 1 }, msg: 'old' });
    await Vesta.vSave(key(), old);
    await standIn.control.setSwitch({ path, code: 200, data });
    const calls = send(new TestPage(), api(path), Method.GET, { cacheEnable: true });
    // Two callbacks in every row: the stored answer is delivered before the fresh one, whatever
    // the fresh one then does to the entry.
    await until(() => calls.length === 2);
    await settle();
    const now = await stored();
    if (after === 'old') expect(now).toBe(old);
    else if (after === null) expect(now).toBeNull();
    else expect(JSON.parse(now as string)).toEqual(after);
  });

  it('a GET without the cache flag deletes its entry', async () => {
    await Vesta.vSave(key(), JSON.stringify({ code: 200, data: { old: 1 }, msg: '' }));
    const calls = send(new TestPage(), api(path), Method.GET);
    // One callback although an entry exists: without the flag the entry is not read, yet the
    // successful answer still removes it.
    await until(() => calls.length === 1);
    await settle();
    expect(await stored()).toBeNull();
  });

  it('a POST never reads or stores, and its 200 deletes its own entry', async () => {
    const getEntry = JSON.stringify({ code: 200, data: { old: 1 }, msg: '' });
    const postKey = getCacheKey(api(path), Method.POST, null);
    await Vesta.vSave(key(), getEntry);
    await Vesta.vSave(postKey, getEntry);
    // The flag is ignored for methods other than GET. The method is part of the key, so the POST's
    // 200 clears the POST entry and the GET entry for the same path survives.
    const calls = send(new TestPage(), api(path), Method.POST, { cacheEnable: true });
    await until(() => calls.length === 1);
    await settle();
    expect(calls[0]).toMatchObject({ success: true, isCache: false });
    expect(await stored()).toBe(getEntry);
    expect(await Vesta.vRead(postKey)).toBeNull();
  });

  it('failure codes delete the entry; 402, 406 and 2001 leave it', async () => {
    const entry = JSON.stringify({ code: 200, data: { old: 1 }, msg: '' });
    for (const [code, kept] of [
      [500, false],
      [402, true],
      [406, true],
      [2001, true],
    ] as const) {
      // Clears the recorded requests, so that the wait for exactly one request below holds in
      // every round and not just in the first.
      await standIn.control.reset();
      await Vesta.vSave(key(), entry);
      await standIn.control.setSwitch({ path, code, msg: 'x' });
      const calls = send(new TestPage(), api(path), Method.GET);
      // Waits on the server's record rather than on a callback, because 402 and 406 go to hooks
      // and call nothing back.
      await until(async () => (await standIn.control.requests(path)).length === 1);
      await settle();
      // The code is part of the compared pair so that a failing round names itself.
      expect([code, (await stored()) === entry]).toEqual([code, kept]);
      void calls;
    }
  });

  it('the key text: signed out "_null_", null and {} parameters differ', () => {
    const base = standIn.srv.baseUrl;
    const p = NVApi.GetRemarkNames.path;
    expect(getCacheKey(NVApi.GetRemarkNames, Method.GET, null)).toBe(`request:${base}_null_get_${p}_null_v1`);
    expect(getCacheKey(NVApi.GetRemarkNames, Method.GET, {})).toBe(`request:${base}_null_get_${p}_{}_v1`);
    // Signing in replaces the "null" part of the key with the user's id, which keeps the entries
    // of different users apart.
    signIn({}, { id: '1820000000000000001' });
    expect(getCacheKey(NVApi.TrackPage, Method.POST, { address: '/a', n: 1 })).toBe(
      `request:${base}_1820000000000000001_post_base/buriedPoint/pageJump_{"address":"/a","n":1}_v1`,
    );
  });
});

describe('HTTP statuses and envelope codes', () => {
  // The columns are the server's answer, then the code, message and toast text expected by the
  // caller. Status 204 keeps its number, whereas status 500 arrives as the transport code with 500
  // only in the message. Code 601 raises no toast even with toasts enabled.
  it.each([
    ['status 204', { status: 204 }, 204, 'No Content', '网络开小差(204)'],
    ['status 500', { status: 500 }, -99998, /500/, '网络开小差(-99998)'],
    ['a body that is not JSON', { broken: true }, -99998, /FormatException|SyntaxError/, '网络开小差(-99998)'],
    ['a JSON body that is not an envelope', { code: 200, data: [1, 2] }, -99998, /FormatException/, '网络开小差(-99998)'],
    ['an envelope 500 with msg', { code: 500, msg: '服务器繁忙' }, 500, '服务器繁忙', '服务器繁忙'],
    ['an envelope code without msg', { code: 1234 }, 1234, null, '网络开小差(1234)'],
    ['601 on an ordinary request', { code: 601, msg: '刷新失败' }, 601, '刷新失败', null],
  ])('%s', async (_what, sw, code, msg, toastText) => {
    // Each row runs with toasts on and off. The server and the toast mock are cleared in between,
    // so the exact call list belongs to one run; the callback must be the same in both.
    for (const showErrorToast of [true, false]) {
      await standIn.control.reset();
      standIn.h.toast.mockClear();
      await standIn.control.setSwitch({ path: 'probe/a', ...sw });
      const calls = send(new TestPage(), api('probe/a'), Method.GET, { showErrorToast });
      await until(() => calls.length === 1);
      const c = calls[0] as Call;
      expect([c.success, c.data, c.code, c.isCache]).toEqual([false, null, code, false]);
      if (msg instanceof RegExp) expect(c.msg).toMatch(msg);
      else expect(c.msg).toBe(msg);
      if (toastText && showErrorToast) expect(standIn.h.toast.mock.calls).toEqual([[toastText]]);
      else expect(standIn.h.toast).not.toHaveBeenCalled();
    }
  });

  it('a time-out fails with -99998 and dismisses the overlay', async () => {
    // The answer is delayed by 1000 ms, so a limit of 80 ms expires well before it.
    nvTransport.timeoutMs = 80;
    await standIn.control.setSwitch({ path: 'probe/a', delayMs: 1000 });
    const calls = send(new TestPage(), api('probe/a'), Method.POST);
    await until(() => calls.length === 1);
    expect(calls[0]).toMatchObject({ success: false, code: -99998, msg: expect.stringMatching(/Timeout/) });
    expect(standIn.h.toast.mock.calls).toEqual([['网络开小差(-99998)']]);
    expect(standIn.h.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('parameters that cannot be encoded fail like a transport error instead of throwing', async () => {
    const loop: Record<string, unknown> = {};
    // The object contains itself, so it has no finite JSON form.
    loop.self = loop;
    const calls = send(new TestPage(), api('probe/a'), Method.POST, { params: loop });
    await until(() => calls.length === 1);
    expect(calls[0]).toMatchObject({ success: false, code: -99998 });
    expect(await standIn.control.requests()).toHaveLength(0);
  });

  it('a closed page gets no callback for an ordinary answer', async () => {
    const page = new TestPage();
    const calls = send(page, api('probe/a'), Method.GET);
    // The call returns before anything is sent, so the page is closed while the request is still
    // on its way. The request reaches the server all the same; only the delivery is dropped.
    page.vIsAlive = false;
    await until(async () => (await standIn.control.requests('probe/a')).length === 1);
    await settle();
    expect(calls).toEqual([]);
  });

  it('a parser that throws on a 200: toast, no callback, entry deleted', async () => {
    const key = getCacheKey(api('probe/a'), Method.GET, null);
    await Vesta.vSave(key, JSON.stringify({ code: 200, data: { old: 1 }, msg: '' }));
    const page = new TestPage();
    const calls: Call[] = [];
    // Called directly because this test needs its own parser, one that throws.
    nvRequest(
      page,
      api('probe/a'),
      (success, data, code, msg, isCache) => calls.push({ success, data, code, msg, isCache }),
      Method.GET,
      () => {
        throw new Error('坏数据');
      },
      { cacheEnable: true },
    );
    // Two toasts, since the stored answer and the fresh one both pass through the parser and both
    // fail. No callback comes, so there is nothing else to wait for.
    await until(() => standIn.h.toast.mock.calls.length === 2);
    await settle();
    expect(standIn.h.toast.mock.calls).toEqual([['坏数据'], ['坏数据']]);
    expect(calls).toEqual([]);
    expect(await Vesta.vRead(key)).toBeNull();
  });
});

describe('hooks', () => {
  it('2001 calls back even for a closed page and shows "余额不足", whose button runs the recharge hook', async () => {
    const recharge = vi.fn();
    NVRequestHooks.onRecharge = recharge;
    await standIn.control.setSwitch({ path: 'probe/a', code: 2001, msg: '余额不足' });
    const page = new TestPage();
    const calls = send(page, api('probe/a'), Method.POST);
    // Unlike an ordinary answer, this code must reach the caller although the page has closed.
    page.vIsAlive = false;
    await until(() => calls.length === 1);
    expect(calls[0]).toEqual({ success: false, data: null, code: 2001, msg: '余额不足', isCache: false });
    expect(standIn.h.showConfirmDialog).toHaveBeenCalledTimes(1);
    const opts = standIn.h.showConfirmDialog.mock.calls[0]?.[0];
    expect(opts).toMatchObject({ title: '余额不足', message: '您的晶贝币余额不足，充值即可继续体验～', confirmText: '去充值' });
    expect(recharge).not.toHaveBeenCalled();
    // Stands for pressing the confirm button; until then the recharge hook must not have run.
    opts.onConfirm();
    expect(recharge).toHaveBeenCalledTimes(1);
    expect(standIn.h.toast).not.toHaveBeenCalled();
  });

  it('402 runs the login-expired hook and calls nothing back', async () => {
    const invalid = vi.fn();
    NVRequestHooks.onLoginInvalid = invalid;
    await standIn.control.setSwitch({ path: 'probe/a', code: 402, msg: '登录失效' });
    const calls = send(new TestPage(), api('probe/a'), Method.GET);
    await until(() => invalid.mock.calls.length === 1);
    await settle();
    expect(calls).toEqual([]);
    expect(standIn.h.toast).not.toHaveBeenCalled();
  });

  it('two 406s run the update hook once; a 406 before the hook exists does not use the flag up', async () => {
    await standIn.control.setSwitch({ path: '*', code: 406, msg: '请更新' });
    // No update hook is set at this point, so this first 406 has nothing to run. It must not count
    // as the one permitted run.
    const early = send(new TestPage(), api('probe/a'), Method.GET);
    await until(async () => (await standIn.control.requests()).length === 1);
    await settle();
    const update = vi.fn();
    NVRequestHooks.onNeedUpdate = update;
    send(new TestPage(), api('probe/a'), Method.GET);
    send(new TestPage(), api('probe/b'), Method.GET);
    // One early request plus the two sent after the hook was set. All three are answered 406, yet
    // the hook runs once.
    await until(async () => (await standIn.control.requests()).length === 3);
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    expect(early).toEqual([]);
  });
});

describe('the API base address', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('a production build refuses a base address that is not https and sends nothing', async () => {
    vi.stubEnv('PROD', true);
    const calls = send(new TestPage(), api('probe/a'), Method.GET);
    await until(() => calls.length === 1);
    expect(calls[0]).toMatchObject({ success: false, code: -99998, msg: expect.stringContaining('not https') });
    expect(await standIn.control.requests()).toHaveLength(0);
  });

  // In production a loopback address is refused like any other plain http address, and so is an
  // empty one; outside production the loopback address passes.
  it.each<[string, boolean, string | null]>([
    ['https://api.example.test/', true, null],
    ['http://api.example.test/', true, 'not https'],
    ['http://127.0.0.1/api/', true, 'not https'],
    ['', true, 'not https'],
    ['http://127.0.0.1/api/', false, null],
  ])('%j with production %s: %s', (base, prod, refusal) => {
    vi.stubEnv('PROD', prod);
    const r = apiBaseUrlRefusal(base);
    if (refusal === null) expect(r).toBeNull();
    else expect(r).toContain(refusal);
  });

  it('a production build without an address or a web origin has no loopback fallback', () => {
    vi.stubEnv('PROD', true);
    vi.stubEnv('VITE_API_BASE_URL', '');
    // "null" is the text a browser gives for an opaque origin. The result is the empty address,
    // which the table above shows being refused in production.
    expect(defaultApiBaseUrl('null')).toBe('');
    vi.stubEnv('PROD', false);
    expect(defaultApiBaseUrl('null')).toBe('http://127.0.0.1/api/');
  });
});
