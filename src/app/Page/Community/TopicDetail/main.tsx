/*
 * Holds the state of one topic's post list, which the controller fills page by page and the view
 * draws.
 */
import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import type { CommunityItemModel } from '@app/Model/Community/CommunityItemModel';
import { v_build } from './view';

/** The posts of one topic. */
export class TopicDetailPage extends NVPage {
  readonly tagId: string;
  readonly tagName: string;
  /**
   * Page 1 starts this array afresh; later pages are appended to it.
   */
  posts: CommunityItemModel[] = [];
  readonly paging = new NVPaging();
  /**
   * Null until the view's refresher hands over its controller.
   */
  refresherController: NVRefresherController | null = null;

  constructor(tagId: string, tagName: string) {
    super();
    this.tagId = tagId;
    this.tagName = tagName;
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
