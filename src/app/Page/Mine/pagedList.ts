import type { VPage } from '@framework/index';
import { Method, type NVEndpoint } from '@plugin/Api/NVApi';
import { PAGED_LIST, type NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import { pageOutcome, type PagingRule } from './interactionPaging';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/** A page showing one paged list in a refresher. */
export interface PagedListPage<T> extends VPage {
  readonly paging: NVPaging;
  rows: T[];
  listController: NVRefresherController | null;
}

export interface PagedLoad<D> {
  rule: PagingRule;
  api: NVEndpoint;
  parser: (json: unknown) => D;
  params: (pageNum: number) => Record<string, unknown>;
  /** Runs with every successful answer, before the repaint. */
  onData?: (data: D) => void;
}

/**
 * The first page (cached first) or the next one of a page's list; the answer
 * is taken by the list's paging rule for the page it was sent for.
 */
export function loadPagedList<T, D extends { list: T[] }>(page: PagedListPage<T>, isMore: boolean, load: PagedLoad<D>): void {
  const pageNum = page.paging.ask(PAGED_LIST, isMore);
  nvRequest<D>(
    page,
    load.api,
    (success, data) => {
      const out = pageOutcome(load.rule, { pageNum, isMore, success, hasData: data !== null, rows: data?.list.length ?? 0 });
      page.listController?.loadFinish({ showNoMoreData: out.noMore });
      if (out.pageStep < 0) page.paging.giveBack(PAGED_LIST, pageNum);
      if (!out.take || data === null) return;
      page.vState(() => {
        if (out.replace) page.rows = [];
        page.rows.push(...data.list);
        load.onData?.(data);
      });
    },
    Method.GET,
    load.parser,
    { params: load.params(pageNum), showProgress: false, cacheEnable: !isMore },
  );
}
