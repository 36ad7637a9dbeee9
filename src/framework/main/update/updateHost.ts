import { MethodChannel, WAITS_FOR_PERSON } from '@platform/bridge/channel';

/** The host's package-info, file and installer services for self-update. */
export const updateChannel = new MethodChannel('vesta/update');

/** The installed app's build number; rejects when the host answers anything but a whole number. */
export async function installedBuildNumber(): Promise<number> {
  const n = await updateChannel.invokeMethod<unknown>('getBuildNumber');
  if (typeof n !== 'number' || !Number.isInteger(n)) throw new Error(`installed build number is not a whole number: ${String(n)}`);
  return n;
}

/** The installed app's version name ("3.6.1"), as its package says; rejects when the host answers no text. */
export async function installedVersionName(): Promise<string> {
  const v = await updateChannel.invokeMethod<unknown>('getVersionName');
  if (typeof v !== 'string') throw new Error(`installed version name is not a text: ${String(v)}`);
  return v;
}

/** The app's external storage folder; rejects when the device has none. */
export async function externalStorageDirectory(): Promise<string> {
  const dir = await updateChannel.invokeMethod<unknown>('getExternalStorageDirectory');
  if (typeof dir !== 'string' || dir === '') throw new Error('no external storage directory');
  return dir;
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

export function appendToFile(path: string, chunk: Uint8Array): Promise<void> {
  return updateChannel.invokeMethod('appendFile', { path, data: toBase64(chunk) });
}

export function deleteFile(path: string): Promise<void> {
  return updateChannel.invokeMethod('deleteFile', { path });
}

/** Opens the system installer on the package; resolves when it returns. */
export function installPackage(path: string): Promise<void> {
  return updateChannel.invokeMethod('installPackage', { path }, WAITS_FOR_PERSON);
}
