import {
  createContext,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { PullFooterStatus, PullHeaderStatus, PullRefreshController, PullScrollController } from './PullController';
import { springDuration, type Spring } from './spring';
import { pullOffset, PULL_START_SLOP } from './pullMath';
import { pressKeys } from '@framework/index';
import { useDrag } from '@plugin/View/Gesture/useDrag';
import styles from './PullView.module.css';

/** The scroll element of the nearest pull control, for lazily built rows. */
export const ScrollHostContext = createContext<RefObject<HTMLElement | null> | null>(null);

export interface PullHeaderConfig {
  /** Height of the header; pulling this far and releasing refreshes. */
  height: number;
  /** Pause in the completed look before springing back. */
  completeDuration: number;
  builder: (status: PullHeaderStatus) => ReactNode;
}

export interface PullFooterConfig {
  height: number;
  builder: (status: PullFooterStatus) => ReactNode;
  /** How near the end the footer must come to start a load by itself. */
  triggerDistance?: number;
}

export interface PullViewProps {
  controller: PullRefreshController;
  scrollController?: PullScrollController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  header: PullHeaderConfig;
  footer: PullFooterConfig;
  onRefresh?: () => void;
  onLoading?: () => void;
  spring?: Spring;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A vertical scroll area with pull-down refresh and an always-shown load-more
 * footer. The pull runs on Pointer Events, so a finger and a mouse drag alike.
 */
export function PullView(props: PullViewProps): ReactNode {
  const { controller, scrollController, enablePullDown, enablePullUp, header, footer } = props;
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const offset = useRef(0);
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const callbacks = useRef(props);
  callbacks.current = props;

  const duration = springDuration(props.spring);

  const place = useCallback((value: number, animate: boolean) => {
    offset.current = value;
    const track = trackRef.current;
    if (!track) return;
    track.style.transition = animate ? `transform ${duration}ms cubic-bezier(0.25, 0.9, 0.3, 1)` : 'none';
    track.style.transform = value === 0 ? '' : `translateY(${value}px)`;
  }, [duration]);

  // The controller runs the page's callbacks; the header follows its status.
  useEffect(() => {
    controller.completeDuration = header.completeDuration;
    controller.onRefresh = () => callbacks.current.onRefresh?.();
    controller.onLoading = () => callbacks.current.onLoading?.();
    return controller.subscribe(rebuild);
  }, [controller, header.completeDuration]);

  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (!el || !scrollController) return;
    scrollController.attach(el);
    return () => scrollController.detach(el);
  }, [scrollController]);

  // Touch: at the top a downward finger is ours (the pull), otherwise the browser scrolls.
  const syncTouchAction = useCallback(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const touch = enablePullDown && el.scrollTop <= 0 ? 'pan-x pan-down' : 'pan-x pan-y';
    // written only when it changes: this runs on every scroll event
    if (el.style.touchAction !== touch) el.style.touchAction = touch;
  }, [enablePullDown]);
  useLayoutEffect(syncTouchAction, [syncTouchAction]);

  const nearEnd = (el: HTMLElement) =>
    el.scrollHeight - el.scrollTop - el.clientHeight <= (footer.triggerDistance ?? 15);

  // A passive listener of its own, not React's onScroll: no React dispatch at the scroller per scroll event.
  const onScroll = useRef<() => void>(() => undefined);
  onScroll.current = () => {
    syncTouchAction();
    const el = scrollerRef.current;
    if (el && enablePullUp && el.scrollTop > 0 && nearEnd(el)) controller.autoLoad();
  };
  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const listener = () => onScroll.current();
    el.addEventListener('scroll', listener, { passive: true });
    return () => el.removeEventListener('scroll', listener);
  }, []);

  const onWheel = (e: React.WheelEvent) => {
    const el = scrollerRef.current;
    // A list too short to scroll still loads more when the user scrolls on.
    if (el && enablePullUp && e.deltaY > 0 && el.scrollHeight <= el.clientHeight + 1) controller.autoLoad();
  };

  // Down at the top is the pull; up at the end asks for more (a mouse cannot scroll by dragging).
  const drag = useDrag({
    axis: 'y',
    slop: PULL_START_SLOP,
    canStart: ({ dy }) => {
      const el = scrollerRef.current;
      if (!el) return false;
      const busy = controller.headerStatus === 'refreshing' || controller.headerStatus === 'completed';
      if (enablePullDown && !busy && el.scrollTop <= 0 && dy > 0) return true;
      if (enablePullUp && dy < -PULL_START_SLOP * 3 && nearEnd(el)) controller.autoLoad();
      return false;
    },
    onMove: ({ dy }) => {
      const value = pullOffset(dy - PULL_START_SLOP, header.height);
      place(value, false);
      controller.setHeaderStatus(value >= header.height ? 'canRefresh' : 'idle');
    },
    onEnd: ({ cancelled }) => {
      if (!cancelled && controller.headerStatus === 'canRefresh') {
        controller.requestRefresh();
        place(header.height, true);
      } else {
        controller.setHeaderStatus('idle');
        place(0, true);
      }
    },
  });

  // The header follows its status, except under a finger.
  const status = controller.headerStatus;
  useLayoutEffect(() => {
    if (drag.isDragging()) return;
    if (status === 'refreshing' || status === 'completed') place(header.height, true);
    else place(0, true);
  }, [status, header.height, place, drag]);

  // A failed load-more footer is a button that tries again.
  const retry = () => {
    if (controller.footerStatus === 'failed') controller.requestLoading();
  };

  return (
    <div className={styles.root} style={props.style}>
      <div
        ref={scrollerRef}
        className={styles.scroller}
        data-pull-scroller=""
        // keys scroll the list too: the scroller takes the focus when nothing inside it can
        tabIndex={0}
        onWheel={onWheel}
        {...drag.handlers}
      >
        <div ref={trackRef} className={styles.track}>
          {enablePullDown && (
            <div className={styles.header} style={{ height: header.height, top: -header.height }}>
              {header.builder(status)}
            </div>
          )}
          <ScrollHostContext.Provider value={scrollerRef}>{props.children}</ScrollHostContext.Provider>
          {enablePullUp && (
            <div
              className={styles.footer}
              style={{ height: footer.height }}
              onClick={retry}
              {...(controller.footerStatus === 'failed' ? { role: 'button', tabIndex: 0, onKeyDown: pressKeys(retry) } : {})}
            >
              {footer.builder(controller.footerStatus)}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
