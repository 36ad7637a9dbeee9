import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** Playback of a course. */
export class CoursePlaybackPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="CoursePlaybackPage" bodyBuilder={() => null} />;
  }
}
