/*
 * Loads the meditation home page and opens the pages reached from it. Categories come first,
 * because a course request needs the selected one; courses are then kept per category in
 * page.coursesByTag, with page.paging tracking the page numbers. Choosing a tab, pulling down and
 * pulling up all go through c_loadPageData, and nextCourses works out the rows to keep from each
 * answer. The sound previews are a separate request that depends on no category.
 */
import { VIntentType } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import type { NVTabBarController } from '@plugin/View/NVTabBarView/NVTabBarController';
import { Api } from '@app/Api/Api';
import { MeditationListModel } from '@app/Model/Home/MeditationModel';
import { MusicSceneListModel, RelaxSoundTypeListModel, type MusicSceneModel, type RelaxSoundTypeModel } from '@app/Model/Home/MusicSceneModel';
import type { MeditationPage } from './main';
import { BreathingHealingPage } from '@app/Page/Home/Meditation/BreathingHealing/main';
import { CourseListPage } from '@app/Page/Home/Meditation/Course/CourseList/main';
import { MeditationTimePage } from '@app/Page/Home/Meditation/MeditationTime/main';
import { MyMeditationPage } from '@app/Page/Home/Meditation/MyMeditation/main';
import { RelaxAllSoundsPage } from '@app/Page/Home/Meditation/RelaxAllSounds/main';
import { RelaxSoundPage } from '@app/Page/Home/Meditation/RelaxSound/main';
import { nextCourses } from './courseRows';

export const COURSE_PAGE_SIZE = 20;
export const PREVIEW_COUNT = 4;

/** Categories first (waiting for good), then the first page of the first one, then the previews. */
export async function c_onCreate(page: MeditationPage): Promise<void> {
  await c_loadTab(page);
  // Not awaited, so the previews are requested without waiting for the courses.
  void c_loadPageData(page, false);
  c_loadRelaxSound(page);
}

/** Done only when an answer brings at least one category: the first one is selected. */
export function c_loadTab(page: MeditationPage): Promise<void> {
  return new Promise((resolve) => {
    page.request<RelaxSoundTypeListModel>(
      Api.MeditationTag,
      (success, data) => {
        if (!success || !data || data.list.length === 0) return;
        // The list and its mark are in place before the promise resolves, since c_onCreate goes
        // straight on to read the selected category.
        page.vState(() => {
          page.tags = data.list;
          data.list[0]!.isSelected = true;
        });
        resolve();
      },
      Method.POST,
      RelaxSoundTypeListModel.fromJson,
      { params: { displayPosition: 'course' }, showProgress: false },
    );
  });
}

/** One page of the selected category's courses; done when its answer is in, whatever it says. */
export function c_loadPageData(page: MeditationPage, isLoadMore: boolean): Promise<void> {
  const tag = page.selectedTag;
  // Without a category nothing is requested, but the promise still resolves so that a pull can
  // end.
  if (!tag) return Promise.resolve();
  // The answer belongs to the category selected now, whatever is selected when it comes.
  const tagId = tag.id;
  const pageNum = page.paging.ask(tagId, isLoadMore);
  return new Promise((resolve) => {
    page.request<MeditationListModel>(
      Api.MeditationCourse,
      (success, data) => {
        // Resolving first ends the wait even when the answer is a failure. Code awaiting the
        // promise continues only after this callback has returned, so it already sees the new
        // rows.
        resolve();
        // Null stands for a failed request and an empty array for a success without rows, so
        // nextCourses can tell the two apart.
        const step = nextCourses(page.coursesByTag.get(tagId), page.paging.page(tagId), isLoadMore, success ? (data?.list ?? []) : null);
        page.paging.keep(tagId, step.pageNum);
        // The page number is kept in either case; null courses leave the stored rows untouched and
        // need no redraw.
        if (step.courses === null) return;
        page.coursesByTag.set(tagId, step.courses);
        page.vState();
      },
      Method.POST,
      MeditationListModel.fromJson,
      { params: { tagId, pageNum, pageSize: COURSE_PAGE_SIZE }, showProgress: false, cacheEnable: false },
    );
  });
}

/** The first four sounds of any category. */
export function c_loadRelaxSound(page: MeditationPage): void {
  // No tagId is sent, which leaves the previews open to all categories. A failed answer keeps the
  // sounds already shown.
  page.request<MusicSceneListModel>(
    Api.MeditationSound,
    (success, data) => {
      if (!success || !data) return;
      page.vState(() => (page.sounds = data.list));
    },
    Method.POST,
    MusicSceneListModel.fromJson,
    { params: { pageNum: 1, pageSize: PREVIEW_COUNT }, showProgress: false },
  );
}

/**
 * Brings the pager to the marked category; with none marked, findIndex gives -1 and the pager
 * stays where it is.
 */
export function c_onTabController(page: MeditationPage, controller: NVTabBarController): void {
  const index = page.tags.findIndex((t) => t.isSelected);
  if (index >= 0) controller.pageController.jumpToPage(index);
}

/** A chosen tab: it alone is selected, and its first page is asked for again (its earlier rows show meanwhile). */
export function c_onTabChanged(page: MeditationPage, tag: RelaxSoundTypeModel): void {
  // The marks have to change before the request below, because c_loadPageData reads the selected
  // category as soon as it is called.
  page.vState(() => {
    for (const t of page.tags) t.isSelected = t.id === tag.id;
  });
  void c_loadPageData(page, false);
}

/**
 * The pull lasts until the courses have answered; the previews are then requested without being
 * waited for, even if the courses failed.
 */
export async function c_onPullDown(page: MeditationPage): Promise<void> {
  await c_loadPageData(page, false);
  c_loadRelaxSound(page);
}

export function c_onPullUp(page: MeditationPage): Promise<void> {
  return c_loadPageData(page, true);
}

export function c_openRecords(page: MeditationPage): void {
  page.vIntent(new MyMeditationPage());
}

export function c_openBreathing(page: MeditationPage): void {
  page.vIntent(new BreathingHealingPage(), { intentType: VIntentType.Push });
}

export function c_openMeditationTime(page: MeditationPage): void {
  page.vIntent(new MeditationTimePage(), { intentType: VIntentType.Present });
}

export function c_openAllSounds(page: MeditationPage): void {
  page.vIntent(new RelaxAllSoundsPage());
}

/**
 * The player page takes the name, description and file address from this model, so it needs no
 * request for them.
 */
export function c_openSound(page: MeditationPage, sound: MusicSceneModel): void {
  page.vIntent(new RelaxSoundPage(sound), { intentType: VIntentType.Present });
}

/**
 * Only the id is handed over here, unlike the sound above, which travels as a whole model.
 */
export function c_openCourse(page: MeditationPage, courseId: string): void {
  page.vIntent(new CourseListPage(courseId));
}
