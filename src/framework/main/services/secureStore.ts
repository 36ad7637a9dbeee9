import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** Where the secure store keeps its records (ciphertexts and the key). */
export interface SecureBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
}

function idbBackend(): SecureBackend {
  let store: UseStore | null = null;
  const s = () => (store ??= createStore('Vesta', 'secure'));
  return {
    get: (k) => get(k, s()),
    set: (k, v) => set(k, v, s()),
    del: (k) => del(k, s()),
  };
}

/** Keeps structured values in memory: for environments without IndexedDB (unit tests). */
export function memoryBackend(): SecureBackend & { records: Map<string, unknown> } {
  const records = new Map<string, unknown>();
  return {
    records,
    get: async (k) => records.get(k),
    set: async (k, v) => void records.set(k, v),
    del: async (k) => void records.delete(k),
  };
}

const KEY_RECORD = '__key__';
const VALUE_PREFIX = 'Vesta_';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let backend: SecureBackend | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function currentBackend(): SecureBackend {
  backend ??= typeof indexedDB !== 'undefined' ? idbBackend() : memoryBackend();
  return backend;
}

function isCryptoKey(v: unknown): v is CryptoKey {
  return typeof v === 'object' && v !== null && (v as CryptoKey).type === 'secret' && 'algorithm' in v;
}

/** The store's AES-GCM key: created once, never extractable, kept beside the values. */
function cryptoKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const b = currentBackend();
    const stored = await b.get(KEY_RECORD);
    if (isCryptoKey(stored)) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await b.set(KEY_RECORD, key);
    return key;
  })();
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

const encoder = new TextEncoder();

/** The record's name is bound to its ciphertext, so values cannot be swapped between keys. */
function aad(key: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(VALUE_PREFIX + key);
}

/** Writes and removals still running, per key: they run in order and a later read waits for them. */
const inFlight = new Map<string, Promise<void>>();

function track(key: string, op: () => Promise<void>): Promise<void> {
  const before = inFlight.get(key) ?? Promise.resolve();
  const chained = before.catch(() => undefined).then(op);
  const settled = chained.catch(() => undefined);
  inFlight.set(key, settled);
  void settled.then(() => {
    if (inFlight.get(key) === settled) inFlight.delete(key);
  });
  return chained;
}

export function secureWrite(key: string, value: string): Promise<void> {
  return track(key, () => seal(key, value));
}

async function seal(key: string, value: string): Promise<void> {
  const k = await cryptoKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: aad(key) }, k, encoder.encode(value));
  const sealed: Sealed = { iv, data };
  await currentBackend().set(VALUE_PREFIX + key, sealed);
}

/**
 * The stored text, or null when absent. A record that cannot be decrypted
 * (lost key, damaged data) is treated as absent and removed, so the key can
 * be written again.
 */
export async function secureRead(key: string): Promise<string | null> {
  await inFlight.get(key);
  const b = currentBackend();
  const record = await b.get(VALUE_PREFIX + key);
  if (record === undefined || record === null) return null;
  // Without a working key store or cipher the error goes to the caller; nothing is removed.
  const k = await cryptoKey();
  try {
    const { iv, data } = record as Sealed;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: iv as Uint8Array<ArrayBuffer>, additionalData: aad(key) }, k, data);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    await b.del(VALUE_PREFIX + key).catch(() => undefined);
    return null;
  }
}

export function secureDelete(key: string): Promise<void> {
  return track(key, () => currentBackend().del(VALUE_PREFIX + key));
}

/**
 * Tests only: installs `b` (a fresh in-memory store when omitted) and forgets
 * the cached key, as a reload does.
 */
export function resetSecureStoreForTests(b: SecureBackend | null = null): void {
  backend = b;
  keyPromise = null;
  inFlight.clear();
}
