import { Method } from '@plugin/Api/NVApi';
import { PAGED_LIST } from '@plugin/View/NVRefresher';
import { Api } from '@app/Api/Api';
import type { SelectCouponPage } from './main';
import { markChosen, SelectCouponListModel, type SelectCouponInfo } from '@app/Model/Confide/SelectCouponModel';

/** Loads page 1 (replacing) or the next page (appending); the chosen coupon is marked once, on the page it is found. */
export function c_getData(page: SelectCouponPage, isLoadMore: boolean): void {
  const pageNum = page.paging.ask(PAGED_LIST, isLoadMore);
  page.request<SelectCouponListModel>(
    Api.GetAvailableCoupons,
    (success, data) => {
      const out = page.paging.answer(PAGED_LIST, pageNum, isLoadMore, { success, rows: data?.list.length ?? null });
      page.refreshController?.loadFinish({ showNoMoreData: out.noMore });
      if (!out.take || data === null) return;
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
