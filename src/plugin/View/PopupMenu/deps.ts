import { mediaQueryNow, type VMediaQueryData } from '@framework/main/metrics';

export { Vesta, addBackInterceptor, type VPage } from '@framework/index';

/** The screen metrics, or null before any exist. */
export function mediaQueryOrNull(): VMediaQueryData | null {
  try {
    return mediaQueryNow();
  } catch {
    return null;
  }
}
