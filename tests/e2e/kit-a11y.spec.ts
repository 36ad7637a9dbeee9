/*
 * Drives two kit harness pages and checks what a keyboard or screen-reader user depends on: button
 * names and where the focus goes. The name check reads the accessibility tree as text and expects
 * no unnamed button line. The dialog and menu journeys start by focusing the opener and pressing
 * Enter, and they end by checking that the same opener has the focus again.
 */
import { expect, type Page } from '@playwright/test';
import { logged, pastTapThrottle, test } from './support';

/** Buttons of the accessibility tree that have no name. */
async function unnamedButtons(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  // The snapshot has one node per line, and a name stands in quotes after the role. `- button
  // [disabled]:` is kept as unnamed, while `- button "发送"` does not match.
  return tree.split('\n').filter((l) => /^\s*- button(\s*\[[^\]]*\])*:?\s*$/.test(l));
}

test('every button of the kit pages has a name, icon-only ones too', async ({ page }) => {
  await page.goto('/tests/harness/kit2/index.html');
  // The tree is read once without retrying, and an empty page would also give [], so the content
  // has to be up first.
  await expect(page.getByText('组件测试')).toBeVisible();
  expect(await unnamedButtons(page)).toEqual([]);
  await page.getByRole('button', { name: '回复' }).click();
  await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
  expect(await unnamedButtons(page)).toEqual([]);

  await page.goto('/tests/harness/kit/index.html');
  await expect(page.getByRole('region', { name: '头像' })).toBeVisible();
  expect(await unnamedButtons(page)).toEqual([]);
});

test('a dialog opened from the keyboard takes the focus, is answered by keys, and gives the focus back', async ({ page }) => {
  await page.goto('/tests/harness/kit2/index.html');
  const opener = page.getByRole('button', { name: '确认弹窗' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('余额不足')).toBeVisible();
  // Polled because the focus may move in only after the text is visible.
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await pastTapThrottle(page);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const sure = dialog.getByRole('button', { name: '去充值' });
  await expect(sure).toBeFocused();
  // Tab stays inside the dialog, both ways round
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(sure).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => logged(page)).toContain('已确认');
  await expect(opener).toBeFocused();
});

test('the popup menu opens from the keyboard and gives the focus back when it closes', async ({ page }) => {
  await page.goto('/tests/harness/kit2/index.html');
  const anchor = page.getByRole('button', { name: '顶部菜单' });
  await anchor.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem', { name: '上方举报' })).toBeVisible();
  await expect.poll(() => menu.evaluate((m) => m.contains(document.activeElement))).toBe(true);
  // Closed through the host's back call this time, not by a key or by picking an item.
  expect(await page.evaluate(() => window.__devhost!.back())).toBe(true);
  await expect(menu).toHaveCount(0);
  await expect(anchor).toBeFocused();
});
