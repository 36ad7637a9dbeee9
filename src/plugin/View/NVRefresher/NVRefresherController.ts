import { Vesta } from '@framework/index';
import { PullRefreshController, PullScrollController } from '@plugin/View/Pull/PullController';

/** Which pulls a list offers. Down: refresh; Up: load more. */
export enum NVRefresherType {
  None = 0,
  Down = 1,
  Up = 2,
  UpDown = 3,
}

/** Why the page is asked to load. */
export enum NVRefresherState {
  /** A pull-down refresh, and the first load. */
  Down = 0,
  /** A pull-up load more. */
  Up = 1,
}

/** What the refresher shows. */
export enum _RefresherLoadingState {
  Loading = 0,
  Finish = 1,
  Empty = 2,
}

export function pullDownEnabled(type: NVRefresherType): boolean {
  return type === NVRefresherType.Down || type === NVRefresherType.UpDown;
}

export function pullUpEnabled(type: NVRefresherType): boolean {
  return type === NVRefresherType.Up || type === NVRefresherType.UpDown;
}

/** The refresher's own state: what it shows and the controls it owns. */
export class _RefresherState {
  readonly refreshController = new PullRefreshController();
  readonly scrollController = new PullScrollController();
  readonly controller: NVRefresherController;
  loadingState = _RefresherLoadingState.Loading;
  showLoader = true;
  mounted = false;
  private rebuild: (() => void) | null = null;

  constructor() {
    this.controller = new NVRefresherController(this);
  }

  /** @internal */
  attach(rebuild: () => void): void {
    this.mounted = true;
    this.rebuild = rebuild;
  }

  /** Runs `fn` and rebuilds; throws when the refresher is gone. */
  setState(fn: () => void): void {
    if (!this.mounted || !this.rebuild) throw new Error('setState() called after dispose()');
    fn();
    this.rebuild();
  }

  dispose(): void {
    this.mounted = false;
    this.rebuild = null;
    this.refreshController.dispose();
    this.scrollController.dispose();
  }
}

function quietly(fn: () => void): void {
  try {
    fn();
  } catch {
    // the refresher is gone
  }
}

/** The page's handle on one refresher list. */
export class NVRefresherController {
  readonly refreshController: PullRefreshController;
  readonly scrollController: PullScrollController;

  constructor(readonly _state: _RefresherState) {
    this.refreshController = _state.refreshController;
    this.scrollController = _state.scrollController;
  }

  /** The load the page was asked for has ended; `showNoMoreData` when its page of data was empty. */
  loadFinish({ showNoMoreData = false }: { showNoMoreData?: boolean } = {}): void {
    Vesta.vRun(() => {
      const s = this._state;
      const rc = this.refreshController;
      s.loadingState = _RefresherLoadingState.Finish;
      rc.resetNoData();
      if (rc.isRefreshing) {
        if (rc.isLoading) rc.loadComplete();
        rc.refreshCompleted();
        if (showNoMoreData) s.loadingState = _RefresherLoadingState.Empty;
      } else if (rc.isLoading) {
        rc.loadComplete();
        if (showNoMoreData) rc.loadNoData();
      } else if (showNoMoreData) {
        s.loadingState = _RefresherLoadingState.Empty;
      }
      quietly(() => s.setState(() => undefined));
    });
  }

  /** Back to the loading look, before reloading from scratch. A running refresh goes on. */
  reset(): void {
    if (this.refreshController.isLoading) this.refreshController.loadComplete();
    this._state.loadingState = _RefresherLoadingState.Loading;
    quietly(() => this._state.setState(() => undefined));
  }

  /** Jumps the list to its top; nothing when no list is shown. */
  scrollToTop(): void {
    quietly(() => this.scrollController.jumpTo(0));
  }
}
