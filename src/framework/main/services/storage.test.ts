/*
 * Exercises plain storage, secure storage and the device identifier through the public `Vesta`
 * calls. Each test starts with an empty `localStorage` and a new in-memory backend, whose
 * `records` map can be inspected or damaged directly. `reload` keeps that backend but drops the
 * module's cached state, which separates what is really stored from what is merely remembered.
 * Some tests install a failing backend instead, to see which errors reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { resetFrameworkForTests } from '@framework/testing';
import { memoryBackend, resetSecureStoreForTests, type SecureBackend } from './secureStore';
import { DEVICE_ID_KEY } from './deviceId';

/**
 * 26 characters of the ULID alphabet, which leaves out I, L, O and U.
 */
const ULID = /^[0-9A-HJKMNP-TV-Z]{26}$/;

let backend: ReturnType<typeof memoryBackend>;

/** A reload: the module forgets everything but what the backend holds. */
function reload(): void {
  // Passing the same backend back in keeps the records, while the cached key is dropped and must
  // be loaded again from `__key__`.
  resetSecureStoreForTests(backend);
}

beforeEach(() => {
  resetFrameworkForTests();
  localStorage.clear();
  backend = memoryBackend();
  resetSecureStoreForTests(backend);
});

afterEach(() => localStorage.clear());

describe('vSave / vRead / vDelete', () => {
  it.each([false, true])('secure=%s: writes, reads back, deletes; absent reads null', async (secure) => {
    expect(await Vesta.vRead('k', { secure })).toBeNull();
    // Deleting a key that was never written must resolve, not reject.
    await Vesta.vDelete('never', { secure });
    await Vesta.vSave('k', '值 "1"', { secure });
    expect(await Vesta.vRead('k', { secure })).toBe('值 "1"');
    await Vesta.vSave('k', '', { secure });
    expect(await Vesta.vRead('k', { secure })).toBe('');
    await Vesta.vDelete('k', { secure });
    expect(await Vesta.vRead('k', { secure })).toBeNull();
  });

  // The plain value lives in `localStorage` as `vesta.k` and the secure one in the backend as
  // `Vesta_k`, so equal names do not collide.
  it('keeps plain and secure keys independent', async () => {
    await Vesta.vSave('k', 'plain');
    await Vesta.vSave('k', 'secret', { secure: true });
    await Vesta.vDelete('k');
    expect(await Vesta.vRead('k', { secure: true })).toBe('secret');
    await Vesta.vSave('k', 'plain');
    await Vesta.vDelete('k', { secure: true });
    expect(await Vesta.vRead('k')).toBe('plain');
    expect(await Vesta.vRead('k', { secure: true })).toBeNull();
  });

  it('never keeps a secure value in clear', async () => {
    await Vesta.vSave('token', 'secret-token-value', { secure: true });
    // Value records carry `data`, whose raw bytes are decoded as text for the search; the key
    // record has none and is turned into a string instead.
    const dump = [...backend.records.values()].map((v) => {
      const r = v as { data?: ArrayBuffer };
      return r.data ? new TextDecoder().decode(r.data) : String(v);
    });
    expect(dump.join('|')).not.toContain('secret-token-value');
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token-value');
  });

  it('reads a secure value back after a reload', async () => {
    await Vesta.vSave('k', 'v', { secure: true });
    reload();
    expect(await Vesta.vRead('k', { secure: true })).toBe('v');
  });

  // Every case makes decryption throw by another way. A lost key is replaced by a newly generated
  // one that does not fit the old ciphertext, a moved record fails because its name is bound in as
  // additional data, and a plain string has no `iv` or `data` to decrypt.
  it.each<[string, (b: typeof backend) => Promise<void>]>([
    ['damaged ciphertext', async (b) => {
      // The memory backend returns the stored object itself, so flipping bits here changes the
      // record in place and the AES-GCM tag no longer matches.
      const r = b.records.get('Vesta_k') as { data: ArrayBuffer };
      new Uint8Array(r.data)[0] ^= 0xff;
    }],
    ['lost key', async (b) => void b.records.delete('__key__')],
    ['value moved from another key', async (b) => void b.records.set('Vesta_k', b.records.get('Vesta_other'))],
    ['not a record', async (b) => void b.records.set('Vesta_k', 'junk')],
  ])('an undecryptable secure value (%s) reads as absent and is removed', async (_n, damage) => {
    await Vesta.vSave('k', 'v', { secure: true });
    await Vesta.vSave('other', 'w', { secure: true });
    await damage(backend);
    // Without this the lost-key case would still decrypt with the key cached in memory.
    reload();
    expect(await Vesta.vRead('k', { secure: true })).toBeNull();
    expect(backend.records.has('Vesta_k')).toBe(false);
    await Vesta.vSave('k', 'again', { secure: true });
    expect(await Vesta.vRead('k', { secure: true })).toBe('again');
  });

  it('hands storage errors to the caller', async () => {
    const failing: SecureBackend = {
      get: async () => undefined,
      set: async () => {
        throw new Error('quota');
      },
      del: async () => {
        throw new Error('locked');
      },
    };
    resetSecureStoreForTests(failing);
    // `get` finds no key, so the write generates one, and storing that key already throws "quota"
    // before any value is sealed.
    await expect(Vesta.vSave('k', 'v', { secure: true })).rejects.toThrow('quota');
    // The delete queues behind the failed write, whose error the queue swallows, so the caller
    // sees "locked" and not "quota".
    await expect(Vesta.vDelete('k', { secure: true })).rejects.toThrow('locked');
  });
});

describe('vGetDeviceID', () => {
  it('is a ULID, stable across calls and across a reload', async () => {
    const first = await Vesta.vGetDeviceID();
    expect(first).toMatch(ULID);
    // The write of the new id is not awaited by the first call; a later lookup waits for it inside
    // `secureRead`.
    await Promise.resolve();
    expect(await Vesta.vGetDeviceID()).toBe(first);
    reload();
    expect(await Vesta.vGetDeviceID()).toBe(first);
    expect(await Vesta.vRead(DEVICE_ID_KEY, { secure: true })).toBe(first);
  });

  it('is made once when several callers ask at the same moment on a fresh install', async () => {
    // The three calls share one pending lookup; separate ones could each find nothing stored and
    // make an id of their own.
    const ids = await Promise.all([Vesta.vGetDeviceID(), Vesta.vGetDeviceID(), Vesta.vGetDeviceID()]);
    expect(new Set(ids).size).toBe(1);
    expect(await Vesta.vGetDeviceID()).toBe(ids[0]);
    expect(await Vesta.vRead(DEVICE_ID_KEY, { secure: true })).toBe(ids[0]);
  });

  it('returns a new id even when storing it fails; the next call makes another', async () => {
    const failing: SecureBackend = {
      get: async () => undefined,
      set: async () => {
        throw new Error('quota');
      },
      del: async () => undefined,
    };
    resetSecureStoreForTests(failing);
    const a = await Vesta.vGetDeviceID();
    // The first lookup has settled and its write failed, so this one finds no record and makes a
    // new id.
    const b = await Vesta.vGetDeviceID();
    expect(a).toMatch(ULID);
    expect(b).toMatch(ULID);
    expect(b).not.toBe(a);
  });
});

describe('secure writes', () => {
  it('run in call order, and a read sees the last of them', async () => {
    // None of these is awaited: they line up in the queue of key `k`, and the read waits for the
    // last one, which leaves "3".
    void Vesta.vSave('k', '1', { secure: true });
    void Vesta.vSave('k', '2', { secure: true });
    void Vesta.vDelete('k', { secure: true });
    void Vesta.vSave('k', '3', { secure: true });
    expect(await Vesta.vRead('k', { secure: true })).toBe('3');
  });
});

describe('secure reads without a cipher', () => {
  it('reject and keep the record', async () => {
    await Vesta.vSave('k', 'v', { secure: true });
    reload();
    vi.spyOn(crypto.subtle, 'generateKey').mockRejectedValue(new Error('no cipher'));
    // With the key record gone as well, the read has to generate a key and so meets the mocked
    // failure.
    backend.records.delete('__key__');
    const before = backend.records.get('Vesta_k');
    await expect(Vesta.vRead('k', { secure: true })).rejects.toThrow('no cipher');
    // The key is obtained outside the `try` that removes undecryptable records, so a cipher
    // failure must leave this very object in place.
    expect(backend.records.get('Vesta_k')).toBe(before);
    vi.restoreAllMocks();
  });
});
