/*
 * Renders the toast layer and checks that it follows the toast and progress state set through
 * `Vesta`. Fake timers stand in for the 2000 ms life of a toast, and state changes run inside
 * `act` so that the layer has rendered before the next check. The framework is reset around each
 * test because that state is held at module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, fireEvent } from '@testing-library/react';
import { Vesta } from '@framework/index';
import { resetFrameworkForTests } from '@framework/testing';
import { VToastLayer } from '../toastLayer';

beforeEach(() => {
  resetFrameworkForTests();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  resetFrameworkForTests();
});

/**
 * Returns null when there is no overlay, and `hidden` also finds one kept out of the accessibility
 * tree.
 */
const overlay = () => screen.queryByRole('progressbar', { hidden: true });

describe('toasts and the progress overlay', () => {
  it('shows a text toast that leaves after about 2 s; a newer toast replaces it and gets its own 2 s', () => {
    render(<VToastLayer />);
    act(() => Vesta.vToast('已复制'));
    expect(screen.getByText('已复制')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1500));
    act(() => Vesta.vToast('第二条'));
    expect(screen.queryByText('已复制')).toBeNull();
    // Now at 3000 ms: the first toast's timer would have ended at 2000, but the second began at
    // 1500 and stays until 3500.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => vi.advanceTimersByTime(600));
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('vShowProgress sets the flag and shows an overlay that takes taps; vDismissProgress clears both', () => {
    let taps = 0;
    render(
      <VToastLayer>
        <button onClick={() => taps++}>below</button>
      </VToastLayer>,
    );
    act(() => Vesta.vShowProgress());
    expect(Vesta.vIsProgressShowing).toBe(true);
    // The click goes straight to the overlay, so a count of 0 shows that it does not bubble into
    // the button.
    fireEvent.click(overlay()!);
    expect(taps).toBe(0);
    act(() => Vesta.vDismissProgress());
    expect(Vesta.vIsProgressShowing).toBe(false);
    expect(overlay()).toBeNull();
    fireEvent.click(screen.getByText('below'));
    expect(taps).toBe(1);
  });

  it('vDismissProgress also removes a text toast still on screen', () => {
    render(<VToastLayer />);
    act(() => {
      Vesta.vShowProgress();
      // A toast update is merged into the snapshot and leaves `progress` true, so both are on
      // screen together.
      Vesta.vToast('提交中');
    });
    expect(screen.getByText('提交中')).toBeTruthy();
    act(() => Vesta.vDismissProgress());
    expect(screen.queryByText('提交中')).toBeNull();
    expect(overlay()).toBeNull();
  });

  it('never throws for odd input', () => {
    // The text passes through `String`, so undefined is shown as a word instead of failing.
    expect(() => Vesta.vToast(undefined as unknown as string)).not.toThrow();
    expect(() => Vesta.vDismissProgress()).not.toThrow();
  });
});
