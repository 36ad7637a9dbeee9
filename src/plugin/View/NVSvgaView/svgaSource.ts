import { Vesta } from '@framework/index';
import { decodeSvga, type SvgaMovie } from './svgaPlayer';
import { svgaCacheKey, svgaFileStore } from './svgaCache';
import { fileAddressRefusal, readBodyCapped } from '@plugin/Util/webAddress';

/** Download attempts of a looping view, and the pause between them. */
export const SVGA_ATTEMPTS = 3;
export const SVGA_RETRY_MS = 1000;
/** The largest SVGA file a view takes. */
export const SVGA_MAX_BYTES = 10 * 1024 * 1024;

export class SvgaLoadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'SvgaLoadError';
  }
}

/** Only https addresses are fetched (loopback http in development). */
function checkedUrl(url: string): string {
  const refusal = fileAddressRefusal(url);
  if (refusal !== null) throw new SvgaLoadError(refusal);
  return new URL(url, location.href).href;
}

const inflight = new Map<string, Promise<Uint8Array>>();

/** Movies decoded lately, by address: a gift sent again plays without decoding its file again. */
const decoded = new Map<string, SvgaMovie>();
export const DECODED_MOVIES_KEPT = 4;

function keepDecoded(url: string, movie: SvgaMovie): SvgaMovie {
  decoded.delete(url);
  decoded.set(url, movie);
  for (const oldest of decoded.keys()) {
    if (decoded.size <= DECODED_MOVIES_KEPT) break;
    decoded.delete(oldest);
  }
  return movie;
}

/** One download; views asking for the same address at once share it. */
function downloadOnce(url: string): Promise<Uint8Array> {
  let p = inflight.get(url);
  if (!p) {
    p = (async () => {
      const res = await fetch(checkedUrl(url), { credentials: 'omit' });
      if (res.url && fileAddressRefusal(res.url) !== null) throw new SvgaLoadError(`redirected to a refused address: ${res.url}`);
      if (res.status !== 200) throw new SvgaLoadError(`HTTP ${res.status}`, res.status);
      return readBodyCapped(res, SVGA_MAX_BYTES);
    })();
    inflight.set(url, p);
    const clear = () => inflight.delete(url);
    p.then(clear, clear);
  }
  return p;
}

const pause = (ms: number) => new Promise<void>((r) => Vesta.vRun(r, { delay: ms }));

async function download(url: string, attempts: number, alive: () => boolean): Promise<Uint8Array> {
  for (let i = 1; ; i++) {
    try {
      return await downloadOnce(url);
    } catch (e) {
      if (i >= attempts || !alive()) throw e;
    }
    await pause(SVGA_RETRY_MS);
    if (!alive()) throw new SvgaLoadError('view gone');
  }
}

/**
 * The movie of `url`: from the cache when its file is there, else downloaded
 * (tried `attempts` times) and kept. A kept file that does not decode is
 * deleted and fetched again once.
 */
export async function loadSvgaMovie(url: string, opts: { attempts: number; alive: () => boolean }): Promise<SvgaMovie> {
  // A refused address is refused at once: no cache read, no attempts.
  checkedUrl(url);
  const known = decoded.get(url);
  if (known) return keepDecoded(url, known);
  const store = svgaFileStore();
  const key = await svgaCacheKey(url);
  // A cache that cannot be read or written only costs a download.
  const kept = await store.read(key).catch((e: unknown) => {
    Vesta.vLog(e);
    return null;
  });
  if (kept) {
    try {
      return keepDecoded(url, await decodeSvga(kept));
    } catch {
      await store.remove(key).catch((e: unknown) => Vesta.vLog(e));
    }
  }
  if (!opts.alive()) throw new SvgaLoadError('view gone');
  const bytes = await download(url, opts.attempts, opts.alive);
  let movie: SvgaMovie;
  try {
    movie = await decodeSvga(bytes);
  } catch (e) {
    throw new SvgaLoadError(`not an SVGA file: ${String(e)}`);
  }
  await store.write(key, bytes).catch((e: unknown) => Vesta.vLog(e));
  return keepDecoded(url, movie);
}

export function resetSvgaSourceForTests(): void {
  inflight.clear();
  decoded.clear();
}
