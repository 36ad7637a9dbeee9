import { appAssetUrl } from '@app/assets';

const MINE = 'assets/image/mine';

/** The user centre's pictures, by file name; an address the page can load. */
export function mineImage(name: string): string {
  return appAssetUrl(`${MINE}/${name}`);
}

/** A home page's background: a network address as it is, any other text an app asset, the default picture for none. */
export function homeBackground(url: string | null | undefined): string {
  if (url === null || url === undefined || url === '') return mineImage('bg_user_home.png');
  return url.startsWith('http') ? url : appAssetUrl(url);
}
