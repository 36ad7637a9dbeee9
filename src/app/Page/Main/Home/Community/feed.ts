import type { CommunityItemModel } from '@app/Model/Community/CommunityItemModel';

/** Posts asked for per page. */
export const FEED_PAGE_SIZE = 20;

export interface FeedInput {
  /** The category's posts before the answer; null: not loaded yet. */
  posts: CommunityItemModel[] | null;
  /** The category's page number as stored when the answer arrives. */
  pageNum: number;
  isLoadMore: boolean;
  isRetry: boolean;
  /** The answer came from the response cache (a refresh's stored page). */
  isCache: boolean;
  /** The answer's posts; null when the request failed. */
  answer: CommunityItemModel[] | null;
}

export interface FeedStep {
  /** The category's posts after the answer; null: still not loaded. */
  posts: CommunityItemModel[] | null;
  pageNum: number;
  /** Ask for the next page at once, as a retry; its own answer repaints. */
  loadNext: boolean;
  repaint: boolean;
}

/**
 * What one answer does to a category: a refresh replaces its posts, a next
 * page appends the posts not listed yet, a failed or empty next page gives
 * its number back. Fewer than half a page of new posts asks for the next
 * page at once, once per user action; a stored page from the cache only
 * paints (the fresh answer after it decides).
 */
export function nextFeedStep(input: FeedInput): FeedStep {
  const { posts, isLoadMore, isRetry, isCache, answer } = input;
  let pageNum = input.pageNum;
  // A failure repaints too, so that posts a chained load was waiting to show appear.
  if (answer === null) return { posts, pageNum: isLoadMore ? pageNum - 1 : pageNum, loadNext: false, repaint: true };
  const listed = isLoadMore ? (posts ?? []) : [];
  if (isLoadMore && answer.length === 0) pageNum -= 1;
  const ids = new Set(listed.map((p) => p.id));
  const fresh = answer.filter((p) => !ids.has(p.id));
  const next = [...listed, ...fresh];
  if (answer.length > 0 && !isRetry && !isCache && fresh.length < FEED_PAGE_SIZE / 2) {
    return { posts: next, pageNum, loadNext: true, repaint: false };
  }
  return { posts: next, pageNum, loadNext: false, repaint: true };
}
