import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NVNumUtils } from '@plugin/Util/NVNumUtils';
import { HOT_TOPICS } from '@devapi/handlers/community';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { ExpertModel, monthText, podiumColumns } from './ExpertModel';
import { RankPage } from './main';

const s = withAppStandIn();
const RANKING = 'user/user/getCounselorList';

describe('the podium', () => {
  it.each<[number, Array<number | null>]>([
    [0, [null, null, null]],
    [1, [null, 1, null]],
    [2, [2, 1, null]],
    [3, [2, 1, 3]],
    [5, [2, 1, 3]],
  ])('%s counsellors: left, middle, right show ranks %j', (n, ranks) => {
    // Each item is named after its rank, e1 for the first, so the check below can derive the
    // expected item from the expected rank.
    const experts = Array.from({ length: n }, (_, i) => `e${i + 1}`);
    const cols = podiumColumns(experts);
    expect(cols.map((c) => c?.rank ?? null)).toEqual(ranks);
    expect(cols.map((c) => c?.item ?? null)).toEqual(ranks.map((r) => (r === null ? null : `e${r}`)));
  });

  it.each([
    [new Date(2023, 4, 1), '2023-05'],
    [new Date(2024, 11, 31), '2024-12'],
    [new Date(987, 0, 1), '0987-01'],
  ])('a picked %s is the month %s', (d, text) => expect(monthText(d)).toBe(text));

  // A number given as an id becomes text, digits in a string become a number, null and missing
  // fields take their defaults, and the unknown field sort is ignored.
  it('reads a counsellor tolerantly', () => {
    expect(ExpertModel.fromJson({ id: 7, followerCount: '12345', postCount: null, sort: 1 })).toMatchObject({ id: '7', nickname: '', followerCount: 12345, postCount: 0 });
  });
});

/**
 * The session is set up before the app starts, because the page sends its first request as soon as
 * it is created.
 */
async function open(): Promise<RankPage> {
  session();
  const page = new RankPage();
  await startApp(page);
  return page;
}

describe('RankPage', () => {
  it('opens on the hot topics with the rank badges; the counsellors load once on their first visit', async () => {
    const page = await open();
    // The fourth topic is awaited because it is the first row whose badge is a plain number
    // instead of a picture.
    await settle(() => screen.queryByText(`#${HOT_TOPICS[3]!.tagName}`) !== null, 16);
    expect(screen.getByAltText('第1名')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '达人榜单' }));
    await settle(() => page.experts.length === 6, 16);
    const month = `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`;
    // Exactly one request is expected, and its only parameter is the current month.
    expect((await s.control.requests(RANKING)).map((r) => r.query)).toEqual([{ date: month }]);
    // the podium's counts take the short form, the list's from rank 4 on are plain
    const first = screen.getByLabelText('第1名');
    // 12345 reads 1.3w, so the short form rounds up rather than to the nearest tenth.
    expect(within(first).getByText(`粉丝：${NVNumUtils.parseWStr(12345)}`).textContent).toBe('粉丝：1.3w');
    expect(within(first).getByText('发帖：2.4w个')).toBeTruthy();
    expect(screen.getByText('粉丝：6000')).toBeTruthy();
    await passTime(200);
    fireEvent.click(screen.getByRole('tab', { name: '热门话题' }));
    await passTime(200);
    fireEvent.click(screen.getByRole('tab', { name: '达人榜单' }));
    await passTime(200);
    // The second visit sends nothing, since the page still holds the six counsellors of the first.
    expect(await s.control.requests(RANKING)).toHaveLength(1);
    expect((await s.control.requests('community/tag/hotList')).length).toBe(1);
  });

  it('an empty ranking shows only the month, and the next visit asks again; a podium avatar opens the home page', async () => {
    // Only the next ranking request gets the empty list; the one after it is answered normally,
    // which lets the second visit fill the podium.
    await s.control.setSwitch({ path: RANKING, code: 200, data: { list: [] }, times: 1 });
    const page = await open();
    await settle(() => screen.queryByText(`#${HOT_TOPICS[0]!.tagName}`) !== null, 16);
    await passTime(200);
    fireEvent.click(screen.getByRole('tab', { name: '达人榜单' }));
    await settle(async () => (await s.control.requests(RANKING)).length === 1, 16);
    await passTime(100);
    // The month button does not depend on the ranking, so it stays when there is nobody to show.
    expect(screen.getByRole('button', { name: `月份 ${page.month}` })).toBeTruthy();
    expect(screen.queryByLabelText('第1名')).toBeNull();
    await passTime(200);
    fireEvent.click(screen.getByRole('tab', { name: '热门话题' }));
    await passTime(200);
    fireEvent.click(screen.getByRole('tab', { name: '达人榜单' }));
    await settle(() => screen.queryByLabelText('第2名') !== null, 16);
    await passTime(200);
    // The place's label sits on a container, so the button to tap has to be looked up inside it.
    fireEvent.click(within(screen.getByLabelText('第2名')).getByRole('button'));
    await settle(() => stack().join() === 'RankPage,UserHomePage', 16);
  });
});
