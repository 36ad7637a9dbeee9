import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The help and feedback centre. */
export class FeedbackListPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="帮助与反馈" bodyBuilder={() => null} />;
  }
}
