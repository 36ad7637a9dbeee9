import type { ReactNode } from 'react';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import { NVKeepAlivePage } from '@plugin/View/Page/NVKeepAlivePage';
import { DictDataModel } from '@app/Model/DictDataModel';
import type { HomeFunctionModel } from '@app/Model/Home/HomeFunctionModel';
import type { CommunityItemModel } from '@app/Model/Community/CommunityItemModel';
import { c_loadFunc } from './controller';
import { v_build } from './view';

/** The home tab in teen mode: the recommended posts only. */
export class MainPage_TeenHome extends NVKeepAlivePage {
  tabs: DictDataModel[] = [new DictDataModel('推荐', '2', { isSelect: true })];
  /** Set once a navigation answer came; only whether it is set is used. */
  funcList: HomeFunctionModel[] | null = null;
  /** Posts per tab value; a missing entry: no successful answer yet. */
  postLists = new Map<string, CommunityItemModel[]>();
  /** Tab values whose first page failed before any answer: the error view shows. */
  failedFirst = new Set<string>();
  readonly paging = new NVPaging();
  refresherControllers = new Map<string, NVRefresherController>();

  override onCreate(): void {
    c_loadFunc(this);
    this.nv_statisticsPageStart();
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
