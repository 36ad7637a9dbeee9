/*
 * Draws the video page: the player with cover and spinner over it, a close button and a button
 * that tells network from local playback. The view keeps only the long-press state; the rest is
 * read from the page object, which the controller changes. While `isReady` is false the player is
 * already mounted but transparent, and it is revealed without being moved.
 */
import { useRef, type ReactNode } from 'react';
import { VCircularProgress, VEmpty, VToggleWidget, Vesta } from '@framework/index';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVPlayerView } from '@plugin/View/NVVideoPlayer';
import { cssUrl } from '@plugin/View/cssUrl';
import { CloseIcon } from '../NVShowPicturePage/view';
import { c_netStateTapped, controller_showActions } from './controller';
import type { NVShowVideoPage } from './main';
import styles from './NVShowVideoPage.module.css';

const LONG_PRESS_MS = 500;

function WifiIcon(): ReactNode {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2 9a15 15 0 0 1 20 0M5 12.5a10.5 10.5 0 0 1 14 0M8.5 16a5.5 5.5 0 0 1 7 0" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="19.5" r="1.6" fill="#ffffff" />
    </svg>
  );
}

function FolderIcon(): ReactNode {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 6.5A1.5 1.5 0 0 1 4.5 5h5l2 2.2h8A1.5 1.5 0 0 1 21 8.7v9.8a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z" fill="#ffffff" />
    </svg>
  );
}

/** The black video area; a long press opens the save action. */
function VideoArea({ page }: { page: NVShowVideoPage }): ReactNode {
  // Kept in refs so that a rebuild of the page during a press loses neither the timer nor the
  // starting point.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef({ x: 0, y: 0 });
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Null until the controller has made a player, and again while one is being replaced. The cover
  // stands in only for a web address, whereas the spinner shows for local files too until the page
  // is ready.
  const ui = page.playerUiController;
  return (
    <div
      className={styles.video}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
        // A second finger restarts the wait instead of leaving two timers running.
        clear();
        timer.current = setTimeout(() => {
          // The timer has fired, so the later pointer-up has nothing to cancel.
          timer.current = null;
          controller_showActions(page);
        }, LONG_PRESS_MS);
      }}
      onPointerMove={(e) => {
        // Moving more than 8 pixels in a straight line from the start cancels the press: 6 across
        // and 6 down is about 8.5 and cancels, 5 and 6 is about 7.8 and does not.
        if (Math.hypot(e.clientX - start.current.x, e.clientY - start.current.y) > 8) clear();
      }}
      onPointerUp={clear}
      onPointerCancel={clear}
      onContextMenu={(e) => e.preventDefault()}
    >
      {/* One player view for the player's life, faded in when ready: moving a playing video element would stop it. */}
      {ui ? (
        <div className={styles.playerLayer} style={{ opacity: page.isReady ? 1 : 0 }} aria-hidden={!page.isReady}>
          <NVPlayerView controller={ui} />
        </div>
      ) : null}
      <div className={styles.layer}>
        <VToggleWidget
          flag={!page.isReady && page.videoUrl.startsWith('http')}
          first={() => <div className={styles.cover} style={{ backgroundImage: cssUrl(page.coverUrl) }} />}
          second={() => <VEmpty />}
        />
      </div>
      <div className={styles.layer} style={{ pointerEvents: 'none' }}>
        <VToggleWidget flag={!page.isReady} first={() => <VCircularProgress strokeWidth={4} color="#ffffff" />} second={() => <VEmpty />} />
      </div>
    </div>
  );
}

/**
 * Sits 10 pixels below the status bar, since the page has no app bar to keep it clear. Closing
 * leads to `onDestroy`, which releases the player.
 */
function view_close(page: NVShowVideoPage): ReactNode {
  return (
    <button type="button" className={styles.close} style={{ top: Vesta.vStatubarHeight() + 10 }} aria-label="关闭" onClick={() => page.vFinish()}>
      <CloseIcon />
    </button>
  );
}

/**
 * The icon and its label follow `isNetPlay`, so they change when the downloaded copy takes over; a
 * tap says the same in a toast.
 */
function view_netState(page: NVShowVideoPage): ReactNode {
  return (
    <button
      type="button"
      className={styles.netState}
      style={{ bottom: Vesta.vSafeAreaBottomHeight() + 30 }}
      aria-label={page.isNetPlay ? '网络' : '本地'}
      onClick={() => c_netStateTapped(page)}
    >
      {page.isNetPlay ? <WifiIcon /> : <FolderIcon />}
    </button>
  );
}

/**
 * Both buttons are siblings of the video area, not children, so holding one of them does not start
 * the long press.
 */
export function v_body(page: NVShowVideoPage): ReactNode {
  return (
    <NVPageBuilder
      isShowAppBar={false}
      pageBGColor="#000000"
      statubarTextTheme="light"
      bodyBuilder={() => (
        <div className={styles.page}>
          <VideoArea page={page} />
          {view_close(page)}
          {view_netState(page)}
        </div>
      )}
    />
  );
}
