/*
 * Checks two things without a page or server: how insertReply places a new reply under a comment,
 * and how the community models read untidy JSON. Each insertion case builds a fresh comment,
 * inserts into it in place, then compares both the visible reply ids and the total, since the two
 * can move independently.
 */
import { describe, expect, it } from 'vitest';
import { CommunityDetailModel } from '@app/Model/Community/CommunityDetailModel';
import { CommunityReplyModel, CommunityReplySubModel, insertReply } from './CommunityReplyModel';

/**
 * `shown` sets how many replies are in the list and `total` what the comment claims, so comment(2,
 * 5) holds s0 and s1 with three hidden. A null `shown` leaves the list out of the JSON.
 */
const comment = (shown: number | null, total: number) =>
  CommunityReplyModel.fromJson({
    id: 'c',
    numberOfSubordinateComments: total,
    subordinateComments: shown === null ? undefined : Array.from({ length: shown }, (_, i) => ({ id: `s${i}` })),
  });
const reply = CommunityReplySubModel.fromJson({ id: 'new' });
/**
 * Null stays apart from an empty array, so a comment without a list can be told from one with no
 * entries.
 */
const ids = (c: CommunityReplyModel) => c.subordinateComments?.map((s) => s.id) ?? null;

describe('a new reply under its comment', () => {
  // Whether all replies are shown is judged on the count before the insertion: 2 of 2 shows the
  // new one and counts 3, while 2 of 5 only counts 6, because appending would put it ahead of
  // hidden replies.
  it.each<[string, number | null, number, boolean, string[] | null, number]>([
    ['to a comment showing all its replies: shown at once, count up', 2, 2, true, ['s0', 's1', 'new'], 3],
    ['to a comment with hidden replies: only the count', 2, 5, true, ['s0', 's1'], 6],
    ['to a comment without a list: the list is made', null, 0, true, ['new'], 1],
    ['to a sub-reply of a fully shown comment: shown, count kept', 1, 1, false, ['s0', 'new'], 1],
    ['to a sub-reply of a comment with hidden replies: nothing', 1, 4, false, ['s0'], 4],
  ])('%s', (_, shown, total, toComment, want, count) => {
    const c = comment(shown, total);
    insertReply(c, reply, toComment);
    expect(ids(c)).toEqual(want);
    expect(c.numberOfSubordinateComments).toBe(count);
  });

  // With no fetched reply the list keeps its single entry while the total goes from 1 to 2.
  it('an empty fetch appends nothing but still counts a reply to the comment', () => {
    const c = comment(1, 1);
    insertReply(c, undefined, true);
    expect([ids(c), c.numberOfSubordinateComments]).toEqual([['s0'], 2]);
  });

  // A list given as text reads as null, the text 'true' as true, the number 9 as '9', and a null
  // talent image gives way to the level image.
  it('reads a comment and a post tolerantly', () => {
    const c = CommunityReplyModel.fromJson({ subordinateComments: 'x', talentLevelImageSmall: null, levelImageSmall: 'l', currentUserLike: 'true' });
    expect([c.subordinateComments, c.levelImage, c.currentUserLike]).toEqual([null, 'l', true]);
    const p = CommunityDetailModel.fromJson({ tags: 'x', loginClickStatus: 'y', loginCollectStatus: true, isMy: 'true', tavoUser: { id: 9 } });
    expect([p.tags, p.loginClickStatus, p.loginCollectStatus, p.isMy, p.tavoUser.id, p.state, p.auditState]).toEqual([null, true, false, true, '9', '0', '0']);
  });
});
