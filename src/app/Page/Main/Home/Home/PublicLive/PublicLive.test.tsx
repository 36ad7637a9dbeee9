/*
 * Checks the taps of the public room row and the silent loading of the capsule banners. A stub
 * page with just this section is mounted, and calls to the live-room, mini-program and analytics
 * helpers are watched through spies. The banner request is started by the tests themselves, which
 * lets them count requests from zero.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { fixtureCapsuleBanners } from '@devapi/handlers/homeSections';
import { HomeSectionsStub } from '@app/testing/homeSections';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { c_loadCenterCounselorConfigBanner } from './controller';

const s = withAppStandIn();
const BANNER = 'user/counselorListConfig/getCapsuleAdvertisementBannerList';
const bannerRequests = async () => (await s.control.requests(BANNER)).length;

// Replaces the room login and the speaker muting with calls that succeed at once, so no test here
// joins a real room.
beforeEach(() => {
  vi.spyOn(NVZegoUtils, 'loginRoom').mockResolvedValue(true);
  vi.spyOn(NVZegoUtils, 'muteSpeaker').mockResolvedValue(undefined);
});

async function open(): Promise<HomeSectionsStub> {
  session();
  const page = new HomeSectionsStub(['publicLive']);
  await startApp(page);
  // A controller on the page means the preview has been created and has reported back through
  // c_onPreviewController.
  await settle(() => page.livePreviewController !== null, 16);
  return page;
}

describe('public room row', () => {
  it('hands the preview controller to the page; a tap on the preview sends its event, then opens the public room', async () => {
    await open();
    // The spy is set after the page is open, so events sent while opening are not counted.
    const sent = vi.spyOn(NVUmengUtils, 'onEvent');
    await passTime(150);
    fireEvent.click(screen.getByRole('button', { name: '免费直播间' }));
    expect(sent.mock.calls.map(([e]) => e?.name)).toEqual(['FreeLiveClick']);
    await settle(() => stack().join() === 'HomeSectionsStub,LivePage_Video', 16);
  });

  it.each<[string, NVUniPage]>([
    ['许愿池', NVUniPage.TAVO_Wish],
    ['答案之书', NVUniPage.TAVO_AnswerBook],
  ])('"%s" opens its mini-program page, with no event of its own', async (title, target) => {
    await open();
    // The mock must return a promise, because the tap handler chains catch onto the result.
    const opened = vi.spyOn(NVUni, 'openByEnumPath').mockResolvedValue(undefined);
    const sent = vi.spyOn(NVUmengUtils, 'onEvent');
    await passTime(150);
    fireEvent.click(screen.getByText(title));
    expect(opened.mock.calls).toEqual([[target]]);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('capsule banner', () => {
  it('one request with {"type": 2}; whatever it holds, nothing of it shows', async () => {
    const page = await open();
    await passTime(300);
    // Taken after the page has had time to settle, so that a later difference can come only from
    // the banner load.
    const before = document.body.textContent;
    c_loadCenterCounselorConfigBanner(page);
    await settle(async () => (await bannerRequests()) === 1, 16);
    await passTime(3000);
    // The number 2 is sent in the query string and so arrives as the text '2'.
    expect((await s.control.requests(BANNER)).map((r) => r.query)).toEqual([{ type: '2' }]);
    const shown = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    for (const b of fixtureCapsuleBanners) expect(shown).not.toContain(b.image);
    expect(document.body.textContent).toBe(before);
  });

  it('a failure is sent again every 2000 ms until one succeeds, silently', async () => {
    // Two failures, so the third request is the one that succeeds.
    await s.control.setSwitch({ path: BANNER, code: 500, msg: '服务异常', times: 2 });
    const page = await open();
    c_loadCenterCounselorConfigBanner(page);
    await settle(async () => (await bannerRequests()) === 1, 16);
    // 1900 ms is still inside the 2000 ms wait; the 200 ms after it reach 2100 and release the
    // second request.
    await passTime(1900);
    expect(await bannerRequests()).toBe(1);
    await passTime(200);
    await settle(async () => (await bannerRequests()) === 2, 16);
    await passTime(2100);
    await settle(async () => (await bannerRequests()) === 3, 16);
    // Longer than two retry waits, so a retry still running after the success would raise the
    // count above 3.
    await passTime(5000);
    expect(await bannerRequests()).toBe(3);
    expect(screen.queryByText('服务异常')).toBeNull();
  });
});
