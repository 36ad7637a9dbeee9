import { VModel } from '@framework/index';

export interface CouponCategory {
  readonly name: string;
  readonly value: string;
  toString(): string;
}

const member = (name: string, value: string): CouponCategory => Object.freeze({ name, value, toString: () => `Enum_chooseCouponType.${name}` });
const MEMBERS = [
  member('None', ''),
  member('Live', 'ZHIBO_LM'),
  member('XINGPAN', 'XINGPAN_WYW'),
  member('HEPAN', 'HEPAN_WYW'),
  member('TALUO', 'TALUO_WYW'),
  member('XINGTOU', 'XINGTOU_WYW'),
  member('GENERAL', 'GENERAL_WYW'),
] as const;

/** The coupon categories: the link of a room, and divination's question kinds. */
export const Enum_chooseCouponType = Object.freeze({
  None: MEMBERS[0],
  Live: MEMBERS[1],
  XINGPAN: MEMBERS[2],
  HEPAN: MEMBERS[3],
  TALUO: MEMBERS[4],
  XINGTOU: MEMBERS[5],
  GENERAL: MEMBERS[6],
  values: MEMBERS as readonly CouponCategory[],
  /** The member whose code is exactly `value`; `None` otherwise. */
  from: (value: unknown): CouponCategory => MEMBERS.find((m) => typeof value === 'string' && m.value === value) ?? MEMBERS[0],
});

const text = (json: unknown, key: string) => VModel.byString(json, key, { defaultValue: '' });

/** One coupon the user holds. */
export class SelectCouponInfo {
  /** Sent as "couponId" by the callers. */
  couponsId = '';
  /** This coupon among the user's holdings: what the callers hand back as the chosen one. */
  detailId = '';
  couponsTitle = '';
  endDate = '';
  /** Free minutes of a link coupon. */
  freeDuration = '';
  /** Tenths of a 折: 85 reads 8.5折. */
  discount = 0;
  /** Taken off by a reduction coupon, in fen. */
  discountAmount = 0;
  /** "连麦券", "满减券", "提问券"; anything else is a discount coupon. */
  couponsCategory = '';
  isAvailable = false;
  /** Set by the picker on the chosen coupon; never read from JSON. */
  isSelect = false;

  static fromJson(json: unknown): SelectCouponInfo {
    const m = new SelectCouponInfo();
    m.couponsId = text(json, 'couponsId');
    m.detailId = text(json, 'detailId');
    m.couponsTitle = text(json, 'couponsTitle');
    m.endDate = text(json, 'endDate');
    m.freeDuration = text(json, 'freeDuration');
    m.discount = VModel.byInt(json, 'discount', { defaultValue: 0 });
    m.discountAmount = VModel.byInt(json, 'discountAmount', { defaultValue: 0 });
    m.couponsCategory = text(json, 'couponsCategory');
    m.isAvailable = VModel.byBool(json, 'isAvailable', false);
    return m;
  }
}

/** One page of coupons. */
export class SelectCouponListModel {
  list: SelectCouponInfo[] = [];

  static fromJson(json: unknown): SelectCouponListModel {
    const m = new SelectCouponListModel();
    m.list = VModel.byList(json, 'list', (v) => SelectCouponInfo.fromJson(v), { defaultValue: [] });
    return m;
  }
}

/**
 * A reduction in yuan: whole yuan plainly, any other amount with two decimals
 * (550 fen reads 5.50), as a coupon states its value.
 */
export function reductionText(fen: number): string {
  const n = Math.trunc(fen);
  return n % 100 === 0 ? String(n / 100) : (n / 100).toFixed(2);
}

/** The parts of a coupon's value line, each with its size in design units. */
export type CouponValuePart = { text: string; size: number; gapBefore?: number };

/** What a coupon's value line reads, by its kind. */
export function couponValueLine(c: SelectCouponInfo): CouponValuePart[] {
  switch (c.couponsCategory) {
    case '连麦券':
      return [{ text: c.freeDuration, size: 32 }, { text: 'min限免', size: 14 }];
    case '满减券':
      return [{ text: '立减', size: 14 }, { text: reductionText(c.discountAmount), size: 32 }, { text: '元', size: 14 }];
    case '提问券':
      return [{ text: '免费', size: 23 }, { text: '提问', size: 14, gapBefore: 5 }];
    default:
      // tenths of a 折, always with one decimal: 80 reads 8.0
      return [{ text: (c.discount / 10).toFixed(1), size: 32 }, { text: '折', size: 14 }];
  }
}

/** The card's background picture. */
export function couponBackground(c: SelectCouponInfo): string {
  if (c.isSelect) return 'live_coupon_bg_sel.png';
  switch (c.couponsCategory) {
    case '连麦券':
      return 'live_coupon_bg.png';
    case '满减券':
      return 'live_coupon_bg_mj.png';
    case '提问券':
      return 'live_coupon_bg_tw.png';
    default:
      return 'live_coupon_bg_zk.png';
  }
}

/**
 * Marks the first coupon whose `detailId` is the chosen one and answers
 * whether one was found. An empty choice marks nothing: it never matches a
 * coupon whose `detailId` is empty.
 */
export function markChosen(coupons: readonly SelectCouponInfo[], chosenDetailId: string | null): boolean {
  if (chosenDetailId === null || chosenDetailId === '') return false;
  const hit = coupons.find((c) => c.detailId === chosenDetailId);
  if (hit) hit.isSelect = true;
  return hit !== undefined;
}
