import { MethodChannel } from '@platform/bridge/channel';
import { fileAddressRefusal, readBodyCapped } from './webAddress';

/** The largest picture the downloads take. */
export const NV_DOWNLOAD_MAX_BYTES = 20 * 1024 * 1024;

/** The host's file service for downloads handed to other apps. */
export const filesChannel = new MethodChannel('NVFiles');

/** Bytes as base64 text, the form binary data takes on the bridge. */
export function toBase64(bytes: Uint8Array): string {
  let bin = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) bin += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(bin);
}

/*
 * Two plain downloads for pictures the share wrappers hand to other apps;
 * `NVNetUtils` offers them. Neither ever throws. Both fetch https only
 * (loopback http in development) and read at most `NV_DOWNLOAD_MAX_BYTES`.
 */

/** The body of a GET of `url`, or null when the address is refused or the answer is not 200. */
async function getBytes(url: string): Promise<Uint8Array | null> {
  if (fileAddressRefusal(url) !== null) return null;
  const res = await fetch(url, { method: 'GET', credentials: 'omit' });
  // A redirect must land on an address we would fetch ourselves.
  if (res.status !== 200 || (res.url && fileAddressRefusal(res.url) !== null)) {
    void res.body?.cancel().catch(() => undefined);
    return null;
  }
  return readBodyCapped(res, NV_DOWNLOAD_MAX_BYTES);
}

/** The body of a GET of `url` when it answers 200; null otherwise or on any error. */
export async function fetchUrlAsUint8List(url: string): Promise<Uint8Array | null> {
  try {
    return await getBytes(url);
  } catch {
    return null;
  }
}

/**
 * Downloads `url` into the host's temporary folder as "<now in ms>.png"
 * (always ".png") and gives the file's path; null on any error.
 */
export async function downloadFile(url: string): Promise<string | null> {
  try {
    const bytes = await getBytes(url);
    if (!bytes) return null;
    const dir = await filesChannel.invokeMethod<string>('getTemporaryDirectory');
    if (typeof dir !== 'string' || dir === '') return null;
    const path = `${dir.replace(/\/+$/, '')}/${Date.now()}.png`;
    await filesChannel.invokeMethod('writeFile', { path, data: toBase64(bytes) });
    return path;
  } catch {
    return null;
  }
}
