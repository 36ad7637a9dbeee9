import type { ReactNode } from 'react';
import { PageController } from '@plugin/View/PageView';
import { NVPage } from '@plugin/View/Page';
import { v_body } from './view';

/** A swipeable, zoomable gallery of pictures (web addresses or stored files). */
export class NVShowPicturePage extends NVPage {
  readonly images: string[];
  index: number;
  readonly pageController: PageController;
  /** The page on screen is zoomed in: swiping moves the picture, not the gallery. */
  zoomed = false;

  constructor(index: number, images: string[]) {
    super();
    this.images = images;
    this.index = Math.min(Math.max(0, index), Math.max(0, images.length - 1));
    this.pageController = new PageController({ initialPage: this.index });
  }

  onBuild(): ReactNode {
    return v_body(this);
  }

  override onDestroy(): void {
    this.pageController.dispose();
  }
}
