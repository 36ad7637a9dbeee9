import type { CommunityItemModel } from '@app/Model/Community/CommunityItemModel';

/** The audit tag at a card's top right: "审核中" for "3", "内容违规" for "1" and "2", else none. */
export function auditTag(auditState: string): { text: string; color: string } | null {
  if (auditState === '3') return { text: '审核中', color: '#3CA1D8' };
  if (auditState === '1' || auditState === '2') return { text: '内容违规', color: '#D83C3C' };
  return null;
}

/** The marks over a card's cover: "隐藏" at the top left for state "1", the audit tag at the top right. */
export function postTags(post: Pick<CommunityItemModel, 'state' | 'auditState'>): { hidden: boolean; audit: { text: string; color: string } | null } {
  return { hidden: post.state === '1', audit: auditTag(post.auditState) };
}
