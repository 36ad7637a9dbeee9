/*
 * Checks the share link as text, then drives the share sheet from a card's `share` call to the
 * channel that receives the picture. Link building, sheet, temporary file and channel choice run
 * as real code; the capture, the QR encoder, the upload and the channel calls are replaced. The
 * share host and the role are global state that `_getShareUrl` reads when called, so a test must
 * set them before it shares. The sheet tests also share `uploads`, which records what was sent,
 * and `answer`, which decides how the upload ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { advance } from '@framework/testing';
import { NVConst } from '@plugin/Const/NVConst';
import { NVRoleType, NVShareType } from '@plugin/Const/NVEnums';
import { NVMeditationShareModel } from '@plugin/Model/NVMeditationShareModel';
import { resetPluginForTests } from '@plugin/testing';
import { KitPage, startKitApp } from '@plugin/View/__tests__/kit';
import { memoryFileStore, setNVFileStoreForTests } from '../NVFileStore';
import { NVOssUtils, type NVOssCallback } from '../NVOssUtils';
import { NVWeChatUtils } from '../NVWeChatUtils';
import { NVWeiboUtils } from '../NVWeiboUtils';
import { NVMySharePopverUtils, SHARE_IMAGE_PROCESS } from './NVMySharePopverUtils';
import { NVShareLivePopver, NVShareMeditationPopver, NVSharePostsPopver, NVShareUserHomePopver } from './NVSharePopvers';
import { captureToPng } from './shareCapture';

vi.mock('./shareCapture', () => ({ captureToPng: vi.fn() }));
// The encoder is offered both as default and as named export because `shareQrCode` takes
// `mod.default ?? mod`.
vi.mock('qrcode', () => {
  const toDataURL = async () => 'data:image/png;base64,AAAA';
  return { default: { toDataURL }, toDataURL };
});

/**
 * Has no trailing slash, since the link appends "/sharePage/index" directly.
 */
const HOST = 'https://share.example.test';
const capture = vi.mocked(captureToPng);

/** The JSON and the role as the share web page reads them back. */
function readLink(link: string): { shareParams: unknown; roleType: string | null } {
  const u = new URL(link);
  // `searchParams.get` undoes the percent-encoding, so `JSON.parse` sees the JSON as it was before
  // the link was built.
  return { shareParams: JSON.parse(u.searchParams.get('shareParams')!), roleType: u.searchParams.get('roleType') };
}

beforeEach(() => {
  resetPluginForTests();
  NVMySharePopverUtils.shareHost = HOST;
});

afterEach(() => {
  // The host lives in a module object that outlasts a test, so it is cleared here.
  NVMySharePopverUtils.shareHost = null;
  vi.restoreAllMocks();
  // Drops recorded calls and the prepared result, so call counts start at zero in the next test.
  capture.mockReset();
});

describe('the share link', () => {
  it('is the share page with the JSON of type and params, percent-encoded, then the role', () => {
    NVConst.Others.roleType = NVRoleType.User;
    const link = NVMySharePopverUtils._getShareUrl(NVShareType.Live, { roomId: '123' });
    // Compared as exact text, so the key order in the JSON matters too: `type` before `params`.
    expect(link).toBe(`${HOST}/sharePage/index?shareParams=${encodeURIComponent('{"type":"2","params":{"roomId":"123"}}')}&roleType=1`);
    expect(readLink(link!)).toEqual({ shareParams: { type: '2', params: { roomId: '123' } }, roleType: '1' });
  });

  // The third row shows why encoding matters: a raw "&" in `a&roleType=4#top` would end the JSON
  // early and add a `roleType` of 4 ahead of the real one, and a raw "#" would move the rest into
  // the fragment.
  it.each([
    ['a role never set', NVShareType.Posts, { id: '9' }, NVRoleType.Unknown, ''],
    ['the meditation share', NVShareType.Meditation, {}, NVRoleType.User, '1'],
    ['a value with "&" and "#"', NVShareType.Posts, { id: 'a&roleType=4#top' }, NVRoleType.User, '1'],
    ['a user id with spaces and "?"', NVShareType.UserHome, { userId: 'x y?z=1' }, NVRoleType.User, '1'],
  ])('%s reads back whole', (_name, type, params, role, roleText) => {
    NVConst.Others.roleType = role;
    const link = NVMySharePopverUtils._getShareUrl(type, params)!;
    // The role parameter stays in the link even when its text is empty, so the reader gets '' and
    // not null.
    expect(link.endsWith(`&roleType=${roleText}`)).toBe(true);
    expect(link).not.toContain('#');
    expect(readLink(link)).toEqual({ shareParams: { type: type.value, params }, roleType: roleText });
  });

  it('is not made without a share host', () => {
    NVMySharePopverUtils.shareHost = null;
    expect(NVMySharePopverUtils._getShareUrl(NVShareType.Live, { roomId: '1' })).toBeNull();
    // An empty host counts as no host, just like null.
    NVMySharePopverUtils.shareHost = '';
    expect(NVMySharePopverUtils._getShareUrl(NVShareType.Live, { roomId: '1' })).toBeNull();
  });
});

describe('the share sheet', () => {
  let uploads: string[][];
  // The arguments handed to the upload's callback: success, addresses, error text. They are read
  // when the upload runs, so a test may replace them after this setup.
  let answer: Parameters<NVOssCallback>;

  beforeEach(async () => {
    vi.useFakeTimers();
    // The captured picture is written to this store before the upload; if that write failed, no
    // upload would follow.
    setNVFileStoreForTests(memoryFileStore());
    uploads = [];
    answer = [true, ['https://oss.example.test/b/card.png'], null];
    vi.spyOn(NVOssUtils, 'upload').mockImplementation(async (_dir, paths, cb, opts) => {
      // A mismatch throws inside the upload, where the sheet's code only logs it; the test then
      // fails on the missing entry in `uploads`.
      expect(opts).toEqual({ showLoading: false });
      uploads.push(paths);
      cb(...answer);
    });
    vi.spyOn(NVWeChatUtils, 'share_session_image').mockResolvedValue();
    vi.spyOn(NVWeChatUtils, 'share_circle_image').mockResolvedValue();
    vi.spyOn(NVWeiboUtils, 'share_image').mockResolvedValue();
    await startKitApp(new KitPage());
  });

  afterEach(() => {
    setNVFileStoreForTests(null);
    resetPluginForTests();
    vi.useRealTimers();
  });

  // The cancel label stands for the whole sheet: present while it is open, gone once it is closed.
  const sheetOpen = () => screen.queryByText('取消') !== null;

  it('shows the card, the footer and the channel row; "取消" closes it and uploads nothing', async () => {
    NVShareLivePopver.share('', '888', '123', '小星', '今晚聊聊心事');
    // The sheet opens only after the QR code promise settles, so nothing can be looked up right
    // after `share` returns.
    await advance(400);
    expect(screen.getByText('今晚聊聊心事')).toBeTruthy();
    expect(screen.getByText('热度值：888')).toBeTruthy();
    expect(screen.getByText('更多精彩尽在')).toBeTruthy();
    expect(screen.getByText('澄湖星舟APP')).toBeTruthy();
    expect((screen.getByAltText('二维码') as HTMLImageElement).src).toBe('data:image/png;base64,AAAA');
    expect(['微信', '朋友圈', '微博'].map((t) => screen.getByText(t).textContent)).toEqual(['微信', '朋友圈', '微博']);
    fireEvent.click(screen.getByText('取消'));
    await advance(400);
    expect(sheetOpen()).toBe(false);
    expect(capture).not.toHaveBeenCalled();
    expect(uploads).toEqual([]);
  });

  // The middle column holds functions because the spies are installed in `beforeEach`, after this
  // table is built; a direct reference would be the unspied method.
  it.each([
    ['微信', () => NVWeChatUtils.share_session_image, (url: string) => ['', url, NVConst.Assets.logo_login, '']],
    ['朋友圈', () => NVWeChatUtils.share_circle_image, (url: string) => ['', url, NVConst.Assets.logo_login, '']],
    ['微博', () => NVWeiboUtils.share_image, (url: string) => [url, '']],
  ] as const)('"%s" closes the sheet, uploads the captured card once and shares the processed address', async (title, fn, args) => {
    capture.mockResolvedValue(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    NVSharePostsPopver.share('', '77', '小月', '一篇帖子');
    await advance(400);
    // Taken before the click, because the sheet and this element are gone by the time the capture
    // call is compared with it.
    const card = document.querySelector('[data-share-card]');
    const channel = screen.getByText(title);
    fireEvent.click(channel);
    // The second tap meets `chosen` already set and returns, which keeps the capture, upload and
    // share counts at one.
    fireEvent.click(channel);
    await advance(400);
    expect(sheetOpen()).toBe(false);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls[0]![0]).toBe(card);
    expect(uploads).toHaveLength(1);
    expect(uploads[0]![0]).toMatch(/^\/documents\/Disabuse_temp_\d+\.png$/);
    expect(fn()).toHaveBeenCalledTimes(1);
    // The processing suffix is added to the uploaded address just before the channel gets it.
    expect(fn()).toHaveBeenCalledWith(...args(`https://oss.example.test/b/card.png${SHARE_IMAGE_PROCESS}`));
  });

  // The last column is the number of uploads: a null capture stops before the uploader, while the
  // other two rows reach it and fail on its answer.
  it.each([
    ['the capture gives no bytes', () => capture.mockResolvedValue(null), 0],
    ['the upload fails', () => (answer = [false, null, '错误码：403']), 1],
    ['the upload returns no address', () => (answer = [true, [], null]), 1],
  ])('shares nothing and shows nothing when %s', async (_name, arrange, uploadCount) => {
    capture.mockResolvedValue(new Blob([new Uint8Array([1])], { type: 'image/png' }));
    // Runs after the defaults so that it can override either the capture result or `answer`.
    arrange();
    NVShareUserHomePopver.share('', 12345, '5', '阿木', '');
    await advance(400);
    expect(screen.getByText('12345')).toBeTruthy();
    expect(screen.getByText('Ta什么都没有留下!')).toBeTruthy();
    fireEvent.click(screen.getByText('微博'));
    await advance(400);
    expect(uploads).toHaveLength(uploadCount);
    expect(NVWeiboUtils.share_image).not.toHaveBeenCalled();
    // The uploader's error text is dropped on the way to the sheet, which passes on only the
    // address, so the page must show no failure wording.
    expect(document.body.textContent).not.toMatch(/失败|错误/);
    expect(sheetOpen()).toBe(false);
  });

  it('opens no sheet without a share host', async () => {
    // `_getShareUrl` then gives null, and `_share_main_url` returns before it makes a QR code.
    NVMySharePopverUtils.shareHost = null;
    NVShareLivePopver.share('', '1', '1', 'a', 'b');
    await advance(400);
    expect(sheetOpen()).toBe(false);
  });

  it('the meditation card shows its figures', async () => {
    // Assigning onto a real model keeps its methods and default titles. 5999 seconds are 1 hour,
    // 39 minutes and 59 seconds, shown as 01 and 39 with the rest dropped; 10500 is 1.05 times ten
    // thousand.
    const m = Object.assign(new NVMeditationShareModel(), { nickname: '静', duration: 5999, totalCount: 10500, quoteContent: '呼吸之间' });
    NVShareMeditationPopver.share(m);
    await advance(400);
    // The card draws the same hours and minutes under two titles, so each text is found twice.
    expect(screen.getAllByText('01')).toHaveLength(2);
    expect(screen.getAllByText('39')).toHaveLength(2);
    expect(screen.getByText('1.05')).toBeTruthy();
    expect(screen.getByText('万')).toBeTruthy();
    expect(['今日冥想', '累计冥想', '冥想次数'].every((t) => screen.queryByText(t))).toBe(true);
  });
});
