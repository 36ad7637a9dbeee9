import { useLayoutEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { VConfig } from '@framework/main/VConfig';
import { useMediaQuery } from '@framework/main/views/units';
import { pressKeys } from '@framework/main/views/VButton';
import { TabAnimation, lerpColor } from './animation';
import styles from './BottomTabBar.module.css';

/** Length of the colour change between the old and the new tile. */
export const TAB_ANIMATION_MS = 200;
export const TAB_ICON_SIZE = 24;
export const TAB_BAR_HEIGHT = 56;

export enum BottomTabBarType {
  fixed = 'fixed',
  /** Part of the enumeration; the bar always lays out as `fixed`. */
  shifting = 'shifting',
}

export interface BottomTabBarItem {
  /** Shown while the tile is not selected. */
  icon: ReactNode;
  /** Shown while the tile is selected. */
  activeIcon: ReactNode;
  title: ReactNode;
}

export interface BottomTabBarProps {
  items: BottomTabBarItem[];
  onTap: (index: number) => void;
  currentIndex: number;
  selectedColor: string;
  unselectedColor: string;
  type?: BottomTabBarType;
}

/** The accessibility label of the tab at `index` (from 1) of `count`. */
export function tabLabel(index: number, count: number): string {
  return `第 ${index} 个标签，共 ${count} 个`;
}

/** The space under the tiles: the bottom inset less 8, never negative. */
export function tabBarBottomMargin(bottomInset: number): number {
  return Math.max(0, bottomInset - 8);
}

interface Controllers {
  list: TabAnimation[];
  /** The index the controllers currently show as selected. */
  index: number;
}

/**
 * The bar of tabs at the bottom of the tab shell. It never changes the
 * selection itself: a tap reports the tile's index and the owner rebuilds
 * the bar with the new current index, which cross-fades the two tiles.
 */
export function BottomTabBar({ items, onTap, currentIndex, selectedColor, unselectedColor }: BottomTabBarProps): ReactNode {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const count = items.length;
  // The index of this render: the tiles made for it start lit there.
  const indexNow = useRef(currentIndex);
  indexNow.current = currentIndex;
  // One controller per tile, made afresh whenever the number of tiles changes.
  const ctl = useMemo<Controllers>(
    () => ({
      list: Array.from({ length: count }, (_, i) => new TabAnimation(TAB_ANIMATION_MS, rebuild, i === indexNow.current ? 1 : 0)),
      index: indexNow.current,
    }),
    [count],
  );
  useLayoutEffect(() => () => ctl.list.forEach((c) => c.dispose()), [ctl]);
  useLayoutEffect(() => {
    if (ctl.index === currentIndex) return;
    ctl.list[ctl.index]?.reverse();
    ctl.list[currentIndex]?.forward();
    ctl.index = currentIndex;
  }, [ctl, currentIndex]);

  const mq = useMediaQuery();
  const b = tabBarBottomMargin(mq.padding.bottom);
  return (
    <div className={styles.bar} style={{ minHeight: TAB_BAR_HEIGHT + b, paddingBottom: b }} role="navigation">
      <div className={styles.row} role="tablist">
        {items.map((item, i) => {
          const selected = i === currentIndex;
          const t = ctl.list[i]?.curved ?? (selected ? 1 : 0);
          const color = lerpColor(unselectedColor, selectedColor, t);
          return (
            <div
              key={i}
              className={styles.tile}
              style={{ color }}
              role="tab"
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              onClick={() => onTap(i)}
              onKeyDown={pressKeys(() => onTap(i))}
            >
              <div className={styles.icon} style={{ marginTop: VConfig.tabBarIconTop }}>
                {selected ? item.activeIcon : item.icon}
              </div>
              <div className={styles.label}>{item.title}</div>
              <span className={styles.srOnly}>{tabLabel(i + 1, count)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
