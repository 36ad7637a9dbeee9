/*
 * Runs startAudioOutput against a fake audio element and fake timers, checking that its promise
 * settles on every outcome and that the clip is then released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startAudioOutput } from './startAudioOutput';

/** An audio element whose `play` does what the case says. */
function fakeAudio(play: (el: HTMLAudioElement) => Promise<void> | void) {
  const made: HTMLAudioElement[] = [];
  vi.stubGlobal(
    'Audio',
    function Fake() {
      // Because the function returns an object, new Audio() yields this element, and made lets the
      // test reach it.
      const el = document.createElement('audio');
      el.play = () => play(el) as Promise<void>;
      el.pause = () => undefined;
      el.load = () => undefined;
      made.push(el);
      return el;
    } as unknown as typeof Audio,
  );
  return made;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const after = (ms: number, event: string) => (el: HTMLAudioElement) => void setTimeout(() => el.dispatchEvent(new Event(event)), ms);

describe('startAudioOutput', () => {
  it.each([
    ['when the clip plays', 20, after(20, 'playing')],
    ['when the clip fails to load', 20, after(20, 'error')],
    ['when playing is refused', 0, () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'))],
    ['when play throws', 0, () => {
      throw new Error('not implemented');
    }],
    ['after its cap when nothing happens', 1000, () => new Promise<void>(() => undefined)],
  ])('settles %s, muted, and lets the clip go', async (_, at, play) => {
    // Installed first, so the cap and the simulated events run on the same fake clock.
    vi.useFakeTimers();
    const made = fakeAudio(play);
    let settled = false;
    void startAudioOutput(1000).then(() => (settled = true));
    const el = made[0]!;
    expect(el.muted).toBe(true);
    // Checks both sides of the moment: a clip playing at 20 ms is still unsettled at 19.
    if (at > 0) {
      await vi.advanceTimersByTimeAsync(at - 1);
      expect(settled).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(el.hasAttribute('src')).toBe(false);
  });
});
