import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Vesta } from '@framework/index';
import { NVPage } from '@plugin/View/Page';
import { fixtureIssues } from '@devapi/handlers/feedback';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { FeedbackListPage } from './main';
import { c_loadData, currentType } from './controller';

const s = withAppStandIn();
const DICT = 'base/dict/data';
const LIST = 'user/commonIssuesFeedback/getList';

/**
 * An empty page at the bottom of the stack, so the page under test can close and leave something
 * behind.
 */
class Root extends NVPage {
  override onBuild(): ReactNode {
    return null;
  }
}

/**
 * A list not yet built counts as no rows, so `settle` can poll this before the tab exists.
 */
const rows = (label: string) => {
  const list = screen.queryByRole('list', { name: label });
  return list ? within(list).queryAllByRole('listitem') : [];
};
/**
 * Gives one pair of type code and page number per list request, in order: the first load of type
 * "1" reads ['1', 1].
 */
const asked = async () => (await s.control.requests(LIST)).map((r) => [r.query['type'], Number(r.query['pageNum'])]);

/**
 * The wait before the click keeps two taps in a row at least 400 ms apart.
 */
async function tap(el: HTMLElement): Promise<void> {
  await passTime(400);
  fireEvent.click(el);
}

/**
 * The session comes first because the greeting reads the nickname from it while building.
 */
async function open(): Promise<{ root: Root; page: FeedbackListPage }> {
  session({}, { nickname: '小禾' });
  const root = new Root();
  await startApp(root);
  const page = new FeedbackListPage();
  act(() => root.vIntent(page));
  return { root, page };
}

describe('FeedbackListPage', () => {
  it('retries the types every 1000 ms without a toast, then loads the first type', async () => {
    // Two failed answers and then a good one make the three dictionary requests awaited below.
    await s.control.setSwitch({ path: DICT, code: 500, msg: '字典坏了', times: 2 });
    await open();
    await settle(async () => (await s.control.requests(DICT)).length === 3 && rows('账号问题').length === 10, 16);
    expect(screen.queryByText('字典坏了')).toBeNull();
    expect((await s.control.requests(DICT))[0]!.query).toEqual({ type: 'common_types_of_issue_feedback' });
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['账号问题', 'true'],
      ['充值问题', 'false'],
      ['其他', 'false'],
    ]);
    expect(screen.getByText('小禾')).toBeTruthy();
    // One request only: the load on resume returns early while there are no types, so the first
    // page is asked for once the tab view is up.
    expect(await asked()).toEqual([['1', 1]]);
  });

  it('the retries stop when the page closes', async () => {
    await s.control.setSwitch({ path: DICT, code: 500, msg: '字典坏了' });
    const { page } = await open();
    await settle(async () => (await s.control.requests(DICT)).length === 2, 16);
    // the second answer is in: the next try waits on its timer
    await passTime(200);
    act(() => page.vFinish());
    await settle(() => stack().join() === 'Root', 16);
    const before = (await s.control.requests(DICT)).length;
    // Longer than three retry intervals of 1000 ms, so a timer still running would show up as
    // extra requests.
    await passTime(3500);
    expect((await s.control.requests(DICT)).length).toBe(before);
  });

  it('a tab loads only while its list is empty; coming back reloads the current type', async () => {
    const { page } = await open();
    await settle(() => rows('账号问题').length === 10, 16);
    await tap(screen.getByRole('tab', { name: '充值问题' }));
    await settle(() => rows('充值问题').length === fixtureIssues('2').length, 16);
    await tap(screen.getByRole('tab', { name: '账号问题' }));
    await settle(() => page.issueTypes[0]!.isSelect, 16);
    // Leaves time for an unwanted request to appear. The first tab already holds 10 rows, so going
    // back to it must not load.
    await passTime(300);
    expect(await asked()).toEqual([
      ['1', 1],
      ['2', 1],
    ]);

    // Opening an issue and closing it again resumes the page, and the resume asks for page 1 of
    // the selected type even though it has rows.
    await tap(within(screen.getByRole('list', { name: '账号问题' })).getByText('如何找回密码？'));
    await settle(() => stack().at(-1) === 'FeedbackDetailsPage', 16);
    act(() => Vesta.vPages.at(-1)!.vFinish());
    await settle(async () => (await asked()).length === 3, 16);
    expect((await asked())[2]).toEqual(['1', 1]);
  });

  it('a failed next page is asked for again; an empty type shows the blank view', async () => {
    const { page } = await open();
    await settle(() => rows('账号问题').length === 10, 16);
    await s.control.setSwitch({ path: LIST, where: { pageNum: 2 }, code: 500, msg: '加载失败了', times: 1 });
    act(() => c_loadData(page, true));
    // The toast shows before the page takes the failed answer: wait for the page to give page 2 back.
    const code = currentType(page)!.dictValue;
    await settle(() => screen.queryByText('加载失败了') !== null && page.paging.page(code) === 1, 16);
    act(() => c_loadData(page, true));
    await settle(() => rows('账号问题').length === 12, 16);
    // Page 2 appears twice because the failure set the type's page back to 1, from which the next
    // load counts up again.
    expect((await asked()).map(([, n]) => n)).toEqual([1, 2, 2]);

    await tap(screen.getByRole('tab', { name: '其他' }));
    await settle(() => screen.queryByText('什么都没有') !== null, 16);
  });
});
