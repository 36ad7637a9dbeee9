/*
 * Tests where the media query comes from as pages on the stack gain or lose their mounted flag,
 * without rendering them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentMediaQuery, resetMetricsForTests, setHostInsets } from '../metrics';
import { vPages } from '../stack';
import { PageA, PageB } from '@framework/testing/pages';

/**
 * Sets the private flag through a cast, standing in for `_init`, and returns the page so the call
 * can wrap a constructor.
 */
function mounted(p: PageA, on: boolean) {
  (p as unknown as { _mounted: boolean })._mounted = on;
  return p;
}

describe('currentMediaQuery', () => {
  afterEach(() => {
    vPages.length = 0;
    resetMetricsForTests();
  });

  it('throws before any page was ever mounted', () => {
    expect(() => currentMediaQuery()).toThrow();
  });

  it('answers from the first page when the top one is not mounted, else from the last good value', () => {
    const first = mounted(new PageA(), true);
    const top = mounted(new PageB(), false);
    vPages.push(first, top);
    setHostInsets({ top: 30 });
    expect(currentMediaQuery().padding.top).toBe(30);
    mounted(first, false);
    setHostInsets({ top: 50 });
    // Neither page is mounted: the cached value stays.
    expect(currentMediaQuery().padding.top).toBe(30);
    // Naming an unmounted page explicitly also falls back to the cached 30, not the new 50.
    expect(currentMediaQuery(top).padding.top).toBe(30);
  });
});
