/*
 * Tests the coupon models on their own and then the coupon selection page on top of a small root
 * page. The page tests open the page through a helper, act by tapping cards or pulling up, and
 * compare three things: the page stack, the recorded requests and what the selection callback
 * received. Each test starts with a new session and an empty record of choices.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { couponValueLine, Enum_chooseCouponType, markChosen, SelectCouponInfo, type CouponValuePart } from '@app/Model/Confide/SelectCouponModel';
import { SelectCouponPage } from './main';

const s = withAppStandIn();
const LIST = 'transaction/coupons/generalAvailableCouponsByCategory';

/**
 * Coupons are built through the real parser, so the cases below cover the reading of the JSON
 * fields as well.
 */
const coupon = (json: Record<string, unknown>) => SelectCouponInfo.fromJson(json);
/**
 * The bar between the parts makes the check cover how the line is split, not just its joined text.
 */
const line = (parts: CouponValuePart[]) => parts.map((p) => p.text).join('|');

describe('coupon models', () => {
  // A discount is divided by ten with one decimal kept, so 75 reads 7.5 and 80 reads 8.0. Fen
  // become yuan with two decimals unless the amount is whole: 550 reads 5.50 but 500 reads 5. An
  // empty category with a discount is still read as a discount coupon.
  it.each<[string, Record<string, unknown>, string]>([
    ['a discount of 75', { couponsCategory: '折扣券', discount: 75 }, '7.5|折'],
    ['a discount of 100', { couponsCategory: '', discount: 100 }, '10.0|折'],
    ['a discount of 80', { couponsCategory: '折扣券', discount: 80 }, '8.0|折'],
    ['a reduction of 550 fen', { couponsCategory: '满减券', discountAmount: 550 }, '立减|5.50|元'],
    ['a reduction of 500 fen', { couponsCategory: '满减券', discountAmount: 500 }, '立减|5|元'],
    ['a link coupon of 10 minutes', { couponsCategory: '连麦券', freeDuration: '10' }, '10|min限免'],
    ['a question coupon', { couponsCategory: '提问券' }, '免费|提问'],
  ])('%s reads %s', (_n, json, want) => {
    expect(line(couponValueLine(coupon(json)))).toBe(want);
  });

  // The match is exact, including upper and lower case; an unknown, empty or null value falls back
  // to None.
  it.each([
    ['ZHIBO_LM', 'Live'],
    ['TALUO_WYW', 'TALUO'],
    ['', 'None'],
    ['zhibo_lm', 'None'],
    [null, 'None'],
  ])('Enum_chooseCouponType.from(%j) is %s', (value, name) => {
    expect(Enum_chooseCouponType.from(value).name).toBe(name);
  });

  it.each<[string, string | null, number | null]>([
    ['an empty choice marks nothing, not even a coupon without a detailId', '', null],
    ['no choice marks nothing', null, null],
    ['the chosen detailId marks its first coupon', 'd2', 1],
  ])('%s', (_n, chosen, index) => {
    // The first coupon has an empty detailId to show that an empty choice does not match it; the
    // other two share d2 to show that only the first match is marked.
    const list = [coupon({ detailId: '' }), coupon({ detailId: 'd2' }), coupon({ detailId: 'd2' })];
    // The return value tells whether a coupon was marked.
    expect(markChosen(list, chosen)).toBe(index !== null);
    // Compares the flag of each coupon, so a second marked one would fail too. With a null index
    // no position matches and all flags must be false.
    expect(list.map((c) => c.isSelect)).toEqual(list.map((_, i) => i === index));
  });
});

/**
 * Gives the stack a page below the tested one, so that closing the selection leaves "Root" to
 * check for.
 */
class Root extends NVPage {
  onBuild() {
    return <NVPageBuilder title="首页" bodyBuilder={() => <div>首页</div>} />;
  }
}

describe('SelectCouponPage', () => {
  // An empty array means the callback has not run, while [null] means it ran and handed back no
  // coupon; the tests rely on this difference.
  let picked: Array<SelectCouponInfo | null>;

  beforeEach(async () => {
    session();
    picked = [];
    await startApp(new Root());
  });

  // Opens the page with the given detailId as the current choice and waits for the four coupons of
  // the first list page, so a test may tap a card straight away.
  async function open(chosen: string): Promise<void> {
    act(() => Vesta.vPages[0]!.vIntent(new SelectCouponPage((c) => picked.push(c), '1', chosen, Enum_chooseCouponType.Live)));
    await settle(() => screen.queryAllByTestId('coupon').length === 4, 16);
    await passTime(400);
  }
  // A regular expression, because the title is only part of the button's accessible name.
  const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

  it('asks for the category and goods; the chosen coupon shows chosen; tapping it again hands back none', async () => {
    await open('d2');
    const [req] = await s.control.requests(LIST);
    expect(req!.query).toMatchObject({ pageNum: '1', category: 'ZHIBO_LM', goodsId: '1' });
    expect(screen.getAllByTestId('coupon').map((c) => c.dataset['selected'])).toEqual(['false', 'true', 'false', 'false']);
    // This is the card chosen through d2, the second in the list, so the tap takes the choice
    // back.
    fireEvent.click(card('连麦满减券'));
    await settle(() => stack().join() === 'Root', 16);
    expect(picked).toEqual([null]);
  });

  it('another available coupon is handed back; an unavailable one does nothing', async () => {
    await open('');
    expect(screen.getAllByTestId('coupon').every((c) => c.dataset['selected'] === 'false')).toBe(true);
    expect(screen.getByText('不可用')).toBeTruthy();
    fireEvent.click(card('提问券'));
    await passTime(300);
    // The page must still be open and nothing handed back after the tap on the unavailable coupon.
    expect([picked, stack().join()]).toEqual([[], 'Root,SelectCouponPage']);
    await passTime(200);
    fireEvent.click(card('10分钟连麦券'));
    await settle(() => stack().join() === 'Root', 16);
    expect(picked.map((c) => c?.couponsId)).toEqual(['cp1']);
  });

  it('a failed next page is asked again; an empty one ends the list and keeps the coupons', async () => {
    await open('');
    const page = Vesta.vPages[1] as SelectCouponPage;
    // Reads the controller at the time of each call, since the page gets it only once its list has
    // been built.
    const pullUp = () => act(() => page.refreshController!.refreshController.requestLoading());
    // Fails one request only, so the second pull gets a normal answer.
    await s.control.setSwitch({ path: LIST, code: 500, msg: '加载失败', times: 1 });
    pullUp();
    await settle(() => screen.queryByText('加载失败') !== null, 16);
    await passTime(200);
    pullUp();
    await settle(() => screen.queryAllByTestId('coupon').length === 5, 16);
    await passTime(200);
    pullUp();
    await settle(() => screen.queryByText('已经到底了') !== null, 16);
    // Page 2 appears twice because the failure did not move the paging on. Its second answer adds
    // the fifth coupon, and page 3 comes back empty and ends the list.
    expect((await s.control.requests(LIST)).map((r) => r.query['pageNum'])).toEqual(['1', '2', '2', '3']);
    expect(screen.getAllByTestId('coupon')).toHaveLength(5);
  });

  // Leaving by back must not call the callback at all, unlike tapping the chosen coupon again,
  // which calls it with null.
  it('back leaves without a choice', async () => {
    const onSelected = vi.fn();
    act(() => Vesta.vPages[0]!.vIntent(new SelectCouponPage(onSelected, '2', '', Enum_chooseCouponType.Live)));
    await settle(() => stack().join() === 'Root,SelectCouponPage', 16);
    act(() => Vesta.vPages[1]!.vFinish());
    await settle(() => stack().join() === 'Root', 16);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
