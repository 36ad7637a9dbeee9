import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The global search page; with `text` it searches for it at once. */
export class AllSearchPage extends NVPage {
  readonly text: string | null;

  constructor({ text = null }: { text?: string | null } = {}) {
    super();
    this.text = text;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="AllSearchPage" bodyBuilder={() => (this.text ? <div>{this.text}</div> : null)} />;
  }
}
