/*
 * Measures what the screens look like at phone size: boxes in pixels, colours of a switch, the
 * cropping of pictures, labels and badges that must not be cut. Each test reaches its screen by
 * tapping through a harness page, waits until the element has settled and then reads its geometry
 * in the browser. The size table near the top yields one test per row, and the later tests each
 * check one detail with measurements of their own.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { coloursAt, expectAccessible, pastTapThrottle, route, shellTab, teenInvitationShown, test } from './support';
import { signIn } from './liveSupport';

test.beforeEach(async ({ context, devapi }) => {
  // The tests wait for the tap throttle again and again, and the picture tests may wait 20 s for
  // their tiles alone, so each test gets a minute.
  test.setTimeout(60000);
  await teenInvitationShown(context);
  // Switched before any page opens, because an update dialog would otherwise lie over the elements
  // to be tapped and measured.
  await devapi.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
});

/** A finger's tap on the first match of `name` in `scope`, once the tap throttle is open. */
async function tap(page: Page, scope: Locator | Page, name: string): Promise<void> {
  await pastTapThrottle(page);
  // The exact name keeps a longer label that contains `name` from matching, and the first match is
  // taken where several buttons share it. A tap needs a browser context with touch turned on.
  await scope.getByRole('button', { name, exact: true }).first().tap();
}

/** The mine tab opened on its own, then its entry `entry`: answers the page's route once in place. */
async function fromMine(page: Page, entry: string, routeName: string): Promise<Locator> {
  await page.goto('/tests/harness/user/index.html');
  await page.getByRole('button', { name: '我的（单独打开）', exact: true }).tap();
  await tap(page, route(page, 'MainPage_Mine'), entry);
  const r = route(page, routeName);
  // A route can be in the document before it is the active one, so callers get the locator only
  // after this status is reached.
  await expect(r).toHaveAttribute('data-route-status', 'active');
  return r;
}

/** The box of `target` in whole logical pixels. */
async function box(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = (await target.boundingBox())!;
  // Layout gives fractions, and rounding makes them comparable with whole numbers: an x of 16.5
  // reads 17. The `!` holds only for a target that is visible, as a hidden one has no box.
  return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
}

/**
 * One row of the size table. The test's title is built from the screen and its numbers, so two
 * rows must not agree in all of them. The numbers fit a screen 375 wide with equal margins, for
 * example 17 + 341 + 17 = 375 or 16 + 343 + 16 = 375.
 */
interface SizeCase {
  screen: string;
  /** Opens the screen and answers the element measured. */
  open(page: Page): Promise<Locator>;
  /** x, width and height the element's box reads (at 375 wide a unit is one pixel). */
  x: number;
  width: number;
  height: number;
}

const SIZES: SizeCase[] = [
  {
    screen: 'an activity-centre banner',
    open: async (page) => {
      const centre = await fromMine(page, '活动中心', 'ActivityListPage');
      const banner = centre.getByRole('region', { name: '当前活动' }).getByRole('button', { name: '活动 1' });
      // The picture's loading has to be over before the box is read, so that a late picture cannot
      // shift what is measured.
      await expect(banner.locator('img')).toHaveJSProperty('complete', true);
      return banner;
    },
    x: 17,
    width: 341,
    height: 127,
  },
  {
    screen: 'the help centre\'s "我要反馈"',
    open: async (page) => {
      const centre = await fromMine(page, '问题反馈', 'FeedbackListPage');
      await expect(centre.getByRole('tab').first()).toBeVisible();
      // The box measured is that of the element holding the text, which need not be as large as
      // the button around it.
      return centre.getByRole('button', { name: '我要反馈' }).getByText('我要反馈');
    },
    x: 16,
    width: 343,
    height: 42,
  },
  {
    screen: '"联系客服" of a record with no reply',
    open: async (page) => {
      const centre = await fromMine(page, '问题反馈', 'FeedbackListPage');
      await tap(page, centre, '历史记录');
      const history = route(page, 'FeedbackHistoryPage');
      await pastTapThrottle(page);
      // The record is found by part of its text and not as a button, so the `tap` helper does not
      // fit and the throttle is waited for by hand.
      await history.getByText('更换手机号后收不到验证码', { exact: false }).tap();
      const record = route(page, 'FeedbackHistoryDetailsPage');
      await expect(record.getByText('账号问题')).toBeVisible();
      return record.getByRole('button', { name: '联系客服' }).getByText('联系客服');
    },
    x: 17,
    width: 341,
    height: 42,
  },
];

for (const c of SIZES) {
  test(`${c.screen}: ${c.width} × ${c.height} at ${c.x}`, async ({ page }, info) => {
    const target = await c.open(page);
    // The box is read anew until it fits, which gives a page still moving into place time to
    // settle. The y is left out of the comparison because it depends on what stands above the
    // element.
    await expect.poll(() => box(target)).toMatchObject({ x: c.x, width: c.width, height: c.height });
    await page.screenshot({ path: info.outputPath('screen.png') });
    await expectAccessible(page);
  });
}

test('"个性化推荐" off: the track #E7E7E7 under the white thumb; on: the theme colour', async ({ page }) => {
  const settings = await fromMine(page, '设置', 'SettingPage');
  const sw = settings.getByRole('switch', { name: '个性化推荐' });
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  // the thumb on the left, the track to its right
  expect(await coloursAt(sw, [[0.85, 0.5], [0.3, 0.5]])).toEqual(['#E7E7E7', '#FFFFFF']);
  await sw.tap();
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  // The sample now lies near the left end, which the thumb leaves when the switch turns on. The
  // poll allows for the slide, and the theme colour's own value is not pinned here.
  await expect.poll(async () => (await coloursAt(sw, [[0.15, 0.5]]))[0]).not.toBe('#E7E7E7');
});

/** Each picture of `tiles` fills its square tile, so a portrait photo is cropped from its centre. */
async function picturesFillTiles(tiles: Locator): Promise<void> {
  // Reads the elements at once without waiting, so callers first make sure that the tiles are
  // there and loaded.
  const boxes = await tiles.evaluateAll((els) =>
    els.map((el) => {
      const img = el.querySelector('img')!;
      const [a, b] = [el.getBoundingClientRect(), img.getBoundingClientRect()];
      // Top and height are compared as rounded pairs. In a tile 100 wide and high, a 900 × 1200
      // photo scaled to the width without cropping would be 133 high and so differ from its tile.
      return { tile: [a.y, a.height].map(Math.round), picture: [b.y, b.height].map(Math.round), fit: getComputedStyle(img).objectFit, at: getComputedStyle(img).objectPosition };
    }),
  );
  // Without this an empty list would pass, since the loop below would check nothing.
  expect(boxes.length).toBeGreaterThan(0);
  // The expected picture is the tile's own pair, so each picture is held against its own tile and
  // no fixed size is needed.
  for (const b of boxes) expect(b).toEqual({ tile: b.tile, picture: b.tile, fit: 'cover', at: '50% 50%' });
}

test('the feedback form\'s picture tiles crop a portrait photo from its centre', async ({ page }) => {
  const centre = await fromMine(page, '问题反馈', 'FeedbackListPage');
  await tap(page, centre, '我要反馈');
  const form = route(page, 'FeedbackPage');
  await tap(page, form, '添加图片');
  await pastTapThrottle(page);
  await page.getByText('继续', { exact: true }).tap();
  // photo_1 is portrait (900 × 1200), photo_2 landscape
  for (const name of ['photo_1.jpg', 'photo_2.jpg']) await tap(page, page, name);
  // The label carries the count, so finding this button also proves that both photos were picked.
  await tap(page, page, '确定(2/9)');
  const tiles = form.getByRole('list', { name: '图片' }).getByRole('listitem');
  await expect(tiles).toHaveCount(2, { timeout: 20000 });
  await expect(tiles.locator('img').first()).toHaveJSProperty('complete', true);
  await picturesFillTiles(tiles);
});

test('the post editor\'s picture tiles crop a portrait photo from its centre', async ({ page }) => {
  await page.goto('/tests/harness/community/index.html?deploy=1');
  const editor = route(page, 'CommunityDeployPage');
  await tap(page, editor, '图片/视频');
  // one prompt for the photos permission, one for the videos permission
  const ask = page.getByRole('dialog').filter({ hasText: '需要读取相册权限' });
  // Both prompts match the same locator. Waiting for one to show and then for none keeps the
  // second round from answering the first prompt again while it is closing.
  for (let i = 0; i < 2; i++) {
    await expect(ask).toHaveCount(1);
    await tap(page, ask, '继续');
    await expect(ask).toHaveCount(0);
  }
  for (const name of ['photo_1.jpg', 'photo_2.jpg']) await tap(page, page, name);
  await tap(page, page, '确定(2/9)');
  const tiles = editor.getByTestId('media-grid').locator('[data-tile]');
  await expect(tiles).toHaveCount(2, { timeout: 20000 });
  await expect(tiles.locator('img').first()).toHaveJSProperty('complete', true);
  await picturesFillTiles(tiles);
  await page.screenshot({ path: test.info().outputPath('editor.png') });
});

test('the room filter\'s price chips show their labels whole', async ({ page }) => {
  const shell = await signIn(page);
  await shellTab(page, shell, /倾诉/);
  await tap(page, shell.getByRole('region', { name: '倾诉' }), '筛选');
  const dialog = page.getByRole('dialog', { name: '分类' });
  const prices = dialog.getByRole('region', { name: '价格' });
  // Given a list, this checks number and order too, which is why three answers are expected below.
  await expect(prices.getByRole('button')).toHaveText(['免费', '1-3币/分钟', '3币/分钟以上']);
  const cut = await prices.getByRole('button').evaluateAll((buttons) =>
    buttons.map((b) => {
      const label = b.querySelector('span > span')!;
      const [pill, text] = [label.parentElement!.getBoundingClientRect(), label.getBoundingClientRect()];
      // A label counts as cut when its text is wider than its own box or when it sticks out of the
      // pill on either side. `scrollWidth` is a whole number while the box can be a fraction, so
      // the box is rounded up: 52 against 51.6 is not a cut.
      return label.scrollWidth > Math.ceil(text.width) || text.left < pill.left || text.right > pill.right;
    }),
  );
  expect(cut).toEqual([false, false, false]);
  await page.screenshot({ path: test.info().outputPath('filter.png') });
});

test('the message centre\'s "通知" badge shows whole above its label', async ({ page }) => {
  await page.goto('/tests/harness/community/index.html?scene=shell');
  const bell = route(page, '/').getByRole('button', { name: /^消息/ });
  // The name holds the unread count, so this waits until the count has arrived before the bell is
  // tapped.
  await expect(bell).toHaveAccessibleName('消息 3', { timeout: 15000 });
  await pastTapThrottle(page);
  await bell.tap();
  const tab = route(page, 'ConversationPage').getByRole('tab', { name: /通知/ });
  await expect(tab).toContainText('3');
  // the badge's box, and the box of the nearest element that clips it
  const { badge, clip } = await tab.getByText('3', { exact: true }).evaluate((b) => {
    // Climbs from the badge until an ancestor's vertical overflow is something other than visible,
    // as that element's edges are where the badge would be cut off. If there were none, `e` would
    // end as null and the test would fail.
    let e = b.parentElement;
    while (e && getComputedStyle(e).overflowY === 'visible') e = e.parentElement;
    const [r, c] = [b.getBoundingClientRect(), e!.getBoundingClientRect()];
    return { badge: { top: r.top, bottom: r.bottom, height: r.height }, clip: { top: c.top, bottom: c.bottom } };
  });
  expect(Math.round(badge.height)).toBe(14);
  expect(badge.top).toBeGreaterThanOrEqual(clip.top);
  expect(badge.bottom).toBeLessThanOrEqual(clip.bottom);
  await page.screenshot({ path: test.info().outputPath('message-centre.png') });
});
