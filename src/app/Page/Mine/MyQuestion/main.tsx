import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The first tab of the question list. */
export enum MyQuestionSelectType {
  ToBeReplied = 'ToBeReplied',
  InService = 'InService',
  Completed = 'Completed',
}

/** The user's paid questions. */
export class MyQuestionPage extends NVPage {
  readonly type: MyQuestionSelectType;

  constructor({ type = MyQuestionSelectType.Completed }: { type?: MyQuestionSelectType } = {}) {
    super();
    this.type = type;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="MyQuestionPage" bodyBuilder={() => <div>{this.type}</div>} />;
  }
}
