/*
 * Checks that importing NVPage alone gives its pages the nvRequest method, while the framework's
 * VPage prototype stays without it.
 */
import { describe, expect, it, vi } from 'vitest';

describe('NVPage and the request pipeline', () => {
  it('a page built on NVPage can send requests without importing the pipeline itself', async () => {
    // Clears the module cache so that the imports below run afresh, and VPage can be inspected
    // before NVPage loads.
    vi.resetModules();
    const { VPage } = await import('@framework/index');
    expect((VPage.prototype as { nvRequest?: unknown }).nvRequest).toBeUndefined();
    const { NVPage } = await import('./NVPage');
    class Plain extends NVPage {
      onBuild() {
        return null;
      }
    }
    expect(typeof new Plain().nvRequest).toBe('function');
    // declared in NVPage's body: the framework page gains nothing
    expect((VPage.prototype as { nvRequest?: unknown }).nvRequest).toBeUndefined();
  });
});
