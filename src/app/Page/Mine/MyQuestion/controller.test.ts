/*
 * Checks the question page's tabs and its list paging without rendering or a server. The tab tests
 * call the pure helpers directly. The paging test swaps page.request for a stub that records each
 * list call and lets the test answer it by hand, then compares the cards shown and the page
 * numbers asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NVRequestCallback } from '@plugin/Extension/VPage_nvRequest';
import type { NVRefresherController } from '@plugin/View/NVRefresher';
import { MyQuestionListModel, MyQuestionModel, MyQuestionSelectType } from '@app/Model/Mine/QuestionModels';
import { Api } from '@app/Api/Api';
import { c_initTabs, c_loadData } from './controller';
import { MyQuestionPage } from './main';
import { questionTabs, tabBadge } from './questions';

describe('the question tabs', () => {
  it.each<[MyQuestionSelectType | undefined, string]>([
    [undefined, '已完成'],
    [MyQuestionSelectType.InService, '服务中'],
    [MyQuestionSelectType.ToBeReplied, '待回复'],
  ])('opened with %s selects %s', (type, title) => {
    // For the undefined case the constructor's default parameter applies, which is why "已完成" is
    // expected.
    const tabs = questionTabs(new MyQuestionPage({ type }).type);
    expect(tabs.map((t) => [t.id, t.title])).toEqual([
      ['2', '已完成'],
      ['1', '服务中'],
      ['0', '待回复'],
    ]);
    expect(tabs.filter((t) => t.isSelected).map((t) => t.title)).toEqual([title]);
  });

  // The expected values follow tab order 2, 1, 0, so the 100 in the middle belongs to id "1".
  it('only "服务中" carries the unread count', () => {
    expect(questionTabs(MyQuestionSelectType.Completed).map((t) => tabBadge(t, 100))).toEqual([0, 100, 0]);
  });
});

describe('the question list loads', () => {
  it('keeps the page of an empty next page, steps back after a failed one, and a first page replaces the cards', () => {
    const page = new MyQuestionPage({ type: MyQuestionSelectType.InService });
    c_initTabs(page);
    const lists: Array<{ params: Record<string, unknown>; answer: (ids: string[] | null) => void }> = [];
    // c_loadData also sends the unread count request; dropping it here keeps lists[n] equal to the
    // nth list request.
    page.request = ((api: unknown, cb: NVRequestCallback<MyQuestionListModel>, _m: unknown, _p: unknown, opts?: { params?: Record<string, unknown> }) => {
      if (api !== Api.GetQuestionList) return;
      lists.push({
        params: opts?.params ?? {},
        // null plays a failed request, with success false and no data; an array, even an empty
        // one, plays a success.
        answer: (ids) => cb(ids !== null, ids === null ? null : Object.assign(new MyQuestionListModel(), { list: ids.map((questionId) => MyQuestionModel.fromJson({ questionId })) }), 200, null, false),
      });
    }) as MyQuestionPage['request'];
    const refresher = { loadFinish: vi.fn(), scrollToTop: vi.fn() };
    page.listControllers.set('1', refresher as unknown as NVRefresherController);
    const shown = () => page.lists.get('1')!.map((q) => q.questionId);

    c_loadData(page, false);
    lists[0]!.answer(['a', 'b']);
    c_loadData(page, true);
    lists[1]!.answer([]);
    expect(refresher.loadFinish).toHaveBeenLastCalledWith({ showNoMoreData: true });
    c_loadData(page, true);
    lists[2]!.answer(null);
    c_loadData(page, true);
    lists[3]!.answer(['c']);
    expect(shown()).toEqual(['a', 'b', 'c']);
    c_loadData(page, false);
    lists[4]!.answer(['d']);
    expect(shown()).toEqual(['d']);
    // The empty page 2 still counts, so page 3 comes next; its failure makes the following call
    // ask for 3 again, and a refresh returns to 1.
    expect(lists.map((l) => l.params)).toEqual([
      { status: '1', pageNum: 1 },
      { status: '1', pageNum: 2 },
      { status: '1', pageNum: 3 },
      { status: '1', pageNum: 3 },
      { status: '1', pageNum: 1 },
    ]);
  });
});
