/**
 * The address an avatar shows: the picture's address with the build number
 * as "v", so that a new build never shows a stale cached picture. No build
 * number yet: the address unchanged.
 */
export function avatarDisplayUrl(url: string | null | undefined, buildNumber: string): string | null {
  if (url === null || url === undefined) return null;
  // inline pictures and an empty address have no query to carry it
  if (!buildNumber || url === '' || /^(data|blob):/i.test(url)) return url;
  const hash = url.indexOf('#');
  const [base, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  return `${base}${base.includes('?') ? '&' : '?'}v=${buildNumber}${fragment}`;
}
