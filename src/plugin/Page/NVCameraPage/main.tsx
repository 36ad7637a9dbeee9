/*
 * Holds the camera page's state and ties its life cycle to the controller: creation opens the
 * camera, and destruction releases it and reports null. The controller changes the fields, and the
 * view draws from them.
 */
import type { ReactNode } from 'react';
import type { NVAsset } from '@plugin/Util/NVAssetUtils';
import { NVPage } from '@plugin/View/Page';
import { c_close, c_start, c_stop } from './controller';
import { v_body } from './view';

/** A capture waiting to be taken or retaken. */
export interface CameraShot {
  blob: Blob;
  /**
   * Object URL of the blob; c_retake or c_stop revokes it.
   */
  url: string;
  type: 'image' | 'video';
  name: string;
  width: number;
  height: number;
  /**
   * In seconds, and 0 for a picture.
   */
  duration: number;
}

/** The browser's camera: a tap takes a picture, holding the button records (1 s to 30 s). */
export class NVCameraPage extends NVPage {
  readonly allowVideo: boolean;
  readonly done: (asset: NVAsset | null) => void;
  stream: MediaStream | null = null;
  videoEl: HTMLVideoElement | null = null;
  recorder: MediaRecorder | null = null;
  /**
   * Pieces of the current recording, emptied before each new one.
   */
  chunks: Blob[] = [];
  recordStart = 0;
  recording = false;
  holdTimer: ReturnType<typeof setTimeout> | null = null;
  stopTimer: ReturnType<typeof setTimeout> | null = null;
  shot: CameraShot | null = null;
  /**
   * Shown over the preview when the camera cannot be opened.
   */
  error: string | null = null;

  constructor(allowVideo: boolean, done: (asset: NVAsset | null) => void) {
    super();
    this.allowVideo = allowVideo;
    this.done = done;
  }

  override onCreate(): void {
    void c_start(this);
  }

  onBuild(): ReactNode {
    return v_body(this);
  }

  override onDestroy(): void {
    c_stop(this);
    c_close(this, null);
  }
}
