import { isSafeMediaUrl } from '@framework/index';

/** What the player reports on each change. */
export interface NVVideoValue {
  isInitialized: boolean;
  isPlaying: boolean;
  isEnded: boolean;
  hasError: boolean;
  /** Milliseconds. */
  position: number;
  /** Milliseconds; 0 while unknown. */
  duration: number;
}

const EVENTS = ['loadedmetadata', 'durationchange', 'play', 'playing', 'pause', 'timeupdate', 'seeked', 'ended', 'error'] as const;

/** A media player over one address (a web address or an object address of a stored file). */
export class NVVideoController {
  readonly element: HTMLVideoElement;
  private listeners = new Set<() => void>();
  private disposed = false;
  private readonly onEvent = () => {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  };

  /** The source broke the address rule: never loaded, reported as a failed load. */
  private readonly refused: boolean;

  constructor(readonly source: string) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    this.refused = !isSafeMediaUrl(source, 'video');
    if (!this.refused) v.src = source;
    for (const e of EVENTS) v.addEventListener(e, this.onEvent);
    this.element = v;
    if (this.refused) queueMicrotask(() => v.dispatchEvent(new Event('error')));
  }

  get value(): NVVideoValue {
    const v = this.element;
    const duration = Number.isFinite(v.duration) ? v.duration * 1000 : 0;
    return {
      isInitialized: v.readyState >= 1,
      isPlaying: !v.paused && !v.ended,
      isEnded: v.ended,
      hasError: this.refused || v.error !== null,
      position: v.currentTime * 1000,
      duration,
    };
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  /** Starts playing; a refusal (no autoplay, no source) is reported by the element's events. */
  play(): Promise<void> {
    return Promise.resolve()
      .then(() => this.element.play())
      .catch(() => undefined);
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(ms: number): void {
    this.element.currentTime = ms / 1000;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const e of EVENTS) this.element.removeEventListener(e, this.onEvent);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

/** The on-screen player with its controls, over a media player. */
export class NVPlayerUiController {
  private disposed = false;

  constructor(
    readonly videoController: NVVideoController,
    readonly opts: { autoInitialize: boolean; autoPlay: boolean; looping: boolean; showControls: boolean },
  ) {
    const v = videoController.element;
    v.loop = opts.looping;
    v.controls = opts.showControls;
    if (opts.autoInitialize) v.load();
    if (opts.autoPlay) {
      v.autoplay = true;
      void videoController.play();
    }
  }

  seekTo(ms: number): void {
    if (!this.disposed) this.videoController.seekTo(ms);
  }

  pause(): void {
    if (!this.disposed) this.videoController.pause();
  }

  dispose(): void {
    this.disposed = true;
  }
}
