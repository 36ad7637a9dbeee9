import { act } from 'react';
import { afterAll } from 'vitest';
import { vJsonReady } from '@framework/main/model/bigJson';

// React's act() environment for component tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Node has no source text access in JSON.parse: the lossless codec is loaded before any test runs.
await vJsonReady();

// The app a file left mounted goes before its environment does: a store change that outlives the file's last test
// (an upload's dialog, a transition) would otherwise commit into a window already closed. Inside act, what the
// unmount schedules runs here, not in a microtask after the teardown.
afterAll(async () => {
  if (typeof document === 'undefined' || document.body.childElementCount === 0) return;
  const { unmountAppForTests } = await import('@framework/deferred/Deferred_Main');
  const { vPages } = await import('@framework/main/stack');
  // The stack empties first, as in the layer reset: a page disposed in the unmount would otherwise resume the one above it.
  vPages.length = 0;
  act(() => unmountAppForTests?.());
});
