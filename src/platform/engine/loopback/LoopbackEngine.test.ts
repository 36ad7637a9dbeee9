import { afterEach, describe, expect, it } from 'vitest';
import { Vesta } from '@framework/index';
import { liveRooms } from '@devapi/live/rooms';
import { IMEnum_ConversationType, IMEnum_MessageType } from '@plugin/Model/IMEnums';
import { IMInfo, IMMessage, encodeContent } from '@plugin/Model/IMMessage';
import { NVLiveRoomType } from '@plugin/Const/NVEnums';
import { NVZegoUtils, resetNVZegoUtilsForTests } from '@plugin/Util/NVZegoUtils';
import { TestPage, signIn, until, useStandIn } from '@plugin/testing/standIn';
import type { LiveEngineEvents, LiveRoomStateReason, LiveStream, LiveUser } from '../types';
import { LoopbackEngine } from './LoopbackEngine';
import { LOOPBACK_PATH } from './protocol';

const ctx = useStandIn();

let roomSeq = 0;
/**
 * The counter keeps rooms apart even when two names are made in the same millisecond.
 */
const newRoom = () => `room-${Date.now().toString(36)}-${++roomSeq}`;

/**
 * `isUserStatusNotify` has to be true for the user lines: the engine reports members already
 * present at login only then.
 */
const config = { isUserStatusNotify: true, maxMemberCount: 0, token: 'dummy' };
const user = (id: string): LiveUser => ({ userID: id, userName: id });

/** An engine whose room events are recorded as lines. */
function client() {
  // With `media: null` no microphone or peer connection is touched, so these tests cover
  // signalling and state only. Two delays of 30 ms mean two reconnection attempts, which keeps the
  // give-up test short.
  const engine = new LoopbackEngine({ url: ctx.srv.liveUrl, media: null, reconnectDelays: [30, 30], requestTimeoutMs: 2000 });
  const log: string[] = [];
  const ev: LiveEngineEvents = engine.events;
  ev.onRoomUserUpdate = (_r, type, users) => log.push(`users ${type} ${users.map((u) => u.userID).join(',')}`);
  // A stream without extra info ends in a bare colon, as in `streams ADD stream-b(b:)`.
  ev.onRoomStreamUpdate = (_r, type, streams: LiveStream[]) =>
    log.push(`streams ${type} ${streams.map((s) => `${s.streamID}(${s.user.userID}:${s.extraInfo})`).join(',')}`);
  ev.onIMRecvBarrageMessage = (_r, list) => log.push(`barrage ${list.map((m) => `${m.fromUser.userID}:${m.message}`).join(',')}`);
  ev.onIMRecvBroadcastMessage = (_r, list) => log.push(`broadcast ${list.map((m) => m.message).join(',')}`);
  ev.onIMRecvCustomCommand = (_r, from, command) => log.push(`command ${from.userID}:${command}`);
  ev.onRoomStateChanged = (_r, reason: LiveRoomStateReason) => log.push(`state ${reason}`);
  engines.push(engine);
  // The log is not cleared between steps, so `has` is also met by a line recorded earlier. A test
  // that expects the same line twice has to count instead.
  return { engine, log, has: (line: string) => until(() => log.includes(line)) };
}

const engines: LoopbackEngine[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its engines, so the next test starts
  // with none.
  for (const e of engines.splice(0)) e.disconnect();
  // Some tests leave the rooms refusing connections; without this reset the logins of later tests
  // would fail.
  liveRooms.setRefusing(false);
  liveRooms.close();
});

describe('two clients in one loopback room', () => {
  it('the stand-in serves the rooms where the client looks for them', () => {
    expect(new URL(ctx.srv.liveUrl).pathname).toBe(LOOPBACK_PATH);
  });

  it('see each other come and go, with their streams', async () => {
    const room = newRoom();
    const a = client();
    const b = client();
    expect(await a.engine.loginRoom(room, user('a'), config)).toBe(0);
    // Set before publishing, the text travels with the publish request, and b receives it with the
    // stream on login.
    await a.engine.setStreamExtraInfo('{"roleId":"2"}');
    await a.engine.startPublishingStream('stream-a');

    expect(await b.engine.loginRoom(room, user('b'), config)).toBe(0);
    await b.has('users ADD a');
    await b.has('streams ADD stream-a(a:{"roleId":"2"})');
    await a.has('users ADD b');
    // The engine emits this state from a timer after `loginRoom` has resolved; the waits above
    // give it time to run.
    expect(a.log).toContain('state LOGINED');

    await b.engine.startPublishingStream('stream-b');
    await a.has('streams ADD stream-b(b:)');
    await b.engine.stopPublishingStream();
    await a.has('streams DELETE stream-b(b:)');

    // The stream is still being published here, so its removal at b follows from the logout alone.
    await a.engine.logoutRoom(room);
    await b.has('streams DELETE stream-a(a:{"roleId":"2"})');
    await b.has('users DELETE a');
    expect(liveRooms.room('default', room).users).toEqual([user('b')]);
  });

  it('relay barrage messages and custom commands to the others', async () => {
    const room = newRoom();
    const a = client();
    const b = client();
    const c = client();
    await a.engine.loginRoom(room, user('a'), config);
    await b.engine.loginRoom(room, user('b'), config);
    await c.engine.loginRoom(room, user('c'), config);

    // The escape arrives as it was sent: `%20` is not decoded on the way.
    await a.engine.sendBarrageMessage(room, 'gift%20one');
    await b.has('barrage a:gift%20one');
    await c.has('barrage a:gift%20one');
    await a.engine.sendCustomCommand(room, 'cmd-for-c', ['c']);
    await c.has('command a:cmd-for-c');
    // An empty recipient list addresses the others in the room, as b's line shows.
    await a.engine.sendCustomCommand(room, 'cmd-all', []);
    await b.has('command a:cmd-all');
    // `cmd-for-c` was sent before `cmd-all`, which b already has, so a copy meant for b would be
    // in the log by now.
    expect(b.log).not.toContain('command a:cmd-for-c');
    // The sender gets no echo of its own messages.
    expect(a.log.some((l) => l.startsWith('barrage') || l.startsWith('command'))).toBe(false);
  });

  it('keep rooms of different scopes apart', async () => {
    const room = newRoom();
    const a = client();
    // The scope is a query parameter of the socket address; client a, which gives none, is found
    // under `default`.
    const other = new LoopbackEngine({ url: `${ctx.srv.liveUrl}?__scope=elsewhere`, media: null });
    engines.push(other);
    await a.engine.loginRoom(room, user('a'), config);
    await other.loginRoom(room, user('x'), config);
    expect(liveRooms.room('default', room).users).toEqual([user('a')]);
    expect(liveRooms.room('elsewhere', room).users).toEqual([user('x')]);
  });
});

describe('played streams', () => {
  // The two ways out take different paths: a logout starts in the engine, a kick-out comes in as a
  // state message. Both must end in the same empty playing list.
  it.each([
    ['a logout', async (a: LoopbackEngine, room: string) => a.logoutRoom(room)],
    ['a kick-out', async (_a: LoopbackEngine, room: string) => void liveRooms.kickOut('default', room, 'a')],
  ])('%s ends every stream played in the room; the next room plays only its own', async (_n, leave) => {
    const [first, second] = [newRoom(), newRoom()];
    const a = client();
    const b = client();
    const c = client();
    await b.engine.loginRoom(first, user('b'), config);
    await b.engine.startPublishingStream('sb');
    await c.engine.loginRoom(second, user('c'), config);
    await c.engine.startPublishingStream('sc');
    await a.engine.loginRoom(first, user('a'), config);
    await a.engine.startPlayingStream('sb');
    expect(a.engine.diagnostics().playing).toEqual(['sb']);
    await leave(a.engine, first);
    // The kick-out arrives over the socket, so the list may empty only after `leave` has returned.
    await until(() => a.engine.diagnostics().playing.length === 0);
    await a.engine.loginRoom(second, user('a'), config);
    // If `sb` had survived the change of room, the list below would hold both ids.
    await a.engine.startPlayingStream('sc');
    expect(a.engine.diagnostics().playing).toEqual(['sc']);
  });
});

describe('room state', () => {
  it('the same user logging in again kicks out the earlier login', async () => {
    const room = newRoom();
    const first = client();
    const second = client();
    await first.engine.loginRoom(room, user('u1'), config);
    await first.engine.startPublishingStream('s1');
    expect(await second.engine.loginRoom(room, user('u1'), config)).toBe(0);
    await first.has('state KICKOUT');
    // The earlier login's stream goes with it; the new login does not take over `s1`.
    expect(liveRooms.room('default', room).streams).toEqual([]);
  });

  it('the service can kick a user out', async () => {
    const room = newRoom();
    const a = client();
    await a.engine.loginRoom(room, user('a'), config);
    expect(liveRooms.kickOut('default', room, 'a')).toBe(true);
    await a.has('state KICKOUT');
    expect(liveRooms.room('default', room).users).toEqual([]);
  });

  it('a lost connection reports reconnecting, then reconnected, and publishes again', async () => {
    const room = newRoom();
    const a = client();
    const b = client();
    await a.engine.loginRoom(room, user('a'), config);
    await a.engine.startPublishingStream('sa');
    await b.engine.loginRoom(room, user('b'), config);
    await b.has('streams ADD sa(a:)');

    // This cuts the connection without a kick-out, so the engine still holds its room and tries to
    // get back in.
    liveRooms.drop('default', room, 'a');
    await a.has('state RECONNECTED');
    expect(a.log.indexOf('state RECONNECTING')).toBeLessThan(a.log.indexOf('state RECONNECTED'));
    // The first ADD came when b logged in. The second can only follow from a publishing again
    // after its reconnection, so the count must reach 2.
    await until(() => b.log.filter((l) => l === 'streams ADD sa(a:)').length === 2);
  });

  it('reconnection gives up after its last attempt', async () => {
    const room = newRoom();
    const a = client();
    await a.engine.loginRoom(room, user('a'), config);
    // Refusing starts before the drop, so that both reconnection attempts fail.
    liveRooms.setRefusing(true);
    liveRooms.drop('default', room, 'a');
    await a.has('state RECONNECT_FAILED');
    // RECONNECTING is reported once for the whole series, not once per attempt: two failed
    // attempts still give just these two lines.
    expect(a.log.filter((l) => l.startsWith('state RECONNECT'))).toEqual(['state RECONNECTING', 'state RECONNECT_FAILED']);
  });

  it('a login to unreachable rooms fails with a code', async () => {
    liveRooms.setRefusing(true);
    const a = client();
    expect(await a.engine.loginRoom(newRoom(), user('a'), config)).not.toBe(0);
    expect(a.log).toContain('state LOGIN_FAILED');
  });
});

describe('room chat through the stand-in', () => {
  it('a posted chat line reaches the other member as an id, and the wrapper fetches and delivers it', async () => {
    const room = newRoom();
    resetNVZegoUtilsForTests();
    signIn({}, { id: '42' });
    Vesta.vPages.push(new TestPage());
    const engine = new LoopbackEngine({ url: ctx.srv.liveUrl, media: null });
    engines.push(engine);
    await NVZegoUtils.init(engine);
    const got: IMMessage[][] = [];
    NVZegoUtils.registerMessages(
      () => undefined,
      (_r, list) => got.push(list),
      () => undefined,
      () => undefined,
      () => undefined,
      () => undefined,
    );
    // The handlers are registered before the login, so the list handler is in place when the first
    // message comes.
    expect(await NVZegoUtils.loginRoom(room, NVLiveRoomType.Audio)).toBe(true);

    // The line names user 7 as its author while user 42 is signed in, so the name checked at the
    // end can only come from the message itself.
    const line = new IMMessage({
      conversationType: IMEnum_ConversationType.Room,
      messageType: IMEnum_MessageType.Room_Text,
      content: encodeContent({ name: '小月', content: '你好', userId: '7' }),
      fromInfo: new IMInfo({ id: '7', name: '小月' }),
      toInfo: new IMInfo({ id: room }),
    });
    const r = await fetch(`${ctx.srv.baseUrl}api/zego/sendBroadcastMessage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ roomId: room, messageCategory: '2', messageContent: line.toJson() }),
    });
    // The outcome is read from the `code` in the body, not from the HTTP status.
    expect((await r.json()).code).toBe(200);

    await until(() => got.length === 1);
    const [message] = got[0]!;
    expect(message!.messageType).toBe(IMEnum_MessageType.Room_Text);
    expect(JSON.parse(message!.getContent())).toEqual({ name: '小月', content: '你好', userId: '7' });
    expect(message!.fromInfo.name).toBe('小月');
  });
});
