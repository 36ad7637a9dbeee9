import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { passTime, session, settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { ConversationPage, NotiPage_Type } from './main';

const s = withAppStandIn();
const LIST = 'base/notice/platformNoticeList';

/**
 * The session is set up before the page starts, and the page is returned only after both tabs are
 * on screen, so a test can tap straight away.
 */
async function open(pageType?: NotiPage_Type): Promise<ConversationPage> {
  session();
  const page = new ConversationPage({ pageType });
  await startApp(page);
  await settle(() => screen.queryAllByRole('tab').length === 2, 16);
  return page;
}

describe('ConversationPage', () => {
  it('opened on "通知" starts there and loads the notices at once; a read notice routes without a mark-read', async () => {
    const page = await open(NotiPage_Type.NOTICE);
    await settle(() => page.notices.length === 5, 16);
    expect(screen.getByRole('tab', { name: /通知/ }).getAttribute('aria-selected')).toBe('true');
    // The query holds its numbers as text, and the page size matches NOTICE_PAGE_SIZE.
    expect((await s.control.requests(LIST))[0]!.query).toEqual({ category: '1', pageNum: '1', pageSize: '1000' });
    await passTime(200);
    fireEvent.click(screen.getByRole('button', { name: /^活动提醒/ }));
    await passTime(1500);
    // c_openNotice sends the update only for a readStatus of 0, so a notice already read leaves
    // this list empty.
    expect(await s.control.requests('base/notice/platformNoticeRead')).toHaveLength(0);
  });

  it('opened by default on "私信": no notice request until "通知" shows; "已读" with nothing selected sends nothing', async () => {
    const page = await open();
    await passTime(500);
    expect(await s.control.requests(LIST)).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: /通知/ }));
    await settle(() => page.notices.length === 5 && screen.queryByRole('button', { name: '管理' }) !== null, 16);
    await passTime(200);
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    await settle(() => screen.queryByText('已读') !== null, 4);
    await passTime(200);
    fireEvent.click(screen.getByText('已读'));
    await passTime(300);
    // Manage mode starts with selectedCount at 0, and c_readSelected returns before any request.
    expect(await s.control.requests('base/notice/platformNoticeRead')).toHaveLength(0);
    // back on "私信" manage mode ends
    fireEvent.click(screen.getByRole('tab', { name: /私信/ }));
    await settle(() => !page.isManageMode, 16);
  });
});
