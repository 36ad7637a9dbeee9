import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetPluginForTests } from './index';
import { fakeAnimations, preloadLottie } from './fakeLottie';

/**
 * The common frame of the kit's component tests: framework and plugin singletons reset,
 * fake timers, the Lottie stand-in emptied and preloaded. The test file
 * itself mocks the player module (vi.mock is hoisted per file), or passes
 * `lottie: false` when it shows no animation.
 */
export function setupKitTests(extra: { reset?: () => void; lottie?: boolean; timers?: Parameters<typeof vi.useFakeTimers>[0] } = {}): void {
  if (extra.lottie !== false) beforeAll(preloadLottie);
  beforeEach(() => {
    resetPluginForTests();
    extra.reset?.();
    fakeAnimations.length = 0;
    vi.useFakeTimers(extra.timers);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
}

/** The loading button's ring as drawn: box width and height, colour, stroke width. */
export function ringLook(bar: HTMLElement): string[] {
  return [bar.style.width, bar.style.height, bar.style.color, bar.querySelector('circle')?.getAttribute('stroke-width') ?? ''];
}
