function setting(name: string): string | undefined {
  const v = (import.meta.env?.[name] as string | undefined)?.trim();
  return v ? v : undefined;
}

/** Dummy values serve only the development server and the tests, never a production build. */
function devOnly(dummy: string): string {
  return import.meta.env?.DEV ? dummy : '';
}

/**
 * Registration settings of the host's SDKs and the mini-program container,
 * from VITE_ variables of the deployment. Secrets are not among them: the
 * push message secret is configured in the host and never reaches the module.
 */
export const NVSdkSettings = Object.freeze({
  miniAppId: () => setting('VITE_MINI_APP_ID') ?? devOnly('__UNI__DEVHOST'),
  universalLink: () => setting('VITE_UNIVERSAL_LINK') ?? devOnly('https://devhost.invalid/app/'),
  wechatAppId: () => setting('VITE_WECHAT_APP_ID') ?? devOnly('wx0000000000000000'),
  wechatCorpId: () => setting('VITE_WECHAT_CORP_ID') ?? devOnly('ww0000000000000000'),
  wechatCustomerUrl: () => setting('VITE_WECHAT_CUSTOMER_URL') ?? devOnly('https://devhost.invalid/kf/'),
  qqAppId: () => setting('VITE_QQ_APP_ID') ?? devOnly('100000000'),
  weiboAppKey: () => setting('VITE_WEIBO_APP_KEY') ?? devOnly('1000000000'),
  weiboRedirectUrl: () => setting('VITE_WEIBO_REDIRECT_URL') ?? devOnly('https://devhost.invalid/oauth2/default.html'),
  alipayAppId: () => setting('VITE_ALIPAY_APP_ID') ?? devOnly('2000000000000000'),
  umengAndroidKey: () => setting('VITE_UMENG_ANDROID_KEY') ?? devOnly('000000000000000000000000'),
  umengIosKey: () => setting('VITE_UMENG_IOS_KEY') ?? devOnly('000000000000000000000000'),
  captchaAppId: () => setting('VITE_TCAPTCHA_APP_ID') ?? devOnly('190000001'),
});
