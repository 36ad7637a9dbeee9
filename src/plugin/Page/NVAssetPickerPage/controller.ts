/*
 * Fills and runs the album picker, whose state lives on the page object passed to each function.
 * Host gallery items arrive in pages, while camera captures are stored at once and kept in their
 * own list; both become the same kind of tile. Tapping builds an ordered selection, and confirming
 * turns it into stored assets that go back through the page's done callback. Object URLs made for
 * captures are held in a module-level map until the page ends.
 */
import { Vesta } from '@framework/index';
import { mediaHost, type HostAsset } from '@platform/media/mediaHost';
import { CAMERA_PERMISSION_MESSAGE, NVAssetUtils, storePicked, type NVAsset } from '@plugin/Util/NVAssetUtils';
import { NVFileUtils } from '@plugin/Util/NVFileUtils';
import { NVLoadingUtils } from '@plugin/Util/NVLoadingUtils';
import { NVPermissionUtils } from '@plugin/Util/NVPermissionUtils';
import type { NVAssetPickerPage, PickerItem } from './main';

const PAGE_SIZE = 80;

function fromHost(a: HostAsset): PickerItem {
  // The prefixes h: here and l: in fromAsset keep a host id from ever equaling a stored path,
  // since selection compares keys alone.
  return { key: `h:${a.id}`, type: a.type, name: a.name, size: a.size, width: a.width, height: a.height, duration: a.duration, thumbUrl: a.thumbUrl, hostId: a.id, asset: null };
}

/**
 * Maps a stored path to its thumbnail's object URL, which holds the blob in memory until c_dispose
 * revokes it.
 */
let thumbs = new Map<string, string>();

function fromAsset(a: NVAsset, blob: Blob): PickerItem {
  const url = URL.createObjectURL(blob);
  thumbs.set(a.path, url);
  return { key: `l:${a.path}`, type: a.type, name: a.name, size: a.size, width: a.width, height: a.height, duration: a.duration, thumbUrl: url, hostId: null, asset: a };
}

/** Shows album `index` from its first page. */
export async function c_loadAlbum(page: NVAssetPickerPage, index: number): Promise<void> {
  // Raised before anything else, so a request still running for the previous album sees a
  // different number and drops its answer.
  page.generation++;
  page.vState(() => {
    page.albumIndex = index;
    page.items = [];
    page.page = 0;
    page.hasMore = page.albums.length > 0;
    page.showAlbums = false;
  });
  await c_loadMore(page);
}

export async function c_loadMore(page: NVAssetPickerPage): Promise<void> {
  const album = page.albums[page.albumIndex];
  // Scrolling calls this many times near the end of the grid; the loading flag keeps two calls
  // from fetching the same page.
  if (!album || page.loading || !page.hasMore) return;
  const gen = page.generation;
  page.loading = true;
  try {
    const list = await mediaHost.assets(album.id, page.args.types, page.page, PAGE_SIZE);
    // The finally block still runs on this return and clears the loading flag.
    if (gen !== page.generation) return;
    page.vState(() => {
      page.items = [...page.items, ...list.map(fromHost)];
      page.page++;
      // A full page means there may be more. With 160 items, pages 0 and 1 are full and a third,
      // empty page ends the paging.
      page.hasMore = list.length === PAGE_SIZE;
    });
  } catch {
    page.vState(() => (page.hasMore = false));
  } finally {
    page.loading = false;
  }
}

export function c_toggleAlbums(page: NVAssetPickerPage): void {
  page.vState(() => (page.showAlbums = !page.showAlbums));
}

export function c_isSelected(page: NVAssetPickerPage, item: PickerItem): number {
  // Tiles are rebuilt when an album is reloaded, so the key is compared and not the object. The
  // index doubles as the place in the selection, with -1 for unselected.
  return page.selected.findIndex((s) => s.key === item.key);
}

/** A tap on a tile: unselect it, or select it when its size passes. */
export function c_toggle(page: NVAssetPickerPage, item: PickerItem): void {
  const at = c_isSelected(page, item);
  if (at >= 0) {
    page.vState(() => page.selected.splice(at, 1));
    return;
  }
  if (!NVAssetUtils.checkFileSize(item, page.args.videoMaxSize)) return;
  const max = page.args.maxAssets;
  // With a limit of one, a tap on another tile replaces the choice instead of being refused.
  if (max <= 1) {
    page.vState(() => (page.selected = [item]));
    return;
  }
  if (page.selected.length >= max) {
    Vesta.vToast(`最多选择${max}个`);
    return;
  }
  page.vState(() => page.selected.push(item));
}

/** The camera tile: capture, list the new item first and select it when its size passes. */
export async function c_camera(page: NVAssetPickerPage): Promise<void> {
  const asset = await NVPermissionUtils.check('camera', CAMERA_PERMISSION_MESSAGE, () => NVAssetUtils.pickFromCamera(page.args.types));
  // The page may have ended while the camera was open.
  if (!asset || !page.vIsAlive) return;
  const blob = await readQuietly(asset.path);
  if (!blob) return;
  const item = fromAsset(asset, blob);
  // Captures are kept apart from the items because c_loadAlbum empties the items but leaves this
  // list alone.
  page.vState(() => (page.captured = [item, ...page.captured]));
  await c_loadAlbum(page, page.albumIndex);
  if (NVAssetUtils.checkFileSize(item, page.args.videoMaxSize)) c_toggle(page, item);
}

function readQuietly(path: string): Promise<Blob | null> {
  return NVFileUtils.read(path);
}

/** Copies the selection into the store and closes with it. */
export async function c_confirm(page: NVAssetPickerPage): Promise<void> {
  if (page.busy || page.selected.length === 0) return;
  page.vState(() => (page.busy = true));
  NVLoadingUtils.show();
  try {
    const out: NVAsset[] = [];
    // The result follows the order of tapping, not the order in the grid. The list is local, so if
    // one read fails nothing is handed over.
    for (const item of page.selected) {
      // A capture was stored when it was taken and is not copied again.
      if (item.asset) {
        out.push(item.asset);
        continue;
      }
      const file = await mediaHost.readAsset(item.hostId!);
      const blob = new Blob([file.data as BlobPart], { type: file.mime });
      out.push(await storePicked(blob, file.name, { type: item.type, width: item.width, height: item.height, duration: item.duration }));
    }
    NVLoadingUtils.dismiss();
    // The result must go out before the page finishes, because onDestroy calls c_close with null.
    c_close(page, out);
    page.vFinish();
  } catch {
    NVLoadingUtils.dismiss();
    Vesta.vToast('读取失败');
    // Busy is cleared just on failure, which lets the user try again with the selection intact.
    page.vState(() => (page.busy = false));
  }
}

/** Hands the result over; only the first call counts, so the page's end hands over null only when nothing was. */
export function c_close(page: NVAssetPickerPage, picked: NVAsset[] | null): void {
  page.args.done(picked);
}

export function c_dispose(): void {
  for (const url of thumbs.values()) URL.revokeObjectURL(url);
  thumbs = new Map();
}
