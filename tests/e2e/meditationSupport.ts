import { expect, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { route, tapAfterThrottle, teenInvitationShown, type StandIn } from './support';

export const END_PLAY = 'multimedia/tavoMeditationPlayRecord/endPlay';
export const home = (page: Page): Locator => route(page, 'MeditationPage');

/**
 * The journey's stand-in scope made ready: the day's teen invitation already
 * shown, no newer build, the media stand-in reset; with `fakePlayer` audio
 * plays on the page's clock.
 */
export async function meditationScope(
  { context, request, devapi }: { context: BrowserContext; request: APIRequestContext; devapi: StandIn },
  opts: { fakePlayer?: boolean } = {},
): Promise<StandIn> {
  await teenInvitationShown(context);
  if (opts.fakePlayer) await context.addInitScript(() => sessionStorage.setItem('devhost.player', 'fake'));
  await request.post('/__media/reset', { headers: devapi.headers });
  await devapi.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
  return devapi;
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
export async function refuseMedia(request: APIRequestContext, devapi: StandIn, prefix: string): Promise<void> {
  await request.post('/__media/refuse', { headers: devapi.headers, data: { prefix } });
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
