/*
 * Draws the meditation records page: a row of tab titles above a swipeable PageView, all read from
 * the page object. Tabs 0 and 1 share one layout of totals and timeline fed by page.statistics,
 * while HISTORY_TAB lists page.recentPlays as course rows. Each tab's content is wrapped in its
 * own refresher, which loads through c_loadTab and leaves its controller in
 * page.refresherControllers under the tab index. Taps, settled swipes and opened rows go to the
 * controller; nothing here changes the current tab itself.
 */
import type { ReactNode } from 'react';
import { VButton, VCircularProgress, w } from '@framework/index';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { NVPageBuilder } from '@plugin/View/Page';
import { PageView } from '@plugin/View/PageView/PageView';
import type { MyMeditationCourseRecordModel, MyMeditationRecordListModel, MyMeditationRecordModel } from '@app/Model/Home/MeditationRecordModel';
import { c_totalDurtation } from '@app/Page/Home/Meditation/Course/CourseList/controller';
import { CourseRowDivider, CourseRowView } from '@app/Page/Home/Meditation/widgets/CourseRowView';
import type { MyMeditationPage } from './main';
import { HISTORY_TAB, _onTabTap, c_loadTab, c_openRecord, onPageChanged } from './controller';
import styles from './MyMeditation.module.css';

/**
 * The background is picked from currentTab on each build, so a tab change has to rebuild the page
 * for the colour to follow.
 */
export function v_build(page: MyMeditationPage): ReactNode {
  return (
    <NVPageBuilder
      title="我的冥想"
      appBarBGColor="#FFFFFF"
      pageBGColor={page.currentTab === HISTORY_TAB ? '#FFFFFF' : '#F8F8F8'}
      bodyBuilder={() => (
        <div className={styles.body}>
          {_buildTabBar(page)}
          {_buildTabContent(page)}
        </div>
      )}
    />
  );
}

function _buildTabBar(page: MyMeditationPage): ReactNode {
  return (
    <div className={styles.tabBar} role="tablist">
      {page.tabs.map((tab, i) => _buildTabItem(page, tab.title, i))}
    </div>
  );
}

/**
 * Selection is compared with page.currentTab, not with the pager's position. The title doubles as
 * the React key, so two tabs must not share one. The indicator stays in place at width 0 when its
 * tab is off.
 */
function _buildTabItem(page: MyMeditationPage, title: string, index: number): ReactNode {
  const selected = index === page.currentTab;
  return (
    <div key={title} className={styles.tabCell}>
      <VButton isAnim={false} width="100%" height="100%" selected={selected} onPressed={() => _onTabTap(page, index)}>
        <div className={styles.tab}>
          <span className={selected ? styles.tabTitleOn : styles.tabTitle}>{title}</span>
          <span className={styles.indicator} style={{ width: selected ? w(27) : 0 }} />
        </div>
      </VButton>
    </div>
  );
}

/**
 * The builder's cases have to match the order of page.tabs: HISTORY_TAB is tested first, then 0,
 * and whatever index is left gets the timed meditation. A tab added to the list would therefore
 * show that page until it has a case of its own.
 */
function _buildTabContent(page: MyMeditationPage): ReactNode {
  return (
    <div className={styles.pages}>
      <PageView
        controller={page._pageController}
        itemCount={page.tabs.length}
        onPageSettled={(i) => onPageChanged(page, i)}
        builder={(i) => (i === HISTORY_TAB ? _buildHistory(page) : i === 0 ? _buildBreathingHealing(page) : _buildMeditationTime(page))}
      />
    </div>
  );
}

/** A tab page's pull-to-refresh list: pull-up loads the next page, anything else the first. */
function v_refresher(page: MyMeditationPage, tab: number, child: ReactNode): ReactNode {
  // What c_loadTab returns is passed back to the refresher. Only the Up state gives true as the
  // third argument, so a pull-down asks for the first page.
  return (
    <NVRefresher
      type={NVRefresherType.UpDown}
      isAutoLoad={false}
      noMoreText="已经到底了"
      onController={(c) => page.refresherControllers.set(tab, c)}
      onLoad={(_c, state) => c_loadTab(page, tab, state === NVRefresherState.Up)}
      child={child}
    />
  );
}

/**
 * The key 0 has to be the index this page has in the pager, because the refresher loads by the
 * same number. Before the first answer the map holds nothing, and undefined leads to the ring.
 */
function _buildBreathingHealing(page: MyMeditationPage): ReactNode {
  return v_refresher(page, 0, _buildContent('呼吸疗愈', page.statistics.get(0)));
}

function _buildMeditationTime(page: MyMeditationPage): ReactNode {
  return v_refresher(page, 1, _buildContent('冥想', page.statistics.get(1)));
}

/** Totals and the timeline of one practice kind; a ring until its first answer. */
export function _buildContent(label: string, statistics: MyMeditationRecordListModel | undefined): ReactNode {
  // Only a missing model shows the ring. An answer with no records still draws the totals, above
  // an empty timeline.
  if (!statistics) {
    return (
      <div className={styles.ring}>
        <VCircularProgress />
      </div>
    );
  }
  // The label is set into each caption: "冥想" gives "累计冥想次数" and "累计冥想时长". The total time goes
  // through the same formatter as the durations of the single records.
  return (
    <div className={styles.content}>
      <div className={styles.totals}>
        {_buildContentType(`累计${label}次数`, String(statistics.cumulativeMeditationCount))}
        {_buildContentType(`累计${label}时长`, c_totalDurtation(statistics.cumulativeMeditationTime))}
      </div>
      <div className={styles.timeline} role="list" aria-label={`${label}记录`}>
        {statistics.statisticDetailList.map((r, i) => _buildContentItem(label, r, i))}
      </div>
    </div>
  );
}

function _buildContentType(title: string, value: string): ReactNode {
  return (
    <div className={styles.total} role="group" aria-label={title}>
      <span className={styles.totalTitle}>{title}</span>
      <span className={styles.totalValue}>{value}</span>
    </div>
  );
}

/**
 * Rows are keyed by position, which suffices as they hold no state of their own. The label and the
 * duration are joined without a space, since JSX drops the line break between them.
 */
function _buildContentItem(label: string, record: MyMeditationRecordModel, index: number): ReactNode {
  return (
    <div key={index} className={styles.record} role="listitem">
      <div className={styles.rail}>
        <span className={styles.dash} />
        <span className={styles.dot} />
      </div>
      <div className={styles.recordText}>
        <span className={styles.recordTime}>{record.timeRange}</span>
        <span className={styles.recordLine}>
          {label}
          {c_totalDurtation(record.duration)}
        </span>
      </div>
    </div>
  );
}

/**
 * An empty list draws no rows and no ring, so the wait for the first answer and a history without
 * plays look alike here.
 */
function _buildHistory(page: MyMeditationPage): ReactNode {
  return v_refresher(
    page,
    HISTORY_TAB,
    <div className={styles.history} role="list" aria-label="最近播放">
      {page.recentPlays.map((r, i) => v_pageView(r, i))}
    </div>,
  );
}

/** A recent play with its separator; nothing when its course or chapter is missing. */
function v_pageView(record: MyMeditationCourseRecordModel, index: number): ReactNode {
  // A record without a course gives an undefined chapter through the optional chaining, so one
  // test covers both gaps and narrows both types for the row below.
  const course = record.courseWithDetailResDTO;
  const chapter = course?.currentChapter;
  if (!course || !chapter) return null;
  // The divider belongs to the row, so a skipped record leaves no stray line behind. The tap hands
  // over the whole record, not just the course.
  return (
    <div key={index} role="listitem">
      <VButton isAnim={false} width="100%" onPressed={() => c_openRecord(record)}>
        <CourseRowView
          coverUrl={course.coverUrl}
          title={course.courseName}
          subtitle={chapter.chapterName}
          duration={chapter.duration}
          playCount={chapter.playCount}
          trailing={record.createTime}
        />
      </VButton>
      <CourseRowDivider />
    </div>
  );
}
