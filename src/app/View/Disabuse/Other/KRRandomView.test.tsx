/*
 * Mounts the card and dice reel views on fake timers and checks when each reel ends, which picture
 * stays, and when nothing spins. The shared flags in `reelPending` decide whether a mounted view
 * spins, and a finished reel lowers its kind's flag. Time moves only through `run`, whose async
 * advance also settles the decode promise that comes before the first reel. The last test drives
 * `ReelSpinState` directly, without React.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KRTaluoRandomView, KRXingtouRandomView, ReelSpinState } from './KRRandomView';
import { reelPending } from './reels';

beforeEach(() => {
  vi.useFakeTimers();
  // Module-level flags outlive a test; left lowered by an earlier spin, they would make the next
  // view show its winners without spinning.
  reelPending.taluoSpinPending = true;
  reelPending.xingtouSpinPending = true;
});
afterEach(() => {
  // Unmounting first lets `dispose` clear its timers while the fake clock that issued them is
  // still installed.
  cleanup();
  vi.useRealTimers();
});

/** Lets the decode step and due timers run, `ms` of fake time. */
const run = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * The pictures inside have an empty alt and so no img role; only the cells match.
 */
const cells = () => screen.getAllByRole('img');
const shown = () => cells().map((c) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src')!.replace(/^.*\//, '')));

describe('a spin', () => {
  it('the reels end at about 200, 250 and 300 ms, then each cell shows its winner alone', async () => {
    const onSpinEnd = vi.fn();
    render(<KRTaluoRandomView onSpinEnd={onSpinEnd} leftIndex={3} centerIndex={26} rightIndex={51} />);
    expect(shown().map((l) => l.length)).toEqual([52, 52, 52]);
    await run(199);
    expect(onSpinEnd).toHaveBeenCalledTimes(0);
    await run(1);
    expect(onSpinEnd).toHaveBeenCalledTimes(1);
    // The left reel alone lowers the flag, while the other two are still moving.
    expect(reelPending.taluoSpinPending).toBe(false);
    await run(50);
    expect(onSpinEnd).toHaveBeenCalledTimes(2);
    await run(50);
    expect(onSpinEnd).toHaveBeenCalledTimes(3);
    // Centre index 26 is picture 52 + 26 = 78 of the joined list, the first reversed card, hence
    // 1d.
    expect(shown()).toEqual([['4.jpg'], ['1d.jpg'], ['78d.jpg']]);
    expect(cells().map((c) => c.getAttribute('aria-label'))).toEqual(['皇后', '愚者（逆位）', '星币国王（逆位）']);
  });

  it('a view shown again without a reset shows the winners at once: no animation, no onSpinEnd', async () => {
    const first = render(<KRXingtouRandomView onSpinEnd={() => undefined} leftIndex={24} centerIndex={30} rightIndex={35} />);
    await run(400);
    first.unmount();
    const onSpinEnd = vi.fn();
    render(<KRXingtouRandomView onSpinEnd={onSpinEnd} leftIndex={24} centerIndex={30} rightIndex={35} />);
    expect(shown()).toEqual([['xingtou_left_1.png'], ['xingtou_center_7.png'], ['xingtou_right_12.png']]);
    await run(400);
    expect(onSpinEnd).not.toHaveBeenCalled();
  });

  it('the two kinds keep their own flags; every view of a kind shares its flag', async () => {
    render(<KRXingtouRandomView onSpinEnd={() => undefined} leftIndex={24} centerIndex={24} rightIndex={24} />);
    await run(400);
    expect(reelPending).toEqual({ taluoSpinPending: true, xingtouSpinPending: false });
    // another host's dice view, made after that spin, does not spin again
    const onSpinEnd = vi.fn();
    render(<KRXingtouRandomView onSpinEnd={onSpinEnd} leftIndex={25} centerIndex={25} rightIndex={25} />);
    await run(400);
    expect(onSpinEnd).not.toHaveBeenCalled();
  });

  it('a view removed mid-spin stops: its later reels never start', async () => {
    const onSpinEnd = vi.fn();
    const view = render(<KRTaluoRandomView onSpinEnd={onSpinEnd} leftIndex={0} centerIndex={0} rightIndex={0} />);
    // At 20 ms the left reel is moving and the other two still wait on their timers.
    await run(20);
    view.unmount();
    await run(400);
    expect(onSpinEnd).not.toHaveBeenCalled();
  });
});

describe('startSpin', () => {
  it('a second call on the same state does nothing', async () => {
    const onSpinEnd = vi.fn();
    const s = new ReelSpinState('taluo', () => ({ onSpinEnd, leftIndex: 1, centerIndex: 2, rightIndex: 3 }), () => undefined);
    // No `Strip` is mounted to fill these slots, and a reel with a null strip returns without
    // calling `onSpinEnd`.
    s.strips.splice(0, 3, document.createElement('div'), document.createElement('div'), document.createElement('div'));
    s.startSpin();
    await run(20);
    s.startSpin();
    await run(400);
    expect(onSpinEnd).toHaveBeenCalledTimes(3);
    // Offsets are index times the card pitch of 151 design units.
    expect(s.offsets).toEqual([151, 302, 453]);
  });
});
