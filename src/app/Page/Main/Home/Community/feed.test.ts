/*
 * Checks `nextFeedStep` as a pure function, with no page or server. Each row of the table lays its
 * own fields over `base`, and the resulting step is compared with the posts reduced to their ids.
 */
import { describe, expect, it } from 'vitest';
import { CommunityItemModel } from '@app/Model/Community/CommunityItemModel';
import { nextFeedStep, type FeedInput } from './feed';

/**
 * An id is enough, since it is the one field of a post that `nextFeedStep` looks at.
 */
const posts = (...ids: string[]) => ids.map((id) => CommunityItemModel.fromJson({ id }));
/**
 * Equal prefixes overlap on purpose: `many('a', 11)` gives a0 to a10, all of them contained in
 * `many('a', 20)`.
 */
const many = (prefix: string, n: number) => posts(...Array.from({ length: n }, (_, i) => `${prefix}${i}`));
/**
 * Null stays null, so a category not loaded is told apart from an empty one.
 */
const ids = (list: CommunityItemModel[] | null) => list?.map((p) => p.id) ?? null;
/**
 * A successful, uncached, empty first page for a category not loaded yet.
 */
const base: FeedInput = { posts: null, pageNum: 1, isLoadMore: false, isRetry: false, isCache: false, answer: [] };

describe('one answer of the feed', () => {
  // The limit for chaining is 20 / 2 = 10 new posts. Of a next page of 20 with 11 known ids, 9 are
  // new and the step chains; with 10 known, 10 are new and it stops.
  it.each<[string, Partial<FeedInput>, { ids: string[] | null; pageNum: number; loadNext: boolean; repaint: boolean }]>([
    ['a full first page replaces the list', { posts: posts('old'), answer: many('a', 20) }, { ids: ids(many('a', 20)), pageNum: 1, loadNext: false, repaint: true }],
    ['a first page of 7 keeps them and asks for the next page', { answer: many('a', 7) }, { ids: ids(many('a', 7)), pageNum: 1, loadNext: true, repaint: false }],
    ['the chained next page of 5 appends and stops (a retry)', { posts: many('a', 7), pageNum: 2, isLoadMore: true, isRetry: true, answer: many('b', 5) }, { ids: [...ids(many('a', 7))!, ...ids(many('b', 5))!], pageNum: 2, loadNext: false, repaint: true }],
    ['an empty chained page 2 steps back to page 1', { posts: many('a', 7), pageNum: 2, isLoadMore: true, isRetry: true, answer: [] }, { ids: ids(many('a', 7)), pageNum: 1, loadNext: false, repaint: true }],
    ['an empty first page is a loaded, empty category', { answer: [] }, { ids: [], pageNum: 1, loadNext: false, repaint: true }],
    ['a next page drops posts shown already; 9 new ones chain once', { posts: many('a', 20), pageNum: 2, isLoadMore: true, answer: [...many('a', 11), ...many('n', 9)] }, { ids: [...ids(many('a', 20))!, ...ids(many('n', 9))!], pageNum: 2, loadNext: true, repaint: false }],
    ['a next page of 10 new posts does not chain', { posts: many('a', 20), pageNum: 2, isLoadMore: true, answer: [...many('a', 10), ...many('n', 10)] }, { ids: [...ids(many('a', 20))!, ...ids(many('n', 10))!], pageNum: 2, loadNext: false, repaint: true }],
    ['a stored first page of 7 only paints: the fresh answer decides', { isCache: true, answer: many('a', 7) }, { ids: ids(many('a', 7)), pageNum: 1, loadNext: false, repaint: true }],
    ['a failed next page gives its number back, keeping the posts', { posts: many('a', 20), pageNum: 3, isLoadMore: true, answer: null }, { ids: ids(many('a', 20)), pageNum: 2, loadNext: false, repaint: true }],
    ['a failed first load leaves a category unloaded', { answer: null }, { ids: null, pageNum: 1, loadNext: false, repaint: true }],
  ])('%s', (_, input, want) => {
    const step = nextFeedStep({ ...base, ...input });
    // Naming the four fields keeps the comparison to ids instead of whole post models.
    expect({ ids: ids(step.posts), pageNum: step.pageNum, loadNext: step.loadNext, repaint: step.repaint }).toEqual(want);
  });
});
