/*
 * Calls the mini-program bridge the way a container page would and checks both the answer and what
 * the app did. Before each test the app starts with a signed-in user, the bridge is installed and
 * a container is opened. The call helper then sends a method through the host and turns a failure
 * into a text such as "error:forbidden", so answers and errors are compared alike. Side effects
 * are read from the page stack, the recorded host and SDK calls and the saved media.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { Vesta, VIntentType, type VPage } from '@framework/index';
import { registerMedia } from '@devhost/media';
import { registerSdk } from '@devhost/sdk';
import { NVConst } from '@plugin/Const/NVConst';
import { Session } from '@plugin/Model/Session';
import { LAST_MINI_APP_KEY, NVUni } from '@plugin/Util/NVUni';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { Pages } from '@app/Router/routes';
import { drain, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { UniPluginStart } from './uniPluginStart';
import { qrPng } from './qrPng';

const s = withAppStandIn();
const STORED_MINI_APP = '{"h5LastestVersion":"0.9.0","h5LastestURL":"https://devapi.invalid/mini/0.9.0.wgt"}';
const top = (): VPage => Vesta.vPages[Vesta.vPages.length - 1]!;

/** The answer of a call the host makes; the error's code when it fails. */
async function answerOf(sent: Promise<unknown>): Promise<unknown> {
  // Undefined stands for "no answer yet", which is why null can count as a real answer. A call
  // that resolved to undefined would keep the wait below from ending.
  let answer: unknown;
  let error: string | null = null;
  // Both outcomes are caught here, so a refused call becomes a value and not an unhandled
  // rejection.
  void sent.then(
    (a) => (answer = a),
    (e: { code?: string }) => (error = `error:${e.code ?? '?'}`),
  );
  await settle(() => answer !== undefined || error !== null);
  // The error text wins when there is one. An error without a code reads "error:?".
  return error ?? answer;
}

/** Calls as a page of the container the app opened (or, with `fromOtherPage`, one it did not). */
const call = (method: string, args?: Record<string, unknown> | null, opts?: { fromOtherPage?: boolean }) =>
  answerOf(s.host.miniApp.call(method, args, opts));

/**
 * The mini-program record has to be stored before the page is opened, and the container id must
 * exist before a test can call as one of its pages.
 */
async function openContainer(): Promise<void> {
  await Vesta.vSave(LAST_MINI_APP_KEY, STORED_MINI_APP);
  await NVUni.openByEnumPath(NVUniPage.TAVO_Wallet);
  await settle(() => s.host.miniApp.container !== null);
}

beforeEach(async () => {
  registerSdk(s.host);
  registerMedia(s.host);
  // No teen password, so "getIsTeenMode" starts from "0". Tests that need another state call
  // session again.
  session({}, { teenPasswords: null });
  // The flag is static and outlives a test. One test sets it to true, so it is put back here.
  NVConst.Others.isPassChecking = false;
  await startApp(await Pages.MainPage.create(false));
  // The bridge has to be installed and the host initialised before the container opens, or the
  // first call would find no handler.
  UniPluginStart.init();
  await settle(() => s.host.miniApp.initialized);
  await openContainer();
});

describe('answers', () => {
  it.each<[string, string, Record<string, unknown> | null, unknown]>([
    ['test', 'test', null, 'testCallNative'],
    ['the device', 'getDevice', null, 'android'],
    ['where from', 'getFrom', null, 'user'],
    ['the channel', 'getChannel', null, 'official'],
    ['the user id', 'getUserID', null, '42'],
    ['the build number as text', 'getVersion', null, '105'],
    ['the review flag', 'getIsPassChecking', null, '0'],
    ['not in teen mode', 'getIsTeenMode', null, '0'],
    ['the token, never the refresh token', 'getToken', null, '{"token":"at-1","refresh_token":null}'],
    ['a toast', 'toast', { text: '你好' }, null],
    ['a toast without its text', 'toast', null, 'error:invalid-args'],
    ['a toast with a number', 'toast', { text: 1 }, 'error:invalid-args'],
    ['a post without an id', 'goPostDetail', {}, 'error:invalid-args'],
    ['an archive id of the wrong kind', 'goEditArchive', { archiveId: { x: 1 } }, 'error:invalid-args'],
    ['Alipay without its order', 'startAliPay', {}, 'error:invalid-args'],
    ['WeChat Pay without its order', 'startWxPay', {}, 'error:invalid-args'],
    ['a QR code without its text', 'saveQRCode', null, 'error:invalid-args'],
    ['a permission of no known name', 'getPermissionSuccess', { permissionName: '麦克风' }, '-1'],
    ['a share of type 3', 'share', { type: 3, title: 't', url: 'https://a.test' }, null],
    ['a name that is no call name', 'do it!', { a: 1 }, 'error:invalid-args'],
  ])('%s', async (_name, method, args, answer) => {
    // The rows mix plain answers and errors. For instance, a toast with the number 1 fails the
    // text check and is compared as "error:invalid-args", while a share of type 3 matches no
    // channel and still answers null.
    expect(await call(method, args)).toEqual(answer);
    // The answer does not prove that the toast was drawn, so the one successful toast row also
    // waits for its text on screen.
    if (method === 'toast' && answer === null) await settle(() => screen.queryByText('你好') !== null);
  });

  it('device facts as JSON', async () => {
    const info = JSON.parse((await call('getDeviceInfo')) as string) as Record<string, unknown>;
    expect(info).toMatchObject({ version: '1', device: 'android', navbarHeight: 50 });
    expect(typeof info.screenWidth).toBe('number');
    expect(typeof info.statusbarHeight).toBe('number');
  });

  it('the flags read "1" when set; without a session the token answer is empty and teen mode "0"', async () => {
    NVConst.Others.isPassChecking = true;
    expect(await call('getIsPassChecking')).toBe('1');
    // A session with the teen password "1234" is what turns the answer to "1". After the sign-out
    // below there is no user to read it from and the answer falls back to "0".
    session({}, { teenPasswords: '1234' });
    expect(await call('getIsTeenMode')).toBe('1');
    Session.signOut();
    expect(await call('getIsTeenMode')).toBe('0');
    expect(await call('getUserID')).toBeNull();
    expect(await call('getToken')).toBe('{"token":null,"refresh_token":null}');
    // There is no session to amend, so the call fails before the user reload and the relaunch.
    expect(await call('joinFinish')).toBe('error:no-session');
  });

  it('the request headers go to the app\'s own pages', async () => {
    const headers = JSON.parse((await call('getHeader')) as string) as Record<string, string>;
    expect(headers.Authorization).toContain('at-1');
  });

  it.each(['getToken', 'getHeader', 'getWechatCode', 'getUserID'])('"%s" from a page the app did not open is refused', async (method) => {
    expect(await call(method, null, { fromOtherPage: true })).toBe('error:forbidden');
    // The refusal comes before the method is looked at, so "getWechatCode" must not have started a
    // WeChat login either.
    expect(s.host.sdk.calls('wechat').filter((c) => c.method === 'login')).toEqual([]);
  });

  it.each<[string, string, Record<string, unknown> | null]>([
    ['a post id that is a number', 'goPostDetail', { id: 5 }],
    ['a room id that is a number', 'goRoom', { roomID: 7 }],
    ['a share without arguments', 'share', null],
    ['a question card without arguments', 'goRoomPop', null],
  ])('%s ends with an error and opens nothing', async (_what, method, args) => {
    // Each row breaks an argument check that runs before the container is closed. That is why the
    // container page must still be there at the end, along with the unchanged stack.
    expect(await call(method, args)).toBe('error:invalid-args');
    await drain();
    expect(stack()).toEqual(['MainPage']);
    expect(s.host.miniApp.page).not.toBeNull();
  });

  it('"getToken" from a page the app did not open, or once the app closed its container, is refused', async () => {
    expect(await call('getToken', null, { fromOtherPage: true })).toBe('error:forbidden');
    // Goes straight to the "UniApp" channel with a made-up container id, past the helper that
    // would fill in the real one.
    expect(await answerOf(s.host.invoke('UniApp', 'getToken', { __container: 'guessed' }))).toBe('error:forbidden');
    // The id is kept before closing, so the last call presents one that was valid a moment ago and
    // must now be refused.
    const id = s.host.miniApp.container!;
    NVUni.close();
    await settle(() => s.host.miniApp.page === null);
    expect(await answerOf(s.host.invoke('UniApp', 'getToken', { __container: id }))).toBe('error:forbidden');
  });

  it('an unknown call goes to the host with its own arguments only; the answer is null', async () => {
    expect(await call('openSomething', { a: 1, b: [2] })).toBeNull();
    await settle(() => s.host.callsTo('AppPlugin', 'doNativeUni').length === 1);
    // The exact comparison proves that the container id the host adds to a call is not handed on
    // with the page's arguments.
    expect(s.host.callsTo('AppPlugin', 'doNativeUni')[0]!.args).toEqual({ method: 'openSomething', arguments: { a: 1, b: [2] } });
  });

  it('an unknown call without arguments goes to the host with none', async () => {
    expect(await call('openSomething')).toBeNull();
    await settle(() => s.host.callsTo('AppPlugin', 'doNativeUni').length === 1);
    expect(s.host.callsTo('AppPlugin', 'doNativeUni')[0]!.args).toEqual({ method: 'openSomething', arguments: null });
  });
});

describe('while the teen limit holds the app', () => {
  beforeEach(async () => {
    // Replaces the whole stack with the teen page, since the bridge decides by looking for that
    // page on the stack.
    Vesta.vPages[0]!.vIntent(await Pages.TeenRestrictedPage.create(), { intentType: VIntentType.Root_Replace });
    await settle(() => stack().join() === 'TeenRestrictedPage', 16);
    await drain();
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['goPostDetail', { id: 'post-5' }],
    ['goRoom', { roomID: 'r-2' }],
    ['goMission', null],
    ['goMyQuestion', null],
    ['goActivityList', null],
    ['cutDisabuse', null],
    ['cutConfide', null],
    ['navigateToHome', null],
    ['joinFinish', null],
    ['authBackLogin', null],
  ])('"%s" opens nothing', async (method, args) => {
    // The refusal precedes the argument checks and the switch, so the container is not closed and
    // no user reload begins.
    expect(await call(method, args)).toBe('error:restricted');
    await drain();
    expect(stack()).toEqual(['TeenRestrictedPage']);
    expect(s.host.callsTo('AppPlugin', 'getUserInfo')).toEqual([]);
  });

  it('calls that open no page are still answered', async () => {
    // "0" although the teen page is up: the answer comes from the session's teen password, the
    // refusal above from the page stack. The two are independent.
    expect(await call('getIsTeenMode')).toBe('0');
    expect(await call('goReTest')).toBeNull();
  });
});

describe('QR codes', () => {
  it('a link is saved into the gallery as a 512 × 512 PNG: "1"', async () => {
    expect(await call('saveQRCode', { url: 'https://chenghu.test/invite?code=42' })).toBe('1');
    expect(s.host.media.saved).toHaveLength(1);
    expect(s.host.media.saved[0]).toMatchObject({ mime: 'image/png', type: 'image' });
  });

  it('the picture is a PNG of 512 × 512 pixels', async () => {
    const png = await qrPng('https://chenghu.test/invite?code=42');
    // Byte 0 of a PNG signature is not a letter. Bytes 1 to 3 spell the name.
    expect(new TextDecoder().decode(png.subarray(1, 4))).toBe('PNG');
    // The byte array may be a window into a larger buffer, so its offset has to be carried over.
    const view = new DataView(png.buffer, png.byteOffset);
    // After the 8 signature bytes come 4 bytes of chunk length and 4 of chunk type, so the width
    // starts at 16 and the height at 20. Both are big-endian, which is how getUint32 reads by
    // default.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([512, 512]);
  });

  it('a text beyond version 8 at level H: "0", nothing saved', async () => {
    // The text has 15 + 120 = 135 characters. A version 8 code at level H holds 84 bytes, so the
    // encoder must fail, and the bridge turns that failure into "0" instead of an error.
    expect(await call('saveQRCode', { url: `https://a.test/${'x'.repeat(120)}` })).toBe('0');
    expect(s.host.media.saved).toEqual([]);
  });
});

describe('permissions', () => {
  it.each<[string, number, string, string, string]>([
    ['相机', 34, 'camera', 'granted', '1'],
    ['存储', 34, 'storage', 'denied', '0'],
    ['相册', 34, 'photos', 'permanentlyDenied', '2'],
    ['相册', 31, 'storage', 'granted', '1'],
    ['相册', 31, 'storage', 'limited', '2'],
  ])('%s on SDK %d reads %s (%s): %s', async (name, sdk, permission, status, answer) => {
    // The handler compares this number with 32: at 34 the album name reads the photos permission,
    // at 31 the storage permission.
    s.host.media.sdkInt = sdk;
    // Photos and storage are first set to denied, then the permission of the row gets its status.
    // In the album rows a handler that read the wrong one would answer "0", which none of them
    // expects.
    s.host.media.permissions = { ...s.host.media.permissions, photos: 'denied', storage: 'denied', [permission]: status as never };
    expect(await call('getPermissionSuccess', { permissionName: name })).toBe(answer);
    // Reading a status must not bring up the system's question.
    expect(s.host.callsTo('NVPermission', 'request')).toEqual([]);
  });
});

describe('payments', () => {
  const order = { appId: 'wx1', partnerId: 'p1', prepayId: 'pre1', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: '1700000000', paySign: 's1' };

  it('WeChat Pay gets the order\'s fields and the parsed time stamp, nothing else', async () => {
    // The fields "extra" and "token" are bait: the exact comparison below fails if either reaches
    // the SDK.
    expect(await call('startWxPay', { weixinApp: { ...order, extra: 'x' }, token: 'leak' })).toBeNull();
    await settle(() => s.host.sdk.calls('wechat').some((c) => c.method === 'pay'));
    const pay = s.host.sdk.calls('wechat').find((c) => c.method === 'pay')!;
    // The page's paySign arrives as sign, and the time stamp changes from a text to a number.
    expect(pay.args).toEqual({ appId: 'wx1', partnerId: 'p1', prepayId: 'pre1', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: 1700000000, sign: 's1' });
  });

  // "abc" and "1.5" fail the digits-only pattern, and null is neither a text nor a number.
  it.each([['abc'], ['1.5'], [null]])('a time stamp %j that is not an integer fails and pays nothing', async (timeStamp) => {
    expect(await call('startWxPay', { weixinApp: { ...order, timeStamp } })).toBe('error:invalid-args');
    await drain();
    expect(s.host.sdk.calls('wechat').filter((c) => c.method === 'pay')).toEqual([]);
  });
});

describe('pages', () => {
  it('"goPostDetail" closes the container and opens the post from the first page', async () => {
    expect(await call('goPostDetail', { id: 'post-5' })).toBeNull();
    // The post page lies directly on the main page, so opening it left nothing between the two.
    await settle(() => stack().join() === 'MainPage,CommunityDetailPage', 16);
    expect(s.host.miniApp.page).toBeNull();
    expect(top()).toMatchObject({ id: 'post-5' });
  });

  it('"goRoom" hands the question card to the audio room', async () => {
    expect(await call('goRoom', { roomID: 'r-2', question: '我该怎么办', typeName: '塔罗' })).toBeNull();
    await settle(() => top().vName === 'LivePage_Audio', 16);
    // The card travels with the page that is opened, so it is read from the room page and no
    // message is looked for.
    expect((top() as unknown as { askModel: unknown }).askModel).toMatchObject({ question: '我该怎么办', typeName: '塔罗' });
  });

  it('"goRoomPop" with a room under a chat page: the room, not the chat, gets the card', async () => {
    // Builds the stack main page, room, chat. The chat is on top, so a handler that looked only at
    // the top page would send the card to the wrong place.
    Vesta.vPages[0]!.vIntent(await Pages.LivePage_Audio.create('r-3'));
    await settle(() => stack().length === 2, 16);
    top().vIntent(await Pages.ChatPage.create({ userId: '7', accid: 'im_7' }));
    await settle(() => stack().length === 3, 16);
    expect(await call('goRoomPop', { question: '问题', image: 'i.png' })).toBeNull();
    const sent = async () => (await s.control.requests('api/zego/sendBroadcastMessage')).map((r) => (r.body as { roomId: string; messageContent: string }));
    // The request list is fetched afresh on each round, because the broadcast goes out after the
    // bridge has already answered.
    await settle(async () => (await sent()).length === 1);
    const [post] = await sent();
    expect(post!.roomId).toBe('r-3');
    const message = JSON.parse(post!.messageContent) as { messageType: string; content: string };
    expect(message.messageType).toBe('3003');
    // The card is packed twice: as URI-encoded JSON inside the message's own JSON. The question
    // travels there under the name "content".
    expect(JSON.parse(decodeURIComponent(message.content))).toMatchObject({ content: '问题', image: 'i.png' });
    // The room takes precedence, so the chat page below the card's path must not get a second copy
    // through the host.
    expect(s.host.callsTo('AppPlugin', 'sendAskMsgToIM')).toEqual([]);
  });

  it('"goRoomPop" with only a chat page open: the host gets the card\'s own fields', async () => {
    Vesta.vPages[0]!.vIntent(await Pages.ChatPage.create({ userId: '7', accid: 'im_7' }));
    await settle(() => stack().length === 2, 16);
    expect(await call('goRoomPop', { question: '问题', token: 'x' })).toBeNull();
    await settle(() => s.host.callsTo('AppPlugin', 'sendAskMsgToIM').length === 1);
    // Fields the page left out arrive as empty texts, and the foreign "token" is dropped.
    expect(s.host.callsTo('AppPlugin', 'sendAskMsgToIM')[0]!.args).toEqual({ askMap: { image: '', type: '', question: '问题', uniPath: '', typeName: '' } });
  });

  it('"goMission" leaves the container open; "goMyQuestion" dismisses to home first', async () => {
    expect(await call('goMission')).toBeNull();
    await settle(() => stack().join() === 'MainPage,MissionCenterPage', 16);
    // "goMission" does not close the container, so the mini-program page survives and can make the
    // next call.
    expect(s.host.miniApp.page).not.toBeNull();
    expect(await call('goMyQuestion')).toBeNull();
    // The mission page is gone from the stack, which shows that the dismissal ran before the
    // question page was opened.
    await settle(() => stack().join() === 'MainPage,MyQuestionPage', 16);
    expect(top()).toMatchObject({ type: 'ToBeReplied' });
    expect(s.host.miniApp.page).toBeNull();
  });

  it('"cutConfide" switches the shell to tab 2; without a shell it fails after the dismissal', async () => {
    expect(await call('cutConfide')).toBeNull();
    // Read without waiting, since the tab is switched before the bridge answers.
    expect((Vesta.vPages[0] as unknown as { currentIndex: number }).currentIndex).toBe(2);
    // Puts the login page in place of the whole stack, so the main shell is no longer alive when
    // the second call comes.
    Vesta.vPages[0]!.vIntent(await Pages.LoginSelectPage.create(), { intentType: 6 });
    await settle(() => stack().join() === 'LoginSelectPage', 16);
    await drain();
    expect(await call('cutConfide')).toBe('error:no-shell');
  });

  it('"goEditArchive" hands the archive id to the host as text', async () => {
    expect(await call('goEditArchive', { archiveId: 12 })).toBeNull();
    await settle(() => s.host.callsTo('AppPlugin', 'goEditFiles').length === 1);
    // The number 12 must reach the host as the text "12".
    expect(s.host.callsTo('AppPlugin', 'goEditFiles')[0]!.args).toEqual({ id: '12' });
  });
});

describe('WeChat', () => {
  it('"getWechatCode" answers the authorisation code, or null when WeChat is not installed', async () => {
    // The login answers through a callback, so this also covers the way from that callback to the
    // page's answer.
    expect(await call('getWechatCode')).toBe('devhost-wechat-code');
    s.host.sdk.installed.wechat = false;
    // Not an error but null: the page can tell "no code" from a refused call. The toast is checked
    // separately below.
    expect(await call('getWechatCode')).toBeNull();
    await settle(() => screen.queryByText('未安装微信') !== null);
  });
});
