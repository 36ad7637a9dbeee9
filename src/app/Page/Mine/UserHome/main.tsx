import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** A user's or counsellor's home page; without `userId` the signed-in user's own. */
export class UserHomePage extends NVPage {
  readonly userId: string | null;

  constructor({ userId = null }: { userId?: string | null } = {}) {
    super();
    this.userId = userId;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="UserHomePage" bodyBuilder={() => <div>{this.userId === null ? '我的主页' : `用户 ${this.userId}`}</div>} />;
  }
}
