import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Vesta } from '@framework/index';
import { Curves } from '@plugin/View/PageView/curves';
import { PageController } from '@plugin/View/PageView/PageController';
import { NVTabBarController } from './NVTabBarController';
import { TabController } from './TabController';

/** How long a tab tap takes to bring its page. */
export const TAB_JUMP_MS = 300;

export type TabAlignment = 'center' | 'start';

export interface TabSync {
  tabController: TabController;
  pageController: PageController;
  /** The page a tap is animating to; null when idle. */
  pendingIndex: () => number | null;
  onPageSettled: (page: number) => void;
  onTap: (index: number) => void;
  isCurrentPage: (index: number) => boolean;
}

/**
 * Keeps a tab strip and a page view in step: a tap animates the pages and
 * selects at once; a page reports its change once it has settled.
 */
export function useTabSync<T>(
  items: readonly T[],
  onChanged: (index: number, item: T) => void,
  onController: () => ((c: NVTabBarController) => void) | undefined,
): TabSync {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const [controllers] = useState(() => ({
    tab: new TabController(items.length),
    page: new PageController({ initialPage: 0 }),
  }));
  const pending = useRef<number | null>(null);
  const settled = useRef(0);
  const itemsRef = useRef(items);
  itemsRef.current = items;

  useLayoutEffect(() => {
    const { tab, page } = controllers;
    const off = tab.addListener(() => {
      if (!tab.indexIsChanging) return;
      pending.current = tab.index;
      void page.animateToPage(tab.index, { duration: TAB_JUMP_MS, curve: Curves.linearToEaseOut });
      rebuild();
    });
    return () => {
      off();
    };
  }, [controllers]);

  useEffect(() => {
    let alive = true;
    Vesta.vRun(() => {
      if (alive) onController()?.(new NVTabBarController(controllers.page));
    });
    return () => {
      alive = false;
      controllers.tab.dispose();
      controllers.page.dispose();
    };
    // onController is read from the current view when the timer fires
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controllers]);

  return {
    tabController: controllers.tab,
    pageController: controllers.page,
    pendingIndex: () => pending.current,
    onPageSettled: (p: number) => {
      // Any settle ends a tap's jump: a drag that cut it short leaves the strip on the page it came to.
      pending.current = null;
      controllers.tab.setIndex(p);
      rebuild();
      if (p === settled.current) return;
      settled.current = p;
      const index = controllers.tab.index;
      onChanged(index, itemsRef.current[index]!);
    },
    onTap: (index: number) => controllers.tab.animateTo(index),
    isCurrentPage: (index: number) => Math.trunc(controllers.page.page) === index,
  };
}
