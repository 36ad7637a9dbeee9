import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The post editor: a new post, or the post of `updateModel` to edit. */
export class CommunityDeployPage extends NVPage {
  readonly updateModel: unknown;

  constructor({ updateModel = null }: { updateModel?: unknown } = {}) {
    super();
    this.updateModel = updateModel;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="CommunityDeployPage" bodyBuilder={() => <div>{this.updateModel === null ? '新帖子' : '编辑帖子'}</div>} />;
  }
}
