/*
 * Checks the drag gesture at two levels: the pure helpers that lock an axis and measure speed,
 * then the hook itself, mounted in a small pad with a button inside. Pointer sequences are fired
 * at that pad, and the spies passed as callbacks show whether a press became a tap, a drag or
 * neither. Clicks are fired separately afterwards, because the guard against a drag's click acts
 * on the click event and not on the release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lockAxis, releaseVelocity, useDrag, type DragOptions } from './useDrag';

// Unmounting also disposes the click guard, so a guard left armed by one test cannot swallow a
// click in the next.
afterEach(cleanup);

describe('axis lock', () => {
  // On a single axis a tie goes to the other direction: (10, 10) is past the slop across and not
  // smaller than along, so it is 'other'. The free axis measures the straight distance instead:
  // (5, 5) is about 7.1 and stays pending, (7, 7) is about 9.9 and claims.
  it.each([
    { axis: 'x', dx: 5, dy: 0, want: 'pending' },
    { axis: 'x', dx: 12, dy: 3, want: 'claimed' },
    { axis: 'x', dx: 3, dy: 12, want: 'other' },
    { axis: 'x', dx: 10, dy: 10, want: 'other' },
    { axis: 'y', dx: 2, dy: -12, want: 'claimed' },
    { axis: 'y', dx: 12, dy: 3, want: 'other' },
    { axis: 'free', dx: 5, dy: 5, want: 'pending' },
    { axis: 'free', dx: 7, dy: 7, want: 'claimed' },
  ] as const)('$axis with ($dx, $dy) past slop 8 is $want', ({ axis, dx, dy, want }) => {
    expect(lockAxis(axis, dx, dy, 8)).toBe(want);
  });

  it('speed is measured between the first and last samples', () => {
    // 10 px over 50 ms gives 0.2 and -40 px gives -0.8; a lone sample spans no time, so the speed
    // is zero instead of a division by zero.
    expect(releaseVelocity([{ t: 0, x: 0, y: 0 }, { t: 50, x: 10, y: -40 }])).toEqual({ vx: 0.2, vy: -0.8 });
    expect(releaseVelocity([{ t: 5, x: 0, y: 0 }])).toEqual({ vx: 0, vy: 0 });
  });
});

/**
 * The handlers sit on the outer div, so a press on the button reaches them by bubbling.
 */
function Pad(props: Omit<DragOptions, 'axis'> & { axis?: DragOptions['axis']; onClick: () => void }): React.ReactNode {
  const drag = useDrag({ axis: 'y', ...props });
  return (
    <div data-testid="pad" {...drag.handlers}>
      <button onClick={props.onClick}>按钮</button>
    </div>
  );
}

/**
 * Moves are offsets from the press point (100, 100), not from one another, and the release lands
 * where the last move did.
 */
function press(el: Element, moves: Array<[number, number]>, end: 'up' | 'cancel' = 'up'): void {
  let t = 1000;
  fireEvent.pointerDown(el, { pointerId: 3, pointerType: 'touch', clientX: 100, clientY: 100, timeStamp: t });
  for (const [x, y] of moves) fireEvent.pointerMove(el, { pointerId: 3, pointerType: 'touch', clientX: 100 + x, clientY: 100 + y, timeStamp: (t += 16) });
  const last = moves[moves.length - 1] ?? [0, 0];
  const fire = end === 'up' ? fireEvent.pointerUp : fireEvent.pointerCancel;
  fire(el, { pointerId: 3, pointerType: 'touch', clientX: 100 + last[0], clientY: 100 + last[1] });
}

describe('useDrag', () => {
  it('a press that stays within the slop is a tap, and its click goes through', () => {
    const cb = { onTap: vi.fn(), onStart: vi.fn(), onClick: vi.fn() };
    render(<Pad {...cb} />);
    press(screen.getByText('按钮'), [[0, 3]]);
    fireEvent.click(screen.getByText('按钮'));
    expect([cb.onTap.mock.calls.length, cb.onStart.mock.calls.length, cb.onClick.mock.calls.length]).toEqual([1, 0, 1]);
  });

  it('a drag starts past the slop, moves, ends with its speed, and the click after it is swallowed anywhere', () => {
    const cb = { onStart: vi.fn(), onMove: vi.fn(), onEnd: vi.fn(), onTap: vi.fn(), onClick: vi.fn() };
    const outside = vi.fn();
    render(
      <>
        <Pad {...cb} />
        <button onClick={outside}>外面</button>
      </>,
    );
    // The 4 px move stays pending. The 12 px move starts the drag and is also reported as a move,
    // so with the 28 px one there are two onMove calls.
    press(screen.getByText('按钮'), [[0, 4], [0, 12], [0, 28]]);
    expect(cb.onStart).toHaveBeenCalledWith({ x: 100, y: 112, dx: 0, dy: 12 });
    expect(cb.onMove).toHaveBeenCalledTimes(2);
    const end = cb.onEnd.mock.calls[0]?.[0];
    expect(end).toMatchObject({ dy: 28, cancelled: false });
    expect(end.vy).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('外面'));
    expect(outside).not.toHaveBeenCalled();
    // A new press anywhere clears the guard.
    fireEvent.pointerDown(screen.getByText('外面'), { pointerId: 9 });
    fireEvent.click(screen.getByText('外面'));
    expect([outside.mock.calls.length, cb.onTap.mock.calls.length, cb.onClick.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('a press that goes the other way is left alone, and canStart can hold the drag back', () => {
    const cb = { onStart: vi.fn(), onTap: vi.fn(), onClick: vi.fn() };
    const { rerender } = render(<Pad {...cb} />);
    // The first move locks the press to the other axis for good, so the later 30 px along y is
    // ignored.
    press(screen.getByTestId('pad'), [[20, 2], [0, 30]]);
    expect(cb.onStart).not.toHaveBeenCalled();
    const canStart = vi.fn(({ dy }: { dy: number }) => dy > 20);
    rerender(<Pad {...cb} canStart={canStart} />);
    // Refused at 12 and 16, accepted at 24; once the drag runs, canStart is not asked again.
    press(screen.getByTestId('pad'), [[0, 12], [0, 16], [0, 24]]);
    expect(canStart).toHaveBeenCalledTimes(3);
    expect(cb.onStart).toHaveBeenCalledTimes(1);
    expect(cb.onTap).not.toHaveBeenCalled();
  });

  it('a cancelled drag ends as cancelled and arms no guard; a disabled one never starts', () => {
    const cb = { onEnd: vi.fn(), onClick: vi.fn() };
    const { rerender } = render(<Pad {...cb} />);
    // A cancel ends the drag with the guard disarmed, so the click that follows still reaches the
    // button.
    press(screen.getByTestId('pad'), [[0, 20]], 'cancel');
    expect(cb.onEnd.mock.calls[0]?.[0]).toMatchObject({ cancelled: true });
    fireEvent.click(screen.getByText('按钮'));
    expect(cb.onClick).toHaveBeenCalledTimes(1);
    rerender(<Pad {...cb} enabled={false} />);
    press(screen.getByTestId('pad'), [[0, 40]]);
    // The one call is still that of the cancelled drag.
    expect(cb.onEnd).toHaveBeenCalledTimes(1);
  });
});
