import type { VJsonMap, VPage } from '@framework/index';
import { Vesta } from '@framework/index';
import type { Method, NVEndpoint } from '@plugin/Api/NVApi';
import type { UserModel } from '@plugin/Model/UserModel';
import { getCacheKey } from './responseCache';

/* The shapes of one request through the pipeline, and the small steps every stage shares. */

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

/** The completion of a token refresh: (success, login record, code, message, isCache). */
export type RefreshDone = (success: boolean, model: UserModel | null, code: number, msg: string | null, isCache: boolean) => void;

/** One request with its resolved flags; it lives only in its own continuation. */
export interface Req<T> {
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

export function safeCacheKey(api: NVEndpoint, method: Method, params: Record<string, unknown> | null): string | null {
  try {
    return getCacheKey(api, method, params);
  } catch {
    return null;
  }
}

/** Pipeline work not yet finished: sends, callbacks not yet run, cache entries not yet written. */
let working = 0;

/** Counts `work` as pipeline work until it settles. */
export function hold<T>(work: Promise<T>): Promise<T> {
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

/** Runs `fn` on a later turn, counted as pipeline work until it has run. */
export function later(fn: () => void): void {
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

export function crash(e: unknown): void {
  Vesta.vDoCrash(e instanceof Error ? (e.stack ?? String(e)) : String(e), { errorObj: e });
}

/** Calls back on a later turn; a throwing callback reaches the crash sink. */
export function deliver<T>(cb: NVRequestCallback<T>, ...args: Parameters<NVRequestCallback<T>>): void {
  later(() => {
    try {
      cb(...args);
    } catch (e) {
      crash(e);
    }
  });
}

export function runHook(hook: (() => void) | null): void {
  if (!hook) return;
  try {
    hook();
  } catch (e) {
    crash(e);
  }
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message ? `${e.name}: ${e.message}` : e.name;
  return String(e);
}
