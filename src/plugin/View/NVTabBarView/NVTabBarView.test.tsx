/*
 * Drives the tab view through a rendered DOM with taps, pointer drags and controller jumps, and
 * checks that strip, pages and reports agree once a move has settled. The mounting helper returns
 * a log that the view's callbacks go on filling, so a test reads the same object after each step.
 * Time is faked: timers fire when the tick helper moves the clock, and a test ticks once after
 * mounting to receive the controller. The last groups check which props survive a rerender and how
 * a single tab label draws its badge and underline.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFrameworkForTests } from '@framework/testing';
import { NVTabBarView } from './NVTabBarView';
import { NVCommonTabBar } from './NVCommonTabBar';
import type { NVTabBarController } from './NVTabBarController';

const items = ['推荐', '关注', '同城', '话题'];

/**
 * Filled by the callbacks while a test runs. The builder may run again on any rerender, so built
 * pages go in a set; changes and loads are arrays because their order and repeats matter.
 */
interface Log {
  changed: Array<[number, string]>;
  built: Set<number>;
  loads: number[];
  controller: NVTabBarController | null;
}

/** A page that loads once on its start and counts taps in its own state. */
function Page({ index, log }: { index: number; log: Log }) {
  const [taps, setTaps] = useState(0);
  // Runs once per mount, since the log object stays the same for the whole test. A second entry
  // for an index would therefore mean that the page was thrown away and mounted again.
  useEffect(() => {
    log.loads.push(index);
  }, [index, log]);
  return (
    <button type="button" onClick={() => setTaps((t) => t + 1)}>
      {`页面${index} 点了${taps}次`}
    </button>
  );
}

function mount(): Log {
  const log: Log = { changed: [], built: new Set(), loads: [], controller: null };
  render(
    <div style={{ width: 375, height: 700 }}>
      <NVTabBarView<string>
        onController={(c) => {
          log.controller = c;
        }}
        onChanged={(i, item) => log.changed.push([i, item])}
        pageBuilder={(i) => {
          log.built.add(i);
          return <Page index={i} log={log} />;
        }}
        tabBuilder={(i, item, selected) => (
          <NVCommonTabBar title={item} isSelected={selected} indicatorGradient="linear-gradient(90deg, #f0f, #0ff)" badgeCount={i === 1 ? 3 : 0} />
        )}
        items={items}
      />
    </div>,
  );
  return log;
}

/**
 * Moves the fake clock inside act, so the state updates set off by timers and promises are
 * rendered before the next assertion. Even 0 ms lets work queued for a later turn run.
 */
async function tick(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Climbs two levels from the first page's element to the one that takes the pointer events, so it
 * depends on the page view's nesting and on page 0 being in the DOM.
 */
const pager = () => document.querySelector('[data-page-index="0"]')!.parentElement!.parentElement as HTMLElement;
const selectedTab = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

/** A horizontal drag of `dx` px on the pager (negative: to the left, towards the next page). */
async function swipe(dx: number, holdMs = 0): Promise<void> {
  const el = pager();
  fireEvent.pointerDown(el, { pointerId: 7, pointerType: 'touch', clientX: 600, clientY: 300 });
  const steps = 6;
  for (let s = 1; s <= steps; s++) {
    fireEvent.pointerMove(el, { pointerId: 7, pointerType: 'touch', clientX: 600 + (dx * s) / steps, clientY: 302 });
  }
  if (holdMs) await tick(holdMs);
  fireEvent.pointerUp(el, { pointerId: 7, pointerType: 'touch', clientX: 600 + dx, clientY: 302 });
  await tick(400);
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounts while the fake clock is still installed, so timers that components clear on unmount are
// cancelled on the clock that created them.
afterEach(() => {
  cleanup();
  resetFrameworkForTests();
  vi.useRealTimers();
});

describe('NVTabBarView', () => {
  it('hands over a controller on a later turn; only the first page is built', async () => {
    const log = mount();
    expect(log.controller).toBeNull();
    await tick();
    expect(log.controller?.pageController.page).toBe(0);
    expect([...log.built]).toEqual([0]);
    expect(log.changed).toEqual([]);
  });

  it('a tap from tab 0 to tab 3 reports once, with 3, and builds neither page passed', async () => {
    const log = mount();
    await tick();
    fireEvent.click(screen.getByText('话题'));
    // The tap selects the tab at once, but the report waits for the page to settle: nothing yet at
    // 150 ms, one entry by 400 ms.
    expect(selectedTab()).toBe(3);
    await tick(150);
    expect(log.changed).toEqual([]);
    await tick(250);
    expect(log.changed).toEqual([[3, '话题']]);
    expect([...log.built].sort()).toEqual([0, 3]);
    expect(log.controller?.pageController.page).toBe(3);
  });

  it('a swipe from the first page to the second moves the strip and reports once', async () => {
    const log = mount();
    await tick();
    await swipe(-700);
    expect(log.changed).toEqual([[1, '关注']]);
    expect(selectedTab()).toBe(1);
  });

  it('a short swipe springs back and reports nothing', async () => {
    const log = mount();
    await tick();
    await swipe(-200);
    expect(log.changed).toEqual([]);
    expect(selectedTab()).toBe(0);
    expect(log.controller?.pageController.page).toBe(0);
  });

  it('tapping the selected tab does nothing', async () => {
    const log = mount();
    await tick();
    fireEvent.click(screen.getByText('推荐'));
    await tick(400);
    expect(log.changed).toEqual([]);
    expect(log.controller?.pageController.page).toBe(0);
  });

  it('a drag during a tap’s jump leaves the strip on the page the drag settles on', async () => {
    const log = mount();
    await tick();
    fireEvent.click(screen.getByText('话题'));
    // Stops the jump partway, so the drag starts from a fractional page between 0 and 3 while the
    // strip already shows tab 3.
    await tick(48);
    const midway = log.controller!.pageController.page;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(3);
    await swipe(50);
    // The landing page is read rather than fixed, as it depends on how far the jump had come. Back
    // on page 0 nothing has changed, so no report is expected; on page 1, for instance, the log
    // holds that single entry.
    const settledOn = Math.round(log.controller!.pageController.page);
    expect(Number.isInteger(log.controller!.pageController.page)).toBe(true);
    expect(settledOn).toBeLessThan(3);
    expect(selectedTab()).toBe(settledOn);
    expect(log.changed).toEqual(settledOn === 0 ? [] : [[settledOn, items[settledOn]]]);
    // the jump is over: a later tap works as usual
    fireEvent.click(screen.getByText('话题'));
    await tick(400);
    expect(log.changed.at(-1)).toEqual([3, '话题']);
  });

  it('a page seen before comes back as it was left, without a new load', async () => {
    const log = mount();
    await tick();
    fireEvent.click(screen.getByText('页面0 点了0次'));
    fireEvent.click(screen.getByText('页面0 点了1次'));
    fireEvent.click(screen.getByText('同城'));
    await tick(400);
    fireEvent.click(screen.getByText('推荐'));
    await tick(400);
    expect(screen.getByText('页面0 点了2次')).toBeTruthy();
    // Page 1 was passed without loading, and the return to page 0 added no second load.
    expect(log.loads).toEqual([0, 2]);
    expect(log.changed).toEqual([
      [2, '同城'],
      [0, '推荐'],
    ]);
  });

  it('jumps through the controller and reports the settled page', async () => {
    const log = mount();
    await tick();
    act(() => log.controller!.pageController.jumpToPage(2));
    await tick();
    expect(log.changed).toEqual([[2, '同城']]);
    expect(selectedTab()).toBe(2);
  });
});

describe('NVTabBarView builders', () => {
  // The tag tells which build a callback came from. After the rerender, tapping the second tab
  // gives "一:丁": the first build's callback with the second build's item. Both lists have two
  // items, so the number of tabs stays the same.
  it('keeps the callbacks of its first build; items are read from the current view', async () => {
    const seen: string[] = [];
    const view = (tag: string, names: string[]) => (
      <NVTabBarView<string>
        onController={() => undefined}
        onChanged={(_i, item) => seen.push(`${tag}:${item}`)}
        pageBuilder={(i, item) => <div>{`${tag}页${i}${item}`}</div>}
        tabBuilder={(_i, item) => <span>{item}</span>}
        items={names}
        tabLayoutBuilder={(strip) => (
          <div>
            {strip}
            <button type="button">{`${tag}更多`}</button>
          </div>
        )}
      />
    );
    const { rerender } = render(view('一', ['甲', '乙']));
    await tick();
    rerender(view('二', ['丙', '丁']));
    fireEvent.click(screen.getByText('丁'));
    await tick(400);
    expect(seen).toEqual(['一:丁']);
    expect(screen.getByText('一页1丁')).toBeTruthy();
    expect(screen.getByText('一更多')).toBeTruthy();
    expect(screen.queryByText('二更多')).toBeNull();
  });
});

describe('NVCommonTabBar', () => {
  // The edge lies between 99, shown as it is, and 100, shown as "99+"; a count of 0 draws no badge
  // at all.
  it.each([
    { count: 0, shown: null },
    { count: 7, shown: '7' },
    { count: 99, shown: '99' },
    { count: 100, shown: '99+' },
    { count: 250, shown: '99+' },
  ])('badge for $count', ({ count, shown }) => {
    const { container } = render(<NVCommonTabBar title="消息" isSelected={false} indicatorGradient="none" badgeCount={count} />);
    const texts = [...container.querySelectorAll('span')].map((s) => s.textContent);
    expect(texts).toEqual(shown === null ? ['消息'] : ['消息', shown]);
  });

  it.each([true, false])('selected %s: the underline shows only when selected', (isSelected) => {
    // Written with rgb() colours because the filter below compares the exact string read back from
    // the style, where a DOM may rewrite hex colours.
    const gradient = 'linear-gradient(90deg, rgb(255, 0, 255), rgb(0, 255, 255))';
    const { container } = render(<NVCommonTabBar title="消息" isSelected={isSelected} indicatorGradient={gradient} badgeCount={0} />);
    const underline = [...container.querySelectorAll<HTMLElement>('div')].filter((d) => d.style.backgroundImage === gradient);
    expect(underline).toHaveLength(isSelected ? 1 : 0);
  });
});
