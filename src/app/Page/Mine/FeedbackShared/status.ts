import { feedbackAsset } from './assets';

/** A mark the user sends: "1" resolved, "0" unresolved. */
export type ResolveMark = '1' | '0';

export interface StatusButtonLook {
  label: string;
  mark: ResolveMark;
  selected: boolean;
  icon: string;
  color: string;
}

const GREY = '#9792A3';

/** The two mark buttons for a record's `isResolve`: each selected only for its own value. */
export function statusButtons(isResolve: number): StatusButtonLook[] {
  const solved = isResolve === 1;
  const unsolved = isResolve === 0;
  return [
    {
      label: '已解决',
      mark: '1',
      selected: solved,
      icon: feedbackAsset(solved ? 'feedback_solved_selected_icon.png' : 'feedback_solved_unselected_icon.png'),
      color: solved ? '#897FFF' : GREY,
    },
    {
      label: '未解决',
      mark: '0',
      selected: unsolved,
      icon: feedbackAsset(unsolved ? 'feedback_unsolved_selected_icon.png' : 'feedback_unsolved_unselected_icon.png'),
      color: unsolved ? '#F8636F' : GREY,
    },
  ];
}

/** The status line of a replied record in the history list; none for "not marked" (2). */
export function recordStatus(isResolve: number): { text: string; color: string } | null {
  if (isResolve === 1) return { text: '已解决', color: '#897FFF' };
  if (isResolve === 2) return null;
  return { text: '未解决', color: isResolve === 0 ? '#F8636F' : GREY };
}
