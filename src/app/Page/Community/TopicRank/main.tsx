/*
 * Keeps the state of the ranking page, shared by the controller that fills it and the view that
 * reads it.
 */
import type { ReactNode } from 'react';
import { NVTimeUtils } from '@plugin/Util/NVTimeUtils';
import type { NVRefresherController } from '@plugin/View/NVRefresher';
import { NVPage } from '@plugin/View/Page';
import type { TopicModel } from '@app/Model/Community/TopicModel';
import type { ExpertModel } from './ExpertModel';
import { c_loadModels } from './controller';
import { v_build } from './view';

/** The hot topics and the monthly counsellor ranking. */
export class RankPage extends NVPage {
  /** 1 = "热门话题", 2 = "达人榜单". */
  currentTab = 1;
  /**
   * Both lists start empty, which the controller takes as "not loaded yet".
   */
  topics: TopicModel[] = [];
  experts: ExpertModel[] = [];
  /** The ranking month, "yyyy-MM". */
  month: string = NVTimeUtils.get_yyyyMM();
  refresherController: NVRefresherController | null = null;

  /**
   * currentTab is still 1 here, so only the hot topics are requested; the counsellors wait for
   * their tab.
   */
  override onCreate(): void {
    c_loadModels(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
