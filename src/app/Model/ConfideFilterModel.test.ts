/*
 * Checks the parsing of filter groups and the count of chosen options against one shared raw
 * answer. Each case parses it anew, so selections changed on the models in one case do not reach
 * another.
 */
import { describe, expect, it } from 'vitest';
import { ConfideFilterListModel, selectedOptionCount } from './ConfideFilterModel';

const answer = {
  list: [
    { key: '擅长领域', paramName: 'goodAt', value: [{ dictLabel: '情感', dictValue: '1', isSelect: 'true' }, { dictLabel: '婚恋', dictValue: '2' }] },
    { key: '价格', paramName: 'priceRange', value: [{ dictLabel: '免费', dictValue: '0' }] },
    { key: 3, value: 'none' },
  ],
};

describe('the filter groups', () => {
  it('read title, key and options, an option chosen only by "true"; missing parts default', () => {
    const groups = ConfideFilterListModel.fromJson(answer).list;
    expect(groups.map((g) => [g.key, g.paramName, g.value.map((o) => `${o.dictLabel}:${o.isSelect}`), g.isSelect])).toEqual([
      ['擅长领域', 'goodAt', ['情感:true', '婚恋:false'], false],
      ['价格', 'priceRange', ['免费:false'], false],
      ['3', '', [], false],
    ]);
    // Compares identity: groups sharing one holder would overwrite each other's section element.
    expect(groups[0]!.itemKey).not.toBe(groups[1]!.itemKey);
    expect(ConfideFilterListModel.fromJson(null).list).toEqual([]);
  });

  it.each([
    { name: 'nothing chosen', chosen: [], n: 0 },
    { name: 'one group', chosen: [[0, 0]], n: 1 },
    { name: 'over groups', chosen: [[0, 0], [0, 1], [1, 0]], n: 3 },
  ])('count the chosen options: $name → $n', ({ chosen, n }) => {
    const groups = ConfideFilterListModel.fromJson(answer).list;
    // The answer arrives with 情感 already chosen; without this reset the "nothing chosen" case
    // would count 1, not 0.
    for (const g of groups) for (const o of g.value) o.isSelect = false;
    for (const [g, o] of chosen) groups[g!]!.value[o!]!.isSelect = true;
    expect(selectedOptionCount(groups)).toBe(n);
  });
});
