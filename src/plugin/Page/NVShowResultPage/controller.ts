import { Vesta } from '@framework/index';
import type { NVShowResultPage } from './main';

/** Counts down once a second; below zero the page closes. */
export function c_runTimer(page: NVShowResultPage): void {
  page.timer = Vesta.vRunLoop((timer) => {
    page.vState(() => {
      page.countdown -= 1;
    });
    if (page.countdown < 0) {
      timer?.cancel();
      page.timer = null;
      page.vFinish();
    }
  }, 1000);
}
