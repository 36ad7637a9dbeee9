import { badgeText } from '@plugin/View/NVTabBarView/NVCommonTabBar';
import { HUB_FOLLOW, HUB_LIKE, HUB_REPLY, type MyInteractorMainListModel } from '@app/Model/Mine/InteractionModels';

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
