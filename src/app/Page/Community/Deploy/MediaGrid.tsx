/*
 * Draws the media as a three-column grid and turns a long press followed by a drag into a move
 * reported to the parent. A tile arms itself once the press has lasted LIFT_MS, and only then may
 * its drag start. The tile reports its index and the pointer's point to the grid, which keeps the
 * one shared lift, hides that tile and draws a floating copy at the point. On release the tile
 * measures the grid, placeAt turns the point into a place, and onMove passes both places on. The
 * order itself is not changed here; the parent has to supply new tiles.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { VButton, VImage } from '@framework/index';
import { useDrag } from '@plugin/View/Gesture/useDrag';
import { MediaType, type MediaItem } from '@app/Model/Community/MediaItem';
import { PlayMark } from '@app/Page/Community/View/marks';
import styles from './Deploy.module.css';

/** How long a press must rest on a tile before it lifts. */
export const LIFT_MS = 350;
const COLUMNS = 3;

export interface MediaGridProps {
  tiles: readonly MediaItem[];
  onOpen: (index: number) => void;
  onRemove: (item: MediaItem) => void;
  /** A lifted tile dropped from place `from` on place `to`. */
  onMove: (from: number, to: number) => void;
}

/**
 * The tile being carried: its index in tiles, and the latest pointer point, which positions the
 * floating copy.
 */
interface Lift {
  index: number;
  x: number;
  y: number;
}

/** The grid place under a point of the grid's box; -1 outside. */
export function placeAt(box: { left: number; top: number; width: number }, gap: number, count: number, x: number, y: number): number {
  // Tiles are taken as square, so this one size serves columns and rows. A box 320 wide with a gap
  // of 10 gives (320 - 20) / 3 = 100.
  const size = (box.width - gap * (COLUMNS - 1)) / COLUMNS;
  // A step is a tile plus its gap, so a point in a gap belongs to the tile before it: with size
  // 100 and gap 10, an offset of 105 is column 0 and 110 is column 1.
  const col = Math.floor((x - box.left) / (size + gap));
  const row = Math.floor((y - box.top) / (size + gap));
  if (col < 0 || col >= COLUMNS || row < 0) return -1;
  const place = row * COLUMNS + col;
  // Catches points below the last tile and free cells in the last row: with 4 tiles, row 1 and
  // column 2 make place 5, which gives -1.
  return place < count ? place : -1;
}

function Tile({ item, index, grid, lifted, onLift, onOpen, onRemove, onMove, onDrag }: {
  item: MediaItem;
  index: number;
  grid: { current: HTMLDivElement | null };
  lifted: boolean;
  onLift: (lift: Lift | null) => void;
  onOpen: () => void;
  onRemove: () => void;
  onMove: (from: number, to: number) => void;
  onDrag: (x: number, y: number) => void;
}): ReactNode {
  // A ref, because canStart must see the change at once, without waiting for a render.
  const ready = useRef(false);
  // drawn on the tile, so a finger (or a journey) can tell the press has rested long enough
  const [held, setHeld] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Stops a waiting timer when the tile unmounts, so that it cannot fire for a tile that is gone.
  useEffect(() => clear, []);
  const drag = useDrag({
    axis: 'free',
    slop: 4,
    // only a press that has rested long enough lifts its tile; a quick move is left to the page's scroll
    canStart: () => ready.current,
    onStart: (p) => onLift({ index, x: p.x, y: p.y }),
    onMove: (p) => onDrag(p.x, p.y),
    // The lift is ended before the early return, so a cancelled drag also brings the hidden tile
    // back, but moves nothing.
    onEnd: (p) => {
      ready.current = false;
      setHeld(false);
      onLift(null);
      const box = grid.current?.getBoundingClientRect();
      if (!box || p.cancelled) return;
      // A column gap of "normal" does not parse as a number and counts as 0.
      const gap = parseFloat(getComputedStyle(grid.current!).columnGap) || 0;
      // The lifted tile is hidden by visibility only, so it keeps its cell and is counted; the
      // floating copy lies outside the grid element and is not.
      const to = placeAt(box, gap, grid.current!.childElementCount, p.x, p.y);
      if (to >= 0) onMove(index, to);
    },
  });
  const down = drag.handlers.onPointerDown;
  const handlers = {
    ...drag.handlers,
    // Every press starts unarmed with a fresh timer, so time rested in an earlier press does not
    // count. The drag's own handler still has to run afterwards, or no drag would be tracked.
    onPointerDown: (e: Parameters<typeof down>[0]) => {
      ready.current = false;
      clear();
      timer.current = setTimeout(() => {
        ready.current = true;
        setHeld(true);
      }, LIFT_MS);
      down(e);
    },
    onPointerUp: (e: Parameters<typeof down>[0]) => {
      clear();
      ready.current = false;
      setHeld(false);
      drag.handlers.onPointerUp(e);
    },
  };
  const video = item.type === MediaType.video;
  return (
    <div className={styles.tile} style={{ visibility: lifted ? 'hidden' : 'visible' }} data-tile={index} data-held={held || undefined} {...handlers}>
      <VButton className={styles.tileButton} isAnim={false} label={`${video ? '视频' : '图片'}${index + 1}`} onPressed={onOpen}>
        <span className={styles.tileBody}>
          <VImage url={video ? item.videoThumbnailUrl : item.url} width="100%" height="100%" fit="cover" />
          {video ? <PlayMark size={40} /> : null}
        </span>
      </VButton>
      <VButton className={styles.tileClose} isAnim={false} label={`删除${index + 1}`} onPressed={onRemove}>
        <span className={styles.tileCloseMark} aria-hidden />
      </VButton>
    </div>
  );
}

/** Three columns of square tiles; a long press lifts a tile, which a drag carries to another place. */
export function MediaGrid({ tiles, onOpen, onRemove, onMove }: MediaGridProps): ReactNode {
  const grid = useRef<HTMLDivElement | null>(null);
  const [lift, setLift] = useState<Lift | null>(null);
  // Undefined when the list has shrunk below the lifted index; then no floating copy is drawn.
  const lifted = lift ? tiles[lift.index] : undefined;
  return (
    <>
      <div ref={grid} className={styles.grid} data-testid="media-grid">
        {tiles.map((item, i) => (
          <Tile
            key={`${item.url ?? ''}-${i}`}
            item={item}
            index={i}
            grid={grid}
            lifted={lift?.index === i}
            onLift={setLift}
            onOpen={() => onOpen(i)}
            onRemove={() => onRemove(item)}
            onMove={onMove}
            onDrag={(x, y) => setLift((l) => (l ? { ...l, x, y } : l))}
          />
        ))}
      </div>
      {lift && lifted ? (
        <div className={styles.floating} style={{ left: lift.x, top: lift.y }} aria-hidden>
          <VImage url={lifted.type === MediaType.video ? lifted.videoThumbnailUrl : lifted.url} width="100%" height="100%" fit="cover" />
        </div>
      ) : null}
    </>
  );
}
