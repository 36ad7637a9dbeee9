import { assetKey as key } from './assetKey';

/**
 * The plugin's own pictures and animations. Paths are written as the
 * constants name them ("assets/image/common/bg_empty.png",
 * "assets/lottie/loading.json"); `nvAssetUrl` turns one into an address the
 * page can load.
 *
 * Only addresses are bundled, never a picture's bytes: each file is fetched
 * from its address when a view first shows it.
 */
const files = import.meta.glob<string>(['./image/**/*.png', './lottie/**/*.json'], {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Lottie documents, loaded on demand as modules (no network request of their own). */
const lottieModules = import.meta.glob<unknown>('./lottie/**/*.json', { import: 'default' });

export { NV_PLUGIN_PACKAGE } from './start';


/** Whether `path` names one of the plugin's assets. */
export function isNvAsset(path: string): boolean {
  return key(path) in files;
}

/** The address of a plugin asset; a path that is not one is returned unchanged. */
export function nvAssetUrl(path: string): string {
  return files[key(path)] ?? path;
}

/** The parsed Lottie document of a plugin asset, or null when the plugin has none of that path. */
export async function nvLottieAsset(path: string): Promise<unknown | null> {
  const load = lottieModules[key(path)];
  return load ? load() : null;
}
