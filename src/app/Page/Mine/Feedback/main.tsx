import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { DictDataModel } from '@app/Model/DictDataModel';
import { FeedbackType } from './feedbackForm';
import { c_loadData } from './controller';
import { v_build } from './view';

/** The feedback form: one issue type, a description of up to 100 characters and up to 9 pictures. */
export class FeedbackPage extends NVPage {
  readonly feedbackType = FeedbackType.Mine;
  content = '';
  /** None until the dictionary has answered. */
  issueTypes: DictDataModel[] | null = null;
  /** The value of the type the user tapped last; none before a tap. */
  chosenType: string | null = null;
  /** Addresses of the uploaded pictures, in the order they were added. */
  imageUrls: string[] = [];
  submitting = false;

  override onCreate(): void {
    c_loadData(this);
  }

  override onBuild(): ReactNode {
    return v_build(this);
  }
}
