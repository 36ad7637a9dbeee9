import { NVConst } from '@plugin/Const/NVConst';
import { assetKey } from './assetKey';

/** The asset package name of the plugin. */
export const NV_PLUGIN_PACKAGE = NVConst.Assets.packageName;

/**
 * The plugin pictures of the views on the first screens (the back arrow,
 * the default avatar and its live ring) without the table of every asset,
 * which loads with the first page that uses it.
 */
const files = import.meta.glob<string>(['./image/common/icon_back.png', './image/common/icon_avatar.png', './image/bg_live_float_bg.png'], {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The address of one of the first screens' plugin pictures; any other path is returned unchanged. */
export function startNvAssetUrl(path: string): string {
  return files[assetKey(path)] ?? path;
}
