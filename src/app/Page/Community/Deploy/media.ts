import { Vesta } from '@framework/index';
import { NVOssDir } from '@plugin/Const/NVEnums';
import { NVOssUtils, type NVOssCallback } from '@plugin/Util/NVOssUtils';
import { MediaType, type MediaItem } from '@app/Model/Community/MediaItem';

/** Files per upload batch. */
export const UPLOAD_BATCH = 9;

/** Uploads local files to a directory; reports once. */
export type Uploader = (dir: NVOssDir, paths: string[], done: NVOssCallback) => void;

export const ossUploader: Uploader = (dir, paths, done) => void NVOssUtils.upload(dir, paths, done);

/**
 * One batch: its pictures and its videos uploaded at once, each item given
 * the address that came back for it; resolves with the number of addresses.
 */
export function _uploadMediaBatch(batch: MediaItem[], upload: Uploader = ossUploader): Promise<number> {
  if (batch.length === 0) return Promise.resolve(0);
  const groups = [
    { items: batch.filter((m) => m.type === MediaType.image), dir: NVOssDir.Image, missing: (n: number) => `有${n}张图片上传失败，请重试` },
    { items: batch.filter((m) => m.type === MediaType.video), dir: NVOssDir.Video, missing: (n: number) => `有${n}个视频上传失败，请重试` },
  ].filter((g) => g.items.length > 0);
  return new Promise((resolve) => {
    let received = 0;
    let finished = 0;
    const checkComplete = () => {
      finished += 1;
      if (finished === groups.length) resolve(received);
    };
    for (const g of groups) {
      const paths = g.items.map((m) => m.path ?? '');
      upload(g.dir, paths, (success, urls, error) => {
        if (!success || !urls) {
          if (error) Vesta.vToast(error);
        } else {
          urls.slice(0, paths.length).forEach((url, i) => (g.items[i]!.url = url));
          received += Math.min(urls.length, paths.length);
          if (urls.length < paths.length) Vesta.vToast(g.missing(paths.length - urls.length));
        }
        checkComplete();
      });
    }
  });
}

/** Uploads picked items in batches of nine, one batch after the other; "上传失败请重试" when any item got no address. */
export async function _batchUploadFiles(items: MediaItem[], upload: Uploader = ossUploader): Promise<void> {
  let failures = 0;
  for (let i = 0; i < items.length; i += UPLOAD_BATCH) {
    const batch = items.slice(i, i + UPLOAD_BATCH);
    failures += batch.length - (await _uploadMediaBatch(batch, upload));
  }
  if (failures > 0) Vesta.vToast('上传失败请重试');
}

/**
 * The media after the tile at grid place `a` was dropped on place `b`: the
 * grid shows only items that have an address, so places map to indexes of
 * those. The item lands on place b; drops outside the grid or on itself change nothing.
 */
export function reorderMedia<T extends { url: string | null }>(items: readonly T[], a: number, b: number): T[] {
  const u = items.flatMap((m, i) => (m.url ? [i] : []));
  if (a < 0 || b < 0 || a >= u.length || b >= u.length || a === b) return [...items];
  const out = [...items];
  const [moved] = out.splice(u[a]!, 1);
  const shifted = u.map((x, k) => (k > a ? x - 1 : x));
  let at: number;
  if (a > b) at = shifted[b]!;
  else if (b < u.length - 1) at = shifted[b + 1]!;
  else at = shifted[shifted.length - 1]! + 1;
  at = Math.max(0, Math.min(out.length, at));
  out.splice(at, 0, moved!);
  return out;
}

/** The post's cover: the first uploaded item; a video gives its snapshot. */
export function _getCoverUrl(items: readonly MediaItem[]): string | null {
  const first = items.find((m) => m.url);
  if (!first) return null;
  return first.type === MediaType.video ? first.videoThumbnailUrl : first.url;
}

/** The picture gallery of a tap on grid item `index` of the uploaded items: pictures only. */
export function pictureGallery(items: readonly MediaItem[], index: number): { index: number; urls: string[] } {
  const uploaded = items.filter((m) => m.url);
  const before = uploaded.slice(0, index).filter((m) => m.type === MediaType.image).length;
  return { index: before, urls: uploaded.filter((m) => m.type === MediaType.image).map((m) => m.url!) };
}
