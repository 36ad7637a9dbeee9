/*
 * Checks the ask form's pure functions by value: card looks, texts, tool codes, mini-program paths
 * and post parameters. Small builders make the models through `fromJson`, and the tables keep each
 * input beside its expected result. No page is started and nothing is mocked. The shared `coupon`
 * and `base` are only read, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { HomeDisabusePayModel } from '@app/Model/Disabuse';
import { HomeFilesModel } from '@app/Model/Home/HomeFilesModel';
import { couponRowText, hepanTip, hepanUniPath, packageCardLook, postParams, questionCounter, xingpanUniPath, type PostInput } from './logic';
import { buildWays, questionTypeCode } from './state';

/**
 * Prices are in fen: the defaults 990 and 1980 read 9.9 and 19.8. They differ so that swapping
 * price and list price would fail a case.
 */
const pkg = (discount: number, discountPrice = 990, price = 1980) => HomeDisabusePayModel.fromJson({ id: 'p1', name: '解答', discount, discountPrice, price });
/**
 * The id serves as the nickname too unless one is given; the path cases expect this `id` back
 * through `archiveId`.
 */
const file = (id: string, nickname = id) => HomeFilesModel.fromJson({ id, nickname });
const coupon = { couponsId: 'c-7', detailId: 'd-9', couponsTitle: '提问免单券' };

describe('the package card', () => {
  it.each<[string, number, boolean, string | null, string | null]>([
    ['100 has no badge and no list price', 100, false, null, null],
    ['above 100 has neither', 120, false, null, null],
    ['0 reads 限时0.0折', 0, false, '限时0.0折', '19.8'],
    ['80 reads 限时8.0折', 80, false, '限时8.0折', '19.8'],
    ['85 reads 限时8.5折', 85, false, '限时8.5折', '19.8'],
    ['a discounted card with its coupon reads 提问券抵扣', 80, true, '提问券抵扣', '19.8'],
    ['an undiscounted card with its coupon has no badge', 100, true, null, null],
  ])('discount %s', (_name, discount, couponApplies, badge, listPrice) => {
    // The threshold is strictly below 100. For example, 85 gives 85 / 10 = 8.5 and so 限时8.5折 with
    // a list price, while 100 and 120 give neither.
    const look = packageCardLook(pkg(discount), couponApplies);
    expect(look.badge?.text ?? null).toBe(badge);
    expect(look.listPrice).toBe(listPrice);
    // The price follows the coupon alone: the last row, at discount 100, still reads 0.0 although
    // it has no badge.
    expect(look.price).toBe(couponApplies ? '0.0' : '9.9');
  });

  it.each([
    [9900, '99'],
    [990, '9.9'],
    [995, '9.95'],
    [0, '0'],
  ])('%i fen shows %s', (fen, text) => {
    // Discount 100 without a coupon leaves just the fen conversion: 995 reads 9.95, and 9900 drops
    // its trailing zeros to read 99. A real price of zero reads 0, unlike the 0.0 of a coupon.
    expect(packageCardLook(pkg(100, fen), false).price).toBe(text);
  });
});

// The counter neither trims nor caps. Two spaces count as 2, an emoji made of a surrogate pair
// also counts as 2, and 120 characters read 120/100.
describe('texts', () => {
  it.each<[string, string]>([
    ['', '0/100'],
    ['  ', '2/100'],
    ['😀', '2/100'],
    ['问'.repeat(120), '120/100'],
  ])('the counter of %j reads %s', (text, counter) => expect(questionCounter(text)).toBe(counter));

  // A chosen coupon is looked at before the count, so the first row shows its title even with a
  // count of 0.
  it.each<[string, ReturnType<typeof couponRowText>, Parameters<typeof couponRowText>]>([
    ['a chosen coupon', { text: '提问免单券', chosen: true }, [coupon, 0]],
    ['none usable', { text: '暂无可用优惠券', chosen: false }, [null, 0]],
    ['three usable', { text: '3张优惠券可用', chosen: false }, [null, 3]],
  ])('the coupon row with %s', (_name, row, args) => expect(couponRowText(...args)).toEqual(row));

  it('the synastry tip names the chosen in list order', () => {
    const files = [file('a', '甲'), file('b', '乙'), file('c', '丙')];
    expect(hepanTip(files)).toBe('选择了0人：合盘请选择2个档案');
    // The last file is selected before the first, yet the final tip reads 甲&丙: the names come from
    // filtering the list, not from the order of selection.
    files[2]!.isSelected = true;
    expect(hepanTip(files)).toBe('选择了1人：丙');
    files[0]!.isSelected = true;
    expect(hepanTip(files)).toBe('选择了2人：甲&丙');
  });
});

describe('tools', () => {
  // Tool 5 has no code of its own and falls to the default, as do 0 and the unknown 9.
  it.each<[number, string]>([
    [0, 'GENERAL_WYW'],
    [1, 'XINGPAN_WYW'],
    [2, 'HEPAN_WYW'],
    [3, 'TALUO_WYW'],
    [4, 'XINGTOU_WYW'],
    [5, 'GENERAL_WYW'],
    [9, 'GENERAL_WYW'],
  ])('tool %i asks as %s', (way, code) => expect(questionTypeCode(way)).toBe(code));

  it('卡牌 is offered only while sensitive content is open', () => {
    // The comparison includes order: closing sensitive content removes one tile and leaves the
    // others in sequence.
    expect(buildWays(true).map((w) => w.name)).toEqual(['星盘', '合盘', '卡牌', '星骰', '照片']);
    expect(buildWays(false).map((w) => w.name)).toEqual(['星盘', '合盘', '星骰', '照片']);
  });

  // The paths are computed while the table is built, so an exception there would break collection
  // of the tests instead of failing one case.
  it.each<[string, string]>([
    [xingpanUniPath(file('123')), 'packageA/pages/xingpan/index?id=123&isSend=1'],
    [hepanUniPath([file('a7'), file('b8')]), 'packageA/pages/xingpan/hepan?aid=a7&bid=b8&isSend=1'],
    // an id cannot add parameters of its own
    [xingpanUniPath(file('1&isSend=0')), 'packageA/pages/xingpan/index?id=1%26isSend%3D0&isSend=1'],
  ])('%s', (path, expected) => expect(path).toBe(expected));
});

describe('the post parameters', () => {
  // Files for both chart tools and two photos are filled in throughout, so the rows also prove
  // that data of a tool not chosen stays out of the post.
  const base: PostInput = {
    text: ' ',
    typeCode: 'GENERAL_WYW',
    wayType: 0,
    packageId: 'p1',
    coupon: null,
    xingpanFile: file('x1'),
    hepanFiles: [file('h1'), file('h2')],
    imageUrls: ['https://o/1.png', 'https://o/2.png'],
  };
  it.each<[string, Partial<PostInput>, Record<string, string>]>([
    ['no tool: neither uniPath nor imageUrl', {}, { content: ' ', type: 'GENERAL_WYW', packageId: 'p1' }],
    ['a coupon sends its couponsId', { coupon }, { content: ' ', type: 'GENERAL_WYW', packageId: 'p1', couponId: 'c-7' }],
    ['星盘', { wayType: 1, typeCode: 'XINGPAN_WYW' }, { content: ' ', type: 'XINGPAN_WYW', packageId: 'p1', uniPath: 'packageA/pages/xingpan/index?id=x1&isSend=1' }],
    ['合盘 in list order', { wayType: 2, typeCode: 'HEPAN_WYW' }, { content: ' ', type: 'HEPAN_WYW', packageId: 'p1', uniPath: 'packageA/pages/xingpan/hepan?aid=h1&bid=h2&isSend=1' }],
    ['照片 joins the addresses', { wayType: 5 }, { content: ' ', type: 'GENERAL_WYW', packageId: 'p1', imageUrl: 'https://o/1.png,https://o/2.png' }],
    ['照片 without photos sends an empty imageUrl', { wayType: 5, imageUrls: [] }, { content: ' ', type: 'GENERAL_WYW', packageId: 'p1', imageUrl: '' }],
    ['卡牌 waits for its picture', { wayType: 3, typeCode: 'TALUO_WYW' }, { content: ' ', type: 'TALUO_WYW', packageId: 'p1' }],
  ])('%s', (_name, over, expected) => {
    // `wayType` and `typeCode` are overridden separately because `postParams` copies the code as
    // given and never derives it from the tool.
    const params = postParams({ ...base, ...over });
    expect(params).toEqual(expected);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared as
    // well; this pins both the order and the absence of keys that do not apply.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });
});
