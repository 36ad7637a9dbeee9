import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** One platform notice in full; it loads the notice itself. */
export class MessageDetails extends NVPage {
  readonly id: string;

  constructor(id: string) {
    super();
    this.id = id;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="MessageDetails" bodyBuilder={() => <div>通知 {this.id}</div>} />;
  }
}
