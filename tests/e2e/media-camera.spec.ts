/*
 * Follows one picture from the browser's camera to the upload. The path runs from the harness page
 * through the picker to the camera, back to the picker with the shot selected, then through the
 * crop. The app's own explanations are answered with "继续" along the way, while the launch flags
 * and granted permissions keep the browser from prompting. At the end the harness log and the list
 * of permission requests, both kept on `window`, show what happened.
 */
import { expect, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';
import { test } from './support';

// Chromium's stand-in camera: a generated picture, no prompt.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['camera', 'microphone'],
});

/**
 * Joins the log into one string, so a check can look for part of an entry.
 */
const logged = (page: Page) => page.evaluate(() => window.__harnessLog!.join(','));
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.beforeEach(async ({ page }) => {
  await page.goto('/tests/harness/media/index.html');
  await expect(page.getByText('媒体测试')).toBeVisible();
});

test("the picker's camera tile takes a picture with the browser's camera; it is selected and goes on to the crop", async ({ page }) => {
  await page.getByRole('button', { name: '选择图片' }).click();
  await page.getByText('继续', { exact: true }).click();
  await expect(route(page, 'NVAssetPickerPage')).toHaveAttribute('data-route-status', 'active');
  await page.getByRole('button', { name: '拍摄' }).click();
  await expect(page.getByText('扫描二维码或拍照上传需使用相机。授权后即可启用相关功能，是否打开？')).toBeVisible();
  await page.getByText('继续', { exact: true }).click();
  const camera = route(page, 'NVCameraPage');
  await expect(camera).toHaveAttribute('data-route-status', 'active');
  const shutter = camera.getByRole('button', { name: '拍照' });
  await expect(shutter).toBeEnabled();
  // A video's width is 0 until its stream has delivered its dimensions, so this holds the shutter
  // back until there is a picture to take.
  await expect.poll(() => camera.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await shutter.click();
  await expect(camera.getByRole('button', { name: '重拍' })).toBeVisible();
  await page.screenshot({ path: 'test-results/media-camera.png' });
  await camera.getByRole('button', { name: '确定' }).click();
  await expect(camera).toHaveCount(0);
  const picker = route(page, 'NVAssetPickerPage');
  // Nothing was tapped in the picker since the camera closed, so the one pressed item is the new
  // shot.
  await expect(picker.locator('[aria-pressed="true"]')).toHaveCount(1);
  await picker.getByRole('button', { name: '确定(1/1)' }).click();
  await expect(route(page, 'NVCropPage')).toHaveAttribute('data-route-status', 'active');
  await route(page, 'NVCropPage').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => logged(page)).toContain('已上传 1');
  // The whole list is compared: a repeated request or a different order fails too.
  expect(await page.evaluate(() => window.__devhost!.media.requests)).toEqual(['photos', 'camera']);
});
