import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** "我的帖子": the signed-in user's posts. */
export class CommunityMineListPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="我的帖子" bodyBuilder={() => null} />;
  }
}
