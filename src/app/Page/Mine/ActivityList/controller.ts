import { Method } from '@plugin/Api/NVApi';
import { NVUni } from '@plugin/Util/NVUni';
import type { NVTabBarController } from '@plugin/View/NVTabBarView/NVTabBarController';
import { Api } from '@app/Api/Api';
import { CommonTabModel } from '@app/Model/CommonTabModel';
import { ActivityModel } from '@app/Model/Mine/SettingModels';
import type { ActivityListPage } from './main';

export function c_initTabs(page: ActivityListPage): void {
  page.tabs = [new CommonTabModel('y', '当前活动', { isSelect: true }), new CommonTabModel('n', '往期活动')];
  page.vState();
}

/** The tab view is ready: to the first selected tab, then its first page. */
export function c_onTabController(page: ActivityListPage, controller: NVTabBarController): void {
  const index = Math.max(0, page.tabs.findIndex((t) => t.isSelect));
  if (index !== Math.round(controller.pageController.page)) controller.pageController.jumpToPage(index);
  c_loadPageData(page, false);
}

/** A tap or a swipe: the new tab's list back to its top, then its first page again. */
export function c_onTabChanged(page: ActivityListPage, tab: CommonTabModel): void {
  page.tabs.forEach((t) => (t.isSelect = t.key === tab.key));
  page.listControllers.get(tab.key)?.scrollToTop();
  c_loadPageData(page, false);
  page.vState();
}

/** The first page (cached first) or the next page of the selected tab; an empty or failed next page gives its number back. */
export function c_loadPageData(page: ActivityListPage, isMore: boolean): void {
  const tab = page.tabs.find((t) => t.isSelect);
  if (!tab) return;
  const key = tab.key;
  const pageNum = page.paging.ask(key, isMore);
  page.request<ActivityModel>(
    Api.GetActivityList,
    (success, data) => {
      const out = page.paging.answer(key, pageNum, isMore, { success, rows: data?.list.length ?? null }, { emptyGivesBack: true });
      page.listControllers.get(key)?.loadFinish({ showNoMoreData: out.noMore });
      if (!out.take || data === null) return;
      const model = page.activities.get(key) ?? new ActivityModel();
      page.activities.set(key, model);
      if (!isMore) model.list = [];
      model.list.push(...data.list);
      page.vState();
    },
    Method.GET,
    (json) => ActivityModel.fromJson(json),
    { params: { id: key, pageNum }, cacheEnable: !isMore, showProgress: false },
  );
}

export function c_openActivity(path: string): void {
  void NVUni.openByStringPath(path);
}
