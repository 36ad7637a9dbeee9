/*
 * Serves users' home pages and the actions on them from fixed fixtures plus one changeable
 * UserState per scope. Read handlers turn an id into a HomeFixture through homeOf and lay the
 * scope's follow, block and subscription records over it. Write handlers check the body first and
 * then change those same records, so a follow or block shows in the next read within that scope.
 * The signed-in user's profile also takes in what the profile editors stored, and a post list
 * asked for without a user id is handed to the community handler.
 */
import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';
import { avatarOf } from './pictures.ts';
import { nicknameOf } from './people.ts';
import { roomRow } from './home.ts';
import { walletOf } from './wallet.ts';
import { myPosts } from './community.ts';
import { ownHomeExtras, ownProfile } from './profile.ts';
import { fixtureReportReasons } from './archive.ts';
import { fixtureUser } from './shared.ts';

/** The signed-in user's id; a profile request without "userId" is about this user. */
export const OWN_USER_ID = fixtureUser.id;

/**
 * The internal form of a home page. Flags are real booleans here; profile turns them into strings
 * on the way out, so conditions in the handlers must test this form and not the answer's.
 */
interface HomeFixture {
  id: string;
  nickname: string;
  gender: string;
  constellationId: string | null;
  introduce: string;
  avatar: string;
  backgroundUrl: string;
  fansCount: number;
  followCount: number;
  isCounselor: boolean;
  counselorLevelImageSmall: string | null;
  isLive: boolean;
  isOnline: boolean;
  /** The room of a user on air. */
  chatroomId: string;
  /** How many TA说 posts the user has. */
  posts: number;
  /**
   * Picks the MBTI answer: "full" gives the whole fixture, "zero" a result with zero or absent
   * counts, and "none" just a page path with no result in it.
   */
  mbti: 'full' | 'none' | 'zero';
}

/** The users whose home pages the stand-in knows; any other id gets a plain profile of its own. */
export const fixtureUserHomes: readonly HomeFixture[] = [
  { id: OWN_USER_ID, nickname: fixtureUser.nickname, gender: '1', constellationId: '2', introduce: '', avatar: avatarOf(OWN_USER_ID), backgroundUrl: '', fansCount: 12345, followCount: 20000, isCounselor: false, counselorLevelImageSmall: null, isLive: false, isOnline: true, chatroomId: '', posts: 3, mbti: 'full' },
  { id: '1820000000000000002', nickname: '月亮', gender: '1', constellationId: '4', introduce: '专注情感倾诉与塔罗解读，陪你走过每一个难眠的夜。', avatar: avatarOf('1820000000000000002'), backgroundUrl: '', fansCount: 9999, followCount: 12, isCounselor: true, counselorLevelImageSmall: null, isLive: true, isOnline: false, chatroomId: 'r_moon', posts: 5, mbti: 'none' },
  // the signed-in user gave 星星 an empty remark: the name shows empty
  { id: '1820000000000000003', nickname: '星星', gender: '0', constellationId: null, introduce: '', avatar: avatarOf('1820000000000000003'), backgroundUrl: '', fansCount: 0, followCount: 0, isCounselor: false, counselorLevelImageSmall: null, isLive: false, isOnline: false, chatroomId: '', posts: 0, mbti: 'zero' },
  { id: '1820000000000000004', nickname: '晨曦', gender: '0', constellationId: '9', introduce: '喜欢看日出的人', avatar: avatarOf('1820000000000000004'), backgroundUrl: '', fansCount: 8, followCount: 3, isCounselor: false, counselorLevelImageSmall: null, isLive: false, isOnline: true, chatroomId: '', posts: 14, mbti: 'full' },
];

/** Posts a TA说 page holds; the server decides it, the client sends none. */
export const TA_SAY_PAGE_SIZE = 6;

/** The remark names every scope starts with. */
export const fixtureRemarkNames = [
  { noteUserId: '1820000000000000002', noteRozAccid: 'im_1820000000000000002', nickname: '月亮', remarks: '小月' },
  { noteUserId: '1820000000000000003', noteRozAccid: 'im_1820000000000000003', nickname: '星星', remarks: '' },
];

/**
 * Shared by all counsellors: the counselor handler replaces userID with the requested user's id
 * and adds subscribeState, so the other details are the same for each of them.
 */
export const fixtureCounselorInfo = {
  expertiseList: ['情感挽回', '婚姻家庭', '塔罗占卜', '职场压力'],
  styleList: ['温柔', '耐心', '直爽'],
  priceList: [
    { id: 'p1', price: 2000, serviceTypeLabel: '语音连麦' },
    { id: 'p2', price: 990, serviceTypeLabel: '文字问答' },
  ],
  liveCount: 3,
  onlineTime: '周一至周五 20:00-23:00\n周末 14:00-18:00',
  positiveRating: 98.5,
  score: '4.85',
  tagStatsList: [
    { id: 't1', evaluationName: '很专业', tagCount: 128 },
    { id: 't2', evaluationName: '有耐心', tagCount: 96 },
    { id: 't3', evaluationName: '声音好听', tagCount: 40 },
  ],
  userID: '1820000000000000002',
};

/**
 * The two sides of each chart pair add up to its count, and the larger sides spell testResult: i 7
 * of 10, n 6, f 8, j 7 give INFJ. Change the letters and the counts together.
 */
export const fixtureMbtiResult = {
  id: 'm1',
  testResult: 'INFJ',
  planet: '海王星',
  planetIcon: '',
  plantEnglish: 'Neptune',
  role: '提倡者',
  feature: '理想主义，富有洞察力',
  figureFeature: '温柔、坚定、敏感',
  introductionTitle: '安静而神秘的理想主义者',
  introductionContent: '你总能看见别人看不见的可能，也愿意为了信念默默坚持。',
  chart: { ei: { count: 10, e: 3, i: 7 }, sn: { count: 10, n: 6, s: 4 }, tf: { count: 10, f: 8, t: 2 }, jp: { count: 10, j: 7, p: 3 } },
  dispositionFeatureCommentId: 'post_m1',
  behaviorModelCommentId: 'post_m2',
  careerOrientationCommentId: 'post_m3',
  fateInformationCommentId: 'post_m4',
  relationshipsCommentId: 'post_m5',
  lifeAdviceCommentId: null,
  h5Url: 'packageA/pages/mbti/result',
};

/** The users a scope starts with blocked, oldest block first; their block-list rows. */
export const fixtureBlockedUsers = [
  { blockedUserId: '1820000000000000011', nickname: '小雨', avatar: avatarOf('1820000000000000011'), levelImageSmall: null, constellationId: '5' },
  { blockedUserId: '1820000000000000012', nickname: '阿木', avatar: avatarOf('1820000000000000012'), levelImageSmall: null, constellationId: '0' },
  { blockedUserId: '1820000000000000013', nickname: '夏至', avatar: avatarOf('1820000000000000013'), levelImageSmall: null, constellationId: null },
];

/** Rows a block-list page holds; the server decides it. */
export const BLOCK_PAGE_SIZE = 10;

/** A fan or a followed user of the signed-in user's lists. */
export interface PersonFixture {
  userId: string;
  nickname: string;
  gender: string;
  constellationId: string | null;
  levelImageSmall: string | null;
  isLive: boolean;
  isOnline: boolean;
}

/**
 * The position in this list is data: it becomes the two-digit end of the fan's id and decides
 * gender, constellation, who is on air or online, and who is followed at the start. Inserting a
 * name in the middle shifts all of that for the names after it, so add new ones with care.
 */
const FAN_NAMES = ['小雨', '阿杰', '小鹿', '青柠', '晚风', '小野', '木木', '南栀', '小满', '一诺', '柚子', '小川', '知夏', '半夏', '小舟', '星河', '初一', '小七', '听雨', '白露', '小暖', '予安', '沐沐', '小北', '小禾'];

/** The signed-in user's fans, the newest first; every fourth is followed back at the start. */
export const fixtureFans: readonly PersonFixture[] = FAN_NAMES.map((nickname, i) => ({
  userId: `18200000000000005${String(i).padStart(2, '0')}`,
  nickname,
  gender: i % 2 === 0 ? '1' : '0',
  constellationId: String(i % 12),
  levelImageSmall: null,
  isLive: i === 1,
  isOnline: i === 2,
}));

/** Users the signed-in user follows who do not follow back, oldest first. */
export const fixtureFollowsOnly: readonly PersonFixture[] = ['小林老师', '树洞', '晴空', '小橘'].map((nickname, i) => ({
  userId: `18200000000000006${String(i).padStart(2, '0')}`,
  nickname,
  gender: '1',
  constellationId: null,
  levelImageSmall: null,
  isLive: false,
  isOnline: i === 0,
}));

/** Followed at the start after the search's user, oldest first: the followed-only users, then every fourth fan. */
const initiallyFollowed = [...fixtureFollowsOnly.map((p) => p.userId), ...fixtureFans.filter((_p, i) => i % 4 === 0).map((p) => p.userId)];

/**
 * What one scope can change. The exported fixtures only seed it.
 */
interface UserState {
  /**
   * Insertion order matters, since followedIds returns it. Adding an id again keeps its old place;
   * unfollowing and following again moves it to the end.
   */
  followed: Set<string>;
  /** Blocked user → when (a running number: later blocks are larger). */
  blocked: Map<string, number>;
  /**
   * The last number handed to a block. It only grows and an unblock does not give its number back,
   * so a new block always sorts as the newest.
   */
  blockClock: number;
  subscribed: Set<string>;
  remarks: Array<{ noteUserId: string; noteRozAccid: string; nickname: string; remarks: string }>;
}

/**
 * The seed makes new collections and copies each remark row, so changes stay out of the fixtures
 * and out of other scopes. The three seeded blocks get 1, 2 and 3 and the clock starts at 3, so
 * the first new block gets 4. Keep the clock at least as large as the highest seeded number, or a
 * new block would tie with or sort before an older one.
 */
const state = (scope: DevApiScope) =>
  scope.state<UserState>('user', () => ({
    followed: new Set(['u103', ...initiallyFollowed]),
    blocked: new Map(fixtureBlockedUsers.map((u, i) => [u.blockedUserId, i + 1])),
    blockClock: fixtureBlockedUsers.length,
    subscribed: new Set(),
    remarks: fixtureRemarkNames.map((r) => ({ ...r })),
  }));

/** Whether the signed-in user follows `id` in this scope. */
export function isFollowed(scope: DevApiScope, id: string): boolean {
  return state(scope).followed.has(id);
}

/** The users the signed-in user follows in this scope, in the order they were followed. */
export function followedIds(scope: DevApiScope): string[] {
  // A fresh array, so a caller can sort or cut it without touching the scope's set.
  return [...state(scope).followed];
}

/**
 * A missing, primitive or array body reads as an empty object. Field lookups then give undefined,
 * and the handlers' own checks answer with a failure instead of throwing.
 */
const bodyOf = (req: DevApiRequest): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};

/**
 * Looks an id up in a fixed order: the home fixtures, then the fans and followed-only users, then
 * room-card ids, and last a plain profile under the id itself. An unknown id is therefore not an
 * error, and callers need no null check. A missing or empty id means the signed-in user.
 */
function homeOf(id: string | undefined): HomeFixture {
  const key = id === undefined || id === '' ? OWN_USER_ID : id;
  const known = fixtureUserHomes.find((u) => u.id === key);
  if (known) return known;
  const person = [...fixtureFans, ...fixtureFollowsOnly].find((p) => p.userId === key);
  const plain: HomeFixture = { id: key, nickname: person?.nickname ?? nicknameOf(key), gender: person?.gender ?? '0', constellationId: person?.constellationId ?? null, introduce: '', avatar: avatarOf(key), backgroundUrl: '', fansCount: 0, followCount: 0, isCounselor: false, counselorLevelImageSmall: null, isLive: false, isOnline: false, chatroomId: '', posts: 0, mbti: 'none' };
  // a room card's counsellor ("c" + list type + number): the card's name and face, on air in the card's room
  const room = /^c([1235])(\d+)$/.exec(key);
  // For "c103" the groups are "1" and "03", so roomRow is asked for list type "1" and number 3. An
  // id such as "c403" does not match, because 4 is not among the accepted types, and stays a plain
  // profile.
  if (!room) return plain;
  const row = roomRow(room[1]!, Number(room[2]));
  return { ...plain, nickname: String(row['userNickname']), avatar: String(row['userAvatar']), isCounselor: true, isLive: row['status'] === 1 || row['chatState'] === 1, chatroomId: String(row['chatroomId']) };
}

/** A home page's fixture; the signed-in user's as the profile editors left it. */
function shownHome(id: string | undefined, scope: DevApiScope): HomeFixture {
  const u = homeOf(id);
  // Other users are shown straight from homeOf; the scope's edits below belong to the signed-in
  // user alone. There the fan and follow counts still come from the fixture, and a missing edited
  // avatar falls back to the fixture's.
  if (u.id !== OWN_USER_ID) return u;
  const p = ownProfile(scope);
  const extras = ownHomeExtras(scope);
  return { ...u, nickname: p.nickname, avatar: p.avatar ?? u.avatar, gender: p.gender, constellationId: p.constellationId, introduce: extras.introduce, backgroundUrl: extras.backgroundUrl ?? '', isCounselor: extras.isCounselor };
}

function profile(req: DevApiRequest, scope: DevApiScope) {
  const u = shownHome(req.query['userId'], scope);
  const s = state(scope);
  // Most flags leave as the strings "true" and "false", and blocked as "1" or "0". A reader has to
  // compare the text, because "false" is itself truthy. The follow and fan counts come from the
  // fixture, so they do not move when the follow set changes.
  return ok({
    introduce: u.introduce,
    gender: u.gender,
    age: '28',
    currentCity: '杭州',
    constellation: null,
    constellationId: u.constellationId,
    avatar: u.avatar,
    nickname: u.nickname,
    remarkName: '',
    backgroundUrl: u.backgroundUrl,
    followCount: u.followCount,
    fansCount: u.fansCount,
    isCounselor: String(u.isCounselor),
    isFollowed: String(s.followed.has(u.id)),
    counselorLevelName: null,
    counselorLevelImageSmall: u.counselorLevelImageSmall,
    counselorLevelImageBig: null,
    accid: `im_${u.id}`,
    isMy: String(u.id === OWN_USER_ID),
    blocked: s.blocked.has(u.id) ? '1' : '0',
    isLive: String(u.isLive),
    isOnline: String(u.isOnline),
  });
}

/** One post of a user's TA说 list, by its place in the list. */
export function fixtureTaSayPost(user: { id: string; nickname: string }, n: number) {
  // n counts from 0 while the title counts from 1. Posts 0, 3, 6 and so on get the longer title,
  // which puts both title lengths on a page.
  return { id: `${user.id}_post_${n}`, title: `${user.nickname}的第${n + 1}篇${n % 3 === 0 ? '，今天的心情像一场温柔的雨' : ''}`, nickname: user.nickname, userId: user.id, coverUrl: '', avatar: avatarOf(user.id), content: '', likeCount: '3', auditState: '1' };
}

function taSay(req: DevApiRequest, scope: DevApiScope) {
  // no user id: the signed-in user's own posts page
  if (req.query['userId'] === undefined) return myPosts(req, scope);
  // An empty userId gets here, unlike an absent one, and homeOf reads it as the signed-in user.
  const u = homeOf(req.query['userId']);
  const pageNum = Number(req.query['pageNum'] ?? '1');
  if (!Number.isInteger(pageNum) || pageNum < 1) return fail(400, '参数错误');
  // With 14 posts, page 3 starts at 12 and stops at min(14, 18), giving two posts. Page 4 starts
  // at 18, so the loop does not run and the list is empty, while total stays 14.
  const from = (pageNum - 1) * TA_SAY_PAGE_SIZE;
  const list = [];
  for (let n = from; n < Math.min(u.posts, from + TA_SAY_PAGE_SIZE); n++) list.push(fixtureTaSayPost(u, n));
  return ok({ list, total: u.posts });
}

function mbti(req: DevApiRequest) {
  const u = homeOf(req.query['userId']);
  if (u.mbti === 'none') return ok({ h5Url: 'packageA/pages/mbti/index' });
  // The later keys override the spread fixture. The chart mixes zero counts, missing sides, an
  // empty pair and a null pair, so a reader meets each kind of gap in one answer.
  if (u.mbti === 'zero') return ok({ ...fixtureMbtiResult, id: 'm0', chart: { ei: { count: 0, e: 0 }, sn: { count: 0 }, tf: {}, jp: null }, feature: null, introductionTitle: null });
  return ok(fixtureMbtiResult);
}

function counselor(req: DevApiRequest, scope: DevApiScope) {
  const u = homeOf(req.query['userId']);
  if (!u.isCounselor) return fail(500, '该用户不是达人');
  // subscribeState is read from the scope's set at each request, so it follows the subscribe
  // handler at once.
  return ok({ ...fixtureCounselorInfo, userID: u.id, subscribeState: state(scope).subscribed.has(u.id) ? '1' : '0' });
}

/**
 * Null stands for a missing, empty or non-string id. A numeric id counts as missing too, and the
 * callers answer null with a failure before they touch any state.
 */
function idField(req: DevApiRequest, key: string): string | null {
  const id = bodyOf(req)[key];
  return typeof id === 'string' && id !== '' ? id : null;
}

const REASON_VALUES = new Set(fixtureReportReasons.map((r) => r.dictValue));

/** "user/report/reportUser": {reportedUserId, reportReason "1,3", isBlock (a JSON boolean)}; a block comes with it. */
function report(req: DevApiRequest, scope: DevApiScope) {
  const b = bodyOf(req);
  const id = idField(req, 'reportedUserId');
  // A non-string reason becomes an empty list, which the length test refuses. The parts are not
  // trimmed, so "1, 3" yields " 3" and must match a known value with its space.
  const reasons = typeof b['reportReason'] === 'string' ? b['reportReason'].split(',') : [];
  if (id === null || typeof b['isBlock'] !== 'boolean' || reasons.length === 0 || reasons.some((r) => !REASON_VALUES.has(r))) return fail(500, '参数错误');
  const s = state(scope);
  // A user who is already blocked keeps the old number and place in the block list, whereas
  // block(true) renumbers. With isBlock false an existing block stays as it is.
  if (b['isBlock'] && !s.blocked.has(id)) s.blocked.set(id, ++s.blockClock);
  return ok(null);
}

/**
 * Builds the handler for either direction. Both can be repeated: following twice or unfollowing
 * someone not followed changes nothing and still answers success. The id is not checked against
 * the fixtures.
 */
function follow(on: boolean) {
  return (req: DevApiRequest, scope: DevApiScope) => {
    const id = idField(req, 'followingId');
    if (id === null) return fail(500, '用户不存在');
    if (on) state(scope).followed.add(id);
    else state(scope).followed.delete(id);
    return ok(null, on ? '关注成功' : '已取消关注');
  };
}

function block(on: boolean) {
  return (req: DevApiRequest, scope: DevApiScope) => {
    const id = idField(req, 'blockedUserId');
    if (id === null) return fail(500, '用户不存在');
    const s = state(scope);
    // Blocking again gives a new number, so the user moves to the newest end: in a fresh scope,
    // blocking the oldest seeded user again turns 1 into 4. The followed set is left alone.
    if (on) s.blocked.set(id, ++s.blockClock);
    else s.blocked.delete(id);
    return ok(null, on ? '已拉黑' : '已取消拉黑');
  };
}

/** The block list: "nickname" narrows it, "sort" "asc" puts the oldest block first, else the newest. */
function blockList(req: DevApiRequest, scope: DevApiScope) {
  const pageNum = Number(req.query['pageNum'] ?? '1');
  const sort = req.query['sort'];
  // sort has no default: a request without it is refused, as is a page that is not a whole number
  // from 1 up.
  if (!Number.isInteger(pageNum) || pageNum < 1 || (sort !== 'asc' && sort !== 'desc')) return fail(400, '参数错误');
  const nickname = req.query['nickname'] ?? '';
  // The order of steps matters. Sorting needs the block numbers, which the first map drops;
  // filtering needs the nickname, which that map supplies. An empty nickname matches every row.
  const rows = [...state(scope).blocked]
    .sort(([, a], [, b]) => (sort === 'asc' ? a - b : b - a))
    .map(([id]) => {
      // Seeded users have no home fixture, so homeOf would give them only a plain profile. Their
      // own rows supply the name and constellation.
      const known = fixtureBlockedUsers.find((u) => u.blockedUserId === id);
      if (known) return { ...known };
      const u = homeOf(id);
      return { blockedUserId: id, nickname: u.nickname, avatar: u.avatar, levelImageSmall: u.counselorLevelImageSmall, constellationId: u.constellationId };
    })
    .filter((r) => r.nickname.includes(nickname))
    .map((r) => ({ ...r, levelName: null, levelImageBig: null }));
  // count is taken after the filter and before the cut, so it covers all pages. With 12 matches,
  // page 2 slices 10 to 20 and holds two rows.
  return ok({ count: rows.length, list: rows.slice((pageNum - 1) * BLOCK_PAGE_SIZE, pageNum * BLOCK_PAGE_SIZE) });
}

function addRemark(req: DevApiRequest, scope: DevApiScope) {
  const id = idField(req, 'noteUserId');
  const remarks = bodyOf(req)['remarks'];
  // An empty remark is valid and gets stored; only a non-string one is refused.
  if (id === null || typeof remarks !== 'string') return fail(500, '参数错误');
  const list = state(scope).remarks;
  // Keeps one remark per user: an existing entry is replaced in its place, a new one goes to the
  // end.
  const at = list.findIndex((r) => r.noteUserId === id);
  const entry = { noteUserId: id, noteRozAccid: `im_${id}`, nickname: homeOf(id).nickname, remarks };
  if (at >= 0) list[at] = entry;
  else list.push(entry);
  return ok(null, '备注成功');
}

function subscribe(req: DevApiRequest, scope: DevApiScope) {
  const id = idField(req, 'counselorId');
  const on = bodyOf(req)['isSubscribe'];
  // Only the strings "0" and "1" pass; a JSON number or boolean is refused, so a malformed request
  // cannot be taken for a cancellation.
  if (id === null || (on !== '0' && on !== '1')) return fail(500, '参数错误');
  if (on === '1') state(scope).subscribed.add(id);
  else state(scope).subscribed.delete(id);
  return ok(null, on === '1' ? '预约成功' : '已取消预约');
}

function livingRoom(req: DevApiRequest) {
  const u = homeOf(req.query['userId']);
  // A user who is off air gets a success with no chatroomId, so callers have to test for the field
  // and not the code.
  return u.isLive ? ok({ chatroomId: u.chatroomId }) : ok({});
}

/** The signed-in user's coupons in the wallet summary. */
export const fixtureWalletCoupons = '12345';

/** Users' home pages: profiles, follow, block and the block list, remarks, TA说, MBTI and counsellor details; the mine tab's wallet. */
export const userArea: DevApiArea = {
  name: 'user',
  handlers: [
    { method: 'GET', path: 'user/user/getUserProfile', handle: profile },
    { method: 'POST', path: 'user/report/reportUser', handle: report },
    { method: 'POST', path: 'user/fan/create', handle: follow(true) },
    { method: 'POST', path: 'user/fan/update', handle: follow(false) },
    { method: 'POST', path: 'user/block/addBlock', handle: block(true) },
    { method: 'POST', path: 'user/block/cancelBlock', handle: block(false) },
    { method: 'GET', path: 'user/block/getBlockList', handle: blockList },
    { method: 'POST', path: 'user/user/addRemark', handle: addRemark },
    { method: 'GET', path: 'user/user/getUserRemarksList', handle: (_req, scope) => ok({ list: state(scope).remarks.map((r) => ({ ...r })) }) },
    { method: 'GET', path: 'community/post/getListByUserId', handle: taSay },
    { method: 'GET', path: 'test/mbti/showResult', handle: mbti },
    { method: 'GET', path: 'user/counselor/getCounselorInfo', handle: counselor },
    { method: 'POST', path: 'user/subscribe/subscribe', handle: subscribe },
    { method: 'GET', path: 'live/chatroom/getLivingRoomIDByUserID', handle: livingRoom },
    { method: 'GET', path: 'transaction/payment/getMyWallet', handle: (_req, scope) => ok({ totalCoin: walletOf(scope).coinAmount, totalCoupons: fixtureWalletCoupons }) },
  ],
};
