/** What a rolling-words view shows: its rows (the words and a copy of the first) and the row in view. */
export interface RollState {
  readonly shown: readonly string[];
  readonly index: number;
  /** Whether the move to `index` is animated. */
  readonly animate: boolean;
}

export const EMPTY_ROLL: RollState = { shown: [], index: 0, animate: false };

/**
 * A new list of words: rows are the words and a copy of the first, built
 * afresh (the given list is never extended). The row in view stays, unless it
 * lies beyond the new words; then the view starts again at the first.
 */
export function reloadRoll(state: RollState, words: readonly string[]): RollState {
  const shown = words.length > 0 ? [...words, words[0]!] : [];
  const index = state.index < words.length ? state.index : 0;
  return { shown, index, animate: false };
}

/** One step up; `jumpBack` when the copy of the first word has rolled in. */
export function stepRoll(state: RollState): { next: RollState; jumpBack: boolean } {
  if (state.shown.length < 2) return { next: state, jumpBack: false };
  const index = state.index + 1;
  return { next: { ...state, index, animate: true }, jumpBack: state.shown.length === index + 1 };
}

/** Back to the first row without animation. */
export function jumpBackRoll(state: RollState): RollState {
  return { ...state, index: 0, animate: false };
}

/** The word in view. */
export function wordInView(state: RollState): string | undefined {
  return state.shown[state.index];
}
