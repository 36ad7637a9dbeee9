/** The API's answer envelope. */
export interface Envelope {
  code: number;
  data: unknown;
  msg: string | null;
}

/** One request as the stand-in saw it. Header names are lower case. */
export interface DevApiRequest {
  method: string;
  /** The endpoint path after the API prefix, e.g. "user/user/getUserRemarksList". */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The decoded JSON body; null when there was none or it was not JSON. */
  body: unknown;
  rawBody: string;
  at: number;
  /** The scheme the request came over; absent means http. */
  scheme?: 'http' | 'https';
}

/** The scheme and host the request came on, e.g. "https://127.0.0.1:5501". */
export const originOf = (req: DevApiRequest): string => `${req.scheme ?? 'http'}://${req.headers['host'] ?? '127.0.0.1'}`;

/** What the stand-in keeps for one scope (one journey or one test): switches, requests, area state. */
export interface DevApiScope {
  /** Per-area state, made on first use and dropped on reset. */
  state<T>(key: string, init: () => T): T;
  /** Access tokens issued by a token refresh, in order. */
  readonly issuedTokens: string[];
}

/** What a handler may answer: an envelope (the usual case). */
export type HandlerResult = Envelope | Promise<Envelope>;

export interface DevApiHandler {
  method: 'GET' | 'POST' | 'ANY';
  /** The endpoint path, exactly as the client appends it to the base URL. */
  path: string;
  handle(req: DevApiRequest, scope: DevApiScope): HandlerResult;
}

/** A control endpoint of an area, under `/__devapi/`: a switch of what the area answers. */
export interface DevApiControlHandler {
  method: 'GET' | 'POST';
  /** The path after `/__devapi/`, e.g. "update". */
  path: string;
  /** Gets the decoded JSON body (null when none); answers a JSON value. */
  handle(body: unknown, scope: DevApiScope): unknown;
}

/** A group of endpoints of one feature area; each lives in `devapi/handlers/<area>.ts`. */
export interface DevApiArea {
  name: string;
  handlers: DevApiHandler[];
  controls?: DevApiControlHandler[];
}

export function ok(data: unknown = null, msg: string | null = '操作成功'): Envelope {
  return { code: 200, data, msg };
}

export function fail(code: number, msg: string | null): Envelope {
  return { code, data: null, msg };
}

/**
 * A fault switch. The first switch whose path and method match answers the
 * request instead of (or, for `delayMs` alone, before) the handler.
 */
export interface DevApiSwitch {
  /** Endpoint path, or "*" for every endpoint. */
  path: string;
  method?: 'GET' | 'POST';
  /** Answer this envelope code (with `msg` and `data`). */
  code?: number;
  msg?: string | null;
  data?: unknown;
  /** Answer this HTTP status with no envelope (204, 500 ...). */
  status?: number;
  /** Answer a 200 whose body is not JSON. */
  broken?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
  /** How many requests the switch answers; unlimited when absent. */
  times?: number;
  /** Only requests whose JSON body (or, without one, query) holds each of these values, compared as text. */
  where?: Record<string, string | number | boolean>;
  /**
   * With code 401: answer 401 only while the request's "authorization" is not
   * an access token issued by a refresh after the switch was set. Default true for 401.
   */
  untilRefresh?: boolean;
}
