/*
 * Pins the edges of the badge and the way a row's type decides its line and its target. Rows are
 * built through fromJson, so reading the JSON fields is covered as well.
 */
import { describe, expect, it } from 'vitest';
import { MyInteractorMainListModel } from '@app/Model/Mine/InteractionModels';
import { hubBadge, hubLine, hubTarget } from './interactionHub';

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

  // The last two cases, an unlisted number and a text that is no number, must both fall back to
  // the title and open nothing.
  it.each([
    [31, { before: '用户', name: '小月', after: '关注了你' }, { kind: 'user', id: 'd' }],
    [32, { before: '获得了用户', name: '小月', after: '的点赞' }, { kind: 'post', id: 'd' }],
    [33, { before: '用户', name: '小月', after: '回复了你' }, { kind: 'post', id: 'd' }],
    [40, { title: '系统消息' }, null],
    ['x', { title: '系统消息' }, null],
  ])('type %s reads %j and opens %j', (type, line, target) => {
    // "detailId" is what opens, "userId" only names the remark
    const r = row({ type, detailId: 'd', userId: 'u', toUserNickname: '月亮', title: '系统消息' });
    // The name passed in differs from the row's own nickname 月亮, so a line built from the row
    // would fail.
    expect(hubLine(r, '小月')).toEqual(line);
    expect(hubTarget(r)).toEqual(target);
  });
});
