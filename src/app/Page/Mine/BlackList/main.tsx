import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import type { BlackListModel } from '@app/Model/Mine/SettingModels';
import { v_build } from './view';

export type BlackListSort = 'desc' | 'asc';

/** "黑名单": the users the signed-in user blocked, searched by nickname, sorted by when, unblocked with "移除". */
export class BlackListPage extends NVPage {
  refresherController: NVRefresherController | null = null;
  /** The search input's text. */
  readonly searchController = { text: '' };
  /** "desc": newest blocks first ("最近"); "asc": oldest first ("最早"). */
  sort: BlackListSort = 'desc';
  readonly paging = new NVPaging();
  /** None until the first successful answer. */
  listModel: BlackListModel | null = null;

  onBuild(): ReactNode {
    return v_build(this);
  }
}
