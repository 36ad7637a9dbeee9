import { describe, expect, it } from 'vitest';
import { NVPaging, type NVPageAnswer } from './NVPaging';

/** One load: a refresh or more, and its answer (rows, or a failure). */
type Load = [isMore: boolean, answer: number | 'failed'];

const answerOf = (a: number | 'failed'): NVPageAnswer => (a === 'failed' ? { success: false, rows: null } : { success: true, rows: a });

/** Runs the loads of one key in turn: the pages asked for, what each answer does, and the key's page after them. */
function run(loads: Load[], emptyGivesBack = false) {
  const paging = new NVPaging();
  const asked: number[] = [];
  const outcomes = loads.map(([isMore, a]) => {
    const pageNum = paging.ask('t', isMore);
    asked.push(pageNum);
    return paging.answer('t', pageNum, isMore, answerOf(a), { emptyGivesBack });
  });
  return { asked, outcomes, page: paging.page('t'), next: paging.ask('t', true) };
}

const took = { noMore: false, take: true };
const empty = { noMore: true, take: true };
const failed = { noMore: false, take: false };

describe('NVPaging', () => {
  it.each<[string, Load[], boolean, number[], object[], number]>([
    ['the first page', [[false, 20]], false, [1], [took], 2],
    ['the next page', [[false, 20], [true, 20]], false, [1, 2], [took, took], 3],
    ['a refresh after two pages starts at 1 again', [[false, 20], [true, 20], [false, 20]], false, [1, 2, 1], [took, took, took], 2],
    ['a short last page still counts; the next one asked is after it', [[false, 20], [true, 7]], false, [1, 2], [took, took], 3],
    ['an empty first page: no more', [[false, 0]], false, [1], [empty], 2],
    ['an empty next page keeps its number', [[false, 20], [true, 0]], false, [1, 2], [took, empty], 3],
    ['an empty next page gives its number back where the list asks again', [[false, 20], [true, 0]], true, [1, 2], [took, empty], 2],
    ['a failed next page does not advance', [[false, 20], [true, 'failed']], false, [1, 2], [took, failed], 2],
    ['a failed first page stays at 1', [[false, 'failed']], false, [1], [failed], 2],
    ['more before any page asks for page 1', [[true, 20]], false, [1], [took], 2],
  ])('%s', (_what, loads, emptyGivesBack, asked, outcomes, next) => {
    const r = run(loads, emptyGivesBack);
    expect(r.asked).toEqual(asked);
    expect(r.outcomes).toEqual(outcomes);
    expect(r.next).toBe(next);
  });

  it('a next page that fails after a refresh leaves the refresh its number; keys count apart', () => {
    const paging = new NVPaging();
    paging.ask('a', false);
    const more = paging.ask('a', true);
    paging.ask('a', false);
    paging.ask('b', false);
    paging.ask('b', true);
    expect(paging.answer('a', more, true, { success: false, rows: null })).toEqual(failed);
    expect([paging.page('a'), paging.page('b')]).toEqual([1, 2]);
    paging.keep('b', 5);
    expect(paging.ask('b', true)).toBe(6);
    paging.clear();
    expect(paging.page('b')).toBe(0);
  });
});
