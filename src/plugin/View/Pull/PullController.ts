/** What the pull-down header shows. */
export type PullHeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed';

/** What the load-more footer shows. */
export type PullFooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

type Listener = () => void;

/**
 * The refresh controller of the pull control: header and footer status, and
 * the operations a list uses to end a refresh or a load.
 */
export class PullRefreshController {
  private _header: PullHeaderStatus = 'idle';
  private _footer: PullFooterStatus = 'idle';
  private listeners = new Set<Listener>();
  private completeTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  /** How long the header stays in its completed look before it springs back. */
  completeDuration = 600;
  /** Set by the pull control: runs the page's refresh or load. */
  onRefresh: (() => void) | null = null;
  onLoading: (() => void) | null = null;

  get headerStatus(): PullHeaderStatus {
    return this._header;
  }

  get footerStatus(): PullFooterStatus {
    return this._footer;
  }

  get isRefreshing(): boolean {
    return this._header === 'refreshing';
  }

  get isLoading(): boolean {
    return this._footer === 'loading';
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  /** @internal The control's drag: armed or not. */
  setHeaderStatus(status: PullHeaderStatus): void {
    if (this.disposed || this._header === status) return;
    this._header = status;
    this.emit();
  }

  private setFooter(status: PullFooterStatus): void {
    if (this.disposed || this._footer === status) return;
    this._footer = status;
    this.emit();
  }

  /** Starts a refresh as if the user had pulled and released. */
  requestRefresh(): void {
    if (this.disposed || this._header === 'refreshing') return;
    this.clearCompleteTimer();
    this.setHeaderStatus('refreshing');
    this.onRefresh?.();
  }

  /** Ends the refresh; the header keeps its completed look for `completeDuration`, then springs back. */
  refreshCompleted(): void {
    if (this.disposed || (this._header !== 'refreshing' && this._header !== 'canRefresh')) return;
    this.setHeaderStatus('completed');
    this.clearCompleteTimer();
    this.completeTimer = setTimeout(() => {
      this.completeTimer = null;
      this.setHeaderStatus('idle');
    }, this.completeDuration);
  }

  /** Starts a load-more from code, unless one or a refresh is running. */
  requestLoading(): void {
    if (this.disposed || this._footer === 'loading' || this._header === 'refreshing') return;
    this.setFooter('loading');
    this.onLoading?.();
  }

  /** @internal The control's own trigger when the footer comes into view. */
  autoLoad(): void {
    if (this._footer === 'noMore' || this._footer === 'failed') return;
    this.requestLoading();
  }

  /** @internal The user dragged past the end: releasing loads. */
  setCanLoading(armed: boolean): void {
    if (armed && this._footer === 'idle') this.setFooter('canLoading');
    else if (!armed && this._footer === 'canLoading') this.setFooter('idle');
  }

  loadComplete(): void {
    if (this._footer === 'loading' || this._footer === 'canLoading') this.setFooter('idle');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  /** Clears the no-more mark so that the list can load more again. */
  resetNoData(): void {
    if (this._footer === 'noMore') this.setFooter('idle');
  }

  dispose(): void {
    this.clearCompleteTimer();
    this.disposed = true;
    this.listeners.clear();
    this.onRefresh = null;
    this.onLoading = null;
  }

  private clearCompleteTimer(): void {
    if (this.completeTimer !== null) clearTimeout(this.completeTimer);
    this.completeTimer = null;
  }
}

/** The list's scroll position, readable and settable by whoever holds it. */
export class PullScrollController {
  private el: HTMLElement | null = null;

  /** @internal */
  attach(el: HTMLElement): void {
    this.el = el;
  }

  /** @internal */
  detach(el: HTMLElement): void {
    if (this.el === el) this.el = null;
  }

  get hasClients(): boolean {
    return this.el !== null;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  /** Throws when no list is attached. */
  jumpTo(offset: number): void {
    if (!this.el) throw new Error('ScrollController not attached to any scroll views.');
    this.el.scrollTop = offset;
  }

  dispose(): void {
    this.el = null;
  }
}
