/*
 * Sends each save, read and delete to the encrypted store or to the plain preferences, as
 * `opts.secure` says for that call. The caller must use the same option each time, since the two
 * stores do not see each other's values. Plain failures, reported as false, become rejections
 * here.
 */
import { prefsDelete, prefsKeys, prefsRead, prefsWrite } from '../prefs';
import { secureDelete, secureRead, secureWrite } from './secureStore';

export interface VStorageOptions {
  /** Secure storage (encrypted) instead of the plain preferences. */
  secure?: boolean;
}

export async function storageSave(key: string, value: string, opts: VStorageOptions = {}): Promise<void> {
  if (opts.secure) return secureWrite(key, value);
  if (!prefsWrite(key, value)) throw new Error(`could not store "${key}"`);
}

export async function storageRead(key: string, opts: VStorageOptions = {}): Promise<string | null> {
  if (opts.secure) return secureRead(key);
  const v = prefsRead(key);
  if (v === null || v === undefined) return null;
  // Preferences may hold any JSON value, so a stored number 5 is returned as the text "5".
  return typeof v === 'string' ? v : JSON.stringify(v);
}

export async function storageDelete(key: string, opts: VStorageOptions = {}): Promise<void> {
  if (opts.secure) return secureDelete(key);
  if (!prefsDelete(key)) throw new Error(`could not remove "${key}"`);
}

/** The keys of the plain preferences (secure storage lists none). */
export function storageKeys(): string[] {
  return prefsKeys();
}
