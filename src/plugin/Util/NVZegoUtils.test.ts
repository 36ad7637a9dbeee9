/*
 * Drives NVZegoUtils with a FakeEngine that writes engine calls down as lines of text, so tests
 * can compare both the calls and their order. Two modules are partly mocked: nvRequest records
 * into sent, where a test answers through the kept callback, and createLiveEngine lets a test
 * decide when an engine arrives or fails. The outer set-up resets the plugin, hands init a
 * finished engine, clears its recorded calls and registers one handler set. Tests about making an
 * engine reset again and give init settings instead. Engine, room and streams are static state of
 * NVZegoUtils, so these resets keep tests apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Vesta, VPage } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { resetPluginForTests } from '@plugin/testing';
import { NVLiveRoomType, NVRoleType } from '@plugin/Const/NVEnums';
import { IMEnum_MessageType, CommandEnum_MessageType } from '@plugin/Model/IMEnums';
import { IMInfo, IMMessage, type CommandMessage } from '@plugin/Model/IMMessage';
import { UserModel } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import { createLiveEngine, LiveRoomStateReason, type LiveRoomMessage, type LiveStream } from '@platform/engine/index';
import type { NVRequestCallback } from '@plugin/Extension/VPage_nvRequest';
import { TestPage } from '@plugin/testing/standIn';
import { FakeEngine } from '@plugin/testing/fakeEngine';
import { NVZegoUtils, resetNVZegoUtilsForTests } from './NVZegoUtils';

/**
 * One recorded nvRequest call. Keeping the callback lets a test play the server's answer later, in
 * any order, as a success or a failure.
 */
interface SentRequest {
  page: VPage;
  path: string;
  method: string;
  params: Record<string, unknown> | null | undefined;
  showProgress: boolean | null | undefined;
  showErrorToast: boolean | undefined;
  callback: NVRequestCallback<Record<string, unknown>>;
}
const sent: SentRequest[] = [];

// Vitest moves vi.mock above the imports, so the factory may run before sent exists. That works
// because sent is touched only when nvRequest is called, not while the factory runs.
vi.mock('@plugin/Extension/VPage_nvRequest', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The fifth argument, the parser, is ignored, so a test must pass the callback data that already
  // has its parsed shape.
  nvRequest: (page: VPage, api: { path: string }, callback: SentRequest['callback'], method: { name: string }, _p: unknown, opts: Record<string, unknown> = {}) =>
    sent.push({
      page,
      path: api.path,
      method: method.name,
      params: opts.params as SentRequest['params'],
      showProgress: opts.showProgress as boolean | undefined,
      showErrorToast: opts.showErrorToast as boolean | undefined,
      callback,
    }),
}));

// The other exports, such as LiveRoomStateReason, stay real. The bare mock gives undefined, so a
// test that needs an engine made has to set its behaviour first.
vi.mock('@platform/engine/index', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  createLiveEngine: vi.fn(),
}));
const makeEngine = vi.mocked(createLiveEngine);

/**
 * The default id is where the "123" in expected lines such as "loginRoom r1 123" comes from.
 */
const signIn = (id = '123') =>
  Session.signIn(UserModel.fromJson({ access_token: 'at', refresh_token: 'rt', user: { id, nickname: '晴天' } }));

/**
 * Advancing by 0 ms runs what is already due and lets waiting promise steps finish, without moving
 * the fake clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

function roomMessage(text: string): LiveRoomMessage {
  return { message: text, fromUser: { userID: 'server', userName: '' }, messageID: '1', sendTime: 0 };
}

/**
 * The content is URI-encoded JSON inside the message, and wire encodes the whole message once
 * more, so a chat text is encoded twice on its way to the engine event.
 */
function chatLine(content: string): IMMessage {
  return new IMMessage({
    conversationType: undefined,
    messageType: IMEnum_MessageType.Room_Text,
    content: encodeURIComponent(JSON.stringify({ content })),
    fromInfo: new IMInfo({ id: '7', name: '小月' }),
    toInfo: new IMInfo({ id: 'r1' }),
  });
}

/** The wire form of a room message: its JSON text, URI-encoded. */
const wire = (value: unknown) => encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value));

let engine: FakeEngine;
type Handler = Mock<(...args: unknown[]) => void>;
let handlers: Record<'barrage' | 'broadcast' | 'command' | 'kickOut' | 'reconnecting' | 'reconnected', Handler>;
let crash: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Fake timers come before the engine set-up, so a timer started from there on runs on the fake
  // clock.
  vi.useFakeTimers();
  resetPluginForTests();
  // Emptied in place, because the nvRequest mock pushes into this same array.
  sent.length = 0;
  // Decoding failures end in this sink. Replacing it lets a test count them and keeps the real
  // sink from running.
  crash = vi.spyOn(Vesta, 'vDoCrash').mockImplementation(() => undefined);
  engine = new FakeEngine();
  await NVZegoUtils.init(engine);
  // init has already recorded startEffectsEnv and enableEffectsBeauty. Dropping them lets tests
  // compare against a list that starts empty.
  engine.calls.length = 0;
  const fn = (): Handler => vi.fn();
  handlers = { barrage: fn(), broadcast: fn(), command: fn(), kickOut: fn(), reconnecting: fn(), reconnected: fn() };
  // The handlers are passed by position, and kickOut, reconnecting and reconnected are all driven
  // by the engine's one onRoomStateChanged event.
  NVZegoUtils.registerMessages(
    handlers.barrage,
    handlers.broadcast,
    handlers.command,
    handlers.kickOut,
    handlers.reconnecting,
    handlers.reconnected,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('engine set-up', () => {
  it('init starts the effects environment and the beauty effect, once', async () => {
    resetNVZegoUtilsForTests();
    const fresh = new FakeEngine();
    await NVZegoUtils.init(fresh);
    await NVZegoUtils.init(new FakeEngine());
    expect(fresh.calls).toEqual(['startEffectsEnv', 'enableEffectsBeauty true']);
    // The second init, with another engine, changes nothing: the first engine stays and its
    // start-up calls are not repeated.
    expect(NVZegoUtils.engine).toBe(fresh);
  });

  it('the settings alone make no engine; the first needs share one making, and the engine is kept', async () => {
    resetNVZegoUtilsForTests();
    const made = new FakeEngine();
    makeEngine.mockReset().mockResolvedValue(made);
    // Before init has given settings or an engine, ready answers null instead of waiting or
    // throwing.
    expect(await NVZegoUtils.ready()).toBeNull();
    await NVZegoUtils.init({ engine: 'loopback' });
    expect(makeEngine).not.toHaveBeenCalled();
    expect(NVZegoUtils.engine).toBeNull();
    // Both calls start before the engine exists, so they have to join one making. Two makings
    // would show in the call count below.
    expect(await Promise.all([NVZegoUtils.ready(), NVZegoUtils.ready()])).toEqual([made, made]);
    expect(await NVZegoUtils.ready()).toBe(made);
    expect(makeEngine).toHaveBeenCalledTimes(1);
    expect(made.calls).toEqual(['startEffectsEnv', 'enableEffectsBeauty true']);
  });

  it('a making that fails is tried again by the next need; a room login is such a need', async () => {
    resetNVZegoUtilsForTests();
    const made = new FakeEngine();
    // The first making is rejected and later ones succeed, so a rejected promise that was kept and
    // reused would make the login below fail.
    makeEngine.mockReset().mockRejectedValueOnce(new Error('the SDK did not load')).mockResolvedValue(made);
    await NVZegoUtils.init({ engine: 'loopback' });
    await expect(NVZegoUtils.ready()).rejects.toThrow('the SDK did not load');
    signIn();
    expect(await NVZegoUtils.loginRoom('r1', NVLiveRoomType.Audio)).toBe(true);
    expect(NVZegoUtils.engine).toBe(made);
    expect(made.calls).toContain('loginRoom r1 123');
  });

  it('registerMessages fills all seven event slots', () => {
    expect(Object.values(engine.events).every((slot) => typeof slot === 'function')).toBe(true);
  });
});

/** An engine whose making the test lets through, configured; the engine of the outer set-up is gone. */
async function slowMaking(): Promise<{ made: FakeEngine; arrive: () => Promise<void>; fail: () => Promise<void> }> {
  // Throws away the engine the outer set-up passed in, together with the handlers registered on
  // it.
  resetNVZegoUtilsForTests();
  await NVZegoUtils.init({ engine: 'loopback' });
  const made = new FakeEngine();
  let resolve: (e: FakeEngine) => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  // resolve and reject do nothing until createLiveEngine is called and its promise hands over the
  // real ones. A test must therefore ask for the engine before it calls arrive or fail.
  makeEngine.mockReset().mockImplementation(() => new Promise((res, rej) => ((resolve = res), (reject = rej))));
  const settled = (act: () => void) => async () => {
    act();
    await flush();
  };
  // The arrow functions read resolve and reject when they run, not when they are built, so they
  // use the pair of the making under way.
  return { made, arrive: settled(() => resolve(made)), fail: settled(() => reject(new Error('the SDK did not load'))) };
}

/** A room that, before its engine came, asked for it, handed its handlers and asked to join "r1". */
function roomBeforeEngine(): Promise<boolean> {
  // This first need starts the making. The handlers and the login that follow find no engine yet
  // and have to be kept until it comes.
  void NVZegoUtils.ready();
  NVZegoUtils.registerMessages(handlers.barrage, handlers.broadcast, handlers.command, handlers.kickOut, handlers.reconnecting, handlers.reconnected);
  return NVZegoUtils.loginRoom('r1', NVLiveRoomType.Audio);
}

describe('an engine made while a room is already asking for it', () => {
  beforeEach(() => signIn());

  it('the handlers, the login and the streams asked before it came reach it as it comes, handlers first', async () => {
    const { made, arrive } = await slowMaking();
    const joined = roomBeforeEngine();
    void NVZegoUtils.startPlayingStream('sc');
    // Publishing is asked for only once muteCamera has finished, so this chain also shows that a
    // mute asked for early is carried out and not lost.
    void NVZegoUtils.muteCamera(true).then(() => NVZegoUtils.startPublishingStream('s1'));
    let slotsAtLogin: unknown[] = [];
    const login = made.loginRoom.bind(made);
    // Wrapped to copy the event slots at the moment of the login. Looking at them afterwards could
    // not tell whether the handlers were there before the room was joined.
    made.loginRoom = (...args) => {
      slotsAtLogin = Object.values(made.events);
      return login(...args);
    };
    await vi.advanceTimersByTimeAsync(1000);
    expect(made.calls).toEqual([]);
    await arrive();
    expect(await joined).toBe(true);
    await flush();
    expect(slotsAtLogin.every((slot) => typeof slot === 'function')).toBe(true);
    // arrayContaining ignores order and allows further lines such as the start-up calls. The order
    // that matters, handlers before login, is checked by the copied slots.
    expect(made.calls).toEqual(
      expect.arrayContaining(['loginRoom r1 123', 'startPlayingStream sc', 'mutePublishStreamVideo true', 'startPublishingStream s1']),
    );
    made.events.onRoomStateChanged!('r1', LiveRoomStateReason.KickOut, 0, '');
    expect(handlers.kickOut).toHaveBeenCalledWith('r1');
  });

  it.each([
    ['a logout', () => NVZegoUtils.logoutRoom(), []],
    ['another room\'s login', () => NVZegoUtils.loginRoom('r2', NVLiveRoomType.Audio), ['loginRoom r2 123']],
  ])('%s asked before it came: nothing of the first room reaches it, no join, no stream, no handler', async (_case, next, calls) => {
    const { made, arrive } = await slowMaking();
    const first = roomBeforeEngine();
    void NVZegoUtils.startPlayingStream('sc');
    void NVZegoUtils.startPublishingStream('s1');
    NVZegoUtils.removeMessages();
    // Kept as a promise and awaited after arrive: the login to "r2" cannot finish while the engine
    // is still missing.
    const then = next();
    await arrive();
    // The engine did come, yet the first login answers false, because the room was left or
    // replaced while it waited.
    expect(await first).toBe(false);
    await then;
    await flush();
    // The filter leaves out the start-up lines, which are recorded whichever room wins, and keeps
    // those that would show traces of the first room.
    expect(made.calls.filter((c) => /^(loginRoom|startPlaying|startPublishing|setStreamExtraInfo)/.test(c))).toEqual(calls);
    expect(Object.values(made.events).every((slot) => slot === null)).toBe(true);
    expect(NVZegoUtils.roomID).toBe(calls.length ? 'r2' : null);
  });

  it('a making that fails: what waited for it does nothing, and the next need makes it again', async () => {
    const { fail } = await slowMaking();
    // The catch is attached at once, so the later rejection is handled and becomes a message that
    // can be compared.
    const making = NVZegoUtils.ready().catch((e: Error) => e.message);
    const joined = NVZegoUtils.loginRoom('r1', NVLiveRoomType.Audio);
    const played = NVZegoUtils.startPlayingStream('sc');
    await flush();
    await fail();
    // The failure reaches callers in three ways: ready rejects, the login answers false and
    // playing ends without a value or an error.
    expect([await making, await joined, await played]).toEqual(['the SDK did not load', false, undefined]);
    const again = new FakeEngine();
    // Replaces the behaviour that left the promise open, so the next making succeeds at once.
    makeEngine.mockResolvedValue(again);
    expect(await NVZegoUtils.ready()).toBe(again);
  });

  it('the preview never makes the engine: without one its login fails at once; during a making it waits for it and joins', async () => {
    const { made, arrive } = await slowMaking();
    const preview = () => NVZegoUtils.loginRoom('666', NVLiveRoomType.Video, { isTempUser: true, makeEngine: false });
    expect(await preview()).toBe(false);
    // No making was started and no room was recorded. This differs from a login without a session
    // user, which also answers false but does record its room.
    expect([makeEngine.mock.calls.length, NVZegoUtils.roomID]).toEqual([0, null]);
    void NVZegoUtils.ready();
    const joined = preview();
    await arrive();
    expect(await joined).toBe(true);
    expect(made.calls.at(-1)).toBe('loginRoom 666 _123');
  });

  it('a held engine is made in an idle moment after a frame once released, or at the cap; a room makes it meanwhile', async () => {
    resetNVZegoUtilsForTests();
    // A new engine per call, counted across the three parts of this test: the totals 1, 2 and 3
    // below add up because the mock is not reset between them.
    makeEngine.mockReset().mockImplementation(async () => new FakeEngine());
    await NVZegoUtils.init({ engine: 'loopback' });
    const release = NVZegoUtils.holdEngine();
    await vi.advanceTimersByTimeAsync(1000);
    expect(makeEngine).not.toHaveBeenCalled();
    release();
    // Releasing does not make the engine in the same moment. It comes within the next 100 ms,
    // after a frame and an idle moment have passed.
    await flush();
    expect(makeEngine).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(makeEngine).toHaveBeenCalledTimes(1);

    resetNVZegoUtilsForTests();
    await NVZegoUtils.init({ engine: 'loopback' });
    // The release function is dropped here, so only a real need or the cap of 5000 ms can end the
    // hold. One second in, ready makes the engine without waiting for the cap.
    NVZegoUtils.holdEngine(5000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await NVZegoUtils.ready()).toBe(NVZegoUtils.engine);
    expect(makeEngine).toHaveBeenCalledTimes(2);

    resetNVZegoUtilsForTests();
    await NVZegoUtils.init({ engine: 'loopback' });
    NVZegoUtils.holdEngine(5000);
    // At 4900 ms the cap is not reached and the total stays at 2. Another 300 ms leads to 5200 ms,
    // past the cap with room for the frame and the idle moment.
    await vi.advanceTimersByTimeAsync(4900);
    expect(makeEngine).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(makeEngine).toHaveBeenCalledTimes(3);
  });
});

describe('extra info of a stream', () => {
  const orderInfo = '{"roleId":"1","userId":"42","orderNo":"A1"}';
  // Three outcomes: a JSON object with content is taken as it is, an empty text or "{}" gives
  // roleId "2", and anything else becomes the order number as a whole, with roleId "1". Valid JSON
  // such as [1,2] falls into the last group because it is not an object.
  it.each([
    ['a JSON object', orderInfo, { roleId: '1', userId: '42', orderNo: 'A1' }],
    ['an empty text', '', { roleId: '2' }],
    ['the text "{}"', '{}', { roleId: '2' }],
    ['a bare order number', '202401010001', { orderNo: '202401010001', roleId: '1' }],
    ['a JSON value that is not an object', '[1,2]', { orderNo: '[1,2]', roleId: '1' }],
    ['a quoted JSON text', '"x"', { orderNo: '"x"', roleId: '1' }],
    ['broken JSON', '{"roleId":', { orderNo: '{"roleId":', roleId: '1' }],
  ])('%s', (_what, text, expected) => {
    // The other stream comes first and has a text of its own, so a lookup by position instead of
    // by stream id would give a wrong result.
    const streams: LiveStream[] = [
      { streamID: 'other', user: { userID: '1', userName: '1' }, extraInfo: 'zzz' },
      { streamID: 's1', user: { userID: '2', userName: '2' }, extraInfo: text },
    ];
    expect(NVZegoUtils.getExtraInfo(streams, 's1')).toEqual(expected);
  });

  // The id lies above 2^53, where doubles near 1.8e18 are 256 apart. A plain JSON.parse would turn
  // 1820000000000000001 into 1820000000000000000.
  it('keeps a 64-bit user id exact', () => {
    const info = NVZegoUtils.getExtraInfo([{ streamID: 's', user: { userID: 'u', userName: 'u' }, extraInfo: '{"userId":1820000000000000001}' }], 's');
    expect(String(info['userId'])).toBe('1820000000000000001');
  });
});

describe('loginRoom', () => {
  it('gives false without a session user, and still records the room', async () => {
    expect(await NVZegoUtils.loginRoom('r1', NVLiveRoomType.Audio)).toBe(false);
    expect(engine.calls).not.toContain('loginRoom r1 123');
    // The room is recorded even though the login failed, so a false answer does not mean that
    // roomID is null.
    expect(NVZegoUtils.roomID).toBe('r1');
    expect(NVZegoUtils._roomType).toBe(NVLiveRoomType.Audio);
  });

  it.each([
    [false, '123'],
    [true, '_123'],
  ])('isTempUser %s joins as %s, name and id alike', async (isTempUser, id) => {
    signIn('123');
    expect(await NVZegoUtils.loginRoom('666', NVLiveRoomType.Video, { isTempUser })).toBe(true);
    expect(engine.loginArgs).toEqual({
      roomID: '666',
      user: { userID: id, userName: id },
      config: { isUserStatusNotify: true, maxMemberCount: 0, token: '' },
    });
  });

  it('passes the server-issued token of the settings', async () => {
    signIn('123');
    // The settings are copied with one field replaced. The token function gets the room and the
    // user id, which gives "tk-r1-123" for this login.
    NVZegoUtils._settings = { ...NVZegoUtils.settings, token: (roomID, userID) => `tk-${roomID}-${userID}` };
    await NVZegoUtils.loginRoom('r1', NVLiveRoomType.Audio);
    expect(engine.loginArgs?.config.token).toBe('tk-r1-123');
  });

  it('gives false when the engine answers an error code', async () => {
    signIn();
    // The fake engine answers the login with this code, and loginRoom turns it into false instead
    // of throwing.
    engine.loginCode = 1002034;
    expect(await NVZegoUtils.loginRoom('r1', NVLiveRoomType.Audio)).toBe(false);
  });

  it('leaves the previous room first: preview, publishing, then the engine logout', async () => {
    signIn();
    const shown = vi.fn();
    NVZegoUtils.onStreamView = shown;
    await NVZegoUtils.loginRoom('r1', NVLiveRoomType.Video);
    await NVZegoUtils.startPublishingStream('s1');
    // The third argument of onStreamView is the view. The preview needs it on screen, so without
    // attached there would be no preview for the room change to stop.
    shown.mock.calls[0]![2].attached();
    await flush();
    expect(NVZegoUtils.previewViewID).not.toBeNull();
    engine.calls.length = 0;

    expect(await NVZegoUtils.loginRoom('r2', NVLiveRoomType.Audio)).toBe(true);
    // The old room is wound down completely before the new login. The engine calls are compared as
    // an exact list, so a changed order fails here.
    expect(engine.calls).toEqual(['stopPreview', 'stopPublishingStream', 'logoutRoom r1', 'loginRoom r2 123']);
    expect(NVZegoUtils.publishStreamID).toBeNull();
    expect(NVZegoUtils.previewViewID).toBeNull();
    expect(NVZegoUtils.roomID).toBe('r2');
  });

  it('logins and logouts run in the order they were asked for: a slow logout never undoes the login asked after it', async () => {
    signIn();
    await NVZegoUtils.loginRoom('666', NVLiveRoomType.Video);
    let release = () => {};
    const slow = new Promise<void>((r) => (release = r));
    const logout = engine.logoutRoom;
    // Holds the logout back until release is called, which leaves time to ask for a login while
    // the room is still being left.
    engine.logoutRoom = async (roomID: string) => {
      await slow;
      return logout(roomID);
    };
    engine.calls.length = 0;
    // the room leaves, and before its logout is through a preview joins the same room as a temporary user
    const leaving = NVZegoUtils.logoutRoom();
    const joining = NVZegoUtils.loginRoom('666', NVLiveRoomType.Video, { isTempUser: true });
    await flush();
    // Neither line is there yet: the logout hangs on the slow promise and the login waits behind
    // it instead of overtaking.
    expect(engine.calls).toEqual([]);
    release();
    await leaving;
    expect(await joining).toBe(true);
    expect(engine.calls).toEqual(['logoutRoom 666', 'loginRoom 666 _123']);
    // Both calls concern the same room id, so a logout that cleared the state late would leave
    // null here.
    expect(NVZegoUtils.roomID).toBe('666');
  });

  it('logoutRoom without a room calls no engine logout and keeps the room type', async () => {
    NVZegoUtils._roomType = NVLiveRoomType.Video;
    await NVZegoUtils.logoutRoom();
    expect(engine.calls).toEqual([]);
    expect(NVZegoUtils._roomType).toBe(NVLiveRoomType.Video);
  });
});

describe('publishing', () => {
  it('sends the caller fields with roleId and userId as the extra info, then publishes', async () => {
    signIn('42');
    NVConst.Others.roleType = NVRoleType.User;
    const info: Record<string, unknown> = { orderNo: 'A1' };
    await NVZegoUtils.startPublishingStream('s1', { extraInfo: info });
    // The caller's fields come first, then roleId and userId. The text is compared literally, so
    // key order counts, and the extra info has to be set before the stream goes out.
    expect(engine.calls).toEqual(['setStreamExtraInfo {"orderNo":"A1","roleId":"1","userId":"42"}', 'startPublishingStream s1']);
    // toBe checks identity: the map keeps the caller's own object, not a copy, so a later change
    // to that object also shows in the map.
    expect(NVZegoUtils.extraInfos.get('s1')).toBe(info);
    expect(NVZegoUtils.publishStreamID).toBe('s1');
  });

  it('publishing the stream that already goes out only replaces its extra info: no second publish, no second preview', async () => {
    signIn('42');
    NVConst.Others.roleType = NVRoleType.User;
    // Set directly, without a login, because the room type is what decides whether publishing
    // shows a preview.
    NVZegoUtils._roomType = NVLiveRoomType.Video;
    const shown = vi.fn();
    NVZegoUtils.onStreamView = shown;
    await NVZegoUtils.startPublishingStream('s1');
    engine.calls.length = 0;
    await NVZegoUtils.startPublishingStream('s1', { extraInfo: { orderNo: 'B2' } });
    // The stream id is the one already going out, so the new order number travels as extra info
    // alone. onStreamView also stays at its one call from the first publish.
    expect(engine.calls).toEqual(['setStreamExtraInfo {"orderNo":"B2","roleId":"1","userId":"42"}']);
    expect([shown.mock.calls.length, NVZegoUtils.extraInfos.get('s1')]).toEqual([1, { orderNo: 'B2', roleId: '1', userId: '42' }]);
  });

  it('stopPublishingStream twice: the second call does nothing', async () => {
    signIn();
    await NVZegoUtils.startPublishingStream('s1');
    engine.calls.length = 0;
    await NVZegoUtils.stopPublishingStream();
    await NVZegoUtils.stopPublishingStream();
    // After the first stop there is no published stream left, so the second call finds nothing to
    // end and the engine sees one line.
    expect(engine.calls).toEqual(['stopPublishingStream']);
    expect(NVZegoUtils.extraInfos.size).toBe(0);
  });

  it('in a video room shows the preview and reports the own view both ways', async () => {
    signIn('42');
    NVZegoUtils._roomType = NVLiveRoomType.Video;
    const shown = vi.fn();
    NVZegoUtils.onStreamView = shown;
    await NVZegoUtils.startPublishingStream('s1');
    expect(shown).toHaveBeenCalledTimes(1);
    const [added, id, view, info] = shown.mock.calls[0]!;
    expect([added, id, info]).toEqual([true, 's1', { roleId: '', userId: '42' }]);
    // Publishing has begun, but the preview waits for the view to be on screen; this call reports
    // that it is.
    view.attached();
    await flush();
    expect(engine.calls.at(-1)).toBe(`startPreview view ${NVZegoUtils.previewViewID}`);

    await NVZegoUtils.stopPublishingStream();
    // A plain stop ends publishing first and the preview second, the reverse of the order used
    // when a login leaves the previous room.
    expect(engine.calls.slice(-2)).toEqual(['stopPublishingStream', 'stopPreview']);
    // The view is reported gone with null, but still with the extra info of the stream, although
    // stopping also clears that entry from extraInfos.
    expect(shown.mock.calls[1]).toEqual([false, 's1', null, { roleId: '', userId: '42' }]);
  });

  it.each([
    ['muteCamera', () => NVZegoUtils.muteCamera(true), 'mutePublishStreamVideo true'],
    ['muteMicrophone', () => NVZegoUtils.muteMicrophone(false), 'muteMicrophone false'],
    ['muteSpeaker', () => NVZegoUtils.muteSpeaker(true), 'muteSpeaker true'],
    ['switchCamera', () => NVZegoUtils.switchCamera(false), 'useFrontCamera false'],
  ])('%s calls the engine', async (_name, call, line) => {
    await call();
    expect(engine.calls).toEqual([line]);
  });
});

describe('playing', () => {
  it('plays the sound at once and replays with the picture once the view is on screen', async () => {
    const onView = vi.fn();
    const onViewID = vi.fn();
    await NVZegoUtils.startPlayingStream('s9', { isBlackBG: false, onViewCreated: onView, onViewIDCreated: onViewID });
    // The stream starts without a view, so sound does not depend on the page having laid out its
    // picture.
    expect(engine.calls).toEqual(['startPlayingStream s9']);
    expect(onView).toHaveBeenCalledTimes(1);
    expect(onViewID).not.toHaveBeenCalled();

    onView.mock.calls[0]![0].attached();
    await flush();
    const id = NVZegoUtils._viewIDs.get('s9');
    // To get the picture the stream is stopped and started again with the view. isBlackBG false
    // shows up as the background ffffff.
    expect(engine.calls).toEqual(['startPlayingStream s9', 'stopPlayingStream s9', `startPlayingStream s9 view ${id} AspectFill ffffff`]);
    expect(onViewID).toHaveBeenCalledWith(id);

    await NVZegoUtils.stopPlayingStream('s9');
    expect(NVZegoUtils._viewIDs.has('s9')).toBe(false);
    expect(engine.calls.at(-1)).toBe('stopPlayingStream s9');
  });

  it('leaving the room drops the views of the streams still playing', async () => {
    const views: Array<{ attached: () => void }> = [];
    for (const id of ['s1', 's2']) await NVZegoUtils.startPlayingStream(id, { onViewCreated: (v) => views.push(v) });
    for (const v of views) v.attached();
    await flush();
    // The ids are copied before the logout, because leaving the room empties _viewIDs and they are
    // still needed to ask the engine for its elements.
    const ids = [...NVZegoUtils._viewIDs.values()];
    expect(ids.map((id) => engine.views.element(id) !== null)).toEqual([true, true]);

    await NVZegoUtils.logoutRoom();
    expect(ids.map((id) => engine.views.element(id))).toEqual([null, null]);
    expect(NVZegoUtils._viewIDs.size).toBe(0);
  });

  // The extra infos cover two cases of getExtraInfo: the empty text of "a" gives roleId "2", and
  // "NO1" and "NO2" are taken as order numbers with roleId "1".
  const streams: LiveStream[] = [
    { streamID: 'a', user: { userID: '1', userName: '1' }, extraInfo: '' },
    { streamID: 'b', user: { userID: '2', userName: '2' }, extraInfo: 'NO1' },
    { streamID: 'c', user: { userID: '3', userName: '3' }, extraInfo: 'NO2' },
  ];

  it('an added stream list is filtered, played in order and each view reported with its extra info', async () => {
    const shown = vi.fn();
    NVZegoUtils.onStreamView = shown;
    // The filter gets the stream ids and answers those to keep. Without "b", two streams are left
    // to play.
    NVZegoUtils.onFilterStreams = (ids) => ids.filter((id) => id !== 'b');
    engine.events.onRoomStreamUpdate!('r1', 'ADD', streams, '');
    await flush();
    expect(engine.calls).toEqual(['startPlayingStream a', 'startPlayingStream c']);
    // The view is reduced to whether there is one, since the object itself is made inside and has
    // no expected value to compare with.
    expect(shown.mock.calls.map(([added, id, view, info]) => [added, id, view !== null, info])).toEqual([
      [true, 'a', true, { roleId: '2' }],
      [true, 'c', true, { orderNo: 'NO2', roleId: '1' }],
    ]);
  });

  it('a filter answering none keeps every stream', async () => {
    NVZegoUtils.onFilterStreams = () => null;
    engine.events.onRoomStreamUpdate!('r1', 'ADD', streams, '');
    await flush();
    expect(engine.calls).toEqual(['startPlayingStream a', 'startPlayingStream b', 'startPlayingStream c']);
  });

  it('a removed stream stops playing and its view is reported gone', async () => {
    const shown = vi.fn();
    NVZegoUtils.onStreamView = shown;
    // Stream "b" was not played in this test, and the engine is still told to stop it. The info
    // reported with it is read from the stream in the event.
    engine.events.onRoomStreamUpdate!('r1', 'DELETE', [streams[1]!], '');
    await flush();
    expect(engine.calls).toEqual(['stopPlayingStream b']);
    expect(shown).toHaveBeenCalledWith(false, 'b', null, { orderNo: 'NO1', roleId: '1' });
  });
});

describe('room events', () => {
  it.each([
    [LiveRoomStateReason.Reconnecting, 'reconnecting'],
    [LiveRoomStateReason.ReconnectFailed, 'reconnecting'],
    [LiveRoomStateReason.KickOut, 'kickOut'],
    [LiveRoomStateReason.Reconnected, 'reconnected'],
    [LiveRoomStateReason.Logining, 'none'],
    [LiveRoomStateReason.Logined, 'none'],
    [LiveRoomStateReason.LoginFailed, 'none'],
    [LiveRoomStateReason.Logout, 'none'],
    [LiveRoomStateReason.LogoutFailed, 'none'],
  ] as const)('room state %s calls %s', (reason, which) => {
    engine.events.onRoomStateChanged!('r1', reason, 0, '');
    // Goes through all six handlers, so a state that called a second one by mistake would fail
    // too. For "none" each list has to stay empty.
    for (const [name, fn] of Object.entries(handlers)) {
      expect(fn.mock.calls, name).toEqual(name === which ? [['r1']] : []);
    }
  });

  it('barrage messages are decoded into room messages, in order, each with the sender the engine reports', () => {
    const a = chatLine('礼物一');
    const b = chatLine('礼物二');
    // The second message gets another sender, so the list of senders can be checked against the
    // list of messages position by position.
    engine.events.onIMRecvBarrageMessage!('r1', [roomMessage(wire(a.toJson())), { ...roomMessage(wire(b.toJson())), fromUser: { userID: 'm9', userName: '' } }]);
    const [roomID, list, senders] = handlers.barrage.mock.calls[0]! as [string, IMMessage[], string[]];
    expect(roomID).toBe('r1');
    expect(list.map((m) => JSON.parse(m.getContent()).content)).toEqual(['礼物一', '礼物二']);
    expect(senders).toEqual(['server', 'm9']);
  });

  it('a barrage batch with an undecodable text goes to the crash sink and delivers nothing', () => {
    // "%E4%B8" breaks off a three-byte UTF-8 character after two bytes, so decoding throws. The
    // first message is sound, yet it is dropped with the rest of the batch and the sink is called
    // once.
    engine.events.onIMRecvBarrageMessage!('r1', [roomMessage(wire(chatLine('x').toJson())), roomMessage('%E4%B8')]);
    expect(handlers.barrage).not.toHaveBeenCalled();
    expect(crash).toHaveBeenCalledTimes(1);
  });

  it('a custom command is decoded and handed on with the sender the engine reports', () => {
    const command = { conversationType: '3', messageType: '3013', content: '{"userId":"9"}' };
    // The event's user is "anyone" while the content names user 9. What the handler gets as the
    // sender must be the former.
    engine.events.onIMRecvCustomCommand!('r1', { userID: 'anyone', userName: '' }, wire(command));
    const [roomID, message, from] = handlers.command.mock.calls[0]! as [string, CommandMessage, string];
    expect([roomID, from]).toEqual(['r1', 'anyone']);
    expect(message.messageType).toBe(CommandEnum_MessageType.Room_UserRequestMic);
    expect(message.content).toBe('{"userId":"9"}');
  });

  it('a command without "conversationType" goes to the crash sink', () => {
    // The text is valid JSON and has a message type, so the missing field alone is what stops it.
    engine.events.onIMRecvCustomCommand!('r1', { userID: 'x', userName: '' }, wire({ messageType: '3013' }));
    expect(handlers.command).not.toHaveBeenCalled();
    expect(crash).toHaveBeenCalledTimes(1);
  });
});

describe('broadcast messages fetched by id', () => {
  let page: TestPage;
  // The fetch is sent on the top page of Vesta's stack, so a page has to be there before a notice
  // arrives.
  beforeEach(() => {
    page = new TestPage();
    Vesta.vPages.push(page);
  });

  // Answers the request at index i of sent. A success needs a message, which is sent back in wire
  // form under "message"; a failure carries null data, code 500 and an error text.
  const answer = (i: number, ok: boolean, message?: IMMessage) =>
    sent[i]!.callback(ok, ok ? { message: wire(message!.toJson()) } : null, ok ? 200 : 500, ok ? null : 'x', false);

  it('fetches each id on the top page, quietly, by GET for a user and POST for the control role', () => {
    engine.events.onIMRecvBroadcastMessage!('r1', [roomMessage(wire({ messageId: 'm1' }))]);
    // Changed between two notices with the same handlers registered, which shows that the role is
    // read for each fetch and not once at registration.
    NVConst.Others.roleType = NVRoleType.Control;
    engine.events.onIMRecvBroadcastMessage!('r1', [roomMessage(wire({ messageId: 'm2' }))]);
    expect(sent.map(({ page: p, path, method, params, showProgress, showErrorToast }) => [p === page, path, method, params, showProgress, showErrorToast])).toEqual([
      [true, 'api/zego/getChatMsgByMessageId', 'GET', { messageId: 'm1' }, false, false],
      [true, 'api/zego/getChatMsgByMessageId', 'POST', { messageId: 'm2' }, false, false],
    ]);
  });

  it('each message is delivered on its own, in the order the fetches complete', () => {
    engine.events.onIMRecvBroadcastMessage!('r1', [roomMessage(wire({ messageId: 'm1' })), roomMessage(wire({ messageId: 'm2' }))]);
    // The later request is answered first, so "第二" is delivered before "第一": nothing holds a
    // message back to restore the order of the notices.
    answer(1, true, chatLine('第二'));
    answer(0, true, chatLine('第一'));
    const delivered = handlers.broadcast.mock.calls as [string, IMMessage[]][];
    expect(delivered.map(([r, list]) => [r, list.length, JSON.parse(list[0]!.getContent()).content])).toEqual([
      ['r1', 1, '第二'],
      ['r1', 1, '第一'],
    ]);
  });

  it('a failed fetch is tried once more 3000 ms later and then delivered', async () => {
    engine.events.onIMRecvBroadcastMessage!('r1', [roomMessage(wire({ messageId: 'm1' }))]);
    answer(0, false);
    // One millisecond short of the delay there is still one request. The next millisecond
    // completes 3000 and the second one goes out.
    await vi.advanceTimersByTimeAsync(2999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    expect(sent[1]!.params).toEqual({ messageId: 'm1' });
    answer(1, true, chatLine('晚到'));
    expect(handlers.broadcast).toHaveBeenCalledTimes(1);
  });

  it('two failed fetches drop the message', async () => {
    engine.events.onIMRecvBroadcastMessage!('r1', [roomMessage(wire({ messageId: 'm1' }))]);
    answer(0, false);
    await vi.advanceTimersByTimeAsync(3000);
    answer(1, false);
    // Well beyond another 3000 ms, so a third attempt would have shown up in sent by now.
    await vi.advanceTimersByTimeAsync(10000);
    expect(sent).toHaveLength(2);
    expect(handlers.broadcast).not.toHaveBeenCalled();
  });

  it('a notice without a message id goes to the crash sink and fetches nothing', () => {
    // The notice is readable JSON but names its id "id" instead of "messageId", so it is reported
    // as an error and not fetched with an undefined id.
    engine.events.onIMRecvBroadcastMessage!('r1', [roomMessage(wire({ id: 'm1' }))]);
    expect(sent).toHaveLength(0);
    expect(crash).toHaveBeenCalledTimes(1);
  });
});
