import type { ReactNode } from 'react';
import type { NVBarrageController } from '@plugin/View/NVBarrageView';
import { NVKeepAlivePage } from '@plugin/View/Page/NVKeepAlivePage';
import { NVPaging } from '@plugin/View/NVRefresher/NVPaging';
import type { DictDataModel } from '@app/Model/DictDataModel';
import type { CommunityItemModel } from '@app/Model/Community/CommunityItemModel';
import type { TopicModel } from '@app/Model/Community/TopicModel';
import { SearchBarView } from '@app/View/SearchBarView';
import { c_loadPageData, c_onCreate, c_onPause, c_onResume } from './controller';
import { v_build } from './view';

/** The community tab: hot topics over the post feed by category. */
export class MainPage_Community extends NVKeepAlivePage {
  /** The categories; `dictValue` is the key sent to the server. */
  tabs: DictDataModel[] = [];
  /** Posts per category; null: not loaded yet. */
  postsByCategory = new Map<string, CommunityItemModel[] | null>();
  /** Each category's page, by its id. */
  readonly paging = new NVPaging();
  /** The hot topics of the barrage. */
  topics: TopicModel[] = [];
  barrageController: NVBarrageController | null = null;
  readonly searchBar: ReactNode = <SearchBarView />;

  override onCreate(): void {
    c_onCreate(this);
  }

  override onResume(): void {
    c_onResume(this);
  }

  override onPause(): void {
    c_onPause(this);
  }

  /** A page of the selected category; resolves with the first answer not from the cache. */
  c_loadPageData(loadMore: boolean, opts: { isRetry?: boolean } = {}): Promise<void> {
    return c_loadPageData(this, loadMore, opts);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
