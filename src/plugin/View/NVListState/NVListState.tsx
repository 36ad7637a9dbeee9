import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { NVBlankPageWidget } from '@plugin/View/NVBlankPageWidget';
import { NVLoader } from '@plugin/View/NVLoader';
import styles from './NVListState.module.css';

/** What a list shows instead of its rows. */
export type NVListStatus = 'loading' | 'empty' | 'error';

/**
 * A list's state from its rows: loading before the first answer (error once
 * that failed), empty for no rows, null once there are rows to show.
 */
export function listStatus(rows: readonly unknown[] | null | undefined, failed = false): NVListStatus | null {
  if (rows === null || rows === undefined) return failed ? 'error' : 'loading';
  return rows.length === 0 ? 'empty' : null;
}

export interface NVListStateProps<R extends readonly unknown[]> {
  /** The list's rows; null or undefined before its first answer. */
  rows: R | null | undefined;
  /** The first answer failed: the error view instead of the loader. */
  failed?: boolean;
  /** The error view's tap: the first page again. */
  onRetry?: () => void;
  /** The box's height in pixels; half the viewport without it. */
  height?: number;
  /** The rows, once there are some. */
  children: (rows: R) => ReactNode;
}

function ListLoading(): ReactNode {
  return <NVLoader delay={500} />;
}

function ListEmpty(): ReactNode {
  return <NVBlankPageWidget />;
}

function ListError({ onRetry }: { onRetry?: () => void }): ReactNode {
  return (
    <VButton onPressed={() => onRetry?.()}>
      <span className={styles.retry}>加载失败！点击重试！</span>
    </VButton>
  );
}

/** A list's rows, or its loading, empty or error view centred in a box of half the screen. */
export function NVListState<R extends readonly unknown[]>({ rows, failed = false, onRetry, height, children }: NVListStateProps<R>): ReactNode {
  const status = listStatus(rows, failed);
  if (status === null) return children(rows!);
  return (
    <div className={styles.box} style={height === undefined ? undefined : { height }}>
      {status === 'loading' ? <ListLoading /> : status === 'empty' ? <ListEmpty /> : <ListError onRetry={onRetry} />}
    </div>
  );
}
