import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** "提问详情": one paid question with its answers. */
export class QuestionsAnswersPage extends NVPage {
  readonly questionId: string;

  constructor(questionId: string) {
    super();
    this.questionId = questionId;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="提问详情" bodyBuilder={() => null} />;
  }
}
