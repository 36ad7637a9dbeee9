import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import type { DictDataModel } from '@app/Model/DictDataModel';
import type { TopicModel } from '@app/Model/Community/TopicModel';
import { c_loadTabs } from './controller';
import { v_build } from './view';

/** Every topic, by content category; "热门" first. */
export class AllTopicPage extends NVPage {
  tabs: DictDataModel[] = [];
  topicsByTab = new Map<string, TopicModel[]>();
  readonly paging = new NVPaging();
  refresherByTab = new Map<string, NVRefresherController>();
  /** Tabs that have had an answer, so a list handle made later shows it at once. */
  answeredTabs = new Set<string>();

  override onCreate(): void {
    c_loadTabs(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
