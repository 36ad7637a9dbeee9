import { setTimeout as ioWait } from 'node:timers/promises';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Vesta, handleSystemBack } from '@framework/index';
import { inAct } from '@framework/testing';
import { NVUni } from '@plugin/Util/NVUni';
import { PAGED_LIST } from '@plugin/View/NVRefresher';
import { AppConst } from '@app/Const/AppConst';
import { AllSearchPage } from '@app/Page/Home/AllSearch/main';
import { AllSearchDetailTestModel } from '@app/Model/Home/AllSearchModel';
import type { MainPage } from '@app/Page/Main/MainPage/main';
import { bareMainPage } from '@app/testing/bareShell';
import { drain, passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { c_countdownTick } from './controller';
import { freeTrialLabelText } from './FreeTrialCountdownWidget';
import { AllSearchDetailPage } from './main';
import { ROUTE_TABLE, UPDATE_TOAST, c_jumpPath } from './routes';
import { testPriceView } from './testPrice';

const s = withAppStandIn();
const SEARCH = 'base/v2/global/search';
/**
 * The queries in the order they were sent; index 0 is the search made by opening the page, and the
 * length is used as the request count.
 */
const searches = async () => (await s.control.requests(SEARCH)).map((r) => r.query);
/**
 * The cast hides a missing page: before the results are on the stack this gives `undefined`, so
 * callers wait for the stack first.
 */
const detail = () => Vesta.vPages.find((p) => p instanceof AllSearchDetailPage) as AllSearchDetailPage;
const tab = (name: string) => screen.getByRole('tab', { name });
const region = (name: string) => screen.getAllByRole('list', { name }).at(-1)!;

async function tap(el: Element): Promise<void> {
  await passTime(150);
  fireEvent.click(el);
}

/** The shell, the entry page and the results for `text` above it, first answer in. */
async function openResults(text = '塔罗', answer?: Record<string, unknown>): Promise<AllSearchDetailPage> {
  if (answer) await s.control.setSwitch({ path: SEARCH, code: 200, data: answer, times: 1 });
  session();
  await startApp(bareMainPage(false));
  await settle(() => AppConst.Others.mainPage !== null);
  // Only the entry page is pushed here. Having a text, it opens the results itself, which is why
  // the stack awaited next holds three pages.
  Vesta.vPages[0]!.vIntent(new AllSearchPage({ text }));
  await settle(() => stack().join() === 'MainPage,AllSearchPage,AllSearchDetailPage', 16);
  // A request is counted before its answer is applied. `answeredType` leaves `undefined` once an
  // answer is in, so a test that follows can read the lists.
  await settle(async () => (await searches()).length === 1 && detail().answeredType !== undefined, 16);
  await passTime(400);
  return detail();
}

/**
 * `searchesBefore` is the number of searches sent so far, the opening one included. The wait is
 * for exactly one more, so a wrong count makes it fail even if the tab did switch.
 */
async function toTab(name: string, searchesBefore: number): Promise<void> {
  await tap(tab(name));
  await settle(async () => (await searches()).length === searchesBefore + 1, 16);
  await passTime(500);
}

describe('the search request', () => {
  it('opening for 塔罗 asks 综合 page 1 of ten, without a search type', async () => {
    await openResults();
    // The whole query is compared, so a `searchType` sent for the combined tab would fail the
    // test. Numbers are strings here because they are read back from the query.
    expect(await searches()).toEqual([{ searchValue: '塔罗', pageSize: '10', pageNum: '1' }]);
  });

  it('coming back to a tab jumps its list to the top before the new search', async () => {
    const page = await openResults();
    await toTab('用户', 1);
    // The spy goes on after the first visit to 用户, so that visit is not counted. Moving away must
    // not touch this list, and only the return makes the one call.
    const top = vi.spyOn(page.refresherControllers.get('用户')!, 'scrollToTop');
    await toTab('综合', 2);
    expect(top).not.toHaveBeenCalled();
    await toTab('用户', 3);
    expect(top).toHaveBeenCalledOnce();
  });

  it('switching to 用户 asks type "4" page 1 and shows only users', async () => {
    await openResults();
    await toTab('用户', 1);
    expect((await searches())[1]).toEqual({ searchValue: '塔罗', searchType: '4', pageSize: '10', pageNum: '1' });
    expect(within(region('用户')).getAllByRole('listitem')).toHaveLength(2);
  });
});

describe('paging and the no-more rule', () => {
  // `from` shifts the ids so that pages don't overlap: `posts(3, 10)` gives p10, p11 and p12,
  // which follow the p0 to p9 of the first page.
  const posts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, title: `帖子${from + i}`, nickname: '某人' }));

  it('社区: a pull-up asks page 2 and appends; an empty page shows "已经到底了"', async () => {
    const page = await openResults();
    await s.control.setSwitch({ path: SEARCH, code: 200, data: { posts: posts(10) }, times: 1 });
    await toTab('社区', 1);
    expect(page.posts).toHaveLength(10);
    await s.control.setSwitch({ path: SEARCH, code: 200, data: { posts: posts(3, 10), users: [{ id: 'x' }] }, times: 1 });
    // Asks for more through the list's own refresh controller, in place of a pull-up gesture.
    act(() => page.refresherControllers.get('社区')!.refreshController.requestLoading());
    await settle(async () => (await searches()).length === 3, 16);
    // The third request being sent does not mean its answer was applied, so the list length is
    // awaited separately: 10 posts and 3 more make 13.
    await settle(() => page.posts.length === 13, 16);
    expect((await searches())[2]).toMatchObject({ searchType: '1', pageNum: '2' });
    await s.control.setSwitch({ path: SEARCH, code: 200, data: { posts: [] }, times: 1 });
    act(() => page.refresherControllers.get('社区')!.refreshController.requestLoading());
    await settle(() => screen.queryByText('已经到底了') !== null, 16);
    // The empty page ends the list without clearing it; the 13 posts already loaded stay.
    expect(page.posts).toHaveLength(13);
  });

  // Two rules stand in this table. 综合 and 功能 count as empty only when no list has a result, so
  // posts alone keep 功能 from being empty. The other four tabs look at their own list and ignore
  // the rest: users and tests do not help 社区.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['综合 with all five lists empty', '综合', {}, true],
    ['综合 with one user', '综合', { users: [{ id: 'u' }] }, false],
    ['功能 with all five lists empty', '功能', {}, true],
    ['功能 with posts only', '功能', { posts: [{ id: 'p' }] }, false],
    ['社区 without posts, whatever else', '社区', { users: [{ id: 'u' }], tests: [{ id: 't' }] }, true],
    ['测试 without tests', '测试', { posts: [{ id: 'p' }] }, true],
    ['倾诉 without rooms', '倾诉', { users: [{ id: 'u' }] }, true],
    ['用户 without users', '用户', { functions: [{ name: 'f' }] }, true],
    ['用户 with a user', '用户', { users: [{ id: 'u' }] }, false],
  ])('%s: empty state %s', async (_name, title, answer, empty) => {
    const page = await openResults();
    if (title !== '综合') await toTab(title, 1);
    // Taken after the tab switch, so it is 1 for 综合 and 2 for the other tabs, and the refresh
    // below has to add exactly one.
    const before = (await searches()).length;
    await s.control.setSwitch({ path: SEARCH, code: 200, data: answer, times: 1 });
    const rc = page.refresherControllers.get(title)!;
    // Spied on only now, so the `loadFinish` calls of earlier loads are not mistaken for the one
    // this refresh causes.
    const finish = vi.spyOn(rc, 'loadFinish');
    act(() => rc.refreshController.requestRefresh());
    await settle(async () => (await searches()).length === before + 1 && finish.mock.calls.length > 0, 16);
    expect(finish).toHaveBeenLastCalledWith({ showNoMoreData: empty });
  });

  it('a failed load-more gives its page number back, so the next one asks the same page', async () => {
    const page = await openResults();
    await toTab('用户', 1);
    await s.control.setSwitch({ path: SEARCH, status: 500, times: 1 });
    act(() => page.refresherControllers.get('用户')!.refreshController.requestLoading());
    await settle(async () => (await searches()).length === 3, 16);
    // The page number goes up for the request and returns to 1 on failure. Without that step back
    // the next pull-up would ask for page 3 and leave page 2 out for good.
    await settle(() => page.paging.page(PAGED_LIST) === 1, 16);
    await passTime(700);
    act(() => page.refresherControllers.get('用户')!.refreshController.requestLoading());
    await settle(async () => (await searches()).length === 4, 16);
    // In order: the opening search, the 用户 tab, the failed page 2 and the repeated page 2.
    expect((await searches()).map((q) => q.pageNum)).toEqual(['1', '1', '2', '2']);
    expect(screen.queryByText(/网络开小差/)).toBeNull();
  });

  it('an answer to an older search is dropped once a newer one was sent', async () => {
    const page = await openResults();
    // Only the next search is held back by 300 ms, and that is the one for 用户; the search for 社区
    // sent after it is answered first.
    await s.control.setSwitch({ path: SEARCH, delayMs: 300, code: 200, data: { users: [{ id: 'late', nickname: '迟到的' }] }, times: 1 });
    await tap(tab('用户'));
    await settle(async () => (await searches()).length === 2, 16);
    await tap(tab('社区'));
    await settle(async () => (await searches()).length === 3, 16);
    await settle(() => page.answeredType === '1', 16);
    // Waits longer than the 300 ms delay, so the late answer has had its chance to arrive before
    // the checks. Checking earlier would pass even if late answers were applied.
    await ioWait(500);
    await drain();
    expect(page.answeredType).toBe('1');
    expect(page.users.map((u) => u.id)).not.toContain('late');
  });
});

describe('the title bar', () => {
  // The entry page below has a field and a button with the same names, so the last match is taken,
  // which belongs to the results on top.
  const field = () => screen.getAllByRole('searchbox', { name: '搜索内容' }).at(-1)!;
  const searchButton = () => screen.getAllByRole('button', { name: '搜索' }).at(-1)!;

  it('holds the text; "搜索" with the same text or an empty field sends nothing, a new text searches in the current tab', async () => {
    await openResults();
    expect(field()).toHaveProperty('value', '塔罗');
    await tap(searchButton());
    // Gives a request that should not exist the chance to show up; without it the unchanged count
    // would prove nothing.
    await drain();
    expect(await searches()).toHaveLength(1);
    await toTab('用户', 1);
    fireEvent.change(field(), { target: { value: '' } });
    await tap(searchButton());
    await drain();
    expect(await searches()).toHaveLength(2);
    fireEvent.change(field(), { target: { value: '星座' } });
    await tap(searchButton());
    await settle(async () => (await searches()).length === 3, 16);
    // The new text keeps the selected tab's type "4" and starts again at page 1.
    expect((await searches())[2]).toMatchObject({ searchValue: '星座', searchType: '4', pageNum: '1' });
  });

  it('the keyboard search key sends an emptied field, but not the text on show', async () => {
    await openResults();
    fireEvent.submit(field().closest('form')!);
    await drain();
    expect(await searches()).toHaveLength(1);
    // The key and the button differ for an empty field: the button sends nothing, the key searches
    // for "". Both ignore the text whose results are already on show.
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.submit(field().closest('form')!);
    await settle(async () => (await searches()).length === 2, 16);
    expect((await searches())[1]!.searchValue).toBe('');
  });

  it('an edit without "搜索" is what a pull-down sends', async () => {
    const page = await openResults();
    fireEvent.change(field(), { target: { value: '爱情' } });
    act(() => page.refresherControllers.get('综合')!.refreshController.requestRefresh());
    await settle(async () => (await searches()).length === 2, 16);
    // A refresh takes the text from the field at that moment, not the text of the last search, so
    // an edit counts even before it is confirmed.
    expect((await searches())[1]!.searchValue).toBe('爱情');
  });
});

describe('综合', () => {
  // Other regions may be on the screen, so the list is narrowed to the five section names, kept in
  // document order.
  const sections = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label')).filter((l) => ['功能', '社区', '测试', '倾诉', '用户'].includes(l ?? ''));
  it('shows a section per list that has results; "更多" of 用户 opens tab 5', async () => {
    await openResults('塔罗', { users: [{ id: 'u1', nickname: '小雨' }] });
    expect(sections()).toEqual(['用户']);
    await tap(within(screen.getByRole('region', { name: '用户' })).getByRole('button', { name: /更多/ }));
    // The tab is known by its name and its position, the request by its type: "更多" leads to tab 5
    // while the search sent is of type "4". The two numberings must not be mixed up.
    await settle(() => tab('用户').getAttribute('aria-selected') === 'true', 16);
    // the tab's own search goes out before the next test's stand-in starts
    await settle(async () => (await searches()).some((q) => q.searchType === '4'), 16);
  });

  it('with all five lists empty shows no section at all', async () => {
    // An empty object still counts as an answer in `openResults`, so the switch is set and the
    // opening search returns none of the lists.
    await openResults('塔罗', {});
    expect(sections()).toEqual([]);
  });
});

describe('results', () => {
  it('a follow flips the button only after the server agreed, and back again', async () => {
    const page = await openResults();
    await toTab('用户', 1);
    // A function, so that the row is looked up again after a repaint instead of holding on to an
    // old element.
    const row = () => within(region('用户')).getAllByRole('listitem')[0]!;
    await s.control.setSwitch({ path: 'user/fan/create', code: 500, msg: '关注失败', times: 1 });
    await tap(within(row()).getByRole('button', { name: '关注' }));
    await settle(() => screen.queryByText('关注失败') !== null, 16);
    // A refused follow leaves both the model and the button as they were; the change waits for the
    // server's consent, so there is nothing to undo.
    expect(page.users[0]!.isFollowed).toBe(false);
    expect(within(row()).getByRole('button', { name: '关注' })).toBeTruthy();
    await passTime(2500);
    await tap(within(row()).getByRole('button', { name: '关注' }));
    await settle(() => within(row()).queryByRole('button', { name: '取消关注' }) !== null, 16);
    // The last request is read because the refused attempt went to the same path. Unfollowing uses
    // another path with the same body.
    expect((await s.control.requests('user/fan/create')).at(-1)!.body).toEqual({ followingId: 'u101' });
    await tap(within(row()).getByRole('button', { name: '取消关注' }));
    await settle(() => within(row()).queryByRole('button', { name: '关注' }) !== null, 16);
    expect((await s.control.requests('user/fan/update'))[0]!.body).toEqual({ followingId: 'u101' });
  });

  it('倾诉 shows room cards: an offline room says "该达人暂未开播" and opens nothing, a live one opens its room', async () => {
    await openResults('塔罗', {
      liveRooms: [
        { chatroomId: 'r1', title: '在线房', status: 1, userNickname: '甲' },
        { chatroomId: 'r2', title: '离线房', status: 0, userNickname: '乙' },
        { chatroomId: 'r3', title: '结束房', status: 2, userNickname: '丙' },
      ],
    });
    const rooms = within(region('倾诉'));
    // Status 1 is the one that opens a room; 0 and 2 both end in the toast. Time passes between
    // the rounds because a first toast still on the screen would satisfy the second check.
    for (const name of [/离线房/, /结束房/]) {
      await tap(rooms.getByRole('button', { name }));
      await settle(() => screen.queryByText('该达人暂未开播') !== null, 16);
      await passTime(2500);
    }
    expect(stack().at(-1)).toBe('AllSearchDetailPage');
    await tap(rooms.getByRole('button', { name: /在线房/ }));
    await settle(() => stack().at(-1)?.startsWith('LivePage') === true, 16);
    expect((Vesta.vPages.at(-1) as unknown as { roomId: string }).roomId).toBe('r1');
  });

  it('server paths open only as pages of the mini-program container, never as addresses of their own', async () => {
    // Kept from before the taps, to show at the end that none of them moved the browser itself to
    // another address.
    const href = window.location.href;
    await openResults('塔罗', {
      tests: [{ id: 't1', title: '外链测试', guideRoute: 'https://evil.test/page', price: 100 }],
      functions: [
        { name: '脚本', route: 'javascript:alert(1)', type: '2' },
        { name: '钱包', route: 'packageC/pages/wallet/index?tab=1', type: '2' },
      ],
    });
    await tap(screen.getByText('外链测试'));
    await tap(screen.getByText('脚本'));
    await passTime(400);
    await drain();
    // Neither the full web address nor the script route reached the host. The wallet tapped next
    // uses the same way in and does arrive, so the zero is not just a tap that failed to work.
    expect(s.host.callsTo('AppPlugin', 'goMiniApp')).toHaveLength(0);
    await tap(screen.getByText('钱包'));
    await settle(() => s.host.callsTo('AppPlugin', 'goMiniApp').length === 1, 16);
    expect((s.host.callsTo('AppPlugin', 'goMiniApp')[0]!.args as { page: string }).page).toBe('packageC/pages/wallet/index?tab=1');
    expect(window.location.href).toBe(href);
  });

  it('a user with gender "" shows the woman icon, "0" the man icon', async () => {
    await openResults('塔罗', { users: [{ id: 'a', nickname: '甲', gender: '' }, { id: 'b', nickname: '乙', gender: '0' }] });
    // An empty gender is not treated as unknown: it gets the woman icon, and "0" gets the man
    // icon.
    expect(within(region('用户')).getAllByRole('img', { name: /男|女/ }).map((i) => i.getAttribute('alt'))).toEqual(['女', '男']);
  });

  it('a user row and a post card open their pages; a test opens its guide in the mini-program container', async () => {
    // Replaces the opening of the container, so the test sees the exact path handed over and no
    // host call is needed.
    const open = vi.spyOn(NVUni, 'openByStringPath').mockResolvedValue();
    await openResults('塔罗', {
      users: [{ id: 'u9', nickname: '小九' }],
      posts: [{ id: 'p7', title: '一篇帖子', nickname: '作者', userId: 'u1' }],
      tests: [{ id: 't3', title: '一个测试', guideRoute: 'packageA/pages/test/guide', price: 100 }],
      functions: [{ name: '钱包', route: 'packageC/pages/wallet/index?tab=1', type: '2' }, { name: '空', route: '', type: '2' }],
    });
    await tap(screen.getByText('一个测试'));
    await drain();
    await tap(screen.getByText('钱包'));
    await drain();
    await tap(screen.getByText('空'));
    await drain();
    // The test's guide path gets its id added as "?id=t3", while a function's route is passed on
    // unchanged. The function with an empty route leaves no call, hence two entries for three
    // taps.
    expect(open.mock.calls).toEqual([['packageA/pages/test/guide?id=t3'], ['packageC/pages/wallet/index?tab=1']]);
    await tap(screen.getByText('一篇帖子'));
    await settle(() => stack().at(-1) === 'CommunityDetailPage', 16);
    expect((Vesta.vPages.at(-1) as unknown as { id: string }).id).toBe('p7');
    act(() => Vesta.vPages.at(-1)!.vFinish());
    await settle(() => stack().at(-1) === 'AllSearchDetailPage', 16);
    await tap(screen.getByText('小九'));
    await settle(() => stack().at(-1) === 'UserHomePage', 16);
    expect((Vesta.vPages.at(-1) as unknown as { userId: string }).userId).toBe('u9');
  });
});

describe('the test price line', () => {
  // Prices are whole hundredths of the unit shown, so 1990 reads "19.9". The row's own fields are
  // spread last and could replace the price.
  const test = (json: Record<string, unknown>) => AllSearchDetailTestModel.fromJson({ price: 1990, ...json });
  // The rate is a percentage shown in tenths: 80 gives "8.0折" and 85 gives "8.5折". Rates 0 and 100
  // give no badge, nor does a discount price of 0, which also leaves the full price as the tag.
  // With no discount price the badge stays and the tag is the full price. A free trial outranks
  // all of this. The old price is dropped only at rate 100 outside a trial.
  it.each<[string, Record<string, unknown>, boolean, ReturnType<typeof testPriceView>]>([
    ['rate 80, discount price 1590', { displayDiscount: 80, displayDiscountPrice: 1590 }, false, { badge: '限时8.0折', priceTag: '15.9', isFree: false, listPrice: '原价¥19.9' }],
    ['rate 85, no discount price', { displayDiscount: 85 }, false, { badge: '限时8.5折', priceTag: '19.9', isFree: false, listPrice: '原价¥19.9' }],
    ['rate 100, no free trial', { displayDiscount: 100, displayDiscountPrice: 1990 }, false, { badge: null, priceTag: '19.9', isFree: false, listPrice: null }],
    ['rate 0', { displayDiscount: 0 }, false, { badge: null, priceTag: '19.9', isFree: false, listPrice: '原价¥19.9' }],
    ['discount price 0, rate 50', { displayDiscount: 50, displayDiscountPrice: 0 }, false, { badge: null, priceTag: '19.9', isFree: false, listPrice: '原价¥19.9' }],
    ['in a free trial, whatever the discount', { displayDiscount: 100, displayDiscountPrice: 990 }, true, { badge: null, priceTag: '限时免费', isFree: true, listPrice: '原价¥19.9' }],
  ])('%s', (_name, json, free, want) => {
    expect(testPriceView(test(json), free)).toEqual(want);
  });
});

describe('the free trial', () => {
  // A fixed moment in local time, so the results don't depend on when the tests run. `Date` counts
  // months from 0.
  const NOW = new Date(2026, 11, 22, 12, 0, 0).getTime();
  const trial = (endMs: number, freeTrial = '1') => AllSearchDetailTestModel.fromJson({ freeTrial, freeEndTime: String(endMs) });

  it.each<[string, string, string, boolean, boolean]>([
    ['a running trial within a day', '1', String(NOW + 3_600_000), true, true],
    ['more than a day left', '1', String(NOW + 2 * 86_400_000), false, true],
    ['ended', '1', String(NOW - 1000), false, false],
    ['no trial', '0', String(NOW + 3_600_000), false, false],
    ['trial flag empty', '', String(NOW + 3_600_000), false, false],
    ['unreadable end', '1', '明天', false, false],
  ])('%s', (_name, freeTrial, freeEndTime, needs, shows) => {
    const t = AllSearchDetailTestModel.fromJson({ freeTrial, freeEndTime });
    // The first flag says whether seconds must be counted, the second whether a label shows at
    // all. With two days left the label shows without counting; an ended, missing or unreadable
    // trial gives neither.
    expect([t.needsCountdownAt(NOW), t.shouldShowFreeTrialLabelAt(NOW)]).toEqual([needs, shows]);
  });

  it('2 days 5 h ahead reads "2天后结束" and is never counted', () => {
    // 53 hours ahead; the label keeps the whole days, 2, and drops the 5 hours.
    const t = trial(NOW + (2 * 24 + 5) * 3_600_000);
    expect(freeTrialLabelText(t, NOW)).toBe('2天后结束');
    const page = { vIsAlive: true, vIsMounted: true, tests: [t], searchType: null, countdownTimer: null, vState: vi.fn() };
    c_countdownTick(page as unknown as AllSearchDetailPage, { cancel: vi.fn() }, NOW + 1000);
    // -1 means no count was started. The tick still repaints the page once, although it has
    // nothing to count down.
    expect(t.countdownSeconds).toBe(-1);
    expect(page.vState).toHaveBeenCalledOnce();
  });

  it('1 h 2 min 3.4 s ahead shows 01:02:03, the first tick 01:02:01, then one less each second', () => {
    const end = new Date(NOW + 3_723_400);
    const p2 = (n: number) => String(n).padStart(2, '0');
    // The end is written as local time without a zone, so it is built from the local getters and
    // not from a UTC string, which would shift it wherever local time is not UTC. The ".4" carries
    // the 400 ms.
    const local = `${end.getFullYear()}-${p2(end.getMonth() + 1)}-${p2(end.getDate())} ${p2(end.getHours())}:${p2(end.getMinutes())}:${p2(end.getSeconds())}.4`;
    const t = AllSearchDetailTestModel.fromJson({ freeTrial: '1', freeEndTime: local });
    // 3,723,400 ms are 3723.4 s, cut to 3723: one hour, two minutes and three seconds.
    expect(freeTrialLabelText(t, NOW)).toBe('01:02:03');
    const page = { vIsAlive: true, vIsMounted: true, tests: [t], searchType: '2', countdownTimer: null, vState: vi.fn() };
    const tick = (at: number) => c_countdownTick(page as unknown as AllSearchDetailPage, null, at);
    tick(NOW + 1000);
    // One second later 3722.4 s are left, yet the count reads 3721: the first tick takes the whole
    // seconds, 3722, and already counts one off. That is why the label goes from :03 to :01. Later
    // ticks take one each, giving 3720 and then 3719.
    expect(t.countdownSeconds).toBe(3721);
    expect(freeTrialLabelText(t, NOW + 1000)).toBe('01:02:01');
    tick(NOW + 2000);
    expect(freeTrialLabelText(t, NOW + 2000)).toBe('01:02:00');
    expect(page.vState).toHaveBeenCalledTimes(2);
    // On the 社区 tab the count goes on, from 3720 to 3719, but the page is not repainted, so the
    // number of repaints stays at 2.
    page.searchType = '1';
    tick(NOW + 3000);
    expect(t.countdownSeconds).toBe(3719);
    expect(page.vState).toHaveBeenCalledTimes(2);
  });

  it('the page timer ticks every second, repaints, and stops once no label shows', async () => {
    // The clock is set before the page opens, because the trial's end is computed from `NOW` and
    // would otherwise be compared with the actual date.
    vi.setSystemTime(NOW);
    // The end is given in seconds here, not milliseconds: 3 seconds cut to whole ones plus 2 puts
    // it 5 seconds after `NOW`, enough to outlast the opening of the page.
    const page = await openResults('塔罗', { tests: [{ id: 't1', title: '快结束了', freeTrial: '1', freeEndTime: String(Math.trunc((NOW + 3_000) / 1000) + 2), price: 990 }] });
    const label = () => screen.queryByLabelText('限时免费倒计时')?.textContent ?? null;
    expect(page.countdownTimer?.isActive).toBe(true);
    await passTime(1000);
    const shown = label();
    // Opening the page uses up some of the five seconds, so the last digit is left open.
    expect(shown).toMatch(/^00:00:0\d$/);
    await passTime(6000);
    expect(label()).toBeNull();
    expect(screen.queryByText('限时免费')).toBeNull();
    await passTime(2000);
    // The timer outlives the label by a little: it takes a later tick to find nothing left to show
    // and to clear the field.
    expect(page.countdownTimer).toBeNull();
  });

  it('closing the page cancels its timer', async () => {
    const page = await openResults();
    // The timer is held in a variable because the page's field may no longer lead to it after
    // closing.
    const timer = page.countdownTimer!;
    expect(timer.isActive).toBe(true);
    act(() => page.vFinish());
    await settle(() => stack().at(-1) === 'AllSearchPage' && !timer.isActive, 16);
  });
});

describe('the route table', () => {
  /** What a route leads to: the stack above the shell, a toast, a shell tab, or a mini-program page. */
  async function follow(route: string): Promise<{ stack: string[]; toast: boolean; tab: number; mini: string[] }> {
    // Records what would open in the container without opening it, so mini-program routes can be
    // told apart from app pages.
    const open = vi.spyOn(NVUni, 'openByStringPath').mockResolvedValue();
    const page = await openResults('塔罗', {});
    const shell = AppConst.Others.mainPage as MainPage;
    act(() => c_jumpPath(page, route));
    await passTime(800);
    await drain();
    // All four outcomes are returned together, so a test can also check that a route did nothing
    // else, such as showing the toast besides opening a page.
    return { stack: stack(), toast: screen.queryByText(UPDATE_TOAST) !== null, tab: shell.pageController.page, mini: open.mock.calls.map((c) => c[0]) };
  }
  // The stack when a route opens nothing, and the base on which an opened page is stacked.
  const results = ['MainPage', 'AllSearchPage', 'AllSearchDetailPage'];

  // Routes match by their beginning, so "/app/AIxyz" opens the same page as "/app/AI", and a query
  // after "/app/Topic" does no harm. "Disabuse" is the exception in the stack: its page takes the
  // place of the results instead of lying above them.
  it.each<[string, string[]]>([
    ['/app/SettingUserActivity', [...results, 'UserInfoPage']],
    ['/app/NotiList', [...results, 'ConversationPage']],
    ['/app/Topic', [...results, 'AllTopicPage']],
    ['/app/Topic?id=7', [...results, 'AllTopicPage']],
    ['/app/AI', [...results, 'AIHelpPage']],
    ['/app/AIxyz', [...results, 'AIHelpPage']],
    ['/app/PostDeployActivity', [...results, 'CommunityDeployPage']],
    ['Disabuse', ['MainPage', 'AllSearchPage', 'DisabusePage']],
    ['/app/Order', [...results, 'OrderListPage']],
    ['/app/UserSetting', [...results, 'UserInfoPage']],
    ['/app/UserCenterActiviy', [...results, 'MainPage_Mine']],
    ['/app/Files', [...results, 'MyArchivePage']],
    ['/app/Posts', [...results, 'MainPage_Mine']],
    ['/app/MyAsk', [...results, 'MyQuestionPage']],
    ['/app/Interactor', [...results, 'InteractionMain']],
    ['/app/MyTaskHomeActivity', [...results, 'MissionCenterPage']],
    ['/app/Feedback', [...results, 'FeedbackPage']],
    ['/app/Contact', [...results, 'ContactUs']],
    ['/app/Setting', [...results, 'SettingPage']],
    ['/app/SettingAbc', [...results, 'SettingPage']],
  ])('%s opens %j', async (route, want) => {
    const r = await follow(route);
    expect(r.stack).toEqual(want);
    expect(r.toast).toBe(false);
  });

  it.each<[string, number]>([
    ['/zego/RoomActivity', 2],
    ['postCommont', 1],
  ])('%s closes the results and moves the shell to tab %i under the entry page', async (route, index) => {
    const r = await follow(route);
    // Only the results close. The entry page still covers the shell, so the new tab is seen once
    // the user leaves the search.
    expect(r.stack).toEqual(['MainPage', 'AllSearchPage']);
    expect(r.tab).toBe(index);
  });

  // Matching is case-sensitive and needs the leading slash where the table has one. An empty route
  // matches nothing either and ends in the same toast.
  it.each(['', '/app/order', '/APP/ORDER', 'app/Order', '/app/Unknown', 'disabuse'])('%j matches nothing: "请您更新到最新版本"', async (route) => {
    const r = await follow(route);
    expect(r.stack).toEqual(results);
    expect(r.toast).toBe(true);
  });

  it('/app/WalletActivity opens the wallet in the container', async () => {
    const r = await follow('/app/WalletActivity');
    expect(r.mini).toEqual(['packageC/pages/wallet/index?tab=1']);
    expect(r.stack).toEqual(results);
  });

  it('the MBTI route opens only the answer\'s h5Url, in the container', async () => {
    // The switch is set before `follow`, since the jump itself asks for the result.
    await s.control.setSwitch({ path: 'test/mbti/showResult', code: 200, data: { h5Url: 'packageA/pages/mbti/result?x=1' }, times: 1 });
    // The route's own path and its "from" query go nowhere; what opens is the address from the
    // answer.
    expect((await follow('packageA/pages/mbti/index?from=search')).mini).toEqual(['packageA/pages/mbti/result?x=1']);
  });

  it.each<[string, unknown]>([
    ['an empty h5Url', { h5Url: '' }],
    ['no h5Url', {}],
    ['no data', null],
  ])('the MBTI route with %s opens nothing', async (_name, data) => {
    // An empty, absent or null result is a successful answer with nothing to open, so the user
    // stays on the results.
    await s.control.setSwitch({ path: 'test/mbti/showResult', code: 200, data, times: 1 });
    const r = await follow('packageA/pages/mbti/index');
    expect(r.mini).toEqual([]);
    expect(r.stack).toEqual(results);
  });

  it('lists "/app/SettingUserActivity" before "/app/Setting"', () => {
    const prefixes = ROUTE_TABLE.map(([p]) => p);
    // The shorter route is the beginning of the longer one. With "/app/Setting" first,
    // "/app/SettingUserActivity" would open the settings page instead of the user's details.
    expect(prefixes.indexOf('/app/SettingUserActivity')).toBeLessThan(prefixes.indexOf('/app/Setting'));
    // The size is fixed on purpose: a route added or removed has to be changed here too.
    expect(prefixes).toHaveLength(21);
  });

  it('a pushed mine page has a back button, and the back key closes it', async () => {
    await follow('/app/Posts');
    expect(screen.getAllByRole('button', { name: '返回' }).length).toBeGreaterThan(0);
    expect(Vesta.vPages.at(-1)!.vSystemBack).toBe(false);
    // `inAct` hands back the handler's result; true means the back key was used up, here by
    // closing the pushed page although its `vSystemBack` is false.
    expect(inAct(handleSystemBack)).toBe(true);
    await settle(() => stack().at(-1) === 'AllSearchDetailPage', 16);
  });
});
