/*
 * Covers how a tap on a framework button travels from the DOM event through the shared throttle to
 * its action, and what the button shows and says about itself. The throttle tests move a fake
 * clock between clicks, since the gap since the last accepted tap decides whether the next one
 * runs. The later tests render the plain and ink variants side by side, because they differ in who
 * handles a tap when disabled. Throttle state outlives a render, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { resetFrameworkForTests } from '@framework/testing';
import { Vesta } from '@framework/index';
import { VButton, VInkRoundButton } from './VButton';
import { resetThrottleForTests, throttleTap } from './throttle';

beforeEach(() => {
  // Without the resets, a tap accepted in one test could swallow the first tap of the next, as the
  // throttle is shared by all buttons.
  resetFrameworkForTests();
  resetThrottleForTests();
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  // Real timers come back after the unmount, so the fake clock does not leak into other tests.
  vi.useRealTimers();
});

describe('app-wide tap throttle', () => {
  it.each([
    { gap: 50, runs: 1 },
    { gap: 80, runs: 1 },
    { gap: 100, runs: 1 },
    { gap: 101, runs: 2 },
    { gap: 150, runs: 2 },
  ])('two taps on one button $gap ms apart run the action $runs time(s)', ({ gap, runs }) => {
    const action = vi.fn();
    render(<VButton onPressed={action}>发送</VButton>);
    fireEvent.click(screen.getByText('发送'));
    // The limit is inclusive: a second tap exactly 100 ms after the first is still dropped, and
    // 101 ms is the first gap that runs.
    vi.advanceTimersByTime(gap);
    fireEvent.click(screen.getByText('发送'));
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('a tap on another button within 100 ms of an accepted tap is dropped', () => {
    const a = vi.fn();
    const b = vi.fn();
    render(
      <>
        <VButton onPressed={a}>A</VButton>
        <VButton onPressed={b} isInk>B</VButton>
        <VInkRoundButton icon={<span>C</span>} onPressed={b} />
      </>,
    );
    // A is accepted at 0 ms; B at 50 ms and C at 90 ms both fall inside its window, although they
    // are other buttons and of the ink kind.
    fireEvent.click(screen.getByText('A'));
    vi.advanceTimersByTime(50);
    fireEvent.click(screen.getByText('B'));
    vi.advanceTimersByTime(40);
    fireEvent.click(screen.getByText('C'));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
    // The clock is now at 101 ms. C runs although its dropped tap was only 11 ms ago, so a dropped
    // tap does not restart the window.
    vi.advanceTimersByTime(11);
    fireEvent.click(screen.getByText('C'));
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('a throwing action goes to the crash sink and leaves the throttle open', () => {
    const crashes: unknown[] = [];
    Vesta.vCrashHandler = (e) => crashes.push(e);
    const boom = new Error('boom');
    const next = vi.fn();
    render(
      <>
        <VButton onPressed={() => { throw boom; }}>坏</VButton>
        <VButton onPressed={next}>好</VButton>
      </>,
    );
    expect(() => fireEvent.click(screen.getByText('坏'))).not.toThrow();
    // Only 10 ms pass, far inside the 100 ms window, so the second action can run only if the
    // failed tap did not count as accepted.
    vi.advanceTimersByTime(10);
    fireEvent.click(screen.getByText('好'));
    expect(next).toHaveBeenCalledTimes(1);
    expect(crashes).toHaveLength(1);
    // `toBe` checks identity: the handler gets the thrown error itself in `exception`, not a copy
    // or a wrapper.
    expect((crashes[0] as { exception: unknown }).exception).toBe(boom);
  });

  it('uses the monotonic clock: a wall clock set back does not block taps', () => {
    const action = vi.fn();
    throttleTap(action);
    // The wall clock goes back an hour. Measured by `Date`, the gap 200 ms later would be about
    // minus 3,599,800 ms, below the limit, and the second tap would be dropped.
    vi.setSystemTime(Date.now() - 3600_000);
    vi.advanceTimersByTime(200);
    throttleTap(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('who takes a tap', () => {
  it.each([
    { kind: 'plain with feedback', isInk: false, isAnim: true, enable: true, runs: 1, below: 0 },
    { kind: 'plain without feedback', isInk: false, isAnim: false, enable: true, runs: 1, below: 0 },
    { kind: 'disabled plain with feedback', isInk: false, isAnim: true, enable: false, runs: 0, below: 0 },
    { kind: 'disabled plain without feedback', isInk: false, isAnim: false, enable: false, runs: 0, below: 0 },
    { kind: 'ink with ripple', isInk: true, isAnim: true, enable: true, runs: 1, below: 0 },
    { kind: 'ink without ripple', isInk: true, isAnim: false, enable: true, runs: 1, below: 0 },
    { kind: 'disabled ink', isInk: true, isAnim: true, enable: false, runs: 0, below: 1 },
  ])('$kind: action $runs, view below $below', ({ isInk, isAnim, enable, runs, below }) => {
    const action = vi.fn();
    const under = vi.fn();
    render(
      <div onClick={under}>
        <VButton onPressed={action} isInk={isInk} isAnim={isAnim} enable={enable} padding={4}>
          <span>确定</span>
        </VButton>
      </div>,
    );
    // The click starts at the inner span and bubbles. A plain button stops it even when disabled,
    // so `below` stays 0; a disabled ink button renders only its padded child with no handler, so
    // the parent hears it.
    fireEvent.click(screen.getByText('确定'));
    expect(action).toHaveBeenCalledTimes(runs);
    expect(under).toHaveBeenCalledTimes(below);
  });

  it.each([
    { kind: 'plain with feedback', isInk: false, isAnim: true },
    { kind: 'plain without feedback', isInk: false, isAnim: false },
    { kind: 'ink with ripple', isInk: true, isAnim: true },
    { kind: 'ink without ripple', isInk: true, isAnim: false },
  ])('$kind with `selected` is a tab that says whether it is selected and takes Enter', ({ isInk, isAnim }) => {
    const action = vi.fn();
    render(
      <div role="tablist">
        <VButton onPressed={action} isInk={isInk} isAnim={isAnim} selected>最新</VButton>
        <VButton isInk={isInk} isAnim={isAnim} selected={false} pressed>最热</VButton>
      </div>,
    );
    // `selected={false}` still makes a tab, because the role depends on `selected` being defined,
    // not on its being true.
    const [on, off] = screen.getAllByRole('tab');
    expect([on!.textContent, on!.getAttribute('aria-selected'), off!.getAttribute('aria-selected')]).toEqual(['最新', 'true', 'false']);
    // This tab was also given `pressed`, but `aria-pressed` belongs to toggles, so a tab leaves it
    // out.
    expect(off!.hasAttribute('aria-pressed')).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
    // Enter goes through `pressKeys` to the same throttled action as a click.
    fireEvent.keyDown(on!, { key: 'Enter' });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a disabled button does not look disabled, but says so to assistive technology', () => {
    render(<VButton enable={false} color="#FF0000">关闭</VButton>);
    const btn = screen.getByRole('button');
    expect(btn.getAttribute('aria-disabled')).toBe('true');
    expect(btn.style.opacity).toBe('');
    // The colour sits on the box around the element with the role, hence `parentElement`.
    expect((btn.parentElement as HTMLElement).style.backgroundColor).toBe('rgb(255, 0, 0)');
  });

  it.each([
    { clip: 0, painted: 12, want: '12px' },
    { clip: 8, painted: 12, want: '12px' },
    { clip: 8, painted: undefined, want: '8px' },
    { clip: 0, painted: '50%', want: '50%' },
  ])('a clip of $clip over a decoration rounded $painted shows $want corners', ({ clip, painted, want }) => {
    // Two numbers give the larger, so 8 and 12 show 12px. With no painted radius the clip counts,
    // and `50%` cannot be compared with a number, so it wins over a clip of 0.
    render(<VButton decoration={{ background: '#fff', borderRadius: painted }} borderRadius={clip}>圆</VButton>);
    expect((screen.getByRole('button').parentElement as HTMLElement).style.borderRadius).toBe(want);
  });

  it('decoration replaces the colour', () => {
    // The decoration has no radius of its own, so the clip's 8 applies while `color` is left out
    // altogether.
    render(<VButton color="#FF0000" decoration={{ background: 'rgb(0, 0, 255)' }} borderRadius={8}>去</VButton>);
    const inner = screen.getByRole('button').parentElement as HTMLElement;
    expect(inner.style.backgroundColor).toBe('rgb(0, 0, 255)');
    expect(inner.style.borderRadius).toBe('8px');
  });
});
