/*
 * Draws the meditation home from the page object and keeps no state of its own. A fixed title with
 * the practice cards sits above a refreshable tab view, whose header is the sound block and whose
 * pages list the selected category's courses. Data flows one way: the builders read `tags`,
 * `sounds` and `coursesByTag` from the page, while presses, tab changes and pulls go to controller
 * functions together with that page. The course list goes through `courseListEntries`, which
 * decides what is drawn and in which order.
 */
import type { ReactNode } from 'react';
import { VButton, VImageCorner, Vesta, useMediaQuery, w } from '@framework/index';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVCommonTabBar } from '@plugin/View/NVTabBarView';
import { NVTabBarRefreshView } from '@plugin/View/NVTabBarRefreshView';
import { NVListState } from '@plugin/View/NVListState';
import { AppConst } from '@app/Const/AppConst';
import type { MeditationItemModel } from '@app/Model/Home/MeditationModel';
import type { MusicSceneModel, RelaxSoundTypeModel } from '@app/Model/Home/MusicSceneModel';
import type { MeditationPage } from './main';
import {
  c_onPullDown,
  c_onPullUp,
  c_onTabChanged,
  c_onTabController,
  c_openAllSounds,
  c_openBreathing,
  c_openCourse,
  c_openMeditationTime,
  c_openRecords,
  c_openSound,
} from './controller';
import { medImg } from './assets';
import { courseListEntries } from './courseRows';
import { CourseFigures, CourseRowDivider, CourseRowView } from './widgets/CourseRowView';
import styles from './Meditation.module.css';

/**
 * Shared by the category tabs and the sound heading, so that both carry the same indicator.
 */
const TAB_GRADIENT = AppConst.Colors.tabIndicatorGradient;

/**
 * The body is handed over as a function, so the page's fields are read when the builder calls it,
 * not when this element is made. `isLoading` holds while either the categories or the sounds are
 * empty.
 */
export function v_build(page: MeditationPage): ReactNode {
  return <NVPageBuilder isShowAppBar={false} isLoading={page.isLoading} pageBGColor="#FFFFFF" statubarTextTheme="light" bodyBuilder={() => v_body(page)} />;
}

/**
 * The title stands outside the tab view, while the sound block is passed in as its header.
 * `pageBuilder` takes no notice of which tab it is asked for: what a page shows depends on the
 * `isSelected` marks in `page.tags`, so a tab change shows other courses only once those marks
 * have moved.
 */
function v_body(page: MeditationPage): ReactNode {
  return (
    <div className={styles.body}>
      <MeditationTitle page={page} />
      <div className={styles.tabs}>
        <NVTabBarRefreshView<RelaxSoundTypeModel>
          items={page.tags}
          header={v_top(page)}
          tabBuilder={(_i, tag, selected) => <NVCommonTabBar title={tag.tagName} isSelected={selected} indicatorGradient={TAB_GRADIENT} badgeCount={0} />}
          tabAlignment="start"
          tabPinnedBGImageAlignmentY={Vesta.vSafeAreaBottomHeight() > 0 ? 0.77 : 0.4}
          pinnedBGColor="#FFFFFF"
          autoReleasePullDelay={0}
          onController={(c) => c_onTabController(page, c)}
          onChanged={(_i, tag) => c_onTabChanged(page, tag)}
          pageBuilder={() => v_courses(page)}
          onPullDown={() => c_onPullDown(page)}
          onPullUp={() => c_onPullUp(page)}
        />
      </div>
    </div>
  );
}

/** The picture, the top bar and the two practice cards. */
function MeditationTitle({ page }: { page: MeditationPage }): ReactNode {
  // The inset is used twice: it makes the block taller and pushes the content down by the same
  // amount. With an inset of 44 the picture is w(143) + 44 high and the navigation starts at 44,
  // so the picture reaches up behind the status bar without the content losing room. Changing only
  // one of the two would squeeze or stretch the cards' space.
  const top = useMediaQuery().padding.top;
  return (
    <div className={styles.title} style={{ height: w(143) + top }}>
      <img className={styles.titleBg} src={medImg('icon_meditation_top_bg.png')} alt="" draggable={false} />
      <div className={styles.titleShade} />
      <div className={styles.titleContent} style={{ paddingTop: top }}>
        <div className={styles.nav}>
          <VButton isAnim={false} onPressed={() => page.vFinish()} padding={{ horizontal: 12 }} height="100%" label="返回">
            <img className={styles.navBack} src={medImg('icon_back_white.png')} alt="" draggable={false} />
          </VButton>
          <span className={styles.navTitle}>冥想</span>
          <VButton isAnim={false} onPressed={() => c_openRecords(page)} padding={{ horizontal: 13 }} height="100%">
            <span className={styles.navRecords}>冥想记录</span>
          </VButton>
        </div>
        <div className={styles.cards}>
          {v_bgFuzzy('呼吸治愈', '呼吸法放松情绪', () => c_openBreathing(page))}
          {v_bgFuzzy('冥想时刻', '静下心来感受', () => c_openMeditationTime(page))}
        </div>
      </div>
    </div>
  );
}

/** A frosted card: what lies behind it is blurred. */
function v_bgFuzzy(title: string, line: string, onPressed: () => void): ReactNode {
  // Called as a plain function, not rendered as a component, so a hook added here would run as one
  // of `MeditationTitle`'s. The button fills its slot, which makes the whole card pressable, not
  // just the arrow.
  return (
    <div className={styles.cardSlot}>
      <VButton isAnim={false} onPressed={onPressed} width="100%" height="100%">
        <div className={styles.card}>
          <div className={styles.cardText}>
            <span className={styles.cardTitle}>{title}</span>
            <span className={styles.cardLine}>{line}</span>
          </div>
          <img className={styles.cardArrow} src={medImg('icon_meditation_bg_right.png')} alt="" draggable={false} />
        </div>
      </VButton>
    </div>
  );
}

/** The sound block above the pinned tabs. */
export function v_top(page: MeditationPage): ReactNode {
  // The heading borrows the tab's look with `isSelected` fixed on; it is no tab and switches
  // nothing. The previews follow the order of `page.sounds`, without a limit of their own.
  return (
    <section className={styles.sounds} aria-label="放松声音">
      <div className={styles.soundsHead}>
        <NVCommonTabBar title="放松声音" isSelected indicatorGradient={TAB_GRADIENT} badgeCount={0} />
        <VButton isAnim={false} onPressed={() => c_openAllSounds(page)}>
          <span className={styles.more}>
            查看全部
            <img className={styles.moreArrow} src={medImg('icon_meditation_right.png')} alt="" draggable={false} />
          </span>
        </VButton>
      </div>
      <div className={styles.previews} role="list">
        {page.sounds.map((s, i) => v_preview(page, s, i))}
      </div>
    </section>
  );
}

/**
 * The key joins id and position, so a sound listed twice still gets two distinct keys, such as 7-0
 * and 7-1. The price is that a sound moving to another position is mounted anew.
 */
function v_preview(page: MeditationPage, sound: MusicSceneModel, i: number): ReactNode {
  return (
    <div key={`${sound.id}-${i}`} className={styles.preview} role="listitem">
      <VButton isAnim={false} onPressed={() => c_openSound(page, sound)} label={sound.name}>
        <VImageCorner width={w(72)} height={w(72)} url={sound.coverUrl} radius={w(8)} />
      </VButton>
      <span className={styles.previewName}>{sound.name}</span>
      <CourseFigures playCount={sound.playCount} />
    </div>
  );
}

/** The selected category's courses, whichever tab page shows them. */
function v_courses(page: MeditationPage): ReactNode {
  // `rows` is undefined both when no category is selected and when the selected one has no entry
  // yet; an empty array means its courses were set and there are none. Keep the two apart:
  // defaulting to an empty array here would make a pending category look like an empty one.
  const tag = page.selectedTag;
  return <NVListState rows={tag ? page.coursesByTag.get(tag.id) : undefined}>{(courses) => v_courseList(page, courses)}</NVListState>;
}

/**
 * A row and the divider below it share one index, so the key prefixes keep them apart: two courses
 * give c0, d0, c1, d1. Courses past the tenth yield no entry and are not drawn, though the map may
 * hold them.
 */
function v_courseList(page: MeditationPage, courses: MeditationItemModel[]): ReactNode {
  return (
    <div className={styles.courseList} role="list" aria-label="课程">
      {courseListEntries(courses).map((e) =>
        e.kind === 'row' ? v_pageView(page, e.course, e.index) : <CourseRowDivider key={`d${e.index}`} />,
      )}
    </div>
  );
}

/** One course row. */
export function v_pageView(page: MeditationPage, course: MeditationItemModel, index: number): ReactNode {
  // Keyed by position, not by course id, so a course that comes again in an appended page cannot
  // clash with its earlier row. When a first page replaces the list, the row elements are reused
  // with new props; state kept inside a row would therefore stay with the position, not with the
  // course.
  return (
    <div key={`c${index}`} role="listitem">
      <VButton isAnim={false} onPressed={() => c_openCourse(page, course.id)} width="100%">
        <CourseRowView coverUrl={course.coverUrl} title={course.courseName} subtitle={course.introduction} duration={course.totalDuration} playCount={course.playCount} />
      </VButton>
    </div>
  );
}
