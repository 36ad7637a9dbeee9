/*
 * Drives the app's teen mode in the browser: the restricted page once the day's allowance or the
 * hour rules out use, the password that lifts it, the mine tab, and the invitation that turns the
 * mode on. Each test installs the page clock first, then seeds used time where it needs some, and
 * only then opens the app. Pages are told apart by their data-route attribute, and a page that
 * should be gone must have left the DOM, not just be hidden. The shared `api` is set before each
 * test and gives access to the recorded requests.
 */
import { expect, type Page } from '@playwright/test';
import { fixturePost } from '@devapi/handlers/teen';
import { DAYTIME, pastTapThrottle, refuseNotificationPrompt, route, standIn, test } from './support';

/**
 * Taken from the fixture, so the feed check in the last test follows the fixture when its posts
 * change.
 */
const TEEN_FIRST_POST = fixturePost(0).title!;


let api: ReturnType<typeof standIn>;
/** The start-up takes a second at least (more on a busy machine). */
const START = { timeout: 15000 };

test.beforeEach(async ({ devapi }) => {
  api = devapi;
  // no update prompt over the shell
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
});

/** Seconds of teen use already counted on the clock's day. */
async function usedToday(page: Page, at: Date, seconds: number): Promise<void> {
  // Pads to two digits, so 5 becomes "05" and the key's date part is eight characters long.
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 22 December 2026 gives "vesta.teenUseTime20261222". The
  // date parts come from the test process's local time zone.
  const key = `vesta.teenUseTime${at.getFullYear()}${p(at.getMonth() + 1)}${p(at.getDate())}`;
  // An init script runs before the page's own scripts, so this must be called before the page is
  // opened. It runs again on a reload and would put the seeded value back. The seconds are a
  // string put through JSON, so 2400 is stored with its quotes.
  await page.addInitScript(([k, v]) => localStorage.setItem(k!, JSON.stringify(v)), [key, String(seconds)]);
}

/** The app with a stored session of the stand-in's teen user. */
async function openAsTeen(page: Page): Promise<void> {
  await page.goto('/?devhost.agreed=1&devhost.session=teen');
  // The opened address ends in "teen", so this holds only once the query has gone from the URL.
  await expect(page).toHaveURL(/\/$/);
}

/**
 * Waits for the field to have the focus instead of clicking it, so the page must focus it by
 * itself. The digits go in as single key presses. No button is pressed afterwards: in these tests
 * the fourth digit alone moves the flow on.
 */
async function typeDigits(page: Page, field: string, digits: string): Promise<void> {
  const input = page.getByLabel(field, { exact: true });
  await expect(input).toBeFocused();
  await input.pressSequentially(digits);
}

test('a teen user with 2400 s used meets the restricted page; "去解锁" and 1234 bring the normal shell', async ({ page }) => {
  await page.clock.install({ time: DAYTIME });
  await usedToday(page, DAYTIME, 2400);
  await openAsTeen(page);
  const restricted = route(page, 'TeenRestrictedPage');
  await expect(restricted.getByRole('heading', { name: '时长已达上限' })).toBeVisible(START);
  await expect(page.locator('[data-route="MainPage"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/teen-restricted.png' });
  await pastTapThrottle(page);
  await restricted.getByRole('button', { name: '去解锁' }).click();
  await expect(route(page, 'TeenClosePwdPage').getByText('请输入四位数密码')).toBeVisible();
  await typeDigits(page, '关闭青少年模式', '1234');
  await expect(page.getByText('已关闭青少年模式')).toBeVisible();
  await expect(route(page, 'MainPage').getByRole('navigation').getByRole('tab')).toHaveCount(5, START);
  await expect(page.locator('[data-route="TeenRestrictedPage"]')).toHaveCount(0);
  // Compares the whole list of bodies, so a second request would fail it as much as a missing one.
  // Switching off is sent as a null password.
  expect((await api.requests('user/tavoUserInfoExpansion/updateTeenPasswords')).map((r) => (r as { body?: unknown }).body)).toEqual([{ teenPasswords: null }]);
});

test('a teen user at 21:59 uses the shell; a minute later the restricted page replaces it', async ({ page }) => {
  // Months count from 0, so 11 is December. No used time is seeded here, which leaves the hour as
  // the reason for the restriction.
  const at = new Date(2026, 11, 22, 21, 59, 0);
  await page.clock.install({ time: at });
  await openAsTeen(page);
  const shell = route(page, 'MainPage');
  await expect(shell.getByRole('navigation').getByRole('tab')).toHaveCount(5, START);
  await expect(page.locator('[data-route="TeenRestrictedPage"]')).toHaveCount(0);
  // "01:00" is one minute, which takes the clock from 21:59:00 to 22:00:00.
  await page.clock.fastForward('01:00');
  await expect(route(page, 'TeenRestrictedPage').getByRole('heading', { name: '时长已达上限' })).toBeVisible();
  await expect(page.locator('[data-route="MainPage"]')).toHaveCount(0);
});

test('a teen user whose allowance runs out with a mini-program open lands on the restricted page with the container gone; a call from it opens nothing', async ({ page }) => {
  await page.clock.install({ time: DAYTIME });
  // 60 s short of the 2400 s that the first test starts with, so the shell still opens and the
  // one-minute jump below uses up the rest.
  await usedToday(page, DAYTIME, 2340);
  await openAsTeen(page);
  const shell = route(page, 'MainPage');
  await expect(shell.getByRole('navigation').getByRole('tab')).toHaveCount(5, START);
  // a push opens a mini-program page in the host's container
  await page.evaluate(() => window.__devhost!.links.openPush({ extra: { id: 'p-1', type: '1', params: { path: 'packageC/pages/wallet/index' } } }));
  // The container is found by its dialog role and not by data-route, so its removal is checked
  // separately from the page stack.
  const container = page.getByRole('dialog', { name: '小程序' });
  await expect(container).toContainText('packageC/pages/wallet/index', START);
  await page.clock.fastForward('01:00');
  await expect(route(page, 'TeenRestrictedPage').getByRole('heading', { name: '时长已达上限' })).toBeVisible();
  await expect(container).toHaveCount(0);
  // Both outcomes are turned into a string, so a rejected call does not make evaluate throw and
  // its code can be compared. A rejection without a code would read "error".
  const answer = await page.evaluate(() =>
    window.__devhost!.miniApp.call('goPostDetail', { id: 'post-1' }).then(
      () => 'answered',
      (e: { code?: string }) => e.code ?? 'error',
    ),
  );
  expect(answer).toBe('restricted');
  await expect(page.locator('[data-route="CommunityDetailPage"]')).toHaveCount(0);
  // One route in total: this also rules out pages that the test does not name.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/teen-restricted-after-mini-app.png' });
});

test('the teen mine tab shows the profile and "更多服务"; "青少年模式" asks for the password to switch off', async ({ page }) => {
  await page.clock.install({ time: DAYTIME });
  await openAsTeen(page);
  const shell = route(page, 'MainPage');
  await expect(shell.getByRole('navigation').getByRole('tab')).toHaveCount(5, START);
  await refuseNotificationPrompt(page);
  await pastTapThrottle(page);
  await shell.getByRole('tab', { name: /我的/ }).click();
  // The exact match keeps out labels that merely contain 我的.
  const mine = shell.getByLabel('我的', { exact: true });
  await expect(mine.getByText('更多服务')).toBeVisible();
  await expect(mine.getByLabel('昵称')).toHaveText('晴天');
  await page.screenshot({ path: 'test-results/teen-mine.png' });
  await pastTapThrottle(page);
  await mine.getByRole('button', { name: '青少年模式' }).click();
  await expect(route(page, 'TeenClosePwdPage').getByText('请输入四位数密码')).toBeVisible();
  await expect(route(page, 'TeenClosePwdPage').getByText(/如果忘记密码/)).toBeVisible();
  await page.screenshot({ path: 'test-results/teen-close.png' });
});

test('the daily invitation leads through "立即开启" and a password set twice to the teen shell', async ({ page }) => {
  await page.clock.install({ time: DAYTIME });
  await page.goto('/?devhost.agreed=1&devhost.session=main');
  await expect(page).toHaveURL(/\/$/);
  // the start prompts come one after another: the notification permission first
  await refuseNotificationPrompt(page);
  const invitation = page.getByRole('dialog').filter({ hasText: '青少年模式' });
  await expect(invitation).toBeVisible(START);
  await expect(invitation.getByText(/守护孩子健康用网/)).toBeVisible();
  await pastTapThrottle(page);
  await invitation.getByRole('button', { name: '立即开启' }).click();
  const intro = route(page, 'TeenModePage');
  await expect(intro.getByText('青少年模式未开启')).toBeVisible();
  await page.screenshot({ path: 'test-results/teen-intro.png' });
  await pastTapThrottle(page);
  await intro.getByRole('button', { name: '开启青少年模式' }).click();
  await expect(route(page, 'TeenOpenPwdPage').getByText('启动青少年模式，需先设置独立数字密码')).toBeVisible();
  // The first entry only leads to the confirmation. The second call waits for the field 确认密码 to
  // take the focus, so its digits cannot land in the first field.
  await typeDigits(page, '设置密码', '1234');
  await expect(route(page, 'TeenOpenPwdPage').getByText('请再次输入密码')).toBeVisible();
  await page.screenshot({ path: 'test-results/teen-open-confirm.png' });
  await typeDigits(page, '确认密码', '1234');
  await expect(page.getByText('已开启青少年模式')).toBeVisible();
  const shell = route(page, 'MainPage');
  await expect(shell.getByRole('tab', { name: '推荐' })).toBeVisible(START);
  await expect(page.locator('[data-route="TeenOpenPwdPage"]')).toHaveCount(0);
  // The tab alone would not show what the feed holds; the fixture's title ties it to the teen
  // posts.
  await expect(shell.getByText(TEEN_FIRST_POST)).toBeVisible();
  await page.screenshot({ path: 'test-results/teen-home.png' });
  // the new shell asks for the notification permission again
  await refuseNotificationPrompt(page);
  await pastTapThrottle(page);
  await shell.getByRole('tab', { name: /社区/ }).click();
  await expect(page.getByText('青少年模式无法使用此功能')).toBeVisible();
  // Counted over the whole flow since the page was loaded: turning the mode on must call the
  // host's logout exactly once.
  expect(await page.evaluate(() => window.__devhost!.callsTo('AppPlugin', 'logout').length)).toBe(1);
});
