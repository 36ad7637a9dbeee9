/*
 * Checks which addresses reach the audio library, with howler replaced by a stub that records each
 * sound's sources. A refused address must reject and leave that record empty; a web address must
 * arrive unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { SoundPlayerImpl } from './SoundPlayerImpl';

/**
 * Hoisted because `vi.mock` moves above the imports, where an ordinary constant would not be
 * ready.
 */
const made = vi.hoisted(() => [] as string[][]);
vi.mock('howler', () => ({
  Howl: class {
    constructor(opts: { src: string[] }) {
      made.push(opts.src);
    }
    once(): void {}
    on(): void {}
    unload(): void {}
  },
}));

describe('SoundPlayerImpl and the address rule', () => {
  it.each(['file:///sdcard/rain.mp3', 'content://media/external/audio/1', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'data:video/mp4;base64,AAAA', 'intent://x#Intent;end', 'ftp://a.test/rain.mp3'])(
    'fails to load %s without making a sound of it',
    async (url) => {
      made.length = 0;
      const player = new SoundPlayerImpl();
      await expect(player.setSourceUrl(url)).rejects.toThrow(/refused/);
      expect(made).toEqual([]);
      await player.dispose();
    },
  );

  it('loads a web address', async () => {
    made.length = 0;
    const player = new SoundPlayerImpl();
    // Not awaited: the stub never fires `load`, so this stays pending until `dispose` settles it.
    void player.setSourceUrl('https://a.test/rain.mp3?d=3').catch(() => undefined);
    // Polls, since the library is imported asynchronously before the sound is made.
    await vi.waitFor(() => expect(made).toEqual([['https://a.test/rain.mp3?d=3']]));
    await player.dispose();
  });
});
