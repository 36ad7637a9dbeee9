/*
 * Runs the community page in the test app and checks it from three sides: the requests the server
 * logged, the page's fields and the screen. `s.control` changes how a path answers; a switch meant
 * for the first requests is set before `open()`, as loading starts with the page. `settle` then
 * waits for a condition, while `passTime` lets retries and delayed answers come due.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NVConst } from '@plugin/Const/NVConst';
import { fixtureFeedPost, HOT_TOPICS, topicPostTitle } from '@devapi/handlers/community';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { MainPage_Community } from './main';
import { c_onTabChanged } from './controller';

const s = withAppStandIn();
const DICT = 'base/dict/data';
const FEED = 'community/v2/post/list';
const TOPICS = 'community/post/trendingTopic';

/**
 * Reads the request log anew at each call, so it can be polled inside `settle`.
 */
const feedQueries = async () => (await s.control.requests(FEED)).map((r) => r.query);

async function open(): Promise<MainPage_Community> {
  session();
  const page = new MainPage_Community();
  await startApp(page);
  return page;
}

describe('the community tab', () => {
  it('asks for the categories until they come, silently; then opens on "002" and loads its first page', async () => {
    // The first two category requests fail and the third succeeds. Each wait of 1000 ms below lets
    // one retry come due.
    await s.control.setSwitch({ path: DICT, code: 500, msg: '分类失败', times: 2 });
    const page = await open();
    await settle(async () => (await s.control.requests(DICT)).length === 1, 16);
    await passTime(1000);
    await settle(async () => (await s.control.requests(DICT)).length === 2, 16);
    await passTime(1000);
    await settle(() => screen.queryByText(fixtureFeedPost('002', 0).title) !== null, 16);
    expect(screen.queryByText('分类失败')).toBeNull();
    expect((await s.control.requests(DICT))[0]!.query).toEqual({ type: 'community_data_category_all' });
    expect(await feedQueries()).toEqual([{ category: '002', pageNum: '1', pageSize: '20' }]);
    expect(page.tabs.map((t) => t.isSelect)).toEqual([false, true, false, false]);
    expect(screen.getByRole('tab', { name: '情感' }).getAttribute('aria-selected')).toBe('true');
    // Null means not loaded, which differs from an empty category (0). "002" got a full page of
    // 20, so no second page was chained.
    expect([...page.postsByCategory.entries()].map(([k, v]) => [k, v?.length ?? null])).toEqual([['001', null], ['002', 20], ['003', null], ['004', null]]);
  });

  it('when "002" is first the selected category loads at once; a short first page asks for page 2 once', async () => {
    // Without a "002" position 0 is selected, and `c_loadTabs` itself has to load it. The first
    // page brings fewer than 10 posts, so page 2 follows; that load counts as a retry and ends the
    // chain, with 12 posts in all.
    await s.control.setSwitch({ path: DICT, code: 200, data: { list: [{ dictLabel: '推荐', dictValue: '001' }, { dictLabel: '情感', dictValue: '003' }] } });
    const page = await open();
    await settle(async () => (await feedQueries()).length === 2, 16);
    await passTime(200);
    expect((await feedQueries()).map((q) => [q['category'], q['pageNum']])).toEqual([['001', '1'], ['001', '2']]);
    expect(page.postsByCategory.get('001')).toHaveLength(12);
    expect(page.paging.page('001')).toBe(2);
  });

  it('an answer lands in the category selected when its load started, whatever is selected when it comes', async () => {
    const page = await open();
    await settle(() => screen.queryByText(fixtureFeedPost('002', 0).title) !== null, 16);
    // `times: 1` delays just the next feed request, the one for "004". When it answers, "003" is
    // selected, so posts filed by the current selection would wrongly land there.
    await s.control.setSwitch({ path: FEED, delayMs: 300, times: 1 });
    act(() => c_onTabChanged(page, page.tabs[3]!));
    act(() => c_onTabChanged(page, page.tabs[2]!));
    await settle(async () => (await feedQueries()).length === 3, 16);
    await passTime(400);
    await settle(() => page.postsByCategory.get('004') !== null, 16);
    expect(page.postsByCategory.get('004')).toHaveLength(20);
    expect(page.postsByCategory.get('003')).toEqual([]);
    expect(page.postsByCategory.get('002')).toHaveLength(20);
  });

  it('hot topics go into the barrage, trimmed; a topic opens "当前话题"; an empty answer keeps them', async () => {
    const page = await open();
    await settle(() => screen.queryAllByText('#原生家庭').length > 0, 16);
    expect((await s.control.requests(TOPICS))[0]!.query).toEqual({ type: '1', tagName: '' });
    // `onResume` asks for topics again because categories exist by now; the empty answer must
    // leave the earlier topics in place.
    await s.control.setSwitch({ path: TOPICS, code: 200, data: { list: [] } });
    page.onResume();
    await settle(async () => (await s.control.requests(TOPICS)).length >= 2, 16);
    await passTime(100);
    expect(page.topics).toHaveLength(HOT_TOPICS.length);
    fireEvent.click(screen.getAllByText(`#${HOT_TOPICS[0]!.tagName}`)[0]!);
    await settle(() => stack().join() === 'MainPage_Community,TopicDetailPage', 16);
    await settle(() => screen.queryByText(topicPostTitle(HOT_TOPICS[0]!.id, 0)) !== null, 16);
  });

  it('with the review pending the AI banner shows its other picture and takes no tap; the ranking banner works', async () => {
    // The header reads this flag when it is built, so it is set before the page opens.
    NVConst.Others.isPassChecking = false;
    await open();
    await settle(() => screen.queryByRole('button', { name: 'AI情感陪护' }) !== null, 16);
    const ai = screen.getByRole('button', { name: 'AI情感陪护' });
    expect(ai.querySelector('img')!.getAttribute('src')).toContain('icon_home_community_ai2');
    fireEvent.click(ai);
    // Gives a page time to open, so that the unchanged stack means the tap did nothing.
    await passTime(300);
    expect(stack()).toEqual(['MainPage_Community']);
    fireEvent.click(screen.getByRole('button', { name: '榜单' }));
    await settle(() => stack().join() === 'MainPage_Community,RankPage', 16);
  });
});
