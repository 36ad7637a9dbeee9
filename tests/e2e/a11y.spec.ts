/*
 * Runs accessibility checks in a browser, first over each harness page by its address, then over
 * pages that can be reached only by tapping through login, search and settings. Each flow waits
 * until the next page is active or its content visible before it scans, since a scan covers just
 * what is rendered at that moment. The last test leaves the scanner aside and drives two dialogs
 * by keyboard.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { expectAccessible, pastTapThrottle, route, signInToHome, teenInvitationShown, test } from './support';

// Runs before the page is opened, because it acts on the browser context that the page belongs to.
test.beforeEach(async ({ context }) => {
  await teenInvitationShown(context);
});

/** Every harness page and each of its scenes that the harness list links. */
const harnessPages = ['/tests/harness/index.html', '/harness.html'].concat(
  readdirSync('tests/harness', { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join('tests/harness', d.name, 'index.html')))
    .map((d) => `/tests/harness/${d.name}/index.html`),
  ['/tests/harness/controls/index.html?scene=title', '/tests/harness/controls/index.html?scene=tabbar'],
  ['empty', 'long', 'tabs', 'tabrefresh'].map((s) => `/tests/harness/lists/index.html?scene=${s}`),
  ['cut', 'add', 'edit&id=a1'].map((s) => `/tests/harness/archive/index.html?page=${s}`),
  ['scene=shell', 'post=mine-1', 'deploy=1', 'notice=m1'].map((q) => `/tests/harness/community/index.html?${q}`),
  ['mini', 'wheel', 'breathing'].map((s) => `/tests/harness/meditation/index.html?scene=${s}`),
);

// One test per address, registered while the file loads. The folder is read relative to the
// working directory, so the run has to start where `tests/harness` resolves; a new folder with an
// index.html is picked up without a change here.
for (const path of harnessPages) {
  test(`axe: ${path}`, async ({ page }) => {
    await page.goto(path);
    await page.waitForLoadState('networkidle');
    // A blank page would give the scan nothing to object to, so it must fail here first.
    await expect(page.locator('body')).not.toBeEmpty();
    await expectAccessible(page);
  });
}

/**
 * Takes the last match because a covered page can stay in the document with a button of the same
 * name, and the page opened later comes after it.
 */
const tap = async (page: Page, name: string) => {
  await pastTapThrottle(page);
  await page.getByRole('button', { name, exact: true }).last().click();
};

test('axe: the login pages, from the privacy sheet on the entry to the forgotten password', async ({ page }) => {
  await page.goto('/tests/harness/login/index.html');
  const accept = page.getByRole('button', { name: '我已阅读并同意' });
  await expect(accept).toBeVisible();
  await expectAccessible(page);
  await accept.click();
  // The sheet has to be gone before the entry page is scanned, otherwise the scan would cover
  // both.
  await expect(accept).toHaveCount(0);
  await expect(page.getByRole('button', { name: '其它登录方式' })).toBeVisible();
  await expectAccessible(page);
  // The order matters: each button is on the page that the step before it opened.
  for (const [button, next] of [
    ['其它登录方式', 'LoginPhoneCodePage'],
    ['密码登录', 'LoginPasswordPage'],
    ['忘记密码', 'ForgetPasswordPage'],
  ]) {
    await tap(page, button);
    await expect(route(page, next)).toHaveAttribute('data-route-status', 'active');
    await expectAccessible(page);
  }
});

test('axe: the home tab, and search with its results', async ({ page }) => {
  // three full axe runs over long pages
  test.slow();
  const home = await signInToHome(page);
  await expect(home.getByTestId('live-room').first()).toBeVisible();
  await expectAccessible(page);
  await pastTapThrottle(page);
  await home.getByRole('search', { name: '搜索' }).getByRole('button').first().click();
  await expect(route(page, 'AllSearchPage').getByText('塔罗', { exact: true }).first()).toBeVisible();
  await expectAccessible(page);
  await pastTapThrottle(page);
  // The exact text excludes longer entries that merely contain the word, such as the name "塔罗师小雨"
  // awaited below.
  await route(page, 'AllSearchPage').getByText('塔罗', { exact: true }).first().click();
  await expect(route(page, 'AllSearchDetailPage').getByRole('tab').first()).toBeVisible();
  // Waiting for a result as well as the tabs makes sure that the scan sees a filled list.
  await expect(route(page, 'AllSearchDetailPage').getByText('塔罗师小雨').first()).toBeVisible();
  await expectAccessible(page);
});

test('axe: the settings page and account security', async ({ page }) => {
  await page.goto('/tests/harness/account/index.html');
  await expect(page.getByText('设置', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await tap(page, '账号安全');
  await expect(route(page, 'AccountSecurePage')).toHaveAttribute('data-route-status', 'active');
  await expectAccessible(page);
});

test('the privacy sheet and the agreement dialog are answered from the keyboard, with Tab kept inside each', async ({ page }) => {
  await page.goto('/tests/harness/login/index.html');
  const sheet = page.getByRole('dialog').filter({ hasText: '隐私政策' });
  const accept = sheet.getByRole('button', { name: '我已阅读并同意' });
  await expect(accept).toBeVisible();
  // Polled because the focus may move into the sheet a moment after it becomes visible.
  await expect.poll(() => sheet.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  // more Tabs than the sheet has stops, either way round: the focus never leaves it
  const inside = () => sheet.evaluate((d) => d.contains(document.activeElement));
  // Six steps forward and four back. The check follows each key press, so a focus that leaves and
  // later returns is caught too, and the key is named in the failure.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await inside(), key).toBe(true);
  }
  await accept.focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);

  const phone = page.getByRole('button', { name: '手机号登录' });
  // Enter on a focused button arrives as a click, so the keyboard has to wait for the tap throttle
  // as well.
  await pastTapThrottle(page);
  await phone.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' });
  await expect(dialog.getByRole('button', { name: '同意' })).toBeVisible();
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  // One Tab must reach "取消" and one Shift+Tab "同意", which leaves the focus on the button that the
  // Enter below presses.
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(dialog.getByRole('button', { name: '同意' })).toBeFocused();
  await pastTapThrottle(page);
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Agreeing does two things: it ticks the box on the page, and it carries on with the phone login
  // that was asked for, without a second press.
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
});
