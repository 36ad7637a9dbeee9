import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { downloadFile, fetchUrlAsUint8List } from './NVDownloadUtils';

/**
 * Network settings of the developer switches. A page cannot route its
 * requests through a proxy, so the address is kept for the developer page
 * and diagnostics while the transport goes direct.
 */
export class NVNetUtils {
  /** The stored HTTP proxy ("host:port"); "" when off. */
  static proxyAddress = '';

  /** Loads the stored "ProxyAddress" ("" when absent). */
  static async reloadProxy(): Promise<void> {
    try {
      NVNetUtils.proxyAddress = (await Vesta.vRead(NVConst.Saves.proxyAddress)) ?? '';
    } catch {
      NVNetUtils.proxyAddress = '';
    }
  }

  /** The body of a GET of `url` (status 200), else null. */
  static fetchUrlAsUint8List = fetchUrlAsUint8List;
  /** Downloads `url` to the host's temporary folder as a ".png"; its path, else null. */
  static downloadFile = downloadFile;
}
