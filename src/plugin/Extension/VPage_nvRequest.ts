import { Vesta, type VPage } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { apiBaseUrlRefusal } from '@plugin/Const/settings';
import { Method, type NVEndpoint } from '@plugin/Api/NVApi';
import { NVHeaderUtils } from '@plugin/Api/NVHeaderUtils';
import { NVDeadline, nvHttpSend } from './transport';
import { pipelineUi } from './pipelineUi';
import { cacheDelete, cacheRead } from './responseCache';
import { logFailure, logRequest, logResponse } from './requestLog';
import { CODE_OFFLINE, CODE_TRANSPORT, HANDLED_CODES, parseEnvelope, type Envelope } from './envelope';
import { dispatch, resetDispatchForTests } from './dispatch';
import { tokenRefreshQueue } from './tokenRefreshQueue';
import { crash, deliver, errorText, hold, later, safeCacheKey, type NVParser, type NVRequestCallback, type NVRequestOptions, type Req } from './requestParts';

/*
 * The request pipeline's entry: the offline check, the cache read, sending
 * with the common headers, then the dispatch (dispatch.ts) and, for 401,
 * the token-refresh queue (tokenRefreshQueue.ts).
 */

export type { NVParser, NVRequestCallback, NVRequestOptions } from './requestParts';
export { CODE_OFFLINE, CODE_TRANSPORT } from './envelope';
export { requestWorkPending } from './requestParts';

export function resetRequestPipelineForTests(): void {
  resetDispatchForTests();
  tokenRefreshQueue.reset();
}

/** Whether a token refresh is outstanding (diagnostics and tests). */
export function isTokenRefreshing(): boolean {
  return tokenRefreshQueue.isRefreshing;
}

/** A request that met 401 parks behind the one token refresh. */
function park<T>(req: Req<T>): void {
  tokenRefreshQueue.park(req, start);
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
      if (cached) dispatch(req, cached, true, park);
      dispatch(req, await send({ ...req, showProgress: false }), false, park);
      return;
    }
  }
  dispatch(req, await send(req), false, park);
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
