/*
 * Tests the voice bubble together with its shared step timer and shared player, then the timer
 * alone. Media playback is stubbed: the play stub captures the element and its address, and a test
 * ends a voice by dispatching an event on that element. Time moves through advance, which drives
 * both the frame steps and the deferred handover of the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { advance } from '@framework/testing';
import { Vesta } from '@framework/index';
import { setupKitTests } from '@plugin/testing/kitTests';
import { NVRecordMsgContent, NVRecordViewController, resetVoiceTimerForTests } from './NVRecordMsgContent';
import { ScrollMultiCallbackTimer } from './ScrollMultiCallbackTimer';
import { resetVoicePlayerForTests } from './voicePlayer';

setupKitTests({
  lottie: false,
  // The timer and the player live at module level, so without this reset a running loop or a
  // waiting listener would carry over into the next test.
  reset: () => {
    resetVoiceTimerForTests();
    resetVoicePlayerForTests();
  },
});

/** The one audio element of the shared player, as the tests drive it. */
let audio: HTMLMediaElement | null;
let plays: string[];
/**
 * Read at each play call, so a test can swap in a rejecting promise after the stub is installed.
 */
let playResult: () => Promise<void>;
beforeEach(() => {
  audio = null;
  plays = [];
  playResult = () => Promise.resolve();
  // A plain function rather than an arrow, because the stub needs the media element as its this.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    audio = this;
    plays.push(this.getAttribute('src') ?? '');
    return playResult();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Ends the voice on the element last played; before any play there is no element and nothing
 * happens.
 */
const ended = () =>
  act(() => {
    audio?.dispatchEvent(new Event('ended'));
  });

/**
 * Renders one bubble and records its onPlayChanged reports. The reports do not feed back into
 * isPlaying, so animation and playback are tested independently; setPlaying changes the flag by
 * hand.
 */
function bubble(url: string | null, isPlaying = false) {
  const changes: boolean[] = [];
  let controller: NVRecordViewController | null = null;
  const el = (playing: boolean) => (
    <NVRecordMsgContent url={url} isPlaying={playing} onController={(c) => (controller = c)} onPlayChanged={(p) => changes.push(p)} />
  );
  const view = render(el(isPlaying));
  return {
    changes,
    view,
    // Null until the bubble's deferred onController call has run, so tests advance by 0 ms before
    // using it.
    controller: () => controller as unknown as NVRecordViewController,
    setPlaying: (p: boolean) => view.rerender(el(p)),
    // The attribute is the frame index plus one, so the still frame, index 2, reads as 3.
    frame: () => Number(view.container.querySelector('[data-voice-frame]')?.getAttribute('data-voice-frame')),
  };
}

describe('NVRecordMsgContent', () => {
  it('steps frames 1, 2, 3, 1 every 500 ms while the host flag is set, and rests on 3 within a tick when cleared', async () => {
    const b = bubble('https://voice.test/a.wav', true);
    expect(b.frame()).toBe(3);
    const seen: number[] = [];
    // From index 2 the first tick gives (2 + 1) % 3 = 0, shown as 1; the next ones show 2 and 3,
    // and the fourth wraps to 1.
    for (let i = 0; i < 4; i++) {
      await advance(500);
      seen.push(b.frame());
    }
    expect(seen).toEqual([1, 2, 3, 1]);
    // Clearing the flag does not move the frame by itself; the next tick sees it and returns to
    // the still frame, hence the wait of one period.
    b.setPlaying(false);
    await advance(500);
    expect(b.frame()).toBe(3);
  });

  it('starting B while A plays: the player stops A, B reports true, and only B reports the end', async () => {
    const a = bubble('https://voice.test/a.wav');
    const b = bubble('https://voice.test/b.wav');
    await advance(0);
    await act(() => a.controller().startPlay());
    expect(a.changes).toEqual([true]);
    await act(() => b.controller().startPlay());
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(plays).toEqual(['https://voice.test/a.wav', 'https://voice.test/b.wav']);
    expect(b.changes).toEqual([true]);
    ended();
    expect(b.changes).toEqual([true, false]);
    // A's listener was dropped when B took the player, so A hears neither its own cut nor B's end.
    expect(a.changes).toEqual([true]);
  });

  it('offline: toasts "语音播放失败" and changes nothing else', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const toast = vi.spyOn(Vesta, 'vToast');
    const a = bubble('https://voice.test/a.wav');
    await advance(0);
    await act(() => a.controller().startPlay());
    expect(toast).toHaveBeenCalledWith('语音播放失败');
    expect(a.changes).toEqual([]);
    // The network check comes before the player is touched, so a failed one leaves a playing voice
    // and the reports as they were.
    expect(plays).toEqual([]);
  });

  it('a bubble without a voice does nothing', async () => {
    const a = bubble(null);
    await advance(0);
    await act(() => a.controller().startPlay());
    expect(a.changes).toEqual([]);
    expect(plays).toEqual([]);
  });

  it('stop reports false, silences the player and shows the still frame', async () => {
    const a = bubble('https://voice.test/a.wav', true);
    await advance(0);
    await act(() => a.controller().startPlay());
    await advance(500);
    expect(a.frame()).toBe(1);
    act(() => a.controller().stopPlay());
    expect(a.changes).toEqual([true, false]);
    // The host flag is still true here: stopPlay resets the frame directly instead of waiting for
    // a tick.
    expect(a.frame()).toBe(3);
    // A late ended event finds no listener after the stop, so false is not reported twice.
    ended();
    expect(a.changes).toEqual([true, false]);
  });

  it('a voice that cannot be played reports its end', async () => {
    playResult = () => Promise.reject(new Error('NotSupportedError'));
    const a = bubble('https://voice.test/broken.wav');
    await advance(0);
    await act(() => a.controller().startPlay());
    // Gives the rejected play promise time to reach the player's catch handler, which finishes the
    // playback as failed.
    await advance(0);
    expect(a.changes).toEqual([true, false]);
  });

  it('a bubble removed while its voice plays is no longer stepped and gets no report', async () => {
    const a = bubble('https://voice.test/a.wav', true);
    await advance(0);
    await act(() => a.controller().startPlay());
    // Unmounting releases the playback's listener and removes the step callback, so neither the
    // ended event nor two more periods reach the bubble.
    a.view.unmount();
    ended();
    await advance(1000);
    expect(a.changes).toEqual([true]);
  });
});

describe('ScrollMultiCallbackTimer', () => {
  it('calls its callbacks in order every period, forgets removed ones and stops on dispose', async () => {
    const t = new ScrollMultiCallbackTimer(500);
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    t.callbacks.push(a, b);
    t.start();
    await advance(499);
    expect(calls).toEqual([]);
    await advance(1);
    expect(calls).toEqual(['a', 'b']);
    t.removeCallback(a);
    // A new arrow function is never identical to the one pushed, so the lookup finds nothing and b
    // stays in the list.
    t.removeCallback(() => calls.push('a'));
    await advance(500);
    expect(calls).toEqual(['a', 'b', 'b']);
    // Each start cancels the former loop, so two restarts leave a single one and b runs once in
    // the next period, not three times.
    t.start();
    t.start();
    await advance(500);
    expect(calls).toEqual(['a', 'b', 'b', 'b']);
    t.dispose();
    await advance(1000);
    expect(t.callbacks).toEqual([]);
    expect(t.timer).toBeNull();
    // Two calls came from the first period and one from each of the next two; dispose adds none.
    expect(calls).toHaveLength(4);
  });
});
