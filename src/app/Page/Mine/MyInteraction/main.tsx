import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import type { NVTabBarController } from '@plugin/View/NVTabBarView';
import type { CommonTabModel } from '@app/Model/CommonTabModel';
import type { MyInteractionListModel } from '@app/Model/Mine/InteractionModels';
import { c_initTabs, c_loadPageData, type InteractionSort } from './controller';
import { v_build } from './view';

/** The signed-in user's fans ("粉丝", tab 0) and follows ("关注", tab 1), each with its own search, sort and list. */
export class MyInteractionPage extends NVPage {
  readonly tabIndex: number;
  tabs: CommonTabModel[] = [];
  /** Each tab's list and count, by tab key, once it had an answer. */
  readonly dataByTab = new Map<string, MyInteractionListModel>();
  /** Each tab's page. */
  readonly paging = new NVPaging();
  readonly sortByTab = new Map<string, InteractionSort>();
  /** Each tab's search text as typed. */
  readonly searchByTab = new Map<string, string>();
  readonly listControllerByTab = new Map<string, NVRefresherController>();
  tabBarController: NVTabBarController | null = null;

  constructor({ tabIndex = 0 }: { tabIndex?: number } = {}) {
    super();
    this.tabIndex = tabIndex;
  }

  override onCreate(): void {
    c_initTabs(this);
  }

  override onResume(): void {
    c_loadPageData(this, false);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
