import { VStatefulWidget, Vesta } from '@framework/index';
import { showNVBottomSheet } from '@plugin/View/Dialog';
import type { CourseChapterModel, CourseDetailModel } from '@app/Model/Home/MeditationModel';
import { setCoursePlaybackSheet } from '@app/Router/coursePlayback';
import { CoursePlaybackPage } from './main';

/** Shows the playback of `chapter` of `course` in a black sheet of the screen's height, off the page stack. */
export function showCoursePlaybackSheet(chapter: CourseChapterModel, course: CourseDetailModel): void {
  const page = new CoursePlaybackPage(chapter, course);
  showNVBottomSheet(
    (context) => {
      page.sheet = context;
      return <VStatefulWidget page={page} />;
    },
    { bgColor: '#000000', height: `${Vesta.vScreenSize().height}px` },
  );
}

setCoursePlaybackSheet(showCoursePlaybackSheet);
