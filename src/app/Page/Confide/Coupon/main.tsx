import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import { appAssetUrl } from '@app/assets';
import type { CouponCategory, SelectCouponInfo } from '@app/Model/Confide/SelectCouponModel';
import { v_list } from './view';

export { Enum_chooseCouponType, SelectCouponInfo, SelectCouponListModel, type CouponCategory } from '@app/Model/Confide/SelectCouponModel';

/**
 * "优惠券": the coupons usable for one purchase. A tap hands back the coupon,
 * or null for the one already chosen, and closes the page.
 */
export class SelectCouponPage extends NVPage {
  refreshController: NVRefresherController | null = null;
  readonly paging = new NVPaging();
  coupons: SelectCouponInfo[] = [];
  /** The `detailId` the caller has chosen so far ("" when none); cleared once found. */
  selectedDetailId: string | null;

  constructor(
    readonly onSelected: (coupon: SelectCouponInfo | null) => void,
    readonly goodsId: string,
    selectedDetailId: string | null,
    readonly category: CouponCategory,
  ) {
    super();
    this.selectedDetailId = selectedDetailId;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="优惠券" pageBGImage={appAssetUrl('assets/image/common/bg_common.png')} bodyBuilder={() => v_list(this)} />;
  }
}
