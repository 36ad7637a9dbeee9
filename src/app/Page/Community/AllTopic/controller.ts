/*
 * Loads the topic tabs and each tab's topics, page by page. Topics, paging and list handles are
 * all kept per tab under its dictValue, so tabs do not disturb each other. c_loadTabs must have
 * filled the tabs first, because c_loadPageData works on the selected one and does nothing without
 * it.
 */
import { Method } from '@plugin/Api/NVApi';
import type { NVRefresherController } from '@plugin/View/NVRefresher';
import { Api } from '@app/Api/Api';
import { DictDataModel } from '@app/Model/DictDataModel';
import { loadDictTabs } from '@app/Model/Community/dictTabs';
import { isSelectedTab } from '@app/Model/Community/CommunityItemModel';
import { TopicListModel, type TopicModel } from '@app/Model/Community/TopicModel';
import type { AllTopicPage } from './main';
import { Pages } from '@app/Router/routes';

/** The value of the leading hot-topic tab. */
export const HOT_TAB_VALUE = '1';

export function c_loadTabs(page: AllTopicPage): void {
  loadDictTabs(page, 'community_data_category', (list) => {
    const tabs = [new DictDataModel('热门', HOT_TAB_VALUE), ...list];
    tabs.forEach((t, i) => (t.isSelect = i === 0));
    // Topics and paging are emptied together, so a new set of tabs does not continue from an old
    // page number.
    page.topicsByTab.clear();
    page.paging.clear();
    for (const t of tabs) page.topicsByTab.set(t.dictValue, []);
    page.vState(() => (page.tabs = tabs));
  });
}

/** The parameters of a tab's topic page: the hot tab by type, the others by category. */
export function tagListParams(tab: DictDataModel, pageNum: number, isHot: boolean): Record<string, unknown> {
  return isHot ? { type: '1', categoryId: null, pageNum } : { type: null, categoryId: tab.dictValue, pageNum };
}

export function c_loadPageData(page: AllTopicPage, loadMore: boolean): void {
  const index = page.tabs.findIndex(isSelectedTab);
  const tab = page.tabs[index];
  if (!tab) return;
  // The key is fixed at the time of asking: the user may have changed tabs when the answer comes,
  // and it must still go to the tab that asked.
  const key = tab.dictValue;
  const pageNum = page.paging.ask(key, loadMore);
  page.request<TopicListModel>(
    Api.GetTagList,
    (success, data) => {
      const list = data?.list ?? [];
      // Rows is null when no data came and 0 for an empty page, so paging can tell the two apart.
      const out = page.paging.answer(key, pageNum, loadMore, { success, rows: data ? list.length : null });
      // This runs before the check below, so the list stops loading even when the answer is not
      // taken.
      page.refresherByTab.get(key)?.loadFinish({ showNoMoreData: success && list.length === 0 });
      if (!out.take) return;
      page.vState(() => {
        page.answeredTabs.add(key);
        // Page 1 starts from an empty array, so a refresh replaces the topics; with 20 held, a
        // second page of 10 makes 30.
        const topics: TopicModel[] = pageNum === 1 ? [] : (page.topicsByTab.get(key) ?? []);
        topics.push(...list);
        page.topicsByTab.set(key, topics);
      });
    },
    Method.GET,
    (json) => TopicListModel.fromJson(json),
    { params: tagListParams(tab, pageNum, index === 0), showProgress: false, cacheEnable: pageNum === 1 },
  );
}

export function c_onChanged(page: AllTopicPage, tab: DictDataModel): void {
  page.vState(() => {
    for (const t of page.tabs) t.isSelect = t.dictValue === tab.dictValue;
  });
  // A tab whose request failed or gave nothing is still empty, so selecting it asks again.
  if ((page.topicsByTab.get(tab.dictValue) ?? []).length === 0) c_loadPageData(page, false);
}

/** A tab page's list handle; a tab answered before its list was built shows its topics at once. */
export function c_onRefresher(page: AllTopicPage, tab: DictDataModel, controller: NVRefresherController): void {
  page.refresherByTab.set(tab.dictValue, controller);
  if (page.answeredTabs.has(tab.dictValue)) controller.loadFinish({ showNoMoreData: (page.topicsByTab.get(tab.dictValue) ?? []).length === 0 });
}

export function c_openTopic(page: AllTopicPage, topic: TopicModel): Promise<boolean> {
  return Pages.TopicDetailPage.open(page, topic.id, topic.tagName);
}
