/*
 * Drives the whole view in jsdom under fake timers: pulls, wheel turns, scroll events and tab
 * clicks go in, and inline styles, scroll positions and callback counts are checked. jsdom lays
 * nothing out, so a test that needs scroll ranges must set the sizes after mounting and before it
 * scrolls. Lottie is replaced by a fake whose players are recorded in a shared array. Time moves
 * only through advance or the timer functions, which also let pending renders happen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAnimations, preloadLottie } from '@plugin/testing/fakeLottie';
import { VPage, w } from '@framework/index';
import { advance, resetFrameworkForTests, startTestApp } from '@framework/testing';
import { setHostInsets } from '@framework/main/metrics';
import { NVTabBarRefreshView, type NVTabBarRefreshViewProps } from './NVTabBarRefreshView';
import { runPullAction } from './pullAction';

vi.mock('lottie-web/build/player/lottie_light', () => import('@plugin/testing/fakeLottie'));

const items = ['动态', '问答', '文章'];
const INSET = 28;

/**
 * Calls the view function on each build, with lifecycle hooks that do nothing.
 */
class HostPage extends VPage {
  constructor(private readonly view: () => ReactNode) {
    super();
  }
  vOnCreate(): void {}
  vBuild(): ReactNode {
    return this.view();
  }
  vOnPause(): void {}
  vOnResume(): void {}
  vOnDestroy(): void {}
}

type Extra = Partial<NVTabBarRefreshViewProps<string>>;

async function mount(extra: Extra = {}): Promise<{ changed: Array<[number, string]> }> {
  const changed: Array<[number, string]> = [];
  // The view takes its pull trigger from the top inset while rendering, so the inset is set before
  // the page starts.
  setHostInsets({ top: INSET });
  const page = new HostPage(() => (
    <NVTabBarRefreshView<string>
      onController={() => undefined}
      onChanged={(i, item) => changed.push([i, item])}
      pageBuilder={(i, item) => <div>{`${item}内容${i}`}</div>}
      tabBuilder={(_i, item) => <span>{item}</span>}
      pinnedBGColor="rgb(255, 255, 255)"
      items={items}
      header={<div style={{ height: 200 }}>顶部区域</div>}
      {...extra}
    />
  ));
  await startTestApp(page);
  await advance(20);
  return { changed };
}

const outer = () => document.querySelector('[data-nested-outer]') as HTMLElement;
const inner = (i: number) => document.querySelector(`[data-tab-scroll="${i}"]`) as HTMLElement;
/**
 * The refresh header is the first child of the outer scroller, so its height is the opened
 * distance.
 */
const pullArea = () => outer().firstElementChild as HTMLElement;
const stripBox = () => document.querySelector('[data-strip-pinned]') as HTMLElement;

/** Gives jsdom the sizes a browser would lay out: a 200 px header above a 700 px viewport. */
function layout(el: HTMLElement, client: number, content: number): void {
  // Defined as getters on the element itself, so they last only as long as that element; a page
  // mounted later needs its own.
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => client });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => content });
}

async function pull(distance: number): Promise<void> {
  const el = outer();
  fireEvent.pointerDown(el, { pointerId: 2, pointerType: 'mouse', clientX: 100, clientY: 100, button: 0 });
  // Moves in steps of 10 px, since the view subtracts a start slop from the travel before it
  // counts as a pull.
  for (let y = 10; y <= distance; y += 10) fireEvent.pointerMove(el, { pointerId: 2, pointerType: 'mouse', clientX: 100, clientY: 100 + y });
  fireEvent.pointerUp(el, { pointerId: 2, pointerType: 'mouse', clientX: 100, clientY: 100 + distance });
  await advance(0);
}

beforeAll(preloadLottie);

beforeEach(() => {
  // Emptied in place, because the fake module holds the same array.
  fakeAnimations.length = 0;
  vi.useFakeTimers();
});

afterEach(() => {
  resetFrameworkForTests();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('pull-down refresh', () => {
  // By default the delay is 500 ms, and the header stays 1000 ms more, so it closes at 1500 while
  // the work runs on to 3000. With delay 0 it waits for the work plus 100 ms: 2000 + 100 + 1000 =
  // 3100. The extra 20 ms is slack.
  it.each([
    { delay: undefined, work: 3000, closedBy: 1500 + 20, workDoneAt: 3000 },
    { delay: 0, work: 2000, closedBy: 2100 + 1000 + 20, workDoneAt: 2000 },
  ])('autoReleasePullDelay $delay with a $work ms refresh', async ({ delay, work, closedBy, workDoneAt }) => {
    let done = false;
    const onPullDown = () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          done = true;
          resolve();
        }, work),
      );
    await mount({ onPullDown, autoReleasePullDelay: delay });
    await pull(80);
    expect(pullArea().style.height).toBe(`${INSET}px`);
    await advance(closedBy - 300);
    expect(pullArea().style.height, 'still open shortly before').toBe(`${INSET}px`);
    await advance(300);
    expect(pullArea().style.height).toBe('0px');
    // In the first case 3000 - 1520 + 10 = 1490 ms remain; in the second the work is already done
    // and nothing is added.
    await advance(Math.max(0, workDoneAt - closedBy + 10));
    expect(done).toBe(true);
  });

  it('the indicator is not loaded before a pull, plays while the header is open and stops once it has closed', async () => {
    await mount({ onPullDown: () => undefined });
    // Destroyed players are left out, because the switch from playing to paused replaces the
    // player.
    const playing = () => fakeAnimations.filter((a) => !a.destroyed && pullArea().contains(a.container)).map((a) => a.playing);
    expect(playing()).toEqual([]);
    await pull(80);
    await advance(50);
    expect(playing()).toEqual([true]);
    await advance(2000);
    expect(playing()).toEqual([false]);
  });

  it('without onPullDown a pull opens nothing', async () => {
    await mount();
    await pull(80);
    expect(pullArea().style.height).toBe('0px');
  });

  it('a pull that does not pass the trigger closes again without refreshing', async () => {
    const onPullDown = vi.fn();
    await mount({ onPullDown });
    // 20 px of travel is below the 28 px trigger even before the slop is taken off.
    await pull(INSET - 8);
    expect(onPullDown).not.toHaveBeenCalled();
    expect(pullArea().style.height).toBe('0px');
  });

  // Delay 0 waits for the rejected promise, while 500 closes on time alone; 2000 ms covers both.
  it.each([0, 500])('a failing callback still closes the header (delay %i)', async (autoReleasePullDelay) => {
    const onPullDown = () => Promise.reject(new Error('网络错误'));
    await mount({ onPullDown, autoReleasePullDelay });
    await pull(80);
    await advance(2000);
    expect(pullArea().style.height).toBe('0px');
  });
});

describe('runPullAction', () => {
  it('waits for the callback only below 1 ms', async () => {
    const finished: number[] = [];
    const t0 = Date.now();
    const slow = () => new Promise<void>((r) => setTimeout(r, 2000));
    void runPullAction(slow, 1, () => finished.push(Date.now() - t0));
    void runPullAction(slow, 0, () => finished.push(Date.now() - t0));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    // At 1 ms the delay alone counts; at 0 the 2000 ms callback is awaited and 100 ms added.
    expect(finished).toEqual([1, 2100]);
  });
});

describe('the nested scroll and the strip', () => {
  function sizes(): void {
    // A range of 900 - 700 = 200 px, exactly the header's height.
    layout(outer(), 700, 900);
    // Pages that are not built yet are skipped, so this is called again after a tab change.
    for (const i of [0, 1, 2]) if (inner(i)) layout(inner(i), 700 - w(50), 3000);
  }

  it('the wheel moves the header away first, then the page; back up, the page first', async () => {
    await mount();
    sizes();
    fireEvent.wheel(outer(), { deltaY: 150 });
    expect([outer().scrollTop, inner(0).scrollTop]).toEqual([150, 0]);
    fireEvent.wheel(outer(), { deltaY: 100 });
    expect([outer().scrollTop, inner(0).scrollTop]).toEqual([200, 50]);
    fireEvent.wheel(outer(), { deltaY: -80 });
    // Of the 80 px, 50 bring the page back to its top and the remaining 30 move the header from
    // 200 to 170.
    expect([outer().scrollTop, inner(0).scrollTop]).toEqual([170, 0]);
  });

  it.each([
    { topSpace: 0, image: undefined },
    { topSpace: 20, image: '/img/strip.png' },
  ])('colour and height of the strip as the header scrolls away (top space $topSpace)', async ({ topSpace, image }) => {
    await mount({ tabPinnedTopSpace: topSpace, tabPinnedBGImage: image, tabUnPinnedBGColor: 'rgb(1, 2, 3)' });
    sizes();
    // the view reads the laid-out sizes on its next scroll
    fireEvent.scroll(outer());
    await advance(0);
    const check = (pinnedLook: boolean) => {
      const box = stripBox();
      expect(box.style.height).toBe(`${w(50) + topSpace}px`);
      expect(box.style.paddingTop).toBe(`${topSpace}px`);
      expect(box.style.backgroundColor).toBe(pinnedLook ? 'rgb(255, 255, 255)' : 'transparent');
      expect(box.style.backgroundImage).toBe(pinnedLook && image ? `url("${image}")` : '');
      // The default vertical alignment of -0.5, on a scale from -1 to 1, is 25%.
      if (pinnedLook && image) expect(box.style.backgroundPosition).toBe('50% 25%');
      expect((box.parentElement as HTMLElement).style.backgroundColor).toBe('rgb(1, 2, 3)');
    };
    check(false);
    fireEvent.wheel(outer(), { deltaY: 120 });
    check(false);
    // Pinned at the top, with nothing of the page beneath it yet: the pinned look at once.
    fireEvent.wheel(outer(), { deltaY: 80 });
    await advance(0);
    check(true);
    fireEvent.wheel(outer(), { deltaY: 40 });
    await advance(0);
    check(true);
    // The page takes 40 px and the outer scroller 20, leaving it at 180 of 200, so the strip is no
    // longer pinned.
    fireEvent.wheel(outer(), { deltaY: -60 });
    await advance(0);
    check(false);
  });

  it('each tab keeps its own scroll position; the header position is shared', async () => {
    const { changed } = await mount();
    sizes();
    fireEvent.wheel(outer(), { deltaY: 500 });
    // The header uses up 200 of the 500 px.
    expect(inner(0).scrollTop).toBe(300);
    fireEvent.click(screen.getByText('问答'));
    await advance(400);
    expect(changed).toEqual([[1, '问答']]);
    sizes();
    expect(inner(1).scrollTop).toBe(0);
    // The header is already gone, so all 120 px go to the second page.
    fireEvent.wheel(outer(), { deltaY: 120 });
    expect(inner(1).scrollTop).toBe(120);
    fireEvent.click(screen.getByText('动态'));
    await advance(400);
    expect(inner(0).scrollTop).toBe(300);
    expect(screen.getByText('动态内容0')).toBeTruthy();
    expect(outer().scrollTop).toBe(200);
  });
});

describe('load more', () => {
  it('starts when the end of the page comes within reach, with the spinner for the delay', async () => {
    const onPullUp = vi.fn();
    await mount({ onPullUp });
    layout(outer(), 700, 900);
    layout(inner(0), 700 - w(50), 1000);
    fireEvent.wheel(outer(), { deltaY: 200 + 300 });
    // The distance left is 1000 - 300 - (700 - w(50)) = w(50), so this holds only while w(50) is
    // above 70.
    expect(onPullUp).not.toHaveBeenCalled();
    // 1000 - 370 - (700 - 50 w) is within 70 of the end
    fireEvent.wheel(outer(), { deltaY: 70 });
    expect(onPullUp).toHaveBeenCalledTimes(1);
    await advance(0);
    expect(document.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.wheel(outer(), { deltaY: 20 });
    // A load already running refuses a second start, even nearer the end.
    expect(onPullUp).toHaveBeenCalledTimes(1);
    // Just past the default 500 ms delay, which ends the load.
    await advance(520);
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('starts when a finger scrolls the page itself near its end', async () => {
    const onPullUp = vi.fn();
    await mount({ onPullUp });
    layout(outer(), 700, 900);
    layout(inner(0), 700 - w(50), 1000);
    inner(0).scrollTop = 100;
    fireEvent.scroll(inner(0));
    expect(onPullUp).not.toHaveBeenCalled();
    // Leaves exactly 10 px to the end. Scroll events do not bubble, so this also relies on the
    // outer scroller's capturing listener.
    inner(0).scrollTop = 1000 - (700 - w(50)) - 10;
    fireEvent.scroll(inner(0));
    expect(onPullUp).toHaveBeenCalledTimes(1);
  });

  it('without onPullUp there is no footer', async () => {
    await mount();
    // The single child is the page content; a footer would be a second one even when idle.
    expect(inner(0).children).toHaveLength(1);
  });
});
