import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { NVRouteContext } from '@plugin/View/Dialog';
import type { CourseChapterModel, CourseDetailModel } from '@app/Model/Home/MeditationModel';
import { CoursePlayerService } from '@app/Util/CoursePlayer/CoursePlayerService';
import { c_onCreate, c_onDestroy } from './controller';
import { v_build } from './view';

/** The full-screen player of one chapter, shown in a sheet of the screen's height, never on the page stack. */
export class CoursePlaybackPage extends NVPage {
  readonly service = CoursePlayerService.instance;
  /** The seek bar is held: drawn larger. */
  isDragging = false;
  /** The seek bar shows `dragValue` rather than the position. */
  isSeeking = false;
  /** 0 … 100. */
  dragValue = 0;
  serviceListener: (() => void) | null = null;
  /** The sheet that shows the page. */
  sheet: NVRouteContext | null = null;
  removeBackInterceptor: (() => void) | null = null;
  /** The sleep timer's report is on its way. */
  isReporting = false;

  constructor(
    readonly chapter: CourseChapterModel,
    readonly course: CourseDetailModel,
  ) {
    super();
  }

  get _isPlayerReady(): boolean {
    return this.service.isReadyForDisplay;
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
