import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { fixturePostTitle, fixtureSubReply } from '@devapi/handlers/community';
import { CommunityDetailPage } from './main';

const s = withAppStandIn();
const COMMENTS = 'interaction/comment/list';

/**
 * The session is set before the page is made, so teen mode can be read from the user given. On
 * return the post's title is on screen, but the comments may still be loading.
 */
async function open(id: string, user: Record<string, unknown> = {}): Promise<CommunityDetailPage> {
  session({}, user);
  const page = new CommunityDetailPage(id);
  await startApp(page);
  await settle(() => screen.queryByText(fixturePostTitle(id)) !== null, 16);
  return page;
}

describe('CommunityDetailPage', () => {
  it('in teen mode only the post card shows, though the first comment page is still asked for', async () => {
    await open('c002-3', { teenPasswords: '1234' });
    await settle(async () => (await s.control.requests(COMMENTS)).length === 1, 16);
    expect(screen.queryByText(/全部评论/)).toBeNull();
    expect(screen.queryByText('说点什么...')).toBeNull();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    // The number 1 sent as pageNum arrives as a string, and toEqual also rejects extra keys.
    expect((await s.control.requests(COMMENTS))[0]!.query).toEqual({ mainId: 'c002-3', pid: '0', sort: 'createTime', pageNum: '1' });
  });

  it('"展开更多回复" loads page 1 of the replies in place of those that came with the comment; "最热" reloads page 1', async () => {
    const page = await open('c002-3');
    await settle(() => screen.queryByText('展开更多回复') !== null, 16);
    expect(page.replyList[0]!.subordinateComments!.map((r) => r.content)).toEqual([1, 2].map((k) => fixtureSubReply(k).content));
    fireEvent.click(screen.getByText('展开更多回复'));
    // Page 1 replaces the two replies already there, so the length is 3 and not 5; the next press
    // appends two more.
    await settle(() => page.replyList[0]!.subordinateComments!.length === 3, 16);
    expect(page.replyList[0]!.subordinateComments!.map((r) => r.content)).toEqual([1, 2, 3].map((k) => fixtureSubReply(k).content));
    await passTime(200);
    fireEvent.click(screen.getByText('展开更多回复'));
    await settle(() => page.replyList[0]!.subordinateComments!.length === 5, 16);
    expect(screen.queryByText('展开更多回复')).toBeNull();
    await passTime(200);
    fireEvent.click(screen.getByRole('button', { name: '最热', pressed: false }));
    // Filtered by sort because the log also holds the earlier requests sorted by createTime.
    await settle(async () => (await s.control.requests(COMMENTS)).filter((r) => r.query['sort'] === 'likeCount').length === 1, 16);
  });

  it('a failed detail load closes the page; a failed like leaves the count', async () => {
    await s.control.setSwitch({ path: 'community/post/clickPost', code: 500, msg: '点赞失败' });
    const page = await open('c002-3');
    await passTime(200);
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    // the toast shows as the answer comes; the callback follows
    await settle(() => screen.queryByText('点赞失败') !== null && !page.isLiking, 16);
    // c_toggle changes the count only on success; a like that went through would give 9 or 7.
    expect(page.detailModel!.likeCount).toBe(8);
    // Set after opening, so the first load succeeds and the reload on resume fails.
    await s.control.setSwitch({ path: 'community/post/detail', code: 500, msg: '帖子不存在' });
    page.onResume();
    await settle(() => stack().length === 0 || !page.vIsAlive, 16);
  });
});
