import { act } from 'react';
import { vi } from 'vitest';
import type { VPage } from '../main/VPage';
import type { VAppBuilder, VTheme } from '../main/Vesta';
import { resetBridgeForTests } from '@platform/bridge/channel';
import { resetVConfigForTests } from '../main/VConfig';
import { vPages } from '../main/stack';
import { vNavigator } from '../main/navigator/VNavigator';
import { resetBackForTests } from '../main/back';
import { resetCrashForTests } from '../main/crash';
import { resetLocaleForTests } from '../main/locale';
import { resetMetricsForTests } from '../main/metrics';
import { resetPlatformForTests } from '../main/platform';
import { progressState } from '../main/progressState';
import { resetThrottleForTests } from '../main/views/throttle';
import { resetHeldPressForTests } from '../main/views/heldPress';
import { Deferred_Main, unmountAppForTests } from '../deferred/Deferred_Main';
import { resetServicesForTests } from '../main/services/reset';
import { resetIdleWorkForTests } from '../main/timers';

/** Puts every framework singleton back to its start state. */
export function resetFrameworkForTests(): void {
  // The stack empties first: otherwise a page disposed in the unmount resumes the one above it, whose work outlives the test.
  vPages.length = 0;
  // Inside act: what the pages' disposal renders commits here, not after the test.
  act(() => unmountAppForTests());
  vNavigator.reset();
  resetBackForTests();
  resetCrashForTests();
  resetLocaleForTests();
  resetMetricsForTests();
  resetPlatformForTests();
  resetVConfigForTests();
  resetBridgeForTests();
  progressState.showing = false;
  resetThrottleForTests();
  resetHeldPressForTests();
  resetServicesForTests();
  resetIdleWorkForTests();
}

export interface TestAppOptions {
  builder?: VAppBuilder;
  configure?: () => void;
  theme?: (base: VTheme) => VTheme;
}

/**
 * Starts the app in jsdom with `first` as the first page and waits until it
 * is mounted. Use with fake timers or real ones; call
 * `resetFrameworkForTests()` afterwards.
 */
export async function startTestApp(first: VPage, opts: TestAppOptions = {}): Promise<HTMLElement> {
  // Load the module that shows the first page up front, so no real I/O is awaited under fake timers.
  await import('../deferred/VDeferredWidget');
  const container = document.createElement('div');
  document.body.appendChild(container);
  await act(async () => {
    Deferred_Main.vRunApp(opts.builder ?? ((_c, child) => child), first, opts.configure ?? (() => undefined), opts.theme ?? ((t) => t), container);
  });
  // The first page is shown by a deferred module: let it load and mount.
  for (let i = 0; i < 100 && !first.vIsMounted; i++) {
    await act(async () => {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1);
      else await new Promise((r) => setTimeout(r, 1));
    });
  }
  if (!first.vIsMounted) throw new Error('the first page did not mount');
  return container;
}

/**
 * Advances fake timers frame by frame (16 ms), inside act(), so that what a
 * timer renders is committed before the next timer runs, as in a browser.
 */
export async function advance(ms: number): Promise<void> {
  let left = ms;
  do {
    const step = Math.min(16, left);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(step);
    });
    left -= step;
  } while (left > 0);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** Runs `fn` inside act() and gives back what it returns, for a direct call whose result a test checks. */
export function inAct<T>(fn: () => T): T {
  let result!: T;
  act(() => {
    result = fn();
  });
  return result;
}
