import { expect, type Page } from '@playwright/test';
import { test, type StandIn } from './support';

const result = (page: Page) => page.getByLabel('结果');

let api: StandIn;

test.beforeEach(async ({ page, devapi }) => {
  api = devapi;
  await page.goto('/tests/harness/net/index.html');
  await expect(page.getByRole('heading', { name: '请求演示' })).toBeVisible();
});

test('a request reaches the stand-in with the app headers, and the answer shows', async ({ page }) => {
  await page.getByRole('button', { name: '加载备注' }).click();
  await expect(result(page)).toHaveText('备注 小月、（空）');
  // The first request was sent before signing in, so it carries the device headers but no
  // authorization at all.
  const [signedOut] = await api.requests('user/user/getUserRemarksList');
  expect(signedOut?.headers).toMatchObject({ devicetype: 'android', isteen: 'false', channel: 'official', roleid: '' });
  expect(signedOut?.headers['authorization']).toBeUndefined();
  expect(signedOut?.headers['devicetoken']).toMatch(/^[0-9A-Z]{26}$/);

  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('button', { name: '加载备注' }).click();
  // The text under 结果 is already there from the first load, so the second load is awaited through
  // the request log.
  await expect.poll(async () => (await api.requests('user/user/getUserRemarksList')).length).toBe(2);
  const signedIn = (await api.requests('user/user/getUserRemarksList'))[1];
  expect(signedIn?.headers['authorization']).toBe('at-demo');
});

test('an expired token is refreshed once and the request goes through with the new one', async ({ page }) => {
  await api.setSwitch({ path: 'base/buriedPoint/pageJump', code: 401 });
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(result(page)).toHaveText('已提交');
  const sent = await api.requests('base/buriedPoint/pageJump');
  // The same call appears twice, first with the old token and then with the new one, while the
  // refresh itself happened once.
  expect(sent.map((r) => r.headers['authorization'])).toEqual(['at-demo', 'at-refreshed-1']);
  expect(sent[1]?.body).toEqual({ address: '/demo' });
  expect(await api.requests('auth/token/refreshAccessToken')).toHaveLength(1);
});

test('too few coins: the failure shows and the balance dialog offers a top-up', async ({ page }) => {
  await api.setSwitch({ path: 'base/buriedPoint/pageJump', code: 2001, msg: '余额不足' });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(result(page)).toHaveText('失败 2001 余额不足');
  await expect(page.getByText('您的晶贝币余额不足，充值即可继续体验～')).toBeVisible();
  await expect(page.getByRole('button', { name: '去充值' })).toBeVisible();
});

test('a server error shows "网络开小差(-99998)"', async ({ page }) => {
  await api.setSwitch({ path: 'user/user/getUserRemarksList', status: 500 });
  await page.getByRole('button', { name: '加载备注' }).click();
  await expect(page.getByText('网络开小差(-99998)')).toBeVisible();
  // The HTTP status 500 surfaces as the app's own code -99998, both in the toast and in the
  // result.
  await expect(result(page)).toContainText('失败 -99998');
});
