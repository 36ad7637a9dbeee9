import { MethodChannel } from '@platform/bridge/channel';

/** The host's file service for downloads handed to other apps. */
export const filesChannel = new MethodChannel('NVFiles');

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) bin += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(bin);
}

/* Two plain downloads for pictures the share wrappers hand to other apps; `NVNetUtils` offers them. Neither ever throws. */

/** The body of a GET of `url` when it answers 200; null otherwise or on any error. */
export async function fetchUrlAsUint8List(url: string): Promise<Uint8Array | null> {
  try {
    const res = await fetch(url, { method: 'GET' });
    if (res.status !== 200) return null;
    return new Uint8Array(await res.arrayBuffer());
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
    const res = await fetch(url, { method: 'GET' });
    if (!res.ok) return null;
    const bytes = new Uint8Array(await res.arrayBuffer());
    const dir = await filesChannel.invokeMethod<string>('getTemporaryDirectory');
    if (typeof dir !== 'string' || dir === '') return null;
    const path = `${dir.replace(/\/+$/, '')}/${Date.now()}.png`;
    await filesChannel.invokeMethod('writeFile', { path, data: toBase64(bytes) });
    return path;
  } catch {
    return null;
  }
}
