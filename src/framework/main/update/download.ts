/** No data for this long, before the answer or between chunks, fails the transfer. */
export const STALL_TIMEOUT = 30_000;

export interface DownloadOptions {
  /** Writes one received chunk to the file; awaited before the next is read. */
  write: (chunk: Uint8Array) => Promise<void>;
  /** Received and total bytes; total is -1 when the server does not say. */
  onProgress: (received: number, total: number) => void;
  stallTimeout?: number;
  fetchImpl?: typeof fetch;
}

/** Only encrypted transfers may deliver a package; loopback answers are the device's own. */
export function isTrustedPackageUrl(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return u.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname);
}

class StallError extends Error {
  constructor(ms: number) {
    super(`no data for ${ms} ms`);
    this.name = 'StallError';
  }
}

/**
 * Fetches `url` as a stream and hands every chunk to `write`. Resolves only
 * when the whole body has arrived (all of it, when the server gave a
 * length); rejects on any error, a non-2xx answer, an untrusted address, or
 * a stall.
 */
export async function downloadStream(url: string, opts: DownloadOptions): Promise<number> {
  if (!isTrustedPackageUrl(url)) throw new Error(`refusing to fetch a package over an insecure address: ${url}`);
  const stallMs = opts.stallTimeout ?? STALL_TIMEOUT;
  const doFetch = opts.fetchImpl ?? fetch;
  const abort = new AbortController();

  /** Races `p` against the stall timer; the timer restarts for every wait. */
  const guarded = <T>(p: Promise<T>): Promise<T> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stall = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const err = new StallError(stallMs);
        abort.abort(err);
        reject(err);
      }, stallMs);
    });
    return Promise.race([p, stall]).finally(() => clearTimeout(timer));
  };

  const response = await guarded(doFetch(url, { signal: abort.signal, cache: 'no-store' }));
  if (!response.ok || !response.body) throw new Error(`download failed: HTTP ${response.status}`);
  const header = response.headers.get('Content-Length');
  const total = header !== null && /^\d+$/.test(header) ? Number(header) : -1;
  const reader = response.body.getReader();
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await guarded(reader.read());
      if (done) break;
      if (!value || value.length === 0) continue;
      await opts.write(value);
      received += value.length;
      opts.onProgress(received, total);
    }
  } catch (e) {
    reader.cancel().catch(() => undefined);
    throw e;
  }
  if (total >= 0 && received < total) throw new Error(`download ended early: ${received} of ${total} bytes`);
  return received;
}
