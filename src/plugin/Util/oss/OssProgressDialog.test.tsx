/*
 * Renders the upload box into a real DOM node and drives it through its state object, checking
 * text, bar width and ARIA value after each report.
 */
import { describe, expect, it } from 'vitest';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { OssProgressDialog, OssProgressState } from './OssProgressDialog';

describe('the upload progress box', () => {
  it('reads 上传中, the bar with its percentage, then the file counter over the count, and repaints on each report', async () => {
    const state = new OssProgressState(3);
    const el = document.createElement('div');
    document.body.appendChild(el);
    const root = createRoot(el);
    await act(async () => root.render(<OssProgressDialog state={state} />));
    // The patch leaves out count, so the 3 from the constructor must survive the merge.
    await act(async () => state.set({ counter: 2, percent: 45 }));
    expect(el.textContent).toBe('上传中45%2/3');
    expect(el.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe('45');
    const fill = el.querySelector('[role="progressbar"] > div') as HTMLElement;
    // At 45 percent of a 200-unit track the fill is 200 * 45 / 100 = 90 units.
    expect(fill.style.width).toBe('calc(var(--w) * 90)');
    await act(async () => state.set({ counter: 3, percent: 0 }));
    expect(el.textContent).toBe('上传中0%3/3');
    await act(async () => root.unmount());
    el.remove();
  });
});
