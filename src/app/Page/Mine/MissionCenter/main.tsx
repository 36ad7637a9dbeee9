import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The task centre. */
export class MissionCenterPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="MissionCenterPage" bodyBuilder={() => null} />;
  }
}
