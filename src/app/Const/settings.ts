/**
 * Deployment settings of the app. Each comes from a VITE_ variable; the
 * defaults are dummies for the simulated host and the API stand-in.
 */
function env(name: string): string | undefined {
  const v = (import.meta.env?.[name] as string | undefined)?.trim();
  return v ? v : undefined;
}

/** A key or host that a release must be given: the dummy in development, empty in a production build. */
function key(name: string, dummy: string): string {
  return env(name) ?? (import.meta.env?.PROD ? '' : dummy);
}

function origin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1';
}

export const AppSettings = {
  /** Host of the object storage (pictures, animations), without a trailing slash. */
  get ossHost(): string {
    return key('VITE_OSS_HOST', `${origin()}/oss`).replace(/\/+$/, '');
  },
  /** The media host of the meditation pages' background videos, without a trailing slash. */
  get meditationMediaHost(): string {
    return (env('VITE_MEDITATION_MEDIA_HOST') ?? `${AppSettings.ossHost}/meditation`).replace(/\/+$/, '');
  },
  /** Analytics and push app key for Android (24 hex digits). */
  get umengAndroidKey(): string {
    return key('VITE_UMENG_ANDROID_KEY', '000000000000000000000000');
  },
  /** Analytics and push app key for iOS (24 hex digits). */
  get umengIosKey(): string {
    return key('VITE_UMENG_IOS_KEY', '000000000000000000000000');
  },
  /** Push message secret (32 hex digits); never a constant of the bundle in production. */
  get umengPushSecret(): string {
    return key('VITE_UMENG_PUSH_SECRET', '00000000000000000000000000000000');
  },
  /** Instant-messaging SDK app key (26 characters). */
  get imAppKey(): string {
    return key('VITE_IM_APP_KEY', 'devhost-im-app-key-0000000');
  },
  /** The app-download page that the app's own share link leads to. */
  get appDownloadUrl(): string {
    return env('VITE_APP_DOWNLOAD_URL') ?? `${origin()}/download/`;
  },
  /**
   * The live engine: VITE_LIVE_ENGINE ("zego" or "loopback"), else the vendor's
   * engine in a production build and the stand-in's loopback rooms in development.
   */
  get liveEngine(): 'zego' | 'loopback' {
    const v = env('VITE_LIVE_ENGINE');
    if (v === 'zego' || v === 'loopback') return v;
    return import.meta.env?.PROD ? 'zego' : 'loopback';
  },
  /** Scheme and host of the share web page, without a trailing slash; none in a production build without VITE_SHARE_HOST. */
  get shareHost(): string | null {
    const v = env('VITE_SHARE_HOST');
    if (v) return v.replace(/\/+$/, '');
    return import.meta.env?.PROD ? null : origin();
  },
  /** The service's web user address (universal link). */
  get webUserUrl(): string {
    return env('VITE_WEB_USER_URL') ?? `${origin()}/user/`;
  },
};
