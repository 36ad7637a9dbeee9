/*
 * Checks which addresses NVVideoController hands to its video element and how a refused one shows
 * up. A refused address leaves src unset and hasError true at once, with one listener call to
 * follow; an accepted one is set as given and raises no event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NVVideoController } from './NVVideoController';

// dispose calls pause and load, so both are stubbed to keep real media playback out of the tests.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('NVVideoController and the address rule', () => {
  it.each(['file:///sdcard/v.mp4', 'content://media/external/video/3', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'data:audio/mpeg;base64,AAAA', 'intent://v#Intent;end', 'ftp://a.test/v.mp4'])(
    'never loads %s and reports it as a failed load',
    async (url) => {
      const video = new NVVideoController(url);
      const changed = vi.fn();
      video.addListener(changed);
      expect(video.element.hasAttribute('src')).toBe(false);
      expect(video.value.hasError).toBe(true);
      // The constructor queues its error event as a microtask, so a listener added right after
      // construction still hears it.
      await Promise.resolve();
      expect(changed).toHaveBeenCalledTimes(1);
      video.dispose();
    },
  );

  it.each(['https://a.test/v.mp4', '/oss/meditation/bg.mp4', 'blob:http://127.0.0.1/1', 'data:video/mp4;base64,AAAA'])('loads %s', async (url) => {
    const video = new NVVideoController(url);
    const changed = vi.fn();
    video.addListener(changed);
    expect(video.element.getAttribute('src')).toBe(url);
    await Promise.resolve();
    expect(changed).not.toHaveBeenCalled();
    video.dispose();
  });
});
