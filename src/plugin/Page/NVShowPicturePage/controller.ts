/*
 * Keeps the gallery's index and zoom flag up to date and offers to save the picture shown.
 */
import { Vesta } from '@framework/index';
import { saveMediaToGallery } from '@plugin/Util/NVGalleryUtils';
import type { NVShowPicturePage } from './main';

export function c_pageChanged(page: NVShowPicturePage, index: number): void {
  page.vState(() => {
    page.index = index;
    // The flag belonged to the picture left behind; still true, it would keep swiping off.
    page.zoomed = false;
  });
}

export function c_zoomed(page: NVShowPicturePage, zoomed: boolean): void {
  // Redraws only on a real change.
  if (page.zoomed !== zoomed) page.vState(() => (page.zoomed = zoomed));
}

/** The long-press action: save the picture on screen. */
export function controller_showActions(page: NVShowPicturePage): void {
  Vesta.vShowActionSheet(['保存图片'], (index) => {
    if (index !== 0) return;
    const address = page.images[page.index];
    if (address !== undefined) void saveMediaToGallery('image', address);
  });
}
