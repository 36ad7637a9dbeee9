/*
 * Tests how the video page picks its source and how the background download ends. Each case builds
 * a page object without mounting it, calls `controller_initVideo`, and looks at the player's
 * source, the stored key and the calls to `fetch` and `vDoCrash`. Because the download is not
 * awaited by the code under test, its effects are polled for. Each case ends by disposing of the
 * player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { memoryFileStore, setNVFileStoreForTests } from '@plugin/Util/NVFileStore';
import { NVFileUtils } from '@plugin/Util/NVFileUtils';
import { VIDEO_CACHE_LIMIT, cacheKey, controller_disposeVideo, controller_initVideo } from './controller';
import { NVShowVideoPage } from './main';

/**
 * The query belongs to the cache key but is cut from the file name, which is why the stored path
 * below ends in `_clip.mp4`.
 */
const URL_ = 'https://cdn.example.com/v/clip.mp4?sig=1';

/**
 * `announced` can differ from the real body length, and null leaves the header out, so the size
 * check can be tried without a huge body.
 */
function answer(bytes: number, announced: number | null = bytes, status = 200): Response {
  const headers = new Headers({ 'content-type': 'video/mp4' });
  if (announced !== null) headers.set('content-length', String(announced));
  return new Response(new Uint8Array(bytes), { status, headers });
}

describe('the video page opening', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  let crash: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    setNVFileStoreForTests(memoryFileStore());
    localStorage.clear();
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    // A failed download is reported here and nowhere else, so the number of calls tells a failure
    // from a quiet stop.
    crash = vi.spyOn(Vesta, 'vDoCrash').mockImplementation(() => undefined);
    // Media calls are replaced: nothing is really loaded, and `play` resolves without the video
    // ever starting.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    setNVFileStoreForTests(null);
  });

  const stored = () => Vesta.vRead(cacheKey(URL_));

  it('plays from the network, keeps the complete copy under "video_cache_" and the address, and switches to it', async () => {
    fetchMock.mockResolvedValue(answer(2048));
    const page = new NVShowVideoPage('https://cdn.example.com/c.jpg', URL_);
    await controller_initVideo(page);
    expect(page.videoController?.source).toBe(URL_);
    await vi.waitFor(async () => expect(await stored()).not.toBeNull());
    const path = (await stored())!;
    expect(path).toMatch(/^\/documents\/cache\/video\/\d+_clip\.mp4$/);
    expect((await NVFileUtils.read(path))!.size).toBe(2048);
    // The path is set only after the file is written and the save has been started, so seeing the
    // key does not yet mean the page has switched.
    await vi.waitFor(() => expect(page.videoUrl).toBe(path));
    expect(page.isNetPlay).toBe(false);
    // The new player exists only after the file has been read back, one more asynchronous step
    // after `videoUrl` changes.
    await vi.waitFor(() => expect(page.videoController?.source).toMatch(/^blob:/));
    // The first player never advanced, so its position was 0. The value stays set because it is
    // cleared only once the new player has been playing for a while.
    expect(page.resumePosition).toBe(0);
    controller_disposeVideo(page);
  });

  it('a second opening plays the stored copy at once, without a download', async () => {
    await NVFileUtils.write('/documents/cache/video/1_clip.mp4', new Blob([new Uint8Array(10)]));
    await Vesta.vSave(cacheKey(URL_), '/documents/cache/video/1_clip.mp4');
    const page = new NVShowVideoPage('', URL_);
    await controller_initVideo(page);
    expect(page.isNetPlay).toBe(false);
    expect(page.videoUrl).toBe('/documents/cache/video/1_clip.mp4');
    expect(page.videoController?.source).toMatch(/^blob:/);
    expect(fetchMock).not.toHaveBeenCalled();
    controller_disposeVideo(page);
  });

  it('a stored path whose file is gone plays from the network and downloads again', async () => {
    // Only the key is stored, with no file behind it, so the existence check must send the page to
    // the network.
    await Vesta.vSave(cacheKey(URL_), '/documents/cache/video/gone.mp4');
    fetchMock.mockResolvedValue(answer(16));
    const page = new NVShowVideoPage('', URL_);
    await controller_initVideo(page);
    expect(page.isNetPlay).toBe(true);
    expect(page.videoController?.source).toBe(URL_);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect(await stored()).not.toBe('/documents/cache/video/gone.mp4'));
    controller_disposeVideo(page);
  });

  // The first answer is refused by its header alone although it carries 16 bytes, and that counts
  // as an error. The 206 answer is read and then dropped without a report, hence no call to
  // `vDoCrash`.
  it.each([
    ['announced above 100 MiB', answer(16, VIDEO_CACHE_LIMIT + 1), true],
    ['a status other than 200', answer(16, 16, 206), false],
  ])('%s: nothing stored, the network playback goes on', async (_what, res, crashed) => {
    fetchMock.mockResolvedValue(res);
    const page = new NVShowVideoPage('', URL_);
    await controller_initVideo(page);
    // Nothing signals the end of a download that stores nothing, so a short real wait gives it
    // time to finish before the checks.
    await new Promise((r) => setTimeout(r, 30));
    expect(await stored()).toBeNull();
    expect(page.isNetPlay).toBe(true);
    expect(page.videoController?.source).toBe(URL_);
    expect(crash).toHaveBeenCalledTimes(crashed ? 1 : 0);
    controller_disposeVideo(page);
  });

  it('an answer without its size is held to the same limit', async () => {
    // With chunks of 1 MiB, 100 of them equal the limit exactly and the 101st goes over it.
    const chunk = new Uint8Array(1024 * 1024);
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        sent++;
        if (sent > 101) c.close();
        else c.enqueue(chunk);
      },
    });
    fetchMock.mockResolvedValue(new Response(body, { status: 200 }));
    const page = new NVShowVideoPage('', URL_);
    await controller_initVideo(page);
    await vi.waitFor(() => expect(crash).toHaveBeenCalledTimes(1));
    // The stream may pull one chunk ahead of the reader, so 102 pulls are allowed where 101 were
    // read.
    expect(sent).toBeLessThanOrEqual(102);
    expect(await stored()).toBeNull();
    expect(page.isNetPlay).toBe(true);
    controller_disposeVideo(page);
  });

  it('a plain http address of another machine plays but is not downloaded', async () => {
    const page = new NVShowVideoPage('', 'http://cdn.example.com/v/clip.mp4');
    await controller_initVideo(page);
    expect(page.videoController?.source).toBe('http://cdn.example.com/v/clip.mp4');
    // The refusal is thrown inside the download, after the player was made: playback has its
    // source, and the error is reported without a request.
    await vi.waitFor(() => expect(crash).toHaveBeenCalledTimes(1));
    expect(fetchMock).not.toHaveBeenCalled();
    controller_disposeVideo(page);
  });

  it('a local path plays from the file store', async () => {
    // No key is saved here; a path that does not start with "http" skips the cache lookup and is
    // read directly.
    await NVFileUtils.write('/documents/picked/1_a.webm', new Blob([new Uint8Array(4)]));
    const page = new NVShowVideoPage('', '/documents/picked/1_a.webm');
    await controller_initVideo(page);
    expect(page.isNetPlay).toBe(false);
    expect(page.videoController?.source).toMatch(/^blob:/);
    expect(fetchMock).not.toHaveBeenCalled();
    controller_disposeVideo(page);
  });
});
