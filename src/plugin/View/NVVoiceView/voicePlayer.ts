import { isSafeMediaUrl } from '@framework/index';

/**
 * The one audio player of all voice bubbles. Each playback gets a token;
 * its end reaches only the listener of that token, so a voice that was cut
 * short by another never reports the other's end.
 */
export class NVVoicePlayer {
  private audio: HTMLAudioElement | null = null;
  private token = 0;
  private listener: { token: number; done: (ok: boolean) => void } | null = null;

  private element(): HTMLAudioElement {
    if (this.audio) return this.audio;
    const a = new Audio();
    a.preload = 'auto';
    a.addEventListener('ended', () => this.finish(true));
    a.addEventListener('error', () => {
      if (a.getAttribute('src')) this.finish(false);
    });
    this.audio = a;
    return a;
  }

  private finish(ok: boolean): void {
    const l = this.listener;
    if (!l || l.token !== this.token) return;
    this.listener = null;
    l.done(ok);
  }

  /** The token of the playback under way (0 before any). */
  get current(): number {
    return this.token;
  }

  /** Stops whatever voice plays; its end is never reported. */
  stop(): void {
    this.token++;
    this.listener = null;
    const a = this.audio;
    if (!a) return;
    a.pause();
    a.removeAttribute('src');
    a.load();
  }

  /**
   * Starts `src` and returns the playback's token; `done` is called once when
   * that playback ends (true) or cannot be played (false), unless another
   * playback or a stop comes first.
   */
  play(src: string, done: (ok: boolean) => void): number {
    const token = ++this.token;
    this.listener = { token, done };
    const a = this.element();
    if (!isSafeMediaUrl(src, 'audio')) {
      // refused as a load that failed: the voice before it stops, and the end comes after the start returns
      a.pause();
      a.removeAttribute('src');
      queueMicrotask(() => {
        if (this.token === token) this.finish(false);
      });
      return token;
    }
    a.src = src;
    try {
      const started = a.play();
      if (started && typeof started.catch === 'function') {
        started.catch(() => {
          if (this.token === token) this.finish(false);
        });
      }
    } catch {
      this.finish(false);
    }
    return token;
  }

  /** Forgets the listener of `token`, if it is still the one waiting. */
  release(token: number): void {
    if (this.listener?.token === token) this.listener = null;
  }
}

let shared: NVVoicePlayer | null = null;

/** The shared player, made on first use. */
export function messagAudioPlayer(): NVVoicePlayer {
  shared ??= new NVVoicePlayer();
  return shared;
}

export function resetVoicePlayerForTests(): void {
  shared?.stop();
  shared = null;
}
