/*
 * Turns one decoded answer into its effects: a callback to the requester, a change to the cache
 * entry, an app-level hook, a dialog or the end of a token refresh. Answers of the refresh itself
 * are split off first and go through a switch of their own. Callbacks run on a later turn and
 * cache work is started without being awaited, so neither delays the caller. The only state kept
 * between answers is the update flag, which both switches share through the same rule.
 */
import { Vesta } from '@framework/index';
import { vDevLog } from '@framework/main/log';
import { UserModel } from '@plugin/Model/UserModel';
import { NVRequestHooks } from './nvRequestHooks';
import { pipelineUi } from './pipelineUi';
import { cacheDelete, cacheWrite } from './responseCache';
import { CODE_TRANSPORT, isMap, type Envelope } from './envelope';
import { crash, deliver, errorText, hold, later, runHook, type RefreshDone, type Req } from './requestParts';

let isUpdateNotified = false;

export function resetDispatchForTests(): void {
  isUpdateNotified = false;
}

/** `onNeedUpdate` runs at most once per run, however many answers carry 406. */
function runUpdateRule(): void {
  if (isUpdateNotified) return;
  const hook = NVRequestHooks.onNeedUpdate;
  if (!hook) return;
  // Set before the hook runs, so a hook that throws or leads to another 406 is not run again. With
  // no hook installed the flag stays false, and a 406 after installation still reports.
  isUpdateNotified = true;
  try {
    hook();
  } catch (e) {
    crash(e);
  }
}

/**
 * The result dispatch of one answer, on its envelope code. A request that
 * met 401 goes to `onExpired` (the token-refresh queue); the refresh's own
 * answer completes the refresh.
 */
export function dispatch<T>(req: Req<T>, env: Envelope, isCache: boolean, onExpired: (req: Req<T>) => void): void {
  // Checked before the code: a 401 on the refresh would otherwise go to `onExpired` and wait for a
  // refresh that is itself.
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
      onExpired(req);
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
          // The hook is looked up when the user confirms, not when the dialog opens.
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

/** The refresh's own answer, whatever became of its page. */
function dispatchRefresh(done: RefreshDone, env: Envelope, isCache: boolean): void {
  // Each branch below must call this once, or the refresh would never complete.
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
    // Folded into one code: a 402 here reaches `done` as 601, and `onLoginInvalid` is not run from
    // this switch.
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
