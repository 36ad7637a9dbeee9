import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible, fingerDrag, pastTapThrottle, route, shellTab, test } from './support';
import { liveScope, openRoomFromHome, ROOM_TIP, roomChat, roomPage, signIn, withFakeDevices } from './liveSupport';

withFakeDevices();

const ROOMS = 'live/v2/chatroom/selectLiveRoom';
const CONDITIONS = 'live/chatroom/getLiveCondition';

let stand: Awaited<ReturnType<typeof liveScope>>;

test.beforeEach(async ({ context, devapi }) => {
  stand = await liveScope(context, devapi);
});

/** The room-list tab's requests: the ones with a search text (the home tab sends none). */
const listBodies = async () =>
  (await stand.api.requests(ROOMS)).map((r) => r.body as Record<string, unknown>).filter((b) => 'search' in b);

/** Signs in and moves the shell to 倾诉, whose 推荐 list is in. */
async function openTab(page: Page): Promise<Locator> {
  const shell = await signIn(page);
  await shellTab(page, shell, /倾诉/);
  const tab = shell.getByRole('region', { name: '倾诉' });
  await expect(tab.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  // Returns only once a room is drawn, so the first list request is already recorded and callers
  // can count from there.
  await expect(grid(tab).locator('[data-room]').first()).toBeVisible();
  return tab;
}

/** The grid of the tab showing. */
const grid = (tab: Locator) => tab.locator('[data-pull-scroller]').filter({ visible: true }).getByTestId('room-grid');

/**
 * Waits out the throttle before the click, so taps can follow one another in a test without a
 * later one being dropped.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await pastTapThrottle(page);
  await target.click();
}

test('the tab opens on 推荐 with 全部 and asks for its first page', async ({ page }) => {
  const tab = await openTab(page);
  await expect(tab.getByRole('group', { name: '推荐分类' }).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
  // 推荐 with 全部 goes out as type "2" and second type "1". The filter fields are absent here, not
  // empty; they join the body once the filter has been used.
  expect(await listBodies()).toEqual([{ type: '2', secondType: '1', pageNum: 1, pageSize: 20, search: '' }]);
  await expect(grid(tab).locator('[data-room]')).toHaveCount(20);
  await page.screenshot({ path: test.info().outputPath('confide.png') });
  await expectAccessible(page);
});

test('a next page that brings 3 new rooms asks for the one after 500 ms later, without a pull', async ({ page }) => {
  await page.clock.install();
  const tab = await openTab(page);
  await tap(page, tab.getByRole('group', { name: '推荐分类' }).getByRole('button', { name: '匿名连麦' }));
  await expect.poll(async () => (await listBodies()).length).toBe(2);
  await expect(grid(tab).locator('[data-room]')).toHaveCount(20);
  // Jumps a minute ahead and stops the clock there, so the 500 ms timer can only fire through
  // `runFor`. The margin keeps the target ahead of the page's own time, as a clock cannot be
  // paused in its past.
  await page.clock.pauseAt(Date.now() + 60_000);
  await tab.locator('[data-pull-scroller]').filter({ visible: true }).evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The three entries are the first load, the reload for 匿名连麦 and page 2 after the scroll. The
  // timer steps start only after page 2 has been asked for.
  await expect.poll(async () => (await listBodies()).map((b) => b['pageNum'])).toEqual([1, 1, 2]);
  await page.clock.runFor(400);
  expect((await listBodies()).map((b) => b['pageNum'])).toEqual([1, 1, 2]);
  // 400 ms have gone by without a request; these 100 bring the total to 500, when page 3 is due.
  // Scrolling is not repeated, so only the timer can ask for it.
  await page.clock.runFor(100);
  await expect.poll(async () => (await listBodies()).at(-1)).toEqual({ type: '2', secondType: '3', pageNum: 3, pageSize: 20, search: '' });
});

test('筛选: the first tap spins until the groups come; two options reload the list; 重置 keeps the dialog; a barrier tap closes it and the choice goes with the next pull', async ({ page }) => {
  const tab = await openTab(page);
  // The slow answer, given once, keeps the spinner up long enough to be seen.
  await stand.api.setSwitch({ path: CONDITIONS, delayMs: 1500, times: 1 });
  const filter = tab.getByRole('button', { name: '筛选' });
  await tap(page, filter);
  await expect(filter.getByRole('progressbar')).toBeVisible();
  const dialog = page.getByRole('dialog', { name: '分类' });
  await expect(dialog.getByRole('button', { name: '筛选（0个结果）' })).toBeVisible();
  await expect(filter.getByRole('progressbar')).toHaveCount(0);
  await tap(page, dialog.getByRole('button', { name: '情感' }));
  await tap(page, dialog.getByRole('button', { name: '免费' }));
  await expect(dialog.getByRole('button', { name: '情感' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('filter.png') });
  await expectAccessible(page);
  // The number in this label counts the chosen options, not the rooms: two options give 2, while
  // the list that follows holds 8 rooms.
  await tap(page, dialog.getByRole('button', { name: '筛选（2个结果）' }));
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await listBodies()).at(-1)).toEqual({
    type: '2', secondType: '1', pageNum: 1, pageSize: 20, search: '', goodAt: '1', priceRange: '0', liveState: '',
  });
  // 情感 and free: rooms 3, 9, 15 … 45
  await expect(grid(tab).locator('[data-room]')).toHaveCount(8);

  await tap(page, filter);
  await expect(dialog.getByRole('button', { name: '筛选（2个结果）' })).toBeVisible();
  // Opening the dialog a second time uses the groups it already has, so the conditions have still
  // been asked for only once.
  expect(await stand.api.requests(CONDITIONS)).toHaveLength(1);
  await tap(page, dialog.getByRole('button', { name: '重置' }));
  await expect(dialog.getByRole('button', { name: '筛选（0个结果）' })).toBeVisible();
  await tap(page, dialog.getByRole('button', { name: '直播中' }));
  // Taken before the barrier tap, so the comparison after it shows that closing this way reloads
  // nothing.
  const sent = (await listBodies()).length;
  await pastTapThrottle(page);
  await page.mouse.click(187, 760);
  await expect(dialog).toHaveCount(0);
  expect(await listBodies()).toHaveLength(sent);
  await fingerDrag(page, { x: 187, y: 330 }, 0, 260);
  // The pull sends the state the dialog was left in: 重置 emptied the first two fields and 直播中 set
  // the last to "1", though the confirm button was never pressed.
  await expect.poll(async () => (await listBodies()).at(-1)).toMatchObject({ pageNum: 1, goodAt: '', priceRange: '', liveState: '1' });
});

test('an offline card says "该达人暂未开播" and opens nothing', async ({ page }) => {
  const tab = await openTab(page);
  await tap(page, grid(tab).locator('[data-room="r2-3"]').getByRole('button', { name: /离线中/ }));
  await expect(page.getByText('该达人暂未开播')).toBeVisible();
  // Matches by the start of the route name, so a room page with whatever ending would be caught.
  await expect(page.locator('[data-route^="LivePage_"]')).toHaveCount(0);
});

test('"可连麦" on a live card opens the room with the link application sheet', async ({ page }) => {
  const tab = await openTab(page);
  await tap(page, grid(tab).locator('[data-room="r2-0"]').getByRole('button', { name: '可连麦' }));
  await expect(roomChat(page)).toContainText(ROOM_TIP);
  await expect(page.getByRole('group', { name: '连麦' }).getByRole('button', { name: '立即连麦' })).toBeVisible();
});

test('"5004" in a room: "直播已结束" with hot rooms and no violation notice; "更多" closes the rest onto the room-list tab', async ({ page }) => {
  await openRoomFromHome(page, 'r2-0');
  await stand.live.command('r2-0', '5004');
  const result = route(page, 'LiveResultPage');
  await expect(result.getByRole('heading', { name: '直播已结束' })).toBeVisible();
  const hot = result.getByRole('region', { name: '热门直播' });
  await expect(hot.locator('[data-room]')).toHaveCount(10);
  await expect(result.getByText('违规营销')).toHaveCount(0);
  // The list tab sends its type as the text "2", this page as the number 3, and the strict
  // comparison keeps only the latter. A single entry means that the hot rooms are loaded once.
  expect((await stand.api.requests(ROOMS)).map((r) => r.body).filter((b) => (b as Record<string, unknown>)['type'] === 3)).toEqual([
    { type: 3, pageNum: 1, pageSize: 10 },
  ]);
  await page.screenshot({ path: test.info().outputPath('live-result.png') });
  await expectAccessible(page);

  await tap(page, hot.getByRole('button', { name: '更多' }));
  await expect(page.locator('[data-route="LiveResultPage"]')).toHaveCount(0);
  await expect(roomPage(page)).toHaveCount(0);
  const shell = route(page, 'MainPage');
  await expect(shell.getByRole('tab', { name: /倾诉/ })).toHaveAttribute('aria-selected', 'true');
  // Asks for the viewport because a tab can be present and selected while it lies outside the
  // visible part of the screen.
  await expect(shell.getByRole('region', { name: '倾诉' }).getByRole('tab', { name: '推荐' })).toBeInViewport();
});
