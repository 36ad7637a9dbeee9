/*
 * Checks how the order list pages, replaces its rows and drops late answers, by calling the
 * controller on a real OrderListPage whose request function is swapped out. Each request is
 * recorded with its parameters and an answer function, so a test decides when and in what order
 * answers arrive. It then reads the rows stored on the page and the calls made to a mocked
 * refresher.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NVRequestCallback } from '@plugin/Extension/VPage_nvRequest';
import type { NVRefresherController } from '@plugin/View/NVRefresher';
import { MyOrderListModel, MyOrderModel, OrderType } from '@app/Model/Mine/OrderModels';
import { c_loadData, c_selectStatus } from './controller';
import { OrderListPage } from './main';
import { orderTabs } from './orders';

interface Sent {
  /**
   * `answer` may be called more than once for one request, as when a cached list is followed by
   * the fetched one; null stands for a failed request.
   */
  params: Record<string, unknown>;
  answer: (list: MyOrderModel[] | null, isCache?: boolean) => void;
}

/** The list page on 全部 with its requests held until a test answers them. */
function listPage() {
  const page = new OrderListPage(OrderType.All);
  page.tabs = orderTabs(OrderType.All, false);
  const sent: Sent[] = [];
  // The JSON parser argument is ignored, because answers are passed in as finished models.
  page.request = ((_api: unknown, cb: NVRequestCallback<MyOrderListModel>, _m: unknown, _p: unknown, opts?: { params?: Record<string, unknown> }) => {
    sent.push({
      params: opts?.params ?? {},
      answer: (list, isCache = false) => {
        const data = list === null ? null : Object.assign(new MyOrderListModel(), { list });
        // A null list becomes success false with null data; an empty list is still a success,
        // which is what separates "no more" from "failed" below.
        cb(list !== null, data, list === null ? 500 : 200, null, isCache);
      },
    });
  }) as OrderListPage['request'];
  const refresher = { loadFinish: vi.fn(), reset: vi.fn(), scrollToTop: vi.fn() };
  // The key is '' because that is the id orderTabs gives the 全部 tab.
  page.refresherControllers.set('', refresher as unknown as NVRefresherController);
  const shown = () => (page.orders.get('')?.get(page.tabs[0]!.selectedOption!.id) ?? []).map((o) => o.orderNo);
  return { page, sent, refresher, shown };
}

const orders = (...nos: string[]) => nos.map((orderNo) => MyOrderModel.fromJson({ orderNo }));
const option = (page: OrderListPage, title: string) => page.tabs[0]!.options.find((o) => o.title === title)!;

describe('the order list loads', () => {
  it('pages on, steps back after an empty or failed next page, and a first page replaces the list', () => {
    const { page, sent, refresher, shown } = listPage();
    c_loadData(page, false);
    sent[0]!.answer(orders('A', 'B'), true);
    sent[0]!.answer(orders('A', 'B', 'C'));
    expect(shown()).toEqual(['A', 'B', 'C']);
    c_loadData(page, true);
    sent[1]!.answer(orders('D'));
    c_loadData(page, true);
    sent[2]!.answer([]);
    expect(refresher.loadFinish).toHaveBeenLastCalledWith({ showNoMoreData: true });
    // The empty answer gave page 3 back, so it is asked again here, and once more after the
    // failure: 1, 2, 3, 3, 3.
    c_loadData(page, true);
    sent[3]!.answer(null);
    expect(refresher.loadFinish).toHaveBeenLastCalledWith({ showNoMoreData: false });
    c_loadData(page, true);
    expect(sent.map((s) => s.params['pageNum'])).toEqual([1, 2, 3, 3, 3]);
    expect(shown()).toEqual(['A', 'B', 'C', 'D']);
    sent[4]!.answer(orders('E'));
    c_loadData(page, false);
    sent[5]!.answer(orders('F'));
    expect(shown()).toEqual(['F']);
    expect(sent[0]!.params).toEqual({ pageNum: 1, firstLevel: 'tab_qb', secondLevel: ['type_ywc'] });
  });

  it('drops answers for an option no longer selected, whatever order they come in', () => {
    const { page, sent, refresher, shown } = listPage();
    c_loadData(page, false);
    c_selectStatus(page, option(page, '待支付'));
    c_selectStatus(page, option(page, '已完成'));
    expect(refresher.reset).toHaveBeenCalledTimes(2);
    expect(sent.map((s) => s.params['secondLevel'])).toEqual([['type_ywc'], ['type_dzf'], ['type_ywc']]);
    sent[2]!.answer(orders('done-2'));
    sent[1]!.answer(orders('pending'));
    expect(shown()).toEqual(['done-2']);
    expect(page.orders.get('')?.has('2')).toBe(false);
    sent[0]!.answer(orders('done-0'));
    // The check compares option ids, not requests: request 0 was also for option '1', so it is
    // taken, while the answer for '2' reached neither the map nor loadFinish.
    expect(shown()).toEqual(['done-0']);
    expect(refresher.loadFinish).toHaveBeenCalledTimes(2);
  });
});
