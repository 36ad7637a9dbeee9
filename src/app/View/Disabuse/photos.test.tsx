/*
 * Drives the 照片 tool through the started app: picking, uploading, deleting and switching tools.
 * `open` brings the page on screen and replaces the picker, the compression and the upload with
 * spies, so picked assets turn into made-up addresses. It has to run before `upload`, which taps
 * the real button and waits for that chain. The tests then count delete buttons to learn how many
 * photos are shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Vesta, type VPage } from '@framework/index';
import { NVAssetUtils, type NVAsset } from '@plugin/Util/NVAssetUtils';
import { NVCompressUtils } from '@plugin/Util/NVCompressUtils';
import { NVLoadingUtils } from '@plugin/Util/NVLoadingUtils';
import { NVOssUtils, type NVOssCallback } from '@plugin/Util/NVOssUtils';
import { session, settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { Pages } from '@app/Router/routes';

vi.mock('lottie-web/build/player/lottie_light', () => import('@plugin/testing/fakeLottie'));

withAppStandIn();

const asset = (n: number): NVAsset => ({ path: `/picked/${n}.jpg`, type: 'image', name: `${n}.jpg`, size: 10, width: 1, height: 1, duration: 0 });
/**
 * The `queryAll` form returns an empty list when nothing matches, where `getAll` would throw; the
 * switching test relies on that to expect 0.
 */
const photos = () => screen.queryAllByRole('button', { name: /^删除图片/ });
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));

/** The form on 照片, with the album answering `picked` and the upload keeping every n-th address back when `drop` is set. */
async function open(picked: (max: number) => NVAsset[] | null, drop = 0) {
  session();
  const page = (await Pages.DisabusePage.create()) as VPage & { controller: unknown };
  await startApp(page);
  await settle(() => page.controller !== null, 16);
  await tap(screen.getByRole('radio', { name: '照片' }));
  const select = vi.spyOn(NVAssetUtils, 'selectAssets').mockImplementation(async (_t, o) => picked(o?.maxAssets ?? 1));
  vi.spyOn(NVCompressUtils, 'compressImage').mockImplementation(async (p) => {
    // Only a path containing "bad" fails, so a test selects the unreadable picture by its path.
    if (p.includes('bad')) throw new Error('unreadable');
    return `${p}.c`;
  });
  // Lives outside the mock so that addresses stay distinct across several uploads in one test.
  let uploaded = 0;
  vi.spyOn(NVOssUtils, 'upload').mockImplementation(async (_d, paths, cb: NVOssCallback) => {
    // Reports success even when addresses are left out: the first `drop` paths get none, so two
    // paths with `drop` 1 yield a single address.
    cb(true, paths.slice(drop).map(() => `https://oss.test/${uploaded++}.jpg`), null);
  });
  return { select };
}

/**
 * The tap only starts asynchronous work; the waits after it let the mocked promises resolve and
 * React paint before a test counts photos.
 */
const upload = async () => {
  await tap(screen.getByRole('button', { name: '+上传图片' }));
  await settle(() => true);
  await act(async () => undefined);
};

describe('photos', () => {
  it('the picker offers what is left of nine; at nine it opens no picker', async () => {
    // The first call is offered 9 and returns 7; the second is offered 9 - 7 = 2 and returns both,
    // which fills the nine.
    const { select } = await open((max) => Array.from({ length: max }, (_, i) => asset(i)).slice(0, 7));
    await upload();
    expect(photos()).toHaveLength(7);
    await settle(() => true, 150);
    await upload();
    expect(select.mock.calls.map((c) => c[1]?.maxAssets)).toEqual([9, 2]);
    expect(photos()).toHaveLength(9);
    const toast = vi.spyOn(Vesta, 'vToast');
    await settle(() => true, 150);
    await upload();
    expect(toast).toHaveBeenCalledWith('最多只能选9张');
    // Still two calls after the third tap: the limit is checked before the picker is opened.
    expect(select).toHaveBeenCalledTimes(2);
    await tap(photos()[3]!);
    expect(photos()).toHaveLength(8);
  });

  it('fewer addresses than pictures tell the missing count; an unreadable picture counts as missing and the overlay closes', async () => {
    // Of three pictures, the bad one fails to compress and the upload withholds one address for
    // the remaining two. One photo is left, so the toast reports 3 - 1 = 2 missing.
    await open(() => [asset(1), { ...asset(2), path: '/picked/bad.jpg' }, asset(3)], 1);
    const toast = vi.spyOn(Vesta, 'vToast');
    const dismiss = vi.spyOn(NVLoadingUtils, 'dismiss');
    await upload();
    expect(photos()).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('有2张图片上传失败，请重试');
    expect(dismiss).toHaveBeenCalled();
  });

  it('photos stay through a switch to 星骰 and back', async () => {
    await open(() => [asset(1), asset(2)]);
    await upload();
    await tap(screen.getByRole('radio', { name: '星骰' }));
    // The photos leave the screen with their tool but not the form, so returning shows both
    // without another upload.
    expect(photos()).toHaveLength(0);
    await settle(() => true, 150);
    await tap(screen.getByRole('radio', { name: '照片' }));
    expect(photos()).toHaveLength(2);
  });
});
