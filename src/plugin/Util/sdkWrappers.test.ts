/*
 * Runs the WeChat, QQ, Weibo, Alipay, Apple and captcha helpers against an in-process host and
 * checks which SDK calls reach it and what the caller gets back. Each test has a new DevHost
 * installed as window.HostBridge, with toasts captured and fetch answering a fixed body. A test
 * sets fields on host.sdk to choose the host's behaviour, starts a helper, and then reads the
 * calls the host recorded. Work can go on after a helper returns, so tests poll for the expected
 * call before comparing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta, VConfig } from '@framework/index';
import { resetFrameworkForTests } from '@framework/testing';
import { resetPluginForTests } from '@plugin/testing';
import { DevHost } from '@devhost/host';
import { registerKit2 } from '@devhost/kit2';
import { registerSdk } from '@devhost/sdk';
import { NVConst } from '@plugin/Const/NVConst';
import { NVLoadingUtils } from './NVLoadingUtils';
import { NVWeChatUtils } from './NVWeChatUtils';
import { NVQQUtils } from './NVQQUtils';
import { NVWeiboUtils } from './NVWeiboUtils';
import { NVAliUtils } from './NVAliUtils';
import { NVAppleUtils } from './NVAppleUtils';
import { NVTCatpchaUtils } from './NVTCatpchaUtils';

let host: DevHost;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * The share tests expect exactly these bytes back as base64, so the content matters only in being
 * the same on both sides.
 */
const png = new Uint8Array([137, 80, 78, 71, 9]);

// The host's handlers are registered before the bridge is put on window, so a helper cannot reach
// a host that does not yet answer.
beforeEach(() => {
  resetPluginForTests();
  localStorage.clear();
  host = new DevHost();
  registerKit2(host);
  registerSdk(host);
  window.HostBridge = host.bridge;
  toast = vi.spyOn(Vesta, 'vToast').mockImplementation(() => undefined);
  // The response is built inside the function because a body can be read only once; one shared
  // Response would fail on the second fetch of a test.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(png, { status: 200 })));
});

// Real timers come back here because the overlay test leaves the fake clock running, and the
// polling and short waits of later tests need time to pass.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  delete window.HostBridge;
});

const sdkCalls = (sdk: Parameters<DevHost['sdk']['calls']>[0]) => host.sdk.calls(sdk).map((c) => [c.method, c.args]);
const methods = (sdk: Parameters<DevHost['sdk']['calls']>[0]) => host.sdk.calls(sdk).map((c) => c.method);
/**
 * The expect turns a false condition into a throw, which is what makes waitFor try again; after
 * 2000 ms the last failure is reported.
 */
const until = (fn: () => boolean) => vi.waitFor(() => expect(fn()).toBe(true), { timeout: 2000, interval: 2 });

describe('WeChat login', () => {
  // Leaves a login pending: with the answer set to 'none' the host only records the state it was
  // sent, and the test answers by hand. The returned codes array is live and fills as the callback
  // runs. The wait ends as soon as wechatState is not null, so a test that logs in twice must
  // clear it in between or it would get the first login's state again.
  async function startLogin(opts: { loading?: boolean } = {}) {
    const codes: Array<string | null> = [];
    host.sdk.wechatAnswer = 'none';
    await NVWeChatUtils.login((c) => codes.push(c), opts);
    await until(() => host.sdk.wechatState !== null);
    return { codes, state: host.sdk.wechatState! };
  }
  const sdkAnswer = (code: string, state: string) => host.sdk.wechatRespond({ type: 'auth', errCode: 0, code, state });

  // Each row lists the answers in the order they arrive and the codes the caller must see. The
  // first answer with the right state uses up the login, so 'native' then 'sdk' gives only
  // 'c-native'; an answer with a wrong state is dropped and does not use it up.
  it.each([
    ['host first, then the SDK', ['native', 'sdk'], ['c-native']],
    ['SDK first, then the host', ['sdk', 'native'], ['c-sdk']],
    ['the SDK twice', ['sdk', 'sdk'], ['c-sdk']],
    ['the host with a wrong state', ['native-wrong'], []],
    ['the SDK with a wrong state', ['sdk-wrong'], []],
    ['a wrong state, then the right one', ['sdk-wrong', 'native'], ['c-native']],
  ])('%s: calls back %j', async (_what, answers, want) => {
    const { codes, state } = await startLogin({ loading: false });
    for (const a of answers) {
      if (a === 'native') NVWeChatUtils.loginResultByNative('c-native', state);
      if (a === 'native-wrong') NVWeChatUtils.loginResultByNative('c-native', 'wechat_sdk_demo_test');
      if (a === 'sdk') await sdkAnswer('c-sdk', state);
      // One extra character is enough to make the state differ, so a match on the beginning alone
      // would fail this row.
      if (a === 'sdk-wrong') await sdkAnswer('c-sdk', `${state}x`);
    }
    expect(codes).toEqual(want);
    // The callback is cleared only by an accepted answer. After nothing but wrong states it must
    // still be set, or the genuine answer could no longer be delivered.
    expect(NVWeChatUtils.loginCallback === null).toBe(want.length > 0);
  });

  it('sends "snsapi_userinfo" with a fresh unguessable state per login', async () => {
    const first = (await startLogin()).state;
    // Without this reset the second startLogin would return at once with the first state, and the
    // comparison below would not test anything new.
    host.sdk.wechatState = null;
    const second = (await startLogin()).state;
    // Thirty-two hex digits carry 128 bits.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    // find returns the earliest sendAuth, which belongs to the first login although a second one
    // has been recorded since.
    expect(host.sdk.calls('wechat').find((c) => c.method === 'sendAuth')?.args).toEqual({ scope: 'snsapi_userinfo', state: first });
  });

  it('a second login takes over: the first caller is never called back', async () => {
    const a = await startLogin({ loading: false });
    host.sdk.wechatState = null;
    const b = await startLogin({ loading: false });
    // This answer carries the state of the login that was replaced, so it must reach neither
    // caller; b.codes holding only 'c-second' shows that it was not handed to the newer one.
    await sdkAnswer('c-first', a.state);
    await sdkAnswer('c-second', b.state);
    expect(a.codes).toEqual([]);
    expect(b.codes).toEqual(['c-second']);
  });

  // startLogin is not used here, so the host's own scripted answer is in play. Both logins push
  // into the same array, which is why the second wait is for a length of 2; a null wechatCode
  // plays the cancel.
  it('the scripted login screen answers with its code; a cancel gives null', async () => {
    const codes: Array<string | null> = [];
    await NVWeChatUtils.login((c) => codes.push(c), { loading: false });
    await until(() => codes.length === 1);
    host.sdk.wechatCode = null;
    await NVWeChatUtils.login((c) => codes.push(c), { loading: false });
    await until(() => codes.length === 2);
    expect(codes).toEqual(['devhost-wechat-code', null]);
  });

  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])('loading %s: overlay shown %i times, gone after 2000 ms at the latest', async (_n, loading, shown) => {
    // The fake clock has to be in place before login starts, or the overlay's timeout would be set
    // on the real one and the steps below would not move it.
    vi.useFakeTimers();
    const show = vi.spyOn(NVLoadingUtils, 'show').mockImplementation(() => undefined);
    const dismiss = vi.spyOn(NVLoadingUtils, 'dismiss').mockImplementation(() => undefined);
    host.sdk.wechatAnswer = 'none';
    const codes: Array<string | null> = [];
    // The promise is kept and awaited only after the clock has moved, so that a step of login that
    // waits on a timer cannot block the test.
    const started = NVWeChatUtils.login((c) => codes.push(c), { loading });
    await vi.advanceTimersByTimeAsync(10);
    await started;
    expect(show).toHaveBeenCalledTimes(shown);
    expect(dismiss).toHaveBeenCalledTimes(0);
    // Together with the first 10 ms the clock now stands at 2010 ms, past the overlay's limit.
    // With loading off, shown is 0 and dismiss must not run either.
    await vi.advanceTimersByTimeAsync(2000);
    expect(dismiss).toHaveBeenCalledTimes(shown);
    // The end of the overlay does not end the login: an answer arriving after the timeout still
    // reaches the caller. It is not awaited because the clock moves only on the next line.
    void sdkAnswer('c', host.sdk.wechatState!);
    await vi.advanceTimersByTimeAsync(10);
    expect(codes).toEqual(['c']);
  });
});

describe('not installed: only the toast', () => {
  // Every row ends in the same way: one toast naming the service, one isInstalled call, no overlay
  // and no download. The installed check therefore has to come before any other work of a helper.
  it.each([
    ['WeChat login', 'wechat', '未安装微信', () => NVWeChatUtils.login(() => undefined)],
    ['WeChat Pay', 'wechat', '未安装微信', () => NVWeChatUtils.pay('wx1', 'p', 'pre', 'Sign=WXPay', 'n', 1700000000, 's')],
    ['WeChat customer service', 'wechat', '未安装微信', () => NVWeChatUtils.openCustomer()],
    ['WeChat page share', 'wechat', '未安装微信', () => NVWeChatUtils.share_session_url('d', 'assets/image/common/icon_avatar.png', 't', 'https://x.test')],
    ['WeChat picture share', 'wechat', '未安装微信', () => NVWeChatUtils.share_circle_image('d', 'https://img.test/a.png', 'a.png', 't')],
    ['QQ page share', 'qq', '未安装QQ', () => NVQQUtils.share_url('s', 't', 'https://x.test')],
    ['QQ picture share', 'qq', '未安装QQ', () => NVQQUtils.share_image('https://img.test/a.png')],
    ['Weibo page share', 'weibo', '未安装新浪微博', () => NVWeiboUtils.share_url('d', 'a.png', 't', 'https://x.test')],
    ['Weibo picture share', 'weibo', '未安装新浪微博', () => NVWeiboUtils.share_image('https://img.test/a.png', 'x')],
  ] as const)('%s', async (_what, sdk, text, run) => {
    host.sdk.installed[sdk] = false;
    const show = vi.spyOn(NVLoadingUtils, 'show');
    await run();
    // That something does not happen cannot be polled for, so a short real wait gives late calls
    // time to show up before the checks.
    await new Promise((r) => setTimeout(r, 20));
    expect(toast.mock.calls).toEqual([[text]]);
    expect(methods(sdk)).toEqual(['isInstalled']);
    expect(show).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a host that cannot tell counts as not installed', async () => {
    // With the bridge gone nobody can answer whether the app is installed; the expected outcome is
    // the same single toast as for a definite no.
    delete window.HostBridge;
    resetFrameworkForTests();
    await NVQQUtils.share_url('s', 't', 'https://x.test');
    expect(toast.mock.calls).toEqual([['未安装QQ']]);
  });
});

describe('shares', () => {
  // Empty optional text must leave its field out altogether instead of sending an empty one;
  // toEqual compares the whole argument object, so an extra summary or text would fail.
  it.each([
    ['QQ page, empty summary: no summary field', () => NVQQUtils.share_url('', '标题', 'https://x.test/p'), 'qq', { scene: 'QQ', title: '标题', targetUrl: 'https://x.test/p' }],
    ['QQ page with a summary', () => NVQQUtils.share_url('摘要', '标题', 'https://x.test/p'), 'qq', { scene: 'QQ', title: '标题', targetUrl: 'https://x.test/p', summary: '摘要' }],
    ['Weibo picture, empty text: only the picture', () => NVWeiboUtils.share_image('https://img.test/a.png', ''), 'weibo', { imageData: btoa(String.fromCharCode(...png)), clientOnly: false }],
    ['Weibo picture with text', () => NVWeiboUtils.share_image('https://img.test/a.png', '看'), 'weibo', { imageData: btoa(String.fromCharCode(...png)), text: '看', clientOnly: false }],
  ] as const)('%s', async (_what, run, sdk, args) => {
    await run();
    // The first recorded call is isInstalled and the second is the share itself, hence the length
    // of 2 here and the index 1 below.
    await until(() => methods(sdk).length === 2);
    // The expected method follows from the row: QQ arguments with a targetUrl mean shareWebPage,
    // everything else shareImage.
    expect(sdkCalls(sdk)[1]).toEqual([sdk === 'qq' && 'targetUrl' in args ? 'shareWebPage' : 'shareImage', args]);
  });

  it('a WeChat picture share carries the picture and the asset thumbnail to the chosen scene', async () => {
    await NVWeChatUtils.share_circle_image('描述', 'https://img.test/a.png', 'assets/image/common/icon_avatar.png', '标题');
    await until(() => methods('wechat').includes('shareImage'));
    const b64 = btoa(String.fromCharCode(...png));
    // The circle variant must arrive as scene 'timeline'. Picture and thumbnail are equal only
    // because the stubbed fetch returns the same bytes for both addresses.
    expect(host.sdk.calls('wechat')[1]!.args).toEqual({ scene: 'timeline', title: '标题', description: '描述', imageData: b64, thumbData: b64 });
  });

  it('a QQ picture goes to a temporary file, shared as a file URI with the app name', async () => {
    VConfig.appName = '宿主';
    await NVQQUtils.share_image('https://img.test/a.jpg');
    await until(() => methods('qq').includes('shareImage'));
    // The file is named by digits with a .png ending even though the source ends in .jpg, so the
    // name is not taken from the address. The pattern leaves the digits open because they differ
    // from run to run.
    expect(host.sdk.calls('qq')[1]!.args).toEqual({
      scene: 'QQ',
      imageUri: expect.stringMatching(/^file:\/\/\/data\/user\/0\/app\/cache\/\d+\.png$/),
      appName: '宿主',
    });
  });

  it.each([
    ['WeChat', () => NVWeChatUtils.share_session_image('d', 'https://img.test/gone.png', 'a.png', 't'), 'wechat'],
    ['QQ', () => NVQQUtils.share_image('https://img.test/gone.png'), 'qq'],
    ['Weibo', () => NVWeiboUtils.share_image('https://img.test/gone.png', 't'), 'weibo'],
  ] as const)('%s: a picture that cannot be fetched ends the share silently', async (_n, run, sdk) => {
    // Replaces the successful fetch from beforeEach for this test; the app stays installed, so the
    // failure can come only from the picture.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('no', { status: 404 })));
    await run();
    await new Promise((r) => setTimeout(r, 20));
    // Only the installed check was made: the share call must not go out without its picture, and
    // the user sees no toast.
    expect(methods(sdk)).toEqual(['isInstalled']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('payments and registration', () => {
  it('WeChat Pay sends exactly the fields of the order; Alipay the signed order in production', async () => {
    await NVWeChatUtils.pay('wx1', 'partner', 'prepay', 'Sign=WXPay', 'nonce', 1700000000, 'sig');
    NVAliUtils.pay('app_id=1&sign=x');
    // Alipay's pay is not awaited, so both payments are polled for. The Alipay list below holds a
    // single entry, which shows that no installed check precedes that payment.
    await until(() => methods('wechat').includes('pay') && methods('alipay').includes('pay'));
    expect(host.sdk.calls('wechat').find((c) => c.method === 'pay')!.args).toEqual({
      appId: 'wx1', partnerId: 'partner', prepayId: 'prepay', packageValue: 'Sign=WXPay', nonceStr: 'nonce', timeStamp: 1700000000, sign: 'sig',
    });
    expect(sdkCalls('alipay')).toEqual([['pay', { orderInfo: 'app_id=1&sign=x', env: 'online' }]]);
  });

  // The result tells whether a purchase was started, not whether it was paid. An unknown product
  // stops after the query, so buyNonConsumable is missing from its calls.
  it.each([
    ['an unknown product: the toast and false', 'coins_999', false, [['商品不存在']]],
    ['a known product: the purchase starts', 'vip_month', true, []],
  ])('store: %s', async (_what, id, want, toasts) => {
    expect(await NVAppleUtils.pay(id)).toBe(want);
    expect(toast.mock.calls).toEqual(toasts);
    expect(methods('store')).toEqual(want ? ['queryProductDetails', 'buyNonConsumable'] : ['queryProductDetails']);
  });

  it('Sign in with Apple: the platform failure reaches the crash sink and the callback never runs; a platform that can answers the user', async () => {
    const crash = vi.spyOn(Vesta, 'vDoCrash').mockImplementation(() => undefined);
    vi.spyOn(NVLoadingUtils, 'show').mockImplementation(() => undefined);
    vi.spyOn(NVLoadingUtils, 'dismiss').mockImplementation(() => undefined);
    const got: Array<string | null> = [];
    // A null user makes the platform call fail. The crash is awaited first, and only then is the
    // callback shown not to have run; the second login reuses the same array, so a late call from
    // the first would appear there.
    host.sdk.appleUser = null;
    NVAppleUtils.login((id) => got.push(id));
    await until(() => crash.mock.calls.length === 1);
    expect(got).toEqual([]);
    host.sdk.appleUser = '001234.abcd';
    NVAppleUtils.login((id) => got.push(id));
    await until(() => got.length === 1);
    expect(got).toEqual(['001234.abcd']);
  });

  it('registration: Alipay, WeChat, Weibo, QQ (consent before the app id)', async () => {
    NVAliUtils.init();
    NVWeChatUtils.init();
    NVWeiboUtils.init();
    NVQQUtils.init();
    // Four init calls produce five host calls because QQ makes two: it must pass on the consent
    // before it registers its app id. Comparing the full list pins that order.
    await until(() => host.sdk.calls().length === 5);
    expect(host.sdk.calls().map((c) => `${c.channel}.${c.method}`)).toEqual([
      'NVAlipay.register', 'NVWeChat.register', 'NVWeibo.register', 'NVQQ.setIsPermissionGranted', 'NVQQ.register',
    ]);
    expect(host.sdk.calls('weibo')[0]!.args).toMatchObject({ scope: 'all' });
  });
});

describe('captcha app id', () => {
  // Reading the raw save key as well as the getter shows that init writes the id to storage under
  // that key, and does not merely keep it in memory.
  it('none before init, the stored id after', async () => {
    expect(await NVTCatpchaUtils.getAppId()).toBeNull();
    await NVTCatpchaUtils.init();
    expect(await NVTCatpchaUtils.getAppId()).toBe('190000001');
    expect(await Vesta.vRead(NVConst.Saves.kTCatpchaAppId)).toBe('190000001');
  });
});
