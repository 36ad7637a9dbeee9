/*
 * Draws a course as a scrolling header above a tab with its numbered chapters. The page frame
 * shows the loader until tabs and course are there, and the header then formats the course's
 * figures with the controller's helpers. A tap on a chapter goes to `c_openChapter`, which decides
 * whether the playback sheet opens.
 */
import type { ReactNode } from 'react';
import { VButton, VImageCorner, Vesta, w } from '@framework/index';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVCommonTabBar } from '@plugin/View/NVTabBarView';
import { NVTabBarRefreshView } from '@plugin/View/NVTabBarRefreshView';
import { AppConst } from '@app/Const/AppConst';
import type { DictDataModel } from '@app/Model/DictDataModel';
import type { CourseChapterModel, CourseDetailModel } from '@app/Model/Home/MeditationModel';
import { appAssetUrl } from '@app/assets';
import { CourseFigures } from '@app/Page/Home/Meditation/widgets/CourseRowView';
import type { CourseListPage } from './main';
import { c_openChapter, c_PlayCount, durationFigure } from './controller';
import styles from './CourseList.module.css';

/**
 * Colours the app bar only; the page below it is white.
 */
const HEADER_TOP = '#DCEBFF';

/**
 * The `!` on `page.course` relies on the body being built only when `page.isLoading` is false,
 * since that getter covers a null course. The single tab is drawn as selected, and the tab
 * callbacks do nothing because there is no other tab to change to.
 */
export function v_build(page: CourseListPage): ReactNode {
  return (
    <NVPageBuilder
      isLoading={page.isLoading}
      appBarBGColor={HEADER_TOP}
      pageBGColor="#FFFFFF"
      bodyBuilder={() => (
        <NVTabBarRefreshView<DictDataModel>
          items={page.tabs}
          header={v_top(page.course!)}
          tabBuilder={(_i, tab) => <NVCommonTabBar title={tab.dictLabel} isSelected indicatorGradient={AppConst.Colors.tabIndicatorGradient} badgeCount={0} />}
          pinnedBGColor="#FFFFFF"
          tabPinnedBGImage={appAssetUrl('assets/image/common/bg_common.png')}
          tabPinnedBGImageAlignmentY={Vesta.vSafeAreaBottomHeight() > 0 ? 0.77 : 0.4}
          tabAlignment="start"
          autoReleasePullDelay={0}
          onController={() => undefined}
          onChanged={() => undefined}
          pageBuilder={() => v_chapters(page)}
        />
      )}
    />
  );
}

/** The header: cover, title, the three figures and the introduction. */
export function v_top(course: CourseDetailModel): ReactNode {
  // 5400 seconds give "1", "小时", "30" and "分钟"; 600 seconds give "10" and "分钟" with the second
  // pair empty.
  const time = durationFigure(course.totalDuration);
  return (
    <div className={styles.header}>
      <div className={styles.headRow}>
        <VImageCorner width={w(110)} height={w(110)} url={course.coverUrl} radius={w(10)} />
        <div className={styles.headText}>
          <span className={styles.name}>{course.courseName}</span>
          <div className={styles.figures}>
            {v_figure('章节', <span className={styles.big}>{course.chapterCount}</span>)}
            <span className={styles.rule} />
            {v_figure('播放量', <span className={styles.big}>{c_PlayCount(course.playCount)}</span>)}
            <span className={styles.rule} />
            {v_figure('时间', v_buildType(time))}
          </div>
        </div>
      </div>
      <div className={styles.intro}>{course.introduction}</div>
    </div>
  );
}

/**
 * The label is both the visible caption and the accessible name of the group, so a reader hears
 * which figure the value belongs to.
 */
function v_figure(label: string, value: ReactNode): ReactNode {
  return (
    <div className={styles.figure} role="group" aria-label={label}>
      {value}
      <span className={styles.label}>{label}</span>
    </div>
  );
}

/** The time figure in one line: values large, units small, blank-separated. */
function v_buildType(t: ReturnType<typeof durationFigure>): ReactNode {
  // `data-text` carries the same line as the spans. The blanks are part of it: the explicit `{'
  // '}` is needed because JSX drops white space that contains a line break. Below an hour the last
  // two spans are empty but still drawn.
  return (
    <span className={styles.timeLine} data-text={t.text}>
      <span className={styles.big}>{t.value}</span> <span className={styles.unit}>{t.unit}</span> <span className={styles.big}>{t.second}</span>{' '}
      <span className={styles.unit}>{t.secondUnit}</span>
    </span>
  );
}

function v_chapters(page: CourseListPage): ReactNode {
  // A course that is not there yet gives an empty list rather than an error.
  const chapters = page.course?.courseDetail ?? [];
  return (
    <div className={styles.chapters} role="list" aria-label="章节列表">
      {chapters.map((c, i) => v_buildItem(page, c, i))}
    </div>
  );
}

/**
 * The number shown is the position in the list plus one, not a field of the chapter, so reordering
 * the chapters renumbers them. The index in the key keeps it distinct if an id occurs twice.
 */
export function v_buildItem(page: CourseListPage, chapter: CourseChapterModel, index: number): ReactNode {
  return (
    <div key={`${chapter.id}-${index}`} role="listitem">
      <VButton isAnim={false} width="100%" onPressed={() => c_openChapter(page, chapter)}>
        <div className={styles.chapter}>
          <span className={styles.number}>{index + 1}</span>
          <div className={styles.chapterText}>
            <span className={styles.chapterName}>{chapter.chapterName}</span>
            <span className={styles.chapterLine}>
              <CourseFigures duration={chapter.duration} playCount={chapter.playCount} trailing={chapter.updateTime} />
            </span>
          </div>
        </div>
      </VButton>
    </div>
  );
}
