/*
 * Runs saveMediaToGallery with the media host, toasts, loading overlay and fetch replaced by
 * spies, and with stored files held in memory. Tests steer the permission spies through status and
 * answer and read what reached the gallery from saved. The setup before each test starts all of
 * this afresh, and the teardown puts back the globals, the spies and the default file store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { mediaHost, type NVPermissionStatus } from '@platform/media/mediaHost';
import { memoryFileStore, setNVFileStoreForTests } from './NVFileStore';
import { NVFileUtils } from './NVFileUtils';
import { NVLoadingUtils } from './NVLoadingUtils';
import { saveMediaToGallery } from './NVGalleryUtils';

describe('saving to the gallery', () => {
  let status: NVPermissionStatus;
  let answer: NVPermissionStatus;
  let saved: Array<{ name: string; album: string; type: string; bytes: number }>;
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    setNVFileStoreForTests(memoryFileStore());
    // The permission spies read status and answer when they are called, so a test can still change
    // either one after this setup has run.
    status = 'granted';
    answer = 'granted';
    saved = [];
    // 34 is not below 33, so a picture asks for "photos" and not for "storage"; the last test
    // relies on this.
    vi.spyOn(mediaHost, 'sdkInt').mockResolvedValue(34);
    vi.spyOn(mediaHost, 'permissionStatus').mockImplementation(async () => status);
    vi.spyOn(mediaHost, 'requestPermission').mockImplementation(async () => answer);
    vi.spyOn(mediaHost, 'saveToGallery').mockImplementation(async (f) => {
      saved.push({ name: f.name, album: f.album, type: f.type, bytes: f.data.length });
      return 'saved';
    });
    vi.spyOn(Vesta, 'vToast').mockImplementation(() => undefined);
    vi.spyOn(NVLoadingUtils, 'show').mockImplementation(() => undefined);
    vi.spyOn(NVLoadingUtils, 'dismiss').mockImplementation(() => undefined);
    // A new Response is built per call because a body can be read only once. Its 300 bytes are the
    // number the first test looks for.
    fetchMock = vi.fn(async () => new Response(new Uint8Array(300), { status: 200, headers: { 'content-type': 'image/jpeg' } }));
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    setNVFileStoreForTests(null);
  });

  it('a web picture is downloaded and put into the gallery in an album named after the file', async () => {
    expect(await saveMediaToGallery('image', 'https://cdn.example.com/a.jpg')).toBe(true);
    expect(saved).toHaveLength(1);
    // The name comes from the clock and the kind's extension, so the "a" of a.jpg does not
    // survive. The album is given the same text.
    expect(saved[0]!.name).toMatch(/^\d+\.jpg$/);
    expect(saved[0]!.album).toBe(saved[0]!.name);
    expect(saved[0]).toMatchObject({ type: 'image', bytes: 300 });
    expect(Vesta.vToast).toHaveBeenCalledWith('图片保存成功');
    expect(NVLoadingUtils.show).toHaveBeenCalledTimes(1);
    expect(NVLoadingUtils.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a stored file is saved as it is, without a download', async () => {
    await NVFileUtils.write('/documents/cache/video/1_v.mp4', new Blob([new Uint8Array(77)], { type: 'video/mp4' }));
    // Videos show their progress through Vesta and not through NVLoadingUtils, so these two need
    // stubs only here.
    vi.spyOn(Vesta, 'vShowProgress').mockImplementation(() => undefined);
    vi.spyOn(Vesta, 'vDismissProgress').mockImplementation(() => undefined);
    expect(await saveMediaToGallery('video', '/documents/cache/video/1_v.mp4')).toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(saved[0]).toMatchObject({ type: 'video', bytes: 77 });
    expect(saved[0]!.name).toMatch(/^\d+\.mp4$/);
    expect(Vesta.vToast).toHaveBeenCalledWith('视频保存成功');
    expect(Vesta.vDismissProgress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, string]>([
    ['no gallery access, refused when asked', () => ((status = 'denied'), (answer = 'denied')), '没有权限'],
    ['a download answered 404', () => fetchMock.mockResolvedValueOnce(new Response('', { status: 404 })), '图片保存失败'],
    ['a plain http address of another machine', () => undefined, '图片保存失败'],
    ['a stored file that is gone', () => undefined, '图片保存失败'],
  ])('%s: "%s"', async (what, arrange, toast) => {
    arrange();
    // The address is picked by words in the case's title: rewording "plain http" or "gone" would
    // quietly test the https address instead. Those two cases arrange nothing, as the address
    // alone makes them fail.
    const address = what.includes('plain http') ? 'http://cdn.example.com/a.jpg' : what.includes('gone') ? '/documents/gone.jpg' : 'https://cdn.example.com/a.jpg';
    expect(await saveMediaToGallery('image', address)).toBe(false);
    expect(saved).toEqual([]);
    expect(Vesta.vToast).toHaveBeenCalledWith(toast);
    // The progress shows only once access is there, and is always removed.
    expect(vi.mocked(NVLoadingUtils.dismiss).mock.calls.length).toBe(vi.mocked(NVLoadingUtils.show).mock.calls.length);
  });

  it('access missing but granted when asked goes on to save', async () => {
    // Only the check reports denied; answer is still "granted" from the setup, so the request is
    // what opens the way.
    status = 'denied';
    expect(await saveMediaToGallery('image', 'https://cdn.example.com/a.jpg')).toBe(true);
    expect(mediaHost.requestPermission).toHaveBeenCalledWith('photos');
  });
});
