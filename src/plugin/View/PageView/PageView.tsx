import { startTransition, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useDrag } from '@plugin/View/Gesture/useDrag';
import { Curves, type Curve } from './curves';
import type { PageController, PageViewHandle } from './PageController';
import { settleTarget } from './settle';
import styles from './PageView.module.css';

export interface PageViewProps {
  controller: PageController;
  itemCount: number;
  /** Builds page `index`; called only for pages that have been shown. */
  builder: (index: number) => ReactNode;
  /** The view came to rest on `index`, after a swipe, a jump or an animation. */
  onPageSettled?: (index: number) => void;
  /** Swipe with a finger or the mouse; default true. */
  swipeable?: boolean;
}

const SLOP = 8;
const SETTLE_MS = 260;

/**
 * A horizontal pager. Pages are built the first time they come into view
 * and then kept alive, with their own state and scroll positions.
 */
export function PageView(props: PageViewProps): ReactNode {
  const { controller, itemCount } = props;
  const rootRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  // the pages asked for, and those built: a jump builds its page in a transition of its own
  const asked = useRef(new Set<number>([clampIndex(Math.round(controller.page), itemCount)]));
  const [built, setBuilt] = useState(() => new Set(asked.current));
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const anim = useRef<{ frame: number; done: () => void } | null>(null);
  const dragFrom = useRef({ x: 0, page: 0 });
  const latest = useRef(props);
  latest.current = props;

  const place = (p: number) => {
    controller._setPage(p);
    const track = trackRef.current;
    if (track) track.style.transform = `translate3d(${-p * 100}%, 0, 0)`;
  };

  /** Builds `pages`; `later` builds them after the frame that shows what the caller changed. */
  const reveal = (pages: number[], later = false) => {
    let added = false;
    for (const p of pages) {
      if (p < 0 || p >= latest.current.itemCount || asked.current.has(p)) continue;
      asked.current.add(p);
      added = true;
    }
    if (!added) return;
    const update = () => setBuilt(new Set(asked.current));
    if (later) startTransition(update);
    else update();
  };

  const stopAnimation = () => {
    const a = anim.current;
    if (!a) return;
    anim.current = null;
    cancelAnimationFrame(a.frame);
    a.done();
  };

  const settle = (index: number, later = false) => {
    place(index);
    reveal([index], later);
    rebuild();
    latest.current.onPageSettled?.(index);
  };

  const handle = useRef<PageViewHandle>({ jumpTo: () => undefined, animateTo: () => Promise.resolve() });
  handle.current.jumpTo = (page: number) => {
    stopAnimation();
    // A tap's jump: the frame after it shows the move; a page built for the first time follows.
    settle(clampIndex(page, latest.current.itemCount), true);
  };
  handle.current.animateTo = (page: number, duration: number, curve: Curve) => {
    stopAnimation();
    const target = clampIndex(page, latest.current.itemCount);
    // Only the target is built: pages passed on the way stay unbuilt.
    reveal([target]);
    const from = controller.page;
    return new Promise<void>((resolve) => {
      if (duration <= 0 || from === target) {
        settle(target);
        resolve();
        return;
      }
      const t0 = performance.now();
      const step = () => {
        const t = Math.min(1, (performance.now() - t0) / duration);
        if (t >= 1) {
          anim.current = null;
          settle(target);
          resolve();
          return;
        }
        place(from + (target - from) * curve(t));
        if (anim.current) anim.current.frame = requestAnimationFrame(step);
      };
      anim.current = { frame: requestAnimationFrame(step), done: resolve };
    });
  };

  useLayoutEffect(() => {
    const h = handle.current;
    controller._attach(h);
    place(controller.page);
    return () => controller._detach(h);
    // place reads only refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => () => stopAnimation(), []);

  const width = () => rootRef.current?.clientWidth || (typeof window !== 'undefined' ? window.innerWidth : 375);

  const drag = useDrag({
    axis: 'x',
    slop: SLOP,
    enabled: props.swipeable !== false,
    captureRef: rootRef,
    onStart: ({ x }) => {
      stopAnimation();
      dragFrom.current = { x, page: controller.page };
    },
    onMove: ({ x }) => {
      const max = latest.current.itemCount - 1;
      const p = Math.min(max, Math.max(0, dragFrom.current.page - (x - dragFrom.current.x) / width()));
      place(p);
      reveal([Math.floor(p), Math.ceil(p)]);
    },
    onEnd: ({ vx }) => {
      const target = settleTarget(controller.page, -vx / width(), latest.current.itemCount);
      void handle.current.animateTo(target, SETTLE_MS, Curves.easeOutCubic);
    },
  });

  const pages: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    pages.push(
      <div key={i} className={styles.page} style={{ left: `${i * 100}%` }} data-page-index={i}>
        {built.has(i) ? props.builder(i) : null}
      </div>,
    );
  }

  return (
    <div
      ref={rootRef}
      className={styles.root}
      {...drag.handlers}
    >
      <div ref={trackRef} className={styles.track}>
        {pages}
      </div>
    </div>
  );
}

function clampIndex(i: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.round(i)));
}
