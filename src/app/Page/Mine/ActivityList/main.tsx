import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import type { CommonTabModel } from '@app/Model/CommonTabModel';
import type { ActivityModel } from '@app/Model/Mine/SettingModels';
import { c_initTabs } from './controller';
import { v_build } from './view';

/** "活动中心": current and past activities as banners that open their mini-program pages. */
export class ActivityListPage extends NVPage {
  tabs: CommonTabModel[] = [];
  /** Tab key → the activities loaded; no entry before its first successful load. */
  readonly activities = new Map<string, ActivityModel>();
  /** Each tab's page. */
  readonly paging = new NVPaging();
  readonly listControllers = new Map<string, NVRefresherController>();

  override onCreate(): void {
    c_initTabs(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
