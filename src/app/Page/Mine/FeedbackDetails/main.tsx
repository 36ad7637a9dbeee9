import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { FeedbackHistoryDataModel } from '@app/Model/Mine/FeedbackHistoryDataModel';
import { c_getData } from './controller';
import { v_build } from './view';

/** One common issue of the help centre: its title, its answer as rich text, and the user's mark. */
export class FeedbackDetailsPage extends NVPage {
  readonly id: string;
  /** None until loaded, and again after a failed load. */
  issue: FeedbackHistoryDataModel | null = null;
  /** The whole page the content view shows. */
  html = '';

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
