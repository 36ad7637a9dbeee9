/*
 * Checks that closeInputMethod takes focus from text fields and leaves it on other controls. Focus
 * is confirmed first, because an element that never received it would pass the blurred rows
 * without proving anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeInputMethod } from './input';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('closeInputMethod', () => {
  it.each([
    ['<input type="text">', true],
    ['<input type="tel">', true],
    ['<textarea></textarea>', true],
    ['<input type="checkbox">', false],
    ['<button>确定</button>', false],
    ['<div role="button" tabindex="0">确定</div>', false],
  ])('%s loses the focus: %s', (html, blurred) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    el.focus();
    expect(document.activeElement).toBe(el);
    closeInputMethod();
    expect(document.activeElement === el).toBe(!blurred);
  });
});
