import { appAssetUrl } from '@app/assets';

/** The address of a meditation picture of "assets/image", by file name or by its asset path. */
export function medImg(nameOrPath: string): string {
  return appAssetUrl(nameOrPath.startsWith('assets/') ? nameOrPath : `assets/image/${nameOrPath}`);
}
