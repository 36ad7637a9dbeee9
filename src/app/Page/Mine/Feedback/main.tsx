import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The feedback form. */
export class FeedbackPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="FeedbackPage" bodyBuilder={() => null} />;
  }
}
