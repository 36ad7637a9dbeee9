import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { categoryTopicName } from '@devapi/handlers/community';
import { AllTopicPage } from './main';

const s = withAppStandIn();
const TAGS = 'community/tag/list';

async function open(): Promise<AllTopicPage> {
  session();
  const page = new AllTopicPage();
  await startApp(page);
  return page;
}

describe('AllTopicPage', () => {
  it('"热门" asks by type and no category, the other tabs by category; a tab with topics is not asked again', async () => {
    // The first request for the tabs fails once; the two equal queries expected below show that it
    // is sent again.
    await s.control.setSwitch({ path: 'base/dict/data', code: 500, msg: 'x', times: 1 });
    const page = await open();
    await passTime(1000);
    await settle(() => screen.queryByText('#情绪急救') !== null, 16);
    expect((await s.control.requests('base/dict/data')).map((r) => r.query)).toEqual([{ type: 'community_data_category' }, { type: 'community_data_category' }]);
    expect(page.tabs.map((t) => t.dictLabel)).toEqual(['热门', '成长', '情感', '职场']);
    await passTime(200);
    fireEvent.click(screen.getByRole('tab', { name: '情感' }));
    await settle(() => screen.queryByText(`#${categoryTopicName('002', 1)}`) !== null, 16);
    await passTime(400);
    fireEvent.click(screen.getByRole('tab', { name: '热门' }));
    await passTime(400);
    // Returning to "热门" adds no third query because its topics are still held. The parameters set
    // to null by tagListParams do not appear in the query.
    expect((await s.control.requests(TAGS)).map((r) => r.query)).toEqual([
      { type: '1', pageNum: '1' },
      { categoryId: '002', pageNum: '1' },
    ]);
    fireEvent.click(screen.getByText('#情绪急救'));
    await settle(() => stack().join() === 'AllTopicPage,TopicDetailPage', 16);
  });
});
