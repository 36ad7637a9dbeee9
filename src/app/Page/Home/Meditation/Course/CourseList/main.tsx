import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** One course with its chapters. */
export class CourseListPage extends NVPage {
  constructor(readonly courseId: string) {
    super();
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="CourseListPage" bodyBuilder={() => null} />;
  }
}
