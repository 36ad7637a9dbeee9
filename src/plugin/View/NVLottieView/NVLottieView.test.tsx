/*
 * Checks the life of a Lottie view: loading its document, handing over a controller, starting,
 * stopping, and pausing while off screen. Rendering only begins this, since the player and the
 * document arrive through promises; the tests therefore advance the clock before they look at
 * `fakeAnimations`, where the fake player records what was created. The off-screen tests replace
 * `IntersectionObserver` and report visibility by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { advance } from '@framework/testing';
import { NV_PLUGIN_PACKAGE } from '@plugin/assets';
import { fakeAnimations } from '@plugin/testing/fakeLottie';
import { setupKitTests } from '@plugin/testing/kitTests';
import { NVLottieView, type NVLottieController } from './NVLottieView';

// The path has to match the one the view imports dynamically, or the real player would be loaded
// and `fakeAnimations` would stay empty.
vi.mock('lottie-web/build/player/lottie_light', () => import('@plugin/testing/fakeLottie'));

const LOADING = 'assets/lottie/loading.json';

setupKitTests();

/**
 * Mounts one view and waits until its player exists. `props` are spread last, so a test can
 * override any default, including `onCreated`, though `controller()` then stays null.
 */
async function mount(props: Partial<Parameters<typeof NVLottieView>[0]> = {}) {
  let controller: NVLottieController | null = null;
  const view = render(
    <NVLottieView path={LOADING} package={NV_PLUGIN_PACKAGE} width={40} height={40} onCreated={(c) => (controller = c)} {...props} />,
  );
  await advance(50);
  // The controller is returned through a function so that it is read at the time of the call; the
  // variable is filled by a callback that runs after the render.
  return { ...view, controller: () => controller as unknown as NVLottieController };
}

describe('NVLottieView', () => {
  it('plays the plugin animation looping by default and hands over its controller after the first build', async () => {
    const onCreated = vi.fn();
    render(<NVLottieView path={LOADING} package={NV_PLUGIN_PACKAGE} width={40} onCreated={onCreated} />);
    // The view hands over its controller through `Vesta.vRun`, so the callback must not have run
    // yet when `render` returns.
    expect(onCreated).not.toHaveBeenCalled();
    await advance(50);
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(fakeAnimations).toHaveLength(1);
    expect(fakeAnimations[0]).toMatchObject({ loop: true, playing: true });
    expect((fakeAnimations[0]?.data as { nm?: string }).nm).toBe('loading');
  });

  it('stop halts the animation and start runs it again', async () => {
    const { controller } = await mount();
    act(() => controller().stop());
    // `stop` sets React state, and an effect then pauses the player; the player is looked at after
    // both have had a turn.
    await advance(0);
    expect(fakeAnimations[0]?.playing).toBe(false);
    act(() => controller().start());
    await advance(0);
    expect(fakeAnimations[0]?.playing).toBe(true);
  });

  it('with autoPlay false holds the first frame until started', async () => {
    const { controller } = await mount({ autoPlay: false });
    // With autoplay off the view also calls `goToAndStop(0, true)`, which is why frame 0 is
    // expected and not merely a player that isn't running.
    expect(fakeAnimations[0]).toMatchObject({ playing: false, frame: 0 });
    act(() => controller().start());
    await advance(0);
    expect(fakeAnimations[0]?.playing).toBe(true);
  });

  it('plays once when repeat is false', async () => {
    await mount({ repeat: false });
    expect(fakeAnimations[0]?.loop).toBe(false);
  });

  it('a controller of a removed view does nothing', async () => {
    const { controller, unmount } = await mount();
    unmount();
    expect(fakeAnimations[0]?.destroyed).toBe(true);
    // Unmounting has set the shared state's `alive` to false, so both calls return before they
    // reach the state setter.
    expect(() => controller().start()).not.toThrow();
    expect(() => controller().stop()).not.toThrow();
  });

  it('gives every view its own copy of the document', async () => {
    render(
      <>
        <NVLottieView path={LOADING} package={NV_PLUGIN_PACKAGE} width={40} />
        <NVLottieView path={LOADING} package={NV_PLUGIN_PACKAGE} width={40} />
      </>,
    );
    await advance(50);
    expect(fakeAnimations).toHaveLength(2);
    // The document is loaded once and cloned for each view, because the player writes into its
    // data: equal content, but never the same object.
    expect(fakeAnimations[0]?.data).not.toBe(fakeAnimations[1]?.data);
    expect(fakeAnimations[0]?.data).toEqual(fakeAnimations[1]?.data);
  });

});

describe('NVLottieView off screen', () => {
  /** An IntersectionObserver the test moves: `show(i, on)` puts the i-th observed box on or off screen. */
  function fakeObserver() {
    // Boxes are listed in the order they are observed, which for sibling views is their render
    // order; `show(1, …)` therefore means the second view.
    const watched: Array<{ el: Element; cb: IntersectionObserverCallback }> = [];
    class FakeIO {
      constructor(private readonly cb: IntersectionObserverCallback) {}
      observe(el: Element) {
        watched.push({ el, cb: this.cb });
      }
      /**
       * Needed although it does nothing: the view calls it when its effect is cleaned up.
       */
      disconnect() {}
    }
    // Must be stubbed before the render. The view decides its first visibility by whether an
    // `IntersectionObserver` exists, and without one it counts as on screen from the start.
    vi.stubGlobal('IntersectionObserver', FakeIO);
    return (i: number, on: boolean) =>
      act(() => {
        const w = watched[i]!;
        // One entry is enough, as the view reads the last entry of a batch, and of that only
        // `isIntersecting`.
        w.cb([{ target: w.el, isIntersecting: on } as unknown as IntersectionObserverEntry], {} as IntersectionObserver);
      });
  }

  it('makes no player until its box is on screen, and runs only while it is', async () => {
    const show = fakeObserver();
    try {
      render(
        <>
          <NVLottieView path={LOADING} package={NV_PLUGIN_PACKAGE} width={40} />
          <NVLottieView path={LOADING} package={NV_PLUGIN_PACKAGE} width={40} />
        </>,
      );
      await advance(50);
      // Two views are mounted and neither has been reported visible, so neither may have created a
      // player.
      expect(fakeAnimations).toHaveLength(0);
      show(1, true);
      await advance(50);
      expect(fakeAnimations).toHaveLength(1);
      expect(fakeAnimations[0]?.playing).toBe(true);
      // Leaving the screen pauses the player without destroying it, so index 0 is still the same
      // animation when the box returns.
      show(1, false);
      await advance(0);
      expect(fakeAnimations[0]?.playing).toBe(false);
      show(1, true);
      await advance(0);
      expect(fakeAnimations[0]?.playing).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake observer in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('a stopped animation stays stopped when its box comes back on screen', async () => {
    const show = fakeObserver();
    try {
      const { controller } = await mount();
      show(0, true);
      await advance(50);
      act(() => controller().stop());
      // The view runs when it is both started and in view. `stop` cleared the first condition, so
      // toggling the second off and on must not bring playback back.
      show(0, false);
      show(0, true);
      await advance(0);
      expect(fakeAnimations[0]?.playing).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
