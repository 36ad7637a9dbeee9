import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { NVPaging } from '@plugin/View/NVRefresher';
import type { NVTabBarController } from '@plugin/View/NVTabBarView';
import type { DictDataModel } from '@app/Model/DictDataModel';
import type { FeedbackDataModel } from '@app/Model/Mine/FeedbackListModel';
import type { RefresherRelay } from '@app/Page/Mine/FeedbackShared/refresherRelay';
import { RetryLoader } from '@app/Util/RetryLoader/RetryLoader';
import { c_loadData, c_loadTabs } from './controller';
import { v_build } from './view';

/** The help centre: a greeting, the common issues by type, the feedback form and the user's records. */
export class FeedbackListPage extends NVPage {
  /** The tabs, in dictionary order; `isSelect` marks the current one. */
  issueTypes: DictDataModel[] = [];
  /** The rows loaded per type code; none before its first answer. */
  issuesByType = new Map<string, FeedbackDataModel[]>();
  /** Each type's page, per type code. */
  readonly paging = new NVPaging();
  /** Each tab's list, per type code. */
  listControllerByType = new Map<string, RefresherRelay>();
  tabController: NVTabBarController | null = null;
  /** The issue types, tried again every second until they come; ends as the page starts closing. */
  readonly typesLoader = new RetryLoader((done) => c_loadTabs(this, done), 1000, this);

  override onCreate(): void {
    this.typesLoader.run();
  }

  override onResume(): void {
    c_loadData(this, false);
  }

  override onBuild(): ReactNode {
    return v_build(this);
  }

  override onDestroy(): void {
    this.typesLoader.dispose();
  }
}
