/*
 * Drives the media harness page in a real browser through picking, cropping, uploading, viewing,
 * saving, video playback and the camera. A test presses one of the harness's buttons, follows what
 * appears on the page, and then reads the side effects from two window objects: `__harnessLog`,
 * the entries the page logs, and `__devhost.media`, which holds the gallery items, permissions,
 * permission requests and saved pictures. Both live in the page, so a test that prepares
 * `__devhost.media` does it after the harness has loaded and before the button that uses it.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support';

/**
 * The entries become one comma-separated string, so `toContain` looks for a piece of text anywhere
 * in the log, not for a whole entry. It is a snapshot: poll it when the entry may still be on its
 * way.
 */
const logged = (page: Page) => page.evaluate(() => window.__harnessLog!.join(','));

/** Each journey has its own stand-in scope (API and storage), reset at its start. */
test.beforeEach(async ({ page }) => {
  await page.goto('/tests/harness/media/index.html');
  // The harness must have rendered before a test presses a button or changes the page's state.
  await expect(page.getByText('媒体测试')).toBeVisible();
});

/** Gestures wait until the page has finished opening. */
const opened = (page: Page, name: string) => expect(page.locator(`[data-route="${name}"]`)).toHaveAttribute('data-route-status', 'active');

test('a gallery picture is picked, cropped, compressed, uploaded and shown in the viewer', async ({ page, devapi }) => {
  await page.getByRole('button', { name: '选择图片' }).click();
  // The app explains why it needs the album first; the permission is asked for only after "继续",
  // which the last line of this test checks.
  await expect(page.getByText('选择或上传照片/视频需要读取相册权限。我们仅访问您选中的内容，不会自动获取其他文件，是否打开？')).toBeVisible();
  await page.getByText('继续', { exact: true }).click();
  await expect(page.getByRole('button', { name: '最近项目' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'photo_3.jpg' })).toBeVisible();
  await page.screenshot({ path: 'test-results/media-picker.png' });
  await page.getByRole('button', { name: 'photo_3.jpg' }).click();
  await page.getByRole('button', { name: '确定(1/1)' }).click();
  await expect(page.getByLabel('裁剪框')).toBeVisible();
  // Names match by substring, so the picker's "确定(1/1)" would match here as well. The locator
  // accepts a single match, so the picker's button must be gone by now.
  await expect(page.getByRole('button', { name: '确定' })).toBeEnabled();
  await page.screenshot({ path: 'test-results/media-crop.png' });
  await page.getByRole('button', { name: '确定' }).click();
  // The upload finishes some time after the tap, hence the poll. Compression comes before the
  // upload, so its entry is already there once this one is and can be read without waiting.
  await expect.poll(() => logged(page)).toContain('已上传 1');
  expect(await logged(page)).toContain('已压缩 新图');
  await expect(page.getByLabel('裁剪框')).toHaveCount(0);
  const shown = page.locator('img[src^="blob:"]');
  await expect(shown).toBeVisible();
  // The natural size is that of the image data itself, whatever size the viewer draws it at.
  const size = await shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // The square crop of a 2400 × 1350 picture, shrunk by the compression.
  expect(size[0]).toBe(size[1]);
  // The largest square in a 2400 × 1350 picture is 1350 on a side, so a full-height crop that
  // skipped compression would fail here.
  expect(size[0]).toBeLessThanOrEqual(1080);
  await page.screenshot({ path: 'test-results/media-viewer.png' });
  const puts = await (await devapi.get('/__oss-control/puts')).json();
  // Comparing the whole list also fails on a second upload or on a refused attempt before the good
  // one.
  expect(puts.map((p: { status: number; contentType: string }) => [p.status, p.contentType])).toEqual([[200, 'image/jpeg']]);
  // One request, for photos alone: choosing a picture must not ask for videos or the camera.
  expect(await page.evaluate(() => window.__devhost!.media.requests)).toEqual(['photos']);
});

test('three pictures: the counter follows a swipe; one picture shows none', async ({ page }) => {
  await page.getByRole('button', { name: '三张图片' }).click();
  await expect(page.getByText('1/3')).toBeVisible();
  await expect(page.locator('img[src^="blob:"]').first()).toBeVisible();
  await opened(page, 'NVShowPicturePage');
  // A leftward drag of 240 px with 10 px of vertical drift. The steps send intermediate moves, so
  // the page sees a finger travelling and not a jump.
  await page.mouse.move(300, 400);
  await page.mouse.down();
  await page.mouse.move(200, 405, { steps: 4 });
  await page.mouse.move(60, 410, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByText('2/3')).toBeVisible();
  await page.screenshot({ path: 'test-results/media-swipe.png' });
  await page.getByLabel('关闭').click();
  // The first viewer has to be gone before the next one opens, or its pictures and counter would
  // be mistaken for the second's.
  await expect(page.getByText('2/3')).toHaveCount(0);

  await page.getByRole('button', { name: '本地图片' }).click();
  // The picture is awaited first: a missing counter means something only once the viewer is
  // showing.
  await expect(page.locator('img[src^="blob:"]')).toBeVisible();
  await expect(page.getByText('1/1')).toHaveCount(0);
});

test('a double tap zooms the picture in, a swipe then moves the picture and not the gallery; a second double tap zooms out', async ({ page }) => {
  await page.getByRole('button', { name: '三张图片' }).click();
  // Tied to page 0, so each later reading of the scale is of the same picture even if the gallery
  // moved.
  const first = page.locator('[data-page-index="0"] img');
  await expect(first).toHaveAttribute('src', /^blob:/);
  await opened(page, 'NVShowPicturePage');
  // Reads the zoom from the inline transform: "scale(0.5)" gives 0.5, and a style without a plain
  // scale gives 0.
  const scale = () => first.evaluate((img: HTMLImageElement) => Number(/scale\(([\d.]+)\)/.exec(img.style.transform)?.[1] ?? 0));
  // The fitted scale depends on the picture and the screen, so it is measured and the later checks
  // are relative to it: fitted at 0.4, the zoom must pass 0.6.
  const fitted = await scale();
  await page.mouse.dblclick(187, 406);
  await expect.poll(scale).toBeGreaterThan(fitted * 1.5);
  // The same drag that turns to "2/3" in the swipe test; on a zoomed picture the counter has to
  // stay at "1/3".
  await page.mouse.move(300, 400);
  await page.mouse.down();
  await page.mouse.move(200, 405, { steps: 4 });
  await page.mouse.move(60, 410, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByText('1/3')).toBeVisible();
  await page.mouse.dblclick(187, 406);
  // Within 0.000005 of the starting scale, so the picture is back to fitted and not merely
  // smaller.
  await expect.poll(scale).toBeCloseTo(fitted, 5);
  await expect(page.getByText('1/3')).toBeVisible();
});

test('a long press on a stored picture offers "保存图片", which puts it into the gallery', async ({ page }) => {
  await page.getByRole('button', { name: '本地图片' }).click();
  const picture = page.locator('img[src^="blob:"]');
  await expect(picture).toBeVisible();
  await opened(page, 'NVShowPicturePage');
  await page.mouse.move(187, 400);
  // The button stays down until the menu shows, so the menu is opened by the hold itself and not
  // by the release.
  await page.mouse.down();
  await expect(page.getByText('保存图片')).toBeVisible();
  await page.mouse.up();
  await page.getByText('保存图片').click();
  await expect(page.getByText('图片保存成功')).toBeVisible();
  const saved = await page.evaluate(() => window.__devhost!.media.saved);
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ type: 'image' });
  // The saved name is made of digits, not taken from the source picture.
  expect(saved[0]!.name).toMatch(/^\d+\.jpg$/);
  // Rules out an entry that was saved with no data or only a fragment.
  expect(saved[0]!.bytes).toBeGreaterThan(1000);
  // The long press did not count as a tap: the viewer is still open.
  await expect(picture).toBeVisible();
});

test('the video plays from the network, switches to its stored copy at the same place, and plays the copy next time', async ({ page }) => {
  // The promise's executor runs at once, so `release` is set before the next statement; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  // Registered before the video is opened, so the very first download is already held.
  await page.route('**/fixtures/clip.webm', async (route) => {
    // Hold the download, not the network playback.
    if (route.request().resourceType() === 'fetch') await released;
    await route.continue();
  });
  const video = page.locator('video');
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await page.getByRole('button', { name: '播放视频' }).click();
  await expect(page.getByRole('button', { name: '网络', exact: true })).toBeVisible();
  await expect(video).toHaveAttribute('src', /^http/);
  // Playback must be well past the 0.5 s a copy has played when it is shown. A copy left at its
  // own position would read about 0.5 and fail the comparison with `before`.
  await expect.poll(time, { timeout: 10000 }).toBeGreaterThan(1.2);
  await expect(page.locator('[aria-hidden="false"] video')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/media-video-net.png' });
  const before = await time();
  // From here the held download goes through and the switch to the stored copy can happen.
  release();
  await expect(page.getByRole('button', { name: '本地', exact: true })).toBeVisible();
  await expect(video).toHaveAttribute('src', /^blob:/);
  await expect(page.locator('[aria-hidden="false"] video')).toHaveCount(1);
  // Shown 500 ms after the copy starts from 0, and sought back at once: not a replay from the start.
  expect(await time()).toBeGreaterThanOrEqual(before);
  await page.getByRole('button', { name: '本地', exact: true }).click();
  await expect(page.getByText('正在使用本地播放')).toBeVisible();
  // The cache entry's key carries the video's address after the prefix, so the lookup goes by the
  // prefix and the address is checked apart.
  const key = await page.evaluate(() => Object.keys(localStorage).find((k) => k.includes('video_cache_')));
  expect(key).toContain('video_cache_http');
  expect(key).toContain('/fixtures/clip.webm');

  await page.getByRole('button', { name: '关闭' }).click();
  // Without this wait the checks below could be met by the player that is still closing.
  await expect(video).toHaveCount(0);
  await page.getByRole('button', { name: '播放视频' }).click();
  await expect(page.getByRole('button', { name: '本地', exact: true })).toBeVisible();
  await expect(video).toHaveAttribute('src', /^blob:/);
  await expect.poll(time).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: '网络', exact: true })).toHaveCount(0);
});

test('in the picker a picture of exactly 10 MB is taken and one a byte larger refused with "图片不能超过10M"', async ({ page }) => {
  // Both entries use the same picture file and differ in the listed size: 10 × 1024 × 1024 =
  // 10,485,760 bytes is the last size accepted, 10,485,761 the first refused.
  await page.evaluate(() => {
    const m = window.__devhost!.media;
    const base = { type: 'image' as const, url: '/tests/harness/media/fixtures/photo_1.jpg', width: 900, height: 1200, albums: ['Camera'] };
    m.items.push({ ...base, id: 'big', name: 'big.jpg', size: 10 * 1024 * 1024 + 1 }, { ...base, id: 'ten', name: 'ten.jpg', size: 10 * 1024 * 1024 });
    m.permissions.photos = 'granted';
    m.permissions.videos = 'granted';
  });
  await page.getByRole('button', { name: '选择图片' }).click();
  await opened(page, 'NVAssetPickerPage');
  const big = page.getByRole('button', { name: 'big.jpg' });
  await big.click();
  await expect(page.getByText('图片不能超过10M')).toBeVisible();
  // The refusal must also leave the picture unselected; otherwise it would use up the single place
  // that "ten.jpg" takes next.
  await expect(big).toHaveAttribute('aria-pressed', 'false');
  const ten = page.getByRole('button', { name: 'ten.jpg' });
  await ten.click();
  await expect(ten).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '确定(1/1)' })).toBeEnabled();
  // Granted already: no rationale was shown and nothing was asked.
  expect(await page.evaluate(() => window.__devhost!.media.requests)).toEqual([]);
});

test('a camera refused for good shows the way to the settings, whose button opens them; nothing is captured', async ({ page }) => {
  // Set before the tap, so the camera flow starts from a refusal that can no longer be asked
  // about.
  await page.evaluate(() => (window.__devhost!.media.permissions.camera = 'permanentlyDenied'));
  await page.getByRole('button', { name: '拍摄' }).click();
  await expect(page.getByText('您已拒绝授权，如需再次开通，请前往设置自行开启')).toBeVisible();
  await page.getByText('继续', { exact: true }).click();
  // The flow ends with a log entry of its own, so waiting for it makes sure the settings have been
  // opened before the counter is read.
  await expect.poll(() => logged(page)).toContain('未拍摄');
  expect(await page.evaluate(() => window.__devhost!.media.settingsOpened)).toBe(1);
  expect(await page.evaluate(() => window.__devhost!.media.requests)).toEqual([]);
});
