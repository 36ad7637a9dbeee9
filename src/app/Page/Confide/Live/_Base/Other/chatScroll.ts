/** The chat list's scroll position: the list registers its element, the room jumps it to the end. */
export class ChatScrollController {
  private element: HTMLElement | null = null;
  private disposed = false;

  attach(element: HTMLElement | null): void {
    this.element = this.disposed ? null : element;
  }

  /** Whether a list is laid out under this controller. */
  get hasClients(): boolean {
    return this.element !== null && this.element.isConnected;
  }

  /** Jumps to the last line; nothing when no list is laid out. */
  jumpToEnd(): void {
    const el = this.element;
    if (!el || !el.isConnected) return;
    el.scrollTop = el.scrollHeight;
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}
