/*
 * Plays permission checks against a scripted host and compares the exact order of what the user
 * meets: rationale dialog, system question, settings hint, picker. `fakeHost` swaps the host calls
 * and both dialogs for spies that append to one shared log, while `selectAssets` and `check` run
 * their own code on top. The spies are undone after each test, so a row depends only on the state
 * it names. The last group checks the size limits of picked files and needs no `fakeHost`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { mediaHost, type NVPermissionStatus } from '@platform/media/mediaHost';
import { NVAssetType, NVAssetUtils, PHOTO_PERMISSION_MESSAGE } from './NVAssetUtils';
import { NVPermissionUtils, permissionDialogs } from './NVPermissionUtils';

type World = {
  /**
   * What the host reports before anything is asked; a permission left out counts as 'denied'.
   */
  status: Record<string, NVPermissionStatus>;
  /**
   * What the system question returns; a permission left out is granted, so a row lists refusals
   * only.
   */
  answers: Record<string, NVPermissionStatus>;
  sdk: number;
};

function fakeHost(w: World) {
  const log: string[] = [];
  vi.spyOn(mediaHost, 'sdkInt').mockImplementation(async () => w.sdk);
  // `_check` stops early only on 'granted' and 'permanentlyDenied', so the 'denied' default leads
  // on to the rationale, as for a permission not asked yet.
  vi.spyOn(mediaHost, 'permissionStatus').mockImplementation(async (p) => w.status[p] ?? 'denied');
  vi.spyOn(mediaHost, 'requestPermission').mockImplementation(async (p) => {
    log.push(`ask ${p}`);
    return w.answers[p] ?? 'granted';
  });
  vi.spyOn(permissionDialogs, 'request').mockImplementation(async (message) => {
    log.push(`rationale ${message === PHOTO_PERMISSION_MESSAGE ? 'photo' : message}`);
    return true;
  });
  // The entry is written during the call itself. `showRequest` does not wait for the hint, yet
  // 'settings' still lands in the log before the next permission's rationale.
  vi.spyOn(permissionDialogs, 'goSettings').mockImplementation(async () => void log.push('settings'));
  // Listing the albums marks that the picker was reached, so 'picker' in the log means the
  // permission step let the pick through.
  const albums = vi.spyOn(mediaHost, 'albums').mockImplementation(async () => {
    log.push('picker');
    // An empty gallery; with no page stack the picker closes at once.
    return [];
  });
  return { log, albums };
}

beforeEach(() => vi.spyOn(Vesta, 'vToast').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('which permissions a pick asks for', () => {
  it.each([
    [32, NVAssetType.image, ['storage']],
    [32, NVAssetType.image | NVAssetType.video, ['storage']],
    [33, NVAssetType.image, ['photos']],
    [34, NVAssetType.image | NVAssetType.video, ['photos', 'videos']],
    [34, NVAssetType.image | NVAssetType.video | NVAssetType.audio, ['photos', 'videos', 'audio']],
    [34, NVAssetType.audio, ['audio']],
  ])('system level %i, types %i: %j', (sdk, types, perms) => {
    // `toEqual` also fixes the order, which is the order in which the user is asked. Level 32
    // needs one 'storage' for pictures and videos together; from 33 on each type has its own
    // permission.
    expect(NVAssetUtils.pickPermissions(types, sdk)).toEqual(perms);
  });
});

describe('selectAssets: permission state × system level', () => {
  it.each<[string, number, number, Partial<World>, string[]]>([
    ['Android 12, storage granted: straight to the picker', 32, 1, { status: { storage: 'granted' } }, ['picker']],
    ['Android 12, storage not yet asked', 32, 3, {}, ['rationale photo', 'ask storage', 'picker']],
    ['Android 14, pictures and videos granted when asked', 34, 3, {}, ['rationale photo', 'ask photos', 'rationale photo', 'ask videos', 'picker']],
    [
      'Android 14, videos refused: both asked, settings hint, no picker',
      34,
      3,
      { answers: { videos: 'denied' } },
      ['rationale photo', 'ask photos', 'rationale photo', 'ask videos', 'settings'],
    ],
    [
      'Android 14, photos refused for good when asked: settings hint, videos still asked',
      34,
      3,
      { answers: { photos: 'permanentlyDenied' } },
      ['rationale photo', 'ask photos', 'settings', 'rationale photo', 'ask videos'],
    ],
    ['Android 13, photos refused for good before: only the settings hint', 33, 1, { status: { photos: 'permanentlyDenied' } }, ['settings']],
    ['Android 13, photos restricted when asked: nothing more', 33, 1, { answers: { photos: 'restricted' } }, ['rationale photo', 'ask photos']],
    ['Android 14, limited access when asked: nothing more', 34, 1, { answers: { photos: 'limited' } }, ['rationale photo', 'ask photos']],
  ])('%s', async (_what, sdk, types, world, expected) => {
    // A row's `status` or `answers` replaces the empty default as a whole; nothing is merged
    // inside them.
    const { log } = fakeHost({ sdk, status: {}, answers: {}, ...world });
    const out = await NVAssetUtils.selectAssets(types);
    // Null comes back in every row, from a refusal as well as from the empty gallery, so only the
    // log tells the two apart.
    expect(out).toBeNull();
    expect(log).toEqual(expected);
  });
});

describe('check', () => {
  it.each<[string, Partial<World>, boolean, string[], unknown]>([
    ['granted: the callback, no dialog', { status: { camera: 'granted' } }, false, [], 'open'],
    ['not asked, granted', {}, false, ['rationale 相机', 'ask camera'], 'open'],
    ['refused for good: settings hint only', { status: { camera: 'permanentlyDenied' } }, false, ['settings'], null],
    ['refused, without the settings hint', { answers: { camera: 'denied' } }, true, ['rationale 相机', 'ask camera'], null],
  ])('%s', async (_what, world, hideSettings, expected, result) => {
    const { log } = fakeHost({ sdk: 34, status: {}, answers: {}, ...world });
    // With `hideSettings` true the option is false, and the refused camera in the last row leaves
    // no 'settings' entry. The callback's 'open' must come back as the result of `check`.
    const out = await NVPermissionUtils.check('camera', '相机', () => 'open', { isShowGoSettings: !hideSettings });
    expect(out).toBe(result);
    expect(log).toEqual(expected);
  });

  it('the cancel button of a cancellable rationale gives null and asks nothing', async () => {
    const { log } = fakeHost({ sdk: 34, status: {}, answers: {} });
    // This one answer replaces the logging version of the dialog, so the log stays empty although
    // the rationale was shown; the call is therefore checked on the spy below.
    vi.mocked(permissionDialogs.request).mockResolvedValueOnce(false);
    expect(await NVPermissionUtils.check('camera', '相机', () => 'open', { requestCancelAble: true })).toBeNull();
    expect(log).toEqual([]);
    expect(permissionDialogs.request).toHaveBeenCalledWith('相机', '继续', true);
  });
});

// Limits are inclusive: 10 * 1048576 = 10485760 bytes pass for a picture and one more byte fails.
// The limit argument moves the video bound, while the picture row fails at 10 MB even with 100
// passed.
describe('checkFileSize', () => {
  const MB = 1024 * 1024;
  it.each<[string, 'image' | 'video' | 'audio', number, number, boolean, string | null]>([
    ['a picture of exactly 10 MB', 'image', 10 * MB, 100, true, null],
    ['a picture one byte over 10 MB', 'image', 10 * MB + 1, 100, false, '图片不能超过10M'],
    ['a 100 MB video', 'video', 100 * MB, 100, true, null],
    ['a 60 MB video with a 50 MB limit', 'video', 60 * MB, 50, false, '视频不能超过50M'],
    ['a large audio file', 'audio', 500 * MB, 100, true, null],
  ])('%s', (_what, type, size, limit, accepted, toast) => {
    expect(NVAssetUtils.checkFileSize({ type, size }, limit)).toBe(accepted);
    // An accepted file must stay silent, so a null toast asserts that no toast was shown at all.
    if (toast) expect(Vesta.vToast).toHaveBeenCalledWith(toast);
    else expect(Vesta.vToast).not.toHaveBeenCalled();
  });
});
