import type { PageController } from '@plugin/View/PageView/PageController';

/** The page's handle on a tab view: jump to a page or read the current one. */
export class NVTabBarController {
  constructor(readonly pageController: PageController) {}
}
