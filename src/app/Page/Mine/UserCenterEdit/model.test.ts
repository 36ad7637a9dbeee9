/*
 * Checks the two tag rules without a page: which taps the style limit lets through, and how
 * choices move onto a fresh list. Results are compared as the comma-joined string of chosen
 * values.
 */
import { describe, expect, it } from 'vitest';
import { DictDataModel, chosenValues, keepChoices } from '@app/Model/DictDataModel';
import { selectedCount, toggleStyle } from './model';

/**
 * The numbers are indexes, while values start at 1: tags([0, 5]) makes six entries with '1' and
 * '6' chosen.
 */
const tags = (selected: number[], n = 6) => Array.from({ length: n }, (_, i) => new DictDataModel(`风格${i + 1}`, String(i + 1), { isSelect: selected.includes(i) }));

describe('the style limit', () => {
  it.each<[string, number[], number, boolean, string]>([
    ['a fourth with three chosen is refused', [0, 1, 2], 3, false, '1,2,3'],
    ['a chosen one is let go with three chosen', [0, 1, 2], 1, true, '1,3'],
    ['four preselected: one is let go', [0, 1, 2, 3], 0, true, '2,3,4'],
    ['four preselected: a new one is refused', [0, 1, 2, 3], 4, false, '1,2,3,4'],
    ['a second is taken', [0], 5, true, '1,6'],
  ])('%s', (_name, selected, tapped, taken, after) => {
    // The tapped entry must come from this same list, since toggleStyle changes the object itself.
    const list = tags(selected);
    expect(toggleStyle(list, list[tapped]!)).toBe(taken);
    expect(chosenValues(list)).toBe(after);
    expect(selectedCount(list)).toBe(after.split(',').length);
  });

  it('a fresh list keeps the choices made on the stored one, by value', () => {
    const stored = tags([0]);
    stored[0]!.isSelect = false;
    stored[3]!.isSelect = true;
    const fresh = tags([0, 5]);
    // The stored list ends with only '4' chosen, which replaces the '1' and '6' of the fresh one.
    // With no earlier list, the fresh choice stands.
    expect(chosenValues(keepChoices(stored, fresh))).toBe('4');
    expect(chosenValues(keepChoices(null, tags([1])))).toBe('2');
  });
});
