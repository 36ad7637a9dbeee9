import type { Curve } from './curves';

/** @internal What an attached page view does for its controller. */
export interface PageViewHandle {
  jumpTo(page: number): void;
  animateTo(page: number, duration: number, curve: Curve): Promise<void>;
}

/**
 * The position of a page view: read the current page (fractional while it
 * moves), jump or animate to a page.
 */
export class PageController {
  private _page: number;
  private view: PageViewHandle | null = null;
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(opts: { initialPage?: number } = {}) {
    this._page = opts.initialPage ?? 0;
  }

  /** The position in pages: 1.5 is half way between the second and third page. */
  get page(): number {
    return this._page;
  }

  get hasClients(): boolean {
    return this.view !== null;
  }

  jumpToPage(page: number): void {
    this.checkAlive();
    if (this.view) this.view.jumpTo(page);
    else this._setPage(page);
  }

  animateToPage(page: number, opts: { duration: number; curve: Curve }): Promise<void> {
    this.checkAlive();
    if (!this.view) {
      this._setPage(page);
      return Promise.resolve();
    }
    return this.view.animateTo(page, opts.duration, opts.curve);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal */
  _setPage(page: number): void {
    if (page === this._page) return;
    this._page = page;
    for (const l of [...this.listeners]) l();
  }

  /** @internal */
  _attach(view: PageViewHandle): void {
    this.view = view;
  }

  /** @internal */
  _detach(view: PageViewHandle): void {
    if (this.view === view) this.view = null;
  }

  dispose(): void {
    this.disposed = true;
    this.view = null;
    this.listeners.clear();
  }

  private checkAlive(): void {
    if (this.disposed) throw new Error('A PageController was used after being disposed.');
  }
}
