import { NVConst } from '@plugin/Const/NVConst';
import { startNvAssetUrl } from '@plugin/assets/start';

/** The page grey behind every scaffold. */
export const PAGE_GREY = NVConst.Colors.pageGrey;
export const ICON_BACK = startNvAssetUrl(NVConst.Assets.icon_back);
