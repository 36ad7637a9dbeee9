/*
 * Pins how the mine models read odd or missing server values, and how the text helpers cut strings
 * and print numbers. The model cases pass small literals to `fromJson` and check the resulting
 * fields, so they also fix the conversions of `VModel` that the models rely on. Nothing is mocked
 * and no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cutWithEllipsis, decimalText, takeUnits } from './textUnits';
import { UserCenterUserModel } from './UserCenterUserModel';
import { MyWalletModel, UserCenterCounselorModel } from './UserCenterModels';
import { MBTIResultModel } from './MBTIResultModel';

describe('UserCenterUserModel', () => {
  // The flag is a comparison with the text "1": the number 1 passes because it is read as text
  // first, and true fails.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [true, false],
    ['true', false],
    ['0', false],
    [null, false],
  ])('blocked %j reads %s', (blocked, want) => {
    expect(UserCenterUserModel.fromJson({ blocked }).blocked).toBe(want);
  });

  // The mirror image of `blocked`: this flag goes through `byBool`, which accepts true and "true"
  // but not 1 or "1". The two readings are not interchangeable.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    ['1', false],
    [1, false],
    [undefined, false],
  ])('isFollowed %j reads %s', (isFollowed, want) => {
    expect(UserCenterUserModel.fromJson({ isFollowed }).isFollowed).toBe(want);
  });

  it('an empty answer gives the defaults: gender "0", no background, counts 0', () => {
    const m = UserCenterUserModel.fromJson({});
    expect([m.gender, m.backgroundUrl, m.fansCount, m.followCount, m.isMy, m.accid]).toEqual(['0', null, 0, 0, false, null]);
  });
});

describe('UserCenterCounselorModel', () => {
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [true, false],
    ['true', false],
  ])('subscribeState %j reads %s', (subscribeState, want) => {
    expect(UserCenterCounselorModel.fromJson({ subscribeState }).subscribeState).toBe(want);
  });

  // Unreadable input must give 0, not NaN; `toBe` would tell the two apart.
  it.each<[unknown, number]>([
    [98.5, 98.5],
    ['98.5', 98.5],
    ['x', 0],
    [undefined, 0],
  ])('positiveRating %j reads %d', (positiveRating, want) => {
    expect(UserCenterCounselorModel.fromJson({ positiveRating }).positiveRating).toBe(want);
  });

  // The number 3 becomes "3". A missing text list is [], but missing prices and tags stay null, so
  // the two kinds of absence differ.
  it('absent lists: empty texts, no prices and no tags', () => {
    const m = UserCenterCounselorModel.fromJson({ styleList: ['温柔', 3] });
    expect([m.styleList, m.expertiseList, m.priceList, m.tagStatsList, m.liveCount]).toEqual([['温柔', '3'], [], null, null, 0]);
  });
});

describe('MBTIResultModel', () => {
  // Within a side, the text "10" becomes the number 10, while `e`, given a text it cannot use,
  // becomes null without discarding the rest of the side.
  it('no "id" is no result; a chart with missing sides keeps them absent', () => {
    const m = MBTIResultModel.fromJson({ chart: { ei: { count: '10', e: 'x' }, sn: null } });
    expect(m.id).toBeNull();
    expect(m.chart?.ei).toMatchObject({ count: 10, e: null });
    expect(m.chart?.sn).toBeNull();
  });
});

describe('MyWalletModel', () => {
  it('an answer without its keys yields 0 and "0"', () => {
    expect(MyWalletModel.fromJson({})).toMatchObject({ totalCoin: 0, totalCoupons: '0' });
  });
});

describe('text cuts and numbers', () => {
  it.each([
    [98, '98.0'],
    [4.85, '4.85'],
    [100, '100.0'],
    [0, '0.0'],
    [98.5, '98.5'],
  ])('decimalText(%d) is %j', (n, want) => {
    expect(decimalText(n)).toBe(want);
  });

  // The second number decides whether to cut, the third how much to keep. Nine characters exceed
  // 8, so 7 remain plus the dots; eight stay whole. With 4 and 4, "12345" becomes "1234...",
  // longer than it was.
  it.each([
    ['一二三四五六七八', 8, 7, '一二三四五六七八'],
    ['一二三四五六七八九', 8, 7, '一二三四五六七...'],
    ['1234', 4, 4, '1234'],
    ['12345', 4, 4, '1234...'],
    // an emoji is two units: the cut never keeps half of it
    ['一二三四五六😀八九', 8, 7, '一二三四五六...'],
    ['', 8, 7, ''],
  ])('%j cut at %d keeping %d is %j', (text, max, keep, want) => {
    expect(cutWithEllipsis(text, max, keep)).toBe(want);
  });

  // "ab😀" is four units long. A limit of 3 falls inside the emoji, so the cut steps back to 2; a
  // limit of 4 returns the text unchanged.
  it('takeUnits keeps whole characters', () => {
    expect(takeUnits('ab😀', 3)).toBe('ab');
    expect(takeUnits('ab😀', 4)).toBe('ab😀');
  });
});
