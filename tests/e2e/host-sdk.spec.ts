/*
 * Drives the host harness page to check the module's dealings with its host: the mini-program
 * container, WeChat login and share, and push events. Each test taps a button or plays the host's
 * part through `window.__devhost`, then compares the page's text with what the host recorded, such
 * as opened mini-programs, SDK calls and exits. Host settings a test needs, such as the login code
 * or a missing WeChat, are set after the page has loaded and before the tap that uses them.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support';

/**
 * Copies the container's state out of the browser. `call` and `close` are blanked because the
 * result is passed to the test process as data, which can't carry live functions.
 */
const miniApp = (page: Page) => page.evaluate(() => ({ ...window.__devhost!.miniApp, call: undefined, close: undefined }));

test.beforeEach(async ({ page }) => {
  await page.goto('/tests/harness/host/index.html');
  await expect(page.getByText('宿主与SDK')).toBeVisible();
});

test('the wallet opens in the host mini-program container and its back key closes it', async ({ page }) => {
  await page.getByRole('button', { name: '钱包' }).click();
  const container = page.getByRole('dialog', { name: '小程序' });
  await expect(container).toContainText('packageC/pages/wallet/index?tab=1');
  const state = await miniApp(page);
  expect(state.initialized).toBe(true);
  expect(state.opened).toEqual([expect.objectContaining({ page: 'packageC/pages/wallet/index?tab=1', debug: '0', version: '1.0.0' })]);
  const calls = await page.evaluate(() => window.__devhost!.callsTo('AppPlugin', 'goMiniApp').map((c) => c.args));
  expect(calls).toEqual([expect.objectContaining({ page: 'packageC/pages/wallet/index?tab=1' })]);
  await page.screenshot({ path: 'test-results/host-mini-app.png' });

  await page.keyboard.press('Escape');
  await expect(container).toHaveCount(0);
  await expect(page.getByText('宿主与SDK')).toBeVisible();
  // Escape was used up by the container: no exit was recorded, so the key closed the mini-program
  // without also leaving the module.
  expect(await page.evaluate(() => window.__devhost!.exits)).toEqual([]);
});

test('a mini-program page calls the module through the container', async ({ page }) => {
  await page.getByRole('button', { name: 'MBTI' }).click();
  await expect(page.getByRole('dialog', { name: '小程序' })).toContainText('packageA/pages/mbti/index?a=1&b=2');
  await page.evaluate(() => window.__devhost!.miniApp.call('goRoom', { id: '666' }));
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('小程序调用 goRoom {"id":"666"}')).toBeVisible();
});

test('an address of its own never opens and the module stays on its page', async ({ page }) => {
  // Kept from before the taps, to show at the end that neither of them navigated the browser.
  const url = page.url();
  await page.getByRole('button', { name: '外部地址' }).click();
  // The wallet is opened second as a marker: once its dialog shows, the earlier tap has had its
  // turn, so a list holding just the wallet page means the outside address opened nothing.
  await page.getByRole('button', { name: '钱包' }).click();
  await expect(page.getByRole('dialog', { name: '小程序' })).toBeVisible();
  const pages = await page.evaluate(() => window.__devhost!.miniApp.opened.map((o) => o.page));
  expect(pages).toEqual(['packageC/pages/wallet/index?tab=1']);
  expect(page.url()).toBe(url);
});

test('a WeChat login through the host SDK calls back with the login screen code once', async ({ page }) => {
  await page.evaluate(() => {
    window.__devhost!.sdk.wechatCode = 'code-from-screen';
  });
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByText('微信登录 code-from-screen')).toBeVisible();
  const state = await page.evaluate(() => window.__devhost!.sdk.wechatState);
  // Sends a second answer with the same `state` as the login already served, so it can't be turned
  // away merely for belonging to another login. The code 'late' would show up in the log if it
  // were delivered.
  await page.evaluate((s) => window.__devhost!.sdk.wechatRespond({ type: 'auth', errCode: 0, code: 'late', state: s }), state);
  // Waits for the progress bar to go before the log is read, leaving a late callback time to show.
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 4000 });
  expect(await page.evaluate(() => window.__harnessLog!.filter((l) => l.startsWith('微信登录')))).toEqual(['微信登录 code-from-screen']);
});

test('without WeChat installed a share only toasts', async ({ page }) => {
  await page.evaluate(() => {
    window.__devhost!.sdk.installed.wechat = false;
  });
  await page.getByRole('button', { name: '朋友圈' }).click();
  await expect(page.getByText('未安装微信')).toBeVisible();
  await page.screenshot({ path: 'test-results/host-not-installed.png' });
  const calls = await page.evaluate(() => window.__devhost!.sdk.calls('wechat').map((c) => c.method));
  // The whole call list is compared: it ends at the install check, so no share call went out.
  expect(calls).toEqual(['register', 'isInstalled']);
});

test('push events from the host reach the module', async ({ page }) => {
  await page.evaluate(() => window.__devhost!.sdk.pushToken('device-token-1'));
  // The payload is handed over as a JSON string, and the page is expected to show that same text.
  await page.evaluate(() => window.__devhost!.sdk.pushNotificationOpen('{"type":"live","id":"666"}'));
  await expect(page.getByText('设备令牌 device-token-1')).toBeVisible();
  await expect(page.getByText('打开通知 {"type":"live","id":"666"}')).toBeVisible();
});
