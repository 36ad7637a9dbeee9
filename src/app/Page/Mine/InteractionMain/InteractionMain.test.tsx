/*
 * Follows the page number of the interaction list through a full, a short, an empty and a failed
 * page, then a resume, checking the requests sent against the rows and counters the page holds.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { session, settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { PAGED_LIST } from '@plugin/View/NVRefresher';
import { c_getData } from './controller';
import { InteractionMain } from './main';

const s = withAppStandIn();
const HUB = 'base/notice/myInteractionlist';
// Inside act: the app's own answers may arrive while the control is asked.
const asked = async () => (await act(() => s.control.requests(HUB))).map((r) => r.query['pageNum']);

describe('InteractionMain paging', () => {
  it('an empty later page keeps its number and shows no footer; a failed one is asked again; a resume replaces every row', async () => {
    session({}, { id: '1820000000000000001', nickname: '晴天' });
    const page = new InteractionMain();
    await startApp(page);
    await settle(() => page.rows.length === 20, 16);
    // `n` is the total number of requests so far, counting the first load. Waiting for the
    // refresher to finish as well keeps the next call from overlapping this one.
    const more = async (n: number) => {
      act(() => c_getData(page, true));
      await settle(async () => (await asked()).length === n, 16);
      await settle(() => page.listController?.refreshController.isLoading !== true, 16);
    };
    await more(2);
    await settle(() => page.rows.length === 23, 16);
    await more(3);
    expect(page.paging.page(PAGED_LIST)).toBe(3);
    expect(screen.queryByText('已经到底了')).toBeNull();
    await s.control.setSwitch({ path: HUB, status: 500, times: 1 });
    await more(4);
    // The failed request for page 4 gives its number back, so the next call asks for 4 again.
    expect(page.paging.page(PAGED_LIST)).toBe(3);
    await more(5);
    expect(await asked()).toEqual(['1', '2', '3', '4', '4']);
    act(() => page.onResume());
    await settle(async () => (await asked()).length === 6, 16);
    // Falling from 23 rows to 20 shows that the resume replaced the rows and did not append.
    await settle(() => page.rows.length === 20, 16);
    expect([page.paging.page(PAGED_LIST), page.likeCount, page.followCount, page.commentCount]).toEqual([1, 120, 3, 5]);
  });
});
