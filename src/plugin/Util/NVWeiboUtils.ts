import { HostSdk, SDK_CHANNEL } from '@platform/sdk/hostSdk';
import { NVSdkSettings } from '@plugin/Const/sdkSettings';
import { NVNetUtils } from './NVNetUtils';
import { toBase64 } from './NVDownloadUtils';
import { assetBase64, ensureInstalled } from './sdkCommon';

/** The Weibo SDK in the host. */
export const weiboSdk = new HostSdk(SDK_CHANNEL.weibo);

const NOT_INSTALLED = '未安装新浪微博';

/** Weibo shares, through the host's SDK; never restricted to the Weibo app. */
export class NVWeiboUtils {
  static init(): void {
    weiboSdk.send('register', {
      appKey: NVSdkSettings.weiboAppKey(),
      scope: 'all',
      redirectUrl: NVSdkSettings.weiboRedirectUrl(),
      universalLink: NVSdkSettings.universalLink(),
    });
  }

  static async share_url(description: string, thumbAsset: string, title: string, url: string): Promise<void> {
    if (!(await ensureInstalled(weiboSdk, NOT_INSTALLED))) return;
    weiboSdk.send('shareWebPage', { title, description, thumbData: await assetBase64(thumbAsset), url, clientOnly: false });
  }

  /** A picture with the text, only when the text is not empty. */
  static async share_image(imageUrl: string, text: string): Promise<void> {
    if (!(await ensureInstalled(weiboSdk, NOT_INSTALLED))) return;
    const bytes = await NVNetUtils.fetchUrlAsUint8List(imageUrl);
    if (!bytes) return;
    weiboSdk.send('shareImage', { imageData: toBase64(bytes), ...(text ? { text } : {}), clientOnly: false });
  }
}
