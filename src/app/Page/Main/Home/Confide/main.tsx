import type { ReactNode } from 'react';
import type { NVRefresherController } from '@plugin/View/NVRefresher';
import { NVPaging } from '@plugin/View/NVRefresher/NVPaging';
import type { NVTabBarController } from '@plugin/View/NVTabBarView';
import { NVKeepAlivePage } from '@plugin/View/Page/NVKeepAlivePage';
import type { ConfideFilterModel } from '@app/Model/ConfideFilterModel';
import { confideTabs, type ConfideTabModel } from '@app/Model/ConfideTabModel';
import type { HomeRoomModel } from '@app/Model/HomeRoomModel';
import { c_onCreate, c_onResume } from './controller';
import { v_build } from './view';

/** The room-list tab: the counsellors' rooms by tab and chip, searched by name and filtered by condition. */
export class MainPage_Confide extends NVKeepAlivePage {
  tabs: ConfideTabModel[] = confideTabs();
  /** Rooms per tab value, then per chip value; a missing entry: not loaded yet. */
  roomsByTab = new Map<string, Map<string, HomeRoomModel[]>>();
  /** Each tab and chip's page, by "tab value/chip value". */
  readonly paging = new NVPaging();
  /** Each tab's list, once that tab's page is first built. */
  refreshControllers = new Map<string, NVRefresherController>();
  /** The filter's groups; null until they have loaded once. */
  filterGroups: ConfideFilterModel[] | null = null;
  /** The search field's text, as typed. */
  readonly searchController = { text: '' };
  isFilterLoading = false;
  tabBarController: NVTabBarController | null = null;
  isCreated = false;

  override onCreate(): void {
    c_onCreate(this);
  }

  override onResume(): void {
    c_onResume(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
