import { expect, type Page } from '@playwright/test';
import { changesFrom, coloursAt, nextFrames, pastTapThrottle, route, signInToHome, standIn, teenInvitationShown, test } from './support';

let api: ReturnType<typeof standIn>;

/** A start from a fresh profile: a reload for the device switches, then the splash and the shell; long on a busy machine. */
const START = { timeout: 45000 };
const updateDialog = (page: Page) => page.locator('[data-route="VUpdateDialog"]');
/** The framework has compared the installed build with the server's. */
const compared = (page: Page) =>
  page.evaluate(() => window.__devhost!.calls.some((c) => c.channel === 'vesta/update' && c.method === 'getBuildNumber'));

test.beforeEach(async ({ devapi }) => {
  api = devapi;
});

/**
 * A stored session on a profile that has seen nothing yet: the notification
 * permission, then the day's teen invitation, each answered "not now".
 */
async function startSignedIn(page: Page): Promise<void> {
  test.slow();
  await page.goto('/?devhost.agreed=1&devhost.session=main');
  await expect(route(page, 'MainPage').getByRole('navigation').getByRole('tab')).toHaveCount(5, START);
  for (const [text, answer] of [
    ['请允许通知权限', '取消'],
    ['青少年模式', '暂不开启'],
  ]) {
    const prompt = page.getByRole('dialog').filter({ hasText: text });
    await expect(prompt).toBeVisible();
    await pastTapThrottle(page);
    await prompt.getByRole('button', { name: answer }).click();
    await expect(prompt).toHaveCount(0);
  }
}

test('a stored session lands on the shell with no update dialog: the stand-in answers the installed build', async ({ page }) => {
  await startSignedIn(page);
  await expect.poll(() => compared(page)).toBe(true);
  await nextFrames(page);
  await expect(updateDialog(page)).toHaveCount(0);
  await expect(route(page, 'MainPage')).toHaveAttribute('data-route-status', 'active');
});

test('with the update switch on, the update dialog follows the teen invitation and closes', async ({ page }) => {
  await api.newerBuild();
  await startSignedIn(page);
  const dialog = updateDialog(page);
  await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
  await expect(dialog.getByText('体验优化')).toBeVisible();
  await pastTapThrottle(page);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
});

test.describe('the home tab as a newcomer sees it', () => {
  test.beforeEach(async ({ context }) => {
    await teenInvitationShown(context);
  });

  test('the app bar shows its own colour behind white hint words and bell, and the red packet plays', async ({ page }) => {
    const home = await signInToHome(page);
    const bar = home.locator('[data-nv-appbar]');
    // the status strip and the band beside the bell both show the bar's colour through the status-bar picture
    expect(await coloursAt(bar, [[0.5, 0.02], [0.995, 0.5]])).toEqual(['#B27FFF', '#B27FFF']);
    await expect(home.getByRole('search', { name: '搜索' }).getByText('星座运势').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
    const packet = home.getByRole('button', { name: '红包' }).locator('[data-svga]');
    await expect(packet).toHaveAttribute('data-svga', 'playing');
    await changesFrom(packet, await packet.screenshot({ animations: 'allow' }));
    await page.screenshot({ path: 'test-results/home-newcomer.png' });
  });

  test('an animation address that answers a web page shows the red packet still instead of an empty box', async ({ page }) => {
    await page.route('**/oss/image/redPacket1.svga', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body>index</body></html>' }));
    const home = await signInToHome(page);
    const packet = home.getByRole('button', { name: '红包' }).locator('[data-svga]');
    await expect(packet).toHaveAttribute('data-svga', 'fallback');
    const still = packet.locator('img');
    await expect(still).toBeVisible();
    await expect.poll(() => still.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);
  });
});
