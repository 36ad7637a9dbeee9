/*
 * Checks how `captureAndUploadPng` turns the capture's result and the uploader's answer into an
 * address or an error text, and when its temporary file exists. The capture and the uploader are
 * replaced, while the file is really written to and removed from an in-memory store. Each test
 * sets the capture result and the upload answer before it makes the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFileStore, setNVFileStoreForTests } from '../NVFileStore';
import { NVFileUtils } from '../NVFileUtils';
import { NVOssUtils, type NVOssCallback } from '../NVOssUtils';
import { captureAndUploadPng } from './captureUpload';
import { captureToPng } from './shareCapture';

vi.mock('./shareCapture', () => ({ captureToPng: vi.fn() }));
const capture = vi.mocked(captureToPng);

beforeEach(() => setNVFileStoreForTests(memoryFileStore()));
afterEach(() => {
  vi.restoreAllMocks();
  capture.mockReset();
});

/** The upload answers as given and notes the file it was handed, and whether it was there then. */
function uploadAnswers(success: boolean, urls: string[] | null, error: string | null) {
  // Returned while still empty; the entries arrive when the upload runs.
  const seen: Array<{ path: string; there: boolean }> = [];
  vi.spyOn(NVOssUtils, 'upload').mockImplementation(async (_dir, paths, cb: NVOssCallback, opts) => {
    expect(opts).toEqual({ showLoading: false });
    // Existence is checked before the callback answers, so it records the state during the upload,
    // ahead of any removal.
    seen.push({ path: paths[0]!, there: await NVFileUtils.exists(paths[0]!) });
    cb(success, urls, error);
  });
  return seen;
}

describe('captureAndUploadPng', () => {
  // The first row offers two addresses to show that only the first is used.
  it.each<[string, boolean, string[] | null, string | null, { url: string | null; error: string | null }]>([
    ['an upload answers the first address', true, ['https://o/a.png', 'https://o/b.png'], null, { url: 'https://o/a.png', error: null }],
    ['a failed upload answers the uploader’s text', false, null, '错误码：403，错误信息：Forbidden', { url: null, error: '错误码：403，错误信息：Forbidden' }],
  ])('%s; the temporary file is gone after it when asked', async (_name, success, urls, error, out) => {
    capture.mockResolvedValue(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    const seen = uploadAnswers(success, urls, error);
    const node = document.createElement('div');
    expect(await captureAndUploadPng(node, { removeAfter: true })).toEqual(out);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.path).toMatch(/^\/documents\/Disabuse_temp_\d+\.png$/);
    expect(seen[0]!.there).toBe(true);
    // Together with the check above, this proves the order: written, uploaded, then deleted.
    expect(await NVFileUtils.exists(seen[0]!.path)).toBe(false);
  });

  it('a picture that cannot be made uploads nothing and names no error', async () => {
    capture.mockResolvedValue(null);
    // This uploader would answer 'x', so a null address shows it was not asked.
    const seen = uploadAnswers(true, ['x'], null);
    expect(await captureAndUploadPng(document.createElement('div'))).toEqual({ url: null, error: null });
    expect(seen).toHaveLength(0);
  });
});
