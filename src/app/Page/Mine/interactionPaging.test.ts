/*
 * Checks the hub helpers as exported by interactionPaging, then runs the three paging rules over
 * the same set of answers. The table shows where the rules part, in noMore and pageStep, while
 * take and replace must follow from the answer alone under every rule.
 */
import { describe, expect, it } from 'vitest';
import { MyInteractorMainListModel } from '@app/Model/Mine/InteractionModels';
import { hubBadge, hubLine, hubTarget, pageOutcome, type PageAnswer, type PagingRule } from './interactionPaging';

const row = (json: Record<string, unknown>) => MyInteractorMainListModel.fromJson(json);

describe('the hub cards and lines', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('a count of %s shows the badge %s', (count, text) => {
    expect(hubBadge(count)).toBe(text);
  });

  it.each([
    [31, { before: '用户', name: '小月', after: '关注了你' }, { kind: 'user', id: 'd' }],
    [32, { before: '获得了用户', name: '小月', after: '的点赞' }, { kind: 'post', id: 'd' }],
    [33, { before: '用户', name: '小月', after: '回复了你' }, { kind: 'post', id: 'd' }],
    [40, { title: '系统消息' }, null],
    ['x', { title: '系统消息' }, null],
  ])('type %s reads %j and opens %j', (type, line, target) => {
    // "detailId" is what opens, "userId" only names the remark
    const r = row({ type, detailId: 'd', userId: 'u', toUserNickname: '月亮', title: '系统消息' });
    expect(hubLine(r, '小月')).toEqual(line);
    expect(hubTarget(r)).toEqual(target);
  });
});

describe('the paging rules side by side', () => {
  // The defaults describe a successful first page with five rows, so each constant below names
  // only what differs from that.
  const answer = (a: Partial<PageAnswer>): PageAnswer => ({ pageNum: 1, isMore: false, success: true, hasData: true, rows: 5, ...a });
  const EMPTY_FIRST = answer({ rows: 0 });
  // An empty later page is where all three rules differ: hub does not mark the end, list marks it
  // and keeps the page number, fans marks it and steps back, from 3 to 2.
  const EMPTY_MORE = answer({ pageNum: 3, isMore: true, rows: 0 });
  const FULL_MORE = answer({ pageNum: 3, isMore: true });
  // A failed later page steps back by one under every rule, from 3 to 2, so that the next attempt
  // can ask for page 3 again.
  const FAILED_MORE = answer({ pageNum: 3, isMore: true, success: false, hasData: false, rows: 0 });
  const FAILED_FIRST = answer({ success: false, hasData: false, rows: 0 });
  const NO_DATA_FIRST = answer({ hasData: false, rows: 0 });

  // [answer, hub, likes and replies, fans and follows] as [noMore, pageStep]
  const table: Array<[string, PageAnswer, [boolean, number], [boolean, number], [boolean, number]]> = [
    ['an empty first page', EMPTY_FIRST, [true, 0], [true, 0], [true, 0]],
    ['an empty next page', EMPTY_MORE, [false, 0], [true, 0], [true, -1]],
    ['a full next page', FULL_MORE, [false, 0], [false, 0], [false, 0]],
    ['a failed next page', FAILED_MORE, [false, -1], [false, -1], [false, -1]],
    ['a failed first page', FAILED_FIRST, [false, 0], [false, 0], [false, 0]],
    ['a first page with no data', NO_DATA_FIRST, [false, 0], [false, 0], [false, 0]],
  ];
  // The order must match the three result columns of the table, since they are paired by position.
  const rules: PagingRule[] = ['hub', 'list', 'fans'];

  it.each(table)('%s', (_name, a, ...expected) => {
    rules.forEach((rule, i) => {
      const out = pageOutcome(rule, a);
      // The rule's name stands on both sides only so that a failed comparison shows which rule it
      // was.
      expect([rule, out.noMore, out.pageStep]).toEqual([rule, ...expected[i]!]);
      expect(out.take).toBe(a.success);
      // Old rows are replaced only by a successful first page. A failed first page leaves them
      // alone, while a successful one without data still counts as taken and replacing.
      expect(out.replace).toBe(a.success && !a.isMore);
    });
  });
});
