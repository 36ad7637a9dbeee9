import { useSyncExternalStore, type ReactNode } from 'react';
import { Mask, SpinLoading } from 'antd-mobile';
import { overlaySnapshot, subscribeOverlays } from './services/toast';
import styles from './toastLayer.module.css';

/** The loading overlay: a transparent mask that takes every tap, with a spinner in the middle. */
function ProgressOverlay(): ReactNode {
  return (
    <Mask visible opacity={0} disableBodyScroll={false} getContainer={null} className={styles.mask}>
      <div className={styles.center} role="progressbar" aria-label="加载中" aria-busy="true">
        <div className={styles.box}>
          <SpinLoading color="white" style={{ '--size': '32px' }} />
        </div>
      </div>
    </Mask>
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
