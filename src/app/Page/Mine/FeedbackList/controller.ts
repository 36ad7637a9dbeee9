import { Method } from '@plugin/Api/NVApi';
import type { NVTabBarController } from '@plugin/View/NVTabBarView';
import { Api } from '@app/Api/Api';
import { DictDataListModel, type DictDataModel } from '@app/Model/DictDataModel';
import { FeedbackListModel } from '@app/Model/Mine/FeedbackListModel';
import { RefresherRelay } from '@app/Page/Mine/FeedbackShared/refresherRelay';
import { FeedbackPage } from '@app/Page/Mine/Feedback/main';
import { FeedbackDetailsPage } from '@app/Page/Mine/FeedbackDetails/main';
import { FeedbackHistoryPage } from '@app/Page/Mine/FeedbackHistory/main';
import type { FeedbackListPage } from './main';

export const ISSUE_TYPE_DICT = 'common_types_of_issue_feedback';
export const ISSUE_PAGE_SIZE = 10;

/** One attempt at the issue types, without toasts; `done(false)` has it tried again. */
export function c_loadTabs(page: FeedbackListPage, done: (ok: boolean) => void): void {
  page.request<DictDataListModel>(
    Api.GetDictData,
    (success, data) => {
      if (!success || !data) return done(false);
      done(true);
      page.vState(() => {
        page.issueTypes = data.list;
        if (data.list[0]) data.list[0].isSelect = true;
        page.issuesByType.clear();
        page.paging.clear();
        for (const t of data.list) page.issuesByType.set(t.dictValue, []);
      });
    },
    Method.GET,
    DictDataListModel.fromJson,
    { params: { type: ISSUE_TYPE_DICT }, showErrorToast: false },
  );
}

/** The current tab's type: the first selected one, else the first. */
export function currentType(page: FeedbackListPage): DictDataModel | null {
  return page.issueTypes.find((t) => t.isSelect) ?? page.issueTypes[0] ?? null;
}

/** The list of a type's tab. */
export function listOf(page: FeedbackListPage, code: string): RefresherRelay {
  let relay = page.listControllerByType.get(code);
  if (!relay) {
    relay = new RefresherRelay();
    page.listControllerByType.set(code, relay);
  }
  return relay;
}

/** The first page (cached first, then fresh) or the next one of the current type; the answer goes to that type, whatever shows then. */
export function c_loadData(page: FeedbackListPage, isLoadMore: boolean): void {
  const type = currentType(page);
  if (!type) return;
  const code = type.dictValue;
  const pageNum = page.paging.ask(code, isLoadMore);
  page.request<FeedbackListModel>(
    Api.FeedbackList,
    (success, data) => {
      const out = page.paging.answer(code, pageNum, isLoadMore, { success, rows: data?.list.length ?? null });
      listOf(page, code).loadFinish({ showNoMoreData: out.noMore });
      if (!out.take || !data) return;
      page.vState(() => {
        const rows = isLoadMore ? (page.issuesByType.get(code) ?? []) : [];
        rows.push(...data.list);
        page.issuesByType.set(code, rows);
      });
    },
    Method.GET,
    FeedbackListModel.fromJson,
    { params: { type: code, pageNum, pageSize: ISSUE_PAGE_SIZE }, showProgress: false, cacheEnable: !isLoadMore },
  );
}

/** The tab view is up: it shows the selected type, whose first page loads. */
export function c_onTabController(page: FeedbackListPage, controller: NVTabBarController): void {
  page.tabController = controller;
  const index = page.issueTypes.findIndex((t) => t.isSelect);
  if (index >= 0) controller.pageController.jumpToPage(index);
  c_loadData(page, false);
}

/** A tab shown by a tap or a swipe: selected alone; loaded only while it has no rows. */
export function c_onTabChanged(page: FeedbackListPage, type: DictDataModel): void {
  page.vState(() => {
    for (const t of page.issueTypes) t.isSelect = t.dictValue === type.dictValue;
  });
  if ((page.issuesByType.get(type.dictValue) ?? []).length === 0) c_loadData(page, false);
}

export function c_openIssue(page: FeedbackListPage, id: string): void {
  page.vIntent(new FeedbackDetailsPage(id));
}

export function c_openFeedback(page: FeedbackListPage): void {
  page.vIntent(new FeedbackPage());
}

export function c_openHistory(page: FeedbackListPage): void {
  page.vIntent(new FeedbackHistoryPage());
}
