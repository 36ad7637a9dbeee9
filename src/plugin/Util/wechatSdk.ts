import { HostSdk, SDK_CHANNEL } from '@platform/sdk/hostSdk';

/** The WeChat SDK in the host: the wrapper's channel, and the login pages' install check without the wrapper. */
export const wechatSdk = new HostSdk(SDK_CHANNEL.wechat);
