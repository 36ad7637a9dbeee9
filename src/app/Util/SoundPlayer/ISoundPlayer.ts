/** What the audio player says about itself. */
export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

/** At the end of its source the player starts it again (loop) or stops. */
export type ReleaseMode = 'loop' | 'stop';

export type Unsubscribe = () => void;

/**
 * An audio player of network sources. Times are milliseconds. Positions are
 * reported several times a second while it plays, and at every seek.
 */
export interface ISoundPlayer {
  setSourceUrl(url: string): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  getCurrentPosition(): Promise<number | null>;
  onPlayerStateChanged(listener: (state: PlayerState) => void): Unsubscribe;
  onDurationChanged(listener: (durationMs: number) => void): Unsubscribe;
  onPositionChanged(listener: (positionMs: number) => void): Unsubscribe;
  onPlayerComplete(listener: () => void): Unsubscribe;
  dispose(): Promise<void>;
}

/** A set of listeners of one kind of update. */
export class Emitter<T> {
  private listeners = new Set<(value: T) => void>();

  on(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** How often a playing player reports its position. */
export const POSITION_POLL_MS = 150;

/** The part of a player every implementation shares: its four update streams. */
export abstract class SoundPlayerBase implements ISoundPlayer {
  protected readonly states = new Emitter<PlayerState>();
  protected readonly durations = new Emitter<number>();
  protected readonly positions = new Emitter<number>();
  protected readonly completions = new Emitter<void>();

  abstract setSourceUrl(url: string): Promise<void>;
  abstract resume(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract seek(positionMs: number): Promise<void>;
  abstract setReleaseMode(mode: ReleaseMode): Promise<void>;
  abstract getCurrentPosition(): Promise<number | null>;
  abstract dispose(): Promise<void>;

  onPlayerStateChanged(listener: (state: PlayerState) => void): Unsubscribe {
    return this.states.on(listener);
  }

  onDurationChanged(listener: (durationMs: number) => void): Unsubscribe {
    return this.durations.on(listener);
  }

  onPositionChanged(listener: (positionMs: number) => void): Unsubscribe {
    return this.positions.on(listener);
  }

  onPlayerComplete(listener: () => void): Unsubscribe {
    return this.completions.on(listener);
  }

  protected clearListeners(): void {
    this.states.clear();
    this.durations.clear();
    this.positions.clear();
    this.completions.clear();
  }
}
