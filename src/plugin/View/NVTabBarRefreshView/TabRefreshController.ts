/** The pull header's mode, as the indicator draws it. */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'done';

/** What the header hands its indicator. */
export interface IndicatorState {
  mode: IndicatorMode;
  result: 'none' | 'success' | 'noMore';
  /** How far the header is open now. */
  offset: number;
  /** How far it must be pulled to refresh, and how far it stays open while refreshing. */
  actualTriggerOffset: number;
  axis: 'vertical' | 'horizontal';
}

type Listener = () => void;

/** The refresh container's controller: the header's and the footer's modes. */
export class TabRefreshController {
  private _mode: IndicatorMode = 'inactive';
  private _offset = 0;
  private _loading = false;
  private listeners = new Set<Listener>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** How long the finished look stays. */
  processedDuration = 1000;

  get mode(): IndicatorMode {
    return this._mode;
  }

  get offset(): number {
    return this._offset;
  }

  get isRefreshing(): boolean {
    return this._mode === 'ready' || this._mode === 'processing';
  }

  get isLoading(): boolean {
    return this._loading;
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  private emit(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  /** @internal The user's drag. */
  drag(offset: number, trigger: number): void {
    if (this.disposed || this.isRefreshing || this._mode === 'processed') return;
    this._offset = Math.max(0, offset);
    this._mode = this._offset === 0 ? 'inactive' : this._offset > trigger ? 'armed' : 'drag';
    this.emit();
  }

  /** @internal The drag ended: true when it starts a refresh. */
  release(trigger: number): boolean {
    if (this._mode === 'armed') {
      this._mode = 'processing';
      this._offset = trigger;
      this.emit();
      return true;
    }
    if (this._mode === 'drag') {
      this._mode = 'inactive';
      this._offset = 0;
      this.emit();
    }
    return false;
  }

  /** The refresh is over: the finished look stays a while, then the header closes. */
  finishRefresh(): void {
    if (this.disposed || !this.isRefreshing) return;
    this._mode = 'processed';
    this.emit();
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this._mode = 'inactive';
      this._offset = 0;
      this.emit();
    }, this.processedDuration);
  }

  /** @internal */
  startLoad(): boolean {
    if (this.disposed || this._loading || this.isRefreshing) return false;
    this._loading = true;
    this.emit();
    return true;
  }

  finishLoad(): void {
    if (!this._loading) return;
    this._loading = false;
    this.emit();
  }

  dispose(): void {
    this.clearTimer();
    this.disposed = true;
    this.listeners.clear();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
