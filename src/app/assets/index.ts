import { nvAssetUrl } from '@plugin/assets';
import { assetKey as key } from '@plugin/assets/assetKey';

/**
 * The app's own pictures and animations. Paths are written as the constants
 * name them ("assets/image/common/bg_update.png"); `appAssetUrl` turns one
 * into an address the page can load.
 */
const files = import.meta.glob<string>(['./image/**/*.{png,jpg}', './lottie/**/*.json'], {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Whether `path` names one of the app's assets. */
export function isAppAsset(path: string): boolean {
  return key(path) in files;
}

/** The address of an app asset, else of the plugin's asset of that path (the shared back arrow); else the path unchanged. */
export function appAssetUrl(path: string): string {
  return files[key(path)] ?? nvAssetUrl(path);
}
