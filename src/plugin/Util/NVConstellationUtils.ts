/*
 * Maps a star-sign id to its big or small image, with a transparent one for ids that are not
 * valid.
 */
import { NVConst } from '@plugin/Const/NVConst';

function index(id: string | null | undefined): number | null {
  // Takes plain decimal text only, so "01", "12" and "" give null and the result stays within 0 to
  // 11.
  if (id === null || id === undefined || !/^(?:[0-9]|1[01])$/.test(id)) return null;
  return Number(id);
}

/** Star-sign images by id "0" … "11"; any other id gives the transparent image. */
export class NVConstellationUtils {
  static getConstellationBigImage(id: string | null | undefined): string {
    const i = index(id);
    return i === null ? NVConst.Assets.trans_1 : (NVConst.Assets.star_big[i] as string);
  }

  static getConstellationSmallImage(id: string | null | undefined): string {
    const i = index(id);
    return i === null ? NVConst.Assets.trans_1 : (NVConst.Assets.star_small[i] as string);
  }
}
