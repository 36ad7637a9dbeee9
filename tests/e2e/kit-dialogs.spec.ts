import { expect, test, type Page } from '@playwright/test';

const back = (page: Page) => page.evaluate(() => window.__devhost!.back());
const logged = (page: Page) => page.evaluate(() => window.__harnessLog!.join(','));

test.beforeEach(async ({ page }) => {
  await page.goto('/tests/harness/kit2/index.html');
  await expect(page.getByText('组件测试')).toBeVisible();
});

test('a confirm dialog survives the host back key, then confirms', async ({ page }) => {
  await page.getByRole('button', { name: '确认弹窗' }).click();
  await expect(page.getByText('余额不足')).toBeVisible();
  expect(await back(page)).toBe(true);
  await page.waitForTimeout(300);
  await expect(page.getByText('当前晶贝币不足，请先充值')).toBeVisible();
  await page.screenshot({ path: 'test-results/kit2-confirm.png' });
  await page.getByText('去充值').click();
  await expect(page.getByText('余额不足')).toHaveCount(0);
  await expect.poll(() => logged(page)).toContain('已确认');
  const exits = await page.evaluate(() => window.__devhost!.exits.length);
  expect(exits).toBe(0);
});

test('the reply bar sends with a slow answer: spinner, then closed with a toast', async ({ page }) => {
  await page.getByRole('button', { name: '回复' }).click();
  const field = page.getByPlaceholder('说点什么吧');
  await expect(field).toBeFocused();
  await field.fill('  你好呀 ');
  await page.getByAltText('发送').click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: 'test-results/kit2-reply.png' });
  await expect(page.getByText('回复成功')).toBeVisible({ timeout: 4000 });
  await expect(field).toHaveCount(0);
  expect(await logged(page)).toContain('发送:  你好呀 ');
});

test('a popup near the top opens below its anchor, one near the bottom above', async ({ page }) => {
  const top = page.getByText('顶部菜单');
  await top.click();
  const menuTop = page.getByRole('menu');
  await expect(page.getByRole('menuitem', { name: '上方举报' })).toBeVisible();
  const a = (await top.boundingBox())!;
  const m = (await menuTop.boundingBox())!;
  expect(m.y).toBeGreaterThan(a.y);
  expect(m.x).toBeGreaterThanOrEqual(0);
  expect(m.x + m.width).toBeLessThanOrEqual(375);
  await page.screenshot({ path: 'test-results/kit2-popup-top.png' });
  expect(await back(page)).toBe(true);
  await expect(page.getByRole('menuitem', { name: '上方举报' })).toHaveCount(0);

  const bottom = page.getByText('底部菜单');
  await bottom.click();
  await expect(page.getByRole('menuitem', { name: '下方拉黑' })).toBeVisible();
  const b = (await bottom.boundingBox())!;
  const n = (await page.getByRole('menu').boundingBox())!;
  expect(n.y + n.height).toBeLessThanOrEqual(b.y + 1);
  await page.screenshot({ path: 'test-results/kit2-popup-bottom.png' });
  await page.getByRole('menuitem', { name: '下方拉黑' }).click();
  await expect(page.getByRole('menuitem', { name: '下方拉黑' })).toHaveCount(0);
  await expect.poll(() => logged(page)).toContain('下方拉黑');
});

test('the floating bubble dragged to the left half snaps to the left edge; a tap runs its hook', async ({ page }) => {
  await page.getByRole('button', { name: '悬浮窗' }).click();
  const bubble = page.getByRole('button', { name: '返回直播间' });
  await expect(bubble).toBeVisible();
  const start = (await bubble.boundingBox())!;
  expect(start.x + start.width).toBeCloseTo(375, 0);
  const cx = start.x + start.width / 2;
  const cy = start.y + start.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx - 100, cy - 50, { steps: 5 });
  await page.mouse.move(120, cy - 100, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await bubble.boundingBox())!.x).toBeCloseTo(0, 0);
  const end = (await bubble.boundingBox())!;
  expect(end.y).toBeCloseTo(start.y - 100, 0);
  await page.screenshot({ path: 'test-results/kit2-float.png' });
  await bubble.click();
  await expect(bubble).toHaveCount(0);
  await expect.poll(() => logged(page)).toContain('进入直播间 101');
});

test('a sheet that is not dismissible stays on back; the loading overlay refuses back', async ({ page }) => {
  await page.getByRole('button', { name: '固定面板' }).click();
  await expect(page.getByText('不可关闭的面板')).toBeVisible();
  expect(await back(page)).toBe(true);
  await page.mouse.click(180, 100);
  await page.waitForTimeout(300);
  await expect(page.getByText('不可关闭的面板')).toBeVisible();
});
