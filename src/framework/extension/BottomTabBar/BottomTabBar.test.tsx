/*
 * Renders the tab bar with controlled props and drives its animation on a fake clock. The tests
 * play the owner: taps go to a mock, the selection moves through a rerender, and colours are read
 * back from the tiles' styles. The inset cases feed host metrics instead of props. The last group
 * exercises the curve, the animation object and the colour blend directly, with no component
 * rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { resetFrameworkForTests } from '@framework/testing';
import { setHostInsets } from '@framework/main/metrics';
import { BottomTabBar, type BottomTabBarItem } from './BottomTabBar';
import { TabAnimation, fastOutSlowIn, lerpColor } from './animation';

const SEL = '#FF0000';
const UNSEL = '#0000FF';
const names = ['首页', '社区', '倾诉', '我的', '冥想'];

/**
 * Title, icon and active icon get different texts, so an exact text query tells which of the two
 * icons a tile shows.
 */
function items(n: number): BottomTabBarItem[] {
  return names.slice(0, n).map((t) => ({ icon: <i>{`${t}图标`}</i>, activeIcon: <i>{`${t}选中`}</i>, title: t }));
}

function bar(index: number, onTap = vi.fn(), n = 4) {
  return <BottomTabBar items={items(n)} currentIndex={index} onTap={onTap} selectedColor={SEL} unselectedColor={UNSEL} />;
}

const colours = () => screen.getAllByRole('tab').map((t) => t.style.color);
const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
/**
 * The DOM hands hex style colours back in rgb form, so these are `SEL` and `UNSEL` as read from a
 * tile.
 */
const RED = 'rgb(255, 0, 0)';
const BLUE = 'rgb(0, 0, 255)';

async function frames(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  resetFrameworkForTests();
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so the bar disposes its controllers while the fake clock is still in
  // place.
  cleanup();
  vi.useRealTimers();
});

describe('BottomTabBar', () => {
  it('reports a tap on the selected tile without animating or moving its selection', async () => {
    const onTap = vi.fn();
    render(bar(0, onTap));
    fireEvent.click(screen.getByText('首页'));
    expect(onTap).toHaveBeenCalledWith(0);
    // 50 ms lies inside the 200 ms run, so a wrongly started animation would show here as a
    // blended colour.
    await frames(50);
    expect(colours()).toEqual([RED, BLUE, BLUE, BLUE]);
    expect(screen.getByText('首页选中')).toBeTruthy();
  });

  it('a tap on another tile is reported but the selection moves only when the owner rebuilds', async () => {
    const onTap = vi.fn();
    const { rerender } = render(bar(0, onTap));
    fireEvent.click(screen.getByText('倾诉'));
    fireEvent.click(screen.getByText('倾诉'));
    expect(onTap.mock.calls).toEqual([[2], [2]]);
    await frames(250);
    expect(selected()).toEqual(['true', 'false', 'false', 'false']);
    expect(colours()).toEqual([RED, BLUE, BLUE, BLUE]);
    rerender(bar(2, onTap));
    expect(selected()).toEqual(['false', 'false', 'true', 'false']);
    expect(screen.getByText('倾诉选中')).toBeTruthy();
    expect(screen.getByText('首页图标')).toBeTruthy();
  });

  it('crosses the colours of the old and the new tile over 200 ms; the others keep theirs', async () => {
    const { rerender } = render(bar(0));
    rerender(bar(2));
    await frames(100);
    const [c0, c1, c2] = colours();
    expect(c1).toBe(BLUE);
    expect(c0).not.toBe(RED);
    expect(c2).not.toBe(BLUE);
    expect(c0).not.toBe(c2);
    // 100 + 120 = 220 ms, past the end of the run, so both tiles must rest on pure colours.
    await frames(120);
    expect(colours()).toEqual([BLUE, BLUE, RED, BLUE]);
  });

  it('a change of the tile count shows the current tile selected at once', async () => {
    const { rerender } = render(bar(1, vi.fn(), 4));
    rerender(bar(3, vi.fn(), 5));
    // No frames are run: a new count makes new controllers, and the one at the current index
    // starts at 1.
    expect(colours()).toEqual([BLUE, BLUE, BLUE, RED, BLUE]);
    rerender(bar(0, vi.fn(), 4));
    expect(colours()).toEqual([RED, BLUE, BLUE, BLUE]);
  });

  // The margin is the inset less 8, floored at 0, and is added to the 56 px bar: 34 gives 26 and
  // 82, while 8 and 0 both give 0 and 56.
  it.each([
    { inset: 0, height: '56px', margin: '0px' },
    { inset: 8, height: '56px', margin: '0px' },
    { inset: 34, height: '82px', margin: '26px' },
  ])('with a bottom inset of $inset it is at least $height high with $margin under the tiles', ({ inset, height, margin }) => {
    setHostInsets({ bottom: inset });
    render(bar(0));
    const el = screen.getByRole('navigation');
    expect(el.style.minHeight).toBe(height);
    expect(el.style.paddingBottom).toBe(margin);
  });

  it('follows a new inset from the host', () => {
    setHostInsets({ bottom: 0 });
    render(bar(0));
    act(() => setHostInsets({ bottom: 34 }));
    expect(screen.getByRole('navigation').style.minHeight).toBe('82px');
  });
});

describe('tab colour curve', () => {
  it('eases forward and mirrors in reverse', () => {
    expect(fastOutSlowIn.transform(0.5)).toBeGreaterThan(0.75);
    expect(fastOutSlowIn.flipped().transform(0.5)).toBeLessThan(0.25);
  });

  it('a run turned round midway keeps its curve and returns to rest', async () => {
    const tick = vi.fn();
    const a = new TabAnimation(200, tick);
    a.forward();
    await frames(96);
    // 96 of 200 ms is 0.48 in linear time, so a value above 0.5 comes from the easing.
    const before = a.curved;
    expect(before).toBeGreaterThan(0.5);
    a.reverse();
    // Turning round must not make the colour jump, so the eased value is the same on both sides of
    // the call.
    expect(a.curved).toBe(before);
    await frames(150);
    expect(a.value).toBe(0);
    expect(a.isAnimating).toBe(false);
    const ticks = tick.mock.calls.length;
    // After disposal even a new `forward` must not call back, as the owner may already be
    // unmounted.
    a.dispose();
    a.forward();
    await frames(100);
    expect(tick.mock.calls.length).toBe(ticks);
  });

  // Halfway from 0 to 255 is 127.5, rounded to 128. At 0 the first string comes back untouched
  // rather than as rgba, and with a colour name in the pair 0.75 yields the second string
  // unblended.
  it.each([
    ['#000000', '#FFFFFF', 0.5, 'rgba(128, 128, 128, 1)'],
    ['#000000', '#FFFFFF', 0, '#000000'],
    ['#000000', 'red', 0.75, 'red'],
  ])('lerp %s → %s at %s', (a, b, t, want) => {
    expect(lerpColor(a, b, t)).toBe(want);
  });
});
