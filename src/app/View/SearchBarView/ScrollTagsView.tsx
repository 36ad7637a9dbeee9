import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Vesta } from '@framework/index';
import { ScrollMultiCallbackTimer } from '@plugin/View/NVVoiceView';
import { EMPTY_ROLL, jumpBackRoll, reloadRoll, stepRoll, wordInView, type RollState } from './rollingWords';
import styles from './SearchBarView.module.css';

/** Period of the shared step of every rolling view. */
export const SCROLL_TAGS_PERIOD = 5000;
/** Length of one roll, and the wait before the jump back to the first row. */
export const SCROLL_TAGS_ROLL_MS = 500;

/** The state of one rolling view, kept for the view's whole life. */
class ScrollTagsState {
  roll: RollState;
  private alive = true;
  private listener: (() => void) | null = null;
  readonly controller = new ScrollTagsViewController(this);

  constructor(words: readonly string[]) {
    this.roll = reloadRoll(EMPTY_ROLL, words);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  };

  private apply(next: RollState): void {
    if (!this.alive) return;
    this.roll = next;
    this.listener?.();
  }

  /** Registers the step once, at the end of the shared timer's list. */
  register(): void {
    const timer = ScrollTagsView.scrollTimer;
    timer.removeCallback(this.doTimer);
    timer.callbacks.push(this.doTimer);
  }

  reloadList(words: readonly string[]): void {
    this.register();
    this.apply(reloadRoll(this.roll, words));
  }

  /** One step: roll up a row; after the copy of the first word rolls in, jump back unseen. */
  readonly doTimer = (): void => {
    const { next, jumpBack } = stepRoll(this.roll);
    this.apply(next);
    if (!jumpBack) return;
    const rolledIn = next.shown;
    Vesta.vRun(
      () => {
        // A list reloaded meanwhile keeps its own row.
        if (this.roll.shown === rolledIn) this.apply(jumpBackRoll(this.roll));
      },
      { delay: SCROLL_TAGS_ROLL_MS },
    );
  };

  dispose(): void {
    this.alive = false;
    ScrollTagsView.scrollTimer.removeCallback(this.doTimer);
  }
}

/** Drives one rolling view. */
export class ScrollTagsViewController {
  /** @internal */
  constructor(readonly state: ScrollTagsState) {}

  /** Rolls `words` instead (not empty). */
  update(words: readonly string[]): void {
    this.state.reloadList(words);
  }

  get currentIndex(): number {
    return this.state.roll.index;
  }

  /** The word in view; the first word while its copy shows. */
  get currentWord(): string | undefined {
    return wordInView(this.state.roll);
  }
}

export interface ScrollTagsViewProps {
  words: readonly string[];
  textColor: string;
  onController?: ((controller: ScrollTagsViewController) => void) | null;
}

/**
 * Hint words rolling up one line at a time on the shared timer; after the
 * last word a copy of the first rolls in and the view jumps back unseen.
 */
export function ScrollTagsView({ words, textColor, onController }: ScrollTagsViewProps): ReactNode {
  const [state] = useState(() => new ScrollTagsState(words));
  const roll = useSyncExternalStore(state.subscribe, () => state.roll);

  useEffect(() => {
    onController?.(state.controller);
    state.register();
    return () => state.dispose();
    // The controller is handed over once, when the view starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const list: CSSProperties = {
    transform: `translateY(calc(var(--w) * ${-27 * roll.index}))`,
    transition: roll.animate ? `transform ${SCROLL_TAGS_ROLL_MS}ms linear` : 'none',
  };
  return (
    <div className={styles.tags} data-index={roll.index}>
      <div className={styles.tagList} style={list}>
        {roll.shown.map((word, i) => (
          <div key={i} className={styles.tag} style={{ color: textColor }} aria-hidden={i !== roll.index}>
            {word}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The one timer every rolling view steps on; the main shell starts and disposes it. */
ScrollTagsView.scrollTimer = new ScrollMultiCallbackTimer(SCROLL_TAGS_PERIOD);
