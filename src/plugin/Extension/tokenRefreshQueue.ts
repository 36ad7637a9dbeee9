import { Vesta } from '@framework/index';
import { Method, refreshSignApi } from '@plugin/Api/NVApi';
import { Session } from '@plugin/Model/Session';
import { UserModel } from '@plugin/Model/UserModel';
import { NVRequestHooks } from './nvRequestHooks';
import { CODE_TRANSPORT } from './envelope';
import { crash, deliver, errorText, hold, runHook, safeCacheKey, type RefreshDone, type Req } from './requestParts';

/** Runs a request through the whole pipeline (the pipeline's entry, handed in to keep the modules acyclic). */
export type StartRequest = <T>(req: Req<T>) => Promise<void>;

/**
 * The token-refresh queue: requests that met 401 park here behind one
 * refresh at a time; the refresh's answer drains them all, in arrival order,
 * and each parked request is re-sent or called back.
 */
export class TokenRefreshQueue {
  private refreshing = false;
  private parked: RefreshDone[] = [];

  /** Whether a refresh is outstanding. */
  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Parks `req` behind the refresh; sends the refresh (through `start`) when none is out. */
  park<T>(req: Req<T>, start: StartRequest): void {
    this.parked.push((success, model, code, msg, isCache) => completeParked(req, start, success, model, code, msg, isCache));
    if (this.refreshing) return;
    this.refreshing = true;
    const drain: RefreshDone = (...result) => this.drain(...result);
    const refresh: Req<UserModel> = {
      page: req.page,
      api: refreshSignApi(),
      callback: () => undefined,
      method: Method.POST,
      parser: (json) => UserModel.fromJson(json),
      params: { refreshToken: Session.current()?.refreshToken ?? null },
      showProgress: false,
      showErrorToast: false,
      cacheEnable: false,
      cacheKey: null,
      resent: false,
      refreshDone: drain,
    };
    hold(start(refresh)).catch((e: unknown) => {
      crash(e);
      drain(false, null, CODE_TRANSPORT, errorText(e), false);
    });
  }

  /** The refresh has answered: the flag clears, then every parked request gets the answer, and the list is emptied. */
  private drain(success: boolean, model: UserModel | null, code: number, msg: string | null, isCache: boolean): void {
    this.refreshing = false;
    const tasks = this.parked;
    this.parked = [];
    for (const task of tasks) {
      try {
        task(success, model, code, msg, isCache);
      } catch (e) {
        crash(e);
      }
    }
  }

  reset(): void {
    this.refreshing = false;
    this.parked = [];
  }
}

/** The one queue of the run. */
export const tokenRefreshQueue = new TokenRefreshQueue();

function completeParked<T>(
  req: Req<T>,
  start: StartRequest,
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
  const user = model ? Session.replaceAccessToken(model.accessToken) : null;
  if (!user || !model) {
    // Signed out while the refresh was out: there is no session to re-send with.
    if (req.page.vIsAlive) deliver(req.callback, false, null, 401, msg, false);
    return;
  }
  void hold(
    (async () => {
      try {
        await Session.store();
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
    })(),
  );
}
