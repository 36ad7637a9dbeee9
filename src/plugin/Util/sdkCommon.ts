import { Vesta } from '@framework/index';
import type { HostSdk } from '@platform/sdk/hostSdk';
import { nvAssetUrl } from '@plugin/assets';
import { fetchUrlAsUint8List, toBase64 } from './NVDownloadUtils';

/** Whether the service's app is installed; a host that cannot tell counts as not installed, with `toast` shown. */
export async function ensureInstalled(sdk: HostSdk, toast: string): Promise<boolean> {
  let installed = false;
  try {
    installed = (await sdk.call<unknown>('isInstalled')) === true;
  } catch {
    installed = false;
  }
  if (!installed) Vesta.vToast(toast);
  return installed;
}

/** A thumbnail from the app's assets as base64 text; null when it cannot be read. */
export async function assetBase64(asset: string): Promise<string | null> {
  const bytes = await fetchUrlAsUint8List(new URL(nvAssetUrl(asset), location.href).href);
  return bytes ? toBase64(bytes) : null;
}

/** Hands an error of a callback or of the platform to the crash sink. */
export function toCrash(e: unknown): void {
  Vesta.vDoCrash(e instanceof Error ? (e.stack ?? String(e)) : String(e), { errorObj: e });
}
