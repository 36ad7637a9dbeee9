import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import type { MyInteractorMainListModel } from '@app/Model/Mine/InteractionModels';
import { c_getData } from './controller';
import { v_build } from './view';

/** "我的互动": the fans, likes and replies counters, and the messages of who did what. */
export class InteractionMain extends NVPage {
  readonly paging = new NVPaging();
  rows: MyInteractorMainListModel[] = [];
  listController: NVRefresherController | null = null;
  commentCount = 0;
  followCount = 0;
  likeCount = 0;

  /** Back from a list above: the first page and the counters again. */
  override onResume(): void {
    c_getData(this, false);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
