/** Wire format of the host bridge: JSON texts, calls and replies in both directions. */
export interface CallMessage {
  kind: 'call';
  id: number;
  channel: string;
  method: string;
  args?: unknown;
}

export interface ReplyError {
  code: string;
  message?: string;
  details?: unknown;
}

export interface ReplyMessage {
  kind: 'reply';
  id: number;
  result?: unknown;
  error?: ReplyError;
}

export type BridgeMessage = CallMessage | ReplyMessage;

/** The object the host injects into the page. */
export interface HostBridgeObject {
  postMessage(text: string): void;
  onmessage: ((text: string) => void) | null;
}

export function parseMessage(text: string): BridgeMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const m = value as Record<string, unknown>;
  if (typeof m.id !== 'number') return null;
  if (m.kind === 'call' && typeof m.channel === 'string' && typeof m.method === 'string') {
    return m as unknown as CallMessage;
  }
  if (m.kind === 'reply') return m as unknown as ReplyMessage;
  return null;
}

/** Argument kinds of the standard codec, checked by the receiving side. */
export type ArgKind = 'any' | 'null' | 'bool' | 'number' | 'int' | 'string' | 'list' | 'map' | 'map?' | 'string?';

export function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function argMatches(kind: ArgKind, v: unknown): boolean {
  switch (kind) {
    case 'any':
      return true;
    case 'null':
      return v === null || v === undefined;
    case 'bool':
      return typeof v === 'boolean';
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'string':
      return typeof v === 'string';
    case 'string?':
      return v === null || v === undefined || typeof v === 'string';
    case 'list':
      return Array.isArray(v);
    case 'map':
      return isPlainMap(v);
    case 'map?':
      return v === null || v === undefined || isPlainMap(v);
  }
}

/** A reply's `error` member is well formed only as `{code, message?, details?}` with text code and message. */
export function isReplyError(v: unknown): v is ReplyError {
  if (!isPlainMap(v)) return false;
  if (typeof v.code !== 'string' || v.code === '') return false;
  return v.message === undefined || v.message === null || typeof v.message === 'string';
}

/** How deep a value sent over the bridge may nest. */
export const MAX_BRIDGE_DEPTH = 64;

/**
 * Checks that `v` is a JSON value the host can read back unchanged: no
 * bigint, non-finite number, function, symbol or nesting beyond
 * `MAX_BRIDGE_DEPTH` (a cycle is endless nesting). Returns what is wrong, or
 * null. Members that are undefined are left out, as JSON does. Walks
 * depth first without recursion, so a cycle meets the cap at once.
 */
export function unencodableReason(v: unknown): string | null {
  const stack: Array<[unknown, number]> = [[v, 0]];
  while (stack.length > 0) {
    const [x, depth] = stack.pop()!;
    switch (typeof x) {
      case 'string':
      case 'boolean':
      case 'undefined':
        continue;
      case 'number':
        if (!Number.isFinite(x)) return `${x} is not a JSON number`;
        continue;
      case 'bigint':
        return 'a bigint is not a JSON number';
      case 'function':
      case 'symbol':
        return `a ${typeof x} is not a JSON value`;
    }
    if (x === null) continue;
    const obj = x as object;
    if (depth >= MAX_BRIDGE_DEPTH) return `nested deeper than ${MAX_BRIDGE_DEPTH}`;
    const items = Array.isArray(obj) ? obj : Object.values(obj);
    for (const item of items) stack.push([item, depth + 1]);
  }
  return null;
}
