import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';
import { avatarPicture, postPicture } from './pictures.ts';

/** The access token of the stand-in's teen user: an account whose teen password is set. */
export const TEEN_USER_TOKEN = 'at-devhost-teen';
/** The teen user's teen password. */
export const TEEN_USER_PASSWORD = '1234';

interface TeenState {
  /** The account's teen password; undefined until the account is first seen. */
  password?: string | null;
}

const teenState = (scope: DevApiScope) => scope.state<TeenState>('teen', () => ({}));

/** The teen password of the account the request comes from, as the server keeps it. */
export function teenPasswordOf(req: DevApiRequest, scope: DevApiScope): string | null {
  const s = teenState(scope);
  if (s.password === undefined) s.password = req.headers['authorization'] === TEEN_USER_TOKEN ? TEEN_USER_PASSWORD : null;
  return s.password;
}

function updateTeenPasswords(req: DevApiRequest, scope: DevApiScope) {
  const body = req.body;
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).teenPasswords : undefined;
  if (value !== null && !(typeof value === 'string' && /^\d{4}$/.test(value))) return fail(500, '密码格式不正确');
  teenPasswordOf(req, scope);
  teenState(scope).password = value;
  return ok(null);
}

const TITLES = ['情绪低落时，试试这三个小方法', '考试前的紧张，该怎么和它相处', '如何和朋友好好说出自己的想法', '每天十分钟的呼吸练习', '写给正在长大的自己', '被误解的时候，先照顾好自己', '睡前放下手机的一周记录', '和爸妈聊天的小技巧'];
const AUTHORS = ['暖阳', '小树', '晚风', '星河', '青柠', '云朵'];

const COLORS = [
  ['#C6C1FF', '#897FFF'],
  ['#FFD3C4', '#FF9C8A'],
  ['#BFF0E0', '#5CC9A7'],
  ['#FFE7A8', '#F6B74B'],
  ['#CDE6FF', '#6FA8F5'],
  ['#F5D0F0', '#C77BD8'],
];

/** A gradient card as a data address, nothing to fetch (the teen feed's posts carry the stand-in's own pictures). */
export function cover(i: number): string {
  const [a, b] = COLORS[i % COLORS.length]!;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="280"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="300" height="280" fill="url(#g)"/><circle cx="220" cy="80" r="46" fill="#fff" opacity="0.35"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The posts per page of the feed, and how many pages it has. */
export const TEEN_FEED_PAGE_SIZE = 6;
export const TEEN_FEED_PAGES = 2;

export function fixturePost(i: number) {
  return {
    id: `p${i + 1}`,
    title: TITLES[i % TITLES.length],
    nickname: AUTHORS[i % AUTHORS.length],
    avatar: avatarPicture(i + 2),
    // every fifth post has no cover
    coverUrl: i % 5 === 4 ? '' : postPicture(i),
  };
}

/** The teen feed's category "2": two pages, then an empty one. */
export function teenPostList(req: DevApiRequest) {
  const page = Number(req.query['pageNum'] ?? '1');
  if (!Number.isInteger(page) || page < 1) return fail(500, '参数错误');
  if (page > TEEN_FEED_PAGES) return ok({ list: [] });
  const start = (page - 1) * TEEN_FEED_PAGE_SIZE;
  return ok({ list: Array.from({ length: TEEN_FEED_PAGE_SIZE }, (_, k) => fixturePost(start + k)) });
}

/** Teen mode: the account's teen password (the recommended feed is served with the community's). */
export const teenArea: DevApiArea = {
  name: 'teen',
  handlers: [
    { method: 'POST', path: 'user/tavoUserInfoExpansion/updateTeenPasswords', handle: updateTeenPasswords },
  ],
};
