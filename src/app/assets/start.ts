import { assetKey } from '@plugin/assets/assetKey';

/**
 * The pictures of the first screens (the app's chrome, the splash and the
 * login entry) without the table of every asset, which loads with the first
 * page that uses it: the start route holds these few addresses only.
 */
const files = import.meta.glob<string>(
  [
    './image/common/image_placeholder.png',
    './image/common/statubar.png',
    './image/common/splash.jpg',
    './image/common/white_empty.jpg',
    './image/common/trans_10.png',
    './image/login/bg_login.jpg',
    './image/login/icon_check_select_2.png',
    './image/login/icon_check_unselect_2.png',
  ],
  { eager: true, query: '?url', import: 'default' },
);

/** The address of one of the first screens' pictures; any other path is returned unchanged. */
export function startAssetUrl(path: string): string {
  return files[assetKey(path)] ?? path;
}
