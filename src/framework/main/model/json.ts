import { parseKeepingBigInts } from './bigJson';

/**
 * A digit run this long may spell an integer beyond 2^53; only texts that
 * hold one go through the slower lossless decoder.
 */
const LONG_DIGITS = /\d{16}/;

/**
 * How deep JSON values may nest for the encoders, the decoder and the
 * readers' text form; no real answer comes near it, and nothing deeper can
 * overflow the stack.
 */
export const MAX_JSON_DEPTH = 512;

/** Data that cannot be read or written as JSON. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The deepest nesting of brackets in JSON text (brackets inside texts do not count). */
function nestingDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 92) i++; // backslash: skip the escaped character
      else if (c === 34) inText = false;
    } else if (c === 34) inText = true;
    else if (c === 91 || c === 123) {
      if (++depth > max) max = depth;
    } else if (c === 93 || c === 125) depth--;
  }
  return max;
}

/**
 * Decodes JSON text. Integers beyond 2^53 come back as `bigint`, so their
 * digits survive; everything else decodes exactly as `JSON.parse` does
 * (duplicate keys: the last wins). Throws `SyntaxError` on broken text and
 * on text nested deeper than `MAX_JSON_DEPTH`.
 */
export function vJsonDecode(text: string): unknown {
  if (nestingDepth(text) > MAX_JSON_DEPTH) throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH}`);
  if (!LONG_DIGITS.test(text)) return JSON.parse(text);
  return parseKeepingBigInts(text);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A text that holds a JSON object, decoded; null for any other text. */
function objectInText(text: string): Record<string, unknown> | null {
  if (text.length < 2 || text[0] !== '{' || text[text.length - 1] !== '}') return null;
  try {
    const v = vJsonDecode(text);
    return isPlainObject(v) ? v : null;
  } catch {
    return null;
  }
}

function encodeNumber(n: number): string {
  if (!Number.isFinite(n)) throw new TypeError(`Converting object to an encodable object failed: ${n}`);
  return String(n);
}

function tooDeep(): FormatException {
  return new FormatException(`Converting object to an encodable object failed: nested deeper than ${MAX_JSON_DEPTH}`);
}

function encode(value: unknown, seen: Set<object>, depth: number): string | undefined {
  switch (typeof value) {
    case 'string': {
      const nested = objectInText(value);
      return nested ? encode(nested, seen, depth) : JSON.stringify(value);
    }
    case 'number':
      return encodeNumber(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (value === null) return 'null';
  if (depth >= MAX_JSON_DEPTH) throw tooDeep();
  const obj = value as object;
  if (seen.has(obj)) throw new TypeError('Converting object to an encodable object failed: cyclic value');
  seen.add(obj);
  try {
    if (Array.isArray(obj)) {
      return '[' + obj.map((item) => encode(item, seen, depth + 1) ?? 'null').join(',') + ']';
    }
    if (obj instanceof Map) {
      return encodeEntries([...obj.entries()].map(([k, v]) => [String(k), v]), seen, depth + 1);
    }
    const toJson = (obj as { toJson?: unknown }).toJson ?? (obj as { toJSON?: unknown }).toJSON;
    if (typeof toJson === 'function') {
      return encode(toJson.call(obj), seen, depth + 1);
    }
    return encodeEntries(Object.entries(obj), seen, depth + 1);
  } finally {
    seen.delete(obj);
  }
}

function encodeEntries(entries: Array<[string, unknown]>, seen: Set<object>, depth: number): string {
  const parts: string[] = [];
  for (const [k, v] of entries) {
    const e = encode(v, seen, depth);
    if (e !== undefined) parts.push(JSON.stringify(k) + ':' + e);
  }
  return '{' + parts.join(',') + '}';
}

/**
 * JSON text without spaces, in which every text value holding a JSON object
 * is written as that object, nested in place (again inside it). Objects with
 * `toJson()` convert themselves; integers kept as `bigint` keep their digits.
 * Other objects are written with their own enumerable fields, as
 * `JSON.stringify` does. Throws `TypeError` for values JSON cannot hold
 * (NaN, infinities, cycles) and `FormatException` past `MAX_JSON_DEPTH`.
 */
export function vToJson(value: unknown): string {
  return encode(value, new Set(), 0) ?? 'null';
}

/**
 * The text form the readers work on: texts unchanged, numbers in their
 * shortest decimal form, flags as "true"/"false", lists as "[a, b]" and maps
 * as "{k: v, k2: v2}". Throws `FormatException` past `MAX_JSON_DEPTH`.
 */
export function textForm(value: unknown, depth = 0): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (typeof value !== 'object') return String(value);
  if (depth >= MAX_JSON_DEPTH) throw new FormatException(`nested deeper than ${MAX_JSON_DEPTH}`);
  const inner = (v: unknown) => textForm(v, depth + 1);
  if (Array.isArray(value)) return '[' + value.map(inner).join(', ') + ']';
  if (value instanceof Map) {
    return '{' + [...value.entries()].map(([k, v]) => `${inner(k)}: ${inner(v)}`).join(', ') + '}';
  }
  return '{' + Object.entries(value).map(([k, v]) => `${k}: ${inner(v)}`).join(', ') + '}';
}
