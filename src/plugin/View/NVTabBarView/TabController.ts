/** The tab strip's selection. A tap changes it with `animateTo`; a settled page with `setIndex`. */
export class TabController {
  private _index = 0;
  private _changing = false;
  private listeners = new Set<() => void>();

  constructor(readonly length: number) {}

  get index(): number {
    return this._index;
  }

  /** True while listeners hear of a change made by a tap. */
  get indexIsChanging(): boolean {
    return this._changing;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A tap on tab `index`: nothing when it is already selected. */
  animateTo(index: number): void {
    if (index === this._index || index < 0 || index >= this.length) return;
    this._index = index;
    this._changing = true;
    try {
      this.emit();
    } finally {
      this._changing = false;
    }
  }

  /** Moves the selection without animation. */
  setIndex(index: number): void {
    if (index === this._index || index < 0 || index >= this.length) return;
    this._index = index;
    this.emit();
  }

  dispose(): void {
    this.listeners.clear();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
