import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The editor of the own introduction and room background; a counsellor also picks style and expertise. */
export class UserCenterEditPage extends NVPage {
  readonly isCounselor: boolean;

  constructor(isCounselor: boolean) {
    super();
    this.isCounselor = isCounselor;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="编辑" bodyBuilder={() => null} />;
  }
}
