import { expect, test, type Page } from '@playwright/test';
import { nextFrames, pastTapThrottle, route, standIn } from './support';

let api: ReturnType<typeof standIn>;

/** The start takes a second at least (more on a busy machine). */
const START = { timeout: 15000 };
const updateDialog = (page: Page) => page.locator('[data-route="VUpdateDialog"]');
/** The framework has compared the installed build with the server's. */
const compared = (page: Page) =>
  page.evaluate(() => window.__devhost!.calls.some((c) => c.channel === 'vesta/update' && c.method === 'getBuildNumber'));

test.beforeEach(async ({ context, request, baseURL }, info) => {
  const scope = `first-start-${info.testId}`;
  await context.addCookies([{ name: 'devapi_scope', value: scope, url: baseURL! }]);
  api = standIn(request, scope);
  await api.reset();
});

/**
 * A stored session on a profile that has seen nothing yet: the notification
 * permission, then the day's teen invitation, each answered "not now".
 */
async function startSignedIn(page: Page): Promise<void> {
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
