/*
 * Keeps the history list's state: the rows, the paging and the link to the list's refresher.
 * Creating the page starts the first load.
 */
import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { NVPaging } from '@plugin/View/NVRefresher';
import type { FeedbackHistoryDataModel } from '@app/Model/Mine/FeedbackHistoryDataModel';
import { RefresherRelay } from '@app/Page/Mine/FeedbackShared/refresherRelay';
import { c_getData } from './controller';
import { v_build } from './view';

/** The user's own feedback records, as the server orders them, with the official replies. */
export class FeedbackHistoryPage extends NVPage {
  records: FeedbackHistoryDataModel[] = [];
  /**
   * Exists from construction on, before the view has a refresher controller to attach to it.
   */
  readonly listController = new RefresherRelay();
  readonly paging = new NVPaging();

  override onCreate(): void {
    c_getData(this, false);
  }

  override onBuild(): ReactNode {
    return v_build(this);
  }
}
