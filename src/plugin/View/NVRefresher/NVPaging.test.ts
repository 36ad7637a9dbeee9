/*
 * Checks how page numbers move when loads are asked for and answered, under each of the list
 * rules. The table feeds a sequence of loads through `run`, which asks and answers them one after
 * another on a fresh `NVPaging`, then compares the pages asked, the outcomes and the page that
 * would come next. The last test covers what such a sequence can't: an answer that arrives after a
 * refresh, and several keys at once.
 */
import { describe, expect, it } from 'vitest';
import { NVPaging, type NVPageAnswer, type NVPageRule } from './NVPaging';

/** One load: a refresh or more, and its answer (rows, a success without data, or a failure). */
type Load = [isMore: boolean, answer: number | 'no data' | 'failed'];

/**
 * "no data" is a success whose rows are null, "failed" has `success` false; the rules treat the
 * two differently, and both differ from 0 rows.
 */
const answerOf = (a: Load[1]): NVPageAnswer => (a === 'failed' ? { success: false, rows: null } : { success: true, rows: a === 'no data' ? null : a });

/** Runs the loads of one key in turn: the pages asked for, what each answer does, and the key's page after them. */
function run(loads: Load[], rule: NVPageRule) {
  const paging = new NVPaging();
  const asked: number[] = [];
  const outcomes = loads.map(([isMore, a]) => {
    // The number returned by `ask` is handed back to `answer`, as a caller must do: it is what
    // shows whether the key still stands at that page.
    const pageNum = paging.ask('t', isMore);
    asked.push(pageNum);
    return paging.answer('t', pageNum, isMore, answerOf(a), rule);
  });
  // `page` is read before `ask`, and the order matters: asking for more moves the key's page on by
  // one.
  return { asked, outcomes, page: paging.page('t'), next: paging.ask('t', true) };
}

/**
 * The three possible outcomes. `failed` is also expected for a success without data, which by
 * default is not taken either; with `noDataIsEmpty` it becomes `took`, since missing data never
 * ends the list.
 */
const took = { noMore: false, take: true };
const empty = { noMore: true, take: true };
const failed = { noMore: false, take: false };
const EMPTY_BACK = { emptyGivesBack: true };
const FAILURE_BACK = { onlyFailureGivesBack: true };
const FIRST_ENDS = { endsOnFirstPage: true };
const NO_DATA_EMPTY = { noDataIsEmpty: true };

describe('NVPaging', () => {
  // Columns: title, loads, rule, pages asked, outcomes, next page. Take 20 rows, then an empty
  // page: pages 1 and 2 are asked, and next is 3. With `emptyGivesBack` page 2 is given back, the
  // key returns to 1 and next is 2 again. A refresh never gives its number back, so even a failed
  // first page leaves the key at 1 and next at 2.
  it.each<[string, Load[], NVPageRule, number[], object[], number]>([
    ['the first page', [[false, 20]], {}, [1], [took], 2],
    ['the next page', [[false, 20], [true, 20]], {}, [1, 2], [took, took], 3],
    ['a refresh after two pages starts at 1 again', [[false, 20], [true, 20], [false, 20]], {}, [1, 2, 1], [took, took, took], 2],
    ['a short last page still counts; the next one asked is after it', [[false, 20], [true, 7]], {}, [1, 2], [took, took], 3],
    ['an empty first page: no more', [[false, 0]], {}, [1], [empty], 2],
    ['an empty next page keeps its number', [[false, 20], [true, 0]], {}, [1, 2], [took, empty], 3],
    ['an empty next page gives its number back where the list asks again', [[false, 20], [true, 0]], EMPTY_BACK, [1, 2], [took, empty], 2],
    ['a failed next page does not advance', [[false, 20], [true, 'failed']], {}, [1, 2], [took, failed], 2],
    ['a failed first page stays at 1', [[false, 'failed']], {}, [1], [failed], 2],
    ['more before any page asks for page 1', [[true, 20]], {}, [1], [took], 2],
    ['a next page without data is not taken and gives its number back', [[false, 20], [true, 'no data']], {}, [1, 2], [took, failed], 2],
    ['where only a failure gives back, a next page without data keeps its number', [[false, 20], [true, 'no data']], FAILURE_BACK, [1, 2], [took, failed], 3],
    ['where only a failure gives back, a failed next page still does', [[false, 20], [true, 'failed']], FAILURE_BACK, [1, 2], [took, failed], 2],
    ['where only the first page ends the list, an empty later page leaves it open', [[false, 20], [true, 0]], FIRST_ENDS, [1, 2], [took, took], 3],
    ['where only the first page ends the list, an empty first page ends it', [[false, 0]], FIRST_ENDS, [1], [empty], 2],
    ['where no data is an empty page, a first page without data is taken and leaves the list open', [[false, 'no data']], NO_DATA_EMPTY, [1], [took], 2],
    ['where no data is an empty page, a next page without data keeps its number', [[false, 20], [true, 'no data']], NO_DATA_EMPTY, [1, 2], [took, took], 3],
    ['where no data is an empty page, a next page without data gives its number back where an empty one does', [[false, 20], [true, 'no data']], { ...NO_DATA_EMPTY, ...EMPTY_BACK }, [1, 2], [took, took], 2],
    ['where no data is an empty page, a failed next page still gives its number back', [[false, 20], [true, 'failed']], NO_DATA_EMPTY, [1, 2], [took, failed], 2],
  ])('%s', (_what, loads, rule, asked, outcomes, next) => {
    const r = run(loads, rule);
    expect(r.asked).toEqual(asked);
    expect(r.outcomes).toEqual(outcomes);
    expect(r.next).toBe(next);
  });

  it('a next page that fails after a refresh leaves the refresh its number; keys count apart', () => {
    const paging = new NVPaging();
    paging.ask('a', false);
    // `more` is 2, but the refresh on the next line sets the key back to 1. When page 2 then
    // fails, the key no longer holds 2, so nothing is given back; stepping back blindly would have
    // changed the refresh's number.
    const more = paging.ask('a', true);
    paging.ask('a', false);
    paging.ask('b', false);
    paging.ask('b', true);
    expect(paging.answer('a', more, true, { success: false, rows: null })).toEqual(failed);
    expect([paging.page('a'), paging.page('b')]).toEqual([1, 2]);
    // `keep` overwrites the page directly, so the next one asked is 5 + 1; after `clear` the key
    // reads as 0, as if never asked.
    paging.keep('b', 5);
    expect(paging.ask('b', true)).toBe(6);
    paging.clear();
    expect(paging.page('b')).toBe(0);
  });
});
