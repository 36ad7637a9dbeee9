import type { ReactNode } from 'react';
import { NVKeepAlivePage } from '@plugin/View/Page/NVKeepAlivePage';
import { v_build } from './view';

/** The mine tab in teen mode: the profile header and the card "更多服务". Loads nothing. */
export class MainPage_TeenMine extends NVKeepAlivePage {
  override onCreate(): void {
    this.nv_statisticsPageStart();
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
