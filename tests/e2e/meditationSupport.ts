import { expect, type APIRequestContext, type BrowserContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import { route, standIn, tapAfterThrottle, teenInvitationShown } from './support';

export const END_PLAY = 'multimedia/tavoMeditationPlayRecord/endPlay';
export const home = (page: Page): Locator => route(page, 'MeditationPage');

/**
 * A fresh stand-in scope for the journey, the day's teen invitation already
 * shown and no newer build; with `fakePlayer` audio plays on the page's clock.
 */
export async function meditationScope(
  { context, request, baseURL }: { context: BrowserContext; request: APIRequestContext; baseURL: string | undefined },
  info: TestInfo,
  opts: { fakePlayer?: boolean } = {},
): Promise<ReturnType<typeof standIn>> {
  const scope = `meditation-${info.testId}`;
  await context.addCookies([{ name: 'devapi_scope', value: scope, url: baseURL! }]);
  await teenInvitationShown(context);
  if (opts.fakePlayer) await context.addInitScript(() => sessionStorage.setItem('devhost.player', 'fake'));
  const api = standIn(request, scope);
  await api.reset();
  await request.post('/__media/reset', { headers: { 'x-devapi-scope': scope } });
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
  return api;
}

/**
 * Drags the duration wheel `ticks` pages on (negative: back) and lets go
 * without speed, so that it settles on that tick.
 */
export async function dragWheel(page: Page, wheel: Locator, ticks: number): Promise<void> {
  await wheel.scrollIntoViewIfNeeded();
  const box = (await wheel.boundingBox())!;
  const pageWidth = box.width * 0.12;
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2;
  // the finger moves against the values: on to the right is a move to the left
  const x1 = x0 - ticks * pageWidth;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  const steps = Math.max(6, Math.abs(ticks) * 4);
  for (let i = 1; i <= steps; i++) await page.mouse.move(x0 + ((x1 - x0) * i) / steps, y);
  // still for a moment: the release has no speed
  await page.waitForTimeout(150);
  await page.mouse.move(x1, y);
  await page.mouse.up();
}

/** Refuses the stand-in's media files whose path under the media host begins with `prefix`. */
export async function refuseMedia(request: APIRequestContext, info: TestInfo, prefix: string): Promise<void> {
  await request.post('/__media/refuse', { headers: { 'x-devapi-scope': `meditation-${info.testId}` }, data: { prefix } });
}

/** Starts the app with a stored session, passes the notification prompt and opens the meditation home from function 15. */
export async function openMeditation(page: Page): Promise<void> {
  await page.goto('/?devhost.agreed=1&devhost.session=main');
  const shell = route(page, 'MainPage');
  const prompt = page.getByRole('dialog').filter({ hasText: '请允许通知权限' });
  await expect(prompt).toBeVisible({ timeout: 30000 });
  await tapAfterThrottle(prompt.getByRole('button', { name: '取消' }));
  await expect(prompt).toHaveCount(0);
  await tapAfterThrottle(shell.getByRole('button', { name: '冥想' }));
  await expect(home(page).getByRole('list', { name: '课程' }).first()).toBeVisible();
}
