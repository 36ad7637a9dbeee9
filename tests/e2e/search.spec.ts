/*
 * Walks through the search from the shell's search bar to the entry page, the results and back
 * again. The setup logs in through the session harness, so each test begins on the shell with its
 * five tabs. The tests then follow the stack of routes: what a back or a chosen result removes,
 * what lies underneath, and which word the entry page holds by then.
 */
import { expect, type Page } from '@playwright/test';
import { back, pastTapThrottle, route, teenInvitationShown, test } from './support';

const shell = (page: Page) => route(page, 'MainPage');
const entry = (page: Page) => route(page, 'AllSearchPage');
const results = (page: Page) => route(page, 'AllSearchDetailPage');

test.beforeEach(async ({ page, context, devapi }) => {
  await teenInvitationShown(context);
  // No newer build, so no update dialog over the shell.
  await devapi.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
  await page.goto('/tests/harness/session/index.html');
  await expect(page.getByRole('heading', { name: '会话演示' })).toBeVisible();
  // Notifications allowed, so no permission prompt over the shell.
  await page.evaluate(() => {
    // Has to be set before the login, since the shell that could ask for the permission opens
    // right after it.
    window.__devhost!.media.permissions.notification = 'granted';
  });
  // The exact name matters, because the harness has another login button whose name begins with
  // the same word.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(shell(page).getByRole('navigation').getByRole('tab')).toHaveCount(5);
});

/** The home tab's search bar, once the shell shows it. */
const searchBar = (page: Page) => shell(page).getByRole('search').first();

test('the search bar opens the entry page; the hint word opens its results at once, and back shows the entry page with it', async ({ page }) => {
  await searchBar(page).tap();
  await expect(entry(page).getByRole('list', { name: '历史记录' }).getByText('塔罗')).toBeVisible();
  await expect(entry(page).getByRole('searchbox')).toHaveValue('');
  await expect(back(page)).resolves.toBe(true);
  // Waits until the entry page has left the document, so that the next part starts from the bare
  // shell.
  await expect(page.locator('[data-route="AllSearchPage"]')).toHaveCount(0);

  await pastTapThrottle(page);
  await searchBar(page).getByRole('button', { name: '搜索', exact: true }).tap();
  const field = results(page).getByRole('searchbox');
  // The bar can offer one of several hint words, so the word is read from the field and checked
  // against the known ones instead of being fixed.
  await expect(field).not.toHaveValue('');
  const word = await field.inputValue();
  expect(['星座运势', '爱情', '免费测试', '人际关系', '家庭']).toContain(word);
  await expect(results(page).getByRole('tab', { name: '综合' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/search-results.png' });
  await expect(back(page)).resolves.toBe(true);
  await expect(page.locator('[data-route="AllSearchDetailPage"]')).toHaveCount(0);
  // The entry page was never opened by a tap this time, yet it lies under the results and holds
  // the same word.
  await expect(entry(page).getByRole('searchbox')).toHaveValue(word);
  await expect(entry(page).getByRole('list', { name: '热门内容' })).toBeVisible();
});

test('search 塔罗, the 用户 tab, follow and unfollow', async ({ page }) => {
  await searchBar(page).tap();
  await entry(page).getByRole('searchbox').fill('塔罗');
  await entry(page).getByRole('button', { name: '搜索' }).tap();
  await expect(results(page).getByRole('region', { name: '用户' })).toBeVisible();
  await results(page).getByRole('tab', { name: '用户' }).tap();
  await expect(results(page).getByRole('tab', { name: '用户' })).toHaveAttribute('aria-selected', 'true');
  // The 用户 tab's own list, after the 综合 section of the same name.
  await expect(results(page).getByRole('list', { name: '用户' })).toHaveCount(2);
  // The count of two was awaited first. Asked too early, `last()` would settle on the section's
  // list in the 综合 tab.
  const users = results(page).getByRole('list', { name: '用户' }).last();
  await expect(users).toBeInViewport();
  const first = users.getByRole('listitem').first();
  await expect(first).toContainText('塔罗师小雨');
  // 取消关注 contains 关注, so without the exact name this would also match the button for unfollowing.
  await first.getByRole('button', { name: '关注', exact: true }).tap();
  await expect(first.getByRole('button', { name: '取消关注' })).toBeVisible();
  await page.screenshot({ path: 'test-results/search-users.png' });
  // The second tap hits the same place soon after the first and would be swallowed by the
  // throttle.
  await pastTapThrottle(page);
  await first.getByRole('button', { name: '取消关注' }).tap();
  await expect(first.getByRole('button', { name: '关注', exact: true })).toBeVisible();
});

test('the function "/zego/RoomActivity" closes the results; back from the entry page shows the shell on 倾诉', async ({ page }) => {
  await searchBar(page).tap();
  await entry(page).getByRole('searchbox').fill('塔罗');
  await entry(page).getByRole('button', { name: '搜索' }).tap();
  await results(page).getByRole('list', { name: '功能' }).getByText('塔罗倾诉').tap();
  await expect(page.locator('[data-route="AllSearchDetailPage"]')).toHaveCount(0);
  await expect(entry(page).getByRole('searchbox')).toHaveValue('塔罗');
  await expect(back(page)).resolves.toBe(true);
  await expect(page.locator('[data-route="AllSearchPage"]')).toHaveCount(0);
  // The tab was switched beneath the entry page, so it can be seen only after the back.
  await expect(shell(page).getByRole('navigation').getByRole('tab', { name: /倾诉/ })).toHaveAttribute('aria-selected', 'true');
});
