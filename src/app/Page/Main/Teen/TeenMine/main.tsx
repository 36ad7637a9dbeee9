import type { ReactNode } from 'react';
import { NVKeepAlivePage } from '@plugin/View/Page/NVKeepAlivePage';

/** The mine tab in teen mode. */
export class MainPage_TeenMine extends NVKeepAlivePage {
  onBuild(): ReactNode {
    return <section aria-label="我的" style={{ height: '100%', background: '#fff' }}>我的</section>;
  }
}
