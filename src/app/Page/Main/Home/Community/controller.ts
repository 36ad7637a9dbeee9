/*
 * Loads the community page's categories, topics and posts, writes them into the page's fields and
 * repaints through `vState`. The `isSelect` flag of the tabs decides which category a load is for,
 * so it has to be set before `c_loadPageData` runs. Posts and page numbers are kept per
 * `dictValue`, and `nextFeedStep` decides what each feed answer does to them. The remaining
 * functions answer the tab view and open other pages.
 */
import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import type { NVTabBarController } from '@plugin/View/NVTabBarView/NVTabBarController';
import { Api } from '@app/Api/Api';
import type { DictDataModel } from '@app/Model/DictDataModel';
import { loadDictTabs } from '@app/Model/Community/dictTabs';
import { communityItemListParser, isSelectedTab, type CommunityItemListModel } from '@app/Model/Community/CommunityItemModel';
import { TopicListModel } from '@app/Model/Community/TopicModel';
import type { MainPage_Community } from './main';
import { FEED_PAGE_SIZE, nextFeedStep } from './feed';
import { Pages } from '@app/Router/routes';

/** Categories and topics ask again after this long. */
export const COMMUNITY_RETRY_MS = 1000;
/** The category the feed opens on. */
export const DEFAULT_CATEGORY = '002';

export function c_onCreate(page: MainPage_Community): void {
  c_loadTabs(page);
  c_loadTopics(page);
  page.nv_statisticsPageStart();
}

/**
 * Without categories nothing is resumed: no topics request, no marquee, no statistics. The barrage
 * controller is null until the header's barrage hands it over, hence the `?.`.
 */
export function c_onResume(page: MainPage_Community): void {
  if (page.tabs.length === 0) return;
  c_loadTopics(page);
  page.barrageController?.startMarquee();
  page.nv_statisticsPageStart();
}

export function c_onPause(page: MainPage_Community): void {
  page.barrageController?.stopMarquee();
}

export function c_loadTabs(page: MainPage_Community): void {
  loadDictTabs(page, 'community_data_category_all', (tabs) => {
    // "002" when there is one, else the first.
    const selected = Math.max(0, tabs.findIndex((t) => t.dictValue === DEFAULT_CATEGORY));
    // With 001, 002, 003, 004 position 1 is selected; with 001 and 003 `findIndex` gives -1, which
    // `Math.max` lifts to 0.
    tabs.forEach((t, i) => (t.isSelect = i === selected));
    page.postsByCategory.clear();
    page.paging.clear();
    for (const t of tabs) page.postsByCategory.set(t.dictValue, null);
    // The tabs go in last, so a build that sees them finds an entry for each in `postsByCategory`.
    page.vState(() => (page.tabs = tabs));
    // The tab view reports only a change of page: the first page is loaded here.
    if (selected === 0 && tabs.length > 0) void c_loadPageData(page, false);
  });
}

export function c_loadTopics(page: MainPage_Community): void {
  page.request<TopicListModel>(
    Api.GetHotTopic,
    (success, data) => {
      if (!success || !data) {
        Vesta.vRun(() => {
          // Checked when the timer fires, since the page may have gone during the wait; this is
          // what ends the retries of a closed page.
          if (page.vIsAlive) c_loadTopics(page);
        }, { delay: COMMUNITY_RETRY_MS });
        return;
      }
      // A successful but empty answer neither retries nor clears the topics already shown.
      if (data.list.length > 0) page.vState(() => (page.topics = data.list));
    },
    Method.GET,
    (json) => TopicListModel.fromJson(json),
    { params: { type: '1', tagName: '' }, showProgress: false, showErrorToast: false, cacheEnable: true },
  );
}

/**
 * A page of the selected category's posts. The category is fixed when the
 * load starts; resolves with the first answer that is not from the cache.
 */
export function c_loadPageData(page: MainPage_Community, loadMore: boolean, opts: { isRetry?: boolean } = {}): Promise<void> {
  const key = page.tabs.find(isSelectedTab)?.dictValue;
  if (key === undefined) return Promise.resolve();
  return loadPosts(page, key, loadMore, opts.isRetry ?? false);
}

function loadPosts(page: MainPage_Community, key: string, loadMore: boolean, isRetry: boolean): Promise<void> {
  // The stored page number moves on before the answer is known; a failed or empty next page takes
  // it back below, for example from 3 to 2.
  const pageNum = page.paging.ask(key, loadMore);
  return new Promise((resolve) => {
    page.request<CommunityItemListModel>(
      Api.GetHomeMeadowList,
      (success, data, _code, _msg, isCache) => {
        // Code awaiting the promise continues after this callback has finished, so it sees the new
        // posts. A chained next page is not waited for.
        if (!isCache) resolve();
        // Posts and page number are read now, not when the request left: a cached answer may have
        // changed them in between.
        const step = nextFeedStep({
          posts: page.postsByCategory.get(key) ?? null,
          pageNum: page.paging.page(key),
          isLoadMore: loadMore,
          isRetry,
          isCache,
          answer: success ? (data?.list ?? []) : null,
        });
        page.paging.keep(key, step.pageNum);
        if (step.posts !== null) page.postsByCategory.set(key, step.posts);
        // Passing `isRetry` as true keeps the chained answer from chaining again. No repaint
        // happens here, because that answer brings its own.
        if (step.loadNext) void loadPosts(page, key, true, true);
        else if (step.repaint) page.vState();
      },
      Method.GET,
      communityItemListParser,
      {
        params: { category: key, pageNum, pageSize: FEED_PAGE_SIZE },
        showProgress: false,
        showErrorToast: true,
        cacheEnable: !loadMore,
      },
    );
  });
}

// ---- tab view ----

export function c_onTabController(page: MainPage_Community, controller: NVTabBarController): void {
  // Position 0 needs no jump, and -1 (nothing selected) is skipped too. The jump is a change of
  // page, so it is reported to `c_onTabChanged`, which loads the category.
  const index = page.tabs.findIndex(isSelectedTab);
  if (index > 0) controller.pageController.jumpToPage(index);
}

/**
 * The flags change before the load, which finds its category through them. A category loaded
 * earlier is refreshed from page 1 as well.
 */
export function c_onTabChanged(page: MainPage_Community, tab: DictDataModel): void {
  page.vState(() => {
    for (const t of page.tabs) t.isSelect = t.dictValue === tab.dictValue;
  });
  void c_loadPageData(page, false);
}

// ---- navigation ----

export function c_openRank(page: MainPage_Community): Promise<boolean> {
  return Pages.RankPage.open(page);
}

export function c_openAI(page: MainPage_Community): Promise<boolean> {
  return Pages.AIHelpPage.open(page);
}

export function c_openTopic(page: MainPage_Community, item: Record<string, unknown>): Promise<boolean> {
  return Pages.TopicDetailPage.open(page, String(item['id'] ?? ''), String(item['title'] ?? ''));
}

export function c_openDeploy(page: MainPage_Community): Promise<boolean> {
  return Pages.CommunityDeployPage.open(page);
}
