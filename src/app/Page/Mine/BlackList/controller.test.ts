/*
 * Runs the block list's controller against a real `BlackListPage` whose `request` is replaced by a
 * recorder. No request is answered until the test does it by hand, so a test can choose the order
 * in which overlapping loads and unblocks finish. The checks then read the page's rows and count
 * and the parameters that were sent.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NVRequestCallback } from '@plugin/Extension/VPage_nvRequest';
import type { NVRefresherController } from '@plugin/View/NVRefresher';
import { Api } from '@app/Api/Api';
import { BlackListModel } from '@app/Model/Mine/SettingModels';
import { c_loadData, c_sort, c_unblock, removeBlocked } from './controller';
import { BlackListPage } from './main';

interface Sent {
  api: unknown;
  params: Record<string, unknown>;
  cache: boolean;
  answer: (data: unknown) => void;
}

function blockList() {
  const page = new BlackListPage();
  const sent: Sent[] = [];
  // Must be in place before the first `c_loadData`. Answering null plays a failure (no success, no
  // data, 500); other data passes through the request's own parser, so `fromJson` is exercised
  // too.
  page.request = ((api: unknown, cb: NVRequestCallback<unknown>, _m: unknown, parse: (j: unknown) => unknown, opts?: { params?: Record<string, unknown>; cacheEnable?: boolean }) => {
    sent.push({ api, params: { ...opts?.params }, cache: opts?.cacheEnable ?? false, answer: (data) => cb(data !== null, data === null ? null : parse(data), data === null ? 500 : 200, null, false) });
  }) as BlackListPage['request'];
  const refresher = { loadFinish: vi.fn() };
  page.refresherController = refresher as unknown as NVRefresherController;
  // A function, so that it reads the model of the moment; it gives undefined before the first
  // successful answer.
  const rows = () => page.listModel?.list.map((e) => e.blockedUserId);
  // The count is 3 however many ids are given, so it can differ from the number of rows.
  const list = (...ids: string[]) => ({ count: 3, list: ids.map((blockedUserId) => ({ blockedUserId, nickname: blockedUserId })) });
  return { page, sent, refresher, rows, list };
}

describe('the block list', () => {
  it('pages with the text of the moment; an empty next page ends it, a failed one gives its number back', () => {
    const { page, sent, refresher, rows, list } = blockList();
    c_loadData(page, false);
    sent[0]!.answer(list('a', 'b'));
    page.searchController.text = '小';
    c_loadData(page, true);
    // The failure gives number 2 back, so the next pull asks for page 2 again, not 3.
    sent[1]!.answer(null);
    c_loadData(page, true);
    // The count still says 3 with two rows shown: the end comes from the empty page, as paging is
    // told only the success and the number of rows.
    sent[2]!.answer({ count: 3, list: [] });
    expect(refresher.loadFinish).toHaveBeenLastCalledWith({ showNoMoreData: true });
    expect(rows()).toEqual(['a', 'b']);
    expect(sent.map((s) => [s.params, s.cache])).toEqual([
      [{ pageNum: 1, nickname: '', sort: 'desc' }, true],
      [{ pageNum: 2, nickname: '小', sort: 'desc' }, false],
      [{ pageNum: 2, nickname: '小', sort: 'desc' }, false],
    ]);
  });

  it('a next page that fails after a refresh leaves page 1 to the refresh: the next pull asks page 2', () => {
    const { page, sent, rows, list } = blockList();
    c_loadData(page, false);
    sent[0]!.answer(list('a'));
    c_loadData(page, true);
    c_loadData(page, false);
    // This is the old page 2 request, failing after the refresh has asked for page 1. It must not
    // move the refresh's number, or the last pull would not ask for page 2.
    sent[1]!.answer(null);
    sent[2]!.answer(list('a'));
    c_loadData(page, true);
    sent[3]!.answer(list('b'));
    expect(sent.map((s) => s.params['pageNum'])).toEqual([1, 2, 1, 2]);
    expect(rows()).toEqual(['a', 'b']);
  });

  it('a sort tap reloads the first page even when the sort stays; a failed first page keeps the rows', () => {
    const { page, sent, rows, list } = blockList();
    c_loadData(page, false);
    sent[0]!.answer(list('a', 'b'));
    c_sort(page, 'desc');
    c_sort(page, 'asc');
    // Answers the "asc" load; the repeated "desc" one stays open. `c_sort` sets the sort before
    // asking, so it remains "asc" despite the failure.
    sent[2]!.answer(null);
    expect([rows(), page.sort]).toEqual([['a', 'b'], 'asc']);
    expect(sent.map((s) => s.params['sort'])).toEqual(['desc', 'desc', 'asc']);
  });

  it('before any answer the count is unknown, and a failed first page leaves it so', () => {
    const { page, sent } = blockList();
    c_loadData(page, false);
    sent[0]!.answer(null);
    expect(page.listModel).toBeNull();
  });

  it('an unblock answer takes its own user off once, whatever the list did meanwhile', () => {
    const { page, sent, rows, list } = blockList();
    c_loadData(page, false);
    sent[0]!.answer(list('a', 'b', 'c'));
    // These objects come from the first load. The reload below replaces the rows, so the removal
    // has to find its user by id.
    const [a, , c] = page.listModel!.list;
    c_unblock(page, a!);
    c_unblock(page, c!);
    expect([a!.isRemoving, c!.isRemoving]).toEqual([true, true]);
    // a reload comes back first, without "a" and in another order
    c_loadData(page, false);
    sent[3]!.answer({ count: 2, list: [{ blockedUserId: 'c' }, { blockedUserId: 'b' }] });
    // "a" is already gone, so the count stays at 2, while the flag on the old object is still
    // cleared.
    sent[1]!.answer({});
    expect([rows(), page.listModel!.count, a!.isRemoving]).toEqual([['c', 'b'], 2, false]);
    // "c" is now first instead of last; its removal takes the count from 2 to 1.
    sent[2]!.answer({});
    expect([rows(), page.listModel!.count]).toEqual([['b'], 1]);
    expect(sent.slice(1, 3).map((s) => [s.api, s.params])).toEqual([
      [Api.DeleteBlack, { blockedUserId: 'a' }],
      [Api.DeleteBlack, { blockedUserId: 'c' }],
    ]);
  });

  it('a failed unblock keeps the row and makes "移除" active again', () => {
    const { page, sent, rows, list } = blockList();
    c_loadData(page, false);
    sent[0]!.answer(list('a'));
    const a = page.listModel!.list[0]!;
    c_unblock(page, a);
    sent[1]!.answer(null);
    expect([rows(), page.listModel!.count, a.isRemoving]).toEqual([['a'], 3, false]);
  });

  it('the count never drops below 0', () => {
    const model = BlackListModel.fromJson({ count: 0, list: [{ blockedUserId: 'x' }] });
    // Removes the row, with the count held at 0 instead of -1. The second call finds no row and
    // returns before touching the count.
    removeBlocked(model, 'x');
    removeBlocked(model, 'x');
    expect([model.list.length, model.count]).toEqual([0, 0]);
  });
});
