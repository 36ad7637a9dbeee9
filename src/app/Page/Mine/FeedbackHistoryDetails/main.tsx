import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { FeedbackHistoryDataModel } from '@app/Model/Mine/FeedbackHistoryDataModel';
import { c_getData } from './controller';
import { v_build } from './view';

/** One of the user's feedback records in full, with the official reply and the user's mark. */
export class FeedbackHistoryDetailsPage extends NVPage {
  readonly id: string;
  /** None until loaded. */
  record: FeedbackHistoryDataModel | null = null;

  constructor(id: string) {
    super();
    this.id = id;
  }

  override onCreate(): void {
    c_getData(this, this.id);
  }

  override onBuild(): ReactNode {
    return v_build(this);
  }
}
