/*
 * Loads the question tabs and keeps the page's state in step with the answers. The tab whose
 * isSelected is true decides what c_loadData fetches, so a tab change moves that flag first and
 * loads afterwards. Lists, paging and refresher controllers are all keyed by the tab id, which is
 * also sent as the status parameter.
 */
import type { VJsonMap } from '@framework/index';
import { VModel } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import type { NVTabBarController } from '@plugin/View/NVTabBarView/NVTabBarController';
import { Api } from '@app/Api/Api';
import { MyQuestionListModel } from '@app/Model/Mine/QuestionModels';
import { Pages } from '@app/Router/routes';
import { questionTabs } from './questions';
import type { MyQuestionPage } from './main';

export function c_initTabs(page: MyQuestionPage): void {
  page.tabs = questionTabs(page.type);
  for (const t of page.tabs) {
    page.lists.set(t.id, []);
  }
  page.vState();
}

/** The tab view is ready: to the selected tab, then its first page. */
export function c_onTabController(page: MyQuestionPage, controller: NVTabBarController): void {
  // With no tab selected findIndex gives -1, which is raised to 0. A jump that reports back as a
  // tab change is ignored by c_onTabChanged, since that tab is already selected.
  const index = Math.max(0, page.tabs.findIndex((t) => t.isSelected));
  if (index !== Math.round(controller.pageController.page)) controller.pageController.jumpToPage(index);
  c_loadData(page, false);
}

export function c_onTabChanged(page: MyQuestionPage, index: number): void {
  const tab = page.tabs[index];
  if (!tab || tab.isSelected) return;
  // Must run before c_loadData, which looks up the selected tab by this flag.
  page.tabs.forEach((t, i) => (t.isSelected = i === index));
  page.listControllers.get(tab.id)?.scrollToTop();
  c_loadData(page, false);
  page.vState();
}

export function c_fetchUserUnreadCount(page: MyQuestionPage): void {
  page.request<VJsonMap>(
    Api.GetUserNewReplyCount,
    (success, data) => {
      // A failed request leaves the last known count on the badge.
      if (!success || data === null) return;
      page.vState(() => (page.unreadCount = VModel.byInt(data, 'newReplyCount', { defaultValue: 0 })));
    },
    Method.GET,
    (json) => json,
    { showProgress: false },
  );
}

/** The first page (cached first) or the next page of the selected tab, and the unread count again. */
export function c_loadData(page: MyQuestionPage, isMore: boolean): void {
  c_fetchUserUnreadCount(page);
  const tab = page.tabs.find((t) => t.isSelected);
  if (!tab) return;
  const key = tab.id;
  const pageNum = page.paging.ask(key, isMore);
  page.request<MyQuestionListModel>(
    Api.GetQuestionList,
    (success, data) => {
      // The key is captured when the request is sent, so a late answer still lands in its own tab
      // after a switch. Paging and the refresher are told of failures too; otherwise the page
      // number would not step back and the loading indicator would stay.
      const out = page.paging.answer(key, pageNum, isMore, { success, rows: data?.list.length ?? null });
      page.listControllers.get(key)?.loadFinish({ showNoMoreData: out.noMore });
      if (!out.take || data === null) return;
      // A first page starts a fresh array, so an answer from cache followed by one from the server
      // does not double the cards.
      const list = isMore ? (page.lists.get(key) ?? []) : [];
      list.push(...data.list);
      page.lists.set(key, list);
      page.vState();
    },
    Method.GET,
    (json) => MyQuestionListModel.fromJson(json),
    { params: { status: key, pageNum }, showProgress: false, cacheEnable: !isMore },
  );
}

export function c_goQuestionDetail(page: MyQuestionPage, questionId: string): void {
  void Pages.QuestionsAnswersPage.open(page, questionId);
}
