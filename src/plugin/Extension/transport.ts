import { FormatException, MAX_JSON_DEPTH, stringifyKeepingBigInts } from '@framework/index';

/** What the transport hands back for a status it accepted (200–299). */
export interface NVHttpResponse {
  status: number;
  statusText: string;
  bodyText: string;
}

/** A status outside 200–299: the transport refuses it like any other failure. */
export class NVHttpStatusError extends Error {
  constructor(
    readonly status: number,
    statusText: string,
  ) {
    super(`HTTP status ${status}${statusText ? ` ${statusText}` : ''}`);
    this.name = 'NVHttpStatusError';
  }
}

export class NVTimeoutError extends Error {
  constructor(ms: number) {
    super(`TimeoutException after ${ms} ms`);
    this.name = 'NVTimeoutError';
  }
}

/** The transport's settings: one timeout for the whole exchange, and the fetch to use. */
export const nvTransport: { timeoutMs: number; fetch: typeof fetch } = {
  timeoutMs: 30_000,
  fetch: (input, init) => globalThis.fetch(input, init),
};

export function resetTransportForTests(): void {
  nvTransport.timeoutMs = 30_000;
  nvTransport.fetch = (input, init) => globalThis.fetch(input, init);
}

/**
 * Values with their own `toJson` are replaced by its result; a text result
 * stays a JSON string. Throws `FormatException` past `MAX_JSON_DEPTH`, so
 * the encoder below never meets a value deep enough to overflow the stack.
 */
function toEncodable(v: unknown, depth = 0): unknown {
  if (v === null || v === undefined) return v ?? null;
  if (typeof v !== 'object') return v;
  if (depth >= MAX_JSON_DEPTH) throw new FormatException(`the request parameters nest deeper than ${MAX_JSON_DEPTH}`);
  if (typeof (v as { toJson?: unknown }).toJson === 'function') {
    return toEncodable((v as { toJson(): unknown }).toJson(), depth + 1);
  }
  if (Array.isArray(v)) return v.map((x) => toEncodable(x, depth + 1));
  if (!(v instanceof Date)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
      // defineProperty keeps a "__proto__" member a member.
      if (x !== undefined) Object.defineProperty(out, k, { value: toEncodable(x, depth + 1), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  return v;
}

/** Standard JSON of a request body; integers beyond 2^53 (bigint) keep their digits. */
export function encodeBody(params: Record<string, unknown> | null): string {
  return stringifyKeepingBigInts(toEncodable(params ?? {})) ?? '{}';
}

function queryText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return encodeBody(v as Record<string, unknown>);
}

/** The URL of a GET: parameters in the query; null values are left out, lists repeat their key. */
export function withQuery(url: string, params: Record<string, unknown> | null): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v === null || v === undefined) continue;
    if (Array.isArray(v)) for (const item of v) q.append(k, queryText(toEncodable(item)));
    else q.append(k, queryText(toEncodable(v)));
  }
  const text = q.toString();
  if (!text) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

/**
 * One deadline over every step of an exchange (building the headers,
 * connecting, sending, receiving): `race` fails a step with
 * `NVTimeoutError` once the time is up, and `signal` aborts the fetch.
 */
export class NVDeadline {
  private readonly abort = new AbortController();
  private readonly expired: Promise<never>;
  private timer: ReturnType<typeof setTimeout> | null = null;
  readonly signal: AbortSignal = this.abort.signal;

  constructor(readonly ms: number = nvTransport.timeoutMs) {
    this.expired = new Promise<never>((_, reject) => {
      this.timer = setTimeout(() => {
        reject(new NVTimeoutError(ms));
        this.abort.abort();
      }, ms);
    });
    this.expired.catch(() => undefined);
  }

  race<T>(step: Promise<T>): Promise<T> {
    step.catch(() => undefined);
    return Promise.race([step, this.expired]);
  }

  clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * Sends one JSON request. Header names go out in lower case. Resolves for
 * statuses 200–299; rejects on any other status, a network failure or the
 * deadline (which covers connecting, sending and receiving, and whatever the
 * caller did under the same `deadline` before).
 */
export async function nvHttpSend(
  method: 'get' | 'post',
  url: string,
  headers: Record<string, string>,
  params: Record<string, unknown> | null,
  deadline?: NVDeadline,
): Promise<NVHttpResponse> {
  const h: Record<string, string> = { 'content-type': 'application/json' };
  for (const [k, v] of Object.entries(headers)) h[k.toLowerCase()] = v;
  const own = deadline ?? new NVDeadline();
  try {
    return await own.race(
      (async () => {
        const res = await nvTransport.fetch(method === 'get' ? withQuery(url, params) : url, {
          method: method.toUpperCase(),
          headers: h,
          body: method === 'post' ? encodeBody(params) : undefined,
          signal: own.signal,
          credentials: 'same-origin',
        });
        const bodyText = await res.text();
        if (res.status < 200 || res.status > 299) throw new NVHttpStatusError(res.status, res.statusText);
        return { status: res.status, statusText: res.statusText, bodyText };
      })(),
    );
  } finally {
    if (!deadline) own.clear();
  }
}
