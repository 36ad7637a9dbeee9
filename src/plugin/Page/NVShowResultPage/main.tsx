import type { ReactNode } from 'react';
import type { VTimer } from '@framework/index';
import { NVPage } from '@plugin/View/Page';
import { c_runTimer } from './controller';
import { v_body } from './view';

/** Confirms a received account report, then closes itself after a short countdown. */
export class NVShowResultPage extends NVPage {
  title = '举报账号';
  content = '举报成功';
  /** Seconds shown on the back button. */
  countdown = 5;
  timer: VTimer | null = null;

  override onCreate(): void {
    c_runTimer(this);
  }

  onBuild(): ReactNode {
    return v_body(this);
  }

  override onDestroy(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
