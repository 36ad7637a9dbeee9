/*
 * Checks how NVVoicePlayer treats accepted and refused addresses. A refused one never reaches the
 * element's play method and ends as a failure in a later microtask, yet it still takes over from
 * the voice before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NVVoicePlayer } from './voicePlayer';

let plays: string[];
beforeEach(() => {
  plays = [];
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    plays.push(this.getAttribute('src') ?? '');
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('NVVoicePlayer and the address rule', () => {
  it.each(['file:///sdcard/voice.mp3', 'content://media/external/audio/7', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'intent://x#Intent;end', 'ftp://a.test/v.mp3'])(
    'refuses %s as a voice that cannot be played, after the start returns',
    async (url) => {
      const player = new NVVoicePlayer();
      const done = vi.fn();
      const token = player.play(url, done);
      // The failure must not arrive inside play, so that the caller holds the token before its
      // listener runs.
      expect(done).not.toHaveBeenCalled();
      await Promise.resolve();
      expect(done.mock.calls).toEqual([[false]]);
      expect(plays).toEqual([]);
      // Finishing clears the listener but leaves the token alone; a new play or a stop advances
      // it.
      expect(player.current).toBe(token);
    },
  );

  it('plays a web or inline sound, and a refused one stops the voice before it', async () => {
    const player = new NVVoicePlayer();
    const first = vi.fn();
    player.play('https://a.test/v.mp3', first);
    player.play('data:audio/mpeg;base64,AAAA', vi.fn());
    expect(plays).toEqual(['https://a.test/v.mp3', 'data:audio/mpeg;base64,AAAA']);
    const refused = vi.fn();
    player.play('file:///sdcard/voice.mp3', refused);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    await Promise.resolve();
    expect(refused.mock.calls).toEqual([[false]]);
    // The later plays replaced the first listener, so the interrupted voice reports no end at all.
    expect(first).not.toHaveBeenCalled();
  });
});
