import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The room's broadcast has ended. */
export class LiveResultPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="" bodyBuilder={() => <div>直播已结束</div>} />;
  }
}
