/*
 * Saves one picture or video to the gallery, taking its bytes from the web or from the file store.
 * Access is settled first; then the bytes are loaded, written to a temporary path and passed to
 * the media host, with a browser download when there is no host. The helpers throw on failure, and
 * saveMediaToGallery turns whatever they throw into a toast and false.
 */
import { Vesta } from '@framework/index';
import { mediaHost, type NVPermission } from '@platform/media/mediaHost';
import { NVFileUtils, isLocalPath } from './NVFileUtils';
import { NVLoadingUtils } from './NVLoadingUtils';
import { fileAddressRefusal } from './webAddress';

/** The app's temporary folder in the file store. */
export const NV_TEMP_DIR = '/tmp';

const TEXTS = {
  image: { ok: '图片保存成功', fail: '图片保存失败', ext: '.jpg', mime: 'image/jpeg' },
  video: { ok: '视频保存成功', fail: '视频保存失败', ext: '.mp4', mime: 'video/mp4' },
} as const;

/**
 * Below 33 one "storage" permission covers both kinds; from 33 on each kind has its own, so 34
 * with a video gives "videos".
 */
async function galleryPermission(kind: 'image' | 'video'): Promise<NVPermission> {
  if ((await mediaHost.sdkInt()) < 33) return 'storage';
  return kind === 'image' ? 'photos' : 'videos';
}

/** Gallery access, asked for when missing. */
async function hasGalleryAccess(kind: 'image' | 'video'): Promise<boolean> {
  const p = await galleryPermission(kind);
  if ((await mediaHost.permissionStatus(p)) === 'granted') return true;
  return (await mediaHost.requestPermission(p)) === 'granted';
}

/** The bytes of a web address (status 200) or of a stored file. */
async function bytesOf(address: string): Promise<Blob> {
  if (isLocalPath(address)) {
    const blob = await NVFileUtils.read(address);
    if (!blob) throw new Error(`no file at ${address}`);
    return blob;
  }
  const refusal = fileAddressRefusal(address);
  if (refusal !== null) throw new Error(refusal);
  const res = await fetch(address, { credentials: 'omit' });
  // fetch resolves for error answers too, so a 404 has to be turned into an exception here. Other
  // success codes such as 204 are rejected as well.
  if (res.status !== 200) throw new Error(`status ${res.status}`);
  return res.blob();
}

function browserDownload(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The click only starts the download, so the object URL is kept for another 10 seconds before
  // its memory is released.
  setTimeout(() => URL.revokeObjectURL(url), 10000);
}

/**
 * Saves a picture or video to the system gallery: a web address is
 * downloaded first, a stored file is taken as it is. Toasts the outcome.
 */
export async function saveMediaToGallery(kind: 'image' | 'video', address: string): Promise<boolean> {
  const t = TEXTS[kind];
  const progress = kind === 'image' ? { show: () => NVLoadingUtils.show(), dismiss: () => NVLoadingUtils.dismiss() } : { show: () => Vesta.vShowProgress(), dismiss: () => Vesta.vDismissProgress() };
  // Stays false when access is refused, so the finally block does not dismiss a progress that was
  // never shown.
  let shown = false;
  try {
    if (!(await hasGalleryAccess(kind))) {
      Vesta.vToast('没有权限');
      return false;
    }
    // The extension follows the kind and not the address: a PNG picture is still named ".jpg",
    // while its mime type below stays that of the blob.
    const temp = `${NV_TEMP_DIR}/${Date.now()}${t.ext}`;
    progress.show();
    shown = true;
    const blob = await bytesOf(address);
    await NVFileUtils.write(temp, blob);
    const name = NVFileUtils.getFileName(temp);
    const data = await NVFileUtils.bytesOf(blob);
    const done = await mediaHost.saveToGallery({ name, mime: blob.type || t.mime, data, album: name, type: kind });
    if (done === 'no-host') browserDownload(blob, name);
    Vesta.vToast(t.ok);
    return true;
  } catch {
    Vesta.vToast(t.fail);
    return false;
  } finally {
    if (shown) progress.dismiss();
  }
}
