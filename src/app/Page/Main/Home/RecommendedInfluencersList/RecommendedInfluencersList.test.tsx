import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { PAGED_LIST } from '@plugin/View/NVRefresher';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { RecommendedInfluencersListPage } from './main';

const s = withAppStandIn();
const LIST = 'user/counselorListConfig/getCounselorList';
const cards = () => screen.queryAllByTestId('influencer-card');
/**
 * The page numbers asked for so far, in order; they are strings because they come from the query.
 */
const asked = async () => (await s.control.requests(LIST)).map((r) => r.query['pageNum']);

class Below extends NVPage {
  onBuild() {
    return <NVPageBuilder title="首页" bodyBuilder={() => null} />;
  }
}

/**
 * Returns only once cards show, so it suits tests whose first page has rows.
 */
async function open(): Promise<RecommendedInfluencersListPage> {
  session();
  const below = new Below();
  await startApp(below);
  const page = new RecommendedInfluencersListPage();
  below.vIntent(page);
  await settle(() => stack().join() === 'Below,RecommendedInfluencersListPage' && cards().length > 0, 16);
  return page;
}

/** The refresher's own pull-up and pull-down, as its footer and header ask for them. */
async function pullUp(page: RecommendedInfluencersListPage): Promise<void> {
  await act(async () => {
    page.refresherController!.refreshController.requestLoading();
  });
}

describe('RecommendedInfluencersListPage', () => {
  it('opens on the first page, titled "推荐达人", with the live badge on live counsellors', async () => {
    await open();
    expect(screen.getByText('推荐达人')).toBeTruthy();
    expect(cards()).toHaveLength(10);
    expect(screen.getAllByText('正在直播')).toHaveLength(3);
    expect(await asked()).toEqual(['1']);
  });

  it('next pages append; an empty one shows "已经到底了" and gives its number back', async () => {
    const page = await open();
    await pullUp(page);
    await settle(() => cards().length === 20, 16);
    await passTime(200);
    await pullUp(page);
    await settle(() => cards().length === 23, 16);
    await passTime(200);
    await pullUp(page);
    // The empty page adds no card to wait for, so the request count tells that page 4 was asked
    // for.
    await settle(async () => (await asked()).length === 4, 16);
    await settle(() => screen.queryByText('已经到底了') !== null, 16);
    // Page 4 was asked for and came back empty, so the number falls from 4 to 3 and another pull
    // would ask for 4 again.
    expect(page.paging.page(PAGED_LIST)).toBe(3);
    expect(await asked()).toEqual(['1', '2', '3', '4']);
    expect(cards()).toHaveLength(23);
  });

  it('a failed next page shows the pipeline toast, keeps the list and gives its number back', async () => {
    const page = await open();
    // Set after open(), and for one answer only: page 1 has loaded, page 2 fails, and the next try
    // gets the stock answer.
    await s.control.setSwitch({ path: LIST, code: 500, msg: '加载失败', times: 1 });
    await pullUp(page);
    await settle(() => screen.queryByText('加载失败') !== null && page.paging.page(PAGED_LIST) === 1, 16);
    expect(cards()).toHaveLength(10);
    await passTime(200);
    await pullUp(page);
    await settle(() => cards().length === 20, 16);
    // The second '2' proves that the failed page was given back and not skipped.
    expect(await asked()).toEqual(['1', '2', '2']);
  });

  it('a refresh asks for page 1 again and replaces the list', async () => {
    const page = await open();
    await pullUp(page);
    await settle(() => cards().length === 20, 16);
    await passTime(200);
    await act(async () => {
      page.refresherController!.refreshController.requestRefresh();
    });
    // From 20 cards back to 10: the first page replaces the list and is not appended to it.
    await settle(() => cards().length === 10, 16);
    expect(page.paging.page(PAGED_LIST)).toBe(1);
  });

  it('an empty first page shows the empty state', async () => {
    await s.control.setSwitch({ path: LIST, code: 200, data: { list: [] } });
    // Opened by hand, because open() waits for cards and none will come here.
    session();
    const below = new Below();
    await startApp(below);
    below.vIntent(new RecommendedInfluencersListPage());
    await settle(async () => (await asked()).length === 1, 16);
    await passTime(300);
    expect(cards()).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a live card enters its room', { isLiving: 'true' }, 'LivePage_Audio'],
    ['an offline card opens the user page', { isLiving: 'false' }, 'UserHomePage'],
  ])('%s', async (_n, patch, pageName) => {
    // One counsellor for both rows; only isLiving, laid over it by the patch, decides which page
    // opens.
    await s.control.setSwitch({ path: LIST, code: 200, data: { list: [{ userId: 'u1', nickName: '星河', chatroomId: 'r1', ...patch }] }, times: 1 });
    await open();
    await passTime(400);
    fireEvent.click(screen.getByRole('button', { name: '星河' }));
    await settle(() => stack().join() === `Below,RecommendedInfluencersListPage,${pageName}`, 16);
  });
});
