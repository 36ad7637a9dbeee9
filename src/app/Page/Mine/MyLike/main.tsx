import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { NVRefresherController } from '@plugin/View/NVRefresher';
import type { MyLikeModel } from '@app/Model/Mine/InteractionModels';
import { v_build } from './view';

/** "点赞": the likes other users gave to the user's posts. */
export class MyLikePage extends NVPage {
  pageNum = 1;
  rows: MyLikeModel[] = [];
  listController: NVRefresherController | null = null;

  onBuild(): ReactNode {
    return v_build(this);
  }
}
