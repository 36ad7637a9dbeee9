/*
 * Checks the toggle, the drawer and the spacing boxes by what they leave in the DOM. Fades are
 * driven by a fake clock, so a test steps to the exact millisecond at which a layer goes, and
 * reads the running layers through their data-fade attributes. Timer steps run inside act() so
 * that the state they set is rendered before the next expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { VToggleWidget } from './VToggleWidget';
import { VDrawer } from './VDrawer';
import { VExpanded, VRight, VSpacer } from './layout';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that effect cleanups clear their timers while the fake clock that
// made them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const toggle = (flag: boolean) => <VToggleWidget flag={flag} first={() => <b>开</b>} second={() => <b>关</b>} />;
/**
 * Lists the layers in DOM order, the incoming one first; an empty list means that no fade is
 * running.
 */
const fading = (c: HTMLElement) => [...c.querySelectorAll('[data-fade]')].map((e) => `${e.getAttribute('data-fade')}:${e.textContent}`);

describe('VToggleWidget', () => {
  it('rebuilt with the same flag shows the same view without animating', () => {
    const { container, rerender } = render(toggle(true));
    rerender(toggle(true));
    expect(screen.getByText('开')).toBeTruthy();
    expect(screen.queryByText('关')).toBeNull();
    expect(fading(container)).toEqual([]);
  });

  it('a change of the flag cross-fades for 300 ms, then shows only the new view', () => {
    const { container, rerender } = render(toggle(true));
    rerender(toggle(false));
    expect(fading(container)).toEqual(['in:关', 'out:开']);
    act(() => vi.advanceTimersByTime(299));
    expect(fading(container)).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(fading(container)).toEqual([]);
    expect(container.textContent).toBe('关');
  });

  it('a change during a fade fades from the view on its way in', () => {
    const { container, rerender } = render(toggle(true));
    rerender(toggle(false));
    act(() => vi.advanceTimersByTime(200));
    // 200 ms into the first fade the flag turns back: the old timer is cleared and a new round
    // starts, so this fade ends at 500 ms, not at 300.
    rerender(toggle(true));
    expect(fading(container)).toEqual(['in:开', 'out:关']);
    act(() => vi.advanceTimersByTime(300));
    expect(container.textContent).toBe('开');
  });
});

describe('VDrawer', () => {
  it('reports true once when shown and false once when it goes away', () => {
    const seen: boolean[] = [];
    const drawer = (n: number) => (
      <VDrawer widthFactor={0.5} onVisibleChange={(v) => seen.push(v)}>
        <span>{`菜单${n}`}</span>
      </VDrawer>
    );
    const { rerender, unmount } = render(drawer(1));
    // This render passes a new callback as well as a new child, so the list checked at the end
    // also shows that neither makes the drawer report again.
    rerender(drawer(2));
    const el = screen.getByRole('dialog');
    expect(el.style.width).toBe(`${window.innerWidth * 0.5}px`);
    unmount();
    expect(seen).toEqual([true, false]);
  });
});

describe('spacing', () => {
  it('VSpacer, VExpanded and VRight lay out as boxes of their size and share', () => {
    const { container } = render(
      <>
        <VSpacer width={10} />
        <VExpanded flex={2} />
        <VRight>
          <i>右</i>
        </VRight>
      </>,
    );
    const [spacer, expanded, right] = [...container.children] as HTMLElement[];
    // The height was left out, so it takes its default of 0 and reads back as 0px.
    expect([spacer?.style.width, spacer?.style.height]).toEqual(['10px', '0px']);
    expect(expanded?.style.flex).toBe('2 1 0%');
    expect(right?.lastElementChild?.textContent).toBe('右');
  });
});
