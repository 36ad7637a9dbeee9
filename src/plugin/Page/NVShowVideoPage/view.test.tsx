/*
 * Opens the video page in a mounted app and reads back the cover's background image. The point is
 * that an address, whatever characters it holds, ends up as a single quoted CSS `url()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from '@framework/testing';
import { KitPage, startKitApp } from '@plugin/View/__tests__/kit';
import { NVShowVideoPage } from './main';
import { resetPluginForTests } from '@plugin/testing';

describe('the video viewer\'s cover', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The download never answers: the cover stays up.
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => undefined)));
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });
  afterEach(() => {
    resetPluginForTests();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Unescaped, the quote in the second address would end the string and begin another picture, and
  // the raw line break in the third would make the value invalid.
  it.each([
    ['a plain address', 'https://cdn.example.test/c.jpg'],
    ['an address that closes the url() and adds another', 'https://cdn.example.test/c.jpg"), url("https://evil.test/x'],
    ['a backslash and a line break', 'https://cdn.example.test/a\\b\nc.jpg'],
  ])('%s stays one picture', async (_what, cover) => {
    const root = new KitPage();
    await startKitApp(root);
    root.vIntent(new NVShowVideoPage(cover, 'https://cdn.example.test/v.mp4'));
    await advance(600);
    // CSS modules may add to class names, so only the middle part is matched.
    const box = document.querySelector<HTMLElement>('[class*="_cover_"]');
    expect(box).not.toBeNull();
    // The DOM drops a value it cannot parse, so a badly built one would read back empty and fail
    // the match.
    const image = box!.style.backgroundImage;
    // One quoted address: every quote and backslash inside it escaped.
    expect(image).toMatch(/^url\("https:\/\/cdn\.example\.test\/(?:[^"\\]|\\.)*"\)$/s);
  });
});
