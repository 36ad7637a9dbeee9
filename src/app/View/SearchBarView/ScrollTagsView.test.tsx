/*
 * Tests the rolling hint words on two levels: the pure roll state, then mounted views stepped by
 * the shared static timer under a fake clock. Rows are the given words plus a copy of the first,
 * and the index read from the DOM tells which row is in view. As the timer is shared by the views,
 * each test starts it and disposes it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ScrollTagsView, ScrollTagsViewController } from './ScrollTagsView';
import { EMPTY_ROLL, reloadRoll, stepRoll } from './rollingWords';

const WORDS = ['星座运势', '爱情', '免费测试', '人际关系', '家庭'];

beforeEach(() => {
  vi.useFakeTimers();
  // Mounting a view registers its step but does not start the timer, so the tests start it
  // themselves.
  ScrollTagsView.scrollTimer.start();
});
afterEach(() => {
  // Unmounting comes first, so the views take their steps off the shared timer before it is
  // disposed.
  cleanup();
  ScrollTagsView.scrollTimer.dispose();
  vi.useRealTimers();
});

function mount(words: readonly string[] = WORDS) {
  let controller: ScrollTagsViewController | null = null;
  // onController runs in the mount effect, which render flushes, so the controller is set by the
  // time mount returns.
  const view = render(<ScrollTagsView words={words} textColor="#9792A3" onController={(c) => (controller = c)} />);
  const box = view.container.firstElementChild as HTMLElement;
  const rows = () => [...box.firstElementChild!.children].map((r) => r.textContent);
  const list = () => box.firstElementChild as HTMLElement;
  return { view, box, rows, list, index: () => Number(box.dataset['index']), controller: () => controller! };
}

/**
 * Steps change the store from a timer, outside any React event; act makes sure the new row is
 * rendered before the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('roll state', () => {
  // The index survives while it points at a real word of the new list. 2 fits three words, but
  // among two words row 2 would be the copy, so it falls back to 0.
  it.each([
    // index before, new words, index after
    [2, ['a', 'b', 'c'], 2],
    [2, ['a', 'b'], 0],
    [3, ['a'], 0],
    [0, ['a'], 0],
  ])('index %i with %j keeps %i', (index, words, kept) => {
    const before = { ...reloadRoll(EMPTY_ROLL, ['1', '2', '3', '4']), index };
    const after = reloadRoll(before, words);
    expect(after.index).toBe(kept);
    expect(after.shown).toEqual([...words, words[0]]);
  });

  it('never extends the given list', () => {
    const words = ['a', 'b'];
    // Reloading the same array twice would show a growing list if the copy were pushed onto the
    // caller's array.
    const once = reloadRoll(EMPTY_ROLL, words);
    const twice = reloadRoll(once, words);
    expect(words).toEqual(['a', 'b']);
    expect(twice.shown).toEqual(['a', 'b', 'a']);
  });

  it('an empty list shows nothing and does not step', () => {
    const empty = reloadRoll(EMPTY_ROLL, []);
    expect(empty.shown).toEqual([]);
    expect(stepRoll(empty)).toEqual({ next: empty, jumpBack: false });
  });
});

describe('rolling words', () => {
  // Steps fall at 5, 10, 15 and 20 s on rows 1 to 4, at 25 s on the copy in row 5, and the jump to
  // row 0 follows at 25.5 s.
  it('five words show six rows and roll one row every 5 s, jumping back 500 ms after the copy rolls in', async () => {
    const v = mount();
    expect(v.rows()).toEqual([...WORDS, '星座运势']);
    expect(v.index()).toBe(0);
    for (let i = 1; i <= 4; i++) {
      await tick(5000);
      expect(v.index()).toBe(i);
      expect(v.list().style.transition).toBe('transform 500ms linear');
    }
    await tick(5000);
    // The copy of the first word is in view.
    expect(v.index()).toBe(5);
    expect(v.controller().currentWord).toBe('星座运势');
    await tick(499);
    expect(v.index()).toBe(5);
    await tick(1);
    expect(v.index()).toBe(0);
    expect(v.list().style.transition).toBe('none');
    expect(v.list().style.transform).toBe('translateY(calc(var(--w) * 0))');
    // The jump does not restart the timer: the next step is due at 30 s, 4.5 s after it, and finds
    // row 0.
    await tick(5000);
    expect(v.index()).toBe(1);
  });

  it('a single word re-rolls every 5 s with a jump back', async () => {
    const v = mount();
    act(() => v.controller().update(['暂无公告']));
    expect(v.rows()).toEqual(['暂无公告', '暂无公告']);
    // The first step comes after 5 s; the second comes 4.5 s after the first jump back, since that
    // jump already used 500 ms of the period.
    for (const wait of [5000, 4500]) {
      await tick(wait);
      expect(v.index()).toBe(1);
      await tick(500);
      expect(v.index()).toBe(0);
    }
  });

  // Mounting and both updates each register the step, but registering removes the old entry before
  // pushing, so one remains and a tick moves one row.
  it('update twice registers the step once and never appends a list twice', async () => {
    const v = mount();
    const words = ['通知一', '通知二'];
    act(() => v.controller().update(words));
    act(() => v.controller().update(words));
    expect(ScrollTagsView.scrollTimer.callbacks).toHaveLength(1);
    expect(v.rows()).toEqual(['通知一', '通知二', '通知一']);
    expect(words).toHaveLength(2);
    await tick(5000);
    expect(v.index()).toBe(1);
  });

  it('a shorter list while the index lies beyond it starts again at the first word', async () => {
    const v = mount();
    await tick(15000);
    expect(v.index()).toBe(3);
    act(() => v.controller().update(['甲', '乙']));
    expect(v.index()).toBe(0);
    expect(v.controller().currentWord).toBe('甲');
    await tick(5000);
    expect(v.controller().currentWord).toBe('乙');
    await tick(5000);
    await tick(500);
    expect(v.index()).toBe(0);
  });

  // At 10 s the copy in row 2 is showing and a jump back is pending. The new list has a word in
  // row 2, so the index stays, and the pending jump sees that the shown list was replaced and
  // leaves it alone.
  it('a list reloaded while the copy shows keeps the rows of the new list', async () => {
    const v = mount(['a', 'b']);
    await tick(10000);
    expect(v.index()).toBe(2);
    act(() => v.controller().update(['x', 'y', 'z']));
    expect(v.controller().currentWord).toBe('z');
    await tick(500);
    expect(v.index()).toBe(2);
  });

  it('views step together in the order they started; an unmounted view leaves the timer', async () => {
    const a = mount(['a1', 'a2']);
    const b = mount(['b1', 'b2', 'b3']);
    expect(ScrollTagsView.scrollTimer.callbacks).toHaveLength(2);
    await tick(5000);
    expect([a.index(), b.index()]).toEqual([1, 1]);
    b.view.unmount();
    expect(ScrollTagsView.scrollTimer.callbacks).toHaveLength(1);
    await tick(5000);
    expect(a.index()).toBe(2);
  });

  it('does not roll while the shared timer is stopped', async () => {
    const v = mount();
    ScrollTagsView.scrollTimer.stop();
    // Long enough for four steps if the timer were still running.
    await tick(20000);
    expect(v.index()).toBe(0);
  });
});
