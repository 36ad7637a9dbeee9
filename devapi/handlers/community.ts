import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';
import { avatarOf, hashOf, postPicture } from './pictures.ts';
import { nicknameAt } from './people.ts';
import { cover, teenPostList } from './teen.ts';
import { fixtureUser } from './shared.ts';

type Dict = Array<{ dictLabel: string; dictValue: string; remark: string }>;
const dict = (entries: Array<[string, string]>): Dict => entries.map(([dictLabel, dictValue]) => ({ dictLabel, dictValue, remark: '' }));

/** The community's dictionaries; "002" (the feed's first category) is not the first entry. */
export const communityDicts: Record<string, Dict> = {
  community_data_category_all: dict([
    ['精选', '001'],
    ['情感', '002'],
    ['成长', '003'],
    ['职场', '004'],
  ]),
  community_data_category: dict([
    ['成长', '003'],
    ['情感', '002'],
    ['职场', '004'],
  ]),
};

const TITLES = ['分手后的第三十天，我学会了独处', '和焦虑相处的五个小习惯', '今天终于鼓起勇气说了不', '写给三年前迷茫的自己', '职场新人的第一次汇报', '失眠的夜里，我在想什么', '原来被理解是这种感觉', '给情绪放个假吧'];
const AUTHORS = ['小鹿', '阿哲', '晚晴', '南风', '一一', '木子'];
/** Title openers: with the eight titles, forty titles in a row differ. */
const OPENERS = ['', '记录｜', '碎碎念：', '想分享：', '深夜随笔｜'];

/** The `n`-th post title of the fixtures (from 0). */
const titleAt = (n: number): string => `${OPENERS[n % OPENERS.length]}${TITLES[n % TITLES.length]}`;

/** Posts per page of each category, and how many full pages it has; "001" has a short first page. */
const FEED: Record<string, { sizes: number[] }> = {
  '001': { sizes: [7, 5] },
  '002': { sizes: [20, 20] },
  '003': { sizes: [] },
  '004': { sizes: [20] },
};

/** Post `i` (from 0) of a category. */
export function fixtureFeedPost(category: string, i: number) {
  const n = Number(category) + i;
  const userId = `18200000000000001${String(n % 90).padStart(2, '0')}`;
  return {
    id: `c${category}-${i + 1}`,
    title: titleAt(n),
    nickname: AUTHORS[n % AUTHORS.length],
    userId,
    avatar: avatarOf(userId),
    coverUrl: cover(n),
    auditState: '0',
    virtualHotShow: 100 + i,
    state: '0',
    category,
  };
}

interface Published {
  id: string;
  title: string;
  category: string;
  [key: string]: unknown;
}

/** Posts created in this scope, newest first. */
export const publishedPosts = (scope: DevApiScope) => scope.state<Published[]>('community.published', () => []);

function pageNumOf(req: DevApiRequest): number | null {
  const page = Number(req.query['pageNum'] ?? '1');
  return Number.isInteger(page) && page >= 1 ? page : null;
}

/** The feed of a category: published posts first on page 1, then the fixture pages, then empty pages. */
function postList(req: DevApiRequest, scope: DevApiScope) {
  const category = req.query['category'] ?? '';
  // The teen shell's single category.
  if (category === '2') return teenPostList(req);
  const page = pageNumOf(req);
  if (page === null) return fail(500, '参数错误');
  const sizes = FEED[category]?.sizes ?? [];
  const start = sizes.slice(0, page - 1).reduce((a, b) => a + b, 0);
  const list = Array.from({ length: sizes[page - 1] ?? 0 }, (_, k) => fixtureFeedPost(category, start + k));
  const mine = page === 1 ? publishedPosts(scope).filter((p) => p.category === category) : [];
  return ok({ list: [...mine, ...list] });
}

function bodyOf(req: DevApiRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

/** A new post of the signed-in user: it shows first on page 1 of its category; the answer holds its id. */
function createPost(req: DevApiRequest, scope: DevApiScope) {
  const b = bodyOf(req);
  const title = b['title'];
  const category = b['category'];
  if (typeof title !== 'string' || title.trim() === '') return fail(500, '标题不能为空');
  if (typeof category !== 'string' || category === '') return fail(500, '请选择内容类型');
  const list = publishedPosts(scope);
  const id = `new-${list.length + 1}`;
  list.unshift({ ...b, id, title, category, nickname: fixtureUser.nickname, userId: fixtureUser.id, avatar: fixtureUser.avatar, auditState: '3', state: '0', virtualHotShow: 0 });
  return ok({ id });
}


// ---- post detail, likes, comments ----

/** The signed-in user of the stand-in: the author of "mine-…", "audit-…" and created posts. */
const ME = { id: fixtureUser.id, nickname: fixtureUser.nickname, avatar: fixtureUser.avatar, constellationId: '2', counselorLevelImageSmall: null };
const OTHER = { id: '1820000000000000102', nickname: '南风', avatar: avatarOf('1820000000000000102'), constellationId: '5', counselorLevelImageSmall: null };

/** The title of a fixture post by its id: a feed post's own, any other one picked by its id. */
export function fixturePostTitle(id: string): string {
  const feed = /^c(\d{3})-(\d+)$/.exec(id);
  return feed ? fixtureFeedPost(feed[1]!, Number(feed[2]) - 1).title : titleAt(hashOf(id));
}

/** A fixture video on the storage stand-in's address scheme (nothing is fetched for its cover in tests). */
export const FIXTURE_VIDEO = 'http://127.0.0.1/__oss/devapi-bucket/video/fixture.mp4';

interface PostState {
  liked: boolean;
  collected: boolean;
  likeCount: number;
  collectCount: number;
  state: string;
  deleted: boolean;
}

const postStates = (scope: DevApiScope) => scope.state<Map<string, PostState>>('community.postStates', () => new Map());

function postState(scope: DevApiScope, id: string): PostState {
  const all = postStates(scope);
  let st = all.get(id);
  if (!st) {
    // the user's "mine-2" starts hidden by its author
    st = { liked: false, collected: false, likeCount: id.endsWith('-1') ? 12345 : 8, collectCount: 3, state: id === 'mine-2' ? '1' : '0', deleted: false };
    all.set(id, st);
  }
  return st;
}

/**
 * The detail of a post: "audit-1/2/3" are the user's own posts in those audit states, "mine-…" the user's own,
 * "video-…" another's with [video, picture, picture]; a created post as it was sent; any other id another's post.
 */
function detailOf(id: string, scope: DevApiScope): Record<string, unknown> | null {
  const published = publishedPosts(scope).find((p) => p.id === id);
  const audit = /^audit-([123])$/.exec(id)?.[1];
  const mine = published !== undefined || audit !== undefined || id.startsWith('mine-');
  const st = postState(scope, id);
  if (st.deleted) return null;
  // addresses with no comma in them: the post lists its media joined by ","
  const pictures = [1, 2, 3].map((i) => `/tests/harness/media/fixtures/photo_${i}.jpg`);
  const fileUrl = published ? ((published['fileUrl'] as string | undefined) ?? '') : id.startsWith('video-') ? [FIXTURE_VIDEO, pictures[0], pictures[1]].join(',') : pictures.join(',');
  return {
    id,
    title: published?.title ?? fixturePostTitle(id),
    content: (published?.['content'] as string | undefined) ?? '今天想和大家聊聊情绪这件事。\n慢慢来，一切都会好起来的。',
    fileUrl,
    coverUrl: '',
    category: published?.category ?? '002',
    categoryName: '情感',
    tags: published ? ((published['tagNames'] as string[] | undefined) ?? []).map((name, i) => ({ id: `n${i}`, name })) : [{ id: 't1', name: '情绪急救' }, { id: 't2', name: '自我成长' }],
    tavoUser: mine ? ME : OTHER,
    violationPrompt: audit === '1' || audit === '2' ? '您的帖子含有违规内容，请修改后重新提交。' : null,
    state: st.state,
    auditState: audit ?? (published ? '3' : '0'),
    counselor: id.startsWith('video-') ? { id: '1820000000000000201', avatar: avatarOf('1820000000000000201'), nickname: '星语老师', followerCount: 12345 } : null,
    testQuestion: id.startsWith('video-') ? { id: 'q1', mainUrl: '', mainTitle: '情绪压力测试', subTitle: '3分钟了解你的压力' } : null,
    loginCollectStatus: st.collected ? 'y' : 'n',
    loginClickStatus: st.liked ? 'y' : 'n',
    likeCount: st.likeCount,
    collectCount: st.collectCount,
    createTime: 1766368800000,
    oldCommentCount: 12,
    todayCommentCount: 0,
    isMy: mine ? 'true' : 'false',
  };
}

function postDetail(req: DevApiRequest, scope: DevApiScope) {
  const id = req.query['id'];
  if (!id) return fail(500, '参数错误');
  const d = detailOf(id, scope);
  return d ? ok(d) : fail(500, '帖子不存在');
}

/** A like or a collect of a post: "isClick" must be the text "true" or "false". */
function toggle(kind: 'liked' | 'collected') {
  return (req: DevApiRequest, scope: DevApiScope) => {
    const b = bodyOf(req);
    const id = b['postId'];
    const click = b['isClick'];
    if (typeof id !== 'string' || (click !== 'true' && click !== 'false')) return fail(500, '参数错误');
    const st = postState(scope, id);
    const on = click === 'true';
    if (st[kind] !== on) {
      st[kind] = on;
      if (kind === 'liked') st.likeCount += on ? 1 : -1;
      else st.collectCount += on ? 1 : -1;
    }
    return ok(null);
  };
}

/** "community/post/update": the visibility ({id, state: 1 or 0}) or a changed post. */
function updatePost(req: DevApiRequest, scope: DevApiScope) {
  const b = bodyOf(req);
  const id = b['id'];
  if (typeof id !== 'string' || id === '') return fail(500, '参数错误');
  if (Object.keys(b).length === 2 && 'state' in b) {
    if (b['state'] !== 1 && b['state'] !== 0) return fail(500, '参数错误');
    postState(scope, id).state = String(b['state']);
    return ok(null);
  }
  if (typeof b['title'] !== 'string' || typeof b['category'] !== 'string') return fail(500, '参数错误');
  const list = publishedPosts(scope);
  const at = list.findIndex((p) => p.id === id);
  const next = { ...(at >= 0 ? list[at] : {}), ...b, id, title: b['title'], category: b['category'] } as Published;
  if (at >= 0) list[at] = next;
  else list.unshift(next);
  return ok(null);
}

function deletePosts(req: DevApiRequest, scope: DevApiScope) {
  const ids = bodyOf(req)['ids'];
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((x) => typeof x === 'string')) return fail(500, '参数错误');
  for (const id of ids as string[]) postState(scope, id).deleted = true;
  return ok(null);
}

interface Reply {
  id: string;
  pid: string;
  /** The top-level comment it belongs to ("" for a top-level comment). */
  root: string;
  mainId: string;
  content: string;
  userId: string;
  nickname: string;
  toUserId: string;
  toNickname: string | null;
  likeCount: number;
  liked: boolean;
  order: number;
}

/** The comments of every post in this scope: made on first use, then changed by replies and likes. */
const replyStore = (scope: DevApiScope) => scope.state<Map<string, Reply[]>>('community.replies', () => new Map());

const COMMENTS = [
  '抱抱你，慢慢来就好', '看哭了，我也经历过', '写得真好，收藏了', '谢谢分享，很受用', '加油，你比想象中更勇敢', '同款失眠人路过', '这段话说到我心里了',
  '我也在学着和自己相处', '原来不止我一个人这样', '给你一朵小红花', '每天都要好好吃饭呀', '看完心里暖暖的', '慢慢会好起来的', '已转给闺蜜看',
  '楼主的文字好温柔', '下次聊聊你是怎么坚持的吧', '我也想试试这个方法', '今天也被治愈了', '说得太对了', '一起加油', '希望你一切都好',
  '蹲一个后续', '和我想的一模一样', '这个习惯我也有', '愿你被温柔以待',
];
const SUB_REPLIES = ['同感', '说得好', '谢谢你的鼓励', '我也是这么想的', '一起加油呀'];

/** Comment `i` (from 1) of a post: its text and its writer's nickname. */
export const fixtureComment = (i: number) => ({ content: COMMENTS[(i - 1) % COMMENTS.length]!, nickname: nicknameAt(i - 1) });
/** Sub-reply `k` (from 1) of a comment: its text and its writer's nickname. */
export const fixtureSubReply = (k: number) => ({ content: SUB_REPLIES[(k - 1) % SUB_REPLIES.length]!, nickname: nicknameAt(20 + k) });

/** 25 comments; the first has 5 sub-replies of which 2 come with it, the second 1 that comes with it. */
export function repliesOf(scope: DevApiScope, mainId: string): Reply[] {
  const store = replyStore(scope);
  let list = store.get(mainId);
  if (!list) {
    list = [];
    for (let i = 1; i <= 25; i++) {
      const id = `${mainId}-r${i}`;
      list.push({ id, pid: '0', root: '', mainId, ...fixtureComment(i), userId: `18200000000000003${String(i).padStart(2, '0')}`, toUserId: '', toNickname: null, likeCount: 30 - i, liked: false, order: i });
    }
    const subs = (root: string, n: number) => {
      for (let k = 1; k <= n; k++) {
        list!.push({ id: `${root}-s${k}`, pid: root, root, mainId, ...fixtureSubReply(k), userId: `18200000000000004${k}`, toUserId: '', toNickname: null, likeCount: k, liked: false, order: k });
      }
    };
    subs(`${mainId}-r1`, 5);
    subs(`${mainId}-r2`, 1);
    store.set(mainId, list);
  }
  return list;
}

const COMMENT_PAGE = 10;
const SUB_PAGE = 3;

function replyJson(r: Reply) {
  return {
    id: r.id,
    content: r.content,
    userId: r.userId,
    likeCount: r.likeCount,
    nickname: r.nickname,
    avatar: avatarOf(r.userId),
    address: r.order % 2 === 0 ? '上海' : '',
    constellationId: '3',
    levelImageSmall: null,
    currentUserLike: r.liked ? 'true' : 'false',
    createTime: '12-22 10:00',
    toNickname: r.toNickname,
    toUserId: r.toUserId,
  };
}

/** Comment pages (pid "0"), sub-reply pages (pid a comment's id) and one reply by its "id". */
function commentList(req: DevApiRequest, scope: DevApiScope) {
  const q = req.query;
  if (q['id']) {
    for (const list of replyStore(scope).values()) {
      const r = list.find((x) => x.id === q['id']);
      if (r) return ok({ list: [replyJson(r)] });
    }
    return ok({ list: [] });
  }
  const mainId = q['mainId'];
  const page = pageNumOf(req);
  if (!mainId || page === null) return fail(500, '参数错误');
  const all = repliesOf(scope, mainId);
  const byHot = q['sort'] === 'likeCount';
  const order = (a: Reply, b: Reply) => (byHot ? b.likeCount - a.likeCount : a.order - b.order);
  if ((q['pid'] ?? '0') === '0') {
    const top = all.filter((r) => r.pid === '0').sort(order).slice((page - 1) * COMMENT_PAGE, page * COMMENT_PAGE);
    return ok({
      list: top.map((r) => {
        const subs = all.filter((x) => x.root === r.id).sort((a, b) => a.order - b.order);
        return { ...replyJson(r), numberOfSubordinateComments: subs.length, subordinateComments: subs.slice(0, 2).map(replyJson) };
      }),
    });
  }
  const subs = all.filter((x) => x.root === q['pid']).sort((a, b) => a.order - b.order);
  return ok({ list: subs.slice((page - 1) * SUB_PAGE, page * SUB_PAGE).map(replyJson) });
}

/**
 * A new comment ({mainId, toUserId, pid "0"}) or a reply to a comment or a sub-reply; the answer is its id.
 * A reply from the user centre's comment list names no "toUserId".
 */
function createComment(req: DevApiRequest, scope: DevApiScope) {
  const b = bodyOf(req);
  const { mainId, pid, content } = b as Record<string, unknown>;
  const toUserId = b['toUserId'] ?? '';
  if (typeof mainId !== 'string' || typeof pid !== 'string' || typeof toUserId !== 'string') return fail(500, '参数错误');
  if (typeof content !== 'string' || content.trim() === '') return fail(500, '内容不能为空');
  const list = repliesOf(scope, mainId);
  const to = list.find((r) => r.id === pid);
  if (pid !== '0' && !to) return fail(500, '评论不存在');
  const n = list.length + 1;
  const reply: Reply = {
    id: `${mainId}-n${n}`,
    pid,
    root: to ? to.root || to.id : '',
    mainId,
    content,
    userId: ME.id,
    nickname: ME.nickname,
    toUserId,
    toNickname: to && to.root ? to.nickname : null,
    likeCount: 0,
    liked: false,
    order: to ? 1000 + n : -1000 - n,
  };
  list.push(reply);
  return ok({ id: reply.id });
}

/** A like of a comment or sub-reply: "isClick" must be a JSON boolean. */
function clickComment(req: DevApiRequest, scope: DevApiScope) {
  const b = bodyOf(req);
  if (typeof b['commentId'] !== 'string' || typeof b['isClick'] !== 'boolean') return fail(500, '参数错误');
  for (const list of replyStore(scope).values()) {
    const r = list.find((x) => x.id === b['commentId']);
    if (r) {
      if (r.liked !== b['isClick']) r.likeCount += b['isClick'] ? 1 : -1;
      r.liked = b['isClick'];
      return ok(null);
    }
  }
  return fail(500, '评论不存在');
}

const SCALE_TOPICS = ['情绪压力', '人际关系', '恋爱性格', '职业倾向', '睡眠质量'];
const SCALE_KINDS = ['测试', '自评', '小测验', '量表', '评估'];
/** The title of test `i` (from 0) a post may link; 25 differ. */
export const scaleTitle = (i: number): string => `${SCALE_TOPICS[i % 5]}${SCALE_KINDS[Math.floor(i / 5) % 5]}`;

/** The tests a post may link, searched by title, twenty a page. */
function scalesForPost(req: DevApiRequest) {
  const page = pageNumOf(req);
  const size = Number(req.query['pageSize'] ?? '20');
  if (page === null || !Number.isInteger(size) || size < 1) return fail(500, '参数错误');
  const title = req.query['title'] ?? '';
  const all = Array.from({ length: 25 }, (_, i) => ({ id: `q${i + 1}`, mainUrl: '', mainTitle: scaleTitle(i), subTitle: `${i + 3}分钟了解自己` })).filter((t) => t.mainTitle.includes(title));
  return ok({ list: all.slice((page - 1) * size, page * size) });
}

// ---- platform notices ----

interface Notice {
  id: string;
  title: string;
  content: string;
  read: boolean;
  at: number;
  params: unknown;
}

/** The user's notices in this scope; their read marks follow "platformNoticeRead". */
const notices = (scope: DevApiScope) =>
  scope.state<Notice[]>('community.notices', () => [
    { id: 'n1', title: '系统通知：新功能上线', content: '消息中心支持批量已读啦，快来试试吧。', read: false, at: 1766368800000, params: JSON.stringify({ id: 'm1', type: '9', params: {} }) },
    { id: 'n2', title: '你的帖子被推荐了', content: '', read: false, at: 1766365200000, params: { id: 'p2', type: '7', params: { id: 'c002-1' } } },
    { id: 'n3', title: '活动提醒', content: '冥想打卡活动本周日截止。', read: true, at: 1766278800000, params: 'not json' },
    { id: 'n4', title: '版本说明', content: '修复已知问题，体验优化。', read: false, at: 1766192400000, params: JSON.stringify({ id: 'm2', type: '9', params: {} }) },
    { id: 'n5', title: '欢迎加入', content: '祝你在这里遇见更好的自己。', read: true, at: 1766106000000, params: null },
  ]);

const unreadCount = (scope: DevApiScope) => notices(scope).filter((n) => !n.read).length;

function noticeList(req: DevApiRequest, scope: DevApiScope) {
  const page = pageNumOf(req);
  if (page === null || req.query['category'] !== '1') return fail(500, '参数错误');
  const list = page === 1 ? notices(scope) : [];
  return ok({
    list: list.map((n) => ({ id: n.id, title: n.title, content: n.content, readStatus: n.read ? 1 : 0, createTimeTimestamp: n.at, createTime: '', isForward: 0, params: n.params })),
    userUnReadNoticeCount: unreadCount(scope),
  });
}

function noticeRead(req: DevApiRequest, scope: DevApiScope) {
  const ids = bodyOf(req)['messageIds'];
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((x) => typeof x === 'string')) return fail(500, '参数错误');
  for (const n of notices(scope)) if ((ids as string[]).includes(n.id)) n.read = true;
  return ok(null);
}

const picture = (i: number) => `/tests/harness/media/fixtures/photo_${i}.jpg`;

/**
 * A push message in full: "m1" with three pictures (the second twice), "m2" with none, "m-script" with a
 * script that tries to reach and navigate the app and to call out (a beacon, a fetch).
 */
function pushDetail(req: DevApiRequest) {
  const id = req.query['id'];
  const base = { id, title: '系统通知：新功能上线', createTime: '1766368800000', content: '消息中心支持批量已读啦。' };
  if (id === 'm1') {
    return ok({ ...base, richText: `<p>第一段说明。</p><img src="${picture(1)}"><p>第二段。</p><img src="${picture(2)}"><img src="${picture(2)}"><img src="${picture(3)}">` });
  }
  if (id === 'm2') return ok({ ...base, title: '版本说明', createTime: 'yesterday', richText: '' });
  if (id === 'm-script') {
    return ok({
      ...base,
      title: '脚本通知',
      richText:
        '<p id="probe">未运行</p><script>var out = [];' +
        "try { out.push(String(parent.document.title)); } catch (e) { out.push('blocked-read'); }" +
        "try { top.location.href = 'about:blank#navigated'; out.push('navigated'); } catch (e) { out.push('blocked-nav'); }" +
        "try { navigator.sendBeacon('/api/leak/beacon', 'who'); out.push('beacon-tried'); } catch (e) { out.push('beacon-refused'); }" +
        "fetch('/api/leak/fetch?who=1').then(function () { out.push('fetched'); }, function () { out.push('fetch-refused'); })" +
        ".then(function () { document.getElementById('probe').textContent = out.join(','); });</script>",
    });
  }
  return fail(500, '消息不存在');
}

/** The hot topics. */
export const HOT_TOPICS = ['情绪急救', '自我成长', '恋爱日记', '职场生存', '睡个好觉', '亲子关系', '  原生家庭  ', '毕业季'].map((name, i) => ({
  id: `t${i + 1}`,
  tagName: name,
  virtualHotShow: `${(9.8 - i).toFixed(1)}w热度`,
  virtualHotValue: 98000 - i * 10000,
  realHotValue: 100 + i,
  type: '1',
  order: i,
}));

const TOPIC_WORDS = [
  '异地恋', '暗恋日记', '分手以后', '相亲故事', '婚后生活', '好好说再见', '社恐自救', '情绪日记', '独处时光', '自我和解', '早睡打卡', '周末充电',
  '职场新人', '面试经验', '加班人', '副业探索', '毕业即失业', '考研上岸', '亲子时光', '和父母和解', '猫狗治愈', '阅读疗愈', '运动解压', '一人食',
];

/** The name of topic `i` (from 1) of a content category; twenty in a row differ. */
export const categoryTopicName = (categoryId: string, i: number): string => TOPIC_WORDS[(Number(categoryId) * 3 + i - 1) % TOPIC_WORDS.length]!;

/** Topics of a content category, ten per page: "002" has two pages, the others one. */
function categoryTopics(categoryId: string, page: number) {
  const pages = categoryId === '002' ? 2 : 1;
  if (page > pages) return [];
  return Array.from({ length: 10 }, (_, k) => {
    const i = (page - 1) * 10 + k + 1;
    return { id: `t${categoryId}-${i}`, tagName: categoryTopicName(categoryId, i), virtualHotShow: `${i * 12}热度`, type: '0' };
  });
}

function tagList(req: DevApiRequest) {
  const page = pageNumOf(req);
  if (page === null) return fail(500, '参数错误');
  if (req.query['type'] === '1') return ok({ list: page === 1 ? HOT_TOPICS : [] });
  const categoryId = req.query['categoryId'];
  if (!categoryId) return fail(500, '缺少分类');
  return ok({ list: categoryTopics(categoryId, page) });
}

/** The title of post `k` (from 0) of a topic's list. */
export function topicPostTitle(tagId: string, k: number): string {
  const name = HOT_TOPICS.find((t) => t.id === tagId)?.tagName.trim() ?? '这个话题';
  return `关于${name}，${TITLES[(hashOf(tagId) + k) % TITLES.length]}${k >= TITLES.length ? `（${Math.floor(k / TITLES.length) + 1}）` : ''}`;
}

/** A topic's posts: twelve, then nothing. */
function postsByTag(req: DevApiRequest) {
  const page = pageNumOf(req);
  const tagId = req.query['tagId'];
  if (page === null || !tagId) return fail(500, '参数错误');
  if (page > 1) return ok({ list: [] });
  return ok({
    list: Array.from({ length: 12 }, (_, k) => ({ ...fixtureFeedPost('002', k), id: `${tagId}-p${k + 1}`, title: topicPostTitle(tagId, k) })),
  });
}

/** Hot topics (type "1"), or the topics whose name holds "tagName". */
function trendingTopic(req: DevApiRequest) {
  const name = (req.query['tagName'] ?? '').trim();
  if (name === '') return ok({ list: HOT_TOPICS });
  return ok({ list: HOT_TOPICS.filter((t) => t.tagName.includes(name)) });
}

const COUNSELLORS = ['星语老师', '月光疗愈', '林间小溪', '暖心姐姐', '北极星', '云端漫步'];

/** The counsellor ranking of a month ("yyyy-MM"); other months than the current rank the same people in another order. */
function counselorList(req: DevApiRequest) {
  // the post editor's link sheet: counsellors by name, a page at a time
  if (req.query['pageNum'] !== undefined) {
    const page = pageNumOf(req);
    if (page === null) return fail(500, '参数错误');
    const title = req.query['title'] ?? '';
    const all = COUNSELLORS.map((nickname, i) => ({ id: `18200000000000002${String(i).padStart(2, '0')}`, nickname, followerCount: 1000 + i }))
      .map((c) => ({ ...c, avatar: avatarOf(c.id) }))
      .filter((c) => c.nickname.includes(title));
    return ok({ list: page === 1 ? all : [] });
  }
  const date = req.query['date'] ?? '';
  if (date !== '' && !/^\d{4}-\d{2}$/.test(date)) return fail(500, '日期格式不正确');
  const shift = date === '' ? 0 : Number(date.slice(5)) % COUNSELLORS.length;
  const list = COUNSELLORS.map((_, k) => {
    const i = (k + shift) % COUNSELLORS.length;
    const id = `18200000000000002${String(i).padStart(2, '0')}`;
    return {
      id,
      nickname: `${COUNSELLORS[i]}`,
      avatar: avatarOf(id),
      followerCount: k === 0 ? 12345 : 9000 - k * 1000,
      postCount: k === 0 ? 23456 : 40 - k,
      sort: k + 1,
    };
  });
  return ok({ list });
}

const FOLLOW_UPS = ['怎样才能不再内耗？', '如何和家人沟通？', '失眠了该怎么办？'];
/** The AI companion's face. */
export const AGENT_AVATAR = avatarOf('ai-companion');

/** The AI companion: an opening greeting for a null input, else an answer that names the question (and the quote). */
function intelligentAgent(req: DevApiRequest) {
  const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
  const input = body['input'];
  const quote = body['questioningContent'];
  if (input !== null && input !== undefined && typeof input !== 'string') return fail(500, '参数错误');
  const text =
    input === null || input === undefined
      ? '你好，我是你的AI情感陪护。今天过得怎么样？有什么想和我聊聊的吗？'
      : `关于「${input}」${typeof quote === 'string' && quote !== '' ? `（追问：${quote}）` : ''}：先照顾好自己的感受，慢慢来。`;
  return ok({
    agentAvatar: AGENT_AVATAR,
    messages: [{ type: 'answer', content: text }, ...FOLLOW_UPS.map((content) => ({ type: 'follow_up', content }))],
  });
}

/** The community: the feed by category, posts with their comments, topics, the ranking, link candidates, the AI companion and the platform notices. */
export const communityArea: DevApiArea = {
  name: 'community',
  handlers: [
    { method: 'GET', path: 'community/v2/post/list', handle: postList },
    { method: 'POST', path: 'community/post/create', handle: createPost },
    { method: 'GET', path: 'community/post/detail', handle: postDetail },
    { method: 'POST', path: 'community/post/clickPost', handle: toggle('liked') },
    { method: 'POST', path: 'community/post/addPostCollection', handle: toggle('collected') },
    { method: 'POST', path: 'community/post/update', handle: updatePost },
    { method: 'POST', path: 'community/post/delete', handle: deletePosts },
    { method: 'GET', path: 'interaction/comment/list', handle: commentList },
    { method: 'POST', path: 'interaction/comment/create', handle: createComment },
    { method: 'POST', path: 'interaction/comment/click', handle: clickComment },
    { method: 'GET', path: 'test/v1/ubn/getScalesForPost', handle: scalesForPost },
    { method: 'GET', path: 'base/notice/platformNoticeList', handle: noticeList },
    { method: 'POST', path: 'base/notice/platformNoticeRead', handle: noticeRead },
    { method: 'GET', path: 'base/notice/getPlatformNoticeCount', handle: (_req, scope) => ok({ count: unreadCount(scope) }) },
    { method: 'GET', path: 'base/messagePush/getPushDetail', handle: pushDetail },
    { method: 'GET', path: 'community/post/trendingTopic', handle: trendingTopic },
    { method: 'GET', path: 'community/tag/hotList', handle: () => ok({ list: HOT_TOPICS }) },
    { method: 'GET', path: 'community/tag/list', handle: tagList },
    { method: 'GET', path: 'community/post/getPostsByTagId', handle: postsByTag },
    { method: 'GET', path: 'user/user/getCounselorList', handle: counselorList },
    { method: 'POST', path: 'api/coze/intelligentAgent', handle: intelligentAgent },
  ],
};

/** The user's own posts in every state: the published ones, then fixtures under review, in violation, hidden and plain. */
const OWN_POST_IDS = ['audit-3', 'audit-1', 'audit-2', ...Array.from({ length: 9 }, (_, i) => `mine-${i + 1}`)];
const MY_POSTS_PAGE = 10;

/** "community/post/getListByUserId" without a user id: a page of the own posts and the totals they received. */
export function myPosts(req: DevApiRequest, scope: DevApiScope) {
  const page = pageNumOf(req);
  if (page === null) return fail(500, '参数错误');
  const published = publishedPosts(scope).map((p) => p.id);
  const all = [...published, ...OWN_POST_IDS]
    .filter((id) => !postState(scope, id).deleted)
    .map((id, i) => {
      const d = detailOf(id, scope)!;
      return { id, title: d['title'], coverUrl: postPicture(i), auditState: d['auditState'], state: postState(scope, id).state, virtualHotShow: i === 0 ? 12345 : 100 * (i + 1), nickname: ME.nickname, userId: ME.id, avatar: ME.avatar };
    });
  return ok({ list: all.slice((page - 1) * MY_POSTS_PAGE, page * MY_POSTS_PAGE), totalLikeCount: 10000, totalComments: 9999 });
}
