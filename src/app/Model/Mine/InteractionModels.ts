import { VModel } from '@framework/index';

const text = (json: unknown, key: string): string => VModel.byString(json, key, { defaultValue: '' });
const textOrNone = (json: unknown, key: string): string | null => VModel.byString(json, key);
/** The first of the keys whose value is present and not null. */
const firstOf = (json: unknown, ...keys: string[]): string | null => {
  for (const k of keys) {
    const v = textOrNone(json, k);
    if (v !== null) return v;
  }
  return null;
};

/** Message types of the interaction hub. */
export const HUB_FOLLOW = 31;
export const HUB_LIKE = 32;
export const HUB_REPLY = 33;

/** One message of the interaction hub. */
export class MyInteractorMainListModel {
  /** A user id for a follow, a post id for a like or a reply. */
  detailId = '';
  /** The acting user, for the remark name. */
  userId = '';
  toUserNickname = '';
  title = '';
  type = 0;

  static fromJson(json: unknown): MyInteractorMainListModel {
    const m = new MyInteractorMainListModel();
    m.detailId = text(json, 'detailId');
    m.userId = text(json, 'userId');
    m.toUserNickname = text(json, 'toUserNickname');
    m.title = text(json, 'title');
    m.type = VModel.byInt(json, 'type', { defaultValue: 0 });
    return m;
  }
}

/** One page of the hub with the three counters. */
export class MyInteractorMainModel {
  list: MyInteractorMainListModel[] = [];
  commentCount = 0;
  followCount = 0;
  likeCount = 0;

  static fromJson(json: unknown): MyInteractorMainModel {
    const m = new MyInteractorMainModel();
    m.list = VModel.byList(json, 'list', (item) => MyInteractorMainListModel.fromJson(item), { defaultValue: [] });
    m.commentCount = VModel.byInt(json, 'commentCount', { defaultValue: 0 });
    m.followCount = VModel.byInt(json, 'followCount', { defaultValue: 0 });
    m.likeCount = VModel.byInt(json, 'likeCount', { defaultValue: 0 });
    return m;
  }
}

/** A like another user gave to the user's content. */
export class MyLikeModel {
  avatar: string | null = null;
  nickname = '';
  /** "0" male, anything else female. */
  gender = '';
  coverUrl = '';
  likeTypeContent = '';
  userId = '';
  /** The post concerned. */
  mainId = '';

  static fromJson(json: unknown): MyLikeModel {
    const m = new MyLikeModel();
    m.avatar = textOrNone(json, 'avatar');
    m.nickname = text(json, 'nickname');
    m.gender = text(json, 'gender');
    m.coverUrl = text(json, 'coverUrl');
    m.likeTypeContent = text(json, 'likeTypeContent');
    m.userId = text(json, 'userId');
    m.mainId = text(json, 'mainId');
    return m;
  }
}

export class MyLikeListModel {
  list: MyLikeModel[] = [];

  static fromJson(json: unknown): MyLikeListModel {
    const m = new MyLikeListModel();
    m.list = VModel.byList(json, 'list', (item) => MyLikeModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}

/** A comment another user addressed to the user. */
export class MyReplyModel {
  mainId = '';
  /** The comment's id. */
  id = '';
  avatar: string | null = null;
  nickname = '';
  gender = '';
  coverUrl = '';
  content = '';
  createTime = '';
  /** The text the comment answers, when there is one. */
  toContent: string | null = null;
  userId = '';
  /** Changed here once the server took a like. */
  liked = false;

  static fromJson(json: unknown): MyReplyModel {
    const m = new MyReplyModel();
    m.mainId = text(json, 'mainId');
    m.id = text(json, 'id');
    m.avatar = textOrNone(json, 'avatar');
    m.nickname = text(json, 'nickname');
    m.gender = text(json, 'gender');
    m.coverUrl = text(json, 'coverUrl');
    m.content = text(json, 'content');
    m.createTime = text(json, 'createTime');
    m.toContent = textOrNone(json, 'toContent');
    m.userId = text(json, 'userId');
    m.liked = VModel.byBool(json, 'liked', false);
    return m;
  }
}

export class MyReplyListModel {
  list: MyReplyModel[] = [];

  static fromJson(json: unknown): MyReplyListModel {
    const m = new MyReplyListModel();
    m.list = VModel.byList(json, 'list', (item) => MyReplyModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}

/** A fan or a followed user. */
export class MyInteractionModel {
  userId = '';
  id = '';
  avatar: string | null = null;
  nickname = '';
  gender = '';
  constellationId: string | null = null;
  levelName = '';
  levelImageSmall: string | null = null;
  levelImageBig: string | null = null;
  /** Each follows the other (the fans tab's button). */
  eachWatch = false;
  isLive = false;
  isOnline = false;
  /** While the follow-back request runs. */
  isLoading = false;

  static fromJson(json: unknown): MyInteractionModel {
    const m = new MyInteractionModel();
    m.userId = text(json, 'userId');
    m.id = text(json, 'id');
    m.avatar = textOrNone(json, 'avatar');
    m.nickname = text(json, 'nickname');
    m.gender = text(json, 'gender');
    m.constellationId = textOrNone(json, 'constellationId');
    m.levelName = firstOf(json, 'counselorLevelName', 'levelName') ?? '';
    m.levelImageSmall = firstOf(json, 'counselorLevelImageSmall', 'levelImageSmall');
    m.levelImageBig = firstOf(json, 'counselorLevelImageBig', 'levelImageBig');
    m.eachWatch = VModel.byBool(json, 'eachWatch', false);
    m.isLive = VModel.byBool(json, 'isLive', false);
    m.isOnline = VModel.byBool(json, 'isOnline', false);
    return m;
  }
}

/** One page of fans or follows with the total. */
export class MyInteractionListModel {
  count = '0';
  list: MyInteractionModel[] = [];

  static fromJson(json: unknown): MyInteractionListModel {
    const m = new MyInteractionListModel();
    m.count = VModel.byString(json, 'count', { defaultValue: '0' });
    m.list = VModel.byList(json, 'list', (item) => MyInteractionModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}
