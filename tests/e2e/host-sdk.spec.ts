import { expect, test, type Page } from '@playwright/test';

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
  const url = page.url();
  await page.getByRole('button', { name: '外部地址' }).click();
  await page.getByRole('button', { name: '钱包' }).click();
  await expect(page.getByRole('dialog', { name: '小程序' })).toBeVisible();
  const pages = await page.evaluate(() => window.__devhost!.miniApp.opened.map((o) => o.page));
  expect(pages).toEqual(['packageC/pages/wallet/index?tab=1']);
  expect(page.url()).toBe(url);
});
