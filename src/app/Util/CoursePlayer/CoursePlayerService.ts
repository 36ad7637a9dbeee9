import type { CourseChapterModel, CourseDetailModel } from '@app/Model/Home/MeditationModel';
import { SoundPlayer } from '@app/Util/SoundPlayer/SoundPlayer';
import type { PlayerState } from '@app/Util/SoundPlayer/ISoundPlayer';
import { VChangeNotifier } from '@framework/main/notifier';
import { ValueNotifier } from './notifiers';
import { registerCoursePlayer } from './coursePlayerHandle';

export enum CoursePlayerState {
  idle = 'idle',
  loading = 'loading',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
  error = 'error',
}

/** The sleep timer as observers see it: idle, running (true, N, left) or expired (false, N, 0). */
export class TimerState {
  static readonly idle = new TimerState(false, null, 0);

  constructor(
    readonly isActive: boolean,
    /** The length chosen, in minutes; none when idle. */
    readonly minutes: number | null,
    readonly remainingSeconds: number,
  ) {}

  get isExpired(): boolean {
    return !this.isActive && this.minutes !== null;
  }
}

/** The chapter ends this long before its source does. */
export const END_MARGIN_MS = 500;
/** The pause between a chapter's end and the next chapter, with the loop on. */
export const NEXT_CHAPTER_MS = 500;
export const TIMER_TICK_MS = 1000;

const nextFrame = (fn: () => void) => requestAnimationFrame(() => fn());

/**
 * The one player of meditation courses for the whole run: a course chapter by
 * chapter, the list loop, the sleep timer, and whether the mini player may
 * show. Observers of the service hear of the course, the chapter, the start
 * and end of a load, the loop and the visibility; positions, durations,
 * states and the timer have notifiers of their own.
 */
export class CoursePlayerService extends VChangeNotifier {
  static readonly _instance = new CoursePlayerService();
  static get instance(): CoursePlayerService {
    return CoursePlayerService._instance;
  }

  private _player: SoundPlayer | null = null;
  currentCourse: CourseDetailModel | null = null;
  currentChapterIndex = 0;
  readonly stateNotifier = new ValueNotifier<CoursePlayerState>(CoursePlayerState.idle);
  /** Milliseconds. */
  readonly durationNotifier = new ValueNotifier(0);
  /** Milliseconds. */
  readonly positionNotifier = new ValueNotifier(0);
  isLoopMode = false;
  isInFullscreenPage = false;
  isHidden = false;
  wasPlayingBeforeHide = false;
  private started = false;
  private isWaitingForNext = false;
  private nextChapterTimer: ReturnType<typeof setTimeout> | null = null;
  /** Each load takes a number: only the newest one sets the state when it ends. */
  private loadGeneration = 0;
  private sleepTimer: ReturnType<typeof setTimeout> | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private timerStartTime: number | null = null;
  private timerMinutes: number | null = null;
  readonly timerNotifier = new ValueNotifier<TimerState>(TimerState.idle);
  timerExpiredCallback: (() => void) | null = null;

  private constructor() {
    super();
    registerCoursePlayer(this);
  }

  /** The audio player, made on first use. */
  get player(): SoundPlayer {
    this._player ??= SoundPlayer.create();
    return this._player;
  }

  get currentChapter(): CourseChapterModel | null {
    return this.currentCourse?.courseDetail[this.currentChapterIndex] ?? null;
  }

  get currentState(): CoursePlayerState {
    return this.stateNotifier.value;
  }

  get isPlaying(): boolean {
    return this.currentState === CoursePlayerState.playing;
  }

  get isReadyForDisplay(): boolean {
    return this.currentCourse !== null && this.currentState !== CoursePlayerState.idle && this.currentState !== CoursePlayerState.loading;
  }

  get shouldShowFloatingWidget(): boolean {
    return this.currentCourse !== null && !this.isInFullscreenPage && !this.isHidden;
  }

  private notify(): void {
    this.changed();
  }

  private setState(s: CoursePlayerState): void {
    this.stateNotifier.value = s;
  }

  private _initPlayer(): void {
    this.started = true;
    const player = this.player;
    void player.setReleaseMode('loop');
    player.onPositionChanged((p) => {
      this.positionNotifier.value = p;
      const d = Math.trunc(this.durationNotifier.value);
      if (d > 0 && p >= d - END_MARGIN_MS && this.isPlaying) this._onAudioComplete();
    });
    player.onDurationChanged((d) => (this.durationNotifier.value = d));
    player.onPlayerStateChanged((s: PlayerState) => {
      if (s === 'stopped' || s === 'disposed') this.setState(CoursePlayerState.idle);
      else if (s === 'playing') this.setState(CoursePlayerState.playing);
      else if (s === 'paused' && this.currentState !== CoursePlayerState.completed) this.setState(CoursePlayerState.paused);
    });
  }

  private cancelAdvance(): void {
    if (this.nextChapterTimer !== null) clearTimeout(this.nextChapterTimer);
    this.nextChapterTimer = null;
    this.isWaitingForNext = false;
  }

  /** Plays chapter `index` of `course` from its start; of overlapping calls the newest wins. */
  async playCourse(index: number, course: CourseDetailModel): Promise<void> {
    this.cancelAdvance();
    if (!this.started) this._initPlayer();
    this.currentCourse = course;
    this.currentChapterIndex = index;
    await this.load();
  }

  private async _playChapterAt(index: number): Promise<void> {
    const course = this.currentCourse;
    if (!course || index < 0 || index >= course.courseDetail.length) return;
    this.currentChapterIndex = index;
    this.positionNotifier.value = 0;
    await this.load();
  }

  /** Loads the current chapter and plays it; a chapter that is missing or cannot play ends in `error`. */
  private async load(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.setState(CoursePlayerState.loading);
    this.notify();
    const chapter = this.currentChapter;
    try {
      if (!chapter) throw new Error(`no chapter at ${this.currentChapterIndex}`);
      await this.player.setSourceUrl(chapter.audioUrl);
      if (generation !== this.loadGeneration) return;
      await this.player.resume();
    } catch {
      if (generation !== this.loadGeneration) return;
      this.setState(CoursePlayerState.error);
      this.notify();
      return;
    }
    if (generation !== this.loadGeneration) return;
    this.setState(CoursePlayerState.playing);
    this.notify();
  }

  private _onAudioComplete(): void {
    if (!this.isLoopMode) {
      this.setState(CoursePlayerState.completed);
      void this.player.pause();
      void this.player.seek(0);
      return;
    }
    if (this.isWaitingForNext) return;
    this.isWaitingForNext = true;
    if (this.nextChapterTimer !== null) clearTimeout(this.nextChapterTimer);
    this.nextChapterTimer = setTimeout(() => {
      this.nextChapterTimer = null;
      this.isWaitingForNext = false;
      const course = this.currentCourse;
      if (!course || course.courseDetail.length === 0) return;
      void this._playChapterAt((this.currentChapterIndex + 1) % course.courseDetail.length);
    }, NEXT_CHAPTER_MS);
  }

  async pause(): Promise<void> {
    if (!this.currentCourse) return;
    await this.player.pause();
    this.setState(CoursePlayerState.paused);
  }

  async resume(): Promise<void> {
    if (!this.currentCourse) return;
    await this.player.resume();
    this.setState(CoursePlayerState.playing);
  }

  /** Pause while playing; otherwise play (a completed chapter again from its start). */
  togglePlayPause(): Promise<void> {
    return this.isPlaying ? this.pause() : this.resume();
  }

  /** Milliseconds; the callers clamp it. */
  async seek(positionMs: number): Promise<void> {
    if (!this.currentCourse) return;
    await this.player.seek(positionMs);
    this.positionNotifier.value = positionMs;
  }

  /** Unloads the course; the loop flag stays for the run. */
  async stop(): Promise<void> {
    this.cancelAdvance();
    this._cleanupTimerStateOnly();
    this.loadGeneration++;
    await this.player.pause();
    await this.player.seek(0);
    this.currentCourse = null;
    this.currentChapterIndex = 0;
    this.setState(CoursePlayerState.idle);
    this.positionNotifier.value = 0;
    this.notify();
  }

  toggleLoopMode(): void {
    this.isLoopMode = !this.isLoopMode;
    this.notify();
  }

  enterFullscreenPage(): void {
    this.isInFullscreenPage = true;
    this.notify();
  }

  exitFullscreenPage(): void {
    this.isInFullscreenPage = false;
    nextFrame(() => this.notify());
  }

  /** Hides the mini player and, with `shouldPause`, pauses a playing course; nothing at all without a course. */
  hideAndPause({ shouldPause = true }: { shouldPause?: boolean } = {}): void {
    if (!this.currentCourse) return;
    this.isHidden = true;
    this.wasPlayingBeforeHide = this.isPlaying;
    if (this.isPlaying && shouldPause) void this.pause();
    this.notify();
  }

  /** Shows the mini player again; after the next frame, with `shouldResume`, resumes what played when it was hidden. */
  showAnyPlay({ shouldResume = true }: { shouldResume?: boolean } = {}): void {
    this.isHidden = false;
    nextFrame(() => {
      this.notify();
      if (this.currentCourse && this.wasPlayingBeforeHide && shouldResume) void this.resume();
    });
  }

  // ---- sleep timer ----

  /** Starts the sleep timer; a running one is dropped without its callback. */
  startTimer(minutes: number, onExpired: () => void): void {
    this._cleanupTimerStateOnly();
    this.timerMinutes = minutes;
    this.timerStartTime = Date.now();
    this.timerExpiredCallback = onExpired;
    this.timerNotifier.value = new TimerState(true, minutes, minutes * 60);
    this.tickTimer = setInterval(() => this.tick(), TIMER_TICK_MS);
    this.sleepTimer = setTimeout(() => {
      this.sleepTimer = null;
      if (!this.expire()) setTimeout(() => this._cleanupTimerStateOnly(), 2000);
    }, minutes * 60 * 1000);
  }

  clearTimerExpiredCallback(): void {
    this.timerExpiredCallback = null;
  }

  /** Remaining time from the wall clock, so a late tick still shows the truth. */
  private tick(): void {
    const start = this.timerStartTime;
    const minutes = this.timerMinutes;
    if (start === null || minutes === null) {
      this.stopTick();
      return;
    }
    const remaining = minutes * 60 - Math.trunc((Date.now() - start) / 1000);
    if (remaining > 0) {
      this.timerNotifier.value = new TimerState(true, minutes, remaining);
      return;
    }
    this.stopTick();
    this.timerNotifier.value = new TimerState(false, minutes, 0);
    this.expire();
  }

  /** Calls the expiry callback once, if one is set, and clears the timer 100 ms later; answers whether it called. */
  private expire(): boolean {
    const cb = this.timerExpiredCallback;
    if (!cb) return false;
    this.timerExpiredCallback = null;
    try {
      cb();
    } finally {
      setTimeout(() => this._cleanupTimerStateOnly(), 100);
    }
    return true;
  }

  private stopTick(): void {
    if (this.tickTimer !== null) clearInterval(this.tickTimer);
    this.tickTimer = null;
  }

  private _cleanupTimerStateOnly(): void {
    if (this.sleepTimer !== null) clearTimeout(this.sleepTimer);
    this.sleepTimer = null;
    this.stopTick();
    this.timerStartTime = null;
    this.timerMinutes = null;
    this.timerNotifier.value = TimerState.idle;
    this.timerExpiredCallback = null;
  }

  /** Back to no course, no timer, a new player on next use; tests only. */
  resetForTests(): void {
    this.cancelAdvance();
    this._cleanupTimerStateOnly();
    void this._player?.dispose();
    this._player = null;
    this.started = false;
    this.loadGeneration++;
    this.currentCourse = null;
    this.currentChapterIndex = 0;
    this.isLoopMode = false;
    this.isInFullscreenPage = false;
    this.isHidden = false;
    this.wasPlayingBeforeHide = false;
    this.stateNotifier.resetTo(CoursePlayerState.idle);
    this.durationNotifier.resetTo(0);
    this.positionNotifier.resetTo(0);
    this.timerNotifier.resetTo(TimerState.idle);
  }
}
