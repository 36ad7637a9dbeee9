import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';
import { cover, teenPostList } from './teen.ts';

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
  return {
    id: `c${category}-${i + 1}`,
    title: `${TITLES[n % TITLES.length]} ${category}-${i + 1}`,
    nickname: AUTHORS[n % AUTHORS.length],
    userId: `18200000000000001${String(n % 90).padStart(2, '0')}`,
    avatar: '',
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

/** A new post of the signed-in user: it shows first on page 1 of its category; the answer is its id. */
function createPost(req: DevApiRequest, scope: DevApiScope) {
  const b = bodyOf(req);
  const title = b['title'];
  const category = b['category'];
  if (typeof title !== 'string' || title.trim() === '') return fail(500, '标题不能为空');
  if (typeof category !== 'string' || category === '') return fail(500, '请选择内容类型');
  const list = publishedPosts(scope);
  const id = `new-${list.length + 1}`;
  list.unshift({ ...b, id, title, category, nickname: '晴天', userId: '1820000000000000001', avatar: '', auditState: '3', state: '0', virtualHotShow: 0 });
  return ok(id);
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

/** Topics of a content category, ten per page: "002" has two pages, the others one. */
function categoryTopics(categoryId: string, page: number) {
  const pages = categoryId === '002' ? 2 : 1;
  if (page > pages) return [];
  return Array.from({ length: 10 }, (_, k) => {
    const i = (page - 1) * 10 + k + 1;
    return { id: `t${categoryId}-${i}`, tagName: `话题${categoryId}-${i}`, virtualHotShow: `${i * 12}热度`, type: '0' };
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

/** A topic's posts: twelve, then nothing. */
function postsByTag(req: DevApiRequest) {
  const page = pageNumOf(req);
  const tagId = req.query['tagId'];
  if (page === null || !tagId) return fail(500, '参数错误');
  if (page > 1) return ok({ list: [] });
  return ok({
    list: Array.from({ length: 12 }, (_, k) => ({ ...fixtureFeedPost('002', k), id: `${tagId}-p${k + 1}`, title: `#${tagId} 的帖子 ${k + 1}` })),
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
  const date = req.query['date'] ?? '';
  if (date !== '' && !/^\d{4}-\d{2}$/.test(date)) return fail(500, '日期格式不正确');
  const shift = date === '' ? 0 : Number(date.slice(5)) % COUNSELLORS.length;
  const list = COUNSELLORS.map((_, k) => {
    const i = (k + shift) % COUNSELLORS.length;
    return {
      id: `18200000000000002${String(i).padStart(2, '0')}`,
      nickname: `${COUNSELLORS[i]}`,
      avatar: '',
      followerCount: k === 0 ? 12345 : 9000 - k * 1000,
      postCount: k === 0 ? 23456 : 40 - k,
      sort: k + 1,
    };
  });
  return ok({ list });
}

const FOLLOW_UPS = ['怎样才能不再内耗？', '如何和家人沟通？', '失眠了该怎么办？'];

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
    agentAvatar: '',
    messages: [{ type: 'answer', content: text }, ...FOLLOW_UPS.map((content) => ({ type: 'follow_up', content }))],
  });
}

/** The community: the feed by category, topics, the ranking and the AI companion. */
export const communityArea: DevApiArea = {
  name: 'community',
  handlers: [
    { method: 'GET', path: 'community/v2/post/list', handle: postList },
    { method: 'POST', path: 'community/post/create', handle: createPost },
    { method: 'GET', path: 'community/post/trendingTopic', handle: trendingTopic },
    { method: 'GET', path: 'community/tag/hotList', handle: () => ok({ list: HOT_TOPICS }) },
    { method: 'GET', path: 'community/tag/list', handle: tagList },
    { method: 'GET', path: 'community/post/getPostsByTagId', handle: postsByTag },
    { method: 'GET', path: 'user/user/getCounselorList', handle: counselorList },
    { method: 'POST', path: 'api/coze/intelligentAgent', handle: intelligentAgent },
  ],
};
