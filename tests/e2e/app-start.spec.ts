/*
 * Walks through the app's start-up: agreement, login, reload, expired session, refusal, and starts
 * from a stored session. Each test sets server answers through api, drives the page, then compares
 * the visible route with the host call log read by calls. The accept and oneKey helpers have to
 * run in that order on a fresh profile, because the agreement sheet covers the login page first.
 * SDK_CALLS is the shared yardstick for what may start and in which order.
 */
import { expect, type Page } from '@playwright/test';
import { DAYTIME, pastTapThrottle, refuseNotificationPrompt, route, standIn, tapAfterThrottle, test } from './support';

/**
 * Reassigned from the devapi fixture before each test, so no test may keep a reference from an
 * earlier one.
 */
let api: ReturnType<typeof standIn>;
/**
 * Turns the host's log into strings such as "AppPlugin.initVIM", keeping log order and repeats.
 * The log hangs on window, so it begins anew with each page load.
 */
const calls = (page: Page) => page.evaluate(() => window.__devhost!.calls.map((c) => `${c.channel}.${c.method}`));

/** The start-up takes a second at least (more on a busy machine): the first page's own wait. */
const START = { timeout: 15000 };

/** The host calls of the SDK start, in the order they must come. */
const SDK_CALLS = ['AppPlugin.init_xhs', 'AppPlugin.initUMeng', 'AppPlugin.initVIM'];

test.beforeEach(async ({ devapi }) => {
  api = devapi;
  // no update prompt over the shell
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
});

/** "手机号登录" on the login page, through its agreement dialog ("同意" ticks and goes on), then the host's one-key screen. */
async function oneKey(page: Page): Promise<void> {
  await pastTapThrottle(page);
  await page.getByRole('button', { name: '手机号登录' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '服务协议和隐私政策' });
  await expect(dialog).toBeVisible();
  // The dialog was opened by a tap a moment ago, so the throttle has to run out again before the
  // next one.
  await pastTapThrottle(page);
  await dialog.getByRole('button', { name: '同意' }).click();
  await page.getByRole('dialog', { name: '一键登录' }).getByRole('button', { name: '本机号码一键登录' }).click();
}

async function accept(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog').filter({ hasText: '隐私政策' });
  await expect(sheet).toBeVisible(START);
  await sheet.getByRole('button', { name: '我已阅读并同意' }).click();
  // Waits until the sheet is gone, so that the caller's next tap reaches the login page beneath
  // it.
  await expect(sheet).toHaveCount(0);
}

test('a fresh profile reaches the login page with the agreement, and nothing is started before it is accepted', async ({ page }) => {
  await page.goto('/');
  await expect(route(page, 'LoginSelectPage')).toBeVisible(START);
  await expect(page.getByRole('dialog').getByText('隐私政策', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/app-start-agreement.png' });
  // The snapshot is taken while the sheet is still open, so it holds just the calls made before
  // consent.
  const before = await calls(page);
  // arrayContaining ignores order and extra calls; these three only have to be present.
  expect(before).toEqual(expect.arrayContaining(['AppPlugin.getChannel', 'AppPlugin.initServer', 'AppPlugin.initIsPassChecking']));
  for (const c of SDK_CALLS) expect(before).not.toContain(c);
  // "official": the audit state is not asked
  expect(await api.requests('base/common/checkAuditState')).toHaveLength(0);
});

test('accepting the agreement starts the SDKs in order', async ({ page }) => {
  await page.goto('/');
  await accept(page);
  // The filter keeps order and repeats, so this passes only when each SDK call came exactly once
  // and in the listed order. It polls because the calls follow the tap asynchronously.
  await expect.poll(async () => (await calls(page)).filter((c) => SDK_CALLS.includes(c))).toEqual(SDK_CALLS);
  const all = await calls(page);
  // indexOf gives -1 for a missing call, which would pass as "earlier"; the poll above has already
  // shown that the SDK calls are in the log.
  const at = (c: string) => all.indexOf(c);
  // error display, social SDKs and the captcha come between the share registration and the host's analytics
  expect(at('AppPlugin.init_xhs')).toBeLessThan(at('AppPlugin.initUMeng'));
});

test('one-key login reaches the main page, and a reload goes straight there', async ({ page }) => {
  await page.goto('/');
  await accept(page);
  await oneKey(page);
  await expect(route(page, 'MainPage')).toBeVisible(START);
  await expect(route(page, 'LoginSelectPage')).toHaveCount(0);
  await expect(route(page, 'SplashPage')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/app-start-main.png' });
  // A reload drops the page's memory but keeps browser storage, so reaching the main page again
  // shows that the session was stored.
  await page.reload();
  await expect(route(page, 'MainPage')).toBeVisible(START);
  await expect(route(page, 'LoginSelectPage')).toHaveCount(0);
  await expect(route(page, 'SplashPage')).toHaveCount(0);
  // This log covers the reloaded page only, so the one-key call of the first login cannot appear
  // in it.
  expect(await calls(page)).not.toContain('AppPlugin.openOneKeyLogin');
  // the agreement stands: the SDKs start at the splash this time
  expect((await calls(page)).filter((c) => SDK_CALLS.includes(c))).toEqual(SDK_CALLS);
});

test('a 402 answer leads through "登录失效，请重新登录" back to the login page', async ({ page }) => {
  await page.goto('/');
  await accept(page);
  // Set after the agreement but before the login, so the user info request that follows the login
  // is the one answered with 402.
  await api.setSwitch({ path: 'user/user/getCurrentUserInfo', code: 402, msg: '登录失效' });
  await oneKey(page);
  const dialog = page.getByRole('dialog').filter({ hasText: '登录失效，请重新登录' });
  await expect(dialog).toBeVisible(START);
  await tapAfterThrottle(dialog.getByRole('button', { name: '重新登录' }));
  await expect(dialog).toHaveCount(0);
  await expect(route(page, 'LoginSelectPage')).toBeVisible();
  // A single route in the document means that neither the main page nor a second login page is
  // left under this one.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('"不同意" ends the app', async ({ page }) => {
  await page.goto('/');
  const sheet = page.getByRole('dialog').filter({ hasText: '隐私政策' });
  await expect(sheet).toBeVisible(START);
  // Names match by substring, and "我已阅读并同意" does not contain "不同意", so just the refusing button is
  // found.
  await sheet.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByText('应用已退出 (0)')).toBeVisible();
  expect(await calls(page)).not.toContain('AppPlugin.initVIM');
});

test('URL switches: another channel asks the audit state; a stored teen session opens the teen shell', async ({ page }) => {
  // by day, when teen mode has no night lock
  await page.clock.install({ time: DAYTIME });
  await page.goto('/?devhost.channel=huawei&devhost.agreed=1&devhost.session=teen');
  // Waits until the switches are applied and gone from the address; acting earlier could hit a
  // page that is about to restart.
  await expect(page).toHaveURL(/\/$/);
  await expect(route(page, 'MainPage')).toBeVisible(START);
  // the start prompt asks for notifications first
  await refuseNotificationPrompt(page);
  // the teen shell refuses the community tab
  await pastTapThrottle(page);
  await route(page, 'MainPage').getByRole('tab', { name: /社区/ }).click();
  await expect(page.getByText('青少年模式无法使用此功能')).toBeVisible();
  // Exactly one request on this channel, against none on the "official" one in the first test.
  expect(await api.requests('base/common/checkAuditState')).toHaveLength(1);
  expect((await calls(page)).filter((c) => SDK_CALLS.includes(c))).toEqual(SDK_CALLS);
});

test('a stored session starts at the splash and lands on the five-tab shell; "我的" sends its tab event', async ({ page }) => {
  // every route that ever shows, in order
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts on every load, so the list starts empty
    // again when the page restarts without its switches.
    const seen: string[] = [];
    (window as unknown as { seenRoutes: string[] }).seenRoutes = seen;
    // Observes document itself because the body may not exist yet. The attribute filter also
    // catches an element whose data-route changes in place.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-route]')) {
        const name = el.getAttribute('data-route')!;
        // Records first appearances only: a route that shows, hides and shows again keeps its
        // first position.
        if (!seen.includes(name)) seen.push(name);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] });
  });
  await page.goto('/?devhost.agreed=1&devhost.session=main');
  const shell = route(page, 'MainPage');
  await expect(shell.getByRole('navigation').getByRole('tab')).toHaveCount(5, START);
  await expect(route(page, 'SplashPage')).toHaveCount(0);
  // the root route is the splash; the login page never showed
  const seen = await page.evaluate(() => (window as unknown as { seenRoutes: string[] }).seenRoutes);
  expect(seen.slice(0, 2)).toEqual(['/', 'MainPage']);
  expect(seen).not.toContain('LoginSelectPage');
  await refuseNotificationPrompt(page);
  await pastTapThrottle(page);
  await shell.getByRole('tab', { name: /我的/ }).click();
  await expect(shell.getByRole('tab', { name: /我的/ })).toHaveAttribute('aria-selected', 'true');
  // The event is posted some time after the tap, hence the poll. Searching the serialised body
  // finds "TabMine" at whatever depth it sits.
  await expect.poll(async () => (await api.requests('base/buriedPoint/clickEvent')).some((r) => JSON.stringify(r.body).includes('TabMine'))).toBe(true);
  expect(await calls(page)).not.toContain('AppPlugin.openOneKeyLogin');
});
