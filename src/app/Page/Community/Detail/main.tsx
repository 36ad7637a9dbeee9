import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** A post with its comments. */
export class CommunityDetailPage extends NVPage {
  readonly id: string;

  constructor(id: string) {
    super();
    this.id = id;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="CommunityDetailPage" bodyBuilder={() => <div>帖子 {this.id}</div>} />;
  }
}
