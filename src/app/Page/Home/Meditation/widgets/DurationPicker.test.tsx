/*
 * Presses keys on a rendered DurationPicker and checks the values it reports through onChanged and
 * the ARIA attributes it shows. wheel() renders one over 5 to 120 in steps of 5 and returns the
 * slider, the spy and a key-pressing helper. The table pairs the whole list of reports with the
 * final value, so a stray or missing report fails as well as a wrong end position.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DurationPicker } from './DurationPicker';

beforeAll(() => {
  // jsdom lays nothing out: the wheel measures a width of 0, which keys do not need
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
});

afterEach(cleanup);

const TIMED = { minValue: 5, maxValue: 120, step: 5 };

function wheel(initialValue: number, preventDecrease = false) {
  const onChanged = vi.fn();
  render(<DurationPicker {...TIMED} initialValue={initialValue} preventDecrease={preventDecrease} onChanged={onChanged} />);
  const slider = screen.getByRole('slider', { name: '时长' });
  // Keys go one at a time, so each starts from the value the one before it left.
  const press = (...keys: string[]) => keys.forEach((key) => fireEvent.keyDown(slider, { key }));
  return { slider, onChanged, press };
}

describe('the duration wheel from the keyboard', () => {
  it('takes the focus and says its range and value as a slider', () => {
    const { slider } = wheel(30);
    slider.focus();
    expect(document.activeElement).toBe(slider);
    expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax'), slider.getAttribute('aria-valuenow'), slider.getAttribute('aria-valuetext')]).toEqual(['5', '120', '30', '30分钟']);
  });

  // Columns: name, initial value, preventDecrease, keys, values reported in order, value shown
  // last. End from 30 moves (120 - 30) / 5 = 18 pages in one jump, so it reports 120 and none of
  // the values between.
  it.each<[string, number, boolean, string[], number[], number]>([
    ['the right and up arrows step up', 30, false, ['ArrowRight', 'ArrowUp'], [35, 40], 40],
    ['the left and down arrows step down', 30, false, ['ArrowLeft', 'ArrowDown'], [25, 20], 20],
    ['Home and End go to the ends', 30, false, ['End', 'Home'], [120, 5], 5],
    ['the top stays the top instead of going round', 120, false, ['ArrowRight', 'End'], [], 120],
    ['the least stays the least', 5, false, ['ArrowLeft', 'Home'], [], 5],
    ['a wheel that refuses decreases ignores the way down', 30, true, ['ArrowLeft', 'Home', 'ArrowDown'], [], 30],
    ['and still goes up', 30, true, ['ArrowUp', 'ArrowLeft', 'End'], [35, 120], 120],
    ['other keys move nothing', 30, false, ['Tab', 'Enter', 'a'], [], 30],
  ])('%s', (_name, initial, prevent, keys, reported, shown) => {
    const { slider, onChanged, press } = wheel(initial, prevent);
    press(...keys);
    // An empty list means onChanged was not called at all, not that it repeated the old value.
    expect(onChanged.mock.calls.map(([v]) => v as number)).toEqual(reported);
    expect(slider.getAttribute('aria-valuenow')).toBe(String(shown));
    expect(slider.getAttribute('aria-valuetext')).toBe(`${shown}分钟`);
  });

  it('a key the wheel takes is not also a page scroll', () => {
    const { slider } = wheel(30);
    // fireEvent returns false once a handler has called preventDefault; Tab must stay true so that
    // focus can leave the wheel.
    expect(fireEvent.keyDown(slider, { key: 'ArrowDown' })).toBe(false);
    expect(fireEvent.keyDown(slider, { key: 'Tab' })).toBe(true);
  });
});
