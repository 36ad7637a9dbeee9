/*
 * Turns the comment answers into objects that the detail page shows and the controller then
 * changes in place. A list's fromJson builds its comments, and each comment builds the sub-replies
 * that came with it. Loading and liking flags and the sub-reply page number are not read from
 * JSON; they start at their defaults and follow the requests.
 */
import { VModel } from '@framework/index';

/**
 * The second key is read only when the first gives null; an empty string from the first would be
 * kept.
 */
const levelImageOf = (json: unknown): string | null => VModel.byString(json, 'talentLevelImageSmall') ?? VModel.byString(json, 'levelImageSmall');

/** A reply under a comment. */
export class CommunityReplySubModel {
  id = '';
  content = '';
  userId = '';
  likeCount = 0;
  toNickname: string | null = null;
  toUserId = '';
  nickname = '';
  avatar = '';
  address = '';
  createTime = '';
  currentUserLike = false;
  constellationId: string | null = null;
  levelImage: string | null = null;
  isLiking = false;

  static fromJson(json: unknown): CommunityReplySubModel {
    const m = new CommunityReplySubModel();
    const s = (key: string) => VModel.byString(json, key, { defaultValue: '' });
    m.id = s('id');
    m.content = s('content');
    m.userId = s('userId');
    m.likeCount = VModel.byInt(json, 'likeCount', { defaultValue: 0 });
    m.toNickname = VModel.byString(json, 'toNickname');
    m.toUserId = s('toUserId');
    m.nickname = s('nickname');
    m.avatar = s('avatar');
    m.address = s('address');
    m.createTime = s('createTime');
    m.currentUserLike = VModel.byBool(json, 'currentUserLike', false);
    m.constellationId = VModel.byString(json, 'constellationId');
    m.levelImage = levelImageOf(json);
    return m;
  }
}

/** A top-level comment of a post. */
export class CommunityReplyModel {
  id = '';
  content = '';
  userId = '';
  likeCount = 0;
  nickname = '';
  /**
   * Null when the answer gave no list; showsAllReplies then counts the comment as complete,
   * whatever the number says.
   */
  subordinateComments: CommunityReplySubModel[] | null = null;
  numberOfSubordinateComments = 0;
  avatar = '';
  address = '';
  constellationId: string | null = null;
  levelImage: string | null = null;
  currentUserLike = false;
  createTime = '';
  isLoadingMore = false;
  isLiking = false;
  /**
   * The last sub-reply page asked for; 0 means only those that came with the comment.
   * c_loadSubReplies raises it before the request and lowers it again on failure, so a retry asks
   * for the same page.
   */
  subPageNum = 0;

  static fromJson(json: unknown): CommunityReplyModel {
    const m = new CommunityReplyModel();
    const s = (key: string) => VModel.byString(json, key, { defaultValue: '' });
    m.id = s('id');
    m.content = s('content');
    m.userId = s('userId');
    m.likeCount = VModel.byInt(json, 'likeCount', { defaultValue: 0 });
    m.nickname = s('nickname');
    m.subordinateComments = VModel.byList(json, 'subordinateComments', (v) => CommunityReplySubModel.fromJson(v));
    m.numberOfSubordinateComments = VModel.byInt(json, 'numberOfSubordinateComments', { defaultValue: 0 });
    m.avatar = s('avatar');
    m.address = s('address');
    m.constellationId = VModel.byString(json, 'constellationId');
    m.levelImage = levelImageOf(json);
    m.currentUserLike = VModel.byBool(json, 'currentUserLike', false);
    m.createTime = s('createTime');
    return m;
  }

  /** Whether the sub-replies shown are all there are, so a new one may show at once. */
  get showsAllReplies(): boolean {
    // 2 shown of 5 gives false, 5 of 5 true. The test is >= because a reply to a sub-reply
    // lengthens the list without raising the count: 2 of 2 becomes 3 of 2.
    return this.subordinateComments === null || this.subordinateComments.length >= this.numberOfSubordinateComments;
  }
}

export class CommunityReplyListModel {
  list: CommunityReplyModel[] = [];

  static fromJson(json: unknown): CommunityReplyListModel {
    const m = new CommunityReplyListModel();
    m.list = VModel.byList(json, 'list', (v) => CommunityReplyModel.fromJson(v), { defaultValue: [] });
    return m;
  }
}

export class CommunityReplySubListModel {
  list: CommunityReplySubModel[] = [];

  static fromJson(json: unknown): CommunityReplySubListModel {
    const m = new CommunityReplySubListModel();
    m.list = VModel.byList(json, 'list', (v) => CommunityReplySubModel.fromJson(v), { defaultValue: [] });
    return m;
  }
}

/**
 * A new reply to a comment, or to one of its sub-replies: it shows at once
 * when the comment showed all its sub-replies; a reply to the comment itself
 * also raises the comment's count.
 */
export function insertReply(comment: CommunityReplyModel, reply: CommunityReplySubModel | undefined, toComment: boolean): void {
  // Read before the count rises: with 2 of 2 shown, a later check would compare 2 with 3 and keep
  // the new reply hidden.
  const showsAll = comment.showsAllReplies;
  if (toComment) comment.numberOfSubordinateComments += 1;
  // The raised count stays even when the reply is not added here.
  if (!showsAll || !reply) return;
  comment.subordinateComments = [...(comment.subordinateComments ?? []), reply];
}
