/*
 * Covers two logins that start from buttons on the entry page: the one-key login as far as the
 * shell, and a WeChat login that has to bind a phone first. Opening the entry page also accepts
 * the privacy sheet and waits out that tap's throttle, so a test can tap straight away. The WeChat
 * test uses `api`, set before each test, to choose the service's answer.
 */
import { expect, type Page } from '@playwright/test';
import { fixtureWeChatUnionAnswer } from '@devapi/handlers/login';
import { pastTapThrottle, route, stillOpen, test, type StandIn } from './support';


let api: StandIn;

/** Opens the entry page and accepts the first start's privacy sheet. */
async function openEntry(page: Page): Promise<void> {
  await page.goto('/tests/harness/login/index.html');
  await page.getByRole('button', { name: '我已阅读并同意' }).click();
  await expect(page.getByRole('button', { name: '我已阅读并同意' })).toHaveCount(0);
  await pastTapThrottle(page);
}

test.beforeEach(async ({ devapi }) => {
  api = devapi;
});

test('one-key login: the agreement is accepted in the dialog, code 1 is chosen on the host\'s screen, the shell opens', async ({ page }) => {
  await openEntry(page);
  await page.screenshot({ path: 'test-results/login-entry.png' });
  // The agreement hasn't been ticked, so this tap leads to the dialog; accepting there carries on
  // to the host's screen without a second tap here.
  await page.getByRole('button', { name: '手机号登录' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '服务协议和隐私政策' });
  await expect(dialog).toBeVisible();
  await stillOpen(page, 'NVDialog');
  await pastTapThrottle(page);
  await dialog.getByRole('button', { name: '同意' }).click();
  const host = page.getByRole('dialog', { name: '一键登录' });
  await expect(host).toBeVisible();
  await page.screenshot({ path: 'test-results/login-onekey-host.png' });
  await host.getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(host).toHaveCount(0);
  await expect(route(page, 'MainPage')).toBeVisible();
  await expect(route(page, 'LoginSelectPage')).toHaveCount(0);
});

test('WeChat login of an account without a phone opens binding', async ({ page }) => {
  // The answer has code 200, so it is the data that leads to binding, not an error code.
  await api.setSwitch({ path: 'auth/token/wechatLogin', code: 200, data: fixtureWeChatUnionAnswer });
  await openEntry(page);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
  // Ticking the box was a tap as well, so its throttle must pass before the login button is used.
  await pastTapThrottle(page);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(route(page, 'BindPhonePage')).toBeVisible();
  await expect(page.getByRole('heading', { name: '手机号绑定' })).toBeVisible();
});
