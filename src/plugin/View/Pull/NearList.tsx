import { Fragment, useRef, type ReactNode } from 'react';
import { useNearRows } from './useNearRows';

export interface NearListProps<T> {
  items: readonly T[];
  /** Items past which only the rows near the screen are built. */
  eager: number;
  className?: string;
  keyOf: (item: T, index: number) => string;
  /** One row, all of one height, its outer element marked `data-row-cell`; best a memo component. */
  row: (item: T, index: number) => ReactNode;
}

/** A column of equal rows; a long one builds only the rows near the screen and pads for the rest. */
export function NearList<T>({ items, eager, className, keyOf, row }: NearListProps<T>): ReactNode {
  const list = useRef<HTMLDivElement | null>(null);
  const near = useNearRows(list, items.length, items.length > eager);
  const end = near.end ?? items.length;
  const start = Math.min(near.start, end);
  return (
    <div ref={list} className={className} style={{ paddingTop: start * near.pitch, paddingBottom: (items.length - end) * near.pitch }}>
      {items.slice(start, end).map((item, k) => (
        <Fragment key={keyOf(item, start + k)}>{row(item, start + k)}</Fragment>
      ))}
    </div>
  );
}
