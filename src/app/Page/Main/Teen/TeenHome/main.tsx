import type { ReactNode } from 'react';
import { NVKeepAlivePage } from '@plugin/View/Page/NVKeepAlivePage';

/** The home tab in teen mode. */
export class MainPage_TeenHome extends NVKeepAlivePage {
  onBuild(): ReactNode {
    return <section aria-label="首页" style={{ height: '100%', background: '#fff' }}>首页</section>;
  }
}
