import { Vesta, VPage, vJsonDecode, type VJsonMap } from '@framework/index';
import { vDevLog } from '@framework/main/log';
import { NVConst } from '@plugin/Const/NVConst';
import { apiBaseUrlRefusal } from '@plugin/Const/settings';
import { Method, refreshSignApi, type NVEndpoint } from '@plugin/Api/NVApi';
import { NVHeaderUtils } from '@plugin/Api/NVHeaderUtils';
import { UserModel, currentUserModel, storeUserModel } from '@plugin/Model/UserModel';
import { NVDeadline, nvHttpSend } from './transport';
import { NVRequestHooks } from './nvRequestHooks';
import { pipelineUi } from './pipelineUi';
import { cacheDelete, cacheRead, cacheWrite, getCacheKey } from './responseCache';
import { logFailure, logRequest, logResponse } from './requestLog';

/** (success, parsed data, code, message, whether the answer came from the cache) */
export type NVRequestCallback<T> = (success: boolean, data: T | null, code: number, msg: string | null, isCache: boolean) => void;
export type NVParser<T> = (json: VJsonMap) => T;

export interface NVRequestOptions {
  params?: Record<string, unknown> | null;
  /** Default: on for POST, off for GET. */
  showProgress?: boolean | null;
  /** Default true. */
  showErrorToast?: boolean;
  /** Default false; honoured for GET only. */
  cacheEnable?: boolean;
}

/** Codes the pipeline handles itself: their msg is never toasted as an error. */
const HANDLED_CODES = new Set([200, 401, 402, 406, 601, 2001]);

export const CODE_OFFLINE = -99999;
export const CODE_TRANSPORT = -99998;

interface Envelope {
  code: number;
  data: unknown;
  msg: string | null;
  /** The answer's JSON text, for the cache. */
  raw: string | null;
}

type RefreshDone = (success: boolean, model: UserModel | null, code: number, msg: string | null, isCache: boolean) => void;

interface Req<T> {
  page: VPage;
  api: NVEndpoint;
  callback: NVRequestCallback<T>;
  method: Method;
  parser: NVParser<T>;
  params: Record<string, unknown> | null;
  showProgress: boolean;
  showErrorToast: boolean;
  cacheEnable: boolean;
  /** Null when the parameters cannot be encoded (the send then fails as well). */
  cacheKey: string | null;
  /** Re-sent after a token refresh: a second 401 fails instead of parking again. */
  resent: boolean;
  /** Set on the token refresh itself. */
  refreshDone: RefreshDone | null;
}

let isUpdateNotified = false;
let isRefreshingToken = false;
let refreshingTokenTask: RefreshDone[] = [];

/** Pipeline work not yet finished: sends, callbacks not yet run, cache entries not yet written. */
let working = 0;

function hold<T>(work: Promise<T>): Promise<T> {
  working++;
  const done = () => {
    working--;
  };
  work.then(done, done);
  return work;
}

/** How much pipeline work is still under way (0 when every request has been answered, called back and cached). */
export function requestWorkPending(): number {
  return working;
}

export function resetRequestPipelineForTests(): void {
  isUpdateNotified = false;
  isRefreshingToken = false;
  refreshingTokenTask = [];
}

/** Whether a token refresh is outstanding (diagnostics and tests). */
export function isTokenRefreshing(): boolean {
  return isRefreshingToken;
}

function safeCacheKey(api: NVEndpoint, method: Method, params: Record<string, unknown> | null): string | null {
  try {
    return getCacheKey(api, method, params);
  } catch {
    return null;
  }
}

function crash(e: unknown): void {
  Vesta.vDoCrash(e instanceof Error ? (e.stack ?? String(e)) : String(e), { errorObj: e });
}

/** Runs `fn` on a later turn, counted as pipeline work until it has run. */
function later(fn: () => void): void {
  void hold(
    new Promise<void>((resolve) =>
      Vesta.vRun(() => {
        try {
          fn();
        } finally {
          resolve();
        }
      }),
    ),
  );
}

function deliver<T>(cb: NVRequestCallback<T>, ...args: Parameters<NVRequestCallback<T>>): void {
  later(() => {
    try {
      cb(...args);
    } catch (e) {
      crash(e);
    }
  });
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message ? `${e.name}: ${e.message}` : e.name;
  return String(e);
}

function isMap(v: unknown): v is VJsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads an answer body as an envelope {code, data, msg}; throws when it is
 * not one (not an object, no integer code, or a 200 whose data is neither an
 * object nor null).
 */
function parseEnvelope(text: string): Envelope {
  const body = vJsonDecode(text);
  if (!isMap(body)) throw new Error('FormatException: the answer is not an envelope');
  let code: number;
  if (typeof body.code === 'number' && Number.isInteger(body.code)) code = body.code;
  else if (typeof body.code === 'bigint') code = Number(body.code);
  else throw new Error('FormatException: the answer has no integer code');
  const data = body.data ?? null;
  if (code === 200 && data !== null && !isMap(data)) throw new Error('FormatException: the answer data is not an object');
  const msg = body.msg === null || body.msg === undefined ? null : typeof body.msg === 'string' ? body.msg : String(body.msg);
  return { code, data, msg, raw: text };
}

/**
 * Runs one API request on behalf of `page`. Returns at once; the outcome
 * arrives through `callback`, always on a later turn of the event loop and,
 * as a rule, only while the page is alive.
 */
export function nvRequest<T>(
  page: VPage,
  api: NVEndpoint,
  callback: NVRequestCallback<T>,
  method: Method,
  parser: NVParser<T>,
  opts: NVRequestOptions = {},
): void {
  const params = opts.params ?? null;
  const cacheEnable = method === Method.GET && (opts.cacheEnable ?? false);
  const req: Req<T> = {
    page,
    api,
    callback,
    method,
    parser,
    params,
    showProgress: opts.showProgress ?? method === Method.POST,
    showErrorToast: opts.showErrorToast ?? true,
    cacheEnable,
    cacheKey: safeCacheKey(api, method, params),
    resent: false,
    refreshDone: null,
  };
  hold(start(req)).catch(crash);
}

async function start<T>(req: Req<T>): Promise<void> {
  if (!(await Vesta.vIsNetAble())) {
    if (req.refreshDone) {
      const done = req.refreshDone;
      later(() => done(false, null, CODE_OFFLINE, '网络不可用', false));
    } else {
      deliver(req.callback, false, null, CODE_OFFLINE, '网络不可用', false);
    }
    return;
  }
  if (req.cacheEnable) {
    const stored = await cacheRead(req.cacheKey);
    if (stored !== null) {
      let cached: Envelope | null = null;
      try {
        cached = parseEnvelope(stored);
      } catch {
        void hold(cacheDelete(req.cacheKey));
      }
      if (cached) dispatch(req, cached, true);
      dispatch(req, await send({ ...req, showProgress: false }), false);
      return;
    }
  }
  dispatch(req, await send(req), false);
}

/** Sends the request and turns every outcome into an envelope. */
async function send<T>(req: Req<T>): Promise<Envelope> {
  const path = req.api.path;
  let overlay = false;
  const dismiss = () => {
    if (!overlay) return;
    overlay = false;
    try {
      pipelineUi.dismissLoading();
    } catch (e) {
      Vesta.vLog(e);
    }
  };
  // The one deadline covers the headers too: they ask the host, which may never answer.
  const deadline = new NVDeadline();
  try {
    const refusal = apiBaseUrlRefusal(NVConst.Others.baseUrl);
    if (refusal !== null) throw new Error(refusal);
    const headers = await deadline.race(NVHeaderUtils.getHeader());
    logRequest(path, req.params);
    if (req.showProgress) {
      overlay = true;
      pipelineUi.showLoading();
    }
    const res = await nvHttpSend(req.method.value, `${NVConst.Others.baseUrl}${path}`, headers, req.params, deadline);
    dismiss();
    if (res.status !== 200) {
      logFailure(path, res.status, res.statusText);
      if (req.showErrorToast) Vesta.vToast(`网络开小差(${res.status})`);
      return { code: res.status, data: null, msg: res.statusText, raw: null };
    }
    const env = parseEnvelope(res.bodyText);
    logResponse(path, { code: env.code, data: env.data, msg: env.msg });
    if (!HANDLED_CODES.has(env.code) && req.showErrorToast) {
      Vesta.vToast(env.msg !== null && env.msg !== '' ? env.msg : `网络开小差(${env.code})`);
    }
    return env;
  } catch (e) {
    dismiss();
    const text = errorText(e);
    logFailure(path, null, text);
    if (req.showErrorToast) Vesta.vToast(`网络开小差(${CODE_TRANSPORT})`);
    return { code: CODE_TRANSPORT, data: null, msg: text, raw: null };
  } finally {
    deadline.clear();
  }
}

function runUpdateRule(): void {
  if (isUpdateNotified) return;
  const hook = NVRequestHooks.onNeedUpdate;
  if (!hook) return;
  isUpdateNotified = true;
  try {
    hook();
  } catch (e) {
    crash(e);
  }
}

function runHook(hook: (() => void) | null): void {
  if (!hook) return;
  try {
    hook();
  } catch (e) {
    crash(e);
  }
}

function dispatch<T>(req: Req<T>, env: Envelope, isCache: boolean): void {
  if (req.refreshDone) {
    dispatchRefresh(req.refreshDone, env, isCache);
    return;
  }
  const { page, callback } = req;
  switch (env.code) {
    case 200: {
      const data = isMap(env.data) ? env.data : null;
      let parserFailed = false;
      if (page.vIsAlive) {
        let value: T | null = null;
        if (data !== null) {
          try {
            value = req.parser(data);
          } catch (e) {
            parserFailed = true;
            vDevLog('nvRequest', `parser of ${req.api.path} failed: ${errorText(e)}`);
            if (req.showErrorToast) Vesta.vToast(String(e instanceof Error ? e.message || e.name : e));
          }
        }
        if (!parserFailed) deliver(callback, true, value, 200, env.msg ?? '', isCache);
      }
      if (!req.cacheEnable || data === null || parserFailed) void hold(cacheDelete(req.cacheKey));
      else if (!isCache && Object.keys(data).length > 0 && env.raw !== null) void hold(cacheWrite(req.cacheKey, env.raw));
      return;
    }
    case 401:
      void hold(cacheDelete(req.cacheKey));
      if (req.resent) {
        if (page.vIsAlive) deliver(callback, false, null, 401, env.msg, isCache);
        return;
      }
      park(req);
      return;
    case 402:
      runHook(NVRequestHooks.onLoginInvalid);
      return;
    case 406:
      runUpdateRule();
      return;
    case 2001:
      deliver(callback, false, null, 2001, env.msg ?? '', isCache);
      try {
        pipelineUi.showConfirmDialog({
          title: '余额不足',
          message: '您的晶贝币余额不足，充值即可继续体验～',
          confirmText: '去充值',
          onConfirm: () => runHook(NVRequestHooks.onRecharge),
        });
      } catch (e) {
        crash(e);
      }
      return;
    default:
      void hold(cacheDelete(req.cacheKey));
      if (page.vIsAlive) deliver(callback, false, null, env.code, env.msg, isCache);
  }
}

// ---- token refresh ----

/** The refresh's own answer, whatever became of its page. */
function dispatchRefresh(done: RefreshDone, env: Envelope, isCache: boolean): void {
  const finish = (...args: Parameters<RefreshDone>) => later(() => done(...args));
  switch (env.code) {
    case 200: {
      let model: UserModel | null = null;
      try {
        model = isMap(env.data) ? UserModel.fromJson(env.data) : null;
      } catch (e) {
        finish(false, null, CODE_TRANSPORT, errorText(e), isCache);
        return;
      }
      if (model === null || model.accessToken === '') {
        finish(false, null, CODE_TRANSPORT, 'FormatException: the refresh answer holds no access token', isCache);
        return;
      }
      finish(true, model, 200, env.msg ?? '', isCache);
      return;
    }
    case 401:
    case 402:
    case 601:
      finish(false, null, 601, env.msg, isCache);
      return;
    case 406:
      runUpdateRule();
      finish(false, null, 406, env.msg, isCache);
      return;
    default:
      finish(false, null, env.code, env.msg, isCache);
  }
}

/** Parks a request that met 401 behind the one token refresh; starts the refresh when none is out. */
function park<T>(req: Req<T>): void {
  refreshingTokenTask.push((success, model, code, msg, isCache) => completeParked(req, success, model, code, msg, isCache));
  if (isRefreshingToken) return;
  isRefreshingToken = true;
  const refresh: Req<UserModel> = {
    page: req.page,
    api: refreshSignApi(),
    callback: () => undefined,
    method: Method.POST,
    parser: (json) => UserModel.fromJson(json),
    params: { refreshToken: currentUserModel?.refreshToken ?? null },
    showProgress: false,
    showErrorToast: false,
    cacheEnable: false,
    cacheKey: null,
    resent: false,
    refreshDone: drain,
  };
  hold(start(refresh)).catch((e) => {
    crash(e);
    drain(false, null, CODE_TRANSPORT, errorText(e), false);
  });
}

function drain(success: boolean, model: UserModel | null, code: number, msg: string | null, isCache: boolean): void {
  isRefreshingToken = false;
  const tasks = refreshingTokenTask;
  refreshingTokenTask = [];
  for (const task of tasks) {
    try {
      task(success, model, code, msg, isCache);
    } catch (e) {
      crash(e);
    }
  }
}

function completeParked<T>(
  req: Req<T>,
  success: boolean,
  model: UserModel | null,
  code: number,
  msg: string | null,
  isCache: boolean,
): void {
  if (!success) {
    if (code === 601) runHook(NVRequestHooks.onLoginInvalid);
    else deliver(req.callback, false, null, code, msg, isCache);
    return;
  }
  const user = currentUserModel;
  if (!user || !model) {
    // Signed out while the refresh was out: there is no session to re-send with.
    if (req.page.vIsAlive) deliver(req.callback, false, null, 401, msg, false);
    return;
  }
  user.accessToken = model.accessToken;
  void hold((async () => {
    try {
      await storeUserModel(user);
    } catch (e) {
      Vesta.vLog(e);
    }
    let sent = false;
    const done = () => {
      if (sent) return;
      sent = true;
      hold(start({ ...req, resent: true, cacheKey: safeCacheKey(req.api, req.method, req.params) })).catch(crash);
    };
    const fail = (code: number, failMsg: string | null) => {
      if (sent) return;
      sent = true;
      deliver(req.callback, false, null, code, failMsg, false);
    };
    const hook = NVRequestHooks.onTokenRefreshed;
    if (hook) {
      try {
        hook(done, fail);
      } catch (e) {
        crash(e);
      }
    } else {
      done();
    }
  })());
}

// ---- the extension on the page ----

declare module '@framework/main/VPage' {
  interface VPage {
    /** Runs an API request on behalf of this page; see `nvRequest`. */
    nvRequest<T>(api: NVEndpoint, callback: NVRequestCallback<T>, method: Method, parser: NVParser<T>, opts?: NVRequestOptions): void;
  }
}

VPage.prototype.nvRequest = function nvRequestOnPage<T>(
  this: VPage,
  api: NVEndpoint,
  callback: NVRequestCallback<T>,
  method: Method,
  parser: NVParser<T>,
  opts?: NVRequestOptions,
): void {
  nvRequest(this, api, callback, method, parser, opts);
};
