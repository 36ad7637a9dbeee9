/**
 * The address an avatar shows: the picture's address with the build number
 * as "v", so that a new build never shows a stale cached picture. No build
 * number yet: the address unchanged.
 */
export function avatarDisplayUrl(url: string | null | undefined, buildNumber: string): string | null {
  if (url === null || url === undefined) return null;
  if (!buildNumber) return url;
  return `${url}${url.includes('?') ? '&' : '?'}v=${buildNumber}`;
}
