import { MethodChannel, hasHost } from '@platform/bridge/channel';
import { vLog } from '../log';

/** The host's side of the device services that the page cannot reach itself. */
export const servicesChannel = new MethodChannel('vesta/services');

/** False only when the device reports no connection at all. */
export async function isNetAble(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * Hands an address (a tel: number, a web page) to the app of the device that
 * opens its kind, through the host when there is one; resolves whether one did.
 */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    if (hasHost()) return (await servicesChannel.invokeMethod<unknown>('launchUrl', { url })) === true;
    return window.open(url, '_blank') !== null;
  } catch (e) {
    vLog(e);
    return false;
  }
}

/** Puts `text` on the system clipboard, through the host when there is one. Never rejects. */
export async function copyClipboard(text: string): Promise<void> {
  try {
    if (hasHost()) {
      await servicesChannel.invokeMethod('copyClipboard', { text: String(text) });
    } else {
      await navigator.clipboard.writeText(String(text));
    }
  } catch (e) {
    vLog(e);
  }
}
