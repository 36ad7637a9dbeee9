/*
 * Opens the kit's overlays by their buttons on a freshly loaded harness page and checks how they
 * close or refuse to. Host back presses go through `back`, and `stillOpen` then confirms that a
 * given route has stayed. What a button's hook did is read from the page's log through `logged`,
 * often by polling, because the hook may run after the overlay is gone. Exits asked of the host
 * are collected in `window.__devhost.exits`.
 */
import { expect } from '@playwright/test';
import { back, logged, nextFrames, pastTapThrottle, stillOpen, test } from './support';

test.beforeEach(async ({ page }) => {
  await page.goto('/tests/harness/kit2/index.html');
  await expect(page.getByText('组件测试')).toBeVisible();
});

test('a confirm dialog survives the host back key, then confirms', async ({ page }) => {
  await page.getByRole('button', { name: '确认弹窗' }).click();
  await expect(page.getByText('余额不足')).toBeVisible();
  expect(await back(page)).toBe(true);
  await stillOpen(page, 'NVDialog');
  await expect(page.getByText('当前晶贝币不足，请先充值')).toBeVisible();
  await page.screenshot({ path: 'test-results/kit2-confirm.png' });
  await page.getByText('去充值').click();
  await expect(page.getByText('余额不足')).toHaveCount(0);
  await expect.poll(() => logged(page)).toContain('已确认');
  // A refused back press must not fall through to the host and end the app, so no exit may be
  // recorded.
  const exits = await page.evaluate(() => window.__devhost!.exits.length);
  expect(exits).toBe(0);
});

test('the reply bar sends with a slow answer: spinner, then closed with a toast', async ({ page }) => {
  await page.getByRole('button', { name: '回复' }).click();
  const field = page.getByPlaceholder('说点什么吧');
  await expect(field).toBeFocused();
  // The spaces around the text are deliberate: the log entry checked at the end still has two
  // before it and one after, so the text is sent untrimmed.
  await field.fill('  你好呀 ');
  await page.getByAltText('发送').click();
  // The bar has to wait for the answer here; the ring can be seen only between the tap and the
  // toast.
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
  // The next two checks keep the menu inside the 375 px wide screen on both sides.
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
  // The menu's bottom edge may reach the anchor's top edge, with one pixel allowed for rounding.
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
  // Before the drag the bubble rests against the right edge; precision 0 means within half a
  // pixel.
  expect(start.x + start.width).toBeCloseTo(375, 0);
  const cx = start.x + start.width / 2;
  const cy = start.y + start.height / 2;
  // Gripped at its centre, so the bubble's top moves by the same distance as the pointer.
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx - 100, cy - 50, { steps: 5 });
  // The release point decides the side: x = 120 is left of the middle, 187.5, so the bubble goes
  // to the left edge.
  await page.mouse.move(120, cy - 100, { steps: 5 });
  await page.mouse.up();
  // Polled until the snap has finished; y is read only after that.
  await expect.poll(async () => (await bubble.boundingBox())!.x).toBeCloseTo(0, 0);
  const end = (await bubble.boundingBox())!;
  // The pointer went from cy to cy - 100, and the snap changes x alone, so the top is 100 px
  // higher than at the start.
  expect(end.y).toBeCloseTo(start.y - 100, 0);
  await page.screenshot({ path: 'test-results/kit2-float.png' });
  await bubble.click();
  await expect(bubble).toHaveCount(0);
  await expect.poll(() => logged(page)).toContain('进入直播间 101');
});

test('a sheet that is not dismissible stays on back and on a barrier tap', async ({ page }) => {
  await page.getByRole('button', { name: '固定面板' }).click();
  await expect(page.getByText('不可关闭的面板')).toBeVisible();
  expect(await back(page)).toBe(true);
  await stillOpen(page, 'NVBottomSheet');
  // A point high on the screen, on the barrier outside the sheet.
  await page.mouse.click(180, 100);
  await stillOpen(page, 'NVBottomSheet');
  await expect(page.getByText('不可关闭的面板')).toBeVisible();
});

test('the loading overlay refuses the back key and goes when dismissed', async ({ page }) => {
  await page.getByRole('button', { name: '加载' }).click();
  const loader = page.getByRole('progressbar', { name: '加载中' });
  await expect(loader).toBeVisible();
  expect(await back(page)).toBe(true);
  // Gives the page some frames to act on the back press; without them the next check could pass
  // just before a closing loader disappears.
  await nextFrames(page);
  await expect(loader).toBeVisible();
  // Nothing in this journey closes the loader, so the page itself has to dismiss it within three
  // seconds.
  await expect(loader).toHaveCount(0, { timeout: 3000 });
  expect(await page.evaluate(() => window.__devhost!.exits.length)).toBe(0);
});

test('"获取验证码" through the stand-in captcha shows the countdown', async ({ page }) => {
  // With no number filled in, the tap must give the hint instead of the captcha.
  await page.getByText('获取验证码').click();
  // The hint text may be on the page more than once, so the last match is taken.
  await expect(page.getByText('请输入手机号').last()).toBeVisible();
  await page.getByLabel('手机号').fill('13800000000');
  // The first tap was taken; the next one must come after the app-wide tap throttle.
  await pastTapThrottle(page);
  await page.getByText('获取验证码').click();
  const captcha = page.frameLocator('iframe[title="安全验证"]');
  await expect(captcha.getByText('完成验证')).toBeVisible();
  await page.screenshot({ path: 'test-results/kit2-captcha.png' });
  // The captcha dialog refuses the back key.
  expect(await back(page)).toBe(true);
  // The dialog has to survive the back press, since the captcha inside it is completed next.
  await stillOpen(page, 'NVDialog');
  await captcha.getByText('完成验证').click();
  await expect(page.getByText('59s')).toBeVisible();
  await expect(page.locator('iframe[title="安全验证"]')).toHaveCount(0);
});

test('closing the stand-in captcha closes the dialog and sends nothing', async ({ page }) => {
  await page.getByLabel('手机号').fill('13800000000');
  await page.getByText('获取验证码').click();
  const captcha = page.frameLocator('iframe[title="安全验证"]');
  await captcha.getByLabel('关闭验证').click();
  await expect(page.locator('iframe[title="安全验证"]')).toHaveCount(0);
  // The button keeps its plain label, where a completed captcha would have started the countdown
  // at 59s.
  await expect(page.getByText('获取验证码')).toBeVisible();
});

test('a fresh profile sees the privacy sheet; accepting stores the agreement', async ({ page }) => {
  await page.getByRole('button', { name: '隐私协议' }).click();
  // Exact, because longer texts that contain these words would match too.
  await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe[title="隐私政策内容"]').getByText('一、我们收集的信息')).toBeVisible();
  await page.screenshot({ path: 'test-results/kit2-agreement.png' });
  // The return value says only that the press was handled; the agree button being tappable next
  // shows that the sheet stayed.
  expect(await back(page)).toBe(true);
  await page.getByText('我已阅读并同意').click();
  await expect(page.getByText('隐私政策', { exact: true })).toHaveCount(0);
  // The value is stored as JSON, so the quotation marks are part of the expected string.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vesta.AgreementProtocol'))).toBe('"AgreementProtocol"');
  await expect.poll(() => logged(page)).toContain('已同意协议');
});

test('"不同意" ends the app through the host and stores nothing', async ({ page }) => {
  await page.getByRole('button', { name: '隐私协议' }).click();
  await page.getByText('不同意').click();
  // Exactly one exit, with code 0. Waiting for it first means the storage check below runs after
  // the refusal has been handled.
  await expect.poll(() => page.evaluate(() => window.__devhost!.exits)).toEqual([0]);
  expect(await page.evaluate(() => localStorage.getItem('vesta.AgreementProtocol'))).toBeNull();
});
