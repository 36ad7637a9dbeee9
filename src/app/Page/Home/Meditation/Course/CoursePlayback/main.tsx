import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import type { CourseChapterModel, CourseDetailModel } from '@app/Model/Home/MeditationModel';

/** Playback of a course, shown in a full-height sheet. */
export class CoursePlaybackPage extends NVPage {
  constructor(
    readonly chapter: CourseChapterModel,
    readonly course: CourseDetailModel,
  ) {
    super();
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="CoursePlaybackPage" bodyBuilder={() => null} />;
  }
}
