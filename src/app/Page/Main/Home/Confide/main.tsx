import type { ReactNode } from 'react';
import { NVKeepAlivePage } from '@plugin/View/Page/NVKeepAlivePage';

/** The room-list tab. */
export class MainPage_Confide extends NVKeepAlivePage {
  onBuild(): ReactNode {
    return <section aria-label="倾诉" style={{ height: '100%', background: '#fff' }}>倾诉</section>;
  }
}
