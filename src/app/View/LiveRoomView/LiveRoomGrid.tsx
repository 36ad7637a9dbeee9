import type { ReactNode } from 'react';
import type { HomeRoomModel } from '@app/Model/HomeRoomModel';
import { LiveRoomView } from './LiveRoomView';
import styles from './LiveRoomGrid.module.css';

/** Two columns in list order: room i goes into column i mod 2. */
export function liveRoomColumns<T>(rooms: readonly T[]): [Array<{ item: T; index: number }>, Array<{ item: T; index: number }>] {
  const columns: [Array<{ item: T; index: number }>, Array<{ item: T; index: number }>] = [[], []];
  rooms.forEach((item, index) => columns[index % 2]!.push({ item, index }));
  return columns;
}

/** Room cards in two columns, 10 apart, with `side` units of margin left and right. */
export function LiveRoomGrid({ rooms, side = 0 }: { rooms: readonly HomeRoomModel[]; side?: number }): ReactNode {
  return (
    <div className={styles.grid} style={{ padding: `0 calc(var(--w) * ${side})` }} data-testid="room-grid">
      {liveRoomColumns(rooms).map((col, c) => (
        <div key={c} className={styles.column}>
          {col.map(({ item, index }) => (
            <div key={`${item.chatroomId}-${index}`} className={styles.cell}>
              <LiveRoomView room={item} index={index} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
