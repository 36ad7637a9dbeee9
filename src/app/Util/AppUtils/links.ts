/*
 * Turns the text of a push or a share into one `LinkRoute`, without opening anything itself. The
 * text is decoded and checked to be an object, the type picks a case, and small readers of
 * differing strictness take the parameters that case needs. Every refusal goes through `fail`, so
 * a caller gets either a complete route or a `LinkFormatError` before it has changed anything.
 * Push and share number their types differently and spell some parameters differently, hence two
 * readers over the same helpers.
 */
import { vJsonDecode } from '@framework/index';
import { isMiniAppPath } from '@plugin/Util/NVUni';

/** Where an outside link leads. */
export type LinkRoute =
  | { kind: 'miniApp'; path: string }
  | { kind: 'tab'; index: number }
  | { kind: 'live'; roomId: string }
  | { kind: 'userHome'; userId: string | null }
  | { kind: 'chat'; userId: string; accid: string; avatar: string | null; name: string | null }
  | { kind: 'activityList' }
  | { kind: 'post'; id: string }
  | { kind: 'rank' }
  | { kind: 'notice'; id: string }
  | { kind: 'meditation' };

/**
 * The id stands beside the route because it belongs to the push as a whole; only a notice also
 * uses it as its target.
 */
export interface PushLink {
  /** The push's id as text; null when the payload has none. */
  id: string | null;
  route: LinkRoute;
}

/** A link that cannot be routed; nothing is changed for it. */
export class LinkFormatError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would be the inherited "Error", and the text of the error would not
    // show its kind.
    this.name = 'LinkFormatError';
  }
}

type Json = Record<string, unknown>;

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out by hand.
 */
function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The `never` return type lets the compiler narrow after a call: past `if (typeof v !== 'string')
 * fail(...)`, `v` counts as a string.
 */
function fail(message: string): never {
  throw new LinkFormatError(message);
}

function decodeObject(text: unknown, what: string): Json {
  if (typeof text !== 'string') fail(`${what} is not a text`);
  let v: unknown;
  try {
    v = vJsonDecode(text);
  } catch (e) {
    // Turns the decoder's own error into the one type callers have to expect.
    fail(`${what} is not JSON: ${String(e)}`);
  }
  if (!isObject(v)) fail(`${what} is not a JSON object`);
  return v;
}

/** A scalar "used as text"; null when absent. */
function scalarText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  // Bigint is accepted so that an id too large for an exact number, such as 12345678901234567890,
  // keeps its digits.
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return fail('a routing value is not a scalar');
}

/**
 * Strict on purpose: no conversion takes place, so the number 7 is refused here although
 * `scalarText` would give "7".
 */
function text(params: Json, key: string): string {
  const v = params[key];
  if (typeof v !== 'string' || v === '') fail(`"${key}" is not a text`);
  return v;
}

/** A text that may be empty: the chat's own check answers an empty one. */
function textMayBeEmpty(params: Json, key: string): string {
  const v = params[key];
  if (typeof v !== 'string') fail(`"${key}" is not a text`);
  return v;
}

/**
 * Only an absent or null value becomes null; an empty text stays empty, and a number is an error.
 */
function textOrNull(params: Json, key: string): string | null {
  const v = params[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') fail(`"${key}" is not a text`);
  return v;
}

function miniAppPath(params: Json): string {
  const path = text(params, 'path');
  if (!isMiniAppPath(path)) fail(`"path" is not a page of the mini-program`);
  return path;
}

/** "params": an object, a text of one, or null (an empty object). */
function pushParams(v: unknown): Json {
  if (v === null || v === undefined) return {};
  if (isObject(v)) return v;
  if (typeof v === 'string') {
    let decoded: unknown;
    try {
      decoded = vJsonDecode(v);
    } catch (e) {
      fail(`"params" is not JSON: ${String(e)}`);
    }
    // The text "null" is treated like a null value. Only one level is decoded: a text that holds
    // another text is refused.
    if (decoded === null) return {};
    if (!isObject(decoded)) fail('"params" is not a JSON object');
    return decoded;
  }
  return fail('"params" is neither an object nor a text');
}

/** Reads a push payload {extra: {id, type, params}}; throws `LinkFormatError` for anything else. */
export function readPushLink(payload: string): PushLink {
  const root = decodeObject(payload, 'the push payload');
  const extra = root.extra;
  if (!isObject(extra)) fail('"extra" is not an object');
  // Read for every type, so an id that is an object or array rejects the push even where the route
  // has no use for it.
  const id = scalarText(extra.id);
  const type = scalarText(extra.type);
  const params = pushParams(extra.params);
  let route: LinkRoute;
  switch (type) {
    case '1':
      route = { kind: 'miniApp', path: miniAppPath(params) };
      break;
    case '2': {
      const index = params.tabIndex;
      // Accepts 0, 1, 2 and so on; refuses "1", 1.5 and -1.
      if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) fail('"tabIndex" is not a tab index');
      route = { kind: 'tab', index };
      break;
    }
    case '3':
      // A push spells it `roomID`, a share `roomId`; the route uses one name for both.
      route = { kind: 'live', roomId: text(params, 'roomID') };
      break;
    case '4':
      route = { kind: 'userHome', userId: textOrNull(params, 'userID') };
      break;
    case '5':
      route = {
        kind: 'chat',
        userId: text(params, 'userId'),
        accid: textMayBeEmpty(params, 'accid'),
        avatar: textOrNull(params, 'avatar'),
        name: textOrNull(params, 'name'),
      };
      break;
    case '6':
      route = { kind: 'activityList' };
      break;
    case '7':
      route = { kind: 'post', id: text(params, 'id') };
      break;
    case '8':
      route = { kind: 'rank' };
      break;
    case '9':
      // Only a notice needs the push's id to know what to open, so only here is a missing one an
      // error.
      if (id === null || id === '') fail('a notice push has no "id"');
      route = { kind: 'notice', id };
      break;
    default:
      return fail(`unknown push type ${String(type)}`);
  }
  return { id, route };
}

/** Reads share parameters {type, params}; throws `LinkFormatError` for anything else. */
export function readShareLink(shareParams: string): LinkRoute {
  const root = decodeObject(shareParams, 'the share parameters');
  const type = scalarText(root.type);
  const raw = root.params;
  // Checked on demand: type 5 never calls this and so works without `params`, and an unknown type
  // is reported as such whatever its parameters are.
  const params = () => {
    if (!isObject(raw)) fail('"params" is not an object');
    return raw;
  };
  switch (type) {
    case '1':
      return { kind: 'miniApp', path: miniAppPath(params()) };
    case '2':
      return { kind: 'live', roomId: text(params(), 'roomId') };
    case '3':
      return { kind: 'post', id: text(params(), 'id') };
    case '4':
      return { kind: 'userHome', userId: textOrNull(params(), 'userId') };
    case '5':
      return { kind: 'meditation' };
    default:
      return fail(`unknown share type ${String(type)}`);
  }
}

/** Whether a route can only be taken with a session. */
export function routeNeedsSession(route: LinkRoute): boolean {
  // A null user id means the signed-in user's own page, so `userId: null` needs a session while
  // `userId: 'u-9'` doesn't.
  return route.kind === 'chat' || (route.kind === 'userHome' && route.userId === null);
}
