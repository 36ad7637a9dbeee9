import { appAssetUrl } from '@app/assets';

/** A picture of the rooms. */
export function liveImage(name: string): string {
  return appAssetUrl(`assets/image/live/${name}`);
}
