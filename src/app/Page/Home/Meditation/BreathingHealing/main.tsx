/*
 * Keeps the state of the breathing exercise and passes its lifecycle on: creation and destruction
 * go to the controller, drawing to the view. The view reads these fields on each build, and
 * `breathingState` picks which of three screens it draws.
 */
import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { NVPlayerUiController, NVVideoController } from '@plugin/View/NVVideoPlayer';
import type { BreathingMode } from '@app/Model/Home/BreathingMode';
import type { MeditationEndPlayModel } from '@app/Model/Home/MeditationRecordModel';
import type { MusicSceneModel } from '@app/Model/Home/MusicSceneModel';
import type { SoundPlayer } from '@app/Util/SoundPlayer/SoundPlayer';
import { meditationVideoUrl, type MeditationVideoPage } from '@app/Page/Home/Meditation/widgets/MeditationBackground';
import { c_onCreate, c_onDestroy } from './controller';
import { v_build } from './view';

export type BreathingState = 'setting' | 'ready' | 'completed';

/** The breathing exercise: the settings, the practice with its bubble, the completion card. */
export class BreathingHealingPage extends NVPage implements MeditationVideoPage {
  /**
   * The video fields and `videoUrl` go with `MeditationVideoPage`: the view hands the whole page
   * to `MeditationBackground`, so they have to stay public.
   */
  videoController: NVVideoController | null = null;
  videoViewController: NVPlayerUiController | null = null;
  videoFailed = false;
  readonly videoUrl = meditationVideoUrl('/video/hushui.mp4');
  modes: BreathingMode[] = [];
  scenes: MusicSceneModel[] = [];
  currentScene: MusicSceneModel | null = null;
  /**
   * Whole minutes; the settings offer at most 30, and the practice takes this value as its length.
   */
  minutes = 3;
  /** The most whole minutes a practice on this page has reached. */
  bestMinutes = 0;
  /** The length of the last started practice. */
  lastMinutes = 0;
  isVibration = true;
  /**
   * Still null until a report is stored; the completion card passes it through `completeFigures`
   * either way.
   */
  report: MeditationEndPlayModel | null = null;
  breathingState: BreathingState = 'setting';
  soundPlayer: SoundPlayer | null = null;
  playerStateSubscription: (() => void) | null = null;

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
