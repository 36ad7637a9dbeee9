/*
 * Checks two parts on a harness page, without the app around them: the sound player with real
 * audio, and the duration wheel. The player is judged by the duration, positions and states it
 * leaves on the window. The wheel is judged by its slider value and by a status text that collects
 * what it reports, separated by commas.
 */
import { expect, type Page } from '@playwright/test';
import { dragWheel } from './meditationSupport';
import { test } from './support';

test('the real player plays a two-second tone: it reports its duration and positions, and loops', async ({ page }) => {
  await page.goto('/tests/harness/meditation/index.html');
  await page.getByRole('button', { name: '播放' }).click();
  const sound = () => page.evaluate(() => window.__sound!);
  // Milliseconds: the two-second tone may read up to 100 ms off either way.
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

test.describe('the duration wheel', () => {
  const reported = (page: Page) => page.getByRole('status', { name: '报告' });
  const wheel = (page: Page) => page.getByRole('slider', { name: '时长' });

  test('10 → one tick on → 15; 22 ticks on from 10 → 120; one more → 5', async ({ page }) => {
    await page.goto('/tests/harness/meditation/index.html?scene=wheel');
    await expect(wheel(page)).toHaveAttribute('aria-valuenow', '10');
    await dragWheel(page, wheel(page), 1);
    await expect(wheel(page)).toHaveAttribute('aria-valuenow', '15');
    await expect(reported(page)).toHaveText('15');
    // The values go in steps of 5, so 21 ticks from 15 give 15 + 105 = 120, the last value before
    // the wheel wraps to 5.
    await dragWheel(page, wheel(page), 21);
    await expect(wheel(page)).toHaveAttribute('aria-valuenow', '120');
    await dragWheel(page, wheel(page), 1);
    await expect(wheel(page)).toHaveAttribute('aria-valuenow', '5');
    // Only the last two reports are pinned; what the long drag reports on its way is left open.
    await expect(reported(page)).toHaveText(/,120,5$/);
  });

  test('refusing decreases at 30: a tick back jumps back and reports 30 again; on to 35 passes', async ({ page }) => {
    await page.goto('/tests/harness/meditation/index.html?scene=wheel&initial=30&prevent=1');
    await dragWheel(page, wheel(page), -1);
    await expect(reported(page)).toHaveText('30');
    await expect(wheel(page)).toHaveAttribute('aria-valuenow', '30');
    await dragWheel(page, wheel(page), 1);
    await expect(reported(page)).toHaveText('30,35');
    // The accepted 35 is the new floor: going back to 30 is refused now, and 35 is reported again.
    await dragWheel(page, wheel(page), -1);
    await expect(reported(page)).toHaveText('30,35,35');
  });

  test('refusing decreases, 120 → 5 is refused and 5 → 120 accepted', async ({ page }) => {
    await page.goto('/tests/harness/meditation/index.html?scene=wheel&initial=120&prevent=1');
    // What counts is the value, not the direction: a tick on from 120 wraps to 5, a decrease,
    // while a tick back from 5 wraps to 120, an increase.
    await dragWheel(page, wheel(page), 1);
    await expect(reported(page)).toHaveText('120');
    await expect(wheel(page)).toHaveAttribute('aria-valuenow', '120');
    await page.goto('/tests/harness/meditation/index.html?scene=wheel&initial=5&prevent=1');
    await dragWheel(page, wheel(page), -1);
    await expect(reported(page)).toHaveText('120');
    await expect(wheel(page)).toHaveAttribute('aria-valuenow', '120');
  });
});
