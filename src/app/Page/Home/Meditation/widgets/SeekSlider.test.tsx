/*
 * Checks how the seek bar answers the keyboard: focus, the values it announces, the target of each
 * key, and silence while it is not touchable. Every test renders through `bar`, which returns the
 * slider with the three mocks that record what it reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SeekSlider } from './SeekSlider';

// `bar` looks the slider up by role and name, which throws on two matches, so an earlier test's
// slider must be gone.
afterEach(cleanup);

/**
 * The value is fixed for the whole test: the mocks feed nothing back, so a key reports its target
 * without moving the bar.
 */
function bar(value: number, touchable = true) {
  const onStart = vi.fn();
  const onMove = vi.fn();
  const onEnd = vi.fn();
  render(<SeekSlider value={value} touchable={touchable} held={false} label="播放进度" left="01:30" right="06:00" testIds={['p', 'd']} onStart={onStart} onMove={onMove} onEnd={onEnd} />);
  return { slider: screen.getByRole('slider', { name: '播放进度' }), onStart, onMove, onEnd };
}

describe('the seek bar from the keyboard', () => {
  it('takes the focus and says where it is in the times either side', () => {
    const { slider } = bar(25);
    slider.focus();
    expect(document.activeElement).toBe(slider);
    expect([slider.getAttribute('aria-valuenow'), slider.getAttribute('aria-valuetext')]).toEqual(['25', '01:30 / 06:00']);
  });

  // The step is 5 and the result is held within 0 to 100: 98 + 5 gives 100, and 3 − 5 gives 0. A
  // null target marks a key the bar ignores.
  it.each<[string, number, number | null]>([
    ['ArrowRight', 25, 30],
    ['ArrowUp', 25, 30],
    ['ArrowLeft', 25, 20],
    ['ArrowDown', 25, 20],
    ['ArrowRight', 98, 100],
    ['ArrowLeft', 3, 0],
    ['Home', 25, 0],
    ['End', 25, 100],
    ['Enter', 25, null],
  ])('%s at %i seeks to %s as a tap there does', (key, value, to) => {
    const { slider, onStart, onMove, onEnd } = bar(value);
    // `fireEvent` returns false when a handler called `preventDefault`, so true means the key was
    // left to the browser.
    const unhandled = fireEvent.keyDown(slider, { key });
    expect(onStart.mock.calls).toEqual(to === null ? [] : [[to]]);
    expect(onEnd).toHaveBeenCalledTimes(to === null ? 0 : 1);
    expect(onMove).not.toHaveBeenCalled();
    // a key it takes does not scroll the page as well
    expect(unhandled).toBe(to === null);
  });

  it('while the length is not known it is out of the tab order and seeks nowhere', () => {
    const { slider, onStart } = bar(0, false);
    expect(slider.tabIndex).toBe(-1);
    fireEvent.keyDown(slider, { key: 'End' });
    expect(onStart).not.toHaveBeenCalled();
  });
});
