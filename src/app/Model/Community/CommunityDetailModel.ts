/*
 * Turns the JSON of a single post into a typed object. Parsing starts from a new instance and
 * overwrites its fields one by one through the VModel readers, handing nested topics, author and
 * links to their own parsers. Text and numbers mostly fall back to empty or zero, while a few
 * fields stay nullable so that callers can tell a missing value apart. Status codes are kept as
 * strings and compared as such.
 */
import { VModel } from '@framework/index';
import { TAVOUser } from '@plugin/Model/UserModel';
import { SelectLinkModel } from './MediaItem';

/** A topic of a post. */
export class CommunityDetailTopicModel {
  id = '';
  name = '';

  static fromJson(json: unknown): CommunityDetailTopicModel {
    const m = new CommunityDetailTopicModel();
    m.id = VModel.byString(json, 'id', { defaultValue: '' });
    m.name = VModel.byString(json, 'name', { defaultValue: '' });
    return m;
  }
}

/** A post as the detail endpoint returns it. */
export class CommunityDetailModel {
  id = '';
  title = '';
  content = '';
  /** The post's picture and video addresses joined by ",". */
  fileUrl: string | null = null;
  category = '';
  categoryName = '';
  /**
   * Null when the answer yields no list, so callers must handle null as well as an empty array.
   */
  tags: CommunityDetailTopicModel[] | null = null;
  tavoUser = new TAVOUser();
  violationPrompt: string | null = null;
  /** "0" public, "1" hidden. */
  state = '0';
  /** "1" and "2" failed the content audit, "3" under review. */
  auditState = '0';
  counselor: SelectLinkModel | null = null;
  testQuestion: SelectLinkModel | null = null;
  loginCollectStatus = false;
  loginClickStatus = false;
  likeCount = 0;
  collectCount = 0;
  /** Epoch milliseconds. */
  createTime = 0;
  oldCommentCount = 0;
  todayCommentCount = 0;
  isMy = false;

  static fromJson(json: unknown): CommunityDetailModel {
    const m = new CommunityDetailModel();
    // Shorthands for the fields that must not be null; those that may be null call VModel directly
    // without a default.
    const s = (key: string, def: string) => VModel.byString(json, key, { defaultValue: def });
    const n = (key: string) => VModel.byInt(json, key, { defaultValue: 0 });
    m.id = s('id', '');
    m.title = s('title', '');
    m.content = s('content', '');
    m.fileUrl = VModel.byString(json, 'fileUrl');
    m.category = s('category', '');
    m.categoryName = s('categoryName', '');
    m.tags = VModel.byList(json, 'tags', (t) => CommunityDetailTopicModel.fromJson(t));
    // The fallback is a new user per post, so the author is never null and no two posts share a
    // default object.
    m.tavoUser = VModel.byMap(json, 'tavoUser', (v) => TAVOUser.fromJson(v), { defaultValue: new TAVOUser() });
    m.violationPrompt = VModel.byString(json, 'violationPrompt');
    // A post without a state counts as public, and one without an audit state as neither failed
    // nor under review.
    m.state = s('state', '0');
    m.auditState = s('auditState', '0');
    m.counselor = VModel.byMap(json, 'counselor', (v) => SelectLinkModel.fromJson(v));
    m.testQuestion = VModel.byMap(json, 'testQuestion', (v) => SelectLinkModel.fromJson(v));
    // The two login flags arrive as text: exactly "y" is true, and anything else, including null
    // or "Y", is false.
    m.loginCollectStatus = VModel.byString(json, 'loginCollectStatus') === 'y';
    m.loginClickStatus = VModel.byString(json, 'loginClickStatus') === 'y';
    m.likeCount = n('likeCount');
    m.collectCount = n('collectCount');
    m.createTime = n('createTime');
    m.oldCommentCount = n('oldCommentCount');
    m.todayCommentCount = n('todayCommentCount');
    m.isMy = VModel.byBool(json, 'isMy', false);
    return m;
  }

  /** Failed the content audit. */
  get isAuditFailed(): boolean {
    // "3" gives false here: a post still under review has not failed.
    return this.auditState === '1' || this.auditState === '2';
  }
}
