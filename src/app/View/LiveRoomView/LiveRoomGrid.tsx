import { memo, startTransition, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useNearRows } from '@plugin/View/Pull';
import type { HomeRoomModel } from '@app/Model/HomeRoomModel';
import { prefetchWhenIdle } from '@app/Router/lazyPage';
import { Pages } from '@app/Router/routes';
import { LiveRoomView } from './LiveRoomView';
import styles from './LiveRoomGrid.module.css';

/** Two columns in list order: room i goes into column i mod 2. */
export function liveRoomColumns<T>(rooms: readonly T[]): [Array<{ item: T; index: number }>, Array<{ item: T; index: number }>] {
  const columns: [Array<{ item: T; index: number }>, Array<{ item: T; index: number }>] = [[], []];
  rooms.forEach((item, index) => columns[index % 2]!.push({ item, index }));
  return columns;
}

/**
 * Cards past the screen skip their rendering, so a grid shows with its first screen's work only.
 * A skipped card is rendered in the frame of the scroll that brings it near (styled, laid out,
 * painted, and the page's layers rebuilt), and skipped again when it leaves, which a short grid
 * pays on every drag: the first cards are drawn for good in idle moments after the grid shows,
 * `CARDS_PER_IDLE` at a time; only those past `EAGER_CARDS` keep skipping.
 */
export const EAGER_CARDS = 40;
const CARDS_PER_IDLE = 2;

/** Draws the grid's first `EAGER_CARDS` cells for good, a few in each idle moment. */
function useDrawnInIdle(grid: RefObject<HTMLDivElement | null>, rooms: readonly unknown[]): void {
  useEffect(() => {
    const root = grid.current;
    if (!root) return;
    const waiting = [...root.querySelectorAll<HTMLElement>(`.${styles.cell}`)]
      .filter((el) => Number(el.dataset.index) < EAGER_CARDS && el.dataset.drawn === undefined)
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
    if (waiting.length === 0) return;
    const idle = typeof requestIdleCallback === 'function';
    let id = 0;
    const next = () => {
      for (const el of waiting.splice(0, CARDS_PER_IDLE)) el.dataset.drawn = '';
      if (waiting.length) id = idle ? requestIdleCallback(next) : window.setTimeout(next, 50);
    };
    id = idle ? requestIdleCallback(next) : window.setTimeout(next, 50);
    return () => (idle ? cancelIdleCallback(id) : window.clearTimeout(id));
  }, [grid, rooms]);
}

const NO_ROOMS: readonly HomeRoomModel[] = [];

/**
 * Room cards in two columns, 10 apart, with `side` units of margin left and right.
 * The cards of new rooms are built in a transition: React builds them in slices between
 * frames, and the page's own repaints meanwhile leave them out instead of building them
 * all in one task. `onShown` is told once, after the first cards are on the page; then
 * the room's code loads in an idle moment, so that a tap on a card pushes its page at once.
 * A grid longer than `EAGER_CARDS` builds only the rows near the screen.
 */
export function LiveRoomGrid({ rooms, side = 0, onShown }: { rooms: readonly HomeRoomModel[]; side?: number; onShown?: () => void }): ReactNode {
  const grid = useRef<HTMLDivElement | null>(null);
  const [drawn, setDrawn] = useState(NO_ROOMS);
  useEffect(() => startTransition(() => setDrawn(rooms)), [rooms]);
  useDrawnInIdle(grid, drawn);
  const shown = useRef(onShown);
  const hasCards = drawn.length > 0;
  useEffect(() => {
    if (!hasCards) return;
    shown.current?.();
    shown.current = undefined;
  }, [hasCards]);
  useEffect(() => (hasCards ? prefetchWhenIdle(Pages.LiveRoom, Pages.LivePage_Audio) : undefined), [hasCards]);
  const near = useNearRows(grid, Math.ceil(drawn.length / 2), drawn.length > EAGER_CARDS);
  return (
    <div ref={grid} className={styles.grid} style={{ padding: `0 calc(var(--w) * ${side})` }} data-testid="room-grid">
      {liveRoomColumns(drawn).map((col, c) => {
        const end = near.end === null ? col.length : Math.min(col.length, near.end);
        const start = Math.min(near.start, end);
        return (
          <div key={c} className={styles.column} style={{ paddingTop: start * near.pitch, paddingBottom: (col.length - end) * near.pitch }}>
            {col.slice(start, end).map(({ item, index }) => (
              <Cell key={`${item.chatroomId}-${index}`} room={item} index={index} near={near.end !== null} />
            ))}
          </div>
        );
      })}
    </div>
  );
}

/** A card's cell; one of the rows near the screen (`near`) is always drawn: it never skips its rendering. */
const Cell = memo(function Cell({ room, index, near }: { room: HomeRoomModel; index: number; near: boolean }): ReactNode {
  return (
    <div className={styles.cell} data-index={index} data-row-cell="" data-drawn={near ? '' : undefined}>
      <LiveRoomView room={room} index={index} />
    </div>
  );
});
