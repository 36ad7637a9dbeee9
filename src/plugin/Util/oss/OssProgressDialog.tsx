import { useSyncExternalStore, type ReactNode } from 'react';
import { VConfig, useMediaQuery } from '@framework/index';
import styles from './OssProgressDialog.module.css';

/** What one upload shows: the file being sent (1-based), its percentage, the number of files. */
export interface OssProgress {
  counter: number;
  percent: number;
  count: number;
}

/** The progress of one upload, repainting its dialog on each change. */
export class OssProgressState {
  private value: OssProgress;
  private listeners = new Set<() => void>();

  constructor(count: number) {
    this.value = { counter: 0, percent: 0, count };
  }

  get current(): OssProgress {
    return this.value;
  }

  set(patch: Partial<OssProgress>): void {
    this.value = { ...this.value, ...patch };
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

/** The upload progress box, anchored to the bottom of the screen. */
export function OssProgressDialog({ state }: { state: OssProgressState }): ReactNode {
  const p = useSyncExternalStore(state.subscribe, () => state.current);
  const mq = useMediaQuery();
  const theme = VConfig.themeColor;
  return (
    <div className={styles.anchor} style={{ paddingBottom: 100 + mq.padding.bottom }}>
      <div className={styles.box} style={{ width: `calc(${mq.size.width}px - var(--w) * 46)` }}>
        <span className={styles.label}>上传中</span>
        <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={p.percent}>
          <div className={styles.fill} style={{ width: `calc(var(--w) * ${(200 * p.percent) / 100})`, background: theme }} />
          <span className={styles.percent}>{`${p.percent}%`}</span>
        </div>
        <span className={styles.counter} style={{ color: theme }}>
          {p.counter}
        </span>
        <span className={styles.total}>{`/${p.count}`}</span>
      </div>
    </div>
  );
}
