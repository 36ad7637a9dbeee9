import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The activity centre. */
export class ActivityListPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="ActivityListPage" bodyBuilder={() => null} />;
  }
}
