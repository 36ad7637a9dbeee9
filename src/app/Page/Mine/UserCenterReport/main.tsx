import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** Reporting a user. */
export class UserCenterReportPage extends NVPage {
  readonly userId: string;

  constructor(userId: string) {
    super();
    this.userId = userId;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="举报" bodyBuilder={() => null} />;
  }
}
