import { expect, type Page } from '@playwright/test';
import { back, coloursAt, route, sameOverFrames, teenInvitationShown, test, type StandIn } from './support';


/**
 * Set again by the hook before each test, so it points at the running test's scope.
 */
let api: StandIn;
/**
 * page.evaluate passes a single argument to the page, so method and payload travel as one array.
 * An event without a payload sends null.
 */
const shellEvent = (page: Page, method: string, args: Record<string, unknown> | null = null) =>
  page.evaluate(([m, a]) => window.__devhost!.invoke('MainPage', m as string, a), [method, args] as const);
/**
 * The push extras are a JSON string, not an object: `extras('A')` carries userId "u_A" and
 * conversationName "会话A".
 */
const extras = (id: string) =>
  JSON.stringify({ conversationType: 'C2C', conversationID: id, userId: `u_${id}`, conversationName: `会话${id}`, conversationAvatar: '' });

test.beforeEach(async ({ page, context, devapi }) => {
  // An init script affects only pages loaded after it is added, so this comes before the goto.
  await teenInvitationShown(context);
  api = devapi;
  // No newer build, so no update dialog over the shell.
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
  await page.goto('/tests/harness/session/index.html');
  await expect(page.getByRole('heading', { name: '会话演示' })).toBeVisible();
  // The simulated host lives in the page, so the permission can be set only after loading, and it
  // must be set before the login leads to the shell.
  await page.evaluate(() => {
    window.__devhost!.media.permissions.notification = 'granted';
  });
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(route(page, 'MainPage').getByRole('navigation').getByRole('tab')).toHaveCount(5);
});

test('the shell shows five tabs, and "我的" opens the mine tab and sends its tab event', async ({ page }) => {
  const shell = route(page, 'MainPage');
  await expect(shell.getByRole('navigation').getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  await shell.getByRole('tab', { name: /我的/ }).click();
  await expect(shell.getByRole('tab', { name: /我的/ })).toHaveAttribute('aria-selected', 'true');
  await expect(shell.getByLabel('我的', { exact: true })).toBeVisible();
  await expect.poll(async () => (await api.requests('base/buriedPoint/clickEvent')).some((r) => JSON.stringify(r.body).includes('TabMine'))).toBe(true);
  await page.screenshot({ path: 'test-results/shell-mine.png' });
});

test('a notice for conversation B over the chat of A shows a notification, and its tap opens B', async ({ page }) => {
  await shellEvent(page, 'onClickVIMNotify', { VPUSH_EXTRAS: extras('A') });
  await expect(route(page, 'ChatPage').getByLabel('聊天对象')).toContainText('A');
  await shellEvent(page, 'onShowVIMNotice', {
    title: '新消息', content: '你好呀', conversationType: 'C2C', conversationID: 'B', userId: 'u_B', conversationName: '会话B', conversationAvatar: '',
  });
  const notice = page.locator('[data-devhost="notification"]');
  await expect(notice).toHaveCount(1);
  await expect(notice).toContainText('你好呀');
  await page.screenshot({ path: 'test-results/shell-notice.png' });
  await notice.click();
  await expect(route(page, 'ChatPage').getByLabel('聊天对象')).toContainText('u_B');
  // A count of 1 shows that B's chat took the place of A's instead of being stacked on it.
  await expect(page.locator('[data-route="ChatPage"]')).toHaveCount(1);
});

test('the re-login event shows the login page and the session is gone', async ({ page }) => {
  await shellEvent(page, 'onReLogin');
  await expect(route(page, 'LoginSelectPage')).toBeVisible();
  await expect(page.locator('[data-route="MainPage"]')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__devhost!.callsTo('AppPlugin', 'logout').length)).toBe(1);
});

test('the back key on tab 0 makes the host go home and the app stays', async ({ page }) => {
  // True means the module handled the key itself; the empty `exits` below shows that it did so
  // without leaving the app.
  expect(await back(page)).toBe(true);
  await expect.poll(() => page.evaluate(() => window.__devhost!.appPlugin.homes)).toBe(1);
  await expect(route(page, 'MainPage').getByRole('navigation').getByRole('tab')).toHaveCount(5);
  expect(await page.evaluate(() => window.__devhost!.exits)).toEqual([]);
});

test('the selected tab draws its own outline in the theme colour, hollow inside', async ({ page }) => {
  const shell = route(page, 'MainPage');
  const icon = shell.getByRole('tab', { name: /首页/ }).locator('[data-lottie], svg').first();
  await expect(icon).toBeVisible();
  // the pop-in has settled: two pictures ten frames apart agree
  await expect
    .poll(() => sameOverFrames(page, () => icon.screenshot()).then(() => true, () => false))
    .toBe(true);
  // inside the house, and on its left wall (x 12, y 45 of the 72 grid)
  const [inside, wall] = await coloursAt(icon, [[0.5, 0.68], [12 / 72, 45 / 72]]);
  expect(inside).toBe('#FFFFFF');
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // Sums the differences of the three channels, so a little antialiasing passes. #B093FE is 176,
  // 147, 254; a wall drawn as #B898FF would be 8 + 5 + 1 = 14 away, while white is 79 + 108 + 1 =
  // 188 away and fails.
  const far = rgb(wall!).reduce((sum, c, i) => sum + Math.abs(c - rgb('#B093FE')[i]!), 0);
  expect(far).toBeLessThan(60);
  await shell.getByRole('navigation').screenshot({ path: test.info().outputPath('tab-bar.png') });
});
