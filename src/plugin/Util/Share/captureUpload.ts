import { NVOssDir } from '@plugin/Const/NVEnums';
import { NVFileUtils, NV_DOCUMENTS_DIR } from '@plugin/Util/NVFileUtils';
import { NVOssUtils } from '@plugin/Util/NVOssUtils';
import { captureToPng } from './shareCapture';

/**
 * Captures `node` as a PNG, writes it to the documents folder as
 * "Disabuse_temp_<ms>.png" and uploads it into the picture folder without the
 * uploader's dialog. Answers the picture's address, or null with the
 * uploader's error text (null when the picture could not be made or stored).
 * With `removeAfter` the file is deleted once the upload has answered.
 */
export async function captureAndUploadPng(node: HTMLElement, { removeAfter = false }: { removeAfter?: boolean } = {}): Promise<{ url: string | null; error: string | null }> {
  const png = await captureToPng(node);
  if (!png) return { url: null, error: null };
  const path = `${NV_DOCUMENTS_DIR}/Disabuse_temp_${Date.now()}.png`;
  try {
    await NVFileUtils.write(path, png);
  } catch {
    return { url: null, error: null };
  }
  let out: { url: string | null; error: string | null } = { url: null, error: null };
  await NVOssUtils.upload(NVOssDir.Image, [path], (success, urls, error) => {
    out = success && urls?.[0] ? { url: urls[0], error: null } : { url: null, error };
  }, { showLoading: false });
  if (removeAfter) await NVFileUtils.remove(path).catch(() => undefined);
  return out;
}
