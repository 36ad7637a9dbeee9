/*
 * Checks both outcomes of the loader, a value and a rejection, with one table of cases. It also
 * counts the loader's calls, so a second load on re-render fails the test.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { VDeferredBuilder } from '../VDeferredBuilder';

describe('VDeferredBuilder', () => {
  it.each([
    ['shows the builder once loaded', () => Promise.resolve('ready'), 'built:ready'],
    ['shows "Error: " and the error when the load fails', () => Promise.reject(new Error('chunk missing')), 'Error: chunk missing'],
  ])('%s', async (_name, loader, text) => {
    let calls = 0;
    const counted = () => {
      calls++;
      return loader();
    };
    const { container, rerender } = render(<VDeferredBuilder loader={counted} builder={(v) => <span>built:{String(v)}</span>} />);
    // Even a settled promise reports in a later microtask, so the first render is still the empty
    // box.
    expect(container.textContent).toBe('');
    expect(await screen.findByText(text)).toBeTruthy();
    rerender(<VDeferredBuilder loader={counted} builder={(v) => <span>built:{String(v)}</span>} />);
    expect(calls).toBe(1);
  });
});
