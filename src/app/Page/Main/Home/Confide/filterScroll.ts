import { w } from '@framework/index';
import type { ConfideFilterModel } from '@app/Model/ConfideFilterModel';

/** The space after each section of the filter pane. */
export const SECTION_GAP = 22;
/** What a section not laid out yet counts as. */
export const UNMEASURED_SECTION = 100;

type Listener = () => void;

/**
 * The filter pane's scroll position. Listeners hear a move from code at
 * once, while the mover still holds its flags, and a scroll of the user's
 * when the browser reports it; the browser's late report of a move from code
 * is not heard again.
 */
export class PaneScrollController {
  private el: HTMLElement | null = null;
  private listeners = new Set<Listener>();
  private heard = 0;
  private readonly onDomScroll = (): void => {
    if (!this.el || this.el.scrollTop === this.heard) return;
    this.notify();
  };

  attach(el: HTMLElement | null): void {
    if (this.el === el) return;
    this.el?.removeEventListener('scroll', this.onDomScroll);
    this.el = el;
    this.heard = el?.scrollTop ?? 0;
    el?.addEventListener('scroll', this.onDomScroll, { passive: true });
  }

  get hasClients(): boolean {
    return this.el !== null;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (!this.el) return;
    this.el.scrollTop = offset;
    this.notify();
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }

  private notify(): void {
    this.heard = this.el?.scrollTop ?? 0;
    for (const l of [...this.listeners]) l();
  }
}

/** Keeps the filter's title column in step with its scrolling pane of sections. */
export class FilterScrollManager {
  isJumping = false;
  currentIndex = 0;
  sectionHeights: number[] = [];
  sectionOffsets: number[] = [];
  private stopListening: (() => void) | null = null;
  private frame = 0;

  constructor(
    readonly scrollController: PaneScrollController,
    readonly sections: readonly ConfideFilterModel[],
    readonly onSectionChanged: (index: number) => void,
    readonly onRefresh: () => void,
  ) {
    this._setupScrollListener();
  }

  _setupScrollListener(): void {
    this.stopListening = this.scrollController.addListener(() => this._onScroll());
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this._calculateSectionLayout();
    });
  }

  _calculateSectionLayout(): void {
    this.sectionHeights = [];
    this.sectionOffsets = [];
    let total = 0;
    for (const section of this.sections) {
      const box = section.itemKey.current;
      const height = box?.isConnected ? box.getBoundingClientRect().height + w(SECTION_GAP) : w(UNMEASURED_SECTION);
      this.sectionHeights.push(height);
      this.sectionOffsets.push(total);
      total += height;
    }
  }

  _onScroll(): void {
    if (this.isJumping || !this.scrollController.hasClients) return;
    const index = this._findCurrentSection(this.scrollController.offset);
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.onSectionChanged(index);
    this.onRefresh();
  }

  /** The section at a scroll offset; the last one from its start on; 0 when none matches. */
  _findCurrentSection(offset: number): number {
    const last = this.sectionOffsets.length - 1;
    for (let i = 0; i <= last; i++) {
      const start = this.sectionOffsets[i]!;
      if (i === last ? offset >= start : offset >= start && offset < start + this.sectionHeights[i]!) return i;
    }
    return 0;
  }

  /**
   * Where a title tap moves the pane: the start of its section, from the
   * laid-out sections before it with the gap after each.
   */
  sectionStart(index: number): number {
    let offset = 0;
    for (const section of this.sections.slice(0, index)) {
      const box = section.itemKey.current;
      if (box?.isConnected) offset += box.getBoundingClientRect().height + w(SECTION_GAP);
    }
    return offset;
  }

  /** Moves the pane to a section without the move changing the current section. */
  jumpToSection(index: number): void {
    this.isJumping = true;
    this.scrollController.jumpTo(this.sectionStart(index));
    this.isJumping = false;
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}
