import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { NVPlayerUiController, NVVideoController } from '@plugin/View/NVVideoPlayer';
import type { MusicSceneModel } from '@app/Model/Home/MusicSceneModel';
import type { SoundPlayer } from '@app/Util/SoundPlayer/SoundPlayer';
import { meditationVideoUrl, type MeditationVideoPage } from '@app/Page/Home/Meditation/widgets/MeditationBackground';
import { c_onCreate, c_onDestroy } from './controller';
import { v_build } from './view';

/** The player of one relax sound: looping over a background video, with a seek bar and a sleep timer. */
export class RelaxSoundPage extends NVPage implements MeditationVideoPage {
  readonly videoUrl = meditationVideoUrl('/video/shitou.mp4');
  videoController: NVVideoController | null = null;
  videoViewController: NVPlayerUiController | null = null;
  videoFailed = false;
  soundPlayer: SoundPlayer | null = null;
  isPlaying = false;
  /** Milliseconds; null until the player reports it. */
  duration: number | null = null;
  isDurationKnown = false;
  /** Milliseconds. */
  position = 0;
  isDragging = false;
  isDragEmphasis = false;
  /** The bar's value during a drag, 0 to 100. */
  dragValue = 0;
  positionTimer: ReturnType<typeof setInterval> | null = null;
  sleepTimer: ReturnType<typeof setTimeout> | null = null;
  subscriptions: Array<() => void> = [];

  constructor(readonly sound: MusicSceneModel) {
    super();
  }

  override onCreate(): void {
    c_onCreate(this);
  }

  override onBuild(): ReactNode {
    return v_build(this);
  }

  override onDestroy(): void {
    c_onDestroy(this);
  }
}
