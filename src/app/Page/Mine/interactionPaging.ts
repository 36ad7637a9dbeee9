import { badgeText } from '@plugin/View/NVTabBarView/NVCommonTabBar';
import { HUB_FOLLOW, HUB_LIKE, HUB_REPLY, type MyInteractorMainListModel } from '@app/Model/Mine/InteractionModels';

/**
 * How a paged list of the interaction pages takes an answer:
 * - `hub`: no more only for an empty first page; an empty later page keeps its number;
 * - `list` (likes, replies): no more for any empty page; an empty page keeps its number;
 * - `fans` (fans, follows): no more for any empty page; an empty next page gives its number back.
 * A failed next page gives its number back in all of them.
 */
export type PagingRule = 'hub' | 'list' | 'fans';

export interface PageAnswer {
  /** The page the request was sent for. */
  pageNum: number;
  isMore: boolean;
  success: boolean;
  /** The answer carried data. */
  hasData: boolean;
  /** Rows in the answer's list. */
  rows: number;
}

export interface PageOutcome {
  /** What the refresher's `loadFinish` is told. */
  noMore: boolean;
  /** Added to the stored page number: -1 gives the page back. */
  pageStep: 0 | -1;
  /** The rows shown so far are dropped before the answer's are appended. */
  replace: boolean;
  /** The answer's rows are appended. */
  take: boolean;
}

export function pageOutcome(rule: PagingRule, a: PageAnswer): PageOutcome {
  const empty = a.hasData && a.rows === 0;
  const noMore = rule === 'hub' ? a.pageNum === 1 && empty : empty;
  const givesBack = a.isMore && (!a.success || (rule === 'fans' && a.rows === 0));
  return { noMore, pageStep: givesBack ? -1 : 0, replace: a.success && !a.isMore, take: a.success };
}

/** A card's badge: none below 1, the count to 99, "99+" from 100. */
export function hubBadge(count: number): string | null {
  return count < 1 ? null : badgeText(count);
}

/** A hub line: the name between two texts for a follow, like or reply; the title alone otherwise. */
export type HubLine = { before: string; name: string; after: string } | { title: string };

export function hubLine(row: MyInteractorMainListModel, name: string): HubLine {
  switch (row.type) {
    case HUB_FOLLOW:
      return { before: '用户', name, after: '关注了你' };
    case HUB_LIKE:
      return { before: '获得了用户', name, after: '的点赞' };
    case HUB_REPLY:
      return { before: '用户', name, after: '回复了你' };
    default:
      return { title: row.title };
  }
}

/** What a hub row opens: a user's home page, a post, or nothing. */
export function hubTarget(row: MyInteractorMainListModel): { kind: 'user' | 'post'; id: string } | null {
  if (row.type === HUB_FOLLOW) return { kind: 'user', id: row.detailId };
  if (row.type === HUB_LIKE || row.type === HUB_REPLY) return { kind: 'post', id: row.detailId };
  return null;
}
