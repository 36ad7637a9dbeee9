/*
 * Answers API calls inside a Node HTTP server from registered handlers, and lets tests bend those
 * answers through control endpoints. The middleware reads the body, then `serve` picks the scope
 * and either runs a control command or logs the request, tries the armed switches and falls back
 * to the handler. Switches, log, issued tokens and area state all hang on the scope, which is made
 * on first use and dropped by a reset. Routes and area controls are fixed at construction.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevApiArea, DevApiControlHandler, DevApiHandler, DevApiRequest, DevApiScope, DevApiSwitch, Envelope } from './types.ts';

/** Where the API endpoints are served, on the dev server and on the test server. */
export const API_PREFIX = '/api/';
/** Where the control endpoints are served. */
export const CONTROL_PREFIX = '/__devapi/';
/** The cookie (or header, or query parameter) that keeps parallel journeys apart. */
export const SCOPE_COOKIE = 'devapi_scope';
export const SCOPE_HEADER = 'x-devapi-scope';

/** The headers of a control client's request: JSON, in `scope` where it has one. */
export function controlHeaders(scope?: string): Record<string, string> {
  const h: Record<string, string> = { 'content-type': 'application/json' };
  if (scope) h[SCOPE_HEADER] = scope;
  return h;
}

const MAX_REQUESTS = 200;
/**
 * 1 MiB: `1 << 20` is 1,048,576 bytes.
 */
const MAX_BODY = 1 << 20;

interface ArmedSwitch {
  sw: DevApiSwitch;
  /**
   * Answers the switch may still give, from `times` or Infinity downwards. At 0 it stays in the
   * list but is passed over.
   */
  left: number;
  /** Number of tokens issued when the switch was set. */
  issuedAtSet: number;
}

class Scope implements DevApiScope {
  readonly issuedTokens: string[] = [];
  readonly switches: ArmedSwitch[] = [];
  readonly requests: DevApiRequest[] = [];
  private readonly store = new Map<string, unknown>();

  /**
   * Runs `init` once per key and returns the same value afterwards, so handlers keep data by
   * changing the object they get.
   */
  state<T>(key: string, init: () => T): T {
    if (!this.store.has(key)) this.store.set(key, init());
    return this.store.get(key) as T;
  }
}

export type Middleware = (req: IncomingMessage, res: ServerResponse, next?: () => void) => void;

/** The local API stand-in: routes, switches, request log, scopes. */
export class DevApi {
  /**
   * Keyed by method and path, such as `GET probe/count`; the method `ANY` serves as a fallback.
   */
  private readonly routes = new Map<string, DevApiHandler>();
  private readonly controls = new Map<string, DevApiControlHandler>();
  private readonly scopes = new Map<string, Scope>();

  constructor(areas: DevApiArea[]) {
    for (const area of areas) {
      for (const h of area.handlers) {
        const key = `${h.method} ${h.path}`;
        if (this.routes.has(key)) throw new Error(`devapi: ${key} registered twice (${area.name})`);
        this.routes.set(key, h);
      }
      for (const c of area.controls ?? []) {
        const key = `${c.method} ${c.path}`;
        // A built-in name is refused with any method, because `control` tries the built-ins first.
        if (BUILT_IN_CONTROLS.includes(c.path) || this.controls.has(key)) throw new Error(`devapi: control ${key} registered twice (${area.name})`);
        this.controls.set(key, c);
      }
    }
  }

  scope(name = 'default'): Scope {
    let s = this.scopes.get(name);
    if (!s) {
      s = new Scope();
      this.scopes.set(name, s);
    }
    return s;
  }

  /**
   * Without a name it drops all scopes. A request already being served keeps the scope object it
   * started with.
   */
  reset(name?: string): void {
    if (name === undefined) this.scopes.clear();
    else this.scopes.delete(name);
  }

  setSwitch(sw: DevApiSwitch, scopeName?: string): void {
    const s = this.scope(scopeName);
    s.switches.push({ sw, left: sw.times ?? Infinity, issuedAtSet: s.issuedTokens.length });
  }

  /** Node-style middleware: serves the API and control prefixes, passes anything else on. */
  readonly middleware: Middleware = (req, res, next) => {
    // `req.url` holds just path and query, so a base is needed to parse it; the host is not used.
    const url = new URL(req.url ?? '/', 'http://devapi.local');
    if (!url.pathname.startsWith(API_PREFIX) && !url.pathname.startsWith(CONTROL_PREFIX)) {
      if (next) next();
      else send(res, 404, 'text/plain', 'Not Found');
      return;
    }
    // A failure outside the handler's own `try`, such as a malformed percent escape in the path,
    // ends here as a 500 unless an answer has already begun.
    readBody(req)
      .then((raw) => this.serve(req, res, url, raw))
      .catch((e) => {
        if (!res.headersSent) send(res, 500, 'text/plain', String(e));
      });
  };

  private async serve(req: IncomingMessage, res: ServerResponse, url: URL, raw: string): Promise<void> {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Cache-Control', 'no-store');
    // A preflight is answered before any scope is touched, so it neither enters the log nor uses
    // up a switch.
    if (req.method === 'OPTIONS') {
      send(res, 204, 'text/plain', '');
      return;
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
    }
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => (query[k] = v));
    const scopeName = scopeOf(headers, query);
    const scope = this.scope(scopeName);

    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      this.control(res, url.pathname.slice(CONTROL_PREFIX.length), req.method ?? 'GET', raw, scopeName, scope);
      return;
    }

    const request: DevApiRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      path: decodeURIComponent(url.pathname.slice(API_PREFIX.length)),
      query,
      headers,
      body: parseJson(raw),
      rawBody: raw,
      at: Date.now(),
      scheme: (req.socket as { encrypted?: boolean } | undefined)?.encrypted === true ? 'https' : 'http',
    };
    // Logged before the switches are tried, so a request that a switch answers is in the log too.
    scope.requests.push(request);
    if (scope.requests.length > MAX_REQUESTS) scope.requests.shift();

    // The match counts the switch down before the delay, so two overlapping requests cannot both
    // take a `times: 1` switch.
    const armed = this.matchSwitch(scope, request);
    const sw = armed?.sw;
    if (sw?.delayMs) await new Promise((r) => setTimeout(r, sw.delayMs));
    // The client may have gone away during the delay.
    if (res.destroyed) return;
    // When a switch sets several of these, `status` wins over `broken`, and `broken` over `code`.
    // With none of them the handler answers, so `delayMs` alone just slows the real answer.
    if (sw?.status !== undefined) {
      send(res, sw.status, 'text/plain', sw.status === 204 || sw.status === 304 ? '' : `status ${sw.status}`);
      return;
    }
    if (sw?.broken) {
      send(res, 200, 'application/json', '{"code":200,"data":{"broken"');
      return;
    }
    if (sw?.code !== undefined) {
      sendEnvelope(res, { code: sw.code, data: sw.data ?? null, msg: sw.msg ?? null });
      return;
    }
    const handler =
      this.routes.get(`${request.method} ${request.path}`) ?? this.routes.get(`ANY ${request.path}`);
    if (!handler) {
      send(res, 404, 'text/plain', `no endpoint ${request.method} ${request.path}`);
      return;
    }
    try {
      sendEnvelope(res, await handler.handle(request, scope));
    } catch (e) {
      send(res, 500, 'text/plain', `handler failed: ${String(e)}`);
    }
  }

  /**
   * The first match in the order set wins, and it alone is counted down. With a `times: 1` switch
   * and then an unlimited one on the same path, the first answers once and the second takes over.
   */
  private matchSwitch(scope: Scope, req: DevApiRequest): ArmedSwitch | null {
    for (const armed of scope.switches) {
      const { sw } = armed;
      if (armed.left <= 0) continue;
      if (sw.path !== '*' && sw.path !== req.path) continue;
      if (sw.method && sw.method !== req.method) continue;
      if (sw.where && !holds(req, sw.where)) continue;
      if (sw.code === 401 && sw.untilRefresh !== false) {
        // If two tokens existed when the switch was set, the slice starts at the third, so older
        // tokens keep getting 401. The whole Authorization header is compared, with no prefix
        // stripped.
        const fresh = scope.issuedTokens.slice(armed.issuedAtSet);
        if (fresh.includes(req.headers['authorization'] ?? '')) continue;
      }
      armed.left--;
      return armed;
    }
    return null;
  }

  private control(res: ServerResponse, what: string, method: string, raw: string, scopeName: string, scope: Scope): void {
    const m = method.toUpperCase();
    if (what === 'switch' && m === 'POST') {
      const body = parseJson(raw);
      const list = Array.isArray(body) ? body : [body];
      // Checks the whole list first, so a 400 leaves no switch half applied.
      for (const sw of list) {
        if (!isSwitch(sw)) {
          send(res, 400, 'text/plain', 'a switch needs a "path"');
          return;
        }
      }
      for (const sw of list as DevApiSwitch[]) this.setSwitch(sw, scopeName);
      // The count includes switches that are already used up.
      sendJson(res, 200, { ok: true, switches: scope.switches.length });
      return;
    }
    if (what === 'reset' && m === 'POST') {
      this.reset(scopeName);
      sendJson(res, 200, { ok: true });
      return;
    }
    if (what === 'requests' && m === 'GET') {
      sendJson(res, 200, scope.requests);
      return;
    }
    const own = this.controls.get(`${m} ${what}`);
    if (own) {
      // `undefined` has no JSON text, so a control that returns nothing answers `null`.
      sendJson(res, 200, own.handle(parseJson(raw), scope) ?? null);
      return;
    }
    send(res, 404, 'text/plain', `no control ${m} ${what}`);
  }
}

/** Whether the request's JSON body (or its query when it has no body) has every value of `where`. */
function holds(req: DevApiRequest, where: Record<string, string | number | boolean>): boolean {
  const fields = typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : req.query;
  // Values are compared as strings, so `{ n: 2 }` matches both a JSON `2` and the query `n=2`.
  return Object.entries(where).every(([k, v]) => k in fields && String(fields[k]) === String(v));
}

/** The control paths of the stand-in itself; areas add their own beside them. */
const BUILT_IN_CONTROLS = ['switch', 'reset', 'requests'];

function isSwitch(v: unknown): v is DevApiSwitch {
  return typeof v === 'object' && v !== null && typeof (v as { path?: unknown }).path === 'string';
}

/** The scope a request belongs to: header, then cookie, then `?__scope=`. */
export function scopeOf(headers: Record<string, string>, query: Record<string, string>): string {
  const h = headers[SCOPE_HEADER];
  if (h) return h;
  const cookie = headers['cookie'];
  if (cookie) {
    for (const part of cookie.split(';')) {
      // The value may itself hold `=`, so the pieces are joined again: `devapi_scope=a=b` gives
      // `a=b`.
      const [k, ...v] = part.trim().split('=');
      if (k === SCOPE_COOKIE && v.length) return decodeURIComponent(v.join('='));
    }
  }
  return query['__scope'] || 'default';
}

/**
 * Gives null for an empty or invalid body instead of throwing; the log still has the text in
 * `rawBody`.
 */
function parseJson(raw: string): unknown {
  if (!raw) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    // Chunks are joined before decoding, so a character whose bytes are split across two chunks
    // comes out whole.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.statusCode = status;
  // 204 and 304 responses carry no body, so the type and the text are left out.
  if (status !== 204 && status !== 304) {
    res.setHeader('Content-Type', `${type}; charset=utf-8`);
    res.end(body);
  } else {
    res.end();
  }
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json', JSON.stringify(value));
}

/**
 * The HTTP status is 200 whatever `env.code` says; an API failure shows in the envelope alone.
 */
function sendEnvelope(res: ServerResponse, env: Envelope): void {
  sendJson(res, 200, env);
}
