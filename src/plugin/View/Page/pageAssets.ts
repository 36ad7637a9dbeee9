import { NVConst } from '@plugin/Const/NVConst';
import { nvAssetUrl } from '@plugin/assets';

/** The page grey behind every scaffold. */
export const PAGE_GREY = NVConst.Colors.pageGrey;
export const ICON_BACK = nvAssetUrl(NVConst.Assets.icon_back);
