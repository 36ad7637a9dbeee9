import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NVUni } from '@plugin/Util/NVUni';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { fixtureFunctions } from '@devapi/handlers/homeSections';
import { HomeFunctionModel, parseHomeFunctionList } from '@app/Model/Home/HomeFunctionModel';
import { HomeSectionsStub } from '@app/testing/homeSections';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { c_clickFunc, c_loadFunc, splitList } from './controller';
import { lazyLoadsSettled } from '@app/Util/LazyLoad/lazyLoad';

const s = withAppStandIn();
const NAV = 'base/navigation/list';
const navRequests = async () => (await s.control.requests(NAV)).length;
/**
 * Goes through `fromJson` like a served item. The name is made from the id, so id '14' is called
 * 'f14'.
 */
const item = (id: string, pageUrl = '') => HomeFunctionModel.fromJson({ id, name: `f${id}`, pageUrl });

async function open(): Promise<HomeSectionsStub> {
  session();
  const page = new HomeSectionsStub(['funcs']);
  await startApp(page);
  return page;
}

describe('splitList', () => {
  it.each<[number, number[]]>([
    [0, []],
    [1, [1]],
    [5, [5]],
    [6, [5, 1]],
    [10, [5, 5]],
    [12, [5, 5, 2]],
  ])('%i items give pages of %j, in order', (n, sizes) => {
    // Each value is its own index, so flattening the pages must give 0, 1, 2 and so on; a lost,
    // doubled or moved item would show.
    const list = Array.from({ length: n }, (_, i) => i);
    const pages = splitList(list);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(list);
  });
});

describe('parseHomeFunctionList', () => {
  it('keeps the server order and reads every field as text', () => {
    const m = parseHomeFunctionList({ list: [{ id: 15, name: '冥想', iconUrl: 'i', pageUrl: 'p/q' }, { id: '1' }] });
    expect(m.list.map((f) => [f.id, f.name, f.iconUrl, f.pageUrl])).toEqual([
      ['15', '冥想', 'i', 'p/q'],
      ['1', '', '', ''],
    ]);
  });

  // An object under `list` is refused like a string is: what is not an array gives no items, and a
  // null body does not throw.
  it.each([[{}], [{ list: 'x' }], [{ list: { a: 1 } }], [null]])('no list in %j gives no items', (json) => {
    expect(parseHomeFunctionList(json).list).toEqual([]);
  });
});

describe('function routing', () => {
  // Ids 14 and 15 open app pages and ignore `pageUrl`. Any other id goes to the mini-program with
  // its path as served, even an empty one. The events for 1 and 7 come from `c_umeng`, which runs
  // before the switch; id 99 has none.
  it.each<[string, string, string[], string | null, string | null]>([
    ['14', '', ['DisabuseEnter'], 'DisabusePage', null],
    ['15', '', ['MeditationEnter'], 'MeditationPage', null],
    ['1', 'packageA/pages/mbti/index', ['MBTI'], null, 'packageA/pages/mbti/index'],
    ['7', 'packageA/pages/taluo/index', ['TaLuo'], null, 'packageA/pages/taluo/index'],
    ['99', 'packageA/pages/other/index', [], null, 'packageA/pages/other/index'],
    ['99', '', [], null, ''],
  ])('id "%s" with pageUrl "%s": events %j, page %s, mini-program %s', async (id, pageUrl, events, pageName, miniPath) => {
    const page = await open();
    const sent = vi.spyOn(NVUmengUtils, 'onEvent');
    // The mock must return a promise, because `c_clickFunc` chains `catch` on the result.
    const mini = vi.spyOn(NVUni, 'openByStringPath').mockResolvedValue(undefined);
    act(() => c_clickFunc(page, item(id, pageUrl)));
    // Lets pending lazy loads finish first, so the cases that expect no new page are not passed
    // merely by looking too early.
    await lazyLoadsSettled();
    expect(sent.mock.calls.map(([e]) => e?.name)).toEqual(events);
    // A null path means the mini-program must not be called at all, unlike '', which is one call
    // with an empty path.
    if (miniPath === null) expect(mini).not.toHaveBeenCalled();
    else expect(mini.mock.calls).toEqual([[miniPath]]);
    if (pageName) await settle(() => stack().join() === `HomeSectionsStub,${pageName}`, 16);
    else expect(stack()).toEqual(['HomeSectionsStub']);
  });
});

describe('function pager', () => {
  it('loads the items silently into pages of five, with one dot per page', async () => {
    const page = await open();
    // `funcPages` is still null here, so the whole band is absent rather than empty.
    expect(screen.queryByTestId('home-funcs')).toBeNull();
    act(() => c_loadFunc(page));
    await settle(() => page.funcPages !== null, 16);
    // The twelve fixtures make pages of 5, 5 and 2, hence the three dots below.
    expect(page.funcPages!.map((p) => p.length)).toEqual([5, 5, 2]);
    expect(page.funcPages!.flat().map((f) => f.id)).toEqual(fixtureFunctions.map((f) => f.id));
    expect(screen.getByTestId('func-dots').children).toHaveLength(3);
    expect((await s.control.requests(NAV))[0]!.query).toEqual({});
  });

  // Dots start at the second page: 5 items fill one page and get none, 6 spill onto a second and
  // get two, and 0 items give no page.
  it.each<[number, number | null]>([
    [5, null],
    [6, 2],
    [0, null],
  ])('%i items: %s dots', async (n, dots) => {
    await s.control.setSwitch({ path: NAV, code: 200, data: { list: fixtureFunctions.slice(0, n) } });
    const page = await open();
    act(() => c_loadFunc(page));
    await settle(() => page.funcPages !== null, 16);
    // Holds for 0 items too: an empty answer gives an empty array, not null, so the band is drawn.
    expect(screen.getByTestId('home-funcs')).toBeTruthy();
    if (dots === null) expect(screen.queryByTestId('func-dots')).toBeNull();
    else expect(screen.getByTestId('func-dots').children).toHaveLength(dots);
  });

  it('the dot of the page on show is the long one', async () => {
    const page = await open();
    act(() => c_loadFunc(page));
    await settle(() => page.funcPages !== null, 16);
    const current = () => [...screen.getByTestId('func-dots').children].map((d) => d.getAttribute('data-current'));
    expect(current()).toEqual(['true', 'false', 'false']);
    // Sets the index through the page state instead of swiping, so this checks the dots alone and
    // not the pager.
    act(() => page.vState(() => (page.funcPageIndex = 1)));
    await settle(() => current()[1] === 'true', 16);
    expect(current()).toEqual(['false', 'true', 'false']);
  });

  it('a tap on an item routes it', async () => {
    const page = await open();
    act(() => c_loadFunc(page));
    await settle(() => page.funcPages !== null, 16);
    await passTime(150);
    fireEvent.click(screen.getByText('冥想'));
    await settle(() => stack().join() === 'HomeSectionsStub,MeditationPage', 16);
  });

  it('a failure is asked again after 1000 ms, silently, until an answer comes', async () => {
    // Requests 1 and 2 fail; the third gets the normal answer.
    await s.control.setSwitch({ path: NAV, code: 500, msg: '服务异常', times: 2 });
    const page = await open();
    act(() => c_loadFunc(page));
    await settle(async () => (await navRequests()) === 1, 16);
    await passTime(900);
    // 900 ms is short of the 1000 ms wait; the next 200 ms bring it to 1100 and let the second
    // request go out.
    expect(await navRequests()).toBe(1);
    await passTime(200);
    await settle(async () => (await navRequests()) === 2, 16);
    await passTime(1100);
    await settle(() => page.funcPages !== null, 16);
    expect(await navRequests()).toBe(3);
    expect(screen.queryByText('服务异常')).toBeNull();
    await passTime(3000);
    // Three more seconds would fit further retries, so the unchanged count shows the chain ended
    // with the answer.
    expect(await navRequests()).toBe(3);
  });

  it('an answer without data keeps the pages and does not ask again', async () => {
    const page = await open();
    act(() => c_loadFunc(page));
    await settle(() => page.funcPages !== null, 16);
    const ids = () => page.funcPages?.flat().map((f) => f.id);
    const before = ids();
    // A success without data is not a failure: the callback returns before it touches the pages
    // and before it could plan a retry.
    await s.control.setSwitch({ path: NAV, code: 200, data: null });
    act(() => c_loadFunc(page));
    await settle(async () => (await navRequests()) === 2, 16);
    await passTime(2000);
    expect(ids()).toEqual(before);
    // One request for each of the two loads; 2000 ms is twice the retry wait, so a retry would
    // have been counted.
    expect(await navRequests()).toBe(2);
  });
});
