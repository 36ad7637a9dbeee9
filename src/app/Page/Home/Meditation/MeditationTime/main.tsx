import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { NVPlayerUiController, NVVideoController } from '@plugin/View/NVVideoPlayer';
import type { MeditationEndPlayModel } from '@app/Model/Home/MeditationRecordModel';
import type { MusicSceneModel } from '@app/Model/Home/MusicSceneModel';
import type { SoundPlayer } from '@app/Util/SoundPlayer/SoundPlayer';
import { meditationVideoUrl, type MeditationVideoPage } from '@app/Page/Home/Meditation/widgets/MeditationBackground';
import { MeditationTimerController } from './controllers/MeditationTimerController';
import { c_onCreate, c_onDestroy } from './controller';
import { v_build } from './view';

/** Timed meditation ("冥想时刻"): the start sheet, the countdown to a looping scene, the result card. */
export class MeditationTimePage extends NVPage implements MeditationVideoPage {
  videoController: NVVideoController | null = null;
  videoViewController: NVPlayerUiController | null = null;
  videoFailed = false;
  readonly videoUrl = meditationVideoUrl('/video/senlin.mp4');
  scenes: MusicSceneModel[] = [];
  currentScene: MusicSceneModel | null = null;
  remindAtEnd = false;
  private _timerController: MeditationTimerController | null = null;
  /** A practice has been started on this page: the start sheet then refuses shorter ones. */
  hasStarted = false;
  /** The length the start sheet opens with; kept across a visit to the scene sheet. */
  minutes = 10;
  soundPlayer: SoundPlayer | null = null;
  lastPaused = false;
  report: MeditationEndPlayModel | null = null;
  /** The completed practice on show has had its report sent. */
  reportRequested = false;
  timerListener: (() => void) | null = null;

  get timerController(): MeditationTimerController {
    this._timerController ??= new MeditationTimerController();
    return this._timerController;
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
