/*
 * Shrinks a stored picture or video into the compress folders and returns the new path.
 * `compressImage` reads the file, derives quality and down-sampling from its byte size, decodes
 * it, computes the output size and encodes it again through the current `codec`. `compressVideo`
 * hands the file to `videoCompressor` and takes one job at a time. The codec, the video compressor
 * and the busy flag are shared by the whole module. Whatever goes wrong on the way, the caller
 * gets the source path.
 */
import { NVFileDir } from '@plugin/Const/NVEnums';
import { NVFileUtils } from './NVFileUtils';

/** Size bounds of a compressed picture. */
export const COMPRESS_MAX_WIDTH = 1920;
/**
 * The bounds are not swapped for upright pictures: a portrait photo may be at most 1080 high.
 */
export const COMPRESS_MAX_HEIGHT = 1080;
const ENCODE_ATTEMPTS = 5;

/** A decoded picture, upright (its orientation already applied). */
export interface DecodedImage {
  width: number;
  height: number;
  source: CanvasImageSource;
  close?: () => void;
}

/** What the image compressor needs of the platform. */
export interface ImageCodec {
  decode(blob: Blob): Promise<DecodedImage>;
  /**
   * `quality` runs from 0 to 100.
   */
  encode(image: DecodedImage, width: number, height: number, type: string, quality: number): Promise<Blob>;
}

/** What the video compressor needs of the platform; null where there is none. */
export interface VideoCompressor {
  compress(blob: Blob, opts: { quality: 'highest'; includeAudio: boolean; frameRate: number }): Promise<Blob>;
}

const browserCodec: ImageCodec = {
  async decode(blob) {
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
  },
  async encode(image, width, height, type, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    // JPEG has no transparency; without the white ground, clear areas would come out black.
    if (type === 'image/jpeg') {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, width, height);
    }
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(image.source, 0, 0, width, height);
    // `toBlob` reports failure as null, which becomes a rejection so that the caller can retry.
    // The canvas wants quality from 0 to 1, so 60 is passed as 0.6.
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode failed'))), type, quality / 100),
    );
  },
};

let codec: ImageCodec = browserCodec;
/**
 * While this is null, `compressVideo` returns its source path.
 */
let videoCompressor: VideoCompressor | null = null;
let videoBusy = false;

/** Replaces the platform compressors (tests). */
export function setCompressorsForTests(c: { image?: ImageCodec | null; video?: VideoCompressor | null }): void {
  // A key left out keeps the current compressor; only an explicit null resets it.
  if (c.image !== undefined) codec = c.image ?? browserCodec;
  if (c.video !== undefined) videoCompressor = c.video;
  videoBusy = false;
}

/** The size of the output: down-sampled, then scaled down to fit the bounds, proportions kept. */
export function compressTargetSize(width: number, height: number, inSampleSize: number): { width: number; height: number } {
  // At least 1 pixel per side, since a tiny picture would otherwise round to 0: 2×2 down-sampled
  // by 3 gives 1×1.
  let w = Math.max(1, Math.floor(width / inSampleSize));
  let h = Math.max(1, Math.floor(height / inSampleSize));
  if (w > COMPRESS_MAX_WIDTH || h > COMPRESS_MAX_HEIGHT) {
    // The smaller ratio makes both sides fit: 2500×2000 has ratios 0.768 and 0.54, so it becomes
    // 1350×1080.
    const s = Math.min(COMPRESS_MAX_WIDTH / w, COMPRESS_MAX_HEIGHT / h);
    w = Math.max(1, Math.round(w * s));
    h = Math.max(1, Math.round(h * s));
  }
  return { width: w, height: h };
}

/** Shrinks pictures and videos before upload; never fails (the source path comes back instead). */
export class NVCompressUtils {
  static fileSizeToQuality(size: number): number {
    if (size <= 99999) return 100;
    if (size < 1000000) return 80;
    if (size <= 1999999) return 60;
    return 40;
  }

  static fileSizeToInSampleSize(size: number): number {
    if (size < 1000000) return 1;
    if (size <= 1999999) return 2;
    return 3;
  }

  static async compressImage(path: string): Promise<string> {
    const ext = NVFileUtils.getFileExtName(path);
    // A canvas would keep just one frame of an animation.
    if (ext === 'gif') return path;
    try {
      const blob = await NVFileUtils.read(path);
      if (!blob) return path;
      const png = ext === 'png';
      const type = png ? 'image/png' : 'image/jpeg';
      // PNG skips the size table, but the bounds in `compressTargetSize` still apply to it.
      const quality = png ? 100 : NVCompressUtils.fileSizeToQuality(blob.size);
      const inSample = png ? 1 : NVCompressUtils.fileSizeToInSampleSize(blob.size);
      const image = await codec.decode(blob);
      try {
        const size = compressTargetSize(image.width, image.height, inSample);
        let out: Blob | null = null;
        let lastError: unknown = null;
        // Only the encoding is repeated; a failed decode goes straight to the outer catch.
        for (let i = 0; i < ENCODE_ATTEMPTS && !out; i++) {
          try {
            out = await codec.encode(image, size.width, size.height, type, quality);
          } catch (e) {
            lastError = e;
          }
        }
        if (!out) throw lastError ?? new Error('encode failed');
        const target = await NVFileUtils.outputPath(NVFileDir.compress_image, path);
        await NVFileUtils.write(target, out);
        return target;
      } finally {
        // Releases the decoded picture after success and failure alike.
        image.close?.();
      }
    } catch {
      return path;
    }
  }

  static async compressVideo(path: string): Promise<string> {
    const ext = NVFileUtils.getFileExtName(path);
    if (ext !== 'mp4' && ext !== 'avi' && ext !== 'mpeg') return path;
    const compressor = videoCompressor;
    // A call made during a running job is not queued; it gets its source path back at once.
    if (!compressor || videoBusy) return path;
    // Set before the first await, so two calls in a row cannot both get past the check. The
    // `finally` clears it even when the file is missing.
    videoBusy = true;
    try {
      const blob = await NVFileUtils.read(path);
      if (!blob) return path;
      const out = await compressor.compress(blob, { quality: 'highest', includeAudio: true, frameRate: 30 });
      const target = await NVFileUtils.outputPath(NVFileDir.compress_video, path);
      await NVFileUtils.write(target, out);
      return target;
    } catch {
      return path;
    } finally {
      videoBusy = false;
    }
  }
}
