import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { Session } from '@plugin/Model/Session';
import type { Method, NVEndpoint } from '@plugin/Api/NVApi';

/**
 * The cache key of a request: "request:" + base URL, user id ("null" when
 * signed out), method, path and the parameters' JSON ("null" for none),
 * joined by "_", ending "_v1".
 */
export function getCacheKey(api: NVEndpoint, method: Method, params: Record<string, unknown> | null | undefined): string {
  const user = Session.current();
  const uid = user === null ? 'null' : user.user.id;
  const p = params === null || params === undefined ? 'null' : Vesta.vToJson(params);
  return `request:${NVConst.Others.baseUrl}_${uid}_${method.value}_${api.path}_${p}_v1`;
}

export async function cacheRead(key: string | null): Promise<string | null> {
  if (key === null) return null;
  try {
    return await Vesta.vRead(key);
  } catch {
    return null;
  }
}

/** Stores an answer; resolves once stored (or once the failure is logged). */
export async function cacheWrite(key: string | null, envelopeText: string): Promise<void> {
  if (key === null) return;
  await Vesta.vSave(key, envelopeText).catch((e) => Vesta.vLog(e));
}

/** Deletes an entry; resolves once deleted (or once the failure is logged). */
export async function cacheDelete(key: string | null): Promise<void> {
  if (key === null) return;
  await Vesta.vDelete(key).catch((e) => Vesta.vLog(e));
}

/**
 * Deletes every cached answer of the user `userId` (under any base URL),
 * so nothing of a deleted account stays on the device; resolves once done.
 */
export async function cacheDeleteUser(userId: string): Promise<void> {
  const marks = [`_${userId}_get_`, `_${userId}_post_`];
  const keys = Vesta.vStoredKeys().filter((k) => k.startsWith('request:') && k.endsWith('_v1') && marks.some((m) => k.includes(m)));
  await Promise.all(keys.map((k) => cacheDelete(k)));
}
