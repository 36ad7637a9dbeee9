import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NV_BLANK_DEFAULT_TEXT } from '@plugin/View/NVBlankPageWidget';
import { fixturePost } from '@devapi/handlers/teen';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { MainPage_TeenHome } from './main';

const s = withAppStandIn();
const NAV = 'base/navigation/list';
const FEED = 'community/v2/post/list';
const requests = (path: string) => s.control.requests(path);

beforeEach(() => {
  session({}, { teenPasswords: '1234' });
});

async function open(): Promise<MainPage_TeenHome> {
  const page = new MainPage_TeenHome();
  await startApp(page);
  return page;
}

describe('the teen home tab', () => {
  it('nothing cached: one navigation request, then the first feed page of "推荐" in two columns; a post opens its detail', async () => {
    await open();
    await settle(() => screen.queryByText(fixturePost(0).title!) !== null, 16);
    expect(await requests(NAV)).toHaveLength(1);
    // The query arrives as text, so the page number is '1' here although the controller counts in
    // numbers. Category '2' is the value of the page's built-in tab.
    expect((await requests(FEED)).map((r) => r.query)).toEqual([{ category: '2', pageNum: '1' }]);
    expect(screen.getByRole('tab', { name: '推荐' })).toBeTruthy();
    await passTime(200);
    fireEvent.click(screen.getByText(fixturePost(1).title!));
    await settle(() => stack().join() === 'MainPage_TeenHome,CommunityDetailPage', 16);
  });

  it('a navigation answer without the function "1" shows the empty view instead of loading for ever', async () => {
    // The list has an entry but none with id '1', so the page ends with an empty funcList: loading
    // is over and no feed request goes out.
    await s.control.setSwitch({ path: NAV, code: 200, data: { list: [{ id: '5', name: '星盘' }] } });
    await open();
    await settle(() => screen.queryByText(NV_BLANK_DEFAULT_TEXT) !== null, 16);
    expect(await requests(FEED)).toHaveLength(0);
  });

  it('a failed navigation request is asked again every 1000 ms, without a toast', async () => {
    // Two failures are answered first; the third request, after two waits of 1000 ms, succeeds and
    // lets the feed load.
    await s.control.setSwitch({ path: NAV, code: 500, msg: 'down', times: 2 });
    await open();
    await settle(async () => (await requests(NAV)).length === 1, 16);
    await passTime(1000);
    await settle(async () => (await requests(NAV)).length === 2, 16);
    await passTime(1000);
    await settle(() => screen.queryByText(fixturePost(0).title!) !== null, 16);
    expect(screen.queryByText('down')).toBeNull();
  });

  it('a failed first feed page shows the error view, whose retry loads it', async () => {
    await s.control.setSwitch({ path: FEED, code: 500, msg: '服务繁忙', times: 1 });
    await open();
    await settle(() => screen.queryByText('加载失败！点击重试！') !== null, 16);
    await passTime(200);
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    await settle(() => screen.queryByText(fixturePost(0).title!) !== null, 16);
    // One failed request and one from the retry make two.
    expect((await requests(FEED)).length).toBe(2);
  });

  it('an empty first page shows the blank view', async () => {
    await s.control.setSwitch({ path: FEED, code: 200, data: { list: [] } });
    await open();
    await settle(() => screen.queryByText(NV_BLANK_DEFAULT_TEXT) !== null, 16);
  });
});
