/*
 * Goes through the sections of the kit gallery page: loader, avatars, animations, barrage, voice
 * bubbles, loading button and SVGA cache. Movement is shown by comparing pictures or positions
 * taken at two moments, and standing still by sampling over several frames. Sections are found by
 * their region name, so a check stays within its own section even when a text occurs elsewhere on
 * the page.
 */
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { changesFrom, nextFrames, pastTapThrottle, sameOverFrames, test } from './support';

const GALLERY = '/tests/harness/kit/index.html';

const section = (page: Page, name: string) => page.getByRole('region', { name });

/** Two pictures of `target`, the second taken once it differs from the first, attached to the report. */
async function twoShots(target: Locator, name: string, info: TestInfo): Promise<[Buffer, Buffer]> {
  const a = await target.screenshot({ path: info.outputPath(`${name}-1.png`) });
  // Waits for a picture that differs from the first, so no fixed pause has to suit each
  // animation's speed.
  const b = await changesFrom(target, a);
  await info.attach(`${name}-1`, { body: a, contentType: 'image/png' });
  await info.attach(`${name}-2`, { body: b, contentType: 'image/png' });
  return [a, b];
}

test('the loader shows after its delay, and the three avatar forms show', async ({ page }, info) => {
  await page.goto(GALLERY);
  const loader = section(page, '加载动画');
  // The loader appears only after a delay; a first picture taken earlier would show the section
  // without it.
  await expect(loader.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  const [a, b] = await twoShots(loader, 'loader', info);
  expect(a.equals(b)).toBe(false);

  const avatars = section(page, '头像');
  for (const caption of ['默认头像', '直播中', '在线']) await expect(avatars.getByText(caption)).toBeVisible();
  // Every picture of the three avatars has loaded: no failure box.
  await expect.poll(() => avatars.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await expect(avatars.locator('[data-vimage=error]')).toHaveCount(0);
  await avatars.screenshot({ path: info.outputPath('avatars.png') });
});

test('Lottie and SVGA animations move between two moments', async ({ page }, info) => {
  await page.goto(GALLERY);
  const lottie = section(page, 'Lottie 动画');
  await expect(lottie.locator('svg').first()).toBeVisible();
  const [l1, l2] = await twoShots(lottie, 'lottie', info);
  expect(l1.equals(l2)).toBe(false);

  const svga = section(page, 'SVGA 动画');
  // Both movies must be playing before the first picture, or the change seen could be just a movie
  // appearing.
  await expect(svga.locator('[data-svga=playing]')).toHaveCount(2);
  const [s1, s2] = await twoShots(svga, 'svga', info);
  expect(s1.equals(s2)).toBe(false);
});

test('both barrage rows drift left; a chip tap and a host pick both report the topic', async ({ page }, info) => {
  await page.goto(GALLERY);
  const barrage = section(page, '话题弹幕');
  await expect(barrage.getByText('#失眠').first()).toBeVisible();
  // The x of the first chip in each row. A chip without a box gives NaN, and since every
  // comparison with NaN is false, the drift check below cannot pass on it.
  const firstChips = () =>
    Promise.all(['第一行', '第二行'].map(async (row) => (await barrage.getByLabel(row).getByRole('button').first().boundingBox())?.x ?? NaN));
  const before = await firstChips();
  await twoShots(barrage, 'barrage', info);
  // Both rows must have moved left by more than 10 px: a chip that began at 120 has to be below
  // 110.
  await expect.poll(async () => (await firstChips()).every((x, i) => x < before[i]! - 10)).toBe(true);

  // tap() needs a browser context with touch enabled; Playwright throws without it.
  await barrage.getByRole('button', { name: '暂停滚动' }).tap();
  // Moving, a row shifts on every frame; paused, it stays put over many.
  await nextFrames(page);
  await sameOverFrames(page, firstChips);
  // Tapped while paused, because Playwright waits for an element to stop moving before it taps.
  await barrage.getByText('#职场压力').first().tap();
  await expect(barrage.getByText('已选话题：职场压力')).toBeVisible();

  // The same choice made from the host's side. If the host object were absent, the optional call
  // would do nothing and the next line would time out.
  await page.evaluate(() => window.__devhost?.selectBarrageItem({ id: '9', title: '睡眠' }));
  await expect(barrage.getByText('已选话题：睡眠')).toBeVisible();
});

test('a tapped voice bubble plays its sound to the end while its wave steps', async ({ page }, info) => {
  await page.goto(GALLERY);
  const voice = section(page, '语音消息');
  await voice.scrollIntoViewIfNeeded();
  await expect(voice.getByText('没有播放')).toBeVisible();
  await voice.getByRole('button', { name: '语音 A' }).tap();
  await expect(voice.getByText('正在播放：语音 A')).toBeVisible();
  // The picture is of the bubble alone, so a change in the status text cannot be taken for the
  // wave.
  const [a, b] = await twoShots(voice.getByRole('button', { name: '语音 A' }), 'voice', info);
  expect(a.equals(b)).toBe(false);
  // The chime lasts under a second; its end clears the flag.
  await expect(voice.getByText('没有播放')).toBeVisible({ timeout: 4000 });
});

test('starting voice B while A plays leaves only B playing', async ({ page }) => {
  await page.goto(GALLERY);
  const voice = section(page, '语音消息');
  await voice.scrollIntoViewIfNeeded();
  await voice.getByRole('button', { name: '语音 A' }).tap();
  await expect(voice.getByText('正在播放：语音 A')).toBeVisible();
  await voice.getByRole('button', { name: '语音 B' }).tap();
  // B has to take over the status while A's short sound may still be running.
  await expect(voice.getByText('正在播放：语音 B')).toBeVisible();
  // The status must also clear once B ends.
  await expect(voice.getByText('没有播放')).toBeVisible({ timeout: 4000 });
});

test('offline, a voice bubble toasts that it cannot play', async ({ page, context }) => {
  await page.goto(GALLERY);
  const voice = section(page, '语音消息');
  await voice.scrollIntoViewIfNeeded();
  // Only after the page has loaded, since the page itself needs the network.
  await context.setOffline(true);
  await voice.getByRole('button', { name: '语音 A' }).tap();
  await expect(page.getByText('语音播放失败')).toBeVisible();
  await expect(voice.getByText('没有播放')).toBeVisible();
});

test('the loading button shows its ring and takes no tap until its work is done', async ({ page }) => {
  await page.goto(GALLERY);
  const card = section(page, '按钮与卡片');
  await card.scrollIntoViewIfNeeded();
  // Exact, because the counters 开始保存 and 已保存 contain the same word.
  await card.getByText('保存', { exact: true }).tap();
  await expect(card.getByRole('progressbar')).toBeVisible();
  await expect(card.getByText('保存', { exact: true })).toBeHidden();
  // Past the app-wide throttle, so only the loading state can refuse the next tap.
  await pastTapThrottle(page);
  // The button says it is disabled, so a person's tap on the ring is forced.
  await card.getByRole('progressbar').tap({ force: true });
  await nextFrames(page);
  // The start counter is what a second accepted tap would raise to 2.
  await expect(card.getByText('开始保存 1 次')).toBeVisible();
  await expect(card.getByText('已保存 1 次')).toBeVisible({ timeout: 4000 });
  await expect(card.getByText('保存', { exact: true })).toBeVisible();
  // Checked again after the work is done, so a tap that was held back and run later would show up
  // too.
  await expect(card.getByText('开始保存 1 次')).toBeVisible();
});

test('an SVGA file is downloaded once and read from the cache after a reload', async ({ page }) => {
  const fetched: string[] = [];
  // Registered before the first navigation, otherwise the first downloads would be missed.
  page.on('request', (r) => {
    if (r.url().endsWith('.svga')) fetched.push(r.url().split('/').pop() ?? '');
  });
  await page.goto(GALLERY);
  const svga = section(page, 'SVGA 动画');
  await expect(svga.locator('[data-svga=playing]')).toHaveCount(2);
  // Sorted because the two downloads may start in either order.
  expect(fetched.sort()).toEqual(['ball.svga', 'pulse.svga']);
  await page.reload();
  // Both movies must be playing again before counting, or a late request could be missed.
  await expect(section(page, 'SVGA 动画').locator('[data-svga=playing]')).toHaveCount(2);
  // Still the two requests of the first visit, so the reload asked for no SVGA file.
  expect(fetched).toHaveLength(2);
});
