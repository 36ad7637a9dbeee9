import { Vesta } from '@framework/index';
import type { CourseChapterModel, CourseDetailModel } from '@app/Model/Home/MeditationModel';
import { trackLoad } from '@app/Util/LazyLoad/lazyLoad';
import { PAGE_LOAD_FAILED } from './lazyPage';

type ShowSheet = (chapter: CourseChapterModel, course: CourseDetailModel) => void;

let show: ShowSheet | null = null;
let loading = false;

/** The playback sheet hands itself over when its module loads. */
export function setCoursePlaybackSheet(open: ShowSheet): void {
  show = open;
}

/**
 * Shows the playback sheet of `chapter`. Its module is in whenever a course
 * plays (the course list and the records import it), so the sheet opens
 * within the tap; before, it loads first, and a failed load toasts.
 */
export function showCoursePlayback(chapter: CourseChapterModel, course: CourseDetailModel): void {
  if (show) {
    show(chapter, course);
    return;
  }
  if (loading) return;
  loading = true;
  trackLoad(import('@app/Page/Home/Meditation/Course/CoursePlayback/sheet'))
    .then((m) => m.showCoursePlaybackSheet(chapter, course))
    .catch((e: unknown) => {
      Vesta.vLog(e);
      Vesta.vToast(PAGE_LOAD_FAILED);
    })
    .finally(() => {
      loading = false;
    });
}
