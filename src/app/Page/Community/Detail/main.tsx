import type { ReactNode } from 'react';
import type { NVRefresherController } from '@plugin/View/NVRefresher';
import { NVPage } from '@plugin/View/Page';
import type { CommunityDetailModel } from '@app/Model/Community/CommunityDetailModel';
import type { CommunityReplyModel } from './CommunityReplyModel';
import { c_getIsTeenMode, c_loadData, c_loadReply } from './controller';
import { v_build } from './view';
import { showAuditDialog } from './auditDialog';

/** One post in full, with its comments. */
export class CommunityDetailPage extends NVPage {
  refresherController: NVRefresherController | null = null;
  /** The page of the media carousel on screen. */
  mediaIndex = 0;
  readonly id: string;
  /** The comment order: "createTime" or "likeCount". */
  sort = 'createTime';
  pageNum = 1;
  detailModel: CommunityDetailModel | null = null;
  replyList: CommunityReplyModel[] = [];
  isTeenMode = false;
  isLiking = false;
  isCollecting = false;

  constructor(id: string) {
    super();
    this.id = id;
  }

  override onCreate(): void {
    c_getIsTeenMode(this);
    c_loadData(this);
    c_loadReply(this, false);
  }

  override onResume(): void {
    c_loadData(this);
  }

  /** "内容违规" when the post failed the audit. */
  showAuditDialog(model: CommunityDetailModel): void {
    showAuditDialog(this, model);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
