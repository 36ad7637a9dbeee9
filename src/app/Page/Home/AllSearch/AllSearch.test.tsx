import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Vesta } from '@framework/index';
import { AppConst } from '@app/Const/AppConst';
import { AllSearchHistoryModel } from '@app/Model/Home/AllSearchModel';
import { AllSearchDetailPage } from '@app/Page/Home/AllSearchDetail/main';
import { bareMainPage } from '@app/testing/bareShell';
import { drain, passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { AllSearchPage } from './main';

const s = withAppStandIn();
const HISTORY = 'base/global/globalSearchHistoryList';
const DELETE = 'base/global/deleteGlobalSearchHistory';
/**
 * Queries are scoped to the newest entry page in the document, because the results page above it
 * has a search box and a "搜索" button with the same names.
 */
const entry = () => within([...document.querySelectorAll<HTMLElement>('[data-route="AllSearchPage"]')].at(-1)!);
const field = () => entry().getByRole('searchbox', { name: '搜索内容' });
const chips = () => screen.queryByRole('list', { name: '历史记录' });
const hot = () => screen.getByRole('list', { name: '热门内容' });

async function tap(el: Element): Promise<void> {
  await passTime(150);
  fireEvent.click(el);
}

/**
 * `null` opens the plain entry page; a string, even an empty one, makes the page go straight on to
 * the results.
 */
async function open(text: string | null = null): Promise<AllSearchPage> {
  session();
  await startApp(bareMainPage(false));
  await settle(() => AppConst.Others.mainPage !== null);
  const page = new AllSearchPage({ text });
  act(() => Vesta.vPages[0]!.vIntent(page));
  // Waits for the history request to be sent, not for it to succeed, so `open` also returns when
  // the load fails. The 400 ms that follow stay below the one-second retry delay, so a test can
  // still see the state after the first failure.
  await settle(async () => stack().includes('AllSearchPage') && (await s.control.requests(HISTORY)).length > 0, 16);
  await passTime(400);
  return page;
}

describe('AllSearchHistoryModel', () => {
  it.each<[string, unknown, string[], string[]]>([
    ['both lists', { historys: ['a', 'b'], hotValues: [{ searchValue: '塔罗', order: 1 }] }, ['a', 'b'], ['塔罗']],
    ['lists that are not lists', { historys: 'a', hotValues: { searchValue: 'x' } }, [], []],
    ['nothing', null, [], []],
  ])('%s', (_name, json, history, hotWords) => {
    // Malformed or absent lists must come out as empty arrays, since the view reads `length` and
    // maps over them without a check.
    const m = AllSearchHistoryModel.fromJson(json);
    expect([m.historys, m.hotValues.map((h) => h.searchValue)]).toEqual([history, hotWords]);
  });
});

describe('AllSearchPage', () => {
  it('shows the history as chips and the hot words ranked by position: medals for three, numbers after', async () => {
    await open();
    expect(within(chips()!).getAllByRole('listitem').map((c) => c.textContent)).toEqual(['塔罗', '星座运势', '爱情']);
    const rows = within(hot()).getAllByRole('listitem');
    // A medal is an image and adds no text, so the first three rows read as the bare word, while
    // the fourth puts its number in front: "4人际关系".
    expect(rows.map((r) => r.textContent)).toEqual(['塔罗', '星座运势', '免费测试', '4人际关系', '5家庭']);
    expect(within(rows[0]!).getByRole('img').getAttribute('alt')).toBe('第1名');
    expect(within(rows[2]!).getByRole('img').getAttribute('alt')).toBe('第3名');
    expect(within(rows[3]!).queryByRole('img')).toBeNull();
    expect(field()).toHaveProperty('placeholder', '星座运势');
  });

  it('a chip and a hot row open the results for their word; "搜索" for the field as typed, an empty field opens nothing', async () => {
    await open();
    const results = () => (Vesta.vPages.at(-1) as AllSearchDetailPage).searchText;
    await tap(entry().getByRole('button', { name: '搜索' }));
    await passTime(400);
    expect(stack().at(-1)).toBe('AllSearchPage');
    // This page gives its title bar no `onSubmit`, so the keyboard's search key opens nothing,
    // neither with the empty field nor with the two spaces typed next.
    fireEvent.submit(field().closest('form')!);
    fireEvent.change(field(), { target: { value: '  ' } });
    fireEvent.submit(field().closest('form')!);
    await passTime(400);
    expect(stack().at(-1)).toBe('AllSearchPage');
    await tap(entry().getByRole('button', { name: '搜索' }));
    await settle(() => stack().at(-1) === 'AllSearchDetailPage', 16);
    // Only the exact empty string is refused and nothing is trimmed, so two spaces are searched as
    // they stand.
    expect(results()).toBe('  ');
    for (const [el, word] of [
      [() => within(chips()!).getByText('爱情'), '爱情'],
      [() => within(hot()).getByText('家庭'), '家庭'],
    ] as const) {
      // Each round first closes the results left by the one before. The elements are looked up by
      // functions so that the search for them happens after the return, not when the array is
      // built.
      act(() => Vesta.vPages.at(-1)!.vFinish());
      await settle(() => stack().at(-1) === 'AllSearchPage', 16);
      await passTime(400);
      await tap(el());
      await settle(() => stack().at(-1) === 'AllSearchDetailPage', 16);
      expect(results()).toBe(word);
    }
  });

  it('with a text it opens the results at once; back shows that text in the field', async () => {
    await open('爱情');
    await settle(() => stack().at(-1) === 'AllSearchDetailPage', 16);
    expect((Vesta.vPages.at(-1) as AllSearchDetailPage).searchText).toBe('爱情');
    act(() => Vesta.vPages.at(-1)!.vFinish());
    await settle(() => stack().at(-1) === 'AllSearchPage', 16);
    expect(field()).toHaveProperty('value', '爱情');
    // Coming back does not run `onCreate` again, so the history is still the one loaded at the
    // start.
    expect(await s.control.requests(HISTORY)).toHaveLength(1);
  });

  it('an empty text is a text: the results open for ""', async () => {
    await open('');
    // The page tests its text against `null`, so "" opens the results here, although the "搜索"
    // button refuses an empty field.
    await settle(() => stack().at(-1) === 'AllSearchDetailPage', 16);
    expect((Vesta.vPages.at(-1) as AllSearchDetailPage).searchText).toBe('');
  });

  it('delete clears the history on the server and reloads it; with no history it sends nothing', async () => {
    await open();
    await tap(screen.getByRole('button', { name: '删除历史记录' }));
    await settle(() => screen.queryByText('没有搜索记录') !== null, 16);
    expect(await s.control.requests(DELETE)).toHaveLength(1);
    // The first load and the reload after the deletion make two. The empty-state text is awaited
    // first because it shows only once the reloaded, now empty list is in.
    expect(await s.control.requests(HISTORY)).toHaveLength(2);
    await tap(screen.getByRole('button', { name: '删除历史记录' }));
    await passTime(400);
    await drain();
    expect(await s.control.requests(DELETE)).toHaveLength(1);
  });

  it('a failed deletion keeps both lists', async () => {
    await open();
    await s.control.setSwitch({ path: DELETE, code: 500, msg: '删除失败' });
    await tap(screen.getByRole('button', { name: '删除历史记录' }));
    await settle(async () => (await s.control.requests(DELETE)).length === 1, 16);
    await passTime(300);
    expect(within(chips()!).getAllByRole('listitem')).toHaveLength(3);
    expect(screen.queryByText('删除失败')).toBeNull();
  });

  it('a failed history load shows "没有搜索记录" silently and asks again every second until it succeeds', async () => {
    // The first two loads fail and the third succeeds, hence the three requests awaited below.
    await s.control.setSwitch({ path: HISTORY, status: 500, times: 2 });
    await open();
    expect(screen.getByText('没有搜索记录')).toBeTruthy();
    expect(screen.queryByText(/网络开小差/)).toBeNull();
    await settle(async () => (await s.control.requests(HISTORY)).length === 3 && chips() !== null, 50);
    expect(within(chips()!).getAllByRole('listitem')).toHaveLength(3);
  });

  it('the retries end when the page closes', async () => {
    await s.control.setSwitch({ path: HISTORY, status: 500 });
    const page = await open();
    act(() => page.vFinish());
    await settle(() => stack().join() === 'MainPage', 16);
    // The count is taken once the page has left the stack; the three seconds after it would fit
    // several retries if the check on `vIsAlive` did not end them.
    const asked = (await s.control.requests(HISTORY)).length;
    await passTime(3000);
    await drain();
    expect(await s.control.requests(HISTORY)).toHaveLength(asked);
  });
});
