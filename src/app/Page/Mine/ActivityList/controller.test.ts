/*
 * Checks the paging and tab switching of the activity centre by calling the controller functions
 * on a page that is not rendered. `centre` replaces the page's request function with a recorder,
 * so a test decides when and how often a request is answered, and reads the outcome from the
 * page's lists and the mocked list controllers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NVRequestCallback } from '@plugin/Extension/VPage_nvRequest';
import type { NVRefresherController } from '@plugin/View/NVRefresher';
import { c_initTabs, c_loadPageData, c_onTabChanged } from './controller';
import { ActivityListPage } from './main';

function centre() {
  const page = new ActivityListPage();
  c_initTabs(page);
  const sent: Array<{ params: Record<string, unknown>; cache: boolean; answer: (paths: string[] | null, isCache?: boolean) => void }> = [];
  page.request = ((_api: unknown, cb: NVRequestCallback<unknown>, _m: unknown, parse: (j: unknown) => unknown, opts?: { params?: Record<string, unknown>; cacheEnable?: boolean }) => {
    // Kept in sending order, so `sent[n]` is the n-th request counted from zero; the params are
    // copied so that later changes cannot alter the record.
    sent.push({
      params: { ...opts?.params },
      cache: opts?.cacheEnable ?? false,
      // Null paths stand for a failed request. Other paths run through the caller's real parser.
      answer: (paths, isCache = false) => cb(paths !== null, paths === null ? null : parse({ list: paths.map((path) => ({ path, image: '' })) }), 200, null, isCache),
    });
  }) as ActivityListPage['request'];
  const lists = { y: { loadFinish: vi.fn(), scrollToTop: vi.fn() }, n: { loadFinish: vi.fn(), scrollToTop: vi.fn() } };
  page.listControllers.set('y', lists.y as unknown as NVRefresherController);
  page.listControllers.set('n', lists.n as unknown as NVRefresherController);
  const shown = (key: string) => page.activities.get(key)?.list.map((a) => a.path);
  return { page, sent, lists, shown };
}

describe('the activity centre', () => {
  it('a first page delivered twice shows once; an empty or failed next page asks that page again', () => {
    const { page, sent, lists, shown } = centre();
    c_loadPageData(page, false);
    sent[0]!.answer(['a'], true);
    sent[0]!.answer(['a', 'b']);
    c_loadPageData(page, true);
    sent[1]!.answer([]);
    // An empty page 2 ends the list but gives its number back, so the next two requests ask for
    // page 2 again and "c" lands behind "a" and "b".
    expect(lists.y.loadFinish).toHaveBeenLastCalledWith({ showNoMoreData: true });
    c_loadPageData(page, true);
    sent[2]!.answer(null);
    c_loadPageData(page, true);
    sent[3]!.answer(['c']);
    expect(shown('y')).toEqual(['a', 'b', 'c']);
    expect(sent.map((s) => [s.params, s.cache])).toEqual([
      [{ id: 'y', pageNum: 1 }, true],
      [{ id: 'y', pageNum: 2 }, false],
      [{ id: 'y', pageNum: 2 }, false],
      [{ id: 'y', pageNum: 2 }, false],
    ]);
  });

  it('a tab switch lists the new tab from its top and loads its first page; each tab keeps its own', () => {
    const { page, sent, lists, shown } = centre();
    c_loadPageData(page, false);
    sent[0]!.answer(['a']);
    c_onTabChanged(page, page.tabs[1]!);
    expect(lists.n.scrollToTop).toHaveBeenCalled();
    expect(sent[1]!.params).toEqual({ id: 'n', pageNum: 1 });
    sent[1]!.answer(['p']);
    // The answer for "n" leaves the rows of "y" alone, as activities are stored by tab key.
    expect([shown('y'), shown('n'), page.tabs.map((t) => t.isSelect)]).toEqual([['a'], ['p'], [false, true]]);
  });
});
