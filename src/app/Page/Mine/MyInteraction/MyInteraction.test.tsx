import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { passTime, session, settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { c_loadPageData } from './controller';
import { MyInteractionPage } from './main';

const s = withAppStandIn();
const LIST = 'user/fan/list';

async function open(tabIndex = 0): Promise<MyInteractionPage> {
  session({}, { id: '1820000000000000001', nickname: '晴天' });
  const page = new MyInteractionPage({ tabIndex });
  await startApp(page);
  return page;
}

describe('MyInteractionPage', () => {
  it('a fans answer that arrives after the switch to "关注" stays with the fans: list, count and page number', async () => {
    // Only fans requests are held back, so the follows answer overtakes them.
    await s.control.setSwitch({ path: LIST, where: { isFans: 'y' }, delayMs: 20000, times: 3 });
    const page = await open();
    await settle(async () => (await s.control.requests(LIST)).length === 1, 16);
    fireEvent.click(screen.getByRole('tab', { name: '关注' }));
    await settle(() => page.dataByTab.has('n'), 16);
    expect(page.tabs.find((t) => t.isSelect)?.key).toBe('n');
    // Proves that the fans answer is still outstanding when the follows list is in place.
    expect(page.dataByTab.has('y')).toBe(false);
    await passTime(20000);
    await settle(() => page.dataByTab.has('y'), 16);
    const fans = page.dataByTab.get('y')!;
    const follows = page.dataByTab.get('n')!;
    expect([fans.count, fans.list[0]?.nickname]).toEqual(['25', '小雨']);
    // 阿杰 is a fan not followed back
    expect(follows.list.map((r) => r.nickname)).not.toContain('阿杰');
    expect(follows.count).toBe('12');
    expect(screen.getByText('我的关注（12人）')).toBeTruthy();
    expect(page.paging.page('y')).toBe(1);
    // the follows list, built while the fans tab was still selected, first asked for fans
    expect((await s.control.requests(LIST)).map((r) => r.query['isFans'])).toEqual(['y', 'y', 'n']);
  });

  it('an empty next page gives its number back: the next pull asks for it again', async () => {
    // Page 2 is empty just once; the same request then gets real rows.
    await s.control.setSwitch({ path: LIST, where: { pageNum: 2 }, code: 200, data: { list: [], count: '25' }, times: 1 });
    const page = await open();
    await settle(() => page.dataByTab.get('y')?.list.length === 10, 16);
    // Page 1 requests are left out, so only the pulls for more are counted.
    const asked = async () => (await s.control.requests(LIST)).map((r) => r.query['pageNum']).filter((n) => n !== '1');
    act(() => c_loadPageData(page, true));
    await settle(async () => (await asked()).length === 1 && page.paging.page('y') === 1, 16);
    act(() => c_loadPageData(page, true));
    await settle(() => page.dataByTab.get('y')?.list.length === 20, 16);
    // The first pull asks for 2, gets nothing and falls back to 1; the second asks for 2 again,
    // and its rows bring the list from 10 to 20.
    expect([await asked(), page.paging.page('y')]).toEqual([['2', '2'], 2]);
  });
});
