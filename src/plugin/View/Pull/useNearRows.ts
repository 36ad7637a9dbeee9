import { useContext, useLayoutEffect, useState, type RefObject } from 'react';
import { ScrollHostContext } from './PullView';

/** Rows [start, end) of a grid that are built; `end` null: all of them. */
export interface NearRows {
  start: number;
  end: number | null;
  /** Height of one row with its gap, in px; 0 until measured. */
  pitch: number;
}

const ALL: NearRows = { start: 0, end: null, pitch: 0 };
/** Rows built before the pitch is known: more than a screen. */
const FIRST_ROWS = 8;

/**
 * The rows to build for the band [top, top + height) of a list of `rows` rows of `pitch` px:
 * `current` while it still holds the band with half of `overscan` to spare on each side,
 * else the band with `overscan` on each side. A drag so rebuilds the list once per half
 * overscan, not once per row.
 */
export function nearRange(
  current: { start: number; end: number | null },
  top: number,
  height: number,
  pitch: number,
  rows: number,
  overscan: number,
): { start: number; end: number } {
  const need = (margin: number) => ({
    start: Math.max(0, Math.floor((top - margin) / pitch)),
    end: Math.min(rows, Math.ceil((top + height + margin) / pitch)),
  });
  const spare = need(overscan / 2);
  if (current.end !== null && current.end <= rows && current.start <= spare.start && current.end >= spare.end) {
    return { start: current.start, end: current.end };
  }
  const full = need(overscan);
  return { start: full.start, end: Math.max(full.start + 1, full.end) };
}

function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/**
 * The rows of a grid of equal rows that are near its scroll element's
 * viewport (`overscan` px above and below): a long grid builds only those, and
 * stands in for the rest with padding of `pitch` per row. The pitch is measured
 * from the first cell (`[data-row-cell]`) and the column's gap before the first
 * paint, from the first rows built; with no layout to measure (or `enabled`
 * false) every row is built.
 */
export function useNearRows(grid: RefObject<HTMLElement | null>, rows: number, enabled: boolean, overscan = 800): NearRows {
  const host = useContext(ScrollHostContext);
  const [near, setNear] = useState<NearRows>(() => ({ start: 0, end: Math.min(rows, FIRST_ROWS), pitch: 0 }));

  useLayoutEffect(() => {
    if (!enabled) {
      setNear((n) => (n === ALL ? n : ALL));
      return;
    }
    const root = grid.current;
    if (!root) return;
    const scroller = host?.current ?? scrollerOf(root);
    if (!scroller) return;
    let pitch = 0;
    const measure = (): number => {
      const cell = root.querySelector<HTMLElement>('[data-row-cell]');
      const column = cell?.parentElement;
      if (!cell || !column) return 0;
      const gap = parseFloat(getComputedStyle(column).rowGap) || 0;
      return cell.offsetHeight > 0 ? cell.offsetHeight + gap : 0;
    };
    let frame = 0;
    const update = () => {
      frame = 0;
      if (pitch === 0) pitch = measure();
      if (pitch === 0) {
        setNear((n) => (n === ALL ? n : ALL));
        return;
      }
      const top = scroller.getBoundingClientRect().top - root.getBoundingClientRect().top;
      setNear((n) => {
        const { start, end } = nearRange(n.pitch === pitch ? n : { start: 0, end: null }, top, scroller.clientHeight, pitch, rows, overscan);
        return n.start === start && n.end === end && n.pitch === pitch ? n : { start, end, pitch };
      });
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    const onResize = () => {
      pitch = 0;
      onScroll();
    };
    update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [grid, host, rows, enabled, overscan]);

  return enabled ? near : ALL;
}
