/*
 * Runs the room-list tab as the app's first page and compares the logged request bodies with the
 * cards on screen and the page's own lists. `open()` returns with the first rooms shown and one
 * request logged, so the counts in the tests start from there. Tabs send `type`, chips send
 * `secondType`, and the tests change them by calling the controller functions inside `act`. Waits
 * built on `CHAIN_DELAY_MS` bring the automatic next pages due.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { passTime, session, settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { MainPage_Confide } from './main';
import { c_clickSecond, c_loadPageData, c_onTabChanged } from './controller';
import { CHAIN_DELAY_MS } from './roomLists';

const s = withAppStandIn();
const ROOMS = 'live/v2/chatroom/selectLiveRoom';

const roomBodies = async () => (await s.control.requests(ROOMS)).map((r) => r.body as Record<string, unknown>);
/**
 * Ids in document order, so the first is the top card of the first grid's left column.
 */
const cardIds = () => screen.queryAllByTestId('live-room').map((c) => c.getAttribute('data-room'));
const tab = (page: MainPage_Confide, label: string) => page.tabs.find((t) => t.dictLabel === label)!;

/** The tab as the first page, its first rooms in. */
async function open(): Promise<MainPage_Confide> {
  session();
  const page = new MainPage_Confide();
  await startApp(page);
  await settle(() => cardIds().length > 0, 16);
  return page;
}

describe('the room-list tab', () => {
  it('opens on 推荐 with 全部, asks for its first page with its event, and lays card i into column i mod 2', async () => {
    // The spy is in place before the page opens, because the event is sent during the first load.
    const onEvent = vi.spyOn(NVUmengUtils, 'onEvent');
    await open();
    expect(await roomBodies()).toEqual([{ type: '2', secondType: '1', pageNum: 1, pageSize: 20, search: '' }]);
    expect(onEvent.mock.calls).toEqual([[UmengEvent.TuiJian]]);
    expect(screen.getByRole('tab', { name: '推荐' }).getAttribute('aria-selected')).toBe('true');
    expect(within(screen.getByRole('group', { name: '推荐分类' })).getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('true');
    // The grid's two children are its columns: cards 0, 2, 4 go left and 1, 3, 5 go right.
    const [left, right] = [...screen.getAllByTestId('room-grid')[0]!.children];
    const column = (el: Element | undefined) => [...el!.querySelectorAll('[data-room]')].map((c) => c.getAttribute('data-room'));
    expect(column(left).slice(0, 3)).toEqual(['r2-0', 'r2-2', 'r2-4']);
    expect(column(right).slice(0, 3)).toEqual(['r2-1', 'r2-3', 'r2-5']);
  });

  it('a next page of 3 new rooms asks for the one after 500 ms later, again and again, until an empty page ends the list', async () => {
    const page = await open();
    // This chip sends `secondType` "3" and starts at page 1 again, which is why the page numbers
    // below read 1, 1, 2.
    act(() => c_clickSecond(page, tab(page, '推荐').secondList[2]!));
    await settle(async () => (await roomBodies()).length === 2 && cardIds()[0] === 'r2-0', 16);
    act(() => page.refreshControllers.get('2')!.refreshController.requestLoading());
    await settle(async () => (await roomBodies()).length === 3, 16);
    // Just short of the delay page 3 must not have been asked for; the 50 ms after it complete the
    // wait.
    await passTime(CHAIN_DELAY_MS - 50);
    expect((await roomBodies()).map((b) => b['pageNum'])).toEqual([1, 1, 2]);
    await passTime(50);
    await settle(async () => (await roomBodies()).length === 4, 16);
    expect((await roomBodies()).at(-1)).toMatchObject({ type: '2', secondType: '3', pageNum: 3 });
    // pages 4 to 11 bring 3 new rooms each, page 12 none
    for (let n = 5; n <= 13; n++) {
      await passTime(CHAIN_DELAY_MS);
      await settle(async () => (await roomBodies()).length === n, 16);
    }
    await settle(() => screen.queryByText('已经到底了') !== null, 16);
    await passTime(CHAIN_DELAY_MS * 2);
    // One request for the opening chip plus pages 1 to 12 of this one make 13. Page 1 brought 20
    // rooms and pages 2 to 11 three each: 20 + 30 = 50.
    expect(await roomBodies()).toHaveLength(13);
    expect(cardIds()).toHaveLength(50);
    expect(new Set(cardIds()).size).toBe(50);
    // The empty page 12 gave its number back. The key joins `type` and `secondType`.
    expect(page.paging.page('2/3')).toBe(11);
  });

  it('关注 and 历史 show no chips and send "1"; the search text goes with every tab until it changes', async () => {
    const page = await open();
    page.searchController.text = '晴天';
    act(() => c_onTabChanged(page, tab(page, '关注')));
    await settle(async () => (await roomBodies()).length === 2, 16);
    act(() => c_clickSecond(page, tab(page, '关注').secondList[0]!));
    act(() => c_onTabChanged(page, tab(page, '历史')));
    await settle(async () => (await roomBodies()).length === 4, 16);
    // `slice(1)` leaves out the opening request, sent before the text was set. The second row
    // comes from tapping the chip of 关注, which loads the same list again.
    expect((await roomBodies()).slice(1).map((b) => [b['type'], b['secondType'], b['search']])).toEqual([
      ['1', '1', '晴天'],
      ['1', '1', '晴天'],
      ['5', '1', '晴天'],
    ]);
    expect(screen.queryByRole('group', { name: '关注分类' })).toBeNull();
    expect(screen.queryByRole('group', { name: '历史分类' })).toBeNull();
  });

  it('an answer for a chip left meanwhile is dropped: the grid shows the chip now selected', async () => {
    const page = await open();
    // `where` limits the delay to the chip with `secondType` "2", so the chip tapped after it,
    // "4", is answered first.
    await s.control.setSwitch({ path: ROOMS, where: { secondType: '2' }, delayMs: 300 });
    act(() => c_clickSecond(page, tab(page, '推荐').secondList[1]!));
    act(() => c_clickSecond(page, tab(page, '推荐').secondList[3]!));
    await settle(async () => (await roomBodies()).length === 3, 16);
    await passTime(400);
    await settle(() => cardIds()[0] === 'r2-2', 16);
    await passTime(400);
    // The late answer must not be stored either, not merely kept off the screen.
    expect(page.roomsByTab.get('2')?.has('2')).toBe(false);
    // This chip's rooms have numbers that leave 2 when divided by 4, such as r2-2 and r2-6.
    // `every` would also pass on an empty list, but the wait above has already found a card.
    expect(cardIds().every((id) => Number(id!.split('-')[1]) % 4 === 2)).toBe(true);
    act(() => c_loadPageData(page, false));
    await settle(async () => (await roomBodies()).length === 4, 16);
    expect((await roomBodies()).at(-1)).toMatchObject({ secondType: '4', pageNum: 1 });
  });
});
