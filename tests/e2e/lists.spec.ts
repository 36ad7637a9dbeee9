/*
 * Exercises the kit's lists in a browser: first load, pull to refresh, load more, the empty page,
 * a long list, and the two tab views. Scenes are chosen by the query of the harness address, and
 * `setSwitch` slows the dev API's answers so that passing states can be seen. Scrolling and
 * dragging go through three helpers, for wheel, mouse and touch, because the lists must answer to
 * all of them. Rows carry their number and the count of the load that brought them, which is how
 * the tests tell a refresh from old content.
 */
import { expect, type Page } from '@playwright/test';
import { changesFrom, test, type StandIn } from './support';

const harness = (scene: string) => `/tests/harness/lists/index.html?scene=${scene}`;

/** Each journey has its own stand-in state (scope cookie), reset at its start. */
let api: StandIn;

test.beforeEach(async ({ devapi }) => {
  api = devapi;
});

async function setSwitch(sw: Record<string, unknown>): Promise<void> {
  const r = await api.post('/__devapi/switch', sw);
  // Checked here so that a refused switch fails at once, and not later as a missing loader.
  expect(r.ok()).toBe(true);
}

/** Scrolls the element under (x, y) with the mouse wheel, in steps, as a person does. */
async function wheel(page: Page, dy: number, opts: { x?: number; y?: number; step?: number } = {}): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer is put over the list first.
  await page.mouse.move(opts.x ?? 187, opts.y ?? 500);
  const size = opts.step ?? 120;
  let left = dy;
  while (Math.abs(left) > 0) {
    // Keeps the sign and caps the size: 300 is sent as 120, 120 and 60, and -300 as the same steps
    // upwards. The last step is the exact remainder, so `left` ends at 0; `step` must be positive
    // or the loop would not end.
    const d = Math.sign(left) * Math.min(Math.abs(left), size);
    await page.mouse.wheel(0, d);
    left -= d;
    await page.waitForTimeout(16);
  }
}

/** A mouse drag from (x, y) by (dx, dy), in small moves, held for `holdMs` before release. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number, holdMs = 0, shot?: string): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  // Twelve equal moves, about one a frame, so the page sees a gesture and not a jump; 260 px is
  // some 22 px a move. The last one lands exactly on the target.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  if (holdMs) await page.waitForTimeout(holdMs);
  // Taken with the button still down, so the picture shows the pulled state before release.
  if (shot) await page.screenshot({ path: shot });
  await page.mouse.up();
}

/** A finger moved from (x, y) by (dx, dy), through the browser's own touch input. */
async function finger(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  // Raw touch input goes through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The point after i of n steps; (0, 1) is the starting point. The id stays 1, so the browser
  // sees one finger throughout.
  const at = (i: number, n: number) => [{ x: from.x + (dx * i) / n, y: from.y + (dy * i) / n, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0, 1) });
  const steps = 14;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i, steps) });
    await page.waitForTimeout(16);
  }
  // An empty list of points means that the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the first load shows the loader, then the rows', async ({ page }, info) => {
  // Set before the page is opened, because here the first request itself has to be slow.
  await setSwitch({ path: 'lists/rows', delayMs: 2000, times: 1 });
  await page.goto(harness('refresher'));
  const loader = page.getByRole('progressbar');
  await expect(loader).toBeVisible();
  await page.screenshot({ path: info.outputPath('first-load-loader.png') });
  await expect(page.getByText('动态 第1条', { exact: true })).toBeVisible({ timeout: 6000 });
  await expect(loader).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('first-load-rows.png') });
});

test('a mouse drag pulls the list down and refreshes it, with the header animation showing', async ({ page }, info) => {
  await page.goto(harness('refresher'));
  await expect(page.getByText('动态 第1条', { exact: true })).toBeVisible();
  await expect(page.getByText('第1次加载').first()).toBeVisible();
  // Set after the first load, so the delay holds the refresh open while the header is measured and
  // photographed.
  await setSwitch({ path: 'lists/rows', delayMs: 1200, times: 1 });

  // The resting position: compared with the held one now, and with the closed header at the end.
  const first = await page.getByText('动态 第1条', { exact: true }).boundingBox();
  await drag(page, { x: 187, y: 200 }, 0, 160, 100, info.outputPath('pull-held.png'));
  // held open while refreshing: the header with its animation sits above the first row
  const held = await page.getByText('动态 第1条', { exact: true }).boundingBox();
  expect(held!.y - first!.y).toBeGreaterThan(40);
  const animation = page.getByTestId('pull-animation');
  await expect(animation).toBeVisible();
  // the animation moves: two pictures of it a moment apart differ
  const a = await animation.screenshot({ path: info.outputPath('pull-frame-1.png') });
  // The refresh is still waiting for its answer, so the animation must be running on its own and
  // not following the pointer.
  await changesFrom(animation, a);
  await page.screenshot({ path: info.outputPath('pull-refreshing.png') });

  await expect(page.getByText('第2次加载').first()).toBeVisible({ timeout: 4000 });
  // A refresh replaces the rows; none of the first load may be left among the new ones.
  await expect(page.getByText('第1次加载')).toHaveCount(0);
  // the header closes again
  await expect.poll(async () => (await page.getByText('动态 第1条', { exact: true }).boundingBox())!.y, { timeout: 3000 }).toBeCloseTo(first!.y, 0);
});

test('a finger scrolls the list, and pulls it down to refresh at the top', async ({ page }) => {
  await page.goto(harness('refresher'));
  const firstRow = page.getByText('动态 第1条', { exact: true });
  await expect(firstRow).toBeVisible();
  await finger(page, { x: 187, y: 600 }, 0, -300);
  await expect(firstRow).not.toBeInViewport();
  // 400 px down is more than the 300 px scrolled up, so this brings the list back to its top.
  await finger(page, { x: 187, y: 300 }, 0, 400);
  await expect(firstRow).toBeInViewport();
  // Scrolling back to the top has not refreshed the list; the next pull, which starts at the top,
  // does.
  await expect(page.getByText('第1次加载').first()).toBeVisible();
  await finger(page, { x: 187, y: 250 }, 0, 200);
  await expect(page.getByText('第2次加载').first()).toBeVisible({ timeout: 4000 });
});

test('scrolling to the end loads more, and the last page says so', async ({ page }, info) => {
  await page.goto(harness('refresher'));
  await expect(page.getByText('动态 第1条', { exact: true })).toBeVisible();
  // No `times` this time, so the delay holds for the pages that follow as well.
  await setSwitch({ path: 'lists/rows', delayMs: 900 });

  // 20 rows of 64 px are 1280 px, and 400 more passes the end of the page.
  await wheel(page, 20 * 64 + 400);
  await expect(page.getByText('努力加载中')).toBeVisible();
  await page.screenshot({ path: info.outputPath('loading-more.png') });
  // Attached and not visible, because a new row may be built below the edge of the screen.
  await expect(page.getByText('动态 第21条', { exact: true })).toBeAttached({ timeout: 4000 });

  await wheel(page, 20 * 64 + 400);
  await expect(page.getByText('动态 第41条', { exact: true })).toBeAttached({ timeout: 4000 });
  // Rows 41 to 60 are the third and last page, so reaching their end gives the closing text
  // instead of another load.
  await wheel(page, 20 * 64 + 400);
  await expect(page.getByText('已经到底了')).toBeVisible({ timeout: 4000 });
  await expect(page.getByText('动态 第60条', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('no-more.png') });
});

test('an empty first answer shows the blank page', async ({ page }, info) => {
  await page.goto(harness('empty'));
  await expect(page.getByText('这里还没有内容')).toBeVisible();
  // An empty list must not also claim that its end has been reached.
  await expect(page.getByText('已经到底了')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('empty.png') });
});

test('a list of 1,000 rows builds only the rows near the screen', async ({ page }) => {
  await page.goto(harness('long'));
  await expect(page.getByText('长列表 第1条', { exact: true })).toBeVisible();
  // 32000 px in steps of 800 takes 40 moves; the usual 120 would take 267.
  await wheel(page, 64 * 500, { step: 800 });
  // With rows of 64 px, row 505 starts at 504 × 64 = 32256, which is 256 px below the scroll
  // offset.
  await expect(page.getByText('长列表 第505条', { exact: true })).toBeInViewport();
  // Count 0 means that the row has left the document and is not merely out of sight.
  await expect(page.getByText('长列表 第1条', { exact: true })).toHaveCount(0);
  const built = await page.getByText(/^长列表 第\d+条$/).count();
  // About 13 rows of 64 px fill the screen; the limit leaves room for rows built ahead and behind.
  expect(built).toBeLessThan(60);
});

test('tab view: tap the fourth tab, swipe back, the first tab is as it was left', async ({ page }, info) => {
  await page.goto(harness('tabs'));
  await expect(page.getByText('推荐 第1条', { exact: true })).toBeVisible();
  await wheel(page, 64 * 10);
  await expect(page.getByText('推荐 第1条', { exact: true })).not.toBeInViewport();
  // After 640 px of scrolling, row 12 starts 64 px below the offset, so it serves as the mark for
  // this tab's position.
  const topRow = page.getByText('推荐 第12条', { exact: true });
  await expect(topRow).toBeInViewport();
  const before = await topRow.boundingBox();

  await page.getByText('话题', { exact: true }).click();
  await expect(page.getByText('当前：话题')).toBeVisible();
  await expect(page.getByText('话题 第1条', { exact: true })).toBeInViewport();
  await page.screenshot({ path: info.outputPath('tabs-fourth.png') });

  // The way back from the fourth tab, one tab a swipe. Waiting for each name lets the pager arrive
  // before the next drag starts.
  for (const name of ['同城', '关注', '推荐']) {
    // The slight slope of 4 px must not turn the swipe into a vertical scroll.
    await drag(page, { x: 60, y: 500 }, 260, 4);
    await expect(page.getByText(`当前：${name}`)).toBeVisible();
  }
  await expect(topRow).toBeInViewport();
  const after = await topRow.boundingBox();
  expect(Math.round(after!.y)).toBe(Math.round(before!.y));
  await expect(page.getByText('第1次加载').first()).toBeVisible();
  const requests = await api.get('/__devapi/requests');
  // Counts the requests for page 1 of the first tab; a tab rebuilt on return would have asked a
  // second time.
  const firstTabLoads = ((await requests.json()) as Array<{ query: Record<string, string> }>).filter(
    (r) => r.query['tab'] === '0' && r.query['pageNum'] === '1',
  );
  expect(firstTabLoads).toHaveLength(1);
  await page.screenshot({ path: info.outputPath('tabs-back.png') });
});

test('tab view: a finger swipes between tabs and scrolls inside one', async ({ page }) => {
  await page.goto(harness('tabs'));
  await expect(page.getByText('推荐 第1条', { exact: true })).toBeVisible();
  // Mostly sideways, so the pager takes it; the next gesture is mostly vertical and has to go to
  // the list.
  await finger(page, { x: 300, y: 500 }, -220, 6);
  await expect(page.getByText('当前：关注')).toBeVisible();
  await expect(page.getByText('关注 第1条', { exact: true })).toBeInViewport();
  await finger(page, { x: 187, y: 650 }, 4, -320);
  await expect(page.getByText('当前：关注')).toBeVisible();
  await expect(page.getByText('关注 第1条', { exact: true })).not.toBeInViewport();
});

test('refreshing tab view: the strip pins, and each tab keeps its own position', async ({ page }, info) => {
  await page.goto(harness('tabrefresh'));
  await expect(page.getByText('话题 第1条', { exact: true })).toBeVisible();
  const strip = page.getByRole('tablist');
  expect((await strip.boundingBox())!.y).toBeGreaterThan(200);

  // Enough to take the header away and then go on into the rows of the first tab.
  await wheel(page, 400 + 64 * 6);
  await expect.poll(async () => Math.round((await strip.boundingBox())!.y)).toBe(0);
  await page.screenshot({ path: info.outputPath('strip-pinned.png') });
  const firstTabRow = page.getByText('话题 第10条', { exact: true });
  await expect(firstTabRow).toBeInViewport();
  // Read after the strip has pinned, as the position this tab must come back to.
  const firstAt = (await firstTabRow.boundingBox())!.y;

  await page.getByText('心情', { exact: true }).click();
  // Whole in view only once the pager has settled; a wheel before that still scrolls the page leaving.
  await expect(page.getByText('心情 第1条', { exact: true })).toBeInViewport({ ratio: 1 });
  // A different distance from the first tab's, so a position shared between the tabs would show up
  // below.
  await wheel(page, 64 * 3);
  const secondTabRow = page.getByText('心情 第6条', { exact: true });
  await expect(secondTabRow).toBeInViewport();
  const secondAt = (await secondTabRow.boundingBox())!.y;
  await page.screenshot({ path: info.outputPath('strip-second-tab.png') });

  await page.getByText('话题', { exact: true }).click();
  await expect(firstTabRow).toBeInViewport();
  // Rounded, since a fraction of a pixel may differ after the pager has moved.
  expect(Math.round((await firstTabRow.boundingBox())!.y)).toBe(Math.round(firstAt));
  expect(Math.round((await strip.boundingBox())!.y)).toBe(0);

  await page.getByText('心情', { exact: true }).click();
  await expect(secondTabRow).toBeInViewport();
  expect(Math.round((await secondTabRow.boundingBox())!.y)).toBe(Math.round(secondAt));
  await page.screenshot({ path: info.outputPath('strip-back.png') });
});

test('refreshing tab view: a finger moves the header away first, then the page; a pull refreshes', async ({ page }, info) => {
  await page.goto(harness('tabrefresh'));
  const firstRow = page.getByText('话题 第1条', { exact: true });
  await expect(firstRow).toBeVisible();
  const strip = page.getByRole('tablist');

  // A mouse pull on the first tab while the header is fully open, which must refresh it.
  await drag(page, { x: 187, y: 450 }, 0, 150, 50, info.outputPath('nested-pull.png'));
  await expect(page.getByText('第2次加载').first()).toBeVisible({ timeout: 4000 });

  // 200 px up moves the strip but leaves the first row in view: the header gives way before the
  // rows scroll.
  await finger(page, { x: 187, y: 700 }, 0, -200);
  await expect.poll(async () => Math.round((await strip.boundingBox())!.y)).toBeLessThan(200);
  await expect(firstRow).toBeInViewport();
  // Two more strokes of 400 px use up the rest of the header and carry on into the rows.
  await finger(page, { x: 187, y: 700 }, 0, -400);
  await finger(page, { x: 187, y: 700 }, 0, -400);
  await expect.poll(async () => Math.round((await strip.boundingBox())!.y)).toBe(0);
  await expect(firstRow).not.toBeInViewport();
  await page.screenshot({ path: info.outputPath('nested-finger.png') });
});
