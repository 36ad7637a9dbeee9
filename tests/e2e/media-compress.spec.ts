/*
 * Runs the app's picture compressor inside the browser on fixture files and checks size,
 * orientation tag, type and output path. One helper does the work in the page and returns plain
 * values, which the tests compare with the known dimensions.
 */
import { expect } from '@playwright/test';
import { test } from './support';

/** The picture compressor with Chromium's own codecs, driven through the dev server's modules. */
test.beforeEach(async ({ page }) => {
  await page.goto('/tests/harness/media/index.html');
  await expect(page.getByText('媒体测试')).toBeVisible();
});

async function compress(page: import('@playwright/test').Page, fixture: string) {
  // This callback runs in the page and can't see the test's variables, so the file name is passed
  // in. Only serialisable values come back, hence sizes and flags instead of the blobs.
  return page.evaluate(async (name) => {
    // The cast to `string` stops TypeScript from resolving a path that only the dev server can
    // serve.
    const { NVFileUtils } = await import('/src/plugin/Util/NVFileUtils.ts' as string);
    const { NVCompressUtils } = await import('/src/plugin/Util/NVCompressUtils.ts' as string);
    const source = await (await fetch(`/tests/harness/media/fixtures/${name}`)).blob();
    const from = `/documents/picked/1_${name}`;
    await NVFileUtils.write(from, source);
    const path: string = await NVCompressUtils.compressImage(from);
    const out: Blob = await NVFileUtils.read(path);
    const size = async (b: Blob) => {
      // Applies the orientation tag while decoding, so the sizes are those a viewer sees: 240 ×
      // 120 stored sideways reads as 120 × 240.
      const bm = await createImageBitmap(b, { imageOrientation: 'from-image' });
      return [bm.width, bm.height];
    };
    // Decoding as latin1 turns each byte into one character, so binary data can be searched for
    // the Exif header as text.
    const hasExif = async (b: Blob) => new TextDecoder('latin1').decode(await b.arrayBuffer()).includes('Exif\0\0');
    return {
      path,
      type: out.type,
      source: await size(source),
      sourceTagged: await hasExif(source),
      shown: await size(out),
      tagged: await hasExif(out),
    };
  }, fixture);
}

test('a picture stored on its side comes out upright, without the orientation tag', async ({ page }) => {
  const r = await compress(page, 'sideways.jpg');
  // 240 × 120 pixels, tagged to be shown turned: 120 × 240.
  expect(r.sourceTagged).toBe(true);
  expect(r.source).toEqual([120, 240]);
  // Upright pixels and no tag left to turn them again.
  expect(r.tagged).toBe(false);
  expect(r.shown).toEqual([120, 240]);
  expect(r.type).toBe('image/jpeg');
  expect(r.path).toMatch(/^\/documents\/compress\/image\/\d+_1_sideways\.jpg$/);
});

test('a picture larger than 1920 × 1080 is scaled down to fit, its proportions kept', async ({ page }) => {
  const r = await compress(page, 'photo_3.jpg');
  expect(r.source).toEqual([2400, 1350]);
  // Both limits ask for the same factor, 1920 / 2400 = 1080 / 1350 = 0.8, so the result meets them
  // exactly.
  expect(r.shown).toEqual([1920, 1080]);
});
