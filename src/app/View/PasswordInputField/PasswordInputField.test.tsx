/*
 * Covers the digit filter alone, then the field as a user and its owning page drive it: typing,
 * pasting, clearing, focus and unmounting. A change event sets the input's whole value, the field
 * filters it, and the tests read the result from the input, the filled boxes and the calls of
 * onComplete.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PasswordInputController, PasswordInputField, passwordDigits } from './PasswordInputField';

afterEach(cleanup);

function mount(digitCount = 4) {
  const controller = new PasswordInputController();
  const onComplete = vi.fn();
  const view = render(
    <PasswordInputField controller={controller} digitCount={digitCount} title="设置密码" subtitle="请输入四位数密码" onComplete={onComplete} />,
  );
  // The title doubles as the input's aria-label, which is how the otherwise invisible input is
  // found.
  const input = screen.getByLabelText('设置密码') as HTMLInputElement;
  const filled = () => view.container.querySelectorAll('[data-filled=true]').length;
  // Passes the full value the input would hold after the edit, not the single key pressed.
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { controller, onComplete, input, filled, type, view };
}

describe('digits', () => {
  // Non-digits are dropped before the cut to four, so "1a2b3c4d5" still yields 1234. Full-width
  // digits fall outside 0-9 and are dropped too.
  it.each([
    ['12ab', '12'],
    ['123456', '1234'],
    ['1a2b3c4d5', '1234'],
    [' 12 3', '123'],
    ['１２', ''],
    ['', ''],
  ])('%j keeps %j', (pasted, kept) => {
    expect(passwordDigits(pasted, 4)).toBe(kept);
  });
});

describe('password field', () => {
  it('fills one box per digit and completes once on the fourth', () => {
    const f = mount();
    expect(f.filled()).toBe(0);
    for (const value of ['1', '12', '123']) {
      f.type(value);
      expect(f.filled()).toBe(value.length);
    }
    expect(f.onComplete).not.toHaveBeenCalled();
    f.type('1234');
    expect(f.onComplete).toHaveBeenCalledExactlyOnceWith('1234');
    // A fifth digit is refused and does not complete again.
    f.type('12345');
    expect(f.input.value).toBe('1234');
    expect(f.onComplete).toHaveBeenCalledTimes(1);
  });

  // "123" differs from the last entry but is too short to complete; "1239" is both changed and
  // full, so it is reported as a new entry.
  it('deleting a digit empties the last box; retyping completes again', () => {
    const f = mount();
    f.type('1234');
    f.type('123');
    expect(f.filled()).toBe(3);
    f.type('1239');
    expect(f.onComplete.mock.calls).toEqual([['1234'], ['1239']]);
  });

  it.each([
    ['12345678', '1234', 4, ['1234']],
    ['1234', '1234', 4, ['1234']],
    ['12ab', '12', 2, []],
    ['ab', '', 0, []],
  ])('a paste of %j shows %j', (pasted, shown, boxes, completed) => {
    const f = mount();
    f.type(pasted);
    expect(f.input.value).toBe(shown);
    expect(f.filled()).toBe(boxes);
    expect(f.onComplete.mock.calls).toEqual(completed.map((c) => [c]));
  });

  it('clear empties every box and keeps the focus', () => {
    const f = mount();
    f.type('1234');
    // Without the blur the field would still have its focus from mounting, and the check below
    // would prove nothing about clear.
    f.input.blur();
    act(() => f.controller.clear());
    expect(f.filled()).toBe(0);
    expect(f.input.value).toBe('');
    expect(document.activeElement).toBe(f.input);
    f.type('5678');
    expect(f.onComplete.mock.calls).toEqual([['1234'], ['5678']]);
  });

  it('takes the focus when shown, and a tap on the title brings it back', () => {
    const f = mount();
    expect(document.activeElement).toBe(f.input);
    f.input.blur();
    // The title has no handler of its own; the click bubbles to the column, which focuses the
    // input.
    fireEvent.click(screen.getByText('设置密码'));
    expect(document.activeElement).toBe(f.input);
  });

  it('a controller without a field, or after its field is gone, does nothing', () => {
    expect(() => new PasswordInputController().clear()).not.toThrow();
    const f = mount();
    // Unmounting runs the effect's cleanup, which detaches the field from the controller; a later
    // clear then finds no state and skips the call.
    f.view.unmount();
    expect(f.controller.state).toBeNull();
    expect(() => f.controller.clear()).not.toThrow();
  });

  it('draws as many boxes as digits', () => {
    const f = mount(6);
    expect(f.view.container.querySelectorAll('[data-filled]')).toHaveLength(6);
    f.type('123456');
    expect(f.onComplete).toHaveBeenCalledExactlyOnceWith('123456');
  });
});
