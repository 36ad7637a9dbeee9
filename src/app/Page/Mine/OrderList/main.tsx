import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The tabs of the order list: label and request code. */
export enum OrderType {
  All = 'tab_qb',
  VoiceChat = 'tab_lm',
  QuestionsAndAnswers = 'tab_wd',
  Evaluation = 'tab_cp',
  Study = 'tab_xx',
}

/** The user's orders, on the tab of `type`. */
export class OrderListPage extends NVPage {
  readonly type: OrderType;

  constructor(type: OrderType = OrderType.All) {
    super();
    this.type = type;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="OrderListPage" bodyBuilder={() => <div>{this.type}</div>} />;
  }
}
