import { appAssetUrl } from '@app/assets';

const MINE = 'assets/image/mine';

/** The user centre's pictures, by file name; an address the page can load. */
export function mineImage(name: string): string {
  return appAssetUrl(`${MINE}/${name}`);
}
