import type { ReactNode } from 'react';
import { NVKeepAlivePage } from '@plugin/View/Page/NVKeepAlivePage';

/** The community tab. */
export class MainPage_Community extends NVKeepAlivePage {
  /** First-page loads asked for so far (loadMore false). */
  firstPageLoads = 0;

  /** Loads a page of the feed; false loads the first page again. */
  c_loadPageData(loadMore: boolean): void {
    if (loadMore) return;
    this.firstPageLoads++;
    this.vState();
  }

  onBuild(): ReactNode {
    return <section aria-label="社区" style={{ height: '100%', background: '#fff' }}>社区</section>;
  }
}
