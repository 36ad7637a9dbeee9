import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** A stored file: its bytes with their media type. */
export interface NVStoredFile {
  blob: Blob;
  /** When it was written (ms since the epoch). */
  at: number;
}

/** The app's small file system: files addressed by path texts. */
export interface NVFileStoreBackend {
  read(path: string): Promise<NVStoredFile | null>;
  write(path: string, file: NVStoredFile): Promise<void>;
  remove(path: string): Promise<void>;
}

function idbBackend(): NVFileStoreBackend {
  let db: UseStore | null = null;
  const store = () => (db ??= createStore('nv-files', 'files'));
  return {
    async read(path) {
      const v = await get<unknown>(path, store());
      if (typeof v !== 'object' || v === null) return null;
      const f = v as Partial<NVStoredFile>;
      return f.blob instanceof Blob ? { blob: f.blob, at: typeof f.at === 'number' ? f.at : 0 } : null;
    },
    write: (path, file) => set(path, file, store()),
    remove: (path) => del(path, store()),
  };
}

/** Files kept in memory (tests, or a browser without IndexedDB). */
export function memoryFileStore(): NVFileStoreBackend & { paths(): string[] } {
  const files = new Map<string, NVStoredFile>();
  return {
    read: async (path) => files.get(path) ?? null,
    write: async (path, file) => void files.set(path, file),
    remove: async (path) => void files.delete(path),
    paths: () => [...files.keys()],
  };
}

let backend: NVFileStoreBackend | null = null;

export function nvFileStore(): NVFileStoreBackend {
  backend ??= typeof indexedDB === 'undefined' ? memoryFileStore() : idbBackend();
  return backend;
}

/** Replaces the file store (tests); null goes back to the default one. */
export function setNVFileStoreForTests(store: NVFileStoreBackend | null): void {
  backend = store;
}
