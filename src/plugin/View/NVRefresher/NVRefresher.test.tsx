/*
 * Drives the refresher as a page would: it mounts a list, answers its loads through the
 * controller, and checks whether rows, blank page, loader or footer text show. The clock is fake,
 * and since both the first load and `loadFinish` take effect in a later turn, nearly every step is
 * followed by `tick`. Loads are recorded but never answered on their own, so a test decides when
 * each one ends. Gestures are sent as pointer, wheel and scroll events to the pull scroller.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFrameworkForTests } from '@framework/testing';
import { fakeAnimations, preloadLottie } from '@plugin/testing/fakeLottie';
import { NVRefresher, NVRefresherState, NVRefresherType, type NVRefresherController } from './NVRefresher';

vi.mock('lottie-web/build/player/lottie_light', () => import('@plugin/testing/fakeLottie'));

interface Mounted {
  controller: () => NVRefresherController;
  /**
   * Every state passed to `onLoad`, in order; the automatic first load is included.
   */
  loads: NVRefresherState[];
  scroller: () => HTMLElement;
}

/**
 * Mounts a refresher with one row and leaves its first load unanswered. The controller arrives
 * later, so `controller()` throws if it is used before the first `tick`.
 */
function mount(type = NVRefresherType.UpDown, opts: { isAutoLoad?: boolean; emptyText?: string } = {}): Mounted {
  let controller: NVRefresherController | null = null;
  const loads: NVRefresherState[] = [];
  render(
    <div style={{ height: 600 }}>
      <NVRefresher
        type={type}
        isAutoLoad={opts.isAutoLoad ?? true}
        emptyText={opts.emptyText ?? '暂无数据'}
        noMoreText="已经到底了"
        onController={(c) => {
          controller = c;
        }}
        onLoad={(_c, s) => loads.push(s)}
        child={<div>第1行</div>}
      />
    </div>,
  );
  return {
    controller: () => {
      if (!controller) throw new Error('no controller yet');
      return controller;
    },
    loads,
    // Looked up afresh on each call, because the scroller is absent while the blank page shows;
    // the result is null then, despite the cast.
    scroller: () => document.querySelector('[data-pull-scroller]') as HTMLElement,
  };
}

/**
 * Runs the timers due within `ms`, along with the promise callbacks between them, inside `act` so
 * that React has rendered the result. With 0 it runs just what is already due.
 */
async function tick(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A drag of `distance` px down, starting at the top of the list. */
async function pull(el: HTMLElement, distance: number, pointerType = 'mouse'): Promise<void> {
  // Moves in steps of 10 px and then once more to the exact distance, so a distance that is no
  // multiple of 10 also ends where it should. Releasing is part of it; a test that looks at the
  // list mid-pull has to send the events itself.
  fireEvent.pointerDown(el, { pointerId: 1, pointerType, clientX: 100, clientY: 100, button: 0 });
  for (let y = 10; y <= distance; y += 10) fireEvent.pointerMove(el, { pointerId: 1, pointerType, clientX: 100, clientY: 100 + y });
  fireEvent.pointerMove(el, { pointerId: 1, pointerType, clientX: 100, clientY: 100 + distance });
  fireEvent.pointerUp(el, { pointerId: 1, pointerType, clientX: 100, clientY: 100 + distance });
  await tick();
}

const rowShown = () => screen.queryByText('第1行') !== null;
const blankShown = () => screen.queryByText('暂无数据') !== null;
const noMoreShown = () => screen.queryByText('已经到底了') !== null;

// Runs once, before `beforeEach` installs the fake clock.
beforeAll(preloadLottie);

beforeEach(() => {
  // Emptied in place, since the fake player pushes into this same array.
  fakeAnimations.length = 0;
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts first, while the framework state and the fake clock that the mounted list uses are
  // still there.
  cleanup();
  resetFrameworkForTests();
  vi.useRealTimers();
});

/** Mounts a list whose first load has answered with rows. */
async function shownList(type = NVRefresherType.UpDown): Promise<Mounted> {
  // The first load has already been recorded when this returns, so `loads` starts with one Down;
  // tests skip it with `slice(1)`, subtract it, or clear the array.
  const m = mount(type);
  await tick();
  m.controller().loadFinish();
  await tick();
  return m;
}

describe('NVRefresher start', () => {
  it('hands over the controller, then asks for the first load with Down', async () => {
    const m = mount();
    // Nothing may be loaded during the render itself; both the controller and the first load come
    // with the next turn.
    expect(m.loads).toEqual([]);
    await tick();
    expect(m.controller()).toBeDefined();
    expect(m.loads).toEqual([NVRefresherState.Down]);
    expect(rowShown()).toBe(false);
  });

  it('does not load by itself without isAutoLoad', async () => {
    const m = mount(NVRefresherType.UpDown, { isAutoLoad: false });
    await tick(10);
    expect(m.controller()).toBeDefined();
    expect(m.loads).toEqual([]);
  });

  // The loader is missing at 400 ms and there at 600; at 4900 it still shows, at 5100 it has given
  // way to an empty area. The second row answers at 7000 ms, after that change, to prove that a
  // late answer still brings the rows.
  it.each([
    { answerAt: 4000, loaderAt: [600, 3900], emptyAt: [] as number[] },
    { answerAt: 7000, loaderAt: [600, 4900], emptyAt: [5100, 6900] },
  ])('a first load answered after $answerAt ms', async ({ answerAt, loaderAt, emptyAt }) => {
    const m = mount();
    const loaderShown = () => screen.queryByLabelText('加载中') !== null;
    await tick(400);
    expect(loaderShown()).toBe(false);
    let now = 400;
    for (const at of [...loaderAt, ...emptyAt].sort((a, b) => a - b)) {
      // The times are absolute but `tick` takes a step: from 400 to 600 is 200 ms, from 600 to
      // 3900 is 3300 ms.
      await tick(at - now);
      now = at;
      expect(loaderShown(), `at ${at} ms`).toBe(loaderAt.includes(at));
      expect(rowShown()).toBe(false);
    }
    await tick(answerAt - now);
    m.controller().loadFinish();
    await tick();
    expect(rowShown()).toBe(true);
    expect(loaderShown()).toBe(false);
  });
});

describe('NVRefresherController.loadFinish', () => {
  // What `showNoMoreData` means depends on what is running. During a load-more the rows stay and
  // the footer says there is no more; during a refresh, or with nothing running, it means the list
  // is empty and the blank page replaces it. In all cases neither a refresh nor a load is left
  // running.
  it.each([
    { running: 'refresh', showNoMoreData: false, list: true, blank: false, noMore: false },
    { running: 'refresh', showNoMoreData: true, list: false, blank: true, noMore: false },
    { running: 'load', showNoMoreData: false, list: true, blank: false, noMore: false },
    { running: 'load', showNoMoreData: true, list: true, blank: false, noMore: true },
    { running: 'nothing', showNoMoreData: false, list: true, blank: false, noMore: false },
    { running: 'nothing', showNoMoreData: true, list: false, blank: true, noMore: false },
  ])('$running running, showNoMoreData $showNoMoreData', async ({ running, showNoMoreData, list, blank, noMore }) => {
    const m = await shownList();
    // The inner controller starts a refresh or a load directly, so these cases don't depend on
    // gestures.
    const rc = m.controller().refreshController;
    if (running === 'refresh') act(() => rc.requestRefresh());
    if (running === 'load') act(() => rc.requestLoading());
    await tick();
    m.controller().loadFinish({ showNoMoreData });
    await tick();
    expect(rowShown()).toBe(list);
    expect(blankShown()).toBe(blank);
    expect(noMoreShown()).toBe(noMore);
    expect(rc.isRefreshing).toBe(false);
    expect(rc.isLoading).toBe(false);
  });

  it('is deferred to a later turn, and a second call changes nothing visible', async () => {
    const m = await shownList();
    act(() => m.controller().refreshController.requestRefresh());
    await tick();
    m.controller().loadFinish();
    // Read before any `tick`: the call has returned, yet the refresh must still be running.
    expect(m.controller().refreshController.isRefreshing).toBe(true);
    await tick();
    expect(m.controller().refreshController.isRefreshing).toBe(false);
    // Comparing the whole markup catches any visible change from the second call, not just one in
    // the rows.
    const before = document.body.innerHTML;
    m.controller().loadFinish();
    await tick();
    expect(document.body.innerHTML).toBe(before);
    expect(rowShown()).toBe(true);
  });

  it('a refresh clears the no-more mark, so the list loads more again', async () => {
    const m = await shownList();
    const rc = m.controller().refreshController;
    act(() => rc.requestLoading());
    m.controller().loadFinish({ showNoMoreData: true });
    await tick();
    expect(noMoreShown()).toBe(true);
    fireEvent.wheel(m.scroller(), { deltaY: 100 });
    // The one Up comes from `requestLoading` above; the wheel must not add another while the
    // no-more mark stands.
    expect(m.loads.filter((s) => s === NVRefresherState.Up)).toHaveLength(1);

    act(() => rc.requestRefresh());
    m.controller().loadFinish();
    await tick();
    expect(noMoreShown()).toBe(false);
    fireEvent.wheel(m.scroller(), { deltaY: 100 });
    // The same wheel now counts: the refresh has removed the mark, so a second Up is recorded and
    // the footer shows its loading text.
    expect(m.loads.filter((s) => s === NVRefresherState.Up)).toHaveLength(2);
    expect(screen.getByText('努力加载中')).toBeTruthy();
  });

  it('an empty first answer shows the blank page and offers no pull until reset', async () => {
    const m = mount();
    await tick();
    m.controller().loadFinish({ showNoMoreData: true });
    await tick();
    expect(blankShown()).toBe(true);
    expect(m.scroller()).toBeNull();
    // Called while there is no scroller, where it has to pass without throwing.
    m.controller().scrollToTop();
    // Leaves the blank page for the loading look; the rows need another `loadFinish` before they
    // show.
    act(() => m.controller().reset());
    await tick();
    expect(blankShown()).toBe(false);
    m.controller().loadFinish();
    await tick();
    expect(rowShown()).toBe(true);
  });
});

describe('NVRefresherController.reset', () => {
  it('during a refresh: shows the loading look, and the refresh keeps running until loadFinish', async () => {
    const m = await shownList();
    const rc = m.controller().refreshController;
    act(() => rc.requestRefresh());
    await tick();
    // `reset` changes the look but does not end a refresh: `isRefreshing` stays true until
    // `loadFinish`. A running load-more is treated differently and ends at once, as the next test
    // shows.
    act(() => m.controller().reset());
    expect(rowShown()).toBe(false);
    expect(rc.isRefreshing).toBe(true);
    m.controller().loadFinish();
    await tick();
    expect(rowShown()).toBe(true);
    expect(rc.isRefreshing).toBe(false);
  });

  it('ends a running load-more', async () => {
    const m = await shownList();
    const rc = m.controller().refreshController;
    act(() => rc.requestLoading());
    act(() => m.controller().reset());
    expect(rc.isLoading).toBe(false);
  });

  it('after the first 5 s the loading look is an empty area, not the loader', async () => {
    const m = await shownList();
    // Uses up the first 5 seconds, counted from the start of the list and not from the reset. The
    // further 1000 ms is longer than the loader's own delay, so its absence isn't merely that
    // delay.
    await tick(5000);
    act(() => m.controller().reset());
    await tick(1000);
    expect(rowShown()).toBe(false);
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });
});

describe('NVRefresher types', () => {
  // One pull and one wheel per type. Down allows the first, Up the second, UpDown both and None
  // neither, though the automatic first load happens for all four.
  it.each([
    { type: NVRefresherType.None, refreshes: false, loadsMore: false },
    { type: NVRefresherType.Down, refreshes: true, loadsMore: false },
    { type: NVRefresherType.Up, refreshes: false, loadsMore: true },
    { type: NVRefresherType.UpDown, refreshes: true, loadsMore: true },
  ])('type $type: pull-down refreshes $refreshes, scrolling on loads more $loadsMore', async ({ type, refreshes, loadsMore }) => {
    const m = await shownList(type);
    expect(rowShown()).toBe(true);
    await pull(m.scroller(), 90);
    expect(m.loads.slice(1)).toEqual(refreshes ? [NVRefresherState.Down] : []);
    // Ends the refresh the pull may have started, so that the wheel is tried on an idle list.
    m.controller().loadFinish();
    await tick(1000);
    m.loads.length = 0;
    fireEvent.wheel(m.scroller(), { deltaY: 100 });
    expect(m.loads).toEqual(loadsMore ? [NVRefresherState.Up] : []);
  });

  // The distance needed for a refresh lies between these two: 60 px springs back, 90 px starts
  // loading. This pair uses touch, while the type tests pull with a mouse.
  it.each([
    { distance: 60, refreshes: false },
    { distance: 90, refreshes: true },
  ])('a pull of $distance px with a finger refreshes: $refreshes', async ({ distance, refreshes }) => {
    const m = await shownList();
    await pull(m.scroller(), distance, 'touch');
    expect(m.loads.length - 1).toBe(refreshes ? 1 : 0);
    expect(m.controller().refreshController.isRefreshing).toBe(refreshes);
  });

  it('the header animation is not loaded before a pull, plays while a release would refresh and while refreshing, then stops', async () => {
    const m = await shownList();
    const header = () => screen.getByTestId('pull-animation');
    // `fakeAnimations` holds the players of the whole page, so those outside the header and those
    // already destroyed are filtered out. An empty list means no player has been made, [false] one
    // that is paused.
    const playing = () => fakeAnimations.filter((a) => !a.destroyed && header().contains(a.container)).map((a) => a.playing);
    await tick(50);
    expect(playing()).toEqual([]);
    const el = m.scroller();
    // Sent by hand instead of through `pull`, because the animation has to be checked at 90 px
    // before the release.
    fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'mouse', clientX: 100, clientY: 100, button: 0 });
    for (let y = 10; y <= 90; y += 10) fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'mouse', clientX: 100, clientY: 100 + y });
    await tick(50);
    expect(playing()).toEqual([true]);
    fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'mouse', clientX: 100, clientY: 190 });
    await tick(50);
    expect(playing()).toEqual([true]);
    m.controller().loadFinish();
    await tick(50);
    // The player is kept and paused after the refresh, not destroyed, which is why one false
    // remains.
    expect(playing()).toEqual([false]);
  });

  it('a scroll off the top gives a downward finger back to the browser, and a scroll near the end loads more', async () => {
    const m = await shownList();
    const el = m.scroller();
    expect(el.style.touchAction).toBe('pan-x pan-down');
    m.loads.length = 0;
    el.scrollTop = 200;
    // The position is set first and the event fired after it, so that the handler sees 200.
    fireEvent.scroll(el);
    expect(el.style.touchAction).toBe('pan-x pan-y');
    // jsdom lays nothing out: 200 px down a list of no height is its end
    expect(m.loads).toEqual([NVRefresherState.Up]);
  });

  it('a pull only starts at the top of the list', async () => {
    const m = await shownList();
    m.scroller().scrollTop = 200;
    await pull(m.scroller(), 120);
    // 120 px would be more than enough at the top, where 90 refreshes; the single entry is the
    // automatic first load.
    expect(m.loads).toHaveLength(1);
  });
});

describe('NVRefresher footer', () => {
  it('shows the failed text when the page marks a failed load, as a button whose tap retries', async () => {
    const m = await shownList();
    const rc = m.controller().refreshController;
    act(() => rc.requestLoading());
    await tick();
    // A failure is marked on the inner controller, not with `loadFinish`, and turns the footer
    // into a button.
    act(() => rc.loadFailed());
    await tick();
    fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    await tick();
    expect(screen.getByText('努力加载中')).toBeTruthy();
    // One Up from `requestLoading` and one from the tap, which shows that the retry goes through
    // the same `onLoad` as any load-more.
    expect(m.loads.filter((s) => s === NVRefresherState.Up)).toHaveLength(2);
  });
});
