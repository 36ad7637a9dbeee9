/*
 * Shows one list in one of three looks: a loader, a blank page, or the page's content inside a
 * pull control. The look and the two pull controllers live in one state object per mounted
 * refresher, not in React state. The page receives a controller through `onController`, is asked
 * for data through `onLoad`, and answers on that controller. `loadFinish` then picks the new look
 * and triggers the re-render. Attaching has to come before any of this, because the state object
 * refuses to rebuild while detached.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { VCircularProgress, VConfig, VEmpty, Vesta, w } from '@framework/index';
import type { PullFooterStatus, PullHeaderStatus } from '@plugin/View/Pull/PullController';
import { PullView } from '@plugin/View/Pull/PullView';
import type { Spring } from '@plugin/View/Pull/spring';
import { NVConst } from '@plugin/Const/NVConst';
import { NVBlankPageWidget } from '@plugin/View/NVBlankPageWidget';
import { NVLoader } from '@plugin/View/NVLoader';
import { NVLottieView, useLottieWanted } from '@plugin/View/NVLottieView';
import {
  NVRefresherState,
  NVRefresherType,
  _RefresherLoadingState,
  _RefresherState,
  pullDownEnabled,
  pullUpEnabled,
  type NVRefresherController,
} from './NVRefresherController';
import styles from './NVRefresher.module.css';

export interface NVRefresherProps {
  /** The scrollable content shown inside the pull control. */
  child: ReactNode;
  /**
   * Decides which pulls are enabled. `None` turns both off, though the first load can still run
   * because it depends on `isAutoLoad` alone.
   */
  type: NVRefresherType;
  /**
   * Called from the mount effect, before the first `onLoad`, so a page can store the controller
   * and use it when the load is asked for.
   */
  onController: (controller: NVRefresherController) => void;
  /**
   * The page should answer with `loadFinish` on the controller. Until it does, the first look
   * stays on `Loading`, as nothing here ends a load by itself.
   */
  onLoad: (controller: NVRefresherController, state: NVRefresherState) => void;
  /**
   * Null and undefined both reach the blank page as undefined, which leaves the choice of text to
   * that widget.
   */
  emptyText?: string | null;
  noMoreText: string;
  /**
   * When false, the page gets its controller but no initial `Down` request, so it has to start the
   * first load itself.
   */
  isAutoLoad: boolean;
}

/** How long the loader may show before the first answer. */
export const LOADER_MAX_MS = 5000;
export const HEADER_HEIGHT = 70;
export const HEADER_COMPLETE_MS = 600;
export const FOOTER_HEIGHT = 105;
/** The spring the list uses when it springs back. */
export const REFRESHER_SPRING: Spring = { mass: 1.0, stiffness: 364.718677686, damping: 35.2 };

/** The list container of the app's list pages: loader, blank page, pull-down refresh and load more. */
export function NVRefresher(props: NVRefresherProps): ReactNode {
  // The initializer function runs once per mount, so the pull controllers keep their identity
  // across re-renders. Writing to a field of this object renders nothing until `setState` calls
  // `rebuild`.
  const [state] = useState(() => new _RefresherState());
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const latest = useRef(props);
  // Refreshed on every render so that the mount effect and the pull callbacks reach the newest
  // props. The effect depends on `state` only and would otherwise keep the callbacks of the first
  // render.
  latest.current = props;

  // A layout effect runs before the passive effect below, so `mounted` is already true when that
  // one checks it. The cleanup disposes both pull controllers along with the state.
  useLayoutEffect(() => {
    state.attach(rebuild);
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    Vesta.vRun(() => {
      // The refresher may have been unmounted before this callback runs; the page must not be
      // handed a controller whose parts are disposed.
      if (!state.mounted) return;
      const p = latest.current;
      p.onController(state.controller);
      if (p.isAutoLoad) p.onLoad(state.controller, NVRefresherState.Down);
      Vesta.vRun(
        () => {
          // Hides the loader only; `loadingState` is untouched, so a slow first load leaves an
          // empty centre until the page answers. If the content is already showing, the flag
          // changes nothing visible.
          state.showLoader = false;
          try {
            state.setState(() => undefined);
          } catch {
            // the refresher is gone
          }
        },
        { delay: LOADER_MAX_MS },
      );
    });
  }, [state]);

  const theme = { ['--v-primary' as string]: VConfig.themeColor };
  let content: ReactNode;
  switch (state.loadingState) {
    case _RefresherLoadingState.Loading:
      // The loader gets a delay of 500 ms and is dropped at `LOADER_MAX_MS`, so a quick answer can
      // replace this look before any spinner appears.
      content = <div className={styles.center}>{state.showLoader ? <NVLoader delay={500} /> : <VEmpty />}</div>;
      break;
    case _RefresherLoadingState.Empty:
      content = (
        <div className={styles.center}>
          <NVBlankPageWidget text={props.emptyText ?? undefined} />
        </div>
      );
      break;
    // Covers `Finish`. The pull control exists only in this branch, so the loading and blank looks
    // offer no pull gestures.
    default:
      content = (
        <PullView
          controller={state.refreshController}
          scrollController={state.scrollController}
          enablePullDown={pullDownEnabled(props.type)}
          enablePullUp={pullUpEnabled(props.type)}
          spring={REFRESHER_SPRING}
          header={{ height: HEADER_HEIGHT, completeDuration: HEADER_COMPLETE_MS, builder: (s) => <RefresherHeader status={s} /> }}
          footer={{ height: FOOTER_HEIGHT, builder: (s) => <RefresherFooter status={s} noMoreText={props.noMoreText} /> }}
          onRefresh={() => latest.current.onLoad(state.controller, NVRefresherState.Down)}
          onLoading={() => latest.current.onLoad(state.controller, NVRefresherState.Up)}
        >
          {props.child}
        </PullView>
      );
  }
  return (
    <div className={styles.root} style={theme}>
      {content}
    </div>
  );
}

/** The pull animation: playing while a release would refresh and while refreshing. */
function RefresherHeader({ status }: { status: PullHeaderStatus }): ReactNode {
  const playing = status === 'canRefresh' || status === 'refreshing';
  // The same size goes to the placeholder box and both players, so the header's layout does not
  // shift when one replaces another.
  const size = w(26);
  // no player before the first pull: an empty box of the same size
  const wanted = useLottieWanted(status !== 'idle');
  // The two players carry different keys, so React remounts the player when `playing` flips
  // instead of changing `autoPlay` on a live one.
  return (
    <div className={styles.header}>
      <div className={styles.headerGap} />
      <div data-testid="pull-animation" className={styles.animation}>
        {!wanted ? (
          <div style={{ width: size, height: size }} />
        ) : playing ? (
          <NVLottieView key="playing" path={NVConst.Assets.pull} package={NVConst.Assets.packageName} width={size} height={size} />
        ) : (
          <NVLottieView
            key="paused"
            path={NVConst.Assets.pull}
            package={NVConst.Assets.packageName}
            width={size}
            height={size}
            autoPlay={false}
          />
        )}
      </div>
      <div className={styles.headerGap} />
    </div>
  );
}

function RefresherFooter({ status, noMoreText }: { status: PullFooterStatus; noMoreText: string }): ReactNode {
  let body: ReactNode = null;
  switch (status) {
    case 'canLoading':
      body = <span className={styles.plain}>松手,加载更多!</span>;
      break;
    case 'loading':
      body = (
        <div className={styles.column}>
          <div className={styles.ring}>
            <VCircularProgress strokeWidth={2} />
          </div>
          <span className={styles.grey}>努力加载中</span>
        </div>
      );
      break;
    case 'noMore':
      body = (
        <div className={styles.column}>
          <WarningAmberIcon />
          <span className={styles.grey}>{noMoreText}</span>
        </div>
      );
      break;
    case 'failed':
      body = <span className={styles.plain}>加载失败！点击重试！</span>;
      break;
    // Any other status, such as the resting one, leaves the footer box in place with nothing in
    // it.
    default:
      body = null;
  }
  return <div className={styles.footerBox}>{body}</div>;
}

/** A rounded warning triangle, 20 × 20, grey. */
function WarningAmberIcon(): ReactNode {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 5.99 19.53 19H4.47L12 5.99M2.74 18c-.77 1.33.19 3 1.73 3h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.99c-.77-1.33-2.69-1.33-3.46 0L2.74 18zM11 11v2c0 .55.45 1 1 1s1-.45 1-1v-2c0-.55-.45-1-1-1s-1 .45-1 1zm0 5h2v2h-2z"
      />
    </svg>
  );
}

export { NVRefresherController, NVRefresherState, NVRefresherType } from './NVRefresherController';
