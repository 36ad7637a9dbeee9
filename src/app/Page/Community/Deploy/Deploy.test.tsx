import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DictDataModel } from '@app/Model/DictDataModel';
import { MediaItem, MediaType, SelectLinkModel } from '@app/Model/Community/MediaItem';
import { CommunityDetailModel } from '@app/Model/Community/CommunityDetailModel';
import { TopicModel } from '@app/Model/Community/TopicModel';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { CommunityDeployPage } from './main';
import { c_deploy } from './controller';
import { initData, LinkSheetState } from './linkSheet';

const s = withAppStandIn();

describe('CommunityDeployPage', () => {
  it('sends a new post with its cover, media, topics and counsellor link, then closes', async () => {
    session();
    const page = new CommunityDeployPage();
    await startApp(page);
    // The outer spaces come back in the expected body: the blank check trims only for its own
    // test, and the text is sent as typed.
    page.titleController.text = ' 标题 ';
    page.contentController.text = '内容';
    page.contentType = new DictDataModel('情感', '002');
    // The video stands first, so the expected cover is its snapshot address and not the picture.
    page.mediaItems = [new MediaItem(MediaType.video, 'v', 'http://o/v.mp4'), new MediaItem(MediaType.image, 'p', 'http://o/p.jpg')];
    const t = new TopicModel();
    t.tagName = 'a';
    page.topics = [t];
    // Type 2 puts the id into userCounselorId and leaves testQuestionId null.
    page.link = SelectLinkModel.fromJson({ id: '9' }).copyAs(2);
    act(() => c_deploy(page));
    await settle(() => screen.queryByText('发布成功') !== null, 16);
    expect((await s.control.requests('community/post/create'))[0]!.body).toEqual({
      id: null,
      title: ' 标题 ',
      content: '内容',
      coverUrl: 'http://o/v.mp4?x-oss-process=video/snapshot,w_0,t_1000,m_fast,f_jpg,ar_auto',
      fileUrl: 'http://o/v.mp4,http://o/p.jpg',
      category: '002',
      tagNames: ['a'],
      testQuestionId: null,
      userCounselorId: '9',
    });
    await settle(() => stack().length === 0, 16);
  });

  it('edit mode fills the form from the post (a counsellor wins over a test) and sends to update with its id', async () => {
    session();
    const model = CommunityDetailModel.fromJson({
      id: 'mine-1',
      title: 'T',
      content: 'C',
      category: '003',
      categoryName: '成长',
      fileUrl: 'http://o/a.jpg,http://o/b.mov',
      tags: [{ id: 't1', name: '甲' }],
      testQuestion: { id: 'q', mainTitle: '测' },
      counselor: { id: 'c', nickname: '星' },
      tavoUser: { id: '1' },
    });
    const page = new CommunityDeployPage({ updateModel: model });
    await startApp(page);
    await settle(() => page.gridTiles.length === 2, 4);
    // The post carries both a test and a counsellor; the link ends as type 2 with id 'c' because
    // the counsellor is assigned last.
    expect([page.link?.type, page.link?.id, page.contentType?.dictLabel, page.topics.map((x) => x.tagName)]).toEqual([2, 'c', '成长', ['甲']]);
    // With the link cleared both ids must be null, which shows that the body is built from the
    // page's fields and not from the loaded post.
    page.link = null;
    act(() => c_deploy(page));
    await settle(async () => (await s.control.requests('community/post/update')).length === 1, 16);
    expect((await s.control.requests('community/post/update'))[0]!.body).toMatchObject({ id: 'mine-1', fileUrl: 'http://o/a.jpg,http://o/b.mov', coverUrl: 'http://o/a.jpg', testQuestionId: null, userCounselorId: null });
  });

  it('link sheet: a failed next page is asked again, an empty one ends the list; an answer for a search left since is dropped', async () => {
    const LINKS = 'test/v1/ubn/getScalesForPost';
    session();
    const page = new CommunityDeployPage();
    await startApp(page);
    const state = new LinkSheetState();
    const ends: boolean[] = [];
    // Notes for each finished load whether it ended the list. The length of ends also tells load
    // when its answer has been handled.
    state.refresher = { loadFinish: (o: { showNoMoreData?: boolean } = {}) => void ends.push(o.showNoMoreData === true) } as never;
    const load = async (more: boolean, n: number) => {
      act(() => initData(page, state, more));
      await settle(() => ends.length === n, 16);
    };
    await load(false, 1);
    // Fails the next request once, so page 2 is asked twice and the page numbers run 1, 2, 2, 3.
    await s.control.setSwitch({ path: LINKS, status: 500, times: 1 });
    await load(true, 2);
    await load(true, 3);
    await load(true, 4);
    expect((await s.control.requests(LINKS)).map((r) => r.query['pageNum'])).toEqual(['1', '2', '2', '3']);
    expect([state.candidates.length, ends]).toEqual([25, [false, false, false, true]]);

    // Holds back the answer for the empty search, so that it arrives after the answer for the
    // search that follows it.
    await s.control.setSwitch({ path: LINKS, where: { title: '' }, delayMs: 5000, times: 1 });
    act(() => initData(page, state, false));
    state.search = '睡眠';
    await load(false, 5);
    await passTime(5000);
    await settle(async () => (await s.control.requests(LINKS)).length === 6, 16);
    await passTime(100);
    // The late answer adds no sixth entry to ends, since initData returns before loadFinish, and
    // the candidates stay those of the newer search.
    expect([ends.length, state.candidates.map((c) => c.mainTitle)]).toEqual([5, ['睡眠质量测试', '睡眠质量自评', '睡眠质量小测验', '睡眠质量量表', '睡眠质量评估']]);
  });
});
