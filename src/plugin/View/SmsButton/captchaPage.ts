import { Vesta } from '@framework/index';
import { NVTCatpchaUtils } from '@plugin/Util/NVTCatpchaUtils';

/** The name on the messages the captcha page posts to the app. */
export const CAPTCHA_CHANNEL = 'NVCaptchaChannel';
/** A result may also come as this callback address followed by the percent-encoded result text. */
export const CAPTCHA_CALLBACK_PREFIX = 'nvcaptcha://captcha?data=';
/** Shown in the dialog when the captcha page cannot be composed or loaded. */
export const CAPTCHA_FALLBACK_PAGE = '<html><body><h1>页面加载失败</h1></body></html>';

/** Where the local captcha page is served from. */
export function captchaPageUrl(): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}captcha/captcha.html`;
}

/**
 * A text as a JavaScript string literal that is also safe inside a script
 * element: no "</script>", no comment openers, no line separators.
 */
export function jsStringLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The captcha page with the script that hands it the app id and the encrypted id. */
export function composeCaptchaPage(pageText: string, appId: string, aidEncrypted: string): string {
  return `      ${pageText}<script>var appId = ${jsStringLiteral(appId)}; var aidEncrypted = ${jsStringLiteral(aidEncrypted)};</script>  `;
}

/** The whole result text of a callback address, "=" included; null for any other address. */
export function captchaTextFromCallback(address: string): string | null {
  if (!address.startsWith(CAPTCHA_CALLBACK_PREFIX)) return null;
  return decodeURIComponent(address.slice(CAPTCHA_CALLBACK_PREFIX.length));
}

/** The captcha app id stored at start, read anew for each dialog. */
export async function readCaptchaAppId(): Promise<string> {
  return (await NVTCatpchaUtils.getAppId()) ?? '';
}

/** Composes the captcha page for `aidEncrypted`; the fallback page when it cannot be had. */
export async function loadCaptchaPage(aidEncrypted: string, fetchFn: typeof fetch = fetch): Promise<string> {
  try {
    const appId = await readCaptchaAppId();
    const res = await fetchFn(captchaPageUrl());
    if (!res.ok) throw new Error(`captcha page: HTTP ${res.status}`);
    return composeCaptchaPage(await res.text(), appId, aidEncrypted);
  } catch (e) {
    Vesta.vLog(`降级方案也失败: ${String(e)}`);
    return CAPTCHA_FALLBACK_PAGE;
  }
}
