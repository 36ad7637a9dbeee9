import type { ReactNode } from 'react';
import { vNavigator } from '@framework/index';
import { DEFAULT_BARRIER, DialogLayer, modalRoute } from '@plugin/View/Dialog/dialogRoute';
import styles from './MeditationAlert.module.css';

export interface MeditationAlertOptions {
  title: string;
  content?: string;
  onConfirm(): void;
  /** Whenever it closes: "取消", "确定" or a tap outside. */
  onClosed?(): void;
}

/**
 * The dark alert of the practice pages: "取消" and a tap outside only close
 * it, "确定" closes it and confirms. The back key closes it like "取消".
 */
export function showMeditationAlert(o: MeditationAlertOptions): void {
  let done = false;
  const close = (confirm: boolean) => {
    if (done) return;
    done = true;
    vNavigator.pop(route);
    o.onClosed?.();
    if (confirm) o.onConfirm();
  };
  const route = modalRoute({
    name: 'MeditationAlert',
    build: () => (
      <DialogLayer barrierColor={DEFAULT_BARRIER} useSafeArea onBarrierTap={() => close(false)}>
        <AlertCard title={o.title} content={o.content} onCancel={() => close(false)} onConfirm={() => close(true)} />
      </DialogLayer>
    ),
    onBack: () => {
      close(false);
      return true;
    },
    onRemoved: () => {
      if (!done) {
        done = true;
        o.onClosed?.();
      }
    },
  });
  vNavigator.push(route);
}

function AlertCard(p: { title: string; content?: string; onCancel(): void; onConfirm(): void }): ReactNode {
  return (
    <div className={styles.card}>
      <div className={styles.title}>{p.title}</div>
      {p.content ? <div className={styles.content}>{p.content}</div> : null}
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={p.onCancel}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={p.onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}
