import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import type { MyReplyModel } from '@app/Model/Mine/InteractionModels';
import { v_build } from './view';

/** "评论": the comments other users addressed to the user, each answerable and likeable. */
export class MyReplyPage extends NVPage {
  readonly paging = new NVPaging();
  rows: MyReplyModel[] = [];
  listController: NVRefresherController | null = null;

  onBuild(): ReactNode {
    return v_build(this);
  }
}
