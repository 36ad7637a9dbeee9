import type { NVRefresherController } from '@plugin/View/NVRefresher';

type Finish = { showNoMoreData: boolean };

/**
 * A list's refresher controller, which arrives a turn after the list is first
 * built: a load that ends before then is told to the controller when it comes,
 * so the list never stays on its loader.
 */
export class RefresherRelay {
  private controller: NVRefresherController | null = null;
  private missed: Finish | null = null;

  get current(): NVRefresherController | null {
    return this.controller;
  }

  attach(controller: NVRefresherController): void {
    this.controller = controller;
    if (this.missed) controller.loadFinish(this.missed);
    this.missed = null;
  }

  loadFinish(finish: Finish): void {
    if (this.controller) this.controller.loadFinish(finish);
    else this.missed = finish;
  }
}
