/*
 * Keeps the rooms in which loopback clients meet and relays between them logins, streams, messages
 * and the signalling of peer connections. An upgrade on the rooms' path becomes a `Conn`; its
 * messages go through `onMessage`, and a login puts it into a `Room` found by scope and room id.
 * Nearly all traffic then goes to the other members of that room. The service's side enters
 * through public methods or the control path and uses the same rooms. Leaving, being kicked and
 * losing the socket all end in `leave`, which withdraws streams before membership.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { LiveStream, LiveUser } from '@platform/engine/types';
import type { ClientMessage, ServerMessage } from '@platform/engine/loopback/protocol';
import { scopeOf } from '../core.ts';
import type { DevApiScope } from '../types.ts';

/** Where the rooms listen, on the dev server and on the test server (the client's LOOPBACK_PATH). */
export const LIVE_ROOMS_PATH = '/__live/ws';
/**
 * The service's side for journeys and the demo: POST {op, roomID, …}: "kickOut" and "drop" take a
 * userID; the stand-in's areas add operations of their own (`registerControl`).
 */
export const LIVE_CONTROL_PATH = '/__live/control';

/** Error codes of the rooms (non-zero fails a login or publish). */
export const LoopbackError = Object.freeze({
  BadRequest: 1000002,
  RoomFull: 1002034,
  NotInRoom: 1000030,
  StreamTaken: 1003025,
  MultipleLoginKickOut: 1002050,
  ManualKickOut: 1002051,
});

/** An operation of the control path: answers whether its room or user was found, or null for a bad request. */
export type LiveControlOp = (body: Record<string, unknown>, scope: DevApiScope, scopeName: string) => boolean | null;

/**
 * The payload limit counts bytes of a whole WebSocket message, the text limit counts characters of
 * one field. 65536 Chinese characters at three bytes each make 196608 bytes, which still fits into
 * the 262144 of a message.
 */
const MAX_PAYLOAD = 256 * 1024;
const MAX_TEXT = 64 * 1024;

/**
 * `room` tells whether the connection is logged in: `leave` sets it to null but keeps `user`, so a
 * set `user` alone proves nothing.
 */
interface Conn {
  id: number;
  socket: WebSocket;
  scope: string;
  room: Room | null;
  user: LiveUser | null;
  notify: boolean;
  /** stream id → extra info */
  streams: Map<string, string>;
}

/**
 * Members are keyed by connection id, not user id. `key` joins scope and room id and is kept so
 * that `leave` can remove the room once its last member has gone.
 */
interface Room {
  key: string;
  id: string;
  members: Map<number, Conn>;
  nextMessageID: number;
}

const isText = (v: unknown, max = MAX_TEXT): v is string => typeof v === 'string' && v.length <= max;
/**
 * Ids have 1 to 256 characters; an empty one is refused.
 */
const isId = (v: unknown): v is string => isText(v, 256) && v.length > 0;

/**
 * The loopback engine's rooms: clients meet here over a WebSocket. Rooms are
 * kept apart by the stand-in's scope, so parallel journeys never meet.
 */
export class LiveRooms {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_PAYLOAD });
  private readonly rooms = new Map<string, Room>();
  /**
   * Includes connections that are in no room yet. Peers address each other by these ids when they
   * signal.
   */
  private readonly conns = new Map<number, Conn>();
  private nextConn = 1;
  private readonly ops = new Map<string, LiveControlOp>();
  /**
   * Until `useScopes` has run, registered operations are not called and the control path answers
   * 400 for them.
   */
  private scopes: ((name: string) => DevApiScope) | null = null;

  /** Adds an operation to the control path. */
  registerControl(op: string, run: LiveControlOp): void {
    // Registering the same name again replaces the earlier operation.
    this.ops.set(op, run);
  }

  /** The stand-in's scopes, for operations that change what its endpoints answer. */
  useScopes(scopes: (name: string) => DevApiScope): void {
    this.scopes = scopes;
  }

  /** Takes over WebSocket upgrades of the rooms' path on `server`; others are left alone. */
  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      this.handleUpgrade(req, socket, head);
    });
  }

  /**
   * Returns true when the upgrade was dealt with, a refused one included. On false the socket is
   * untouched, so another upgrade listener on the same server can still take it.
   */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://live.local');
    if (url.pathname !== LIVE_ROOMS_PATH) return false;
    if (this.refusing) {
      socket.destroy();
      return true;
    }
    const headers: Record<string, string> = {};
    // Headers that Node gives as arrays are left out, since the scope lookup is handed plain
    // strings.
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k.toLowerCase()] = v;
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => (query[k] = v));
    const scope = scopeOf(headers, query);
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, scope));
    return true;
  }

  private accept(socket: WebSocket, scope: string): void {
    // Connection ids count up and are not reused, so a late signal to a closed peer can't reach a
    // newer one.
    const conn: Conn = { id: this.nextConn++, socket, scope, room: null, user: null, notify: false, streams: new Map() };
    this.conns.set(conn.id, conn);
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      let msg: unknown;
      try {
        msg = JSON.parse(String(data));
      } catch {
        return;
      }
      // The cast checks nothing about the fields; the handlers test ids and texts themselves
      // before using them.
      if (typeof msg === 'object' && msg !== null) this.onMessage(conn, msg as ClientMessage);
    });
    socket.on('close', () => {
      this.leave(conn);
      this.conns.delete(conn.id);
    });
    // An "error" event without a listener would throw and could end the process. The clean-up is
    // left to "close", which follows.
    socket.on('error', () => undefined);
    // The client learns its own id here; it is the one other peers see as `from` and send back as
    // `to`.
    this.send(conn, { t: 'hello', conn: conn.id });
  }

  private send(conn: Conn, msg: ServerMessage): void {
    // Messages to a socket that is closing are dropped silently. A terminated peer stays a member
    // until its "close" event, so this case does occur.
    if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(JSON.stringify(msg));
  }

  /**
   * Returns a fresh array, empty outside a room, so callers need no room check of their own before
   * looping.
   */
  private others(conn: Conn): Conn[] {
    return conn.room ? [...conn.room.members.values()].filter((c) => c !== conn) : [];
  }

  private onMessage(conn: Conn, m: ClientMessage): void {
    switch (m.t) {
      case 'login':
        this.login(conn, m);
        return;
      case 'logout':
        // A logout naming another room leaves the current one alone, yet the answer is still 0.
        if (conn.room && conn.room.id === m.roomID) this.leave(conn);
        this.send(conn, { t: 'result', req: m.req, errorCode: 0 });
        return;
      case 'publish': {
        const code = this.publish(conn, m.streamID, m.extraInfo);
        this.send(conn, { t: 'result', req: m.req, errorCode: code });
        return;
      }
      case 'unpublish':
        this.unpublish(conn, m.streamID, 1);
        this.send(conn, { t: 'result', req: m.req, errorCode: 0 });
        return;
      case 'extra':
        // Changes the stored text without telling the members; those who log in later get the new
        // value with the stream list.
        if (conn.streams.has(m.streamID) && isText(m.extraInfo)) conn.streams.set(m.streamID, m.extraInfo);
        return;
      case 'barrage':
      case 'broadcast':
        if (conn.room?.id === m.roomID && conn.user && isText(m.message)) {
          // The sender is left out, and gets no result message either.
          this.deliver(conn.room, m.t, conn.user, m.message, conn);
        }
        return;
      case 'command':
        if (conn.room?.id === m.roomID && conn.user && isText(m.command) && Array.isArray(m.toUserIDs)) {
          const to = new Set(m.toUserIDs.filter(isId));
          for (const c of this.others(conn)) {
            // An empty `toUserIDs` list addresses everybody else in the room.
            if (to.size === 0 || (c.user && to.has(c.user.userID))) {
              this.send(c, { t: 'command', roomID: m.roomID, fromUser: conn.user, command: m.command });
            }
          }
        }
        return;
      case 'play': {
        if (!isId(m.sid) || !isId(m.streamID)) return;
        // Looks among the other members only, so a client can't play its own stream through the
        // rooms. The publisher gets the viewer's connection id as `from` and can signal back to it
        // directly.
        const publisher = this.others(conn).find((c) => c.streams.has(m.streamID));
        if (publisher) this.send(publisher, { t: 'play', sid: m.sid, streamID: m.streamID, from: conn.id });
        else this.send(conn, { t: 'play-failed', sid: m.sid, streamID: m.streamID });
        return;
      }
      case 'stop-play':
      case 'signal': {
        // Peers talk only inside one room; the sender is the rooms' own record.
        const to = this.conns.get(m.to);
        if (!to || !conn.room || to.room !== conn.room || to === conn || !isId(m.sid)) return;
        if (m.t === 'signal') this.send(to, { t: 'signal', sid: m.sid, from: conn.id, data: m.data });
        else this.send(to, { t: 'stop-play', sid: m.sid, from: conn.id });
        return;
      }
    }
  }

  private login(conn: Conn, m: Extract<ClientMessage, { t: 'login' }>): void {
    const user = m.user as Partial<LiveUser> | undefined;
    // A missing `userName` counts as an empty one, but the user id is required.
    if (!isId(m.roomID) || !user || !isId(user.userID) || !isText(user.userName ?? '', 256)) {
      this.send(conn, { t: 'result', req: m.req, errorCode: LoopbackError.BadRequest });
      return;
    }
    // One connection is in one room at a time. Leaving first also takes it out of the member list,
    // so a repeated login on the same connection doesn't kick itself below.
    if (conn.room) this.leave(conn);
    // The NUL character keeps the parts apart: scope "a" with room "bc" and scope "ab" with room
    // "c" would otherwise share the key "abc".
    const key = `${conn.scope}\u0000${m.roomID}`;
    let room = this.rooms.get(key);
    if (!room) {
      room = { key, id: m.roomID, members: new Map(), nextMessageID: 1 };
      this.rooms.set(key, room);
    }
    // The same user logging in again takes the place of the earlier login.
    for (const c of [...room.members.values()]) {
      if (c.user?.userID === user.userID) this.kick(c, LoopbackError.MultipleLoginKickOut);
    }
    // Counted after the earlier login of the same user was removed. With a maximum of 2 and
    // members A and B, a second login of A finds one member left and is let in, while C would get
    // `RoomFull`.
    if (typeof m.maxMemberCount === 'number' && m.maxMemberCount > 0 && room.members.size >= m.maxMemberCount) {
      this.send(conn, { t: 'result', req: m.req, errorCode: LoopbackError.RoomFull });
      return;
    }
    // Taken before the newcomer is added, so the answer lists the users and streams already there
    // and not the caller.
    const others = [...room.members.values()];
    conn.room = room;
    conn.user = { userID: user.userID, userName: user.userName ?? '' };
    conn.notify = m.isUserStatusNotify === true;
    room.members.set(conn.id, conn);
    this.send(conn, {
      t: 'result',
      req: m.req,
      errorCode: 0,
      users: others.map((c) => c.user!),
      streams: others.flatMap((c) => streamsOf(c)),
    });
    // User changes go only to members who asked for them at login; stream changes go to the others
    // regardless of `notify`.
    for (const c of others) if (c.notify) this.send(c, { t: 'users', roomID: room.id, updateType: 'ADD', users: [conn.user] });
  }

  private publish(conn: Conn, streamID: unknown, extraInfo: unknown): number {
    if (!conn.room || !conn.user) return LoopbackError.NotInRoom;
    if (!isId(streamID) || !isText(extraInfo)) return LoopbackError.BadRequest;
    // A stream id is unique within a room, not across rooms.
    if (this.others(conn).some((c) => c.streams.has(streamID))) return LoopbackError.StreamTaken;
    // Publishing one's own running stream again succeeds without a second announcement, and the
    // new `extraInfo` is not stored.
    if (conn.streams.has(streamID)) return 0;
    conn.streams.set(streamID, extraInfo);
    const stream: LiveStream = { streamID, user: conn.user, extraInfo };
    for (const c of this.others(conn)) {
      this.send(c, { t: 'streams', roomID: conn.room.id, updateType: 'ADD', streams: [stream], extendedData: '' });
    }
    return 0;
  }

  /** Reason codes as the vendor reports them: 1 stopped, 3 logged in again, 4 kicked out, 5 disconnected. */
  private unpublish(conn: Conn, streamID: string, reason: number): void {
    const extraInfo = conn.streams.get(streamID);
    // Compared with undefined because an empty `extraInfo` is a valid value. An unknown stream id
    // is ignored, so nobody hears of a stream that wasn't there.
    if (extraInfo === undefined || !conn.room || !conn.user) return;
    conn.streams.delete(streamID);
    const stream: LiveStream = { streamID, user: conn.user, extraInfo };
    // The reason travels as JSON text: stream "s1" with reason 3 gives
    // {"stream_delete_reason":[{"stream_id":"s1","code":3}]}.
    const extendedData = JSON.stringify({ stream_delete_reason: [{ stream_id: streamID, code: reason }] });
    for (const c of this.others(conn)) {
      this.send(c, { t: 'streams', roomID: conn.room.id, updateType: 'DELETE', streams: [stream], extendedData });
    }
  }

  private leave(conn: Conn, reason = 5): void {
    const room = conn.room;
    if (!room) return;
    // Must come before `conn.room` is cleared: `unpublish` returns early without a room, and the
    // others would keep showing the streams. They therefore hear of the ended streams first and of
    // the departed user second.
    for (const id of [...conn.streams.keys()]) this.unpublish(conn, id, reason);
    room.members.delete(conn.id);
    conn.room = null;
    if (conn.user) {
      for (const c of room.members.values()) {
        if (c.notify) this.send(c, { t: 'users', roomID: room.id, updateType: 'DELETE', users: [conn.user] });
      }
    }
    if (room.members.size === 0) this.rooms.delete(room.key);
  }

  private kick(conn: Conn, errorCode: number): void {
    // Read before `leave`, which clears the room; the notice below still needs the id.
    const roomID = conn.room?.id;
    if (!roomID) return;
    this.leave(conn, errorCode === LoopbackError.MultipleLoginKickOut ? 3 : 4);
    // Sent after leaving, to the kicked connection itself. Its socket stays open, so the client
    // can log in again on it.
    this.send(conn, { t: 'state', roomID, reason: 'KICKOUT', errorCode, extendedData: '' });
  }

  private deliver(room: Room, kind: 'barrage' | 'broadcast', fromUser: LiveUser, message: string, except?: Conn): void {
    // Barrage and broadcast messages share one counter per room, starting at "1". All recipients
    // of a message get the same id and time.
    const info = { message, fromUser, messageID: String(room.nextMessageID++), sendTime: Date.now() };
    for (const c of room.members.values()) if (c !== except) this.send(c, { t: kind, roomID: room.id, messages: [info] });
  }

  private member(scope: string, roomID: string, userID: string): Conn | undefined {
    const room = this.rooms.get(`${scope}\u0000${roomID}`);
    return room ? [...room.members.values()].find((c) => c.user?.userID === userID) : undefined;
  }

  // The service's side, for the stand-in's endpoints and for tests.

  /** Sends a message from the service to everyone in the room; false when the room is empty. */
  serverMessage(scope: string, roomID: string, kind: 'barrage' | 'broadcast', message: string, fromUser: LiveUser): boolean {
    const room = this.rooms.get(`${scope}\u0000${roomID}`);
    // `leave` deletes a room with its last member, so a room that isn't in the map is an empty
    // one.
    if (!room) return false;
    this.deliver(room, kind, fromUser, message);
    return true;
  }

  /**
   * Sends a command from the service to the listed users, or to the whole room when the list is
   * empty. Unlike `serverMessage` it doesn't report whether the room was found.
   */
  serverCommand(scope: string, roomID: string, command: string, fromUser: LiveUser, toUserIDs: string[] = []): void {
    const room = this.rooms.get(`${scope}\u0000${roomID}`);
    if (!room) return;
    for (const c of room.members.values()) {
      if (toUserIDs.length === 0 || (c.user && toUserIDs.includes(c.user.userID))) {
        this.send(c, { t: 'command', roomID, fromUser, command });
      }
    }
  }

  /** The service removes a user from the room. */
  kickOut(scope: string, roomID: string, userID: string): boolean {
    const c = this.member(scope, roomID, userID);
    if (c) this.kick(c, LoopbackError.ManualKickOut);
    return !!c;
  }

  /** Cuts a user's connection, as a network loss would; the client reconnects. */
  drop(scope: string, roomID: string, userID: string): boolean {
    const c = this.member(scope, roomID, userID);
    // The user leaves the room in the socket's "close" handler, with reason 5, so `room` may still
    // list them right after this returns.
    c?.socket.terminate();
    return !!c;
  }

  /** Who is in a room and what they publish. */
  room(scope: string, roomID: string): { users: LiveUser[]; streams: LiveStream[] } {
    const room = this.rooms.get(`${scope}\u0000${roomID}`);
    const members = room ? [...room.members.values()] : [];
    // The user is set on each member because `login` fills it in before adding the connection to
    // the room.
    return { users: members.map((c) => c.user!), streams: members.flatMap(streamsOf) };
  }

  /** Lets a test refuse every new connection (the service is unreachable) or accept them again. */
  setRefusing(refuse: boolean): void {
    // Connections that are already open go on working; only new upgrades are cut off.
    this.refusing = refuse;
  }
  private refusing = false;

  isRefusing(): boolean {
    return this.refusing;
  }

  /** Serves the control path; passes anything else on. */
  readonly middleware = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const url = new URL(req.url ?? '/', 'http://live.local');
    if (url.pathname !== LIVE_CONTROL_PATH) {
      next();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k.toLowerCase()] = v;
      const query: Record<string, string> = {};
      url.searchParams.forEach((v, k) => (query[k] = v));
      let body: { op?: unknown; roomID?: unknown; userID?: unknown } = {};
      try {
        // An empty body is read as {}, which has no `op` and ends as 400.
        body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as typeof body;
      } catch {
        // answered below as a bad request
      }
      const { op, roomID, userID } = body;
      const scope = scopeOf(headers, query);
      // Three outcomes: null for a request that can't be run, false for a room or user not found,
      // true for success. They become 400, 404 and 200.
      let found: boolean | null = null;
      if (req.method === 'POST' && isId(roomID) && isId(userID)) {
        if (op === 'kickOut') found = this.kickOut(scope, roomID, userID);
        if (op === 'drop') found = this.drop(scope, roomID, userID);
      }
      const extra = typeof op === 'string' ? this.ops.get(op) : undefined;
      // Registered operations need a room id but no user id. They run after the built-in ones, so
      // an operation registered as "drop" would run as well and decide the answer.
      if (req.method === 'POST' && isId(roomID) && extra && this.scopes && typeof body === 'object' && body !== null) {
        try {
          found = extra(body as Record<string, unknown>, this.scopes(scope), scope);
        } catch {
          // An operation that throws is answered as a bad request and doesn't bring the server
          // down.
          found = null;
        }
      }
      res.statusCode = found === null ? 400 : found ? 200 : 404;
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end(JSON.stringify({ ok: found === true }));
    });
  };

  /**
   * Registered operations and the scope lookup survive, so the shared instance can be attached to
   * another server afterwards.
   */
  close(): void {
    for (const c of this.conns.values()) c.socket.terminate();
    // Cleared at once without waiting for the sockets' "close" events; when those arrive, deleting
    // an absent entry does nothing.
    this.conns.clear();
    this.rooms.clear();
  }
}

function streamsOf(c: Conn): LiveStream[] {
  return [...c.streams].map(([streamID, extraInfo]) => ({ streamID, user: c.user!, extraInfo }));
}

/** The stand-in's one set of rooms for the process. */
export const liveRooms = new LiveRooms();
