import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NVConst } from '@plugin/Const/NVConst';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import type { NVSVGAController } from '@plugin/View/NVSvgaView';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { roomRow } from '@devapi/handlers/home';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { HomeScoreDataModel } from './HomeScoreModel';
import { scoresOf } from '@devapi/handlers/home';
import type { LivePreviewController } from '@app/View/LivePreview';
import { MainPage_Home } from './main';
import { c_loadPageData, c_onLoadMore, c_onRefresh, c_onTabChanged } from './controller';
import { scoreFraction } from './scores';
import { v_score_view_progress } from './view';

const s = withAppStandIn();
const ARCHIVE = 'user/archive/lastCheck';
const SCORE = 'api/yuanFenJu/process';
const ROOMS = 'live/v2/chatroom/selectLiveRoom';

const count = async (path: string) => (await s.control.requests(path)).length;
/**
 * The bodies are in the order they were asked, so tests can read tab and page number as a
 * sequence.
 */
const roomBodies = async () => (await s.control.requests(ROOMS)).map((r) => r.body as Record<string, unknown>);
const counts = async () => ({ archive: await count(ARCHIVE), score: await count(SCORE), rooms: await count(ROOMS) });
/**
 * The room ids in document order; an empty array while no card is drawn, so it can be polled.
 */
const cardIds = () => screen.queryAllByTestId('live-room').map((c) => c.getAttribute('data-room'));
const tabNamed = (name: string) => screen.getByRole('tab', { name });

/** A pull-up, until its own answer is in. */
async function pullUp(page: MainPage_Home): Promise<void> {
  // Follows the promise of this pull-up alone. A further page that the controller asks for by
  // itself may still be under way when this returns, so tests that expect one wait for it
  // separately.
  let done = false;
  void c_onLoadMore(page).then(() => (done = true));
  await settle(() => done, 16);
}

/** The home tab as the first page, its first rooms in. */
async function open(): Promise<MainPage_Home> {
  session();
  const page = new MainPage_Home();
  await startApp(page);
  // Tests therefore begin with one rooms request already answered, and their counts include it.
  await settle(() => cardIds().length > 0, 16);
  return page;
}

describe('start', () => {
  it('loads the archive and its scores, then the first page of 推荐 with its event', async () => {
    const onEvent = vi.spyOn(NVUmengUtils, 'onEvent');
    const page = await open();
    const all = (await s.control.requests()).map((r) => r.path);
    expect(all.indexOf(ARCHIVE)).toBeLessThan(all.indexOf(ROOMS));
    expect((await s.control.requests(SCORE))[0]!.body).toEqual({ operUrl: '/v1/Zhanbu/yunshi', operParam: { type: 0, title_yunshi: '2' } });
    // Comparing the whole array also proves that the start asks for the rooms once.
    expect(await roomBodies()).toEqual([{ type: '2', secondType: '1', pageNum: 1, pageSize: 20 }]);
    expect(onEvent).toHaveBeenCalledWith(UmengEvent.TuiJian);
    expect(cardIds()).toHaveLength(20);
    expect(tabNamed('推荐').getAttribute('aria-selected')).toBe('true');
    expect(page.archiveModel?.nickname).toBe('小明');
  });

  // The null case leaves the normal answer in place; the other two cover the ends where no card
  // ever appears, which must release the engine as well.
  it.each<[string, object | null]>([
    ['the first cards are on the page', null],
    ['the answer has no rooms', { code: 200, data: { list: [] } }],
    ['the answer fails', { code: 500, msg: '服务繁忙' }],
  ])('the rooms\' engine is held from the start until %s', async (_case, answer) => {
    if (answer) await s.control.setSwitch({ path: ROOMS, ...answer });
    const cardsAtRelease: number[] = [];
    // The fake hold returns a release function that notes how many cards are drawn at the moment
    // it is called.
    vi.spyOn(NVZegoUtils, 'holdEngine').mockImplementation(() => () => cardsAtRelease.push(cardIds().length));
    session();
    await startApp(new MainPage_Home());
    await settle(async () => (await count(ROOMS)) > 0, 16);
    await passTime(500);
    // One entry means one release. It must be 20 when rooms came, so the release waits for the
    // drawn cards and not just for the answer.
    expect(cardsAtRelease).toEqual([answer ? 0 : 20]);
  });

  it('without an archive or a function answer the page keeps its loader, asks again every 1000 ms and never asks for rooms', async () => {
    // No `times` here, so both requests go on failing for the whole test.
    await s.control.setSwitch({ path: ARCHIVE, status: 500 }, { path: 'base/navigation/list', status: 500 });
    session();
    const page = new MainPage_Home();
    await startApp(page);
    await settle(async () => (await count(ARCHIVE)) === 1, 16);
    await passTime(1000);
    await settle(async () => (await count(ARCHIVE)) === 2, 16);
    await passTime(1000);
    await settle(async () => (await count(ARCHIVE)) === 3, 16);
    expect(page.isLoading).toBe(true);
    expect(screen.queryByRole('tab', { name: '推荐' })).toBeNull();
    // The page is stuck before its rooms: no archive also means no scores, as the count below
    // shows.
    expect(await count(ROOMS)).toBe(0);
    expect(await count(SCORE)).toBe(0);
  });

  it('a failed score request asks again after 1000 ms; an answer without a period is dropped without a retry', async () => {
    await s.control.setSwitch({ path: SCORE, status: 500, times: 1 });
    const page = await open();
    await passTime(1000);
    await settle(() => page.scoreModel !== null, 16);
    // The first request failed and the one after 1000 ms answered, which makes two.
    expect(await count(SCORE)).toBe(2);
    const shown = page.scoreModel;
    // Takes one period out and keeps the other three, so the answer succeeds but is incomplete.
    const { 本年运势: _, ...three } = scoresOf(2);
    await s.control.setSwitch({ path: SCORE, code: 200, data: { data: three } });
    // The stored archive and the fresh one each ask for the scores.
    act(() => page.onResume());
    await settle(async () => (await count(SCORE)) === 4, 16);
    await passTime(2500);
    // Two from the start and two from the resume. 2500 ms is well over the 1000 ms wait, so a
    // retry of the incomplete answers would have been counted.
    expect(await count(SCORE)).toBe(4);
    // `toBe` compares identity: the model on show is the same object, not an equal one built
    // again.
    expect(page.scoreModel).toBe(shown);
  });
});

describe('what reloads when', () => {
  // Each row names an action, how many requests of each kind it may add, and the fields its last
  // rooms request must carry; null means there is none to check.
  it.each<[string, (page: MainPage_Home) => Promise<unknown>, { archive: number; score: number; rooms: number }, Record<string, unknown> | null]>([
    // The stored archive arrives before the fresh one, and each asks for its scores.
    ['onResume: archive and scores, no rooms', async (p) => act(() => p.onResume()), { archive: 1, score: 2, rooms: 0 }, null],
    ['pull down: the first page of the selected tab only', async (p) => act(() => void c_onRefresh(p)), { archive: 0, score: 0, rooms: 1 }, { type: '2', pageNum: 1 }],
    ['pull up: the next page only', async (p) => act(() => void c_onLoadMore(p)), { archive: 0, score: 0, rooms: 1 }, { type: '2', pageNum: 2 }],
    [
      'change of tab: the first page of the new tab only',
      async () => {
        fireEvent.click(tabNamed('热门'));
        await passTime(400);
      },
      { archive: 0, score: 0, rooms: 1 },
      { type: '3', pageNum: 1 },
    ],
  ])('%s', async (_name, act_, delta, lastRooms) => {
    const page = await open();
    await passTime(200);
    // Taken after a short quiet spell, so what the start still had running is not charged to the
    // action.
    const before = await counts();
    await act_(page);
    await passTime(200);
    // Waits until at least the expected number has arrived. The further 200 ms give surplus
    // requests time to show, and the exact comparison then catches them.
    await settle(async () => (await count(ROOMS)) >= before.rooms + delta.rooms && (await count(SCORE)) >= before.score + delta.score, 16);
    await passTime(200);
    const after = await counts();
    expect({ archive: after.archive - before.archive, score: after.score - before.score, rooms: after.rooms - before.rooms }).toEqual(delta);
    if (lastRooms) expect((await roomBodies()).at(-1)).toMatchObject(lastRooms);
  });

  it('onPause stops the preview and the banner animation, onResume starts both again; the rooms stay', async () => {
    const page = await open();
    const calls: string[] = [];
    // Replaces the real controllers with objects that log their calls; the cast is needed because
    // they have just the methods used here.
    page.livePreviewController = { onPause: () => calls.push('preview pause'), onResume: () => calls.push('preview resume') } as unknown as LivePreviewController;
    page.bannerSVGAController = { start: () => calls.push('banner start'), stop: () => calls.push('banner stop') } as unknown as NVSVGAController;
    act(() => page.onPause());
    act(() => page.onResume());
    // One shared log also pins the order: the preview comes before the banner in both directions.
    expect(calls).toEqual(['preview pause', 'banner stop', 'preview resume', 'banner start']);
    await passTime(200);
    expect(cardIds()).toHaveLength(20);
  });

  it('a tap on the selected tab asks for nothing; 热门 and back each reload with their own event', async () => {
    const onEvent = vi.spyOn(NVUmengUtils, 'onEvent');
    await open();
    await passTime(200);
    fireEvent.click(tabNamed('推荐'));
    await passTime(400);
    // Still the one request from the start.
    expect(await count(ROOMS)).toBe(1);
    fireEvent.click(tabNamed('热门'));
    await passTime(400);
    // Room ids begin with 'r' and the tab's type, so 'r3-0' can come only from the type 3 tab.
    await settle(() => cardIds().includes('r3-0'), 16);
    fireEvent.click(tabNamed('推荐'));
    await passTime(400);
    await settle(async () => (await count(ROOMS)) === 3, 16);
    // Going back to the first tab asks again although its rooms were loaded before.
    expect((await roomBodies()).map((b) => b['type'])).toEqual(['2', '3', '2']);
    // Other events are sent as well, so the log is narrowed to the two tab events before its order
    // is compared.
    expect(onEvent.mock.calls.map((c) => c[0]).filter((e) => e === UmengEvent.ReMen || e === UmengEvent.TuiJian)).toEqual([
      UmengEvent.TuiJian,
      UmengEvent.ReMen,
      UmengEvent.TuiJian,
    ]);
  });
});

describe('room pages', () => {
  // Twenty rows numbered from `from`, so the overlap with the first page's rooms 0 to 19 can be
  // chosen: from 9 they run to 28, of which 20 to 28 are new.
  const page20 = (from: number) => Array.from({ length: 20 }, (_, i) => roomRow('2', from + i));

  it('a next page with 9 new rooms asks for the following page at once; the pull-up waits for its own answer only', async () => {
    const page = await open();
    await s.control.setSwitch({ path: ROOMS, code: 200, data: { list: page20(9) }, times: 1 });
    await pullUp(page);
    await settle(async () => (await count(ROOMS)) === 3, 16);
    // 20 rooms from page 1, 9 new ones from page 2 and 10 from page 3 make 39; the repeated rooms
    // are not listed twice.
    await settle(() => cardIds().length === 39, 16);
    expect((await roomBodies()).map((b) => b['pageNum'])).toEqual([1, 2, 3]);
    expect(page.paging.page('2')).toBe(3);
  });

  it('the automatic next page stays with the tab that asked, also when the tab changed meanwhile', async () => {
    const page = await open();
    // The 50 ms delay keeps page 2 on its way while the tab changes. Numbered from 5, its rows run
    // to 24, so five of them are new.
    await s.control.setSwitch({ path: ROOMS, code: 200, data: { list: page20(5) }, delayMs: 50, times: 1 });
    // Not awaited on purpose: the tab change below has to happen before this answer.
    void c_loadPageData(page, true);
    act(() => c_onTabChanged(page, 2, page.tabs[2]!));
    await settle(async () => (await count(ROOMS)) === 4, 16);
    await passTime(200);
    const bodies = (await roomBodies()).map((b) => `${String(b['type'])}:${String(b['pageNum'])}`);
    // '2:3' comes last: the follow-up was sent after the change of tab, yet it still carries the
    // type of the tab that began it.
    expect(bodies).toEqual(['2:1', '2:2', '3:1', '2:3']);
    expect(page.paging.page('3')).toBe(1);
    // 20 from page 1, 5 new ones from page 2 and 10 from page 3, all under type 2 although type 3
    // is selected.
    expect(page.roomLists.get('2')!.map((r) => r.chatroomId)).toHaveLength(20 + 5 + 10);
  });

  it('an empty next page gives its number back, so the next pull-up asks for the same page', async () => {
    const page = await open();
    await s.control.setSwitch({ path: ROOMS, code: 200, data: { list: [] }, times: 1 });
    await pullUp(page);
    // The number went up to 2 for the request and came back to 1 when the answer held nothing.
    expect(page.paging.page('2')).toBe(1);
    await pullUp(page);
    expect((await roomBodies()).map((b) => b['pageNum'])).toEqual([1, 2, 2]);
  });

  it('a failed next page shows the pipeline toast and gives its number back', async () => {
    const page = await open();
    await s.control.setSwitch({ path: ROOMS, code: 500, msg: '服务繁忙', times: 1 });
    await pullUp(page);
    await settle(() => screen.queryByText('服务繁忙') !== null, 16);
    expect(page.paging.page('2')).toBe(1);
    // The failure costs neither the page number nor the rooms already listed.
    expect(cardIds()).toHaveLength(20);
  });

  it('a first page with no rooms shows the blank view', async () => {
    // Set before the start, because it is the very first rooms request that has to come back
    // empty.
    await s.control.setSwitch({ path: ROOMS, code: 200, data: { list: [] } });
    session();
    await startApp(new MainPage_Home());
    await settle(() => screen.queryByText('什么都没有') !== null, 16);
  });

  it('each page of the tab view shows its own tab\'s rooms', async () => {
    const page = await open();
    fireEvent.click(tabNamed('关注'));
    await passTime(400);
    await settle(() => cardIds().some((id) => id?.startsWith('r1-')), 16);
    const pages = document.querySelectorAll('[data-tab-scroll]');
    // Cuts 'r1-0' down to 'r1', which leaves the type of the tab each room belongs to.
    const idsIn = (i: number) => [...pages[i]!.querySelectorAll('[data-room]')].map((c) => c.getAttribute('data-room')!.split('-')[0]);
    expect(new Set(idsIn(0))).toEqual(new Set(['r1']));
    // The page that was left keeps its own rooms while the other tab is selected.
    expect(new Set(idsIn(1))).toEqual(new Set(['r2']));
    expect(page.tabs.filter((t) => t.isSelect).map((t) => t.dictLabel)).toEqual(['关注']);
  });
});

describe('fortune card', () => {
  // The score is text read as a percentage: '12.5' gives 0.125. Values outside 0 to 100 stop at
  // the ends, so '120' is 1 and '-20' is 0, and text that is no number gives 0.
  it.each<[string, number]>([
    ['0', 0],
    ['50', 0.5],
    ['100', 1],
    ['120', 1],
    ['-20', 0],
    ['', 0],
    ['高', 0],
    ['12.5', 0.125],
  ])('score "%s" fills %d of the track', (score, want) => {
    expect(scoreFraction(score)).toBe(want);
    render(<div>{v_score_view_progress({ title: '爱情', color: '#FF7CB6', progress: score })}</div>);
    const fill = screen.getByTestId('score-爱情').querySelector('[data-fill]')!;
    // The track is 109 units long, so a score of '12.5' fills 13.625 of it. The comparison is
    // approximate because of the fractions.
    expect(Number(fill.getAttribute('data-fill'))).toBeCloseTo(109 * want);
  });

  it('switching the period changes the card without a request and sends one event', async () => {
    // Set before `open`, as it decides which banner pages there are; false leaves the fortune page
    // alone.
    NVConst.Others.isPassChecking = false;
    const onEvent = vi.spyOn(NVUmengUtils, 'onEvent');
    const page = await open();
    await settle(() => screen.queryByTestId('score-card') !== null, 16);
    const before = await count(SCORE);
    const want = HomeScoreDataModel.fromJson(scoresOf(2)).week;
    fireEvent.click(within(screen.getByRole('tablist', { name: '运势周期' })).getByText('本周'));
    expect(page.scoreType).toBe('本周');
    expect(within(screen.getByTestId('score-card')).getByLabelText(`综合 ${want.compositeScore}`)).toBeTruthy();
    expect(within(screen.getByTestId('score-爱情')).getByText(want.loveScore)).toBeTruthy();
    expect(onEvent).toHaveBeenCalledWith(UmengEvent.BenZhou);
    await passTime(200);
    // The answer already holds each period, so switching just picks another part of the loaded
    // model.
    expect(await count(SCORE)).toBe(before);
  });

  it('with the review passed the banner opens on the red packet and the edge buttons move between the pages', async () => {
    NVConst.Others.isPassChecking = true;
    await open();
    expect(screen.queryByTestId('score-card')).toBeNull();
    // Each edge button bears the name of the page it leads to: this one goes to the fortune page,
    // the one tapped next goes back.
    fireEvent.click(screen.getByRole('button', { name: '每日运势' }));
    await settle(() => screen.queryByTestId('score-card') !== null, 16);
    await passTime(150);
    fireEvent.click(screen.getByRole('button', { name: '每日红包' }));
    await settle(() => screen.queryByTestId('score-card') === null, 16);
    expect(screen.getByRole('button', { name: '红包' })).toBeTruthy();
  });

  it('the archive name opens the archive switch; the card opens the star-sign mini-program, each with its event', async () => {
    NVConst.Others.isPassChecking = false;
    const onEvent = vi.spyOn(NVUmengUtils, 'onEvent');
    // Records the call and opens nothing, so the home page stays on top for the second half of the
    // test.
    const uni = vi.spyOn(NVUni, 'openByEnumPath').mockResolvedValue(undefined);
    await open();
    await settle(() => screen.queryByTestId('score-card') !== null, 16);
    await passTime(150);
    fireEvent.click(screen.getByTestId('score-card'));
    expect(uni).toHaveBeenCalledWith(NVUniPage.TAVO_StarSeat);
    expect(onEvent).toHaveBeenCalledWith(UmengEvent.XingZuoYunShi);
    await passTime(150);
    fireEvent.click(screen.getByRole('button', { name: '切换档案 小明' }));
    // Looks at the top of the stack, since the switch page is pushed above the home page.
    await settle(() => stack().at(-1) === 'CutArchivePage', 16);
    expect(onEvent).toHaveBeenCalledWith(UmengEvent.DangAnQieHuan);
  });

  it('without the review passed only the fortune page shows, with no edge button', async () => {
    NVConst.Others.isPassChecking = false;
    await open();
    await settle(() => screen.queryByTestId('score-card') !== null, 16);
    // Both names are checked: with a single banner page there is nowhere to move in either
    // direction.
    expect(screen.queryByRole('button', { name: '每日运势' })).toBeNull();
    expect(screen.queryByRole('button', { name: '每日红包' })).toBeNull();
  });
});
