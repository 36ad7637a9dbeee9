import { HostSdk, SDK_CHANNEL } from '@platform/sdk/hostSdk';
import { NVSdkSettings } from '@plugin/Const/sdkSettings';

/** The Alipay SDK in the host. */
export const alipaySdk = new HostSdk(SDK_CHANNEL.alipay);

export class NVAliUtils {
  static init(): void {
    alipaySdk.send('register', { appId: NVSdkSettings.alipayAppId(), universalLink: NVSdkSettings.universalLink() });
  }

  /** An Alipay payment of the order the server signed, in production; the result is not read here. */
  static pay(orderInfo: string): void {
    alipaySdk.callPerson('pay', { orderInfo, env: 'online' }).catch(() => undefined);
  }
}
