/*
 * Checks how the `isResolve` number turns into the history list's status line and into the looks
 * of the two mark buttons, including values outside 0, 1 and 2.
 */
import { describe, expect, it } from 'vitest';
import { recordStatus, statusButtons } from './status';

describe('the status of a replied record', () => {
  // Only 2 gives no line. Unknown numbers such as 3 and -1 read as unresolved, but in grey instead
  // of red.
  it.each<[number, { text: string; color: string } | null]>([
    [1, { text: '已解决', color: '#897FFF' }],
    [2, null],
    [0, { text: '未解决', color: '#F8636F' }],
    [3, { text: '未解决', color: '#9792A3' }],
    [-1, { text: '未解决', color: '#9792A3' }],
  ])('isResolve %i', (isResolve, want) => {
    expect(recordStatus(isResolve)).toEqual(want);
  });
});

describe('the mark buttons', () => {
  // Here an unknown number selects neither button, just as 2 does.
  it.each<[number, [boolean, boolean], [string, string]]>([
    [1, [true, false], ['#897FFF', '#9792A3']],
    [0, [false, true], ['#9792A3', '#F8636F']],
    [2, [false, false], ['#9792A3', '#9792A3']],
    [7, [false, false], ['#9792A3', '#9792A3']],
  ])('isResolve %i', (isResolve, selected, colors) => {
    const [solved, unsolved] = statusButtons(isResolve);
    // Labels, marks and their order stay the same for every value.
    expect([solved!.label, solved!.mark, unsolved!.label, unsolved!.mark]).toEqual(['已解决', '1', '未解决', '0']);
    expect([solved!.selected, unsolved!.selected]).toEqual(selected);
    expect([solved!.color, unsolved!.color]).toEqual(colors);
    expect(solved!.icon).toContain(selected[0] ? 'feedback_solved_selected_icon' : 'feedback_solved_unselected_icon');
    expect(unsolved!.icon).toContain(selected[1] ? 'feedback_unsolved_selected_icon' : 'feedback_unsolved_unselected_icon');
  });
});
