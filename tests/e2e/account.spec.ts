import { expect, type Page } from '@playwright/test';
import { fixturePasswordAccounts, fixtureWeChatUnionAnswer } from '@devapi/handlers/login';
import { EXISTING_ACCOUNT_MOBILE, fixtureBoundAnswer, fixtureExistingAccount } from '@devapi/handlers/account';
import { pastTapThrottle, route, standIn, test } from './support';

/**
 * Assigned anew before each test from the fixture; `openAccountSecure` reads it too, so it can't
 * be called outside a test.
 */
let api: ReturnType<typeof standIn>;

test.beforeEach(async ({ devapi }) => {
  api = devapi;
  // no update prompt over the shell
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
});

/** Taps a framework button once the tap throttle has let the last tap go. */
async function tap(page: Page, scope: ReturnType<Page['locator']> | Page, name: string): Promise<void> {
  await pastTapThrottle(page);
  await scope.getByRole('button', { name, exact: true }).click();
}

test('WeChat login → binding → the phone belongs to another account → "换绑" → the shell', async ({ page }) => {
  // Has to be set before the WeChat button is tapped. The union id in this answer is what the
  // binding request must carry later.
  await api.setSwitch({ path: 'auth/token/wechatLogin', code: 200, data: fixtureWeChatUnionAnswer });
  await page.goto('/tests/harness/login/index.html');
  await page.getByRole('button', { name: '我已阅读并同意' }).click();
  // Waits for the sheet to leave, so that it can't cover the checkbox.
  await expect(page.getByRole('button', { name: '我已阅读并同意' })).toHaveCount(0);
  await pastTapThrottle(page);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
  await tap(page, page, '微信登录');

  const bind = route(page, 'BindPhonePage');
  await expect(bind.getByRole('heading', { name: '手机号绑定' })).toBeVisible();
  await bind.getByLabel('请输入手机号').fill(EXISTING_ACCOUNT_MOBILE);
  await bind.getByLabel('请输入验证码').fill('246810');
  await page.screenshot({ path: 'test-results/account-bind.png' });
  await tap(page, bind, '确定');

  // The sheet is a route of its own, as is the dialog after it, so both are found by route name
  // and not inside the binding page.
  const sheet = route(page, 'NVBottomSheet');
  await expect(sheet.getByText('该手机号已绑定其他账号')).toBeVisible();
  await expect(sheet.getByText(fixtureExistingAccount.nickname)).toBeVisible();
  await page.screenshot({ path: 'test-results/account-bind-sheet.png' });
  await tap(page, sheet, '换绑');

  const ask = route(page, 'NVDialog');
  await expect(ask.getByText('手机号换绑将导致原用户名无法正常登录')).toBeVisible();
  await tap(page, ask, '确定');

  await expect(route(page, 'MainPage').getByRole('navigation').getByRole('tab')).toHaveCount(5);
  // Looks for the element itself, not its visibility: the binding page must have left the stack,
  // not just lie under the shell.
  await expect(page.locator('[data-route="BindPhonePage"]')).toHaveCount(0);
  // Two requests are expected, in order: the plain attempt, which finds the phone taken, and the
  // forced one after "换绑". The second adds the other account's id as `unbindId` and repeats the
  // number and code, so the user types neither again.
  const [first, forced] = await api.requests('auth/token/bindMobile');
  expect(first!.body).toMatchObject({ mobile: EXISTING_ACCOUNT_MOBILE, weChatUnionId: fixtureWeChatUnionAnswer.weChatUnionId });
  expect(forced!.body).toMatchObject({ unbindId: fixtureExistingAccount.id, mobile: EXISTING_ACCOUNT_MOBILE, verificationCode: '246810' });
});

test('password login answered 998 → binding → no archive yet → the archive guide', async ({ page }) => {
  // The bound user comes back without an archive, which is what leads to the guide instead of the
  // shell.
  await api.setSwitch({ path: 'auth/token/bindMobile', code: 200, data: fixtureBoundAnswer({ hasDossier: false }) });
  await page.goto('/tests/harness/login/index.html');
  await page.getByRole('button', { name: '我已阅读并同意' }).click();
  await expect(page.getByRole('button', { name: '我已阅读并同意' })).toHaveCount(0);
  await tap(page, page, '其它登录方式');
  await expect(route(page, 'LoginPhoneCodePage')).toHaveAttribute('data-route-status', 'active');
  await tap(page, route(page, 'LoginPhoneCodePage'), '密码登录');
  const form = route(page, 'LoginPasswordPage');
  await expect(form).toHaveAttribute('data-route-status', 'active');
  // This fixture account has no phone, so its login goes on to the binding page.
  await form.getByLabel('请输入用户名').fill(fixturePasswordAccounts.noPhone.username);
  await form.getByLabel('请输入密码').fill(fixturePasswordAccounts.noPhone.password);
  await pastTapThrottle(page);
  await form.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(form.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
  await tap(page, form, '登录');

  const bind = route(page, 'BindPhonePage');
  await expect(bind).toHaveAttribute('data-route-status', 'active');
  await bind.getByLabel('请输入手机号').fill('13600001111');
  await bind.getByLabel('请输入验证码').fill('8080');
  await tap(page, bind, '确定');
  await expect(route(page, 'AddArchiveGuidePage')).toBeVisible();
  await expect(page.locator('[data-route="BindPhonePage"]')).toHaveCount(0);
  const [req] = await api.requests('auth/token/bindMobile');
  // Compares the whole body, unlike the WeChat test. The typed credentials are sent along to
  // identify the account, and the two ids of the other login ways must be present as null, not
  // left out.
  expect(req!.body).toEqual({
    mobile: '13600001111',
    verificationCode: '8080',
    appleSub: null,
    weChatUnionId: null,
    username: fixturePasswordAccounts.noPhone.username,
    password: fixturePasswordAccounts.noPhone.password,
  });
});

/** The signed-in user's settings page, then "账号安全". */
async function openAccountSecure(page: Page): Promise<ReturnType<typeof route>> {
  await page.goto('/tests/harness/account/index.html');
  await expect(page.getByText('设置', { exact: true })).toBeVisible();
  // Makes sure a session is stored to begin with; without this, the later check that it is gone
  // could pass without proving anything.
  await expect.poll(() => page.evaluate(() => window.__hasStoredSession!())).toBe(true);
  await tap(page, page, '账号安全');
  const secure = route(page, 'AccountSecurePage');
  // the bound phone has arrived
  await expect.poll(async () => (await api.requests('user/user/getCurrentUserInfo')).length).toBeGreaterThan(0);
  // Shown by the page itself, so the tests go on only after the security page has rendered its
  // rows.
  await expect(secure.getByText('未认证')).toBeVisible();
  return secure;
}

/**
 * Logged out means three things here: the entry page shows, the account pages and dialogs are out
 * of the document, and the stored session is gone. The last is polled, since storage may be
 * cleared after the page has changed.
 */
async function expectLoggedOut(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: '其它登录方式' })).toBeVisible();
  for (const gone of ['AccountSecurePage', 'ChangeBindPhonePage', 'NVDialog']) await expect(page.locator(`[data-route="${gone}"]`)).toHaveCount(0);
  await expect(page.getByText('账号安全')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__hasStoredSession!())).toBe(false);
}

test('settings → "账号安全" → "注销账号" → code → "确认" → the login entry page, with the session gone', async ({ page }) => {
  const secure = await openAccountSecure(page);
  await page.screenshot({ path: 'test-results/account-secure.png' });
  await tap(page, secure, '注销账号');
  const dialog = route(page, 'NVDialog');
  await expect(dialog.getByText('13800000000')).toBeVisible();
  await dialog.getByLabel('请输入短信验证码').fill('975310');
  await page.screenshot({ path: 'test-results/account-delete-dialog.png' });
  await tap(page, dialog, '确认');
  await expect(page.getByText('注销成功')).toBeVisible();
  await expectLoggedOut(page);
  const [req] = await api.requests('user/user/cancelAccount');
  // An exact match: the state goes out as the string '0', not a number, next to the code typed in
  // the dialog.
  expect(req!.body).toEqual({ state: '0', verificationCode: '975310' });
});

test('change the bound phone, answered with code 200 → the login entry page', async ({ page }) => {
  const secure = await openAccountSecure(page);
  await pastTapThrottle(page);
  // The button's name only starts with these words, so `tap` with its exact match doesn't fit and
  // the throttle is waited for by hand.
  await secure.getByRole('button', { name: /^绑定手机/ }).click();
  const change = route(page, 'ChangeBindPhonePage');
  await expect(change.getByText('当前绑定手机号')).toBeVisible();
  await expect(change.getByText('13800000000')).toBeVisible();
  await change.getByLabel('请输入新手机号').fill('13700001111');
  await change.getByLabel('请输入验证码').fill('112233');
  await page.screenshot({ path: 'test-results/account-change-phone.png' });
  await tap(page, change, '确定');
  // A successful change ends the session, so the user has to log in again.
  await expectLoggedOut(page);
  const [req] = await api.requests('user/user/verifyMobile');
  // Only the new number and its code are sent; the old number shown on the page is not part of the
  // request.
  expect(req!.body).toEqual({ mobile: '13700001111', verificationCode: '112233' });
});
