/*
 * Checks the frame reader alone and then behind a live socket. One table of malformed frames feeds
 * both parts: first each frame goes straight to the reader, which must throw, then all of them go
 * through a local WebSocket server to a logged-in engine, which must report each one and still
 * deliver the chat message sent after them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import { LoopbackEngine } from './LoopbackEngine';
import { LoopbackFrameError, MAX_FRAME_CHARS, readServerFrame } from './frames';

const user = { userID: 'u1', userName: '晴天' };
/**
 * Holds just the members the message reader copies, so it serves both as valid input and as the
 * expected output.
 */
const line = { message: '你好', fromUser: user, messageID: 'm1', sendTime: 1 };

/** Frames that are not the rooms' own: each is dropped and reported. */
const MALFORMED: Array<[string, unknown]> = [
  ['null', null],
  ['a list', [1]],
  ['a frame without a type', { roomID: 'r' }],
  ['an unknown type', { t: 'boom', roomID: 'r' }],
  ['streams: null', { t: 'streams', roomID: 'r', updateType: 'ADD', streams: null, extendedData: '' }],
  ['a stream without its user', { t: 'streams', roomID: 'r', updateType: 'ADD', streams: [{ streamID: 's', extraInfo: '' }], extendedData: '' }],
  ['a text in messages', { t: 'barrage', roomID: 'r', messages: ['你好'] }],
  ['a message of a number', { t: 'broadcast', roomID: 'r', messages: [{ ...line, message: 5 }] }],
  ['users: a map', { t: 'users', roomID: 'r', updateType: 'ADD', users: { a: user } }],
  ['an update of neither kind', { t: 'users', roomID: 'r', updateType: 'MOVE', users: [user] }],
  ['a command without its sender', { t: 'command', roomID: 'r', command: 'x' }],
  ['a state of no known reason', { t: 'state', roomID: 'r', reason: 'GONE', errorCode: 0, extendedData: '' }],
  ['a result with a text request', { t: 'result', req: '1', errorCode: 0 }],
  ['a signal with no data', { t: 'signal', sid: 's', from: 1, data: null }],
  ['a play from a text', { t: 'play', sid: 's', streamID: 'x', from: 'me' }],
];

describe('frames from the rooms', () => {
  it.each(MALFORMED)('%s is refused', (_what, frame) => {
    expect(() => readServerFrame(JSON.stringify(frame))).toThrow(LoopbackFrameError);
  });

  // The oversized case is a valid barrage apart from its length: the text alone fills the cap and
  // the JSON around it goes over, so only the length check can refuse it.
  it.each<[string, unknown]>([
    ['not JSON', '{"t":'],
    ['a binary frame', new ArrayBuffer(4)],
    ['a frame over the cap', JSON.stringify({ t: 'barrage', roomID: 'r', messages: [{ ...line, message: 'x'.repeat(MAX_FRAME_CHARS) }] })],
  ])('%s is refused', (_what, data) => {
    expect(() => readServerFrame(data)).toThrow(LoopbackFrameError);
  });

  // Surplus members sit at three depths here, in the frame, the message and the user, and toEqual
  // would fail if any of them came through.
  it('a good frame keeps only the members the client reads', () => {
    const frame = { t: 'barrage', roomID: 'r', messages: [{ ...line, extra: 'x', fromUser: { ...user, avatar: 'a' } }], more: 1 };
    expect(readServerFrame(JSON.stringify(frame))).toEqual({ t: 'barrage', roomID: 'r', messages: [line] });
  });
});

describe('the engine and a rooms server that sends malformed frames', () => {
  let server: WebSocketServer | null = null;
  afterEach(() => {
    server?.close();
    server = null;
  });

  it('drops and reports each of them, and goes on with the good ones', async () => {
    const frames: unknown[] = MALFORMED.map(([, f]) => f);
    // Port 0 lets the system pick a free port, which is why the address is read back only after
    // "listening" has fired.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    let client: ServerSocket | null = null;
    server.on('connection', (socket: ServerSocket) => {
      client = socket;
      socket.send(JSON.stringify({ t: 'hello', conn: 1 }));
      socket.on('message', (data) => {
        const m = JSON.parse(String(data)) as { t: string; req: number };
        // Echoing `req` ties this answer to the pending login; other client messages go
        // unanswered.
        if (m.t === 'login') socket.send(JSON.stringify({ t: 'result', req: m.req, errorCode: 0 }));
      });
    });
    await new Promise<void>((resolve) => server!.once('listening', () => resolve()));
    const { port } = server.address() as { port: number };
    const reports: Error[] = [];
    const engine = new LoopbackEngine({ url: `ws://127.0.0.1:${port}`, media: null, onBadFrame: (e) => reports.push(e) });
    const chat: string[] = [];
    engine.events.onIMRecvBarrageMessage = (_r, list) => chat.push(...list.map((m) => m.message));
    try {
      expect(await engine.loginRoom('r', user, { isUserStatusNotify: true, maxMemberCount: 0, token: 't' })).toBe(0);
      // Sent only after login has resolved, on one socket that keeps their order, so the good
      // barrage arrives last.
      for (const f of frames) client!.send(JSON.stringify(f));
      client!.send('x'.repeat(MAX_FRAME_CHARS + 1));
      client!.send(JSON.stringify({ t: 'barrage', roomID: 'r', messages: [line] }));
      // 15 table entries plus the oversized text make 16 reports.
      await expect.poll(() => reports.length).toBe(MALFORMED.length + 1);
      await expect.poll(() => chat).toEqual(['你好']);
      // Counted again once the chat has arrived, to show that the good frame added no report of
      // its own.
      expect(reports).toHaveLength(MALFORMED.length + 1);
      expect(reports.every((e) => e instanceof LoopbackFrameError)).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the client is disconnected before afterEach closes
      // the server.
      engine.disconnect();
    }
  });
});
