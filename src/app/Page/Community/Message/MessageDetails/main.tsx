import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { FeedbackHistoryDataModel } from '@app/Model/Mine/FeedbackHistoryDataModel';
import { _initWebViewController, c_getData } from './controller';
import { v_build } from './view';

/** The web view's state: the document it shows. */
export interface NoticeWebController {
  html: string;
}

/** One platform notice in full; it loads the notice itself. */
export class MessageDetails extends NVPage {
  readonly id: string;
  detail: FeedbackHistoryDataModel | null = null;
  /** The load failed: the body shows the failure text instead of a loader. */
  loadFailed = false;
  controller: NoticeWebController | null = null;

  constructor(id: string) {
    super();
    this.id = id;
  }

  override onCreate(): void {
    c_getData(this, this.id);
    _initWebViewController(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
