/**
 * The plugin's own pictures and animations. Paths are written as the
 * constants name them ("assets/image/common/bg_empty.png",
 * "assets/lottie/loading.json"); `nvAssetUrl` turns one into an address the
 * page can load.
 */
const files = import.meta.glob<string>(['./image/**/*.png', './lottie/**/*.json'], {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Lottie documents, loaded on demand as modules (no network request of their own). */
const lottieModules = import.meta.glob<unknown>('./lottie/**/*.json', { import: 'default' });

/** The asset package name of the plugin. */
export const NV_PLUGIN_PACKAGE = 'zudizav_or_aroruz';

function key(path: string): string {
  const p = path.replace(/^\/+/, '').replace(/^assets\//, '');
  return `./${p}`;
}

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

/** The plugin's asset paths used by its views. */
export const NVAssetPaths = {
  bg_empty: 'assets/image/common/bg_empty.png',
  icon_avatar: 'assets/image/common/icon_avatar.png',
  trans_1: 'assets/image/common/trans_1.png',
  bg_live_float_bg: 'assets/image/bg_live_float_bg.png',
  left_voice: ['assets/image/left_voice_1.png', 'assets/image/left_voice_2.png', 'assets/image/left_voice_3.png'] as const,
  loading: 'assets/lottie/loading.json',
  living: 'assets/lottie/living.json',
  pull: 'assets/lottie/pull.json',
} as const;
