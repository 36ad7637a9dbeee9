/*
 * Checks the home's pure helpers without rendering anything: the duration and play-count texts,
 * the row and divider list, and how an answer changes the loaded courses. The course tests build
 * throwaway models from a count, so their expectations are about number and order, not content.
 */
import { describe, expect, it } from 'vitest';
import { MeditationItemModel } from '@app/Model/Home/MeditationModel';
import { c_PlayCount, c_totalDurtation } from './Course/CourseList/controller';
import { courseListEntries, nextCourses } from './courseRows';

describe('shared formatters', () => {
  // Parts that are zero are left out: 7260 is 2 hours and 1 minute with no seconds. Only a total
  // of 0 still prints its seconds.
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分钟'],
    [330, '5分钟30秒'],
    [3600, '1小时'],
    [3661, '1小时1分钟1秒'],
    [7260, '2小时1分钟'],
  ])('c_totalDurtation(%i) is %s', (seconds, want) => {
    expect(c_totalDurtation(seconds)).toBe(want);
  });

  // Plain digits up to 9999, then units of ten thousand with one decimal, rounded: 10500 gives 1.1
  // and 99999 gives 10.0.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0万'],
    [10500, '1.1万'],
    [12345, '1.2万'],
    [99999, '10.0万'],
  ])('c_PlayCount(%i) is %s', (count, want) => {
    expect(c_PlayCount(count)).toBe(want);
  });
});

describe('course rows of the home', () => {
  const courses = (n: number) => Array.from({ length: n }, (_, i) => MeditationItemModel.fromJson({ id: `c${i}` }));
  const shape = (n: number) => courseListEntries(courses(n)).map((e) => (e.kind === 'row' ? `r${e.index}` : '-'));

  // 10 courses make min(20, 19) = 19 positions, so the tenth row is the one without a divider.
  it.each([
    [0, 0, 0],
    [1, 1, 1],
    [3, 3, 3],
    [10, 10, 9],
    [25, 10, 9],
  ])('%i courses show %i rows and %i dividers', (n, rows, dividers) => {
    const s = shape(n);
    expect([s.filter((e) => e !== '-').length, s.filter((e) => e === '-').length]).toEqual([rows, dividers]);
  });

  it('rows alternate with dividers in course order, each divider under its row', () => {
    expect(shape(3)).toEqual(['r0', '-', 'r1', '-', 'r2', '-']);
  });

  it.each<[string, number, boolean, MeditationItemModel[] | null, { rows: number | null; pageNum: number }]>([
    ['a first page replaces the rows', 1, false, courses(2), { rows: 2, pageNum: 1 }],
    ['a next page appends', 2, true, courses(20), { rows: 25, pageNum: 2 }],
    ['an empty next page gives its number back', 2, true, [], { rows: 5, pageNum: 1 }],
    ['a failed next page gives its number back and keeps the rows', 2, true, null, { rows: null, pageNum: 1 }],
    ['a failed first page keeps everything', 1, false, null, { rows: null, pageNum: 1 }],
  ])('%s', (_name, pageNum, isLoadMore, answer, want) => {
    // Five rows are loaded beforehand, so appending 20 gives 25. A null `courses` stays null here,
    // which keeps "leave the rows" apart from "no rows".
    const step = nextCourses(courses(5), pageNum, isLoadMore, answer);
    expect({ rows: step.courses?.length ?? null, pageNum: step.pageNum }).toEqual(want);
  });
});
