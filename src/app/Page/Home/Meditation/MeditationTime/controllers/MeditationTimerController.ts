/** The states of a timed practice; a change always makes a new one. */
export abstract class MeditationState {}

export class MeditationInitial extends MeditationState {}

export class MeditationInProgress extends MeditationState {
  constructor(
    readonly remainingSeconds: number,
    readonly totalSeconds: number,
    readonly isPaused: boolean,
  ) {
    super();
  }

  copyWith(o: { remainingSeconds?: number; isPaused?: boolean }): MeditationInProgress {
    return new MeditationInProgress(o.remainingSeconds ?? this.remainingSeconds, this.totalSeconds, o.isPaused ?? this.isPaused);
  }

  /** Minutes (at least two digits) and seconds: 600 → "10:00", 59 → "00:59", 7200 → "120:00". */
  get formattedTime(): string {
    const s = this.remainingSeconds;
    return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
  }
}

/** A practice ended, by running out or by the user's stop: the whole minutes counted. */
export class MeditationCompleted extends MeditationState {
  constructor(readonly minutes: number) {
    super();
  }
}

/** A stop asked for while nothing was in progress. */
export class MeditationCancelled extends MeditationState {}

/**
 * The countdown of a timed practice: one state at a time, listeners told of
 * every change. A 1 s ticker counts down while not paused; a practice at
 * zero completes on the next tick, paused or not.
 */
export class MeditationTimerController {
  private _state: MeditationState = new MeditationInitial();
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  get state(): MeditationState {
    return this._state;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (l: () => void): (() => void) => {
    this.addListener(l);
    return () => this.removeListener(l);
  };

  readonly getState = (): MeditationState => this._state;

  startMeditation(minutes: number): void {
    this.cancelTimer();
    this.set(new MeditationInProgress(minutes * 60, minutes * 60, false));
    this._startTimer();
  }

  togglePause(): void {
    const s = this._state;
    if (s instanceof MeditationInProgress) this.set(s.copyWith({ isPaused: !s.isPaused }));
  }

  stopMeditation(): void {
    this.cancelTimer();
    const s = this._state;
    this.set(s instanceof MeditationInProgress ? new MeditationCompleted(Math.trunc((s.totalSeconds - s.remainingSeconds) / 60)) : new MeditationCancelled());
  }

  reset(): void {
    this.cancelTimer();
    this.set(new MeditationInitial());
  }

  dispose(): void {
    this.cancelTimer();
    this.listeners.clear();
  }

  private _startTimer(): void {
    this.cancelTimer();
    this._timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const s = this._state;
    if (!(s instanceof MeditationInProgress)) return;
    if (s.remainingSeconds <= 0) {
      this._completeMeditation();
      return;
    }
    if (!s.isPaused) this.set(s.copyWith({ remainingSeconds: s.remainingSeconds - 1 }));
  }

  private _completeMeditation(): void {
    this.cancelTimer();
    const s = this._state;
    if (s instanceof MeditationInProgress) this.set(new MeditationCompleted(Math.trunc(s.totalSeconds / 60)));
  }

  private cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private set(s: MeditationState): void {
    this._state = s;
    for (const l of [...this.listeners]) l();
  }
}
