/*
 * Holds the state of the paged counsellor list and frames it; the view draws from these fields and
 * the controller fills them.
 */
import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import type { CounselorDataModel } from '@app/Model/CounselorDataModel';
import { v_content } from './view';

/** "推荐达人": every recommended counsellor as a large picture card, page by page. */
export class RecommendedInfluencersListPage extends NVPage {
  bgColor = '#F8F8F8';
  /**
   * Null until the refresher hands its controller over in v_content; the tests pull and refresh
   * through it.
   */
  refresherController: NVRefresherController | null = null;
  readonly paging = new NVPaging();
  counselorList: CounselorDataModel[] = [];

  onBuild(): ReactNode {
    return <NVPageBuilder title="推荐达人" pageBGColor="#ffffff" safeBottomColor={this.bgColor} bodyBuilder={() => v_content(this)} />;
  }
}
