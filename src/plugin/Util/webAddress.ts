/** Where the module may fetch files from, and how much it reads. */

/** Loopback hosts: this machine only. */
export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || h === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(h);
}

/** Development builds (the dev server, tests) also fetch plain http from loopback hosts. */
function allowsLoopbackHttp(): boolean {
  return import.meta.env?.DEV === true;
}

/**
 * Why a file may not be fetched from `url`, or null when it may: https
 * only, and http from a loopback host in development. Relative addresses
 * resolve against the page.
 */
export function fileAddressRefusal(url: string): string | null {
  let u: URL;
  try {
    u = new URL(url, location.href);
  } catch {
    return `not an address: ${url}`;
  }
  if (u.protocol === 'https:') return null;
  if (u.protocol === 'http:' && allowsLoopbackHttp() && isLoopbackHost(u.hostname)) return null;
  return `only https addresses are fetched: ${u.protocol}//${u.host}`;
}

export class NVFileTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`the file is larger than ${maxBytes} bytes`);
    this.name = 'NVFileTooLargeError';
  }
}

/**
 * The body of `res`, read no further than `maxBytes`: a declared length
 * beyond it is refused before reading, and reading stops once it is passed.
 */
export async function readBodyCapped(res: Response, maxBytes: number): Promise<Uint8Array> {
  const length = res.headers?.get('content-length');
  const declared = length ? Number(length) : Number.NaN;
  if (Number.isFinite(declared) && declared > maxBytes) {
    void res.body?.cancel().catch(() => undefined);
    throw new NVFileTooLargeError(maxBytes);
  }
  if (!res.body) {
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length > maxBytes) throw new NVFileTooLargeError(maxBytes);
    return bytes;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new NVFileTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
