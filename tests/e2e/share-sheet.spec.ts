import { expect, type Page } from '@playwright/test';
import { nextFrames, route, test, type StandIn } from './support';

// Makes the expected picture differ in size from the layout: a 332 x 380 card must be stored as
// 664 x 760 pixels.
test.use({ deviceScaleFactor: 2 });

test.beforeEach(async ({ page }) => {
  await page.goto('/tests/harness/share/index.html');
  await expect(page.getByText('分享测试')).toBeVisible();
});

/**
 * The log is read in the test's own scope, which the `devapi` fixture resets beforehand, so a
 * count of 1 means one upload by this journey.
 */
const puts = async (devapi: StandIn) =>
  (await (await devapi.get('/__oss-control/puts')).json()) as Array<{
    bucket: string;
    key: string;
    status: number;
    contentType: string;
  }>;

/** Opens the live-room sheet and waits until it stands still; the card's size in CSS pixels. */
async function openLiveSheet(page: Page): Promise<{ width: number; height: number }> {
  await page.getByRole('button', { name: '分享直播间' }).click();
  await expect(page.getByText('今晚一起聊聊心事')).toBeVisible();
  await expect(route(page, 'NVDialog')).toHaveAttribute('data-route-status', 'active');
  await expect(page.getByAltText('二维码')).toBeVisible();
  const box = (await page.locator('[data-share-card]').boundingBox())!;
  return { width: box.width, height: box.height };
}

test('"微信": the storage stand-in receives a PNG of the card at the device pixel ratio, and WeChat shares the stored address', async ({ page, devapi }) => {
  const card = await openLiveSheet(page);
  expect(card).toEqual({ width: 332, height: 380 });
  await page.screenshot({ path: 'test-results/share-sheet.png' });
  // Registered before the tap, because waitForRequest sees only requests that start after it is
  // called.
  const fetched = page.waitForRequest((r) => r.url().includes('/__oss/') && r.url().includes('x-oss-process=image/resize,m_lfit,w_480'));
  await page.getByRole('button', { name: '微信' }).click();
  await expect(page.getByText('取消')).toHaveCount(0);

  await expect.poll(async () => (await puts(devapi)).length, { timeout: 15000 }).toBe(1);
  const [put] = await puts(devapi);
  expect(put).toMatchObject({ status: 200, contentType: 'image/png' });
  expect(put!.key).toMatch(/^frontend\/image\/[\d-]+\/image_userid_\d+\.png$/);
  const stored = Buffer.from(await (await page.request.get(`/__oss/${put!.bucket}/${put!.key}`)).body());
  expect(stored.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG has an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so the
  // big-endian width starts at byte 16 and the height at 20.
  const size = { width: stored.readUInt32BE(16), height: stored.readUInt32BE(20) };
  expect(size).toEqual({ width: card.width * 2, height: card.height * 2 });

  const request = await fetched;
  expect(request.url()).toContain(`/__oss/${put!.bucket}/${put!.key}?x-oss-process=image/resize,m_lfit,w_480/format,png/quality,q_100/strip`);
  await expect.poll(() => page.evaluate(() => window.__devhost!.sdk.calls('wechat').filter((c) => c.method === 'shareImage').length)).toBe(1);
  const share = await page.evaluate(() => window.__devhost!.sdk.calls('wechat').find((c) => c.method === 'shareImage')!.args as Record<string, unknown>);
  expect(share).toMatchObject({ scene: 'session', title: '', description: '' });
  expect(Buffer.from(share.imageData as string, 'base64').equals(stored)).toBe(true);
  await page.setContent(`<img src="data:image/png;base64,${stored.toString('base64')}">`);
  await page.screenshot({ path: 'test-results/share-card-captured.png' });
});

test('"取消" closes the sheet and uploads nothing', async ({ page, devapi }) => {
  await openLiveSheet(page);
  await page.getByText('取消').click();
  await expect(route(page, 'NVDialog')).toHaveCount(0);
  // Gives work queued by the closing two frames to run before the logs are checked for absence.
  await nextFrames(page);
  expect(await puts(devapi)).toEqual([]);
  expect(await page.evaluate(() => window.__devhost!.sdk.calls('wechat').filter((c) => c.method === 'shareImage'))).toEqual([]);
  await expect(page.getByText('分享测试')).toBeVisible();
});
