import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';
import { repliesOf } from './community.ts';
import { avatarOf, postPicture } from './pictures.ts';
import { nicknameAt, nicknameOf } from './people.ts';
import { fixtureFans, fixtureFollowsOnly, fixtureUserHomes, followedIds, type PersonFixture } from './user.ts';

/** The hub's counters at the start of a scope; reading a list with "resetIsNew" clears its counter. */
export const fixtureHubCounters = { followCount: 3, likeCount: 120, commentCount: 5 };

interface InteractionState {
  followCount: number;
  likeCount: number;
  commentCount: number;
}

const state = (scope: DevApiScope) => scope.state<InteractionState>('interactions', () => ({ ...fixtureHubCounters }));

function pageOf(req: DevApiRequest): number | null {
  const n = Number(req.query['pageNum'] ?? '1');
  return Number.isInteger(n) && n >= 1 ? n : null;
}

const slice = <T>(all: readonly T[], page: number, size: number): T[] => all.slice((page - 1) * size, page * size);

const MOON = fixtureUserHomes[1]!;
const DAWN = fixtureUserHomes[3]!;
const SOUTH_WIND = { id: '1820000000000000102', nickname: '南风' };

const SYSTEM_NOTES = ['系统消息：你的帖子已通过审核，快去看看大家的反馈吧', '系统消息：你的帖子被推荐到了精选', '系统消息：你获得了“暖心评论”徽章', '系统消息：你的帖子收到了很多点赞', '系统消息：社区公约已更新，请留意', '系统消息：欢迎来到社区，记得常来看看'];

/** The hub's messages: a follow, a like, a reply and a notice first, then more of each; 23 in all. */
export const fixtureHubMessages = Array.from({ length: 23 }, (_, i) => {
  switch (i % 4) {
    case 0:
      return { type: 31, detailId: DAWN.id, userId: DAWN.id, toUserNickname: DAWN.nickname, title: '' };
    case 1:
      // 月亮 has the remark 小月
      return { type: 32, detailId: `mine-${i}`, userId: MOON.id, toUserNickname: MOON.nickname, title: '' };
    case 2:
      return { type: 33, detailId: `mine-${i}`, userId: SOUTH_WIND.id, toUserNickname: SOUTH_WIND.nickname, title: '' };
    default:
      return { type: 40, detailId: '', userId: '', toUserNickname: '', title: SYSTEM_NOTES[Math.floor(i / 4) % SYSTEM_NOTES.length]! };
  }
});

/** "base/notice/myInteractionlist": a page of messages and the three counters. */
function hubList(req: DevApiRequest, scope: DevApiScope) {
  const page = pageOf(req);
  const size = Number(req.query['pageSize'] ?? '20');
  if (page === null || !Number.isInteger(size) || size < 1) return fail(500, '参数错误');
  return ok({ list: slice(fixtureHubMessages, page, size), ...state(scope) });
}

const LIST_PAGE = 10;

/** The likes the user's posts and comments got: 13 in all. */
export const fixtureLikes = Array.from({ length: 13 }, (_, i) => {
  const userId = i === 0 ? MOON.id : `18200000000000007${String(i).padStart(2, '0')}`;
  return {
    avatar: avatarOf(userId),
    nickname: i === 0 ? MOON.nickname : nicknameAt(i + 8),
    gender: i % 3 === 0 ? '0' : '1',
    coverUrl: postPicture(i),
    likeTypeContent: i % 2 === 0 ? '帖子' : '评论',
    userId,
    mainId: `mine-${i + 1}`,
  };
});

function checkReset(req: DevApiRequest, scope: DevApiScope, counter: keyof InteractionState): boolean {
  if (req.query['resetIsNew'] !== '1') return false;
  state(scope)[counter] = 0;
  return true;
}

function likes(req: DevApiRequest, scope: DevApiScope) {
  const page = pageOf(req);
  if (page === null) return fail(500, '参数错误');
  checkReset(req, scope, 'likeCount');
  return ok({ list: slice(fixtureLikes, page, LIST_PAGE) });
}

/** The user's own lines that comments answer. */
export const fixtureOwnLines = ['今天终于把心里话说出来了', '谢谢大家的陪伴', '明天也要好好照顾自己', '原来慢下来也没关系', '想和过去的自己和解', '愿我们都能睡个好觉'];

/** 12 comments to the user: comment k of the user's post "mine-1" or "mine-2", every other one answering a text of the user's. */
function replies(req: DevApiRequest, scope: DevApiScope) {
  const page = pageOf(req);
  if (page === null) return fail(500, '参数错误');
  checkReset(req, scope, 'commentCount');
  const all = Array.from({ length: 12 }, (_, i) => {
    const mainId = `mine-${(i % 2) + 1}`;
    const c = repliesOf(scope, mainId).find((r) => r.id === `${mainId}-r${i + 1}`)!;
    return {
      mainId,
      id: c.id,
      avatar: avatarOf(c.userId),
      nickname: c.nickname,
      gender: i % 2 === 0 ? '1' : '0',
      coverUrl: postPicture(i + 2),
      content: c.content,
      createTime: `12-${String(21 - (i % 9)).padStart(2, '0')} 1${i % 10}:30`,
      toContent: i % 2 === 0 ? fixtureOwnLines[(i / 2) % fixtureOwnLines.length]! : null,
      userId: c.userId,
      liked: c.liked,
    };
  });
  return ok({ list: slice(all, page, LIST_PAGE) });
}

const FAN_IDS = new Set(fixtureFans.map((f) => f.userId));

/** One row of the fan list; each follows the other when a fan is followed back. */
function personJson(p: PersonFixture, i: number, followed: Set<string>) {
  return {
    id: `f${i}`,
    userId: p.userId,
    avatar: avatarOf(p.userId),
    nickname: p.nickname,
    gender: p.gender,
    constellationId: p.constellationId,
    counselorLevelName: null,
    levelName: null,
    counselorLevelImageSmall: null,
    levelImageSmall: p.levelImageSmall,
    counselorLevelImageBig: null,
    levelImageBig: null,
    eachWatch: String(followed.has(p.userId) && FAN_IDS.has(p.userId)),
    isLive: String(p.isLive),
    isOnline: String(p.isOnline),
  };
}

/** Who a followed id is: a fan, a followed-only user, a known home page, or a plain user. */
function personOf(id: string): PersonFixture {
  const known = [...fixtureFans, ...fixtureFollowsOnly].find((p) => p.userId === id);
  if (known) return known;
  const home = fixtureUserHomes.find((u) => u.id === id);
  return {
    userId: id,
    nickname: home?.nickname ?? nicknameOf(id),
    gender: home?.gender ?? '1',
    constellationId: home?.constellationId ?? null,
    levelImageSmall: null,
    isLive: home?.isLive ?? false,
    isOnline: home?.isOnline ?? false,
  };
}

/**
 * "user/fan/list": fans ("isFans" "y", newest first for "latest") or follows ("n", the latest
 * followed first), filtered by a part of the nickname ("name"), ten a page, with the total.
 */
function fanList(req: DevApiRequest, scope: DevApiScope) {
  const q = req.query;
  const page = pageOf(req);
  if (page === null || (q['isFans'] !== 'y' && q['isFans'] !== 'n') || (q['sort'] !== 'latest' && q['sort'] !== 'oldest')) return fail(500, '参数错误');
  if (q['isFans'] === 'y') checkReset(req, scope, 'followCount');
  const ids = followedIds(scope);
  const followed = new Set(ids);
  const newestFirst = q['isFans'] === 'y' ? [...fixtureFans] : ids.reverse().map(personOf);
  const ordered = q['sort'] === 'latest' ? newestFirst : newestFirst.reverse();
  const name = q['name'] ?? '';
  const matching = ordered.filter((p) => p.nickname.includes(name));
  return ok({ count: matching.length, list: slice(matching, page, LIST_PAGE).map((p, i) => personJson(p, (page - 1) * LIST_PAGE + i, followed)) });
}

/** The user centre's interactions: the hub with its counters, likes and comments received, fans and follows. */
export const interactionsArea: DevApiArea = {
  name: 'interactions',
  handlers: [
    { method: 'GET', path: 'base/notice/myInteractionlist', handle: hubList },
    { method: 'GET', path: 'interaction/comment/listPostClickToMe', handle: likes },
    { method: 'GET', path: 'interaction/comment/listCommentByUserId', handle: replies },
    { method: 'GET', path: 'user/fan/list', handle: fanList },
  ],
};
