/*
 * Tests the editor's media handling, its send check and the link candidates without starting a
 * page. The helpers pic and vid build items, where a null address means not yet uploaded, and urls
 * reduces a list to the addresses being compared. The upload tests pass in a fake uploader that
 * succeeds, falls short or fails for each kind of media as told, then look at the toasts shown and
 * at the items that gained an address. The closing group covers deployCheck, the sheet's head
 * count and the parsing of candidates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { NVOssDir } from '@plugin/Const/NVEnums';
import { MediaItem, MediaType, SelectLinkModel } from '@app/Model/Community/MediaItem';
import { galleryOf } from '@app/Page/Community/Detail/controller';
import { _batchUploadFiles, _getCoverUrl, _uploadMediaBatch, reorderMedia, type Uploader } from './media';
import { deployCheck } from './controller';
import { selectionText, LinkSheetState } from './linkSheet';
import { catchToasts } from '@plugin/testing/toasts';

/**
 * With null the item has only the local path 'local'; with an address, path and address are the
 * same.
 */
const pic = (url: string | null) => new MediaItem(MediaType.image, url ?? 'local', url);
const vid = (url: string | null) => new MediaItem(MediaType.video, url ?? 'local.mp4', url);
const urls = (items: MediaItem[]) => items.map((m) => m.url);

describe('the media of a stored post', () => {
  // The extension decides the type, whatever its case and despite a query: 'b.MP4?x=1' is a video.
  // An empty part between two commas is not dropped but becomes a picture with an empty address.
  it.each<[string | null, Array<[MediaType, string]>]>([
    [null, []],
    ['', []],
    ['a.jpg', [[MediaType.image, 'a.jpg']]],
    ['a.jpg,,b.MP4?x=1', [[MediaType.image, 'a.jpg'], [MediaType.image, ''], [MediaType.video, 'b.MP4?x=1']]],
    ['v.mov,p.png', [[MediaType.video, 'v.mov'], [MediaType.image, 'p.png']]],
  ])('%j gives %j', (fileUrl, want) => {
    const items = MediaItem.listFromFileUrl(fileUrl);
    expect(items.map((m) => [m.type, m.url])).toEqual(want);
    // Stored items have no local file, so their path repeats the address.
    expect(items.every((m) => m.path === m.url)).toBe(true);
  });

  it('a video has a snapshot only once uploaded; a picture never', () => {
    expect(vid(null).videoThumbnailUrl).toBeNull();
    expect(vid('http://o/v.mp4').videoThumbnailUrl).toMatch(/^http:\/\/o\/v\.mp4\?x-oss-process=video\/snapshot/);
    expect(pic('http://o/p.jpg').videoThumbnailUrl).toBeNull();
  });

  // The index given counts all media, the one returned only pictures: place 2 in [video, p1, p2]
  // becomes 1 in [p1, p2].
  it.each<[string, MediaItem[], number, { index: number; urls: string[] } | null]>([
    ['[video, picture, picture]: the third opens two pictures at 1', [vid('v.mp4'), pic('p1'), pic('p2')], 2, { index: 1, urls: ['p1', 'p2'] }],
    ['a video opens no gallery', [vid('v.mp4'), pic('p1')], 0, null],
    ['the first of three pictures', [pic('a'), pic('b'), pic('c')], 0, { index: 0, urls: ['a', 'b', 'c'] }],
  ])('the gallery of a tap: %s', (_, media, index, want) => expect(galleryOf(media, index)).toEqual(want));
});

describe('reordering the grid', () => {
  // A function, so that each case gets its own list and cannot be affected by the one before.
  const items = () => ['a', 'b', 'c', 'd'].map(pic);
  // The second number is the place in the finished list. For [0, 2], taking out a leaves b, c, d,
  // and putting it in at 2 gives b, c, a, d. A place outside the list, such as 4 or -1, leaves the
  // order unchanged.
  it.each<[number, number, string[]]>([
    [2, 0, ['c', 'a', 'b', 'd']],
    [0, 2, ['b', 'c', 'a', 'd']],
    [0, 3, ['b', 'c', 'd', 'a']],
    [3, 1, ['a', 'd', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [4, 0, ['a', 'b', 'c', 'd']],
    [0, -1, ['a', 'b', 'c', 'd']],
  ])('place %i dropped on %i gives %j', (a, b, want) => expect(urls(reorderMedia(items(), a, b))).toEqual(want));

  it('places count only items with an address', () => {
    // The places are a = 0, b = 1 and c = 2, as the item without an address has none. Place 2 is
    // therefore c, although its index is 3, and it lands before a while the null item stays
    // between a and b.
    const list = [pic('a'), pic(null), pic('b'), pic('c')];
    expect(urls(reorderMedia(list, 2, 0))).toEqual(['c', 'a', null, 'b']);
  });

  // The cover comes from the first item that has an address: its own address for a picture, the
  // snapshot for a video.
  it.each<[string, MediaItem[], string | null]>([
    ['no media', [], null],
    ['a picture first', [pic('p'), vid('v.mp4')], 'p'],
    ['a video first gives its snapshot', [vid('v.mp4'), pic('p')], vid('v.mp4').videoThumbnailUrl],
    ['items without an address are passed over', [pic(null), pic('q')], 'q'],
  ])('the cover: %s', (_, list, want) => expect(_getCoverUrl(list)).toBe(want));
});

describe('uploading picked media', () => {
  // Puts back the vToast replaced in the batch test, so that the replacement does not reach later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  /** An uploader answering each directory as told: a number of addresses, or a failure text. */
  const uploader = (answers: Partial<Record<'image' | 'video', number | string>>, calls: string[] = []): Uploader => (dir, paths, done) => {
    const kind = dir === NVOssDir.Image ? 'image' : 'video';
    calls.push(`${kind}:${paths.length}`);
    // A kind without an instruction succeeds for all its paths.
    const a = answers[kind] ?? paths.length;
    // A text fails the whole group. A number n answers only the first n paths: three pictures with
    // image: 2 get two addresses, and one picture counts as missing.
    if (typeof a === 'string') done(false, null, a);
    else done(true, paths.slice(0, a).map((p, i) => `http://o/${kind}${i}-${p}`), null);
  };

  // Each failing case expects two toasts, first the one for the group and then the general one.
  // With video: 0 both videos are missing while the picture still succeeds, so one item has an
  // address.
  it.each<[string, MediaItem[], Partial<Record<'image' | 'video', number | string>>, string[], number]>([
    ['all uploaded', [pic(null), vid(null), pic(null)], {}, [], 3],
    ['one picture missing', [pic(null), pic(null), pic(null)], { image: 2 }, ['有1张图片上传失败，请重试', '上传失败请重试'], 2],
    ['two videos missing', [vid(null), vid(null), pic(null)], { video: 0 }, ['有2个视频上传失败，请重试', '上传失败请重试'], 1],
    ['a whole group fails', [pic(null), pic(null), pic(null)], { image: '错误码：403，错误信息：Forbidden' }, ['错误码：403，错误信息：Forbidden', '上传失败请重试'], 0],
  ])('%s', async (_, items, answers, toasts, addressed) => {
    const shown = catchToasts();
    // The call resolves even when uploads fail, and it writes the addresses into the items passed
    // in, which are therefore checked afterwards.
    await _batchUploadFiles(items, uploader(answers));
    expect(shown).toEqual(toasts);
    expect(items.filter((m) => m.url).length).toBe(addressed);
  });

  it('batches of nine, one after the other; pictures and videos of a batch go together', async () => {
    vi.spyOn(Vesta, 'vToast').mockImplementation(() => undefined);
    const calls: string[] = [];
    // Eleven items make one batch of nine and one of two. The first holds nine pictures, the
    // second the tenth picture and the video, and each kind is a separate uploader call.
    const items = [...Array.from({ length: 10 }, () => pic(null)), vid(null)];
    await _batchUploadFiles(items, uploader({}, calls));
    expect(calls).toEqual(['image:9', 'image:1', 'video:1']);
    expect(await _uploadMediaBatch([], uploader({}))).toBe(0);
  });
});

describe('the editor and the link sheet', () => {
  // Each row gets one check further than the row before; ' a ' passes because something is left
  // after trimming.
  it.each<[string, string, boolean, string | null]>([
    ['   ', '', false, '标题不能为空'],
    [' a ', ' ', false, '内容不能为空'],
    [' a ', 'b', false, '请选择内容类型'],
    [' a ', 'b', true, null],
  ])('title %j, content %j, category %s: %s', (title, content, category, want) => {
    // The check only compares the category with null, so an empty object is enough here.
    expect(deployCheck(title, content, category ? ({} as never) : null)).toBe(want);
  });

  it('the head count shows one once a candidate is marked', () => {
    const s = new LinkSheetState();
    s.candidates = [SelectLinkModel.fromJson({ id: 'a' }), SelectLinkModel.fromJson({ id: 'b' })];
    expect(selectionText(s)).toBe('（0/1）');
    s.candidates[1]!.isSelected = true;
    expect(selectionText(s)).toBe('（1/1）');
    expect(s.getSelect()?.id).toBe('b');
  });

  // Several keys can feed one field, and the first that is present and not null wins. An empty
  // mainUrl therefore beats avatar, while a null one gives way to it. The follower count 12
  // becomes the text '12'.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['a counsellor row', { id: '7', avatar: 'av', nickname: '星语', followerCount: 12 }, ['av', '星语', '12']],
    ['a test row', { id: 'q', url: 'u', title: 't', subtitle: 's' }, ['u', 't', 's']],
    ['an empty present value wins', { mainUrl: '', avatar: 'av', mainTitle: '', nickname: 'n', subTitle: '', followerCount: 3 }, ['', '', '']],
    ['null counts as absent', { mainUrl: null, avatar: 'av', mainTitle: null, title: 't' }, ['av', 't', '']],
  ])('link candidate: %s', (_, json, [mainUrl, mainTitle, subTitle]) => {
    // Parsing gives type 1 even to a counsellor row; initData sets the type by tab afterwards.
    expect(SelectLinkModel.fromJson(json)).toMatchObject({ mainUrl, mainTitle, subTitle, type: 1, isSelected: false });
  });
});
