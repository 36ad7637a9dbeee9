import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { NVPlayerUiController, NVVideoController } from '@plugin/View/NVVideoPlayer';
import { controller_disposeVideo, controller_initVideo } from './controller';
import { v_body } from './view';

/** A player for one video: from the network at once, from its cached copy once complete. */
export class NVShowVideoPage extends NVPage {
  readonly coverUrl: string;
  videoUrl: string;
  /** The address the page was given; its cache key. */
  readonly givenUrl: string;
  videoController: NVVideoController | null = null;
  playerUiController: NVPlayerUiController | null = null;
  isReady = false;
  isNetPlay = true;
  positionListener: (() => void) | null = null;
  /** Milliseconds to continue from after the switch to the local copy. */
  resumePosition: number | null = null;
  /** Object address of the stored copy in play. */
  objectUrl: string | null = null;

  constructor(coverUrl: string, videoUrl: string) {
    super();
    this.coverUrl = coverUrl;
    this.videoUrl = videoUrl;
    this.givenUrl = videoUrl;
  }

  override onCreate(): void {
    void controller_initVideo(this);
  }

  onBuild(): ReactNode {
    return v_body(this);
  }

  override onDestroy(): void {
    controller_disposeVideo(this);
  }
}
