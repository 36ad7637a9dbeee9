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

const item = (i: number): NVBarrageItem => ({
  id: `t${i}`,
  title: `话题${i}`,
  colors: { bg: '#F3EFFF', border: '#C6C1FF', text: '#897FFF' },
});
const items = (n: number) => Array.from({ length: n }, (_, i) => item(i));

/** The titles of the first cycle of each row, in order. */
function rows(): string[][] {
  return ['第一行', '第二行'].map((label) => {
    const row = screen.getByLabelText(label);
    const cycle = row.querySelector('[class*=cycle]');
    return cycle ? [...cycle.querySelectorAll('[role=button]')].map((b) => b.textContent ?? '') : [];
  });
}

describe('splitBarrageRows', () => {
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
    expect(controller).toBeNull();
    await advance(0);
    const c = controller as unknown as NVBarrageController;
    expect(() => {
      c.startMarquee();
      c.stopMarquee();
    }).not.toThrow();
  });

  it('a chip tap reports its id and title', async () => {
    const onTap = vi.fn();
    render(<NVBarrageView items={items(2)} onTap={onTap} />);
    await advance(200);
    fireEvent.click(screen.getAllByText('#话题1')[0] as HTMLElement);
    expect(onTap).toHaveBeenCalledWith({ id: 't1', title: '话题1' });
  });

  it('takes "didSelecItems" from the host on NVBarrageView_0 and passes the item on unchanged', async () => {
    const onTap = vi.fn();
    render(<NVBarrageView items={items(2)} onTap={onTap} />);
    await advance(0);
    const picked = { id: 't9', title: '睡眠', extra: 1 };
    const answer = host.selectBarrageItem(picked);
    await advance(10);
    await expect(answer).resolves.toBeNull();
    expect(onTap).toHaveBeenCalledWith(picked);
  });

  it.each([
    { method: 'other', args: { item: { id: 'x' } }, error: false },
    { method: 'didSelecItems', args: 'x', error: true },
    { method: 'didSelecItems', args: { item: 3 }, error: true },
  ])('answers $method with $args: error $error, no tap', async ({ method, args, error }) => {
    const onTap = vi.fn();
    render(<NVBarrageView items={items(2)} onTap={onTap} />);
    await advance(0);
    const answer = host.invoke('NVBarrageView_0', method, args).then(
      () => 'ok',
      (e: { code?: string }) => e.code,
    );
    await advance(10);
    await expect(answer).resolves.toBe(error ? 'invalid-args' : 'ok');
    expect(onTap).not.toHaveBeenCalled();
  });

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
  const shift = (label: string) => {
    const track = screen.getByLabelText(label).querySelector('[class*=track]') as HTMLElement;
    return Number(/translate3d\((-?[\d.]+)px/.exec(track.style.transform)?.[1] ?? 0);
  };

  it('drifts left at 50 px/s, stops and starts with its controller, and rests for 3 s after a touch', async () => {
    let controller: NVBarrageController | null = null;
    render(<NVBarrageView items={items(2)} onController={(c) => (controller = c)} />);
    await advance(1000);
    const moved = -shift('第一行');
    expect(moved).toBeGreaterThan(40);
    expect(moved).toBeLessThan(60);
    expect(-shift('第二行')).toBeCloseTo(moved, 0);

    (controller as unknown as NVBarrageController).stopMarquee();
    const stopped = [shift('第一行'), shift('第二行')];
    await advance(500);
    expect([shift('第一行'), shift('第二行')]).toEqual(stopped);
    (controller as unknown as NVBarrageController).startMarquee();
    await advance(500);
    expect(shift('第一行')).toBeLessThan(stopped[0]! - 15);

    const row = screen.getByLabelText('第二行').firstElementChild as HTMLElement;
    fireEvent.pointerDown(row);
    const held = shift('第二行');
    await advance(1000);
    expect(shift('第二行')).toBe(held);
    fireEvent.pointerUp(row);
    await advance(2900);
    expect(shift('第二行')).toBe(held);
    await advance(600);
    expect(shift('第二行')).toBeLessThan(held - 10);
  });

  it('a stopped barrage asks for no frames until it starts again', async () => {
    let controller: NVBarrageController | null = null;
    render(<NVBarrageView items={items(2)} onController={(c) => (controller = c)} />);
    await advance(200);
    (controller as unknown as NVBarrageController).stopMarquee();
    await advance(100);
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    await advance(1000);
    expect(frames).not.toHaveBeenCalled();
    const stopped = shift('第一行');
    (controller as unknown as NVBarrageController).startMarquee();
    await advance(500);
    expect(frames).toHaveBeenCalled();
    expect(shift('第一行')).toBeLessThan(stopped - 15);
  });
});
