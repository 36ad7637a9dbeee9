import { VConfig } from '@framework/index';
import { HostSdk, SDK_CHANNEL } from '@platform/sdk/hostSdk';
import { NVSdkSettings } from '@plugin/Const/sdkSettings';
import { NVNetUtils } from './NVNetUtils';
import { ensureInstalled } from './sdkCommon';

/** The QQ SDK in the host. */
export const qqSdk = new HostSdk(SDK_CHANNEL.qq);

const NOT_INSTALLED = '未安装QQ';

/** QQ shares to a chat, through the host's SDK. */
export class NVQQUtils {
  /** The user's consent first, then the registration. */
  static init(): void {
    qqSdk.send('setIsPermissionGranted', { granted: true });
    qqSdk.send('register', { appId: NVSdkSettings.qqAppId() });
  }

  /** A web page to a QQ chat; the summary only when it is not empty. */
  static async share_url(summary: string, title: string, url: string): Promise<void> {
    if (!(await ensureInstalled(qqSdk, NOT_INSTALLED))) return;
    qqSdk.send('shareWebPage', { scene: 'QQ', title, targetUrl: url, ...(summary ? { summary } : {}) });
  }

  /** A picture, downloaded to a temporary file first, to a QQ chat. */
  static async share_image(imageUrl: string): Promise<void> {
    if (!(await ensureInstalled(qqSdk, NOT_INSTALLED))) return;
    const path = await NVNetUtils.downloadFile(imageUrl);
    if (!path) return;
    qqSdk.send('shareImage', { scene: 'QQ', imageUri: `file://${path}`, appName: VConfig.appName });
  }
}
