import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The signed-in user's fans (tab 0, "粉丝") and follows (tab 1, "关注"). */
export class MyInteractionPage extends NVPage {
  readonly tabIndex: number;

  constructor({ tabIndex = 0 }: { tabIndex?: number } = {}) {
    super();
    this.tabIndex = tabIndex;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title={this.tabIndex === 1 ? '关注' : '粉丝'} bodyBuilder={() => null} />;
  }
}
