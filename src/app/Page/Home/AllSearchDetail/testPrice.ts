import { moneyToYuan } from '@plugin/Extension/int_moneyToYuan';
import type { AllSearchDetailTestModel } from '@app/Model/Home/AllSearchModel';

/** What a test row shows over its image and on its price line. */
export interface TestPriceView {
  /** "限时8.5折" in the image's corner, or none. */
  badge: string | null;
  /** "限时免费" during a free trial, else the price in yuan. */
  priceTag: string;
  isFree: boolean;
  /** "原价¥…", struck through; none when it is left out. */
  listPrice: string | null;
}

/** The badge, price tag and list price of a test, from its price, discount and free trial. */
export function testPriceView(test: AllSearchDetailTestModel, showsFreeTrial = test.shouldShowFreeTrialLabel): TestPriceView {
  const rate = test.discountRate;
  const badge = !showsFreeTrial && test.discountPrice !== 0 && rate >= 1 && rate <= 99 ? `限时${(rate / 10).toFixed(1)}折` : null;
  const price = test.discountPrice !== null && test.discountPrice > 0 ? test.discountPrice : test.price;
  return {
    badge,
    priceTag: showsFreeTrial ? '限时免费' : moneyToYuan(price),
    isFree: showsFreeTrial,
    listPrice: rate === 100 && !showsFreeTrial ? null : `原价¥${moneyToYuan(test.price)}`,
  };
}
