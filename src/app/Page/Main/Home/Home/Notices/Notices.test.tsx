/*
 * Checks the notice ticker from the list of titles up to the tap that opens the notices. Each
 * ticker test mounts a stub page holding just the notice section, starts the load itself and then
 * moves time forward, so the order of mounting, loading and answering is under the test's control.
 * The number of requests received shows whether a retry has happened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Vesta } from '@framework/index';
import { fixtureNotices } from '@devapi/handlers/homeSections';
import { HomeNotiListModel } from '@app/Model/HomeNotiModel';
import { ConversationPage, NotiPage_Type } from '@app/Page/Community/Message/Conversation/main';
import { ScrollTagsView } from '@app/View/SearchBarView/ScrollTagsView';
import { HomeSectionsStub } from '@app/testing/homeSections';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { c_loadNotiList, c_makeNotiTagsView, notiTitles } from './controller';

const s = withAppStandIn();
const NOTI = 'base/messagePush/getAppHomePageNoticeList';
const notiRequests = async () => (await s.control.requests(NOTI)).length;
/** The title in view: the row the ticker is not hiding. */
const shown = () =>
  [...screen.getByTestId('home-notices').querySelectorAll('[aria-hidden="false"]')].map((e) => e.textContent).join();

/**
 * Mounts the page without loading any notices; a test calls c_loadNotiList when it wants the
 * request. The ticker element is made before the app starts, so it is there for the first drawing.
 * With showNotices false no controller is handed over yet.
 */
async function open(opts: { showNotices?: boolean } = {}): Promise<HomeSectionsStub> {
  session();
  const page = new HomeSectionsStub(['notices']);
  page.showNotices = opts.showNotices ?? true;
  act(() => c_makeNotiTagsView(page));
  await startApp(page);
  ScrollTagsView.scrollTimer.start();
  return page;
}

describe('notiTitles', () => {
  // The last row shows that a notice without a title is kept as an empty text: three notices give
  // 'a', 'b' and '', not two titles. A missing list counts as an empty one.
  it.each<[unknown, string[]]>([
    [{ list: [] }, ['暂无公告']],
    [{}, ['暂无公告']],
    [{ list: [{ title: 'a' }, { title: 'b' }, {}] }, ['a', 'b', '']],
  ])('%j rolls %j', (json, titles) => {
    expect(notiTitles(HomeNotiListModel.fromJson(json))).toEqual(titles);
  });
});

describe('notice ticker', () => {
  it('starts on "暂无公告", then rolls the titles in the server order, one every 5000 ms, then the first again', async () => {
    const page = await open();
    await settle(() => page.notiController !== null && shown() === '暂无公告', 16);
    act(() => c_loadNotiList(page));
    await settle(() => shown() === fixtureNotices[0]!.title, 16);
    expect((await s.control.requests(NOTI))[0]!.query).toEqual({});
    // The first title is already showing, so the steps expect the second, the third and then index
    // 0 again, which proves the roll wraps round.
    for (const n of [1, 2, 0]) {
      await passTime(5000);
      await settle(() => shown() === fixtureNotices[n]!.title, 16);
    }
  });

  it('an empty answer shows "暂无公告"', async () => {
    await s.control.setSwitch({ path: NOTI, code: 200, data: { list: [] } });
    const page = await open();
    await settle(() => page.notiController !== null, 16);
    act(() => c_loadNotiList(page));
    await settle(async () => (await notiRequests()) === 1, 16);
    // The request count rises before the answer has been handled, so time passes here to let it
    // arrive. The text cannot signal that, being the same before and after.
    await passTime(100);
    expect(shown()).toBe('暂无公告');
  });

  it('notices that come before the ticker is shown are kept and shown when it is', async () => {
    const page = await open({ showNotices: false });
    act(() => c_loadNotiList(page));
    await settle(async () => (await notiRequests()) === 1, 16);
    await passTime(100);
    expect(page.notiController).toBeNull();
    // Showing the ticker makes it hand over its controller, and that is when the titles kept for
    // this page are applied. No second request is needed.
    act(() => page.vState(() => (page.showNotices = true)));
    await settle(() => page.notiController !== null && shown() === fixtureNotices[0]!.title, 16);
  });

  it('a failure is asked again after 1000 ms, silently', async () => {
    await s.control.setSwitch({ path: NOTI, code: 500, msg: '服务异常', times: 1 });
    const page = await open();
    await settle(() => page.notiController !== null, 16);
    act(() => c_loadNotiList(page));
    await settle(async () => (await notiRequests()) === 1, 16);
    // Stops short of the 1000 ms wait, so the count must still be 1. The next 200 ms bring the
    // total to 1100 and let the retry out.
    await passTime(900);
    expect(await notiRequests()).toBe(1);
    await passTime(200);
    await settle(() => shown() === fixtureNotices[0]!.title, 16);
    expect(screen.queryByText('服务异常')).toBeNull();
    // One failed request and one that succeeded; the switch fails a single time.
    expect(await notiRequests()).toBe(2);
  });

  it('a tap on the bar opens the notice tab of the message centre', async () => {
    const page = await open();
    await settle(() => page.notiController !== null, 16);
    await passTime(150);
    // the bar is named by the notice it shows
    fireEvent.click(screen.getByTestId('home-notices').closest('[role=button]')!);
    await settle(() => stack().join() === 'HomeSectionsStub,ConversationPage', 16);
    // Index 1 is the page opened on top of the stub at index 0.
    expect((Vesta.vPages[1] as ConversationPage).pageType).toBe(NotiPage_Type.NOTICE);
  });
});
