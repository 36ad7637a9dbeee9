import { FormatException, vJsonDecode, type VJsonMap } from '@framework/index';

/** Codes the pipeline handles itself: their msg is never toasted as an error. */
export const HANDLED_CODES: ReadonlySet<number> = new Set([200, 401, 402, 406, 601, 2001]);

export const CODE_OFFLINE = -99999;
export const CODE_TRANSPORT = -99998;

/** An answer's envelope {code, data, msg}. */
export interface Envelope {
  code: number;
  data: unknown;
  msg: string | null;
  /** The answer's JSON text, for the cache. */
  raw: string | null;
}

export function isMap(v: unknown): v is VJsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An answer's data as a plain map (anything else reads as an empty one): the parser of answers read key by key. */
export function asJsonMap(json: unknown): VJsonMap {
  return isMap(json) ? json : {};
}

/**
 * Reads an answer body as an envelope {code, data, msg}; throws
 * `FormatException` when it is not one (not an object, no integer code, or
 * a 200 whose data is neither an object nor null) and `SyntaxError` when it
 * is not JSON.
 */
export function parseEnvelope(text: string): Envelope {
  const body = vJsonDecode(text);
  if (!isMap(body)) throw new FormatException('the answer is not an envelope');
  let code: number;
  if (typeof body.code === 'number' && Number.isInteger(body.code)) code = body.code;
  else if (typeof body.code === 'bigint') code = Number(body.code);
  else throw new FormatException('the answer has no integer code');
  const data = body.data ?? null;
  if (code === 200 && data !== null && !isMap(data)) throw new FormatException('the answer data is not an object');
  const msg = body.msg === null || body.msg === undefined ? null : typeof body.msg === 'string' ? body.msg : String(body.msg);
  return { code, data, msg, raw: text };
}
