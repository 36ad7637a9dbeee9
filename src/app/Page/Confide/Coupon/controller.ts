import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import type { SelectCouponPage } from './main';
import { markChosen, SelectCouponListModel, type SelectCouponInfo } from '@app/Model/Confide/SelectCouponModel';

/** Loads page 1 (replacing) or the next page (appending); the chosen coupon is marked once, on the page it is found. */
export function c_getData(page: SelectCouponPage, isLoadMore: boolean): void {
  const pageNum = isLoadMore ? page.pageNum + 1 : 1;
  page.pageNum = pageNum;
  page.request<SelectCouponListModel>(
    Api.GetAvailableCoupons,
    (success, data) => {
      page.refreshController?.loadFinish({ showNoMoreData: success && data !== null && data.list.length === 0 });
      if (!success || data === null) {
        if (isLoadMore && page.pageNum === pageNum) page.pageNum = pageNum - 1;
        return;
      }
      if (!isLoadMore) page.coupons = [];
      page.coupons.push(...data.list);
      if (markChosen(page.coupons, page.selectedDetailId)) page.selectedDetailId = null;
      page.vState();
    },
    Method.GET,
    (json) => SelectCouponListModel.fromJson(json),
    { params: { pageNum, category: page.category.value, goodsId: page.goodsId }, showProgress: false },
  );
}

/** A tap on an available coupon: the chosen one again drops the choice. */
export function c_tapCoupon(page: SelectCouponPage, coupon: SelectCouponInfo): void {
  if (!coupon.isAvailable) return;
  page.onSelected(coupon.isSelect ? null : coupon);
  page.vFinish();
}
