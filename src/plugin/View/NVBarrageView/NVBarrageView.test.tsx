/*
 * Runs the two-row barrage against a DevHost bridge and checks how items are split into rows, how
 * taps and host selections reach `onTap`, and how the drift plays. Each test gets its own host on
 * `window.HostBridge`. The host's calls go to the channel "NVBarrageView_0", the name each barrage
 * takes. The motion tests also fake `offsetWidth` and `animate`, because a Marquee makes no drift
 * while its cycle has no width or `animate` is missing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { advance } from '@framework/testing';
import { DevHost } from '@devhost/host';
import { registerKit } from '@devhost/kit';
import { setupKitTests } from '@plugin/testing/kitTests';
import { NVBarrageView, type NVBarrageController, type NVBarrageItem } from './NVBarrageView';
import { splitBarrageRows } from './barrageRows';

setupKitTests({ lottie: false });

let host: DevHost;
beforeEach(() => {
  host = new DevHost();
  registerKit(host);
  window.HostBridge = host.bridge;
});
afterEach(() => {
  delete window.HostBridge;
});

/**
 * Id and title both come from the index, so `item(1)` is "t1" with "话题1"; the expected rows and
 * taps below count on that.
 */
const item = (i: number): NVBarrageItem => ({
  id: `t${i}`,
  title: `话题${i}`,
  colors: { bg: '#F3EFFF', border: '#C6C1FF', text: '#897FFF' },
});
const items = (n: number) => Array.from({ length: n }, (_, i) => item(i));

/** The titles of the first cycle of each row, in order. */
function rows(): string[][] {
  // Marquee draws at least two copies of the same chips, so reading more than the first cycle
  // would repeat the titles. A row without items holds no Marquee and gives an empty list.
  return ['第一行', '第二行'].map((label) => {
    const row = screen.getByLabelText(label);
    const cycle = row.querySelector('[class*=cycle]');
    return cycle ? [...cycle.querySelectorAll('[role=button]')].map((b) => b.textContent ?? '') : [];
  });
}

describe('splitBarrageRows', () => {
  // An odd count leaves the extra item to the second row: for 5, floor(5 / 2) = 2, so two items go
  // first and three second. One item is a case of its own, since floor(1 / 2) = 0 would put it in
  // the second row.
  it.each([
    { n: 0, want: [[], []] },
    { n: 1, want: [[0], []] },
    { n: 2, want: [[0], [1]] },
    { n: 3, want: [[0], [1, 2]] },
    { n: 5, want: [[0, 1], [2, 3, 4]] },
  ])('$n items → $want', ({ n, want }) => {
    expect(splitBarrageRows(Array.from({ length: n }, (_, i) => i))).toEqual(want);
  });
});

describe('NVBarrageView', () => {
  it.each([
    { n: 0, want: [[], []] },
    { n: 1, want: [['#话题0'], []] },
    { n: 2, want: [['#话题0'], ['#话题1']] },
    { n: 5, want: [['#话题0', '#话题1'], ['#话题2', '#话题3', '#话题4']] },
  ])('draws $n items as $want', ({ n, want }) => {
    render(<NVBarrageView items={items(n)} />);
    expect(rows()).toEqual(want);
  });

  it('hands over its controller after the first build; starting and stopping an empty barrage raises nothing', async () => {
    let controller: NVBarrageController | null = null;
    render(<NVBarrageView items={[]} onController={(c) => (controller = c)} />);
    // The controller is handed over through `Vesta.vRun`, not during the render, so it is still
    // null here and arrives once `advance(0)` has run.
    expect(controller).toBeNull();
    await advance(0);
    const c = controller as unknown as NVBarrageController;
    // With no items no Marquee is mounted, so neither row controller has an `onChange` hook and a
    // start or stop only changes its `running` flag.
    expect(() => {
      c.startMarquee();
      c.stopMarquee();
    }).not.toThrow();
  });

  it('a chip tap reports its id and title', async () => {
    const onTap = vi.fn();
    render(<NVBarrageView items={items(2)} onTap={onTap} />);
    await advance(200);
    // The title is found once in each copy of the cycle; the first match is enough, as every copy
    // carries the same tap.
    fireEvent.click(screen.getAllByText('#话题1')[0] as HTMLElement);
    expect(onTap).toHaveBeenCalledWith({ id: 't1', title: '话题1' });
  });

  it('takes "didSelecItems" from the host on NVBarrageView_0 and passes the item on unchanged', async () => {
    const onTap = vi.fn();
    render(<NVBarrageView items={items(2)} onTap={onTap} />);
    await advance(0);
    // The `extra` field shows that the host's map goes through whole, unlike a chip tap, which
    // passes only id and title.
    const picked = { id: 't9', title: '睡眠', extra: 1 };
    const answer = host.selectBarrageItem(picked);
    await advance(10);
    await expect(answer).resolves.toBeNull();
    expect(onTap).toHaveBeenCalledWith(picked);
  });

  // The three ways through the channel handler without a tap: an unknown method with a map answers
  // null, arguments that are no map are refused, and so is an `item` that is no map.
  it.each([
    { method: 'other', args: { item: { id: 'x' } }, error: false },
    { method: 'didSelecItems', args: 'x', error: true },
    { method: 'didSelecItems', args: { item: 3 }, error: true },
  ])('answers $method with $args: error $error, no tap', async ({ method, args, error }) => {
    const onTap = vi.fn();
    render(<NVBarrageView items={items(2)} onTap={onTap} />);
    await advance(0);
    // Both outcomes are handled at once, so a refusal that arrives while time advances is never an
    // unhandled rejection.
    const answer = host.invoke('NVBarrageView_0', method, args).then(
      () => 'ok',
      (e: { code?: string }) => e.code,
    );
    await advance(10);
    await expect(answer).resolves.toBe(error ? 'invalid-args' : 'ok');
    expect(onTap).not.toHaveBeenCalled();
  });

  // Both views use view id 0 and so the same channel name; the handler set last is the one that
  // answers.
  it('the channel reaches the barrage made last', async () => {
    const first = vi.fn();
    const second = vi.fn();
    render(<NVBarrageView items={items(1)} onTap={first} />);
    render(<NVBarrageView items={items(1)} onTap={second} />);
    await advance(0);
    void host.invoke('NVBarrageView_0', 'didSelecItems', { item: { id: 'a', title: 'b' } });
    await advance(10);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('NVBarrageView motion', () => {
  /** The rows' drifts as the fake `animate` made them. */
  interface Drift {
    keyframes: Keyframe[];
    options: KeyframeAnimationOptions;
    playState: 'running' | 'paused' | 'idle';
    currentTime: number | null;
  }
  // In the order the drifts were made: first row, second row, then any made again.
  let drifts: Drift[];
  beforeEach(() => {
    drifts = [];
    // one cycle of chips is 200 px wide, the row 375
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // With these widths a row holds ceil(375 / 200) + 1 = 3 copies of its cycle.
      return /cycle/.test(this.className) ? 200 : 375;
    });
    HTMLElement.prototype.animate = function (keyframes, options) {
      const d: Drift = { keyframes: keyframes as Keyframe[], options: options as KeyframeAnimationOptions, playState: 'running', currentTime: 0 };
      drifts.push(d);
      // `Object.assign` returns `d` itself, so Marquee plays and pauses the very object kept in
      // `drifts`, and the tests read its state there.
      return Object.assign(d, {
        play: () => void (d.playState = 'running'),
        pause: () => void (d.playState = 'paused'),
        cancel: () => void (d.playState = 'idle'),
      }) as unknown as Animation;
    };
  });
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });
  const states = () => drifts.map((d) => d.playState);

  it('drifts one cycle at 50 px/s on the compositor, stops and starts with its controller, and rests for 3 s after a touch', async () => {
    let controller: NVBarrageController | null = null;
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    render(<NVBarrageView items={items(2)} onController={(c) => (controller = c)} />);
    await advance(1000);
    // One drift for each row: measuring again at the same cycle width returns early and makes no
    // other.
    expect(drifts).toHaveLength(2);
    for (const d of drifts) {
      expect(d.keyframes.map((k) => k.transform)).toEqual(['translate3d(0, 0, 0)', 'translate3d(-200px, 0, 0)']);
      // 200 px at 50 px/s take 4 s.
      expect(d.options).toMatchObject({ duration: 4000, iterations: Infinity, easing: 'linear' });
    }
    expect(states()).toEqual(['running', 'running']);
    // no task a frame: the drift is the animation's
    expect(frames).not.toHaveBeenCalled();

    const c = controller as unknown as NVBarrageController;
    c.stopMarquee();
    // No time has to pass: `stop` calls the row's hook, which pauses the animation directly
    // without a render.
    expect(states()).toEqual(['paused', 'paused']);
    c.startMarquee();
    expect(states()).toEqual(['running', 'running']);

    // The pointer handlers sit on the Marquee's own box inside the labelled row; an event fired on
    // the outer element would not reach them.
    const row = screen.getByLabelText('第二行').firstElementChild as HTMLElement;
    fireEvent.pointerDown(row);
    // Touch is kept per row, so the first one drifts on.
    expect(states()).toEqual(['running', 'paused']);
    await advance(1000);
    // The 3 s count from the lift, not from the press: 2900 ms later the row still rests, at 3100
    // ms it runs.
    fireEvent.pointerUp(row);
    await advance(2900);
    expect(states()).toEqual(['running', 'paused']);
    await advance(200);
    expect(states()).toEqual(['running', 'running']);
  });

  it('a drift made again for new chips starts paused while the barrage is stopped; gone, its drifts are cancelled', async () => {
    let controller: NVBarrageController | null = null;
    const view = render(<NVBarrageView items={items(2)} onController={(c) => (controller = c)} />);
    await advance(0);
    (controller as unknown as NVBarrageController).stopMarquee();
    // Going from 2 to 3 items splits as [0] and [1, 2]: the first row still has one chip and keeps
    // its drift, while the second goes from one chip to two.
    view.rerender(<NVBarrageView items={items(3)} onController={(c) => (controller = c)} />);
    await advance(100);
    // the second row's chips changed: its drift is made again, paused
    expect(states()).toEqual(['paused', 'idle', 'paused']);
    view.unmount();
    expect(states()).toEqual(drifts.map(() => 'idle'));
  });
});
