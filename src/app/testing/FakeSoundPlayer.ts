import { POSITION_POLL_MS, SoundPlayerBase, type ReleaseMode } from '@app/Util/SoundPlayer/ISoundPlayer';
import { SoundPlayer } from '@app/Util/SoundPlayer/SoundPlayer';

/** Length of a source whose address names none. */
export const FAKE_DEFAULT_DURATION_MS = 60000;

/**
 * A player on the clock (`Date.now` and timers), for unit tests and
 * journeys with a driven clock. A source's length is its address's `d` query
 * value in seconds (the stand-in's media addresses carry it); a source
 * "loads" in `loadMs`; addresses in `unplayable` fail to load.
 */
export class FakeSoundPlayer extends SoundPlayerBase {
  static loadMs = 50;
  static readonly unplayable = new Set<string>();
  /** Every fake made, newest last. */
  static readonly made: FakeSoundPlayer[] = [];

  url: string | null = null;
  durationMs = 0;
  loop = false;
  disposed = false;
  private base = 0;
  private startedAt: number | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  private generation = 0;

  constructor() {
    super();
    FakeSoundPlayer.made.push(this);
  }

  static durationOf(url: string): number {
    const d = Number(new URL(url, 'http://x').searchParams.get('d'));
    return Number.isFinite(d) && d > 0 ? d * 1000 : FAKE_DEFAULT_DURATION_MS;
  }

  static resetForTests(): void {
    FakeSoundPlayer.loadMs = 50;
    FakeSoundPlayer.unplayable.clear();
    FakeSoundPlayer.made.length = 0;
  }

  get isPlaying(): boolean {
    return this.startedAt !== null;
  }

  /** Where it is now, before any wrap or end is handled. */
  get positionMs(): number {
    return this.base + (this.startedAt === null ? 0 : Date.now() - this.startedAt);
  }

  async setSourceUrl(url: string): Promise<void> {
    const generation = ++this.generation;
    this.halt();
    this.url = null;
    await new Promise((r) => setTimeout(r, FakeSoundPlayer.loadMs));
    if (generation !== this.generation) return;
    if (FakeSoundPlayer.unplayable.has(url)) throw new Error(`audio failed to load: ${url}`);
    this.url = url;
    this.base = 0;
    this.durationMs = FakeSoundPlayer.durationOf(url);
    this.durations.emit(this.durationMs);
    this.positions.emit(0);
  }

  async resume(): Promise<void> {
    if (this.url === null) throw new Error('no source');
    if (this.isPlaying) return;
    if (this.base >= this.durationMs) this.base = 0;
    this.startedAt = Date.now();
    this.poll = setInterval(() => this.tick(), POSITION_POLL_MS);
    this.states.emit('playing');
  }

  async pause(): Promise<void> {
    if (!this.isPlaying) return;
    this.base = Math.min(this.positionMs, this.durationMs);
    this.halt();
    this.positions.emit(this.base);
    this.states.emit('paused');
  }

  async stop(): Promise<void> {
    this.halt();
    this.base = 0;
    this.states.emit('stopped');
  }

  async seek(positionMs: number): Promise<void> {
    this.base = Math.max(0, Math.min(positionMs, this.durationMs));
    if (this.isPlaying) this.startedAt = Date.now();
    this.positions.emit(this.base);
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.loop = mode === 'loop';
  }

  async getCurrentPosition(): Promise<number | null> {
    return this.url === null ? null : Math.min(this.positionMs, this.durationMs);
  }

  async dispose(): Promise<void> {
    this.generation++;
    this.halt();
    this.disposed = true;
    this.clearListeners();
  }

  /** One poll: the position, wrapped at the end when looping, else the end. */
  private tick(): void {
    const at = this.positionMs;
    if (at < this.durationMs) {
      this.positions.emit(at);
      return;
    }
    this.completions.emit();
    if (this.loop) {
      this.base = at % this.durationMs;
      this.startedAt = Date.now();
      this.positions.emit(this.base);
      return;
    }
    this.base = this.durationMs;
    this.halt();
    this.positions.emit(this.base);
    this.states.emit('completed');
  }

  private halt(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
    if (this.startedAt !== null) this.base = Math.min(this.positionMs, this.durationMs);
    this.startedAt = null;
  }
}

/** Players made from now on are fakes on the clock: the tests' audio, and the simulated host's player switch. */
export function installFakeSoundPlayer(): void {
  SoundPlayer.setFactory(() => new FakeSoundPlayer());
}
