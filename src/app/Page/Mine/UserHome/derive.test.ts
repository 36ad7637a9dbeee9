/*
 * Checks the pure calculations behind the user home page, with no page or server involved: bar
 * fills and titles, facet post ids, the entries of the more sheet and the split of posts into two
 * columns. The chart and facet cases go through fromJson, so absent fields are covered as they
 * would come from an answer.
 */
import { describe, expect, it } from 'vitest';
import { MBTIResultModel, TavoMbtiChart } from '@app/Model/Mine/MBTIResultModel';
import { mbtiBars, mbtiFacets, moreEntryIds, shortestColumns } from './derive';

const chart = (json: unknown) => TavoMbtiChart.fromJson(json);

describe('the MBTI bars', () => {
  // Each row gives the chart, the expected fill, the bar's index and the black title. The fill is
  // 70 times the share, so 2 of 10 gives 14, and 12 of 10 stops at 70. Exactly half is not above
  // half, so the bottom title is black there.
  it.each<[string, unknown, number, 0 | 1 | 2 | 3, string]>([
    ['ei 10/7: 70 %, "I 内向" black', { ei: { count: 10, e: 7 } }, 49, 0, 'I 内向'],
    ['sn 10/5: half, "S 感觉" black', { sn: { count: 10, s: 5 } }, 35, 1, 'S 感觉'],
    ['tf 10/2: 14 units, "T 思维" black', { tf: { count: 10, t: 2 } }, 14, 2, 'T 思维'],
    ['jp above the total: full', { jp: { count: 10, j: 12 } }, 70, 3, 'P 感知'],
    ['a total of 0: empty', { ei: { count: 0, e: 0 } }, 0, 0, 'E 外向'],
    ['an absent side: empty', { sn: { count: 10 } }, 0, 1, 'S 感觉'],
    ['an absent count: empty', { tf: { t: 3 } }, 0, 2, 'T 思维'],
  ])('%s', (_n, json, fill, index, black) => {
    const bar = mbtiBars(chart(json))[index]!;
    expect(bar.fill).toBeCloseTo(fill, 6);
    expect(Number.isFinite(bar.share)).toBe(true);
    expect(bar.topBlack ? bar.titleTop : bar.titleBottom).toBe(black);
  });

  it('no chart: four empty bars in E/I, S/N, T/F, J/P order', () => {
    const bars = mbtiBars(null);
    expect(bars.map((b) => [b.titleBottom, b.fill])).toEqual([
      ['E 外向', 0],
      ['S 感觉', 0],
      ['T 思维', 0],
      ['J 判断', 0],
    ]);
  });
});

describe('the facets', () => {
  it('keep grid order; one without a post id opens nothing', () => {
    // One id is empty and three are absent: both kinds must end as null.
    const m = MBTIResultModel.fromJson({ dispositionFeatureCommentId: 'a', behaviorModelCommentId: '', lifeAdviceCommentId: 'f' });
    expect(mbtiFacets(m).map((f) => [f.title, f.postId])).toEqual([
      ['性格特征', 'a'],
      ['行为模式', null],
      ['职业倾向', null],
      ['缘分信息', null],
      ['人际关系', null],
      ['生活意义', 'f'],
    ]);
  });
});

describe('the more sheet and the TA说 columns', () => {
  it.each([
    [true, ['1', '6']],
    [false, ['1', '2', '3', '4', '5']],
  ])('isMy %s shows the entries %j', (isMy, ids) => {
    expect(moreEntryIds(isMy)).toEqual(ids);
  });

  it('each card goes into the column that is shorter so far', () => {
    // A tie goes left: 3 goes left, the three 1s go right until both heights are 3, then 2 goes
    // left.
    expect(shortestColumns([3, 1, 1, 1, 2], (h) => h)).toEqual([
      [3, 2],
      [1, 1, 1],
    ]);
  });
});
