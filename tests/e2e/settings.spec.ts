/*
 * Covers the settings and what hangs on them: about, logout, contact, permissions and the block
 * list. Most tests come in through the mine tab, opened alone in the user harness, and wait for
 * the route to become active. Besides the screen they check what left it, such as requests to the
 * API, calls to the host, the clipboard and local storage. The contact test runs on a controlled
 * clock, so it moves time forward itself instead of waiting.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { fixtureContact } from '@devapi/handlers/settings';
import { HOST_VERSION_NAME } from '@devhost/services';
import { back, expectAccessible, pastTapThrottle, route, standIn, test } from './support';

let api: ReturnType<typeof standIn>;
const LOGOUT = 'auth/token/logout';
const CONTACT = 'base/common/getContactUsInfo';
const BLOCKS = 'user/block/getBlockList';

test.beforeEach(async ({ devapi }) => {
  api = devapi;
});

/**
 * A string must match the whole name, while a pattern may match part of it, which suits entries
 * whose name also carries a value.
 */
async function tap(page: Page, scope: Locator, name: string | RegExp): Promise<void> {
  await pastTapThrottle(page);
  await scope.getByRole('button', { name, exact: typeof name === 'string' }).first().click();
}

/** The mine tab opened on its own, then one of its "更多服务" entries. */
async function fromMine(page: Page, entry: string, routeName: string): Promise<Locator> {
  await page.goto('/tests/harness/user/index.html');
  await page.getByRole('button', { name: '我的（单独打开）', exact: true }).click();
  await tap(page, route(page, 'MainPage_Mine'), entry);
  const r = route(page, routeName);
  await expect(r).toHaveAttribute('data-route-status', 'active');
  return r;
}

test('"设置": the version in "关于我们", the recommendation switch kept on across openings', async ({ page }) => {
  const settings = await fromMine(page, '设置', 'SettingPage');
  await expect(settings.getByRole('button', { name: `关于我们 v${HOST_VERSION_NAME}` })).toBeVisible();
  await expect(settings.getByRole('button', { name: '青少年模式 未开启' })).toBeVisible();
  const sw = settings.getByRole('switch', { name: '个性化推荐' });
  // The test relies on fresh storage, in which the switch starts off.
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  await sw.click();
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/settings.png' });
  await expectAccessible(page);
  expect(await back(page)).toBe(true);
  // The old page must be gone before the entry is opened again, or the check below could read the
  // switch of the first opening.
  await expect(page.locator('[data-route="SettingPage"]')).toHaveCount(0);
  await tap(page, route(page, 'MainPage_Mine'), '设置');
  await expect(route(page, 'SettingPage').getByRole('switch', { name: '个性化推荐' })).toHaveAttribute('aria-checked', 'true');
  // The value is stored as JSON of the string "true", quotes included, and not as a boolean.
  expect(await page.evaluate(() => localStorage.getItem('vesta.recommendEnable'))).toBe(JSON.stringify('true'));
});

test('"关于我们": logo, name and "v" with the version name; an agreement opens its mini-program page', async ({ page }) => {
  const settings = await fromMine(page, '设置', 'SettingPage');
  // The entry's name goes on with the version, so it is matched by its beginning.
  await tap(page, settings, new RegExp('^关于我们'));
  const about = route(page, 'AboutUsPage');
  await expect(about).toHaveAttribute('data-route-status', 'active');
  await expect(about.getByText(`v${HOST_VERSION_NAME}`, { exact: true })).toBeVisible();
  await expect(about.getByText('用户中心', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/about.png' });
  await expectAccessible(page);
  await tap(page, about, '隐私政策');
  await expect.poll(() => page.evaluate(() => window.__devhost!.miniApp.opened.map((o) => o.page))).toEqual(['packageC/pages/xieyi/yinsizhengce']);
});

test('"退出登录": "取消" sends nothing; "确定" while offline still ends on the login page, the host told and the stored login gone', async ({ page, context }) => {
  // the account harness starts on the settings page
  await page.goto('/tests/harness/account/index.html');
  // Shows that a login is stored to begin with, as its absence at the end would otherwise prove
  // nothing.
  await expect.poll(() => page.evaluate(() => window.__hasStoredSession!())).toBe(true);
  await tap(page, page.locator('body'), '退出登录');
  const dialog = page.getByRole('dialog').filter({ hasText: '是否确认退出登录？' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/settings-logout.png' });
  await tap(page, dialog, '取消');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: '账号安全' })).toBeVisible();
  // Counted before the second round, so the single call expected later belongs to the confirmed
  // logout.
  expect(await page.evaluate(() => window.__devhost!.callsTo('AppPlugin', 'logout').length)).toBe(0);

  await context.setOffline(true);
  await tap(page, page.locator('body'), '退出登录');
  await tap(page, dialog, '确定');
  // This button belongs to the login page, so its showing up means that the failed request did not
  // hold the logout back.
  await expect(page.getByRole('button', { name: '其它登录方式' })).toBeVisible();
  await expect(page.getByRole('button', { name: '账号安全' })).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__devhost!.callsTo('AppPlugin', 'logout').length)).toBe(1);
  await expect.poll(() => page.evaluate(() => window.__hasStoredSession!())).toBe(false);
  await context.setOffline(false);
  // Asked after the connection is back: no logout request reached the API, neither from the
  // cancelled round nor from the offline one.
  expect(await api.requests(LOGOUT)).toHaveLength(0);
});

test('"联系我们" offline shows nothing, not even the stored record, and tries again each second without a toast; online the record shows, dial and copy work', async ({ page, context }) => {
  // Installed before the first page loads, so that the page's timers run on this clock from the
  // start.
  await page.clock.install();
  const mine = await fromMine(page, '联系我们', 'ContactUs').then(() => route(page, 'MainPage_Mine'));
  const contact = route(page, 'ContactUs');
  // The first opening succeeds online, so a record has been received by the time the page is
  // opened offline.
  await expect(contact.getByText(fixtureContact.companyTelephone)).toBeVisible();
  expect(await back(page)).toBe(true);
  await expect(page.locator('[data-route="ContactUs"]')).toHaveCount(0);

  await context.setOffline(true);
  // Moves the clock on to let the tap throttle pass, in place of the helper used elsewhere.
  await page.clock.runFor(400);
  await mine.getByRole('button', { name: '联系我们', exact: true }).click();
  await expect(contact.getByText('联系客服')).toBeVisible();
  // With a new try each second, 3.5 seconds hold at least three failed ones, enough for a toast or
  // the old record to show if either did.
  await page.clock.runFor(3500);
  await expect(contact.getByText('联系电话:')).toHaveCount(0);
  await expect(page.getByText(/网络/)).toHaveCount(0);
  await context.setOffline(false);
  // A little over one second, so that the next try falls due now that the connection is back.
  await page.clock.runFor(1100);
  await expect(contact.getByText(fixtureContact.companyTelephone)).toBeVisible();
  await expect(contact.getByText(fixtureContact.companyEmail)).toBeVisible();
  await page.screenshot({ path: 'test-results/contact.png' });
  await expectAccessible(page);
  // One request from the first opening and one from the try that got through. The offline tries
  // never arrived.
  expect(await api.requests(CONTACT)).toHaveLength(2);

  await page.clock.runFor(400);
  await contact.getByRole('button', { name: '拨打电话' }).click();
  await expect.poll(() => page.evaluate(() => window.__devhost!.services.launches)).toEqual([`tel:${fixtureContact.companyTelephone}`]);
  await page.clock.runFor(400);
  await contact.getByRole('button', { name: '复制邮箱' }).click();
  await expect(page.getByText('已复制到剪切板')).toBeVisible();
  expect(await page.evaluate(() => window.__devhost!.services.clipboard)).toBe(fixtureContact.companyEmail);
});

test('"系统权限": the eight entries, and "系统设置" opens the app\'s settings', async ({ page }) => {
  const settings = await fromMine(page, '设置', 'SettingPage');
  await tap(page, settings, '系统权限');
  const perms = route(page, 'SystemPermissionPage');
  await expect(perms.getByRole('listitem')).toHaveCount(8);
  await expect(perms.getByRole('listitem').last()).toContainText('直播时，允许程序连接已配对的蓝牙设备');
  await page.screenshot({ path: 'test-results/permissions.png' });
  await expectAccessible(page);
  await tap(page, perms, '系统设置');
  await expect.poll(() => page.evaluate(() => window.__devhost!.media.settingsOpened)).toBe(1);
});

test('"黑名单": search and sort reload the first page; "移除" of every row ends at "已拉黑（0人）" with an empty card', async ({ page }) => {
  const settings = await fromMine(page, '设置', 'SettingPage');
  await tap(page, settings, '黑名单');
  const blocks = route(page, 'BlackListPage');
  // The name of each button goes on with the user's nickname, so counting the matches counts the
  // rows.
  const rows = blocks.getByRole('button', { name: /^移除 / });
  await expect(blocks.getByText('（3人）')).toBeVisible();
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toHaveAccessibleName('移除 夏至');
  await tap(page, blocks, '最早');
  await expect(blocks.getByRole('button', { name: '最早' })).toHaveAttribute('aria-pressed', 'true');
  // The first row changes from 夏至 to 小雨, which shows that the list was loaded in the new order and
  // not merely marked so.
  await expect(rows.first()).toHaveAccessibleName('移除 小雨');
  await blocks.getByLabel('搜索用户昵称').fill('阿');
  await tap(page, blocks, '搜索');
  await expect(rows).toHaveCount(1);
  await expect(blocks.getByText('（1人）')).toBeVisible();
  await page.screenshot({ path: 'test-results/blacklist.png' });
  await expectAccessible(page);
  await blocks.getByLabel('搜索用户昵称').fill('');
  // The order is already ascending, but tapping it again reloads the list, now with the emptied
  // search field.
  await tap(page, blocks, '最早');
  await expect(rows).toHaveCount(3);
  // One entry for each load: opening, new order, search, cleared search. Filling in the field
  // sends nothing by itself. It is checked before the removals, so whatever they send cannot
  // disturb the list.
  expect((await api.requests(BLOCKS)).map((r) => [r.query['nickname'], r.query['sort']])).toEqual([
    ['', 'desc'],
    ['', 'asc'],
    ['阿', 'asc'],
    ['', 'asc'],
  ]);
  // Removes the bottom row each time. The header and the rows must both have reached the new
  // number before the next click, or that click could hit a row about to vanish.
  for (const left of [2, 1, 0]) {
    await pastTapThrottle(page);
    await rows.last().click();
    await expect(blocks.getByText(`（${left}人）`)).toBeVisible();
    await expect(rows).toHaveCount(left);
  }
  await expect(blocks.getByText('什么都没有')).toHaveCount(0);
  // One request per row, from the bottom up. The ids are strings because 19 digits are more than a
  // JavaScript number can hold exactly.
  expect((await api.requests('user/block/cancelBlock')).map((r) => r.body)).toEqual([
    { blockedUserId: '1820000000000000013' },
    { blockedUserId: '1820000000000000012' },
    { blockedUserId: '1820000000000000011' },
  ]);
});
