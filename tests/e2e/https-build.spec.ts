import { fileURLToPath } from 'node:url';
import { expect } from '@playwright/test';
import { fixturePasswordAccounts } from '@devapi/handlers/login';
import { startHttpsStandIn, type HttpsStandIn } from '@devapi/httpsServer';
import type { DevApiRequest } from '@devapi/types';
import { pastTapThrottle, route, teenInvitationShown, test } from './support';

// The app as `npm run build` makes it (beside the harness build), served over https with the stand-ins:
// a production build sends only to an https base.
const appDir = fileURLToPath(new URL('../../dist-harness/app/', import.meta.url));
let server: HttpsStandIn;

test.beforeAll(async () => {
  // `appDir` ends in a slash because it comes from a directory URL; the slash is cut, so '…/app/'
  // is passed as '…/app'.
  server = await startHttpsStandIn({ '/': appDir.replace(/\/$/, '') });
});

test.afterAll(async () => {
  await server.close();
});

// Lets the browser context, and the requests made through it, accept a certificate that isn't
// signed by a known authority.
test.use({ ignoreHTTPSErrors: true });

test('the production build over https signs in against the stand-in, and a reload opens the home tab from the stored session', async ({ page, context, devapi }) => {
  // Two waits for the home tab and one for the login page may take 15 seconds each, 45 in all,
  // before the taps are counted.
  test.setTimeout(60_000);
  const headers = devapi.headers;
  await teenInvitationShown(context);
  // no newer build, so no update prompt over the shell
  await context.request.post(`${server.origin}/__devapi/switch`, {
    headers,
    data: [{ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } }],
  });
  await page.goto(`${server.origin}/`);
  await page.getByRole('button', { name: '我已阅读并同意' }).click();
  await expect(route(page, 'LoginSelectPage')).toHaveAttribute('data-route-status', 'active', { timeout: 15000 });
  // A tap that follows another too soon is dropped by the app's throttle, so each step of the
  // login waits first.
  await pastTapThrottle(page);
  await page.getByRole('button', { name: '其它登录方式', exact: true }).click();
  await expect(route(page, 'LoginPhoneCodePage')).toHaveAttribute('data-route-status', 'active');
  await pastTapThrottle(page);
  await route(page, 'LoginPhoneCodePage').getByRole('button', { name: '密码登录', exact: true }).click();
  const form = route(page, 'LoginPasswordPage');
  await expect(form).toHaveAttribute('data-route-status', 'active');
  await form.getByLabel('请输入用户名').fill(fixturePasswordAccounts.user.username);
  await form.getByLabel('请输入密码').fill(fixturePasswordAccounts.user.password);
  await form.getByRole('checkbox', { name: '同意协议' }).click();
  await pastTapThrottle(page);
  await form.getByRole('button', { name: '登录', exact: true }).click();
  const home = route(page, 'MainPage');
  await expect(home.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true', { timeout: 15000 });

  // Reads this server's own log, with the same headers that were sent with the switch, and keeps
  // the requests for one path.
  const logged = async (path: string) =>
    ((await (await context.request.get(`${server.origin}/__devapi/requests`, { headers })).json()) as DevApiRequest[]).filter((r) => r.path === path);
  expect(await logged('auth/token/login')).toHaveLength(1);

  await page.reload();
  await expect(home.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true', { timeout: 15000 });
  await expect(home.getByTestId('live-room').first()).toBeVisible();
  // Still the single login from before the reload, while the user info was fetched: the session
  // came from storage.
  expect(await logged('auth/token/login')).toHaveLength(1);
  expect((await logged('user/user/getCurrentUserInfo')).length).toBeGreaterThan(0);
});
