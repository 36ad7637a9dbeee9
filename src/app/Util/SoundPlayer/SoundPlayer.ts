/*
 * Hands out audio players behind one class, so callers never name the implementation. `create`
 * picks it once, from the replaceable module-wide factory or else the real player, and the
 * instance keeps it for life. Apart from `playUrl`, which chains two calls, the instance methods
 * pass straight through, so errors, timing and subscriptions are those of the implementation.
 */
import type { ISoundPlayer, PlayerState, ReleaseMode, Unsubscribe } from './ISoundPlayer';
import { SoundPlayerImpl } from './SoundPlayerImpl';

type Factory = () => ISoundPlayer;
let factory: Factory | null = null;

/** The app's audio player: a thin facade that forwards every call to its implementation. */
export class SoundPlayer implements ISoundPlayer {
  /**
   * Private, so that an instance comes from `create` and the factory is consulted.
   */
  private constructor(private readonly impl: ISoundPlayer) {}

  static create(): SoundPlayer {
    return new SoundPlayer(SoundPlayer._createInstance());
  }

  private static _createInstance(): ISoundPlayer {
    // The factory runs once per player, so two players do not share an implementation unless the
    // factory returns the same one.
    return factory?.() ?? new SoundPlayerImpl();
  }

  /** Players made from now on come from `make` (tests, the simulated host's player on the clock); null: the real one. */
  static setFactory(make: Factory | null): void {
    // Players already made keep their implementation.
    factory = make;
  }

  /**
   * Waits for the source before playing; when loading rejects, `resume` is not called and the
   * caller gets the error.
   */
  async playUrl(url: string): Promise<void> {
    await this.impl.setSourceUrl(url);
    await this.impl.resume();
  }

  setSourceUrl(url: string): Promise<void> {
    return this.impl.setSourceUrl(url);
  }

  resume(): Promise<void> {
    return this.impl.resume();
  }

  pause(): Promise<void> {
    return this.impl.pause();
  }

  stop(): Promise<void> {
    return this.impl.stop();
  }

  seek(positionMs: number): Promise<void> {
    return this.impl.seek(positionMs);
  }

  setReleaseMode(mode: ReleaseMode): Promise<void> {
    return this.impl.setReleaseMode(mode);
  }

  getCurrentPosition(): Promise<number | null> {
    return this.impl.getCurrentPosition();
  }

  onPlayerStateChanged(listener: (state: PlayerState) => void): Unsubscribe {
    return this.impl.onPlayerStateChanged(listener);
  }

  onDurationChanged(listener: (durationMs: number) => void): Unsubscribe {
    return this.impl.onDurationChanged(listener);
  }

  onPositionChanged(listener: (positionMs: number) => void): Unsubscribe {
    return this.impl.onPositionChanged(listener);
  }

  onPlayerComplete(listener: () => void): Unsubscribe {
    return this.impl.onPlayerComplete(listener);
  }

  dispose(): Promise<void> {
    return this.impl.dispose();
  }
}
