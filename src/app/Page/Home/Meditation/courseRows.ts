import type { MeditationItemModel } from '@app/Model/Home/MeditationModel';

/** The home shows at most this many course rows of a category. */
export const MAX_COURSE_ROWS = 10;

export type CourseListEntry = { kind: 'row'; course: MeditationItemModel; index: number } | { kind: 'divider'; index: number };

/**
 * The list positions of a category's courses: a row at each even position
 * (2k shows course k), a divider at each odd one, ending after position 18.
 * So 3 courses give 3 rows and 3 dividers, 25 give 10 rows and 9 dividers.
 */
export function courseListEntries(courses: readonly MeditationItemModel[]): CourseListEntry[] {
  const count = Math.min(courses.length * 2, MAX_COURSE_ROWS * 2 - 1);
  const out: CourseListEntry[] = [];
  for (let i = 0; i < count; i++) {
    const k = i >> 1;
    out.push(i % 2 === 0 ? { kind: 'row', course: courses[k]!, index: k } : { kind: 'divider', index: k });
  }
  return out;
}

/**
 * What an answer does to a category's courses and page number. `answer` is
 * null for a failure: a failed load-more gives its page number back. A first
 * page replaces the rows; an empty next page gives its number back.
 * `courses` null in the result: the rows stay as they are.
 */
export function nextCourses(
  courses: readonly MeditationItemModel[] | undefined,
  pageNum: number,
  isLoadMore: boolean,
  answer: readonly MeditationItemModel[] | null,
): { courses: MeditationItemModel[] | null; pageNum: number } {
  if (answer === null) return { courses: null, pageNum: isLoadMore ? pageNum - 1 : pageNum };
  const kept = isLoadMore ? [...(courses ?? [])] : [];
  const back = isLoadMore && answer.length === 0 ? 1 : 0;
  return { courses: [...kept, ...answer], pageNum: pageNum - back };
}
