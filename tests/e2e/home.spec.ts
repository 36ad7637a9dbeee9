import { expect, type Locator, type Page } from '@playwright/test';
import type { DevApiRequest } from '@devapi/types';
import { route, signInToHome, standIn, teenInvitationShown, tapAfterThrottle, test } from './support';

const ROOMS = 'live/v2/chatroom/selectLiveRoom';
let api: ReturnType<typeof standIn>;

const roomBodies = async () => ((await api.requests(ROOMS)) as unknown as DevApiRequest[]).map((r) => r.body as Record<string, unknown>);
const home = (page: Page): Locator => route(page, 'MainPage');
const cards = (page: Page): Locator => home(page).getByTestId('live-room');

test.beforeEach(async ({ page, context, devapi }) => {
  await teenInvitationShown(context);
  api = devapi;
  // No newer build, so no update dialog over the shell.
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
  await signInToHome(page);
});

test('the home tab loads the first page of 推荐 after the archive, and a pull-up appends the next page', async ({ page }) => {
  await expect(cards(page)).toHaveCount(20);
  const bodies = await roomBodies();
  expect(bodies[0]).toEqual({ type: '2', secondType: '1', pageNum: 1, pageSize: 20 });
  const archive = await api.requests('user/archive/lastCheck');
  expect(archive.length).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/home-first.png' });
  // With the review passed the banner opens on the red packet; its edge button leads to the fortune.
  await home(page).getByRole('button', { name: '每日运势' }).click();
  await expect(home(page).getByRole('button', { name: /切换档案 小明/ })).toBeVisible();
  await expect(home(page).getByTestId('score-card')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-fortune.png' });
  // Scroll to the end of the grid: the next page comes and is appended.
  const grid = home(page).getByTestId('room-grid');
  await grid.hover();
  // (the next page's cards are built a few frames after its answer: wheel only until it is asked for)
  for (let i = 0; i < 30 && (await roomBodies()).length < 2; i++) await page.mouse.wheel(0, 600);
  await expect(cards(page)).toHaveCount(40);
  expect((await roomBodies()).map((b) => b['pageNum'])).toEqual([1, 2]);
});

test('switching to 热门 asks for its type and shows its rooms', async ({ page }) => {
  await expect(cards(page)).toHaveCount(20);
  await home(page).getByRole('tab', { name: '热门' }).click();
  await expect(home(page).getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await roomBodies()).map((b) => b['type'])).toEqual(['2', '3']);
  await expect(home(page).locator('[data-room="r3-0"]')).toBeVisible();
});

test('a live card opens its room, an offline card says the counsellor is not live', async ({ page }) => {
  await expect(cards(page)).toHaveCount(20);
  // Room 3 of each list is offline; room 0 is live.
  await home(page).locator('[data-room="r2-3"]').getByRole('button', { name: /离线中/ }).click();
  await expect(page.getByText('该达人暂未开播')).toBeVisible();
  await expect(page.locator('[data-route="LivePage_Audio"]')).toHaveCount(0);
  await tapAfterThrottle(home(page).locator('[data-room="r2-0"]').getByRole('button', { name: /直播中/ }));
  await expect(route(page, 'LivePage_Audio')).toBeVisible();
});

test('the bell on the home tab shows "99+" when unread messages and notices add up to 100, and opens the message centre', async ({ page }) => {
  const bell = home(page).getByRole('button', { name: /^消息/ });
  // The stand-in counts 3 platform notices.
  await expect(bell).toHaveAccessibleName('消息 3');
  await page.evaluate(async () => {
    window.__devhost!.appPlugin.imUnreadCount = 97;
    await window.__devhost!.invoke('MainPage', 'onVIMConversationUpdate', null);
  });
  await expect(bell).toHaveAccessibleName('消息 99+');
  await expect(bell.getByText('99+')).toBeVisible();
  await bell.click();
  await expect(route(page, 'ConversationPage')).toBeVisible();
});
