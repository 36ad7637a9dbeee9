/*
 * Follows a session from login to its end: to the shell or the archive guide, through an expired
 * login, and to the wallet when coins run out. The tests press buttons of the session harness,
 * make the API answer with chosen error codes, and compare the screen with the calls that reached
 * the host.
 */
import { expect, type Page } from '@playwright/test';
import { route, standIn, test } from './support';

/**
 * Set anew before each test, so that the tests can reach the API fixture without taking it as an
 * argument.
 */
let api: ReturnType<typeof standIn>;
/**
 * Answers the arguments of each recorded call to `method`, in the order of the record.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__devhost!.callsTo('AppPlugin', m).map((c) => c.args), method);

test.beforeEach(async ({ page, devapi }) => {
  api = devapi;
  await page.goto('/tests/harness/session/index.html');
  await expect(page.getByRole('heading', { name: '会话演示' })).toBeVisible();
});

test('a login with an archive ends on the shell alone, and the host holds the session', async ({ page }) => {
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(route(page, 'MainPage').getByRole('navigation').getByRole('tab')).toHaveCount(5);
  await expect(page.getByRole('heading', { name: '会话演示' })).toHaveCount(0);
  // The login and the shell's own start-up each hand the session to the host.
  expect(new Set((await hostCalls(page, 'refreshAccessToken')).map((a) => JSON.stringify(a)))).toEqual(new Set([JSON.stringify({ token: 'at-demo' })]));
  // Several calls may have been made, and the last one is what the host holds in the end.
  expect((await hostCalls(page, 'refreshUser')).at(-1)).toEqual({ user: expect.objectContaining({ nickname: '晴天' }) });
  await page.screenshot({ path: 'test-results/session-main.png' });
});

test('a login without an archive ends on the archive guide', async ({ page }) => {
  await page.getByRole('button', { name: '登录（无档案）' }).click();
  await expect(route(page, 'AddArchiveGuidePage')).toBeVisible();
  await expect(page.getByRole('heading', { name: '会话演示' })).toHaveCount(0);
});

test('a 402 answer signs out, and "重新登录" leaves only the login page', async ({ page }) => {
  // Switched after the page has loaded, so only the request from the button below meets the 402.
  await api.setSwitch({ path: 'base/dict/data', code: 402, msg: '登录失效' });
  await page.getByRole('button', { name: '加载分类' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '登录失效，请重新登录' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/session-402.png' });
  // Expects exactly one logout, without arguments. It is polled because the dialog may show before
  // the host has been told.
  await expect.poll(() => hostCalls(page, 'logout')).toEqual([null]);
  await dialog.getByRole('button', { name: '重新登录' }).click();
  await expect(route(page, 'LoginSelectPage')).toContainText('手机号登录');
  await expect(page.getByRole('heading', { name: '会话演示' })).toHaveCount(0);
  await expect(page.getByRole('dialog').filter({ hasText: '登录失效' })).toHaveCount(0);
});

test('"去充值" after too few coins opens the wallet in its recharge view', async ({ page }) => {
  await api.setSwitch({ path: 'base/dict/data', code: 2001, msg: '余额不足' });
  await page.getByRole('button', { name: '加载分类' }).click();
  await expect(page.getByLabel('结果')).toHaveText('失败 2001 余额不足');
  await page.getByRole('button', { name: '去充值' }).click();
  await expect(page.getByRole('dialog', { name: '小程序' })).toContainText('packageC/pages/wallet/index?recharge=1');
  // The host must have been asked once only, with the same page as the dialog shows.
  expect((await hostCalls(page, 'goMiniApp')).map((a) => (a as { page: string }).page)).toEqual(['packageC/pages/wallet/index?recharge=1']);
});
