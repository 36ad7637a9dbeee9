import type { VPage } from '@framework/index';
import { Method, type NVEndpoint } from '@plugin/Api/NVApi';
import { PAGED_LIST, type NVPageRule, type NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/** A page showing one paged list in a refresher. */
export interface PagedListPage<T> extends VPage {
  readonly paging: NVPaging;
  rows: T[];
  listController: NVRefresherController | null;
}

/** The likes', replies' and own posts' rule: a success keeps its page's number, with data or without. */
export const MINE_LIST_RULE: NVPageRule = { onlyFailureGivesBack: true };

export interface PagedLoad<D> {
  rule: NVPageRule;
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
      const out = page.paging.answer(PAGED_LIST, pageNum, isMore, { success, rows: data?.list.length ?? null }, load.rule);
      page.listController?.loadFinish({ showNoMoreData: out.noMore });
      if (!out.take || data === null) return;
      page.vState(() => {
        if (!isMore) page.rows = [];
        page.rows.push(...data.list);
        load.onData?.(data);
      });
    },
    Method.GET,
    load.parser,
    { params: load.params(pageNum), showProgress: false, cacheEnable: !isMore },
  );
}
