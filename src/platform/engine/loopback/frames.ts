/*
 * Turns raw socket data into a typed `ServerMessage` or throws. The entry point checks kind and
 * length, parses the JSON, then picks a branch by `t`; each branch builds a new object from small
 * readers that check one member each. Nested values such as users, streams and messages have
 * readers of their own, also used for list elements. Every refusal goes through one helper, so a
 * single bad member rejects the whole frame and no partial result gets out.
 */
import { LiveRoomStateReason, type LiveRoomMessage, type LiveStream, type LiveUser } from '../types';
import type { PeerSignal, ServerMessage } from './protocol';

/** The longest frame the rooms may send, in characters; a longer one is dropped unread. */
export const MAX_FRAME_CHARS = 512 * 1024;

/** A frame from the rooms that is not one of theirs. */
export class LoopbackFrameError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoopbackFrameError';
  }
}

type Json = Record<string, unknown>;

/**
 * The `never` return type lets TypeScript narrow the checked value after the call, so the readers
 * need no else branch or cast for simple types.
 */
function bad(what: string): never {
  throw new LoopbackFrameError(`malformed rooms frame: ${what}`);
}

/**
 * Null and arrays need their own tests because `typeof` gives "object" for both.
 */
function map(v: unknown, what: string): Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) bad(`${what} is not an object`);
  return v as Json;
}

function text(m: Json, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') bad(`"${key}" is not a text`);
  return v;
}

/**
 * Refuses 1.5, the text "1" and anything beyond 2^53 - 1, where whole numbers stop being exact.
 */
function int(m: Json, key: string): number {
  const v = m[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) bad(`"${key}" is not an integer`);
  return v;
}

/**
 * An empty list passes. The first element its reader refuses throws out of `map`, so the list is
 * never returned with gaps.
 */
function list<T>(m: Json, key: string, read: (v: unknown) => T): T[] {
  const v = m[key];
  if (!Array.isArray(v)) bad(`"${key}" is not a list`);
  return v.map(read);
}

function user(v: unknown): LiveUser {
  const m = map(v, 'a user');
  return { userID: text(m, 'userID'), userName: text(m, 'userName') };
}

function stream(v: unknown): LiveStream {
  const m = map(v, 'a stream');
  return { streamID: text(m, 'streamID'), user: user(m.user), extraInfo: text(m, 'extraInfo') };
}

function message(v: unknown): LiveRoomMessage {
  const m = map(v, 'a message');
  const sendTime = m.sendTime;
  // Fractions are allowed here, unlike in `int`. The finite test matters even for JSON, since a
  // literal such as 1e999 parses to Infinity.
  if (typeof sendTime !== 'number' || !Number.isFinite(sendTime)) bad('"sendTime" is not a number');
  return { message: text(m, 'message'), fromUser: user(m.fromUser), messageID: text(m, 'messageID'), sendTime };
}

function updateType(m: Json): 'ADD' | 'DELETE' {
  const v = m.updateType;
  if (v !== 'ADD' && v !== 'DELETE') bad('"updateType" is neither ADD nor DELETE');
  return v;
}

/**
 * Built from the values, not the keys: "KICKOUT" is accepted and "KickOut" is refused. Typed as
 * `unknown` so an unchecked value can be looked up.
 */
const REASONS = new Set<unknown>(Object.values(LiveRoomStateReason));

function reason(m: Json): LiveRoomStateReason {
  const v = m.reason;
  if (!REASONS.has(v)) bad('"reason" is not a room state reason');
  return v as LiveRoomStateReason;
}

/**
 * The description is tried first, so data carrying both members is read as a description and its
 * candidate is ignored.
 */
function signal(v: unknown): PeerSignal {
  const m = map(v, '"data"');
  if ('sdp' in m) {
    const sdp = map(m.sdp, '"sdp"');
    // The description's text may be absent but not null; its type must be present as a string.
    if (typeof sdp.type !== 'string' || (sdp.sdp !== undefined && typeof sdp.sdp !== 'string')) bad('"sdp" is not a session description');
    return { sdp: { type: sdp.type as RTCSdpType, sdp: sdp.sdp as string | undefined } };
  }
  if ('candidate' in m) {
    // A null candidate is a valid signal and is passed on as null, so it must be handled before
    // `map`, which would refuse it.
    if (m.candidate === null) return { candidate: null };
    const c = map(m.candidate, '"candidate"');
    if (typeof c.candidate !== 'string') bad('"candidate" is not an ICE candidate');
    const mid = c.sdpMid;
    const index = c.sdpMLineIndex;
    // Only the candidate text is mandatory. A missing or mistyped mid or index becomes null
    // instead of failing the frame: an index of 0 is kept, while "0" or 0.5 turns into null.
    return {
      candidate: {
        candidate: c.candidate,
        sdpMid: typeof mid === 'string' ? mid : null,
        sdpMLineIndex: typeof index === 'number' && Number.isSafeInteger(index) ? index : null,
      },
    };
  }
  return bad('"data" is neither a session description nor a candidate');
}

/**
 * One frame of the rooms, checked member by member; throws
 * `LoopbackFrameError` for anything else. What is returned holds only the
 * members the client reads.
 */
export function readServerFrame(data: unknown): ServerMessage {
  if (typeof data !== 'string') bad('not a text frame');
  // Tested before parsing, so an overlong text costs no parse. The length is in UTF-16 units, and
  // exactly 524288 of them still pass.
  if (data.length > MAX_FRAME_CHARS) bad(`longer than ${MAX_FRAME_CHARS} characters`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    // Replaces the parser's SyntaxError, so callers have one error class to catch.
    bad('not JSON');
  }
  const m = map(parsed, 'the frame');
  switch (m.t) {
    case 'hello':
      return { t: 'hello', conn: int(m, 'conn') };
    case 'result': {
      const r: ServerMessage = { t: 'result', req: int(m, 'req'), errorCode: int(m, 'errorCode') };
      // An absent list stays absent in the result, so it can be told from an empty one; an
      // explicit null is not undefined and is refused by `list`.
      if (m.users !== undefined) r.users = list(m, 'users', user);
      if (m.streams !== undefined) r.streams = list(m, 'streams', stream);
      return r;
    }
    case 'users':
      return { t: 'users', roomID: text(m, 'roomID'), updateType: updateType(m), users: list(m, 'users', user) };
    case 'streams':
      return { t: 'streams', roomID: text(m, 'roomID'), updateType: updateType(m), streams: list(m, 'streams', stream), extendedData: text(m, 'extendedData') };
    case 'barrage':
    case 'broadcast':
      // Both kinds share one shape, and `m.t` carries over which of the two it was.
      return { t: m.t, roomID: text(m, 'roomID'), messages: list(m, 'messages', message) };
    case 'command':
      return { t: 'command', roomID: text(m, 'roomID'), fromUser: user(m.fromUser), command: text(m, 'command') };
    case 'state':
      return { t: 'state', roomID: text(m, 'roomID'), reason: reason(m), errorCode: int(m, 'errorCode'), extendedData: text(m, 'extendedData') };
    case 'play':
      return { t: 'play', sid: text(m, 'sid'), streamID: text(m, 'streamID'), from: int(m, 'from') };
    case 'play-failed':
      return { t: 'play-failed', sid: text(m, 'sid'), streamID: text(m, 'streamID') };
    case 'stop-play':
      return { t: 'stop-play', sid: text(m, 'sid'), from: int(m, 'from') };
    case 'signal':
      return { t: 'signal', sid: text(m, 'sid'), from: int(m, 'from'), data: signal(m.data) };
    default:
      // `JSON.stringify` gives undefined for a missing `t`, hence the fallback "none"; a type of
      // boom is shown in quotes.
      return bad(`unknown frame type ${JSON.stringify(m.t) ?? 'none'}`);
  }
}
