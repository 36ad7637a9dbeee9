import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { NVPage } from '@plugin/View/Page';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { FeedbackHistoryPage } from './main';
import { c_getData } from './controller';

const s = withAppStandIn();
const LIST = 'user/feedback/historyList';

class Root extends NVPage {
  override onBuild(): ReactNode {
    return null;
  }
}

/**
 * Gives an empty array while the list is not on screen, so a wait can poll the count from the
 * start.
 */
const cards = () => {
  const list = screen.queryByRole('list', { name: '历史记录' });
  return list ? within(list).queryAllByRole('listitem') : [];
};
/**
 * The page numbers in the order they were requested. Query values arrive as text and are turned
 * into numbers here.
 */
const asked = async () => (await s.control.requests(LIST)).map((r) => Number(r.query['pageNum']));
/**
 * `fields` is spread last and so overrides the defaults. A record made without `replyContent` is
 * one still waiting for its reply.
 */
const record = (id: string, fields: Record<string, unknown> = {}) => ({ id, typeName: '其他', content: `内容${id}`, ...fields });

async function open(): Promise<FeedbackHistoryPage> {
  session();
  const root = new Root();
  await startApp(root);
  const page = new FeedbackHistoryPage();
  root.vIntent(page);
  return page;
}

describe('FeedbackHistoryPage', () => {
  it('shows a replied record with its status, a waiting one with the persona line, and opens a record', async () => {
    // The four records cover the status cases: "1" reads as resolved, the unknown "x" as
    // unresolved, the number 2 shows no status, and "d" has no reply at all.
    await s.control.setSwitch({
      path: LIST,
      data: {
        list: [
          record('a', { replyContent: '已修复', replyCreateTime: '2026-12-20 15:00', isResolve: '1' }),
          record('b', { replyContent: '请更新', isResolve: 'x' }),
          record('c', { replyContent: '收到', isResolve: 2 }),
          record('d'),
        ],
      },
      code: 200,
      times: 1,
    });
    await open();
    await settle(() => cards().length === 4, 16);
    const [a, b, c, d] = cards() as [HTMLElement, HTMLElement, HTMLElement, HTMLElement];
    expect(within(a).getByText('官方')).toBeTruthy();
    // An inline colour is read back in rgb() form, so the expected value is written that way too.
    expect(within(a).getByText('已解决').style.color).toBe('rgb(137, 127, 255)');
    expect(within(a).getByText('2026-12-20 15:00')).toBeTruthy();
    expect(within(b).getByText('未解决').style.color).toBe('rgb(248, 99, 111)');
    expect(within(c).queryByText(/已解决|未解决/)).toBeNull();
    expect(within(d).getByText('小禾苗很快就会回复您···')).toBeTruthy();
    expect(within(d).queryByText('官方')).toBeNull();
    expect((await s.control.requests(LIST))[0]!.query).toEqual({ pageNum: '1', pageSize: '20' });

    await passTime(400);
    fireEvent.click(within(b).getByText('内容b'));
    await settle(() => stack().at(-1) === 'FeedbackHistoryDetailsPage', 16);
  });

  it('an empty first page shows the blank view', async () => {
    await s.control.setSwitch({ path: LIST, code: 200, data: { list: [] } });
    await open();
    await settle(() => screen.queryByText('什么都没有') !== null, 16);
  });

  it('a refresh answered without data empties the list, with neither the blank view nor the footer', async () => {
    const page = await open();
    await settle(() => cards().length === 4, 16);
    // `data: null` is not the same as an empty list. The controller then reports the row count as
    // null instead of 0, which clears the records without ending the list, so neither closing text
    // appears.
    await s.control.setSwitch({ path: LIST, code: 200, data: null, times: 1 });
    c_getData(page, false);
    await settle(async () => (await asked()).length === 2 && cards().length === 0, 16);
    await passTime(200);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('什么都没有')).toBeNull();
    expect(screen.queryByText('已经到底了')).toBeNull();
  });

  it('an empty later page ends without the no-more footer and the next pull asks the following page; a failed one is asked again', async () => {
    const page = await open();
    await settle(() => cards().length === 4, 16);
    // The switch covers only page 2 and only once, so the repeated request for page 2 gets the
    // regular answer.
    await s.control.setSwitch({ path: LIST, where: { pageNum: 2 }, code: 500, msg: '加载失败了', times: 1 });
    c_getData(page, true);
    await settle(() => screen.queryByText('加载失败了') !== null, 16);
    // the toast shows a turn before the page hears of the failure
    await passTime(50);
    // The second call starts before the first has its answer and still gets page 3, so asking
    // itself moves the page number on. The failed page 2 had to be reported back before this
    // point, or the first call would have asked for 3. That gives 1, then 2 (failed), 2 again, and
    // 3.
    c_getData(page, true);
    c_getData(page, true);
    await settle(async () => (await asked()).length === 4, 16);
    await passTime(200);
    expect(await asked()).toEqual([1, 2, 2, 3]);
    // Pages 2 and 3 brought no rows, and the four cards of page 1 are still there.
    expect(cards()).toHaveLength(4);
    expect(screen.queryByText('已经到底了')).toBeNull();
  });
});
