import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** Where downloaded SVGA files are kept, by cache key. */
export interface SvgaFileStore {
  read(key: string): Promise<Uint8Array | null>;
  write(key: string, bytes: Uint8Array): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The cache folder of SVGA files. */
export const SVGA_CACHE_DIR = 'cache/svga';

function idbStore(): SvgaFileStore {
  let db: UseStore | null = null;
  const store = () => (db ??= createStore('nv-file-cache', SVGA_CACHE_DIR));
  return {
    async read(key) {
      const v = await get<unknown>(key, store());
      return v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : null;
    },
    write: (key, bytes) => set(key, bytes, store()),
    remove: (key) => del(key, store()),
  };
}

let current: SvgaFileStore | null = null;

export function svgaFileStore(): SvgaFileStore {
  current ??= idbStore();
  return current;
}

/** Replaces the file store (tests); null goes back to IndexedDB. */
export function setSvgaFileStoreForTests(store: SvgaFileStore | null): void {
  current = store;
}

function hex(buf: ArrayBuffer): string {
  return [...new Uint8Array(buf)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The cache file of an address: a hash of the whole address, so that two
 * animations with the same file name never share a file.
 */
export async function svgaCacheKey(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return `${SVGA_CACHE_DIR}/${hex(digest)}.bin`;
}
