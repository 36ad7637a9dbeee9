import { Vesta } from '@framework/index';
import { NVOssDir } from '@plugin/Const/NVEnums';
import { NVAssetType, NVAssetUtils } from '@plugin/Util/NVAssetUtils';
import { NVCompressUtils } from '@plugin/Util/NVCompressUtils';
import { NVOssUtils } from '@plugin/Util/NVOssUtils';
import { crash } from '@app/Util/AppUtils/_AppUtils';

/**
 * One picture from the album, compressed, cropped to a square and uploaded into the
 * picture directory; `onUrl` gets the first address. A cancel anywhere stops quietly,
 * a failed upload shows the uploader's text.
 */
export async function uploadSquarePicture(onUrl: (url: string) => void): Promise<void> {
  try {
    const picked = await NVAssetUtils.selectAssets(NVAssetType.image, { maxAssets: 1 });
    const first = picked?.[0];
    if (!first || !first.path) return;
    const compressed = await NVCompressUtils.compressImage(first.path);
    const cropped = await NVAssetUtils.cropImage(compressed);
    if (!cropped) return;
    await NVOssUtils.upload(NVOssDir.Image, [cropped.path], (success, urls, error) => {
      const url = urls?.[0];
      if (success && url) onUrl(url);
      else if (error) Vesta.vToast(error);
    });
  } catch (e) {
    crash(e);
  }
}
