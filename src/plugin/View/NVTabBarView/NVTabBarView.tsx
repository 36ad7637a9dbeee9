import { useRef, useState, type ReactNode } from 'react';
import { PageView } from '@plugin/View/PageView/PageView';
import type { NVTabBarController } from './NVTabBarController';
import { TabStrip } from './TabStrip';
import { useTabSync, type TabAlignment } from './tabSync';
import styles from './NVTabBarView.module.css';

export interface NVTabBarViewProps<T> {
  onController: (controller: NVTabBarController) => void;
  /** After the current page changed and settled. */
  onChanged: (index: number, item: T) => void;
  pageBuilder: (index: number, item: T, isCurrentPage: boolean) => ReactNode;
  tabBuilder: (index: number, item: T, isSelected: boolean) => ReactNode;
  items: readonly T[];
  tabAlignment?: TabAlignment;
  /** Receives the built strip and returns what to show in its place. */
  tabLayoutBuilder?: (strip: ReactNode) => ReactNode;
}

/** Holds a built page; the page view keeps it alive once shown. */
export function _NVKeepAliveTabPage({ builder }: { builder: () => ReactNode }): ReactNode {
  return builder();
}

/**
 * A scrollable strip of tab labels above a swipeable page view, one page per
 * item, kept in step. Pages are built when first shown and then kept alive.
 */
export function NVTabBarView<T>(props: NVTabBarViewProps<T>): ReactNode {
  // The callbacks and builders of the view as first built.
  const [first] = useState(() => ({
    onChanged: props.onChanged,
    pageBuilder: props.pageBuilder,
    tabBuilder: props.tabBuilder,
    tabLayoutBuilder: props.tabLayoutBuilder,
  }));
  const latest = useRef(props);
  latest.current = props;
  const sync = useTabSync(props.items, first.onChanged, () => latest.current.onController);
  const items = props.items.slice(0, sync.tabController.length);

  const tabs = items.map((item, i) => first.tabBuilder(i, item, i === sync.tabController.index));
  const strip = (
    <TabStrip tabController={sync.tabController} tabs={tabs} alignment={props.tabAlignment ?? 'center'} onTap={sync.onTap} />
  );
  return (
    <div className={styles.root}>
      <div className={styles.stripBox}>{first.tabLayoutBuilder ? first.tabLayoutBuilder(strip) : strip}</div>
      <div className={styles.pages}>
        <PageView
          controller={sync.pageController}
          itemCount={items.length}
          onPageSettled={sync.onPageSettled}
          builder={(i) => (
            <div key={String(i)} className={styles.page}>
              <_NVKeepAliveTabPage builder={() => first.pageBuilder(i, items[i]!, sync.isCurrentPage(i))} />
            </div>
          )}
        />
      </div>
    </div>
  );
}
