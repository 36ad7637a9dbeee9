import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { MyMeditationCourseRecordListModel, MyMeditationRecordListModel, type MyMeditationCourseRecordModel } from '@app/Model/Home/MeditationRecordModel';
import type { MyMeditationPage } from './main';
import { showCoursePlaybackSheet } from '@app/Page/Home/Meditation/Course/CoursePlayback/sheet';

export const RECORD_PAGE_SIZE = 50;
export const HISTORY_TAB = 2;

export function c_onCreate(page: MyMeditationPage): void {
  page.currentTab = 0;
  loadMyMeditationData(page, false);
}

/** The page number a load asks for, stored for its tab: the next one or the first. */
/** A new token for `tab`'s request; an answer whose token is no longer its tab's latest is dropped. */
function takeToken(page: MyMeditationPage, tab: number): () => boolean {
  const token = (page.requestTokens.get(tab) ?? 0) + 1;
  page.requestTokens.set(tab, token);
  return () => page.requestTokens.get(tab) === token;
}

/** Statistics of the current tab (0 breathing, 1 timed). */
export function loadMyMeditationData(page: MyMeditationPage, isLoadMore: boolean): void {
  const tab = page.currentTab;
  if (tab !== 0 && tab !== 1) return;
  const pageNum = page.paging.ask(tab, isLoadMore);
  const isLatest = takeToken(page, tab);
  page.request<MyMeditationRecordListModel>(
    Api.MyMeditationRecord,
    (success, data) => {
      if (!isLatest()) return;
      const out = page.paging.answer(tab, pageNum, isLoadMore, { success, rows: data?.statisticDetailList.length ?? null }, { emptyGivesBack: true });
      page.refresherControllers.get(tab)?.loadFinish({ showNoMoreData: out.noMore });
      if (!out.take || data === null) return;
      const stored = page.statistics.get(tab);
      if (!isLoadMore || !stored) {
        page.statistics.set(tab, data);
      } else {
        // More records under the totals of the first page.
        stored.statisticDetailList.push(...data.statisticDetailList);
      }
      page.vState();
    },
    Method.POST,
    MyMeditationRecordListModel.fromJson,
    { params: { displayPosition: tab === 0 ? 'breath' : 'time', pageNum, pageSize: RECORD_PAGE_SIZE } },
  );
}

/** The courses played last (tab 2). */
export function loadCourseRecord(page: MyMeditationPage, isLoadMore: boolean): void {
  const tab = HISTORY_TAB;
  const pageNum = page.paging.ask(tab, isLoadMore);
  const isLatest = takeToken(page, tab);
  page.request<MyMeditationCourseRecordListModel>(
    Api.MyMeditationCourseRecord,
    (success, data) => {
      if (!isLatest()) return;
      const out = page.paging.answer(tab, pageNum, isLoadMore, { success, rows: data?.list.length ?? null }, { emptyGivesBack: true, noDataIsEmpty: true });
      page.refresherControllers.get(tab)?.loadFinish({ showNoMoreData: out.noMore });
      if (!out.take) return;
      const list = data?.list ?? [];
      if (!isLoadMore) page.recentPlays = [];
      page.recentPlays.push(...list);
      page.vState();
    },
    Method.POST,
    MyMeditationCourseRecordListModel.fromJson,
    { params: { soundType: '1', pageNum, pageSize: RECORD_PAGE_SIZE } },
  );
}

/** Loads `tab` from its first page or its next one. */
export function c_loadTab(page: MyMeditationPage, tab: number, isLoadMore: boolean): void {
  if (tab === HISTORY_TAB) loadCourseRecord(page, isLoadMore);
  else loadMyMeditationData(page, isLoadMore);
}

/** The pager settled on `index` after a swipe: that tab is entered and loaded from its first page. */
export function onPageChanged(page: MyMeditationPage, index: number): void {
  if (index === page.currentTab) return;
  page.currentTab = index;
  c_loadTab(page, index, false);
  page.vState();
}

export function switchToTab(page: MyMeditationPage, index: number): void {
  if (index < 0 || index > 2 || index === page.currentTab) return;
  page.vState(() => (page.currentTab = index));
  c_loadTab(page, index, false);
}

/** A tap on a tab: it is entered at once, and the pager jumps there without sliding. */
export function _onTabTap(page: MyMeditationPage, index: number): void {
  switchToTab(page, index);
  page._pageController.jumpToPage(index);
}

/** A recent play: a deleted course or chapter toasts; otherwise its playback shows in a full-height sheet. */
export function c_openRecord(record: MyMeditationCourseRecordModel): void {
  const course = record.courseWithDetailResDTO;
  const chapter = course?.currentChapter;
  if (!course || !chapter) return;
  if (course.isDelete === 1) {
    Vesta.vToast('该课程已删除');
    return;
  }
  if (chapter.isDelete === 1) {
    Vesta.vToast('该章节已删除');
    return;
  }
  showCoursePlaybackSheet(chapter, course);
}
