import { Haptics, type HapticKind } from '@platform/haptics/haptics';
import { inflationOf, READY_INFLATION, SwellController, type BreathingPhase } from './swell';

export { inflationOf, READY_INFLATION, type BreathingPhase };

/** The phase lengths a practice reads of its pattern, in seconds. */
export interface BreathingPattern {
  inhaleSeconds: number;
  holdSeconds: number;
  exhaleSeconds: number;
}

/** What the view shows of a running practice. */
export interface BreathingSnapshot {
  readonly readyCount: number;
  readonly isReady: boolean;
  readonly phase: BreathingPhase;
  readonly phaseSeconds: number;
  readonly remainingSeconds: number;
  readonly isLongPressing: boolean;
  readonly longPressCount: number;
  readonly isShowingEndDialog: boolean;
}

export type BreathingComplete = (endedEarly: boolean, elapsedSeconds: number) => void;

export interface BreathingSessionDeps {
  /** Opens the early-end dialog; the session hears back through `confirmEarlyEnd` and `endDialogClosed`. */
  openEndDialog(): void;
  haptic?(kind: HapticKind): void;
  /** The animation clock in ms. */
  now?(): number;
}

const SECOND = 1000;

/**
 * The timing of one breathing practice: the 3 s get-ready count, then the
 * practice ticker, the phase countdowns and the hold-to-end count, each a
 * chain of one-second waits not aligned with the others. Every wait checks
 * that the practice is still on the screen; `onComplete` runs once.
 */
export class BreathingSession {
  readonly swell = new SwellController();
  private snap: BreathingSnapshot;
  private readonly listeners = new Set<() => void>();
  private alive = false;
  private completed = false;
  /** The press whose countdown runs: a press lifted and pressed again starts a new count. */
  private press = 0;
  private readonly haptic: (kind: HapticKind) => void;
  private readonly now: () => number;

  constructor(
    readonly mode: BreathingPattern,
    readonly durationMinutes: number,
    readonly isVibration: boolean,
    private readonly onComplete: BreathingComplete,
    private readonly deps: BreathingSessionDeps,
  ) {
    this.haptic = deps.haptic ?? ((k) => Haptics.feedback(k));
    this.now = deps.now ?? (() => performance.now());
    this.snap = {
      readyCount: 3,
      isReady: true,
      phase: 'inhale',
      phaseSeconds: 0,
      remainingSeconds: durationMinutes * 60,
      isLongPressing: false,
      longPressCount: 3,
      isShowingEndDialog: false,
    };
  }

  get snapshot(): BreathingSnapshot {
    return this.snap;
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getSnapshot = (): BreathingSnapshot => this.snap;

  /** The bubble's fullness at the animation clock's `now`. */
  inflation(now: number = this.now()): number {
    return this.snap.isReady ? READY_INFLATION : inflationOf(this.snap.phase, this.swell.value(now));
  }

  /** The practice is on the screen: the get-ready count begins. */
  start(): void {
    if (this.alive) return;
    this.alive = true;
    this.readyStep();
  }

  /** Off the screen: every pending wait finds it gone. */
  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }

  /** Whether a finger going down now starts a hold. */
  get takesTouches(): boolean {
    return this.alive && !this.snap.isReady && !this.snap.isShowingEndDialog;
  }

  touchDown(): void {
    if (!this.takesTouches) return;
    const press = ++this.press;
    this.set({ isLongPressing: true, longPressCount: 3 });
    const step = () =>
      this.after(() => {
        if (press !== this.press || !this.snap.isLongPressing) return;
        const count = this.snap.longPressCount - 1;
        if (count > 0) {
          this.set({ longPressCount: count });
          step();
          return;
        }
        this.set({ longPressCount: 0, isLongPressing: false, isShowingEndDialog: true });
        this.deps.openEndDialog();
      });
    step();
  }

  touchUp(): void {
    if (!this.snap.isLongPressing) return;
    this.press++;
    this.set({ isLongPressing: false });
  }

  /** "确定" in the early-end dialog. */
  confirmEarlyEnd(): void {
    this.endDialogClosed();
    this.complete(true);
  }

  /** The dialog closed, by either button or a tap outside. */
  endDialogClosed(): void {
    if (this.snap.isShowingEndDialog) this.set({ isShowingEndDialog: false });
  }

  private set(change: Partial<BreathingSnapshot>): void {
    this.snap = { ...this.snap, ...change };
    for (const l of [...this.listeners]) l();
  }

  /** One second, then `fn` if the practice is still on the screen. */
  private after(fn: () => void): void {
    setTimeout(() => {
      if (this.alive) fn();
    }, SECOND);
  }

  private cue(kind: HapticKind): void {
    if (this.isVibration) this.haptic(kind);
  }

  private complete(endedEarly: boolean): void {
    if (this.completed) return;
    this.completed = true;
    this.onComplete(endedEarly, this.durationMinutes * 60 - this.snap.remainingSeconds);
  }

  private readyStep(): void {
    this.after(() => {
      const count = this.snap.readyCount - 1;
      if (count > 0) {
        this.set({ readyCount: count });
        this.readyStep();
        return;
      }
      this.cue('heavyImpact');
      this.set({ readyCount: 0, isReady: false });
      this.startBreathingCycle();
    });
  }

  private startBreathingCycle(): void {
    this.runInhale();
    const tick = () =>
      this.after(() => {
        if (this.snap.remainingSeconds > 0) {
          this.set({ remainingSeconds: this.snap.remainingSeconds - 1 });
          tick();
          return;
        }
        if (this.completed) return;
        this.cue('heavyImpact');
        this.complete(false);
      });
    tick();
  }

  private canRunPhase(): boolean {
    return this.alive && this.snap.remainingSeconds > 0;
  }

  private runInhale(): void {
    if (!this.canRunPhase()) return;
    const { inhaleSeconds, holdSeconds } = this.mode;
    this.cue('mediumImpact');
    this.swell.run(0, 1, inhaleSeconds * SECOND, this.now());
    this.set({ phase: 'inhale', phaseSeconds: inhaleSeconds });
    this.countDown(() => (holdSeconds >= 1 ? this.runHold() : this.runExhale()));
  }

  private runHold(): void {
    if (!this.canRunPhase()) return;
    this.cue('selectionClick');
    this.swell.set(1);
    this.set({ phase: 'hold', phaseSeconds: this.mode.holdSeconds });
    this.countDown(() => this.runExhale());
  }

  private runExhale(): void {
    if (!this.canRunPhase()) return;
    this.cue('lightImpact');
    this.swell.run(1, 0, this.mode.exhaleSeconds * SECOND, this.now());
    this.set({ phase: 'exhale', phaseSeconds: this.mode.exhaleSeconds });
    this.countDown(() => {
      if (this.snap.remainingSeconds > 0) this.runInhale();
      else this.complete(false);
    });
  }

  /** One second at a time down to 0, then `then`; a phase of 0 s still lasts one. */
  private countDown(then: () => void): void {
    this.after(() => {
      const left = this.snap.phaseSeconds - 1;
      this.set({ phaseSeconds: left });
      if (left > 0) this.countDown(then);
      else then();
    });
  }
}
