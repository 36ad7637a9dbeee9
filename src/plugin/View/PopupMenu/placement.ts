/** Where the bubble goes relative to its anchor. */
export enum BubbleDirection {
  /** Above the anchor, the arrow at the bottom pointing down. */
  rightUp = 'rightUp',
  /** Below the anchor, the arrow at the top pointing up. */
  rightDown = 'rightDown',
}

export enum EnumLayoutType {
  listView = 'listView',
}

/** The arrow's fixed size and its distance from the bubble's right edge (logical pixels). */
export const ARROW_WIDTH = 16;
export const ARROW_HEIGHT = 9;
export const ARROW_RIGHT = 9.5;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BubblePlacement {
  direction: BubbleDirection;
  left: number;
  top: number;
  width: number;
  height: number;
  /** The arrow box's left edge inside the bubble. */
  arrowLeft: number;
  /** The corner the bubble zooms from. */
  origin: 'bottom right' | 'top right';
}

/**
 * Places a bubble of `count` items of `itemWidth` × `itemHeight` at
 * `anchor`: above it when there is room below the status bar (`padTop`),
 * else below; the arrow's tip over the anchor's centre; the bubble kept
 * inside the screen horizontally, its arrow following the anchor.
 */
export function placeBubble(
  anchor: Rect,
  count: number,
  itemWidth: number,
  itemHeight: number,
  padTop: number,
  offset: { dx: number; dy: number },
  screenWidth: number,
): BubblePlacement {
  const width = itemWidth;
  const height = count * itemHeight + ARROW_HEIGHT;
  const direction = height > anchor.top - padTop ? BubbleDirection.rightDown : BubbleDirection.rightUp;
  const tipX = anchor.left + anchor.width / 2 + offset.dx;
  const wanted = tipX - width + ARROW_RIGHT + ARROW_WIDTH / 2;
  const maxLeft = Math.max(0, screenWidth - width);
  const left = Math.min(Math.max(wanted, 0), maxLeft);
  const top = (direction === BubbleDirection.rightUp ? anchor.top - height : anchor.top + anchor.height) + offset.dy;
  const arrowLeft = Math.min(Math.max(tipX - left - ARROW_WIDTH / 2, 0), Math.max(0, width - ARROW_WIDTH));
  return {
    direction,
    left,
    top,
    width,
    height,
    arrowLeft,
    origin: direction === BubbleDirection.rightUp ? 'bottom right' : 'top right',
  };
}
