import type { LiveEngineSettings } from '@platform/engine/index';
import { LOOPBACK_PATH } from '@platform/engine/loopback/protocol';

/**
 * Deployment settings. The API base URL comes from VITE_API_BASE_URL; without
 * it the module talks to "/api/" on its own origin (the stand-in in
 * development). Only development falls back to the loopback address.
 */
export function defaultApiBaseUrl(origin: string = typeof location !== 'undefined' ? location.origin : 'null'): string {
  const fromEnv = (import.meta.env?.VITE_API_BASE_URL as string | undefined)?.trim();
  if (fromEnv) return fromEnv.endsWith('/') ? fromEnv : `${fromEnv}/`;
  if (/^https?:/.test(origin)) return `${origin}/api/`;
  return import.meta.env?.PROD ? '' : 'http://127.0.0.1/api/';
}

/**
 * Why requests may not go to `baseUrl`, or null when they may: a production
 * build talks to an https address only.
 */
export function apiBaseUrlRefusal(baseUrl: string): string | null {
  if (!import.meta.env?.PROD) return null;
  let u: URL | null = null;
  try {
    u = new URL(baseUrl);
  } catch {
    u = null;
  }
  return u?.protocol === 'https:' ? null : `the API base address is not https: "${baseUrl}"`;
}

/** The app's build number, as the package information reports it. */
export function appBuildNumber(): string {
  const fromEnv = (import.meta.env?.VITE_APP_BUILD_NUMBER as string | undefined)?.trim();
  return fromEnv || '1';
}

/**
 * The object-storage endpoint: a host name from VITE_OSS_ENDPOINT (objects
 * at https://<bucket>.<host>/<key>) or an https address (objects at
 * <address>/<bucket>/<key>). Only development falls back to the local
 * stand-in on this origin ("<origin>/__oss"); a production build without the
 * setting has none.
 */
export function defaultOssEndpoint(): string {
  const fromEnv = (import.meta.env?.VITE_OSS_ENDPOINT as string | undefined)?.trim();
  if (fromEnv) return fromEnv;
  if (import.meta.env?.PROD) return '';
  const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1';
  return `${origin}/__oss`;
}

/** The stand-in's service user: the sender of what the rooms' service writes there. */
export const STAND_IN_LIVE_SERVICE_USER = 'server';

/**
 * The user id the rooms' service sends its commands and gift messages as
 * (VITE_LIVE_SERVICE_USER_ID); by default the stand-in's.
 */
export function liveServiceUserId(): string {
  const fromEnv = (import.meta.env?.VITE_LIVE_SERVICE_USER_ID as string | undefined)?.trim();
  return fromEnv || STAND_IN_LIVE_SERVICE_USER;
}

/**
 * The live engine's settings. VITE_LIVE_ENGINE picks "zego" (the vendor's web SDK,
 * with VITE_ZEGO_APP_ID and VITE_ZEGO_SERVER) or the loopback rooms of the stand-in
 * (the default). The app sign and the room token are never build settings: the host
 * or the service supplies them at run time.
 */
export function defaultLiveEngineSettings(): LiveEngineSettings {
  const env = import.meta.env ?? {};
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  const wsOrigin =
    typeof location !== 'undefined' && /^https?:/.test(location.origin)
      ? location.origin.replace(/^http/, 'ws')
      : 'ws://127.0.0.1';
  return {
    engine: text(env.VITE_LIVE_ENGINE) === 'zego' ? 'zego' : 'loopback',
    appID: Number(text(env.VITE_ZEGO_APP_ID)) || 0,
    server: text(env.VITE_ZEGO_SERVER),
    loopbackUrl: text(env.VITE_LIVE_LOOPBACK_URL) || `${wsOrigin}${LOOPBACK_PATH}`,
    appSign: null,
    token: '',
  };
}
