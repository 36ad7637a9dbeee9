import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { PAGED_LIST, type NVRefresherController } from '@plugin/View/NVRefresher';
import { Api } from '@app/Api/Api';
import { AllSearchDetailModel, type AllSearchDetailUsersBean } from '@app/Model/Home/AllSearchModel';
import type { AllSearchDetailPage } from './main';

/** The tabs, in order; each sends its own search type. */
export const TAB_TITLES: readonly string[] = ['综合', '功能', '社区', '测试', '倾诉', '用户'];
const TYPE_OF_TITLE: Readonly<Record<string, string | null>> = { 综合: null, 功能: '0', 社区: '1', 测试: '2', 倾诉: '3', 用户: '4' };

export const PAGE_SIZE = 10;
/** The tabs whose lists show test cards, so the countdown repaints them. */
const COUNTDOWN_TYPES: ReadonlyArray<string | null> = [null, '0', '2'];

export function searchTypeOfTitle(title: string): string | null {
  return TYPE_OF_TITLE[title] ?? null;
}

/** The tab a search type belongs to; anything unknown is 综合. */
export function titleOfSearchType(type: string | null): string {
  return TAB_TITLES.find((t) => type !== null && TYPE_OF_TITLE[t] === type) ?? '综合';
}

/** The rows an answer brings to the tab of `type`; 综合 and 功能 count all five lists. */
export function tabRows(type: string | null, data: AllSearchDetailModel): number {
  switch (type) {
    case '1':
      return data.posts.length;
    case '2':
      return data.tests.length;
    case '3':
      return data.liveRooms.length;
    case '4':
      return data.users.length;
    default:
      return data.rowCount;
  }
}

export function c_onCreate(page: AllSearchDetailPage): void {
  page.textController.set(page.searchText);
  c_searchAll(page, false);
}

export function c_onDestroy(page: AllSearchDetailPage): void {
  page.textController.dispose();
  page.countdownTimer?.cancel();
  page.countdownTimer = null;
}

/**
 * One search for the text as edited so far, in the current tab: the first
 * page again, or the next one. Only the latest search's answer is taken; a
 * failed next page gives its page number back.
 */
export function c_searchAll(page: AllSearchDetailPage, isLoadMore: boolean): void {
  const pageNum = page.paging.ask(PAGED_LIST, isLoadMore);
  const seq = ++page.searchSeq;
  const type = page.searchType;
  page.request<AllSearchDetailModel>(
    Api.searchAll,
    (success, data) => {
      const refresher = page.refresherControllers.get(titleOfSearchType(type));
      if (seq !== page.searchSeq) {
        refresher?.loadFinish();
        return;
      }
      const out = page.paging.answer(PAGED_LIST, pageNum, isLoadMore, { success, rows: data === null ? null : tabRows(type, data) });
      refresher?.loadFinish({ showNoMoreData: out.noMore });
      if (!out.take || data === null) return;
      page.answeredType = type;
      page.answeredNoMore = out.noMore;
      if (COUNTDOWN_TYPES.includes(type)) _startGlobalCountdown(page);
      page.vState(() => {
        if (isLoadMore) {
          page.tests.push(...data.tests);
          page.functions.push(...data.functions);
          page.liveRooms.push(...data.liveRooms);
          page.posts.push(...data.posts);
          page.users.push(...data.users);
        } else {
          page.tests = data.tests;
          page.functions = data.functions;
          page.liveRooms = data.liveRooms;
          page.posts = data.posts;
          page.users = data.users;
        }
      });
    },
    Method.GET,
    (json) => AllSearchDetailModel.fromJson(json),
    {
      params: { searchValue: page.searchText, searchType: type, pageSize: PAGE_SIZE, pageNum },
      showProgress: false,
      showErrorToast: false,
    },
  );
}

/**
 * A tab's refresher has started: it is kept under the tab's title, and when
 * the latest answer was for this tab and came before it, it ends its loading now.
 */
export function c_onRefresher(page: AllSearchDetailPage, title: string, controller: NVRefresherController): void {
  page.refresherControllers.set(title, controller);
  if (page.answeredType !== undefined && titleOfSearchType(page.answeredType) === title && titleOfSearchType(page.searchType) === title) {
    controller.loadFinish({ showNoMoreData: page.answeredNoMore });
  }
}

/** The tab view came to rest on another tab: its list to the top, its type, and a first page. */
export function c_onTabChanged(page: AllSearchDetailPage, title: string): void {
  page.refresherControllers.get(title)?.scrollToTop();
  page.searchType = searchTypeOfTitle(title);
  c_searchAll(page, false);
}

/** "搜索": a new, not empty text. */
export function c_onSearchTap(page: AllSearchDetailPage): void {
  if (page.searchText !== '' && page.searchText !== page.shownText) c_searchAll(page, false);
}

/** The keyboard's search key: any new text, the empty one too. */
export function c_onSearchSubmit(page: AllSearchDetailPage): void {
  if (page.searchText !== page.shownText) c_searchAll(page, false);
}

export function c_onTextChanged(page: AllSearchDetailPage, text: string): void {
  page.searchText = text;
}

/** (Re)starts the one-second countdown of the listed tests' free trials. */
export function _startGlobalCountdown(page: AllSearchDetailPage): void {
  page.countdownTimer?.cancel();
  page.countdownTimer = Vesta.vRunLoop((timer) => c_countdownTick(page, timer), 1000);
}

/** One second of every listed test's countdown. */
export function c_countdownTick(page: AllSearchDetailPage, timer: { cancel(): void } | null, now = Date.now()): void {
  if (!page.vIsAlive || !page.vIsMounted || !page.tests.some((t) => t.shouldShowFreeTrialLabelAt(now))) {
    timer?.cancel();
    if (page.countdownTimer === timer) page.countdownTimer = null;
    return;
  }
  for (const t of page.tests) {
    if (t.needsCountdownAt(now)) {
      const left = t.msLeft(now);
      if (left !== null && t.countdownSeconds < 0) t.countdownSeconds = Math.trunc(left / 1000);
      if (t.countdownSeconds > 0) t.countdownSeconds -= 1;
    } else {
      t.countdownSeconds = -1;
    }
  }
  if (COUNTDOWN_TYPES.includes(page.searchType)) page.vState();
}

/** Follows or unfollows; the button flips only once the server agreed. */
export function c_follow(page: AllSearchDetailPage, user: AllSearchDetailUsersBean): void {
  page.request<unknown>(
    user.isFollowed ? Api.DeleteFans : Api.AddFans,
    (success) => {
      if (success) page.vState(() => (user.isFollowed = !user.isFollowed));
    },
    Method.POST,
    (json) => json,
    { params: { followingId: user.id } },
  );
}
