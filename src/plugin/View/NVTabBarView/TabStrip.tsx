import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { pressKeys } from '@framework/index';
import type { TabController } from './TabController';
import type { TabAlignment } from './tabSync';
import styles from './TabStrip.module.css';

export interface TabStripProps {
  tabController: TabController;
  tabs: ReactNode[];
  alignment: TabAlignment;
  onTap: (index: number) => void;
}

/** A horizontally scrollable row of tabs; the selected tab is brought into view. */
export function TabStrip({ tabController, tabs, alignment, onTap }: TabStripProps): ReactNode {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const index = tabController.index;
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const bringIntoView = () => {
      const strip = scrollRef.current;
      const tab = strip?.querySelector<HTMLElement>(`[data-tab-index="${index}"]`);
      if (!strip || !tab || typeof strip.scrollTo !== 'function') return;
      const left = tab.offsetLeft + tab.offsetWidth / 2 - strip.clientWidth / 2;
      strip.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
    };
    if (mounted.current) return bringIntoView();
    mounted.current = true;
    // A strip starts scrolled to its first tab. Measuring in the commit that builds the page
    // would lay the whole new page out inside that task: a later tab is brought in with the
    // frame, when the layout is done anyway.
    if (index === 0) return;
    const frame = requestAnimationFrame(bringIntoView);
    return () => cancelAnimationFrame(frame);
  }, [index]);
  return (
    <div ref={scrollRef} className={styles.strip} role="tablist">
      <div className={alignment === 'start' ? styles.rowStart : styles.rowCenter}>
        {tabs.map((tab, i) => (
          <div
            key={i}
            role="tab"
            aria-selected={i === index}
            tabIndex={i === index ? 0 : -1}
            data-tab-index={i}
            className={styles.tab}
            onClick={() => onTap(i)}
            onKeyDown={pressKeys(() => onTap(i))}
          >
            {tab}
          </div>
        ))}
      </div>
    </div>
  );
}
