/*
 * Checks that a pressable button marks its padded box with `data-row` only when its child is a
 * flex row. VButton defers that check to the next frame, so a stubbed `requestAnimationFrame`
 * collects the callbacks in `frames`. Each test renders, then calls `frame()` to let the check
 * run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { VButton } from './VButton';

// The next frame's callbacks, run when told.
let frames: FrameRequestCallback[] = [];
// `push` returns the new length, at least 1, so `rowFrame ||=` in VButton gets a truthy handle and
// books one frame for all waiting boxes.
vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
const frame = () =>
  act(() => {
    // The list is swapped out first, so a callback asking for another frame lands in the next run.
    const run = frames;
    frames = [];
    run.forEach((cb) => cb(0));
  });

const padded = (c: HTMLElement) => c.querySelector('[role=button] > div') as HTMLElement;
const child = (style: CSSProperties) => (
  <VButton>
    <span style={style}>文字</span>
  </VButton>
);

afterEach(() => cleanup());

describe('a pressable button lays a single row out at its whole width', () => {
  it.each([
    { what: 'a flex row', style: { display: 'flex' }, row: true },
    { what: 'a flex column', style: { display: 'flex', flexDirection: 'column' }, row: false },
    { what: 'an inline child', style: {}, row: false },
  ] as const)('$what: marked $row once the frame has laid it out', ({ style, row }) => {
    const { container } = render(child(style));
    expect(padded(container).hasAttribute('data-row')).toBe(false);
    frame();
    expect(padded(container).hasAttribute('data-row')).toBe(row);
  });

  it('reads the style again only when the child changes', () => {
    const { container, rerender } = render(child({}));
    frame();
    const reads = vi.spyOn(globalThis, 'getComputedStyle');
    rerender(child({}));
    frame();
    // The rerender keeps the same span with equal tag, class and style, so `childKey` matches and
    // no check is queued.
    expect(reads).not.toHaveBeenCalled();
    rerender(child({ display: 'flex' }));
    frame();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(padded(container).hasAttribute('data-row')).toBe(true);
    reads.mockRestore();
  });
});
