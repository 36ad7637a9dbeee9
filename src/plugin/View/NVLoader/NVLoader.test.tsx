/*
 * Checks when the loading animation appears, how large its pill is, and what removal or a new key
 * does to the delay. Time is moved on with `advance`, and the pill is found by its progressbar
 * role. A fake player stands in for lottie and records its animations in `fakeAnimations`, so a
 * test can tell a visible pill from one whose animation really started.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { advance } from '@framework/testing';
import { w } from '@framework/index';
import { fakeAnimations } from '@plugin/testing/fakeLottie';
import { setupKitTests } from '@plugin/testing/kitTests';
import { NVLoader } from './NVLoader';

vi.mock('lottie-web/build/player/lottie_light', () => import('@plugin/testing/fakeLottie'));

setupKitTests();

const pill = () => screen.queryByRole('progressbar');

describe('NVLoader', () => {
  it.each([0, 500])('shows nothing before its delay of %i ms, then the animation', async (delay) => {
    render(<NVLoader delay={delay} />);
    expect(pill()).toBeNull();
    if (delay > 0) {
      // Stops 16 ms short of the delay: for 500 the clock stands at 484 here, and the shared step
      // below brings it to 500. For 0 that step alone has to be enough.
      await advance(delay - 16);
      expect(pill()).toBeNull();
    }
    await advance(16);
    expect(pill()).not.toBeNull();
    await advance(50);
    expect(fakeAnimations).toHaveLength(1);
    expect(fakeAnimations[0]).toMatchObject({ loop: true, playing: true });
  });

  it('with delay 0 is not in the very first frame', () => {
    // `act` flushes the effects, so the loader has already scheduled its delay when the pill is
    // looked for; even a delay of 0 must not show it in the same turn.
    act(() => {
      render(<NVLoader delay={0} />);
    });
    expect(pill()).toBeNull();
  });

  it('removed before its delay never shows', async () => {
    const { unmount, container } = render(<NVLoader delay={500} />);
    await advance(300);
    unmount();
    // Goes past the 500 ms mark (300 + 500), where the scheduled callback would have shown the
    // pill; the effect's cleanup has cleared `alive` by then.
    await advance(500);
    expect(container.innerHTML).toBe('');
    expect(fakeAnimations).toHaveLength(0);
  });

  it.each([
    { width: undefined, height: undefined, inner: [w(40), w(40)] },
    { width: 30, height: 20, inner: [30, 20] },
  ])('is its animation plus 20 w each way ($width × $height)', async ({ width, height, inner }) => {
    render(<NVLoader delay={0} width={width} height={height} />);
    await advance(20);
    const box = pill() as HTMLElement;
    // The sizes are parsed back from style strings and `w` may give fractions, hence `closeTo`.
    // For 30 × 20 the pill is 30 + w(20) by 20 + w(20), while the animation inside stays 30 × 20.
    expect([parseFloat(box.style.width), parseFloat(box.style.height)]).toEqual([inner[0]! + w(20), inner[1]! + w(20)].map((n) => expect.closeTo(n, 5)));
    const anim = box.firstElementChild as HTMLElement;
    expect([parseFloat(anim.style.width), parseFloat(anim.style.height)]).toEqual(inner.map((n) => expect.closeTo(n, 5)));
  });

  it('a new loader starts its delay again', async () => {
    const { rerender } = render(<NVLoader key="a" delay={500} />);
    await advance(520);
    expect(pill()).not.toBeNull();
    // A changed key makes React drop the old loader and mount a new one, whose shown state starts
    // at false; with the same key the pill would stay.
    rerender(<NVLoader key="b" delay={500} />);
    expect(pill()).toBeNull();
    await advance(520);
    expect(pill()).not.toBeNull();
  });
});
