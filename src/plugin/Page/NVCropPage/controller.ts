/*
 * Crops a square out of a picture. Loading fits the picture over a centered square frame, gestures
 * move and zoom it under that frame, and confirming draws the covered square to a canvas and
 * stores it as a PNG. The view holds the picture's scale and top-left corner in screen pixels, and
 * clamping after each move keeps the frame fully covered.
 */
import { Vesta } from '@framework/index';
import { NVFileDir } from '@plugin/Const/NVEnums';
import { NVFileUtils } from '@plugin/Util/NVFileUtils';
import type { NVAsset } from '@plugin/Util/NVAssetUtils';
import type { CropView, NVCropPage } from './main';

const MARGIN = 20;
const MAX_ZOOM = 4;

/** Keeps the frame covered: the scale within its bounds, the picture over the whole frame. */
export function clampView(v: CropView, natural: { width: number; height: number }, frame: { size: number; left: number; top: number }, minScale: number): CropView {
  const scale = Math.min(Math.max(v.scale, minScale), minScale * MAX_ZOOM);
  const w = natural.width * scale;
  const h = natural.height * scale;
  // With a frame of 350 at left 20 and a picture 700 wide, x may run from -330 to 20. The range is
  // never empty, because the smallest scale already covers the frame.
  const x = Math.min(frame.left, Math.max(frame.left + frame.size - w, v.x));
  const y = Math.min(frame.top, Math.max(frame.top + frame.size - h, v.y));
  return { scale, x, y };
}

/** The square of the source picture under the frame, in source pixels. */
export function cropRect(v: CropView, frame: { size: number; left: number; top: number }): { sx: number; sy: number; side: number } {
  // With scale 0.5, x at -80 and a frame of 350 at left 20, sx is 200 and the side is 700 source
  // pixels.
  return { sx: (frame.left - v.x) / v.scale, sy: (frame.top - v.y) / v.scale, side: frame.size / v.scale };
}

export async function c_load(page: NVCropPage): Promise<void> {
  const blob = page.path.startsWith('http') ? null : await NVFileUtils.read(page.path);
  const url = page.path.startsWith('http') ? page.path : blob ? URL.createObjectURL(blob) : null;
  if (!url) {
    page.vState(() => (page.failed = true));
    return;
  }
  const img = new Image();
  // Without this, a picture from another origin would taint the canvas and toBlob would throw. It
  // has to be set before src.
  img.crossOrigin = 'anonymous';
  img.onload = () => {
    const screen = Vesta.vScreenSize();
    const size = Math.min(screen.width, screen.height) - MARGIN * 2;
    page.vState(() => {
      page.url = url;
      page.image = img;
      page.natural = { width: img.naturalWidth, height: img.naturalHeight };
      page.frame = { size, left: (screen.width - size) / 2, top: (screen.height - size) / 2 };
      // The larger ratio covers the frame on both axes. A 1000 by 2000 picture and a frame of 350
      // give 0.35, so it shows at 350 by 700.
      page.minScale = Math.max(size / img.naturalWidth, size / img.naturalHeight);
      const w = img.naturalWidth * page.minScale;
      const h = img.naturalHeight * page.minScale;
      page.view = { scale: page.minScale, x: page.frame.left + (size - w) / 2, y: page.frame.top + (size - h) / 2 };
    });
  };
  img.onerror = () => page.vState(() => (page.failed = true));
  img.src = url;
  // Recorded at once, so c_dispose can revoke the URL even if the picture never loads.
  if (blob) page.url = url;
}

/** Moves by (dx, dy) and zooms by `factor` about the point (cx, cy). */
export function c_move(page: NVCropPage, dx: number, dy: number, factor = 1, cx = 0, cy = 0): void {
  const v = page.view;
  const scale = v.scale * factor;
  // Keeps the point under (cx, cy) in place while zooming: with cx 100, x 40 and factor 2, the new
  // x is -20. At factor 1 the point cancels out and just the shift remains.
  const next = { scale, x: cx - (cx - v.x) * factor + dx, y: cy - (cy - v.y) * factor + dy };
  page.vState(() => (page.view = clampView(next, page.natural, page.frame, page.minScale)));
}

export async function c_confirm(page: NVCropPage): Promise<void> {
  const img = page.image;
  if (!img || page.busy) return;
  page.busy = true;
  try {
    const r = cropRect(page.view, page.frame);
    // A canvas needs whole pixels, and at least one of them.
    const side = Math.max(1, Math.round(r.side));
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    ctx.drawImage(img, r.sx, r.sy, r.side, r.side, 0, 0, side, side);
    const png = await new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode failed'))), 'image/png'));
    const path = await NVFileUtils.outputPath(NVFileDir.crop_image, page.path);
    await NVFileUtils.write(path, png);
    const out: NVAsset = { path, type: 'image', name: NVFileUtils.getFileName(path), size: png.size, width: side, height: side, duration: 0 };
    c_close(page, out);
    page.vFinish();
  } catch {
    // Allows another try after a failure.
    page.busy = false;
    Vesta.vToast('裁剪失败');
  }
}

export function c_close(page: NVCropPage, out: NVAsset | null): void {
  page.done(out);
}

export function c_dispose(page: NVCropPage): void {
  // Web addresses were not created here and have nothing to revoke.
  if (page.url && page.url.startsWith('blob:')) URL.revokeObjectURL(page.url);
}
