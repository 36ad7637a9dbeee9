/*
 * Runs the question form as a page of the started app and checks it through what is on screen and
 * which requests went out. Most cases first open the page, then set a late, failing or changed
 * answer for one path, act on the form, and wait for the state that answer should or should not
 * cause. Answers needed by the first load have to be set before the page opens. Where a late
 * answer must be ignored, the test lets its delay run out before it looks, as the check would
 * otherwise pass too early.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Vesta, type VPage } from '@framework/index';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { Pages } from '@app/Router/routes';
import { reelPending } from './Other/reels';

// Vitest hoists this call above the imports, so the fake is in place before the page's modules
// load the player.
vi.mock('lottie-web/build/player/lottie_light', () => import('@plugin/testing/fakeLottie'));

const s = withAppStandIn();
const PACKAGES = 'question/v1/package/list';
const COUPONS = 'transaction/coupons/generalAvailableCouponsByCategory';
const CREATE = 'question/question/create';

/**
 * Limited to the package group because the levels and the reels are radios too. An empty group
 * gives [], but a missing group throws.
 */
const products = () => within(screen.getByRole('radiogroup', { name: '解答套餐' })).queryAllByRole('radio');
const productNames = () => products().map((b) => b.querySelector('span')?.textContent);
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));
const typeQuestion = (text: string) => act(() => fireEvent.change(screen.getByLabelText('输入问题'), { target: { value: text } }));

/** What the tests use of the form's page, built through the page table. */
type FormPage = VPage & { controller: unknown; onResume(): void };


/**
 * Resolves with the first level's three packages on screen. The controller is tested first in the
 * wait, so the package group is not queried while the controller is still null.
 */
async function open(): Promise<FormPage> {
  session();
  const page = (await Pages.DisabusePage.create()) as FormPage;
  await startApp(page);
  await settle(() => page.controller !== null && products().length === 3, 16);
  return page;
}

/**
 * Ids count up from x0 and so differ from the ids of the usual packages, such as p1-GENERAL-1.
 */
const pkgList = (...names: string[]) => ({ list: names.map((name, i) => ({ id: `x${i}`, name, price: 1000, discountPrice: 1000, discount: 100 })) });

describe('packages', () => {
  it('only the newest load applies: a slow answer for the level left behind is dropped', async () => {
    await open();
    // Only level 2 is slowed, so level 3, tapped after it, is answered first and the older answer
    // comes in last.
    await s.control.setSwitch({ path: PACKAGES, where: { packageType: '2' }, delayMs: 400, code: 200, data: pkgList('慢的') });
    await tap(screen.getByRole('radio', { name: '高级达人' }));
    await tap(screen.getByRole('radio', { name: '资深达人' }));
    await settle(() => products().length === 3, 16);
    // Outlasts the 400 ms delay; without it the late list would not have had its chance to
    // overwrite the newer one.
    await passTime(800);
    expect(productNames()).toEqual(['资深解答', '三位达人', '加急解答']);
  });

  it('the stored answer shows first; the fresh one replaces it and drops a selection made between', async () => {
    await open();
    // level 1 is now stored; the next fresh answer differs and comes late
    await s.control.setSwitch({ path: PACKAGES, delayMs: 500, code: 200, data: pkgList('新套餐') });
    await tap(screen.getByRole('radio', { name: '初级达人' }));
    await settle(() => products().length === 3, 4);
    // The fresh answer is still 500 ms away, so this name can only come from the stored list.
    expect(productNames()[0]).toBe('初级解答');
    await tap(products()[0]!);
    expect(products()[0]!.getAttribute('aria-checked')).toBe('true');
    await settle(() => productNames()[0] === '新套餐', 16);
    // One entry, unchecked: the list was replaced whole, and the selection made on the stored list
    // went with it.
    expect(products().map((p) => p.getAttribute('aria-checked'))).toEqual(['false']);
  });

  it('a failed load tries again after 1000 ms, silently', async () => {
    // Set before the page opens, because the first load is the one that has to fail.
    await s.control.setSwitch({ path: PACKAGES, status: 500, times: 2 });
    const toast = vi.spyOn(Vesta, 'vToast');
    await open();
    // Two failures and the success that follows make 3 requests.
    expect((await s.control.requests(PACKAGES)).length).toBe(3);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the coupon count', () => {
  it('counts the usable coupons of the selected package; a late count for another package is ignored', async () => {
    await open();
    // The first package would show 3 coupons but answers 400 ms late; the second has 1 usable out
    // of 2 and answers at once. A late count that got through would turn the label from 1 to 3.
    await s.control.setSwitch(
      { path: COUPONS, where: { goodsId: 'p1-GENERAL-1' }, delayMs: 400, code: 200, data: { list: [{ isAvailable: true }, { isAvailable: true }, { isAvailable: true }] } },
      { path: COUPONS, where: { goodsId: 'p1-GENERAL-2' }, code: 200, data: { list: [{ isAvailable: true }, { isAvailable: false }] } },
    );
    await tap(products()[0]!);
    await tap(products()[1]!);
    await settle(() => screen.queryByText('1张优惠券可用') !== null, 16);
    await passTime(800);
    expect(screen.getByText('1张优惠券可用')).toBeTruthy();
    // Both requests went out, so it is the late answer that is dropped, not the asking.
    const asked = await s.control.requests(COUPONS);
    expect(asked.map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '50', category: 'GENERAL_WYW', goodsId: 'p1-GENERAL-1' },
      { pageNum: '1', pageSize: '50', category: 'GENERAL_WYW', goodsId: 'p1-GENERAL-2' },
    ]);
  });
});

describe('posting', () => {
  it('checks the text before the package; a blank is text', async () => {
    await open();
    const toast = vi.spyOn(Vesta, 'vToast');
    // Text and package are both missing here, so the toast shows which of them is checked first.
    await tap(screen.getByRole('button', { name: '提问' }));
    expect(toast).toHaveBeenLastCalledWith('请填写描述问题');
    await typeQuestion(' ');
    // past the button's tap throttle
    await passTime(150);
    await tap(screen.getByRole('button', { name: '提问' }));
    expect(toast).toHaveBeenLastCalledWith('请选择解答');
    expect(await s.control.requests(CREATE)).toHaveLength(0);
  });

  it('a reel picture that cannot be uploaded is told and nothing is posted; the form keeps everything', async () => {
    await open();
    const toast = vi.spyOn(Vesta, 'vToast');
    await typeQuestion('塔罗看看');
    await tap(screen.getByRole('radio', { name: '星骰' }));
    await settle(() => products().length === 3, 16);
    await tap(products()[0]!);
    // jsdom lays nothing out: the row has no size, so no picture can be made
    await tap(screen.getByRole('button', { name: '提问' }));
    await settle(() => toast.mock.calls.length > 0, 16);
    expect(toast).toHaveBeenCalledWith('上传失败请重试');
    expect(await s.control.requests(CREATE)).toHaveLength(0);
    // The typed text survives the failed upload, so the user can post again without retyping.
    expect(screen.getByLabelText<HTMLTextAreaElement>('输入问题').value).toBe('塔罗看看');
    expect(screen.getByRole('button', { name: '提问' })).toBeTruthy();
  });

  it('a post opens the result page, clears the form and draws new reels; the level stays', async () => {
    await open();
    await typeQuestion('问一问');
    await tap(screen.getByRole('radio', { name: '高级达人' }));
    await settle(() => productNames()[0] === '高级解答', 16);
    await tap(products()[2]!);
    // Lowered by hand, so that finding it true after the post proves the post raised it again.
    reelPending.taluoSpinPending = false;
    await tap(screen.getByRole('button', { name: '提问' }));
    // A second tap right behind the first; the count of 1 below shows that it posts nothing.
    await tap(screen.getByRole('button', { name: '提问' }));
    await settle(() => stack().includes('ShowResultPage'), 16);
    const [post] = await s.control.requests(CREATE);
    // Level 2 and its third package, products()[2], give p2-GENERAL-3.
    expect(post!.body).toEqual({ content: '问一问', type: 'GENERAL_WYW', packageId: 'p2-GENERAL-3' });
    expect(await s.control.requests(CREATE)).toHaveLength(1);
    // Several fields may match once the result page is open, and the single-match query throws on
    // more than one.
    expect(screen.getAllByLabelText<HTMLTextAreaElement>('输入问题')[0]!.value).toBe('');
    expect(reelPending.taluoSpinPending).toBe(true);
    expect(screen.getAllByRole('radio', { name: '高级达人' })[0]!.getAttribute('aria-checked')).toBe('true');
  });
});

describe('the question field', () => {
  // Lengths are in UTF-16 units, where the emoji takes two: 99 + 2 = 101 is over the limit and
  // half an emoji cannot stay, so 99 remain; 98 + 2 = 100 just fits.
  it.each<[string, string, string]>([
    ['a text over 100 units keeps its first 100', '问'.repeat(105), '100/100'],
    ['an emoji that would straddle the limit is left out whole', `${'问'.repeat(99)}😀`, '99/100'],
    ['an emoji counts two units', `${'问'.repeat(98)}😀`, '100/100'],
  ])('%s', async (_name, typed, counter) => {
    await open();
    await typeQuestion(typed);
    expect(screen.getByText(counter)).toBeTruthy();
    // The expected text is cut at the counter's own number, so '99/100' expects the first 99
    // units; slice counts in the same units.
    expect(screen.getByLabelText<HTMLTextAreaElement>('输入问题').value).toBe(typed.slice(0, Number(counter.split('/')[0])));
  });
});

describe('hot questions', () => {
  const DICT = 'base/dict/data';
  it('a tap replaces the whole text with the trimmed title, past the limit too; an empty fresh answer keeps the stored ones', async () => {
    const long = '长'.repeat(120);
    // Answers one request only, the load at opening. The spaces around the title are there to show
    // the trimming.
    await s.control.setSwitch({ path: DICT, where: { type: 'hot_question' }, times: 1, code: 200, data: { list: [{ id: 'h1', dictLabel: `  ${long} ` }] } });
    const page = await open();
    await typeQuestion('原来的话');
    await tap(screen.getAllByRole('button', { name: new RegExp(long) })[0]!);
    expect(screen.getByLabelText<HTMLTextAreaElement>('输入问题').value).toBe(long);
    // The 100-unit limit holds for typing; a tapped title of 120 goes in uncut.
    expect(screen.getByText('120/100')).toBeTruthy();
    await s.control.setSwitch({ path: DICT, where: { type: 'hot_question' }, code: 200, data: { list: [] } });
    act(() => page.onResume());
    // One request came from opening, the second from the resume.
    await settle(async () => (await s.control.requests(DICT)).length === 2, 16);
    // The request being recorded does not mean its answer was applied; this gives the empty list
    // time to arrive before the old titles are looked for.
    await passTime(100);
    expect(screen.getAllByRole('button', { name: new RegExp(long) }).length).toBeGreaterThan(0);
  });
});
