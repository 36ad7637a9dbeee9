/*
 * Loads the two rankings and handles the taps of the ranking page. Both lists live on the page
 * object: a tab's list is requested when the tab is shown while its list is empty, and a confirmed
 * month requests the counsellors again. Answers are written inside vState so that the page builds
 * with the new data.
 */
import { Method } from '@plugin/Api/NVApi';
import type { NVRefresherController } from '@plugin/View/NVRefresher';
import { Api } from '@app/Api/Api';
import { CustomerPickerStyle } from '@app/View/CustomerPickerStyle';
import { TopicListModel, type TopicModel } from '@app/Model/Community/TopicModel';
import { ExpertListModel, monthText } from './ExpertModel';
import type { RankPage } from './main';
import { Pages } from '@app/Router/routes';

/** Loads the current tab's list when it is empty. */
export function c_loadModels(page: RankPage): void {
  // An empty list is the only sign of "not loaded", so a tab whose request failed or brought no
  // rows asks again on its next visit.
  if (page.currentTab === 1 && page.topics.length === 0) c_loadModels1(page, false);
  else if (page.currentTab === 2 && page.experts.length === 0) c_loadModels2(page);
}

/**
 * The tab must be set first, because c_loadModels reads currentTab to decide what to load.
 */
export function c_selectTab(page: RankPage, tab: number): void {
  page.vState(() => (page.currentTab = tab));
  c_loadModels(page);
}

/** The hot topics; the list has no pulls, so there is never a next page. */
export function c_loadModels1(page: RankPage, _loadMore: boolean): void {
  page.request<TopicListModel>(
    Api.GetHotTopicList,
    (success, data) => {
      // Called before the success check so that the refresher also ends its loading state after a
      // failure. The no-more text is asked for only when a successful answer has no topics.
      page.refresherController?.loadFinish({ showNoMoreData: success && (data?.list.length ?? 0) === 0 });
      if (!success || !data) return;
      page.vState(() => (page.topics = [...data.list]));
    },
    Method.GET,
    (json) => TopicListModel.fromJson(json),
    { showProgress: false, cacheEnable: true },
  );
}

/** The counsellor ranking of `month`. */
export function c_loadModels2(page: RankPage): void {
  page.request<ExpertListModel>(
    Api.GetExper,
    (success, data) => {
      // A failed answer leaves the counsellors already shown in place.
      if (!success || !data) return;
      page.vState(() => (page.experts = data.list));
    },
    Method.GET,
    (json) => ExpertListModel.fromJson(json),
    { params: { date: page.month }, showProgress: false, cacheEnable: true },
  );
}

/** The hot-topic list's handle; topics loaded before show at once. */
export function c_onRefresher(page: RankPage, controller: NVRefresherController): void {
  // The topic list is taken off the screen while the other tab shows, so coming back brings a new
  // handle that replaces the old one.
  page.refresherController = controller;
  if (page.topics.length > 0) controller.loadFinish();
}

/**
 * Labels follow the column type: 5 in the month column reads "5 月". A type without an entry gets
 * no suffix.
 */
const SUFFIX: Record<string, string> = { year: ' 年', month: ' 月' };

/** The month picker: it opens at the current month; a confirmed month reloads the ranking. */
export async function c_pickMonth(page: RankPage): Promise<void> {
  // Imported here so that the picker's code is loaded only when someone opens it.
  const { DatePicker } = await import('antd-mobile');
  const picked = await DatePicker.prompt({
    precision: 'month',
    min: new Date(1900, 0, 1),
    max: new Date(2100, 11, 31),
    defaultValue: new Date(),
    renderLabel: (type, data) => `${data}${SUFFIX[type] ?? ''}`,
    ...new CustomerPickerStyle().pickerProps,
  });
  // The picker gives null when it is closed without a choice, and the page may have been finished
  // while it was open.
  if (!picked || !page.vIsAlive) return;
  // Set before the request, which takes its date parameter from page.month.
  page.vState(() => (page.month = monthText(picked)));
  c_loadModels2(page);
}

export function c_openTopic(page: RankPage, topic: TopicModel): Promise<boolean> {
  return Pages.TopicDetailPage.open(page, topic.id, topic.tagName);
}

export function c_openAllTopic(page: RankPage): Promise<boolean> {
  return Pages.AllTopicPage.open(page);
}

export function c_openUser(page: RankPage, userId: string): Promise<boolean> {
  return Pages.UserHomePage.open(page, { userId });
}
