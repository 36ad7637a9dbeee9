import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { VCircularProgress, VConfig, Vesta, w } from '@framework/index';
import { ScrollHostContext } from '@plugin/View/Pull/PullView';
import { PULL_START_SLOP } from '@plugin/View/Pull/pullMath';
import { PageView } from '@plugin/View/PageView/PageView';
import type { NVTabBarController } from '@plugin/View/NVTabBarView/NVTabBarController';
import { _NVKeepAliveTabPage } from '@plugin/View/NVTabBarView/NVTabBarView';
import { TabStrip } from '@plugin/View/NVTabBarView/TabStrip';
import { useTabSync, type TabAlignment } from '@plugin/View/NVTabBarView/tabSync';
import { useDrag } from '@plugin/View/Gesture/useDrag';
import { runPullAction, type PullCallback } from './pullAction';
import { TabRefreshController } from './TabRefreshController';
import { isStripPinned, stripShrinkOffset } from './stripMath';
import { LFHeader } from './LFHeader';
import { NVSliverPersistentHeaderDelegate } from './NVSliverPersistentHeaderDelegate';
import { pinnedStripBuilder } from './PinnedStrip';
import styles from './NVTabBarRefreshView.module.css';

export interface NVTabBarRefreshViewProps<T> {
  onController: (controller: NVTabBarController) => void;
  onChanged: (index: number, item: T) => void;
  /** The content of tab page `index`, placed in that page's own scroll. */
  pageBuilder: (index: number, item: T, isCurrentPage: boolean) => ReactNode;
  tabBuilder: (index: number, item: T, isSelected: boolean) => ReactNode;
  /** The strip's colour while it is pinned at the top. */
  pinnedBGColor: string;
  items: readonly T[];
  /** The view above the strip, which scrolls away. */
  header: ReactNode;
  /** How long a pull's indicator stays, in ms; below 1 until the callback has finished, plus 100 ms. */
  autoReleasePullDelay?: number;
  onPullDown?: PullCallback;
  onPullUp?: PullCallback;
  pullDownBgColor?: string;
  tabAlignment?: TabAlignment;
  tabLayoutBuilder?: (strip: ReactNode) => ReactNode;
  /** Address of the strip's background picture while pinned. */
  tabPinnedBGImage?: string;
  tabPinnedBGImageAlignmentY?: number;
  tabPinnedTopSpace?: number;
  tabUnPinnedBGColor?: string;
}

/** The load-more footer's reach: a load starts when the end of the page comes this near. */
export const FOOTER_INFINITE_OFFSET = 70;

function topInset(): number {
  try {
    return Vesta.vStatubarHeight();
  } catch {
    return 0;
  }
}

/**
 * One nested scroll: a header that scrolls away, a tab strip that pins at
 * the top, and swipeable tab pages below, each with its own scroll position.
 */
export function NVTabBarRefreshView<T>(props: NVTabBarRefreshViewProps<T>): ReactNode {
  const [first] = useState(() => ({
    onChanged: props.onChanged,
    pageBuilder: props.pageBuilder,
    tabBuilder: props.tabBuilder,
    tabLayoutBuilder: props.tabLayoutBuilder,
  }));
  const latest = useRef(props);
  latest.current = props;
  const sync = useTabSync(props.items, first.onChanged, () => latest.current.onController);
  const [refresh] = useState(() => new TabRefreshController());
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const outerRef = useRef<HTMLDivElement | null>(null);
  const inners = useRef(new Map<number, HTMLDivElement>());
  const innerHosts = useRef(new Map<number, { current: HTMLDivElement | null }>());
  const pinned = useRef(false);

  const items = props.items.slice(0, sync.tabController.length);
  const topSpace = props.tabPinnedTopSpace ?? 0;
  const stripHeight = w(50) + topSpace;
  const trigger = topInset();
  const delay = props.autoReleasePullDelay ?? 500;

  useEffect(() => () => refresh.dispose(), [refresh]);
  useEffect(() => refresh.subscribe(rebuild), [refresh]);

  const current = () => Math.round(sync.pageController.page);
  const currentInner = () => inners.current.get(current()) ?? null;

  /** Re-reads where the strip is: pinned or not, and whether content passes beneath it. */
  const follow = () => {
    const outer = outerRef.current;
    if (!outer) return;
    const max = outer.scrollHeight - outer.clientHeight;
    const isPinned = isStripPinned(stripShrinkOffset(outer.scrollTop, max, currentInner()?.scrollTop ?? 0));
    const touch = latest.current.onPullDown && outer.scrollTop <= 0 && (currentInner()?.scrollTop ?? 0) <= 0 ? 'pan-x pan-down' : 'pan-x pan-y';
    // written only when it changes: this runs on every scroll event, and a style write dirties the page's style
    if (outer.style.touchAction !== touch) outer.style.touchAction = touch;
    const inner = currentInner();
    if (inner && inner.style.touchAction !== touch) inner.style.touchAction = touch;
    if (isPinned !== pinned.current) {
      pinned.current = isPinned;
      rebuild();
    }
  };

  const load = () => {
    const p = latest.current;
    if (!p.onPullUp || !refresh.startLoad()) return;
    const cb = p.onPullUp;
    void runPullAction(cb, p.autoReleasePullDelay ?? 500, () => refresh.finishLoad());
  };

  const checkLoad = () => {
    const inner = currentInner();
    if (!inner || !latest.current.onPullUp) return;
    const left = inner.scrollHeight - inner.scrollTop - inner.clientHeight;
    if (left <= FOOTER_INFINITE_OFFSET && inner.scrollHeight > 0) load();
  };

  // The wheel drives the nested scroll: down moves the header away first, up brings the page back first.
  useEffect(() => {
    const outer = outerRef.current;
    if (!outer) return;
    const onWheel = (e: WheelEvent) => {
      const inner = currentInner();
      let dy = e.deltaY * (e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? outer.clientHeight : 1);
      if (dy === 0) return;
      e.preventDefault();
      const max = outer.scrollHeight - outer.clientHeight;
      if (dy > 0) {
        const take = Math.min(dy, Math.max(0, max - outer.scrollTop));
        outer.scrollTop += take;
        dy -= take;
        if (dy > 0 && inner) inner.scrollTop += dy;
      } else {
        const up = -dy;
        const take = Math.min(up, inner?.scrollTop ?? 0);
        if (inner) inner.scrollTop -= take;
        outer.scrollTop -= up - take;
      }
      follow();
      if (e.deltaY > 0) checkLoad();
    };
    outer.addEventListener('wheel', onWheel, { passive: false });
    return () => outer.removeEventListener('wheel', onWheel);
    // reads refs only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One passive listener of its own for the outer's scroll and, in its capture, the tab pages':
  // no React dispatch at these scrollers per scroll event.
  useEffect(() => {
    const outer = outerRef.current;
    if (!outer) return;
    const onScroll = (e: Event) => {
      if (e.target === outer) follow();
      else if (e.target === currentInner()) {
        follow();
        checkLoad();
      }
    };
    outer.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => outer.removeEventListener('scroll', onScroll, { capture: true });
    // reads refs only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After each commit, in the next frame: reading the scroll sizes inside the commit laid the
  // whole new page out within that task (the frame lays it out anyway).
  useEffect(() => {
    const frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  });

  // A downward pull at the very top refreshes; the moves of a pull are not the pager's.
  const drag = useDrag({
    axis: 'y',
    slop: PULL_START_SLOP,
    stopPropagation: true,
    captureRef: outerRef,
    canStart: ({ dy }) => {
      const outer = outerRef.current;
      const atTop = !!outer && outer.scrollTop <= 0 && (currentInner()?.scrollTop ?? 0) <= 0;
      return dy > 0 && !!latest.current.onPullDown && atTop && !refresh.isRefreshing && refresh.mode !== 'processed';
    },
    onMove: ({ dy }) => refresh.drag(dy - PULL_START_SLOP, trigger),
    onEnd: () => {
      if (!refresh.release(trigger)) return;
      const cb = latest.current.onPullDown;
      if (cb) void runPullAction(cb, delay, () => refresh.finishRefresh());
      else refresh.finishRefresh();
    },
  });

  // Only whether the strip is pinned changes its look.
  const shrinkOffset = pinned.current ? 0 : -1;
  const delegate = new NVSliverPersistentHeaderDelegate(
    stripHeight,
    stripHeight,
    pinnedStripBuilder({
      height: stripHeight,
      topSpace,
      pinnedBGColor: props.pinnedBGColor,
      pinnedBGImage: props.tabPinnedBGImage,
      pinnedBGImageAlignmentY: props.tabPinnedBGImageAlignmentY ?? -0.5,
      layout: first.tabLayoutBuilder,
      strip: () => (
        <TabStrip
          tabController={sync.tabController}
          tabs={items.map((item, i) => first.tabBuilder(i, item, i === sync.tabController.index))}
          alignment={props.tabAlignment ?? 'center'}
          onTap={sync.onTap}
        />
      ),
    }),
    props.tabUnPinnedBGColor ?? 'transparent',
  );

  const hostFor = (i: number) => {
    let host = innerHosts.current.get(i);
    if (!host) {
      host = { current: null };
      innerHosts.current.set(i, host);
    }
    return host;
  };

  return (
    <div className={styles.root} style={{ ['--v-primary' as string]: VConfig.themeColor }}>
      <div
        ref={outerRef}
        className={styles.outer}
        data-nested-outer=""
        {...drag.handlers}
      >
        <LFHeader controller={refresh} pullDownBgColor={props.pullDownBgColor} actualTriggerOffset={trigger} />
        <div className={styles.header}>{props.header}</div>
        <div className={styles.strip} style={{ height: stripHeight }}>
          {delegate.build(shrinkOffset)}
        </div>
        <div className={styles.body} style={{ height: `calc(100% - ${stripHeight}px)` }}>
          <PageView
            controller={sync.pageController}
            itemCount={items.length}
            onPageSettled={(p) => {
              sync.onPageSettled(p);
              follow();
            }}
            builder={(i) => {
              const host = hostFor(i);
              return (
                <div
                  key={String(i)}
                  className={styles.inner}
                  data-tab-scroll={i}
                  style={{ overflowY: pinned.current ? 'auto' : 'hidden' }}
                  ref={(el) => {
                    host.current = el;
                    if (el) inners.current.set(i, el);
                    else inners.current.delete(i);
                  }}
                >
                  <ScrollHostContext.Provider value={host}>
                    <_NVKeepAliveTabPage builder={() => first.pageBuilder(i, items[i]!, sync.isCurrentPage(i))} />
                  </ScrollHostContext.Provider>
                  {props.onPullUp && (
                    <div className={styles.footer} style={{ height: FOOTER_INFINITE_OFFSET }}>
                      {refresh.isLoading && i === current() ? (
                        <div className={styles.footerIcon}>
                          <VCircularProgress strokeWidth={2} />
                        </div>
                      ) : null}
                    </div>
                  )}
                </div>
              );
            }}
          />
        </div>
      </div>
    </div>
  );
}
