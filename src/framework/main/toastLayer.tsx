import { useSyncExternalStore, type ReactNode } from 'react';
import { overlaySnapshot, subscribeOverlays } from './services/toast';
import styles from './toastLayer.module.css';

/** The loading overlay: a transparent mask that takes every tap, with a spinner in the middle. */
function ProgressOverlay(): ReactNode {
  return (
    <div className={styles.mask}>
      <div className={styles.center} role="progressbar" aria-label="加载中" aria-busy="true">
        <div className={styles.box}>
          <svg className={styles.spinner} width={32} height={32} viewBox="0 0 32 32" aria-hidden="true">
            <circle cx="16" cy="16" r="13" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeDasharray="60 100" />
          </svg>
        </div>
      </div>
    </div>
  );
}

/** The toast overlay around the navigator: the loading overlay and the text toast above every route. */
export function VToastLayer({ children }: { children?: ReactNode }): ReactNode {
  const { toast, progress } = useSyncExternalStore(subscribeOverlays, overlaySnapshot, overlaySnapshot);
  return (
    <>
      {children}
      {progress && <ProgressOverlay />}
      {toast && (
        <div className={styles.toastArea} key={toast.id}>
          <div className={styles.toast} role="status">
            {toast.text}
          </div>
        </div>
      )}
    </>
  );
}
