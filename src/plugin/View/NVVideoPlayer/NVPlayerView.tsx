/*
 * Puts the video element owned by a player controller on the page and lays an error icon over it
 * when the media fails. React renders just an empty host div, and an effect moves the controller's
 * element into it. The view neither starts nor disposes the player.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { NVPlayerUiController } from './NVVideoController';
import styles from './NVPlayerView.module.css';

function ErrorIcon(): ReactNode {
  return (
    <svg width="50" height="50" viewBox="0 0 24 24" aria-label="播放失败" role="img">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="#ffffff" strokeWidth="1.8" />
      <path d="M12 7v6.5M12 16.2v.3" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** Shows the player's video screen-wide with its controls; an error shows the error icon. */
export function NVPlayerView({ controller }: { controller: NVPlayerUiController }): ReactNode {
  const host = useRef<HTMLDivElement | null>(null);
  const vc = controller.videoController;
  // The snapshot is a boolean, so frequent events such as timeupdate cause no re-render until
  // hasError flips.
  const hasError = useSyncExternalStore(
    (l) => {
      vc.addListener(l);
      return () => vc.removeListener(l);
    },
    () => vc.value.hasError,
  );
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    vc.element.className = styles.video ?? '';
    el.appendChild(vc.element);
    return () => {
      // The controller's dispose may already have detached the element, and removeChild throws for
      // a node that is no longer a child.
      if (vc.element.parentNode === el) el.removeChild(vc.element);
    };
  }, [vc]);
  return (
    <div className={styles.player}>
      <div ref={host} className={styles.host} />
      {hasError ? (
        <div className={styles.error}>
          <ErrorIcon />
        </div>
      ) : null}
    </div>
  );
}
