/*
 * Checks the user card and the audience sheet through a running app: a room is opened, the sheet
 * is called up on its page, and the assertions read the screen and the requests that were sent.
 * Switches on the test service shape a profile or refuse a follow, and must be set before the
 * request they affect. Waiting is done with settle for a condition and passTime for a fixed span.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeEngine } from '@plugin/testing/fakeEngine';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { fixtureUser } from '@devapi/handlers/shared';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { openRoom, RoomTestRoot, tap } from '@app/testing/roomApp';
import { c_base_showOnlineUsers, c_base_showUserCard } from './user';

const s = withAppStandIn();
const PROFILE = 'user/user/getUserProfile';
const DETAIL = 'live/live/liveDetail';

const card = () => screen.queryByRole('group', { name: '用户卡片' });

beforeEach(async () => {
  session({}, { id: fixtureUser.id, nickname: fixtureUser.nickname });
  await NVZegoUtils.init(new FakeEngine());
  await startApp(new RoomTestRoot());
});

/**
 * Opens room r1 and shows the card of userId, returning its element. A given profile is merged
 * over a default nickname and empty avatar, and is set before the card asks for it; without one
 * the service's own answer is used.
 */
async function showCard(userId: string, profile?: Record<string, unknown>): Promise<HTMLElement> {
  if (profile) await s.control.setSwitch({ path: PROFILE, code: 200, data: { nickname: '南栀', avatar: '', ...profile } });
  const page = await openRoom('r1');
  act(() => c_base_showUserCard(page, userId));
  await settle(() => card() !== null, 16);
  await passTime(300);
  return card()!;
}

describe('the user card', () => {
  // Each row gives the profile, the expected chips in order, the introduction, and whether the
  // report and follow buttons are there. The rows with gender "2", "0" and none at all pin that
  // everything but "1" reads as 男.
  it.each<[string, Record<string, unknown>, string[], string, boolean]>([
    ['a woman with her age and city, no introduction', { gender: '1', age: '28', currentCity: '杭州', introduce: '' }, ['女', '28岁', '杭州'], 'TA很懒，什么也没留下', true],
    ['gender "2", no age or city', { gender: '2', age: '', currentCity: '', introduce: '慢慢来' }, ['男'], '慢慢来', true],
    ['no gender at all', { age: null }, ['男'], 'TA很懒，什么也没留下', true],
    ["one's own card", { gender: '0', isMy: 'true' }, ['男'], 'TA很懒，什么也没留下', false],
  ])('%s', async (_name, profile, chips, introduce, others) => {
    const el = await showCard('u9', profile);
    expect([...el.querySelectorAll('[data-chip]')].map((c) => c.textContent)).toEqual(chips);
    expect(within(el).getByText(introduce)).toBeTruthy();
    // The two buttons appear or vanish together: one's own card has neither.
    expect([within(el).queryByRole('button', { name: '举报' }) !== null, within(el).queryByRole('button', { name: '关注' }) !== null]).toEqual([others, others]);
  });

  it('counts in tens of thousands from 10000 on', async () => {
    const el = await showCard('u9', { fansCount: 12345, followCount: 12 });
    // 12345 is 1.2345 tens of thousands and reads 1.3w, so the rest is rounded up; 12 stays a
    // plain number.
    expect(within(el).getByText(/^粉丝/).textContent).toBe('粉丝 1.3w    关注 12');
  });

  it.each<[string, (counsellor: string) => string, number]>([
    ["following the room's counsellor reloads the room's detail", (c) => c, 1],
    ['following anybody else does not', () => '1830000000000000009', 0],
  ])('%s', async (_name, who, reloads) => {
    const page = await openRoom('r1');
    const id = who(page.detail!.userCounselor!.userId);
    // Opening the room has already loaded its detail, so the reload is counted as a difference
    // from here.
    const before = (await s.control.requests(DETAIL)).length;
    act(() => c_base_showUserCard(page, id));
    await settle(() => card() !== null, 16);
    await passTime(300);
    await tap(within(card()!).getByRole('button', { name: '关注' }));
    await settle(() => within(card()!).queryByText('已关注') !== null, 16);
    await passTime(300);
    const [sent] = await s.control.requests('user/fan/create');
    expect([sent?.body, (await s.control.requests(DETAIL)).length - before]).toEqual([{ followingId: id }, reloads]);
  });

  it('a refused follow keeps "关注"; "主页" closes the card and opens the home page', async () => {
    // The refusal holds for one request; the card must stay open and usable after it.
    await s.control.setSwitch({ path: 'user/fan/create', code: 500, msg: '关注失败', times: 1 });
    const el = await showCard('u9', {});
    await tap(within(el).getByRole('button', { name: '关注' }));
    await settle(() => screen.queryByText('关注失败') !== null, 16);
    expect(within(card()!).getByRole('button', { name: '关注' })).toBeTruthy();
    await tap(within(card()!).getByRole('button', { name: '主页' }));
    await settle(() => stack().at(-1) === 'UserHomePage' && card() === null, 16);
  });
});

describe('the audience', () => {
  const sheet = () => screen.getByRole('group', { name: '在线观众' });

  it('shows the first page with the room total; a search that matches nobody reads （0）', async () => {
    const page = await openRoom('r1');
    act(() => c_base_showOnlineUsers(page));
    await settle(() => screen.queryAllByTestId('audience-row').length > 0, 16);
    expect(within(sheet()).getByText('（23）')).toBeTruthy();
    // The row's text is the name followed directly by the contribution, with no space between.
    expect(screen.getAllByTestId('audience-row')[0]!.textContent).toBe('小月1.3w');

    const field = within(sheet()).getByLabelText('请输入搜索内容');
    // Typing alone sends nothing; the search button starts the load.
    fireEvent.change(field, { target: { value: '没有这个人' } });
    await tap(within(sheet()).getByRole('button', { name: '搜索' }));
    await settle(() => within(sheet()).queryByText('（0）') !== null, 16);
    expect(screen.queryAllByTestId('audience-row')).toEqual([]);
    // The first request is the sheet's own opening load, so the search is the second, and it
    // starts again from page 1.
    const [, search] = await s.control.requests('live/chatroom/getDescribeUserList');
    expect(search?.query).toEqual({ roomId: 'r1', pageNum: '1', nickname: '没有这个人' });
  });
});
