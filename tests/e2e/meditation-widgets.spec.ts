import { expect, test } from '@playwright/test';

test('the real player plays a two-second tone: it reports its duration and positions, and loops', async ({ page }) => {
  await page.goto('/tests/harness/meditation/index.html');
  await page.getByRole('button', { name: '播放' }).click();
  const sound = () => page.evaluate(() => window.__sound!);
  await expect.poll(async () => (await sound()).duration).toBeGreaterThan(1900);
  expect((await sound()).duration).toBeLessThan(2100);
  await expect.poll(async () => (await sound()).positions.filter((p) => p > 0).length).toBeGreaterThan(3);
  // a loop: the position starts again from the beginning, and the tone goes on playing
  await expect
    .poll(async () => (await sound()).positions.some((p, i, all) => i > 0 && p < all[i - 1]! - 1000), { timeout: 10000 })
    .toBe(true);
  const { states } = await sound();
  expect(states).toContain('playing');
  expect(states).not.toContain('completed');
});
