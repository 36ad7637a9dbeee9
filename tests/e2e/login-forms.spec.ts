/*
 * Takes the login forms through a browser: SMS login, password login, a password reset and the
 * step to phone binding. The helpers build on one another: the entry page is opened and its
 * privacy sheet accepted, then a form is reached by tapping, with each tap waiting out the
 * throttle of the last. Pages are found by route name, and their status or absence shows how the
 * navigation went. The tests use the shared `api` to set the service's answers and to read the
 * requests it received.
 */
import { expect, type Page } from '@playwright/test';
import { fixturePasswordAccounts, LOGIN_NO_PHONE_MSG } from '@devapi/handlers/login';
import { back, pastTapThrottle, route, standIn, test } from './support';

/**
 * Assigned anew before each test, so it can be used inside tests and helpers but is still
 * undefined while the file loads.
 */
let api: ReturnType<typeof standIn>;

test.beforeEach(async ({ devapi }) => {
  api = devapi;
});

/** The entry page with the first start's privacy sheet accepted. */
async function openEntry(page: Page): Promise<void> {
  await page.goto('/tests/harness/login/index.html');
  await page.getByRole('button', { name: '我已阅读并同意' }).click();
  await expect(page.getByRole('button', { name: '我已阅读并同意' })).toHaveCount(0);
}

/**
 * Passes the captcha stand-in. Its button's tap closes the frame it sits in,
 * so the tap is dispatched without waiting on the frame afterwards.
 */
async function passCaptcha(page: Page): Promise<void> {
  await page.frameLocator('iframe[title="安全验证"]').getByText('完成验证').dispatchEvent('click');
}

/** Taps a button of a pushed page (or, without one, of the root) once the last tap's throttle has passed. */
async function tap(page: Page, on: string | null, name: string): Promise<void> {
  await pastTapThrottle(page);
  // The exact name matters: "登录" is also part of "密码登录" and "其它登录方式", and a loose match could find
  // several buttons, which makes the click fail.
  await (on === null ? page : route(page, on)).getByRole('button', { name, exact: true }).click();
}

/**
 * Expects the box to be unticked: the click is made without looking at the present state, and the
 * check after it waits for the ticked one. Ticking counts as a tap, so the throttle is waited out
 * here too.
 */
async function tickAgreement(page: Page, on: string): Promise<void> {
  const tick = route(page, on).getByRole('checkbox', { name: '同意协议' });
  await pastTapThrottle(page);
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
}

/** "其它登录方式", then "密码登录": the password page in place of the SMS page. */
async function openPasswordLogin(page: Page): Promise<void> {
  await openEntry(page);
  await tap(page, null, '其它登录方式');
  await expect(route(page, 'LoginPhoneCodePage')).toHaveAttribute('data-route-status', 'active');
  await tap(page, 'LoginPhoneCodePage', '密码登录');
  await expect(route(page, 'LoginPasswordPage')).toHaveAttribute('data-route-status', 'active');
  // The SMS page must be gone, not merely covered: the password page takes its place in the stack.
  await expect(route(page, 'LoginPhoneCodePage')).toHaveCount(0);
}

/** The SMS-code page from the entry: phone, captcha, the countdown, the code, the agreement, "登录". */
async function smsLogin(page: Page, screenshot?: string): Promise<void> {
  await openEntry(page);
  await tap(page, null, '其它登录方式');
  const sms = route(page, 'LoginPhoneCodePage');
  await expect(sms).toHaveAttribute('data-route-status', 'active');
  await sms.getByLabel('请输入手机号').fill('13800000000');
  await tap(page, 'LoginPhoneCodePage', '获取验证码');
  await passCaptcha(page);
  // This text is on show for about a second before the countdown moves on, so the check directly
  // follows the captcha. A slow step put between the two could miss it.
  await expect(sms.getByText('59s')).toBeVisible();
  if (screenshot) await page.screenshot({ path: screenshot });
  await sms.getByLabel('请输入验证码').fill('123456');
  // With the agreement ticked first, the login tap goes straight through; the password test below
  // leaves the box alone and gets the dialog instead.
  await tickAgreement(page, 'LoginPhoneCodePage');
  await tap(page, 'LoginPhoneCodePage', '登录');
}

test('SMS login: the captcha, the countdown while waiting, the code, the shell', async ({ page }) => {
  await smsLogin(page, 'test-results/login-sms.png');
  await expect(route(page, 'MainPage')).toBeVisible();
  await expect(route(page, 'LoginSelectPage')).toHaveCount(0);
  const [login] = await api.requests('auth/token/mobileLogin');
  // The body must match in full, so an extra field fails as well. If no request arrived, `login`
  // is undefined and the comparison fails with a readable difference instead of a TypeError.
  expect(login?.body).toEqual({ mobile: '13800000000', verificationCode: '123456' });
});

test('SMS login whose first profile reload fails: the app tries again a second later and reaches the shell once', async ({ page }) => {
  // Set before the login starts, and for one call only: the first profile request gets the 500,
  // and the retry gets the usual answer.
  await api.setSwitch({ path: 'user/user/getCurrentUserInfo', code: 500, msg: '服务繁忙', times: 1 });
  await smsLogin(page);
  await expect(route(page, 'MainPage')).toBeVisible();
  // Counts the shell's elements in the page, so a retry that opened a second shell on top of the
  // first would fail here.
  await expect(page.locator('[data-route="MainPage"]')).toHaveCount(1);
  await expect(route(page, 'LoginSelectPage')).toHaveCount(0);
  const reloads = await api.requests('user/user/getCurrentUserInfo');
  // The failed request and its retry make two; the lower bound leaves room for further profile
  // loads once the shell is up.
  expect(reloads.length).toBeGreaterThanOrEqual(2);
  // The retry covers the profile alone: sending the login again would show up as a second request.
  expect(await api.requests('auth/token/mobileLogin')).toHaveLength(1);
});

test('password login through the agreement dialog reaches the shell', async ({ page }) => {
  await openPasswordLogin(page);
  const form = route(page, 'LoginPasswordPage');
  await form.getByLabel('请输入用户名').fill(fixturePasswordAccounts.user.username);
  await form.getByLabel('请输入密码').fill(fixturePasswordAccounts.user.password);
  await expect(form.getByLabel('请输入密码')).toHaveAttribute('type', 'password');
  await page.screenshot({ path: 'test-results/login-password.png' });
  // The agreement is still unticked at this point, which is what brings up the dialog.
  await tap(page, 'LoginPasswordPage', '登录');
  const dialog = page.getByRole('dialog').filter({ hasText: '服务协议和隐私政策' });
  await expect(dialog).toBeVisible();
  await pastTapThrottle(page);
  await dialog.getByRole('button', { name: '同意' }).click();
  await expect(route(page, 'MainPage')).toBeVisible();
  await expect(route(page, 'LoginPasswordPage')).toHaveCount(0);
});

test('a forgotten password is reset by SMS code, the page goes back to the password login, and the new password logs in', async ({ page }) => {
  await openPasswordLogin(page);
  const login = route(page, 'LoginPasswordPage');
  await login.getByLabel('请输入用户名').fill(fixturePasswordAccounts.user.username);
  await tap(page, 'LoginPasswordPage', '忘记密码');
  const reset = route(page, 'ForgetPasswordPage');
  await expect(reset).toHaveAttribute('data-route-status', 'active');
  // The number belongs to the same fixture account whose username was typed, so the reset changes
  // the password used for the login at the end.
  await reset.getByLabel('请输入手机号').fill(fixturePasswordAccounts.user.mobile);
  await tap(page, 'ForgetPasswordPage', '获取验证码');
  await passCaptcha(page);
  await expect(reset.getByText('59s')).toBeVisible();
  await reset.getByLabel('请输入验证码').fill('123456');
  await reset.getByLabel('请输入密码', { exact: true }).fill('new-pass-1');
  await reset.getByLabel('请再次输入密码').fill('new-pass-1');
  await page.screenshot({ path: 'test-results/login-forget.png' });
  await tap(page, 'ForgetPasswordPage', '登录');
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(reset).toHaveCount(0);
  await expect(login).toHaveAttribute('data-route-status', 'active');
  // The login page stayed beneath the reset page and kept its username, so only the password has
  // to be typed below.
  await expect(login.getByLabel('请输入用户名')).toHaveValue(fixturePasswordAccounts.user.username);

  await login.getByLabel('请输入密码').fill('new-pass-1');
  await tickAgreement(page, 'LoginPasswordPage');
  await tap(page, 'LoginPasswordPage', '登录');
  await expect(route(page, 'MainPage')).toBeVisible();
});

test('a password login of an account without a phone goes on to binding without a toast; back returns to the filled form', async ({ page }) => {
  await openPasswordLogin(page);
  const form = route(page, 'LoginPasswordPage');
  await form.getByLabel('请输入用户名').fill(fixturePasswordAccounts.noPhone.username);
  await form.getByLabel('请输入密码').fill(fixturePasswordAccounts.noPhone.password);
  await tickAgreement(page, 'LoginPasswordPage');
  await tap(page, 'LoginPasswordPage', '登录');
  await expect(route(page, 'BindPhonePage')).toHaveAttribute('data-route-status', 'active');
  // A count of zero passes at once if no toast is up, so it is checked after the binding page has
  // become active, when the login's answer has already been handled.
  await expect(page.getByText(LOGIN_NO_PHONE_MSG)).toHaveCount(0);
  expect(await back(page)).toBe(true);
  await expect(route(page, 'BindPhonePage')).toHaveCount(0);
  await expect(form).toHaveAttribute('data-route-status', 'active');
  await expect(form.getByLabel('请输入用户名')).toHaveValue(fixturePasswordAccounts.noPhone.username);
  // Both fields still hold what was typed, so going back uncovers the old form and doesn't build
  // an empty one.
  await expect(form.getByLabel('请输入密码')).toHaveValue(fixturePasswordAccounts.noPhone.password);
});
