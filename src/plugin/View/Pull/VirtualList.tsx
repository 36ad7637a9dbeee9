import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef, type ReactNode, type RefObject } from 'react';
import { ScrollHostContext } from './PullView';
import { visibleRange } from './virtualRange';

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Height assumed for a row until it has been measured. */
  estimatedItemHeight: number;
  /** Extra distance above and below the viewport that is built too, in px. */
  overscan?: number;
  /** The scroll element; the nearest pull control's when not given. */
  scrollElement?: RefObject<HTMLElement | null>;
}

/**
 * A vertical list that builds only the rows near the viewport of its scroll
 * element, so long lists scroll without building every row.
 */
export function VirtualList<T>(props: VirtualListProps<T>): ReactNode {
  const { items, itemKey, renderItem, estimatedItemHeight } = props;
  const overscan = props.overscan ?? 600;
  const hostFromContext = useContext(ScrollHostContext);
  const host = props.scrollElement ?? hostFromContext;
  const listRef = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<string | number, number>());
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const view = useRef({ top: 0, height: 0 });

  const keys = useMemo(() => items.map((it, i) => itemKey(it, i)), [items, itemKey]);
  // Row tops from the heights measured so far: built again on every render, as a measurement rebuilds.
  const offsets = new Array<number>(keys.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < keys.length; i++) offsets[i + 1] = offsets[i]! + (heights.current.get(keys[i]!) ?? estimatedItemHeight);

  const readView = useCallback(() => {
    const el = host?.current;
    const list = listRef.current;
    if (!el || !list) return false;
    const listTop = list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    const height = el.clientHeight || (typeof window !== 'undefined' ? window.innerHeight : 800);
    const top = el.scrollTop - listTop;
    const changed = Math.abs(top - view.current.top) > 1 || height !== view.current.height;
    view.current = { top, height };
    return changed;
  }, [host]);

  // Follow the scroll, one update per frame at most.
  useEffect(() => {
    const el = host?.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (readView()) rebuild();
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [host, readView]);

  useLayoutEffect(() => {
    if (readView()) rebuild();
  });

  // Rows report their real heights once built.
  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const key = rowKeys.get(el);
        if (key === undefined) continue;
        const h = el.offsetHeight;
        if (h > 0 && heights.current.get(key) !== h) {
          heights.current.set(key, h);
          changed = true;
        }
      }
      if (changed) rebuild();
    });
  }, []);
  useEffect(() => () => observer?.disconnect(), [observer]);

  const { start, end } = visibleRange(offsets, view.current.top - overscan, view.current.top + view.current.height + overscan);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = keys[i]!;
    rows.push(
      <Row key={key} rowKey={key} observer={observer}>
        {renderItem(items[i]!, i)}
      </Row>,
    );
  }
  const total = offsets[offsets.length - 1]!;
  return (
    <div ref={listRef} style={{ paddingTop: offsets[start], paddingBottom: total - offsets[end]! }}>
      {rows}
    </div>
  );
}

const rowKeys = new WeakMap<Element, string | number>();

function Row({ rowKey, observer, children }: { rowKey: string | number; observer: ResizeObserver | null; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !observer) return;
    rowKeys.set(el, rowKey);
    observer.observe(el);
    return () => observer.unobserve(el);
  }, [observer, rowKey]);
  return <div ref={ref}>{children}</div>;
}
