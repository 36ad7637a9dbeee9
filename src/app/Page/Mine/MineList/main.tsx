import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import type { CommunityItemModel } from '@app/Model/Community/CommunityItemModel';
import { c_loadData } from './controller';
import { v_build } from './view';

/** "我的帖子": the own posts with their moderation marks, the totals they received, and "发布". */
export class CommunityMineListPage extends NVPage {
  list: CommunityItemModel[] = [];
  /** From the last first page. */
  totalLikeCount = 0;
  totalComments = 0;
  refresherController: NVRefresherController | null = null;
  readonly paging = new NVPaging();

  /** Back from a post or the editor: the first page again. */
  override onResume(): void {
    c_loadData(this, false);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
