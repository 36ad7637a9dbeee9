/*
 * Plays one network source at a time through howler and turns its events into the base class's
 * update streams. `setSourceUrl` drops the old sound, loads the new one and wires its handlers;
 * from then on state changes come from howler's events, not from the methods that asked for them.
 * Handlers act only while their sound is still `this.howl`, and `generation` guards the wait for
 * the library, so a replaced source cannot report. Howler counts in seconds, the streams in
 * milliseconds.
 */
import type { Howl } from 'howler';
import { isSafeMediaUrl } from '@framework/index';
import { POSITION_POLL_MS, SoundPlayerBase, type ReleaseMode } from './ISoundPlayer';

type HowlerModule = typeof import('howler');
let howler: Promise<HowlerModule> | null = null;
/** The audio library loads with the first source, never in the start route. */
const loadHowler = (): Promise<HowlerModule> => (howler ??= import('howler'));

/** A source that has not loaded by then has failed. */
export const LOAD_DEADLINE_MS = 20000;

/**
 * The real player: one howler sound at a time in html5 mode, so long files
 * stream. A loop restarts the source at its end; positions come from a poll
 * while it plays.
 */
export class SoundPlayerImpl extends SoundPlayerBase {
  private howl: Howl | null = null;
  /**
   * Kept apart from the sound, so a mode set before any source is applied when one is made.
   */
  private loop = false;
  private poll: ReturnType<typeof setInterval> | null = null;
  private generation = 0;
  /** Settles the load under way; a newer source or an unload settles it as superseded. */
  private settleLoad: ((error?: Error) => void) | null = null;

  async setSourceUrl(url: string): Promise<void> {
    const generation = ++this.generation;
    // Runs ahead of the address check, so a refused address also ends the previous sound.
    this.unload();
    if (!isSafeMediaUrl(url, 'audio')) throw new Error(`audio address refused: ${url}`);
    const { Howl } = await loadHowler();
    // A newer source or `dispose` came during the import; this call resolves quietly and makes no
    // sound.
    if (generation !== this.generation) return;
    await new Promise<void>((resolve, reject) => {
      const howl = new Howl({ src: [url], html5: true, loop: this.loop, preload: true });
      const deadline = setTimeout(() => this.settleLoad?.(new Error(`audio did not load: ${url}`)), LOAD_DEADLINE_MS);
      // Clears the deadline and itself first, so a load settles once and its timer cannot fail a
      // later one.
      this.settleLoad = (error) => {
        clearTimeout(deadline);
        this.settleLoad = null;
        if (error) reject(error);
        else resolve();
      };
      this.howl = howl;
      howl.once('load', () => {
        if (this.howl !== howl) return;
        // Duration and start position go out before the promise settles, so listeners have them
        // when the caller continues. A length of 2.5 s is sent as 2500.
        this.durations.emit(Math.round(howl.duration() * 1000));
        this.positions.emit(0);
        this.settleLoad?.();
      });
      howl.once('loaderror', (_id, e) => this.howl === howl && this.settleLoad?.(new Error(`audio failed to load: ${String(e)}`)));
      howl.on('play', () => {
        if (this.howl !== howl) return;
        this.startPoll();
        this.states.emit('playing');
      });
      howl.on('pause', () => this.howl === howl && this.halted('paused'));
      howl.on('stop', () => this.howl === howl && this.halted('stopped'));
      howl.on('seek', () => this.howl === howl && this.emitPosition());
      howl.on('end', () => {
        if (this.howl !== howl) return;
        this.completions.emit();
        // A looping sound reports each completion but stays in `playing`, with its poll running.
        if (!this.loop) this.halted('completed');
      });
    });
  }

  resume(): Promise<void> {
    const howl = this.howl;
    if (!howl) return Promise.reject(new Error('no source'));
    if (howl.playing()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      // Whichever event comes first removes the other's listener, so none is left over for a later
      // `resume`.
      const done = () => {
        howl.off('playerror', failed);
        resolve();
      };
      const failed = (_id: number, e: unknown) => {
        howl.off('play', done);
        reject(new Error(`audio failed to play: ${String(e)}`));
      };
      howl.once('play', done);
      howl.once('playerror', failed);
      howl.play();
    });
  }

  async pause(): Promise<void> {
    this.howl?.pause();
  }

  async stop(): Promise<void> {
    this.howl?.stop();
  }

  async seek(positionMs: number): Promise<void> {
    const howl = this.howl;
    if (!howl) return;
    // Negative positions clamp to the start: -500 becomes 0, while 1500 becomes 1.5 s.
    howl.seek(Math.max(0, positionMs) / 1000);
    this.emitPosition();
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.loop = mode === 'loop';
    this.howl?.loop(this.loop);
  }

  async getCurrentPosition(): Promise<number | null> {
    const s = this.howl?.seek();
    // Howler's `seek()` can return the sound itself instead of a number; that, like having no
    // source, gives null.
    return typeof s === 'number' ? Math.round(s * 1000) : null;
  }

  async dispose(): Promise<void> {
    this.generation++;
    this.unload();
    this.clearListeners();
  }

  /**
   * The last position goes out before the state, so a listener to the state already has the place
   * where playback halted.
   */
  private halted(state: 'paused' | 'stopped' | 'completed'): void {
    this.stopPoll();
    this.emitPosition();
    this.states.emit(state);
  }

  private emitPosition(): void {
    const s = this.howl?.seek();
    if (typeof s === 'number' && Number.isFinite(s)) this.positions.emit(Math.round(s * 1000));
  }

  private startPoll(): void {
    // Clears an earlier interval first, so repeated `play` events leave a single poll.
    this.stopPoll();
    this.poll = setInterval(() => this.emitPosition(), POSITION_POLL_MS);
  }

  private stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  private unload(): void {
    this.stopPoll();
    // Settles without an error: a superseded load resolves, it does not reject.
    this.settleLoad?.();
    const howl = this.howl;
    // Cleared before unloading, so events the old sound still raises fail the handlers' identity
    // check.
    this.howl = null;
    howl?.unload();
  }
}
