/*
 * Holds the state of the message page and hands its work to plain functions: the lifecycle hooks
 * pass the page to the controller module, and onBuild passes it to the view module. Both sides
 * share this one object, so the fields are public and mutable. An empty tabs array makes the view
 * show its loader.
 */
import type { ReactNode } from 'react';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import type { NVTabBarController } from '@plugin/View/NVTabBarView/NVTabBarController';
import { NVPage } from '@plugin/View/Page';
import type { CommonTabModel } from '@app/Model/CommonTabModel';
import type { IMConversationController } from '../IMControllers';
import type { MessageBoxDataModel } from './MessageBoxModel';
import { c_onCreate, c_onDestroy, c_onResume } from './controller';
import { v_build } from './view';

import { NotiPage_Type } from './NotiPage_Type';

export { NotiPage_Type };

/** The message centre: the host's conversation list and the platform notices. */
export class ConversationPage extends NVPage {
  readonly pageType: NotiPage_Type;
  tabs: CommonTabModel[] = [];
  /** The tab view's handle; its page index is the current tab (0 = 私信). */
  tabController: NVTabBarController | null = null;
  notices: MessageBoxDataModel[] = [];
  readonly paging = new NVPaging();
  noticeRefresher: NVRefresherController | null = null;
  conversationController: IMConversationController | null = null;
  /**
   * The bottom bar needs both this flag and the notice tab, so the flag alone does not show it.
   */
  isManageMode = false;
  isSelectAll = false;
  selectedCount = 0;

  /**
   * The second default lets the page be created with no argument at all, which gives the IM type.
   */
  constructor({ pageType = NotiPage_Type.IM }: { pageType?: NotiPage_Type } = {}) {
    super();
    this.pageType = pageType;
  }

  override onCreate(): void {
    c_onCreate(this);
  }

  override onResume(): void {
    c_onResume(this);
  }

  override onDestroy(): void {
    c_onDestroy(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
