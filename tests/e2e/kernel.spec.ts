/*
 * Tests the page stack and its host bridge on the harness pages, without the app's own screens.
 * Navigation tests open pages by button and check three things: where the new page is in its first
 * drawn frame, which routes are left on the stack, and what the host recorded. Others call a page
 * channel as the host would, or load the framework module in the browser to try its JSON
 * functions. Each test starts from a freshly loaded harness home page.
 */
import { expect, type Page } from '@playwright/test';
import { back, firstFrameOffset as offsetAfter, test } from './support';

/** The first drawn frame's offset of route `name` after a tap on `button`. */
const firstFrameOffset = (page: Page, name: string, button: string) => offsetAfter(page, name, () => page.getByRole('button', { name: button }).click());
/**
 * Several layers may show a stack line at once, so the last one in the document is taken.
 */
const stack = (page: Page, text: string) => expect(page.getByText(`页面栈: ${text}`).last()).toBeVisible();

test.beforeEach(async ({ page }) => {
  await page.goto('/tests/harness/index.html');
  await expect(page.getByRole('heading', { name: '测试首页' })).toBeVisible();
});

test('Push slides a page in from the right, host back closes it', async ({ page }) => {
  // In its first frame the new page is still off to the right.
  const { x } = await firstFrameOffset(page, 'PageA', 'Push 打开 A');
  expect(x).toBeGreaterThan(0);
  const layer = page.locator('[data-route="PageA"]');
  await expect(page.getByRole('heading', { name: '页面 A' })).toBeInViewport();
  // Waits for the slide to end before going back, so the closing starts from a settled page.
  await expect(layer).toHaveAttribute('data-route-status', 'active');
  await back(page);
  await expect(page.getByRole('heading', { name: '页面 A' })).toHaveCount(0);
  await stack(page, 'HarnessHomePage');
  // The order is the rule here: the closed page pauses and is destroyed before the page below
  // resumes. It is polled because the log fills as the closing runs.
  await expect
    .poll(() => page.evaluate(() => window.__harnessLog!.join(',')))
    .toContain('PageA.onPause,PageA.onDestroy,HarnessHomePage.onResume');
});

test('Present slides up from the bottom; Escape is the back key', async ({ page }) => {
  // The same check as for Push but on the other axis: `y` above 0 means the page starts below its
  // final place.
  const { y } = await firstFrameOffset(page, 'PageB', 'Present 打开 B');
  expect(y).toBeGreaterThan(0);
  const layer = page.locator('[data-route="PageB"]');
  await expect(layer).toHaveAttribute('data-route-status', 'active');
  await page.keyboard.press('Escape');
  await expect(layer).toHaveCount(0);
});

test('Push_Replace takes the caller off the stack', async ({ page }) => {
  await page.getByRole('button', { name: 'Push 打开 A' }).click();
  await stack(page, 'HarnessHomePage > PageA');
  // Scoped to PageA's layer, as the harness home page stays in the document beneath it.
  await page.locator('[data-route="PageA"]').getByRole('button', { name: 'Push_Replace 打开 C' }).click();
  await expect(page.getByRole('heading', { name: '页面 C' })).toBeInViewport();
  await stack(page, 'HarnessHomePage > PageC');
  await back(page);
  await expect(page.getByRole('heading', { name: '测试首页' })).toBeInViewport();
});

test('Root_Replace, then back ends the app through the host', async ({ page }) => {
  await page.getByRole('button', { name: 'Push 打开 A' }).click();
  await page.locator('[data-route="PageA"]').getByRole('button', { name: 'Root_Replace 打开 D' }).click();
  await expect(page.locator('[data-route="PageD"]')).toHaveAttribute('data-route-status', 'active');
  // Both the home page and PageA must be gone, which leaves back nothing to return to.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Checked before going back, so the exit code 0 found afterwards can only come from that step.
  expect(await page.evaluate(() => window.__devhost!.exits)).toEqual([]);
  await back(page);
  await expect(page.getByText('应用已退出')).toBeVisible();
  expect(await page.evaluate(() => window.__devhost!.exits)).toEqual([0]);
});

test('a page channel answers the host and refuses wrong argument types', async ({ page }) => {
  const ok = await page.evaluate(() =>
    window.__devhost!.invoke('HarnessHomePage', 'onVReceiveBroadcast', { broadcastName: 'x', broadcastParams: {} }),
  );
  expect(ok).toBeNull();
  // The rejection is turned into its code inside the browser, because an error thrown out of
  // `evaluate` doesn't keep such fields. If the call were answered, the text 'answered' would fail
  // the comparison.
  const err = await page.evaluate(() =>
    window.__devhost!.invoke('HarnessHomePage', 'anything', [1, 2]).then(
      () => 'answered',
      (e: { code?: string }) => e.code,
    ),
  );
  expect(err).toBe('invalid-args');
});

test('big integers keep their digits through the browser’s own JSON, with no codec loaded', async ({ page }) => {
  const fetched: string[] = [];
  // Listens before the page is loaded again, so a codec fetched at start-up would be caught as
  // well as one fetched on decoding.
  page.on('request', (r) => {
    if (/lossless-json/.test(r.url())) fetched.push(r.url());
  });
  await page.goto('/tests/harness/index.html');
  const framework = '/src/framework/index.ts';
  // The path is passed in as a value and imported by the browser, so the module under test runs on
  // the browser's JSON and not on Node's.
  const out = await page.evaluate(async (path) => {
    const m = (await import(/* @vite-ignore */ path)) as typeof import('@framework/index');
    // -9007199254740993 is one past what a double can hold exactly, so it must become a bigint,
    // while 9007199254740991 is the largest safe integer and stays a number. The fraction and the
    // exponent form stay numbers too, quoted digits stay a string, and of the two `dup` keys the
    // later wins.
    const v = m.vJsonDecode('{"id":12345678901234567890,"neg":-9007199254740993,"safe":9007199254740991,"f":1.5,"e":1e21,"dup":1,"dup":2,"t":"12345678901234567"}') as Record<string, unknown>;
    return {
      types: Object.fromEntries(Object.entries(v).map(([k, x]) => [k, typeof x])),
      id: String(v.id),
      neg: String(v.neg),
      dup: v.dup,
      back: m.stringifyKeepingBigInts({ id: v.id, list: [v.neg, 2n], f: v.f }),
    };
  }, framework);
  expect(out.types).toEqual({ id: 'bigint', neg: 'bigint', safe: 'number', f: 'number', e: 'number', dup: 'number', t: 'string' });
  expect(out.id).toBe('12345678901234567890');
  expect(out.neg).toBe('-9007199254740993');
  expect(out.dup).toBe(2);
  // Bigints are written as bare digits without quotes, also inside a list, so `2n` comes out as 2
  // and `id` returns just as it was read.
  expect(out.back).toBe('{"id":12345678901234567890,"list":[-9007199254740993,2],"f":1.5}');
  expect(fetched).toEqual([]);
});
