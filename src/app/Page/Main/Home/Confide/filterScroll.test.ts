/*
 * Exercises the filter pane's scroll logic without a real layout. Fake boxes supply section
 * heights, and a div with a replaced scrollTop records each offset set on it. The tests call the
 * layout calculation directly instead of waiting for the animation frame the manager asks for, and
 * fire scroll events by hand to play the browser's report. Most end with dispose, which also
 * cancels that pending frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { w } from '@framework/index';
import { ConfideFilterModel } from '@app/Model/ConfideFilterModel';
import { FilterScrollManager, PaneScrollController, SECTION_GAP, UNMEASURED_SECTION } from './filterScroll';

/** A laid-out box of `height` pixels. */
const box = (height: number) => ({ isConnected: true, getBoundingClientRect: () => ({ height }) }) as unknown as HTMLElement;

/**
 * A null height stands for a section without an element, which the manager treats as not laid out.
 */
function groups(heights: Array<number | null>): ConfideFilterModel[] {
  return heights.map((h) => {
    const g = new ConfideFilterModel();
    g.itemKey.current = h === null ? null : box(h);
    return g;
  });
}

/** A pane of its own that takes any offset (a pane in a test has no height), and the offsets set on it. */
function pane(): { scroll: PaneScrollController; el: HTMLDivElement; sets: number[] } {
  const el = document.createElement('div');
  document.body.append(el);
  const sets: number[] = [];
  let top = 0;
  // An own property on the element shadows the built-in scrollTop, so the controller's reads and
  // writes both go through here.
  Object.defineProperty(el, 'scrollTop', {
    get: () => top,
    set: (v: number) => {
      top = v;
      sets.push(v);
    },
  });
  const scroll = new PaneScrollController();
  // Attaching reads scrollTop as 0 and remembers it as heard, so a scroll event at offset 0 would
  // be ignored.
  scroll.attach(el);
  return { scroll, el, sets };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the filter pane', () => {
  it('measures laid-out sections with their gap, and the others as 100 units', () => {
    // The middle section has no element, so it counts as the fixed height with no gap added, and
    // the third section starts after both.
    const m = new FilterScrollManager(new PaneScrollController(), groups([100, null, 50]), vi.fn(), vi.fn());
    m._calculateSectionLayout();
    const gap = w(SECTION_GAP);
    expect(m.sectionHeights).toEqual([100 + gap, w(UNMEASURED_SECTION), 50 + gap]);
    expect(m.sectionOffsets).toEqual([0, 100 + gap, 100 + gap + w(UNMEASURED_SECTION)]);
    m.dispose();
  });

  // A section owns its start but not its end: 100 belongs to index 1, 99.5 still to index 0. The
  // last one has no end, so 900 gives 2, while -20 matches none and falls back to 0.
  it.each([
    { name: 'nothing measured', heights: [], offsets: [], offset: 300, index: 0 },
    { name: 'at the top', heights: [100, 80, 60], offsets: [0, 100, 180], offset: 0, index: 0 },
    { name: 'at a section\'s start', heights: [100, 80, 60], offsets: [0, 100, 180], offset: 100, index: 1 },
    { name: 'just before it', heights: [100, 80, 60], offsets: [0, 100, 180], offset: 99.5, index: 0 },
    { name: 'at the last start', heights: [100, 80, 60], offsets: [0, 100, 180], offset: 180, index: 2 },
    { name: 'beyond the last section', heights: [100, 80, 60], offsets: [0, 100, 180], offset: 900, index: 2 },
    { name: 'above the top (overscroll)', heights: [100, 80, 60], offsets: [0, 100, 180], offset: -20, index: 0 },
  ])('finds the current section: $name', ({ heights, offsets, offset, index }) => {
    const m = new FilterScrollManager(new PaneScrollController(), [], vi.fn(), vi.fn());
    m.sectionHeights = heights;
    m.sectionOffsets = offsets;
    expect(m._findCurrentSection(offset)).toBe(index);
    m.dispose();
  });

  it('a scroll into another section tells it once and repaints; the same section again does nothing', () => {
    const { scroll, el } = pane();
    const changed = vi.fn();
    const refresh = vi.fn();
    const m = new FilterScrollManager(scroll, groups([100, 80, 60]), changed, refresh);
    m._calculateSectionLayout();
    const gap = w(SECTION_GAP);
    // Offset 10 is still in section 0, the starting index, so nothing is told. The second offset
    // enters section 1 and the third stays there, which leaves one call.
    for (const top of [10, 100 + gap + 1, 100 + gap + 5]) {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    }
    expect(changed.mock.calls).toEqual([[1]]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(m.currentIndex).toBe(1);
    m.dispose();
  });

  it("a title's jump lands on its section's start and leaves the current section alone, also when the browser reports the scroll late", () => {
    const { scroll, el, sets } = pane();
    const changed = vi.fn();
    const m = new FilterScrollManager(scroll, groups([100, null, 80, 60]), changed, vi.fn());
    m._calculateSectionLayout();
    // The start of index 3 sums only the measured sections before it, so the null one adds nothing
    // here, unlike in the layout calculation.
    m.jumpToSection(3);
    // The late report finds scrollTop equal to the offset already heard during the jump, so no
    // listener runs although isJumping is false again.
    el.dispatchEvent(new Event('scroll'));
    const gap = w(SECTION_GAP);
    expect(sets).toEqual([100 + gap + 80 + gap]);
    expect(m.isJumping).toBe(false);
    expect(m.currentIndex).toBe(0);
    expect(changed).not.toHaveBeenCalled();
    m.dispose();
  });

  it('a replaced manager stops listening', () => {
    const { scroll, el } = pane();
    const changed = vi.fn();
    const m = new FilterScrollManager(scroll, groups([100, 80]), changed, vi.fn());
    m._calculateSectionLayout();
    // Only the manager goes; the controller stays attached and still gets the event below, but has
    // no listener left to call.
    m.dispose();
    el.scrollTop = 500;
    el.dispatchEvent(new Event('scroll'));
    expect(changed).not.toHaveBeenCalled();
  });
});
