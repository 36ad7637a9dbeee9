import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** Every topic, by content category. */
export class AllTopicPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="AllTopicPage" bodyBuilder={() => null} />;
  }
}
