import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import type { MyLikeModel } from '@app/Model/Mine/InteractionModels';
import { v_build } from './view';

/** "点赞": the likes other users gave to the user's posts. */
export class MyLikePage extends NVPage {
  readonly paging = new NVPaging();
  rows: MyLikeModel[] = [];
  listController: NVRefresherController | null = null;

  onBuild(): ReactNode {
    return v_build(this);
  }
}
