import { moneyToYuan } from '@plugin/Extension/int_moneyToYuan';
import { decimalText } from '@app/Model/Mine/textUnits';
import type { HomeDisabusePayModel } from '@app/Model/Disabuse';
import type { HomeFilesModel } from '@app/Model/Home/HomeFilesModel';
import type { ChosenCoupon } from './state';

/*
 * What the ask form shows and sends, as pure functions of its state: the
 * package cards, the coupon row, the archive chooser's texts, the
 * mini-program paths and the post's parameters.
 */

/** The question field's limit, in UTF-16 units. */
export const QUESTION_MAX = 100;

/** The counter under the question: the length as `String.length` counts it, over the limit. */
export function questionCounter(text: string): string {
  return `${text.length}/${QUESTION_MAX}`;
}

/** The levels of the package card, in bar order. */
export const LEVELS: ReadonlyArray<{ label: string; type: number }> = [
  { label: '初级达人', type: 1 },
  { label: '高级达人', type: 2 },
  { label: '资深达人', type: 3 },
];

export interface PackageCardLook {
  /** Yuan, or "0.0" on the selected card while a coupon is chosen. */
  price: string;
  /** "原价:" and the list price, only for a discounted package. */
  listPrice: string | null;
  /** The corner badge of a discounted package, on its picture. */
  badge: { text: string; image: 'icon_disabuse_product_dk_bg.png' | 'icon_disabuse_product_zk_bg.png' } | null;
}

/** How one package card reads; `couponApplies` is true on the selected card while a coupon is chosen. */
export function packageCardLook(p: HomeDisabusePayModel, couponApplies: boolean): PackageCardLook {
  const discounted = p.discount < 100;
  const badge = !discounted
    ? null
    : couponApplies
      ? { text: '提问券抵扣', image: 'icon_disabuse_product_dk_bg.png' as const }
      : { text: `限时${decimalText(p.discount / 10)}折`, image: 'icon_disabuse_product_zk_bg.png' as const };
  return {
    price: couponApplies ? '0.0' : moneyToYuan(p.discountPrice),
    listPrice: discounted ? moneyToYuan(p.price) : null,
    badge,
  };
}

/** The right side of the coupon row. */
export function couponRowText(coupon: ChosenCoupon | null, count: number): { text: string; chosen: boolean } {
  if (coupon) return { text: coupon.couponsTitle, chosen: true };
  if (count < 1) return { text: '暂无可用优惠券', chosen: false };
  return { text: `${count}张优惠券可用`, chosen: false };
}

/** The id of the first selected package; null when none is (or there is no list). */
export function currentProductId(list: readonly HomeDisabusePayModel[] | null): string | null {
  return list?.find((p) => p.isSelected)?.id ?? null;
}

/** An archive id as a query value: an id never adds parameters of its own. */
const idParam = (file: HomeFilesModel | null | undefined): string => encodeURIComponent(file?.archiveId ?? '');

/** The star chart's mini-program page of one archive. */
export function xingpanUniPath(file: HomeFilesModel | null): string {
  return `packageA/pages/xingpan/index?id=${idParam(file)}&isSend=1`;
}

/** The synastry's mini-program page of two archives, in the order given. */
export function hepanUniPath(files: readonly HomeFilesModel[] | null): string {
  return `packageA/pages/xingpan/hepan?aid=${idParam(files?.[0])}&bid=${idParam(files?.[1])}&isSend=1`;
}

/** How many archives the chooser of a tool takes: 1 for 星盘, 2 for 合盘. */
export const fileLimit = (type: number): number => (type === 2 ? 2 : 1);

/** The chooser's count: "(selected/allowed)". */
export function fileCountText(files: readonly HomeFilesModel[], type: number): string {
  return `(${files.filter((f) => f.isSelected).length}/${fileLimit(type)})`;
}

/** The synastry chooser's tip: who is chosen, in list order. */
export function hepanTip(files: readonly HomeFilesModel[]): string {
  const chosen = files.filter((f) => f.isSelected);
  if (chosen.length === 1) return `选择了1人：${chosen[0]!.nickname}`;
  if (chosen.length === 2) return `选择了2人：${chosen[0]!.nickname}&${chosen[1]!.nickname}`;
  return '选择了0人：合盘请选择2个档案';
}

/** What a post carries besides the reel picture, which comes later. */
export interface PostInput {
  text: string;
  typeCode: string;
  wayType: number;
  packageId: string;
  /** The coupon, when it was chosen for this package. */
  coupon: ChosenCoupon | null;
  xingpanFile: HomeFilesModel | null;
  hepanFiles: readonly HomeFilesModel[] | null;
  imageUrls: readonly string[];
}

/** The question's parameters, in their order; keys that do not apply are absent. */
export function postParams(i: PostInput): Record<string, string> {
  const out: Record<string, string> = { content: i.text, type: i.typeCode, packageId: i.packageId };
  if (i.coupon) out['couponId'] = i.coupon.couponsId;
  if (i.wayType === 1) out['uniPath'] = xingpanUniPath(i.xingpanFile);
  if (i.wayType === 2) out['uniPath'] = hepanUniPath(i.hepanFiles);
  if (i.wayType === 5) out['imageUrl'] = i.imageUrls.join(',');
  return out;
}

/** Whether the tool's data is a picture of its reels, and which reels. */
export function reelKindOf(wayType: number): 'taluo' | 'xingtou' | null {
  return wayType === 3 ? 'taluo' : wayType === 4 ? 'xingtou' : null;
}
