/*
 * Answers global search over five fixture lists and keeps a search history for each scope. A
 * search first checks its paging and type, then records the text in the history, and last filters
 * and slices the lists it was asked for. The history handlers read and empty that same state.
 * Whether a found user is followed comes from the user area at the time of the answer.
 */
import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';
import { isFollowed } from './user.ts';
import { avatarPicture, postPicture } from './pictures.ts';

/** The history every scope starts with, newest first. */
export const fixtureSearchHistory = ['塔罗', '星座运势', '爱情'];

export const fixtureHotValues = [
  { searchValue: '塔罗', order: '1' },
  { searchValue: '星座运势', order: '2' },
  { searchValue: '免费测试', order: '3' },
  { searchValue: '人际关系', order: '4' },
  { searchValue: '家庭', order: '5' },
];

/**
 * Flags are the texts 'true' and 'false', and `gender` may be empty. The live user's `chatroomId`
 * is the first room of fixtureSearchRooms; those who are not live have ''.
 */
export const fixtureSearchUsers = [
  { id: 'u101', nickname: '塔罗师小雨', avatar: avatarPicture(1), constellation: '双鱼座', constellationId: '11', gender: '1', isCounselor: 'true', levelName: null, levelImageSmall: null, isLive: 'true', chatroomId: 'r201' },
  { id: 'u102', nickname: '塔罗爱好者阿杰', avatar: avatarPicture(4), constellation: '白羊座', constellationId: '0', gender: '0', isCounselor: 'false', levelName: null, levelImageSmall: null, isLive: 'false', chatroomId: '' },
  { id: 'u103', nickname: '星座研究员', avatar: avatarPicture(7), constellation: '天秤座', constellationId: '6', gender: '', isCounselor: 'true', levelName: null, levelImageSmall: null, isLive: 'false', chatroomId: '' },
];

export const fixtureSearchRooms = [
  { chatroomId: 'r201', title: '塔罗解读 感情困惑', userId: 'u101', userNickname: '塔罗师小雨', userAvatar: avatarPicture(1), status: 1, price: 200, isMicOn: true, clientUserId: '', serviceNameList: ['塔罗', '情感'], way: 'single', chatroomType: '0', showLabelName: '塔罗' },
  { chatroomId: 'r202', title: '塔罗与星盘 夜谈', userId: 'u104', userNickname: '月亮姐姐', userAvatar: avatarPicture(9), status: 0, price: 0, isMicOn: false, clientUserId: '', serviceNameList: ['星盘'], way: '', chatroomType: '1', showLabelName: '星盘' },
];

/**
 * `userId` points at the users above, and the counts are text. A search for '塔罗' finds the first
 * two posts; the third has the word in neither its title nor its nickname.
 */
export const fixtureSearchPosts = [
  { id: 'p301', userId: 'u101', title: '今天的塔罗牌告诉我要勇敢一点', coverUrl: postPicture(7), nickname: '塔罗师小雨', avatar: avatarPicture(1), likeCount: '12', viewCount: '230' },
  { id: 'p302', userId: 'u102', title: '第一次抽塔罗，抽到了星星牌', coverUrl: postPicture(1), nickname: '塔罗爱好者阿杰', avatar: avatarPicture(4), likeCount: '5', viewCount: '88' },
  { id: 'p303', userId: 'u103', title: '本周星座运势小结', coverUrl: postPicture(2), nickname: '星座研究员', avatar: avatarPicture(7), likeCount: '30', viewCount: '512' },
];

/**
 * Every name contains '塔罗', so one search shows all the rows. Type '1' goes with a route that
 * starts with a slash, type '2' with a package page path.
 */
export const fixtureSearchFunctions = [
  { name: '塔罗倾诉', route: '/zego/RoomActivity', type: '1' },
  { name: '塔罗钱包', route: 'packageC/pages/wallet/index?tab=1', type: '2' },
  { name: '塔罗话题', route: '/app/Topic?id=7', type: '1' },
  { name: '塔罗新功能', route: '/app/Unknown', type: '1' },
];

const pad = (n: number, size = 2) => String(n).padStart(size, '0');
/** A zone-less local date-time text. */
const localText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/** The same instant written at UTC+08:00. */
const offsetText = (d: Date) => {
  // Moves the instant eight hours on and then reads it with the UTC getters, so the text does not
  // depend on the machine's time zone. 20:00 UTC on the 1st becomes 04:00 on the 2nd, marked
  // +08:00.
  const e = new Date(d.getTime() + 8 * 3_600_000);
  return `${e.getUTCFullYear()}-${pad(e.getUTCMonth() + 1)}-${pad(e.getUTCDate())}T${pad(e.getUTCHours())}:${pad(e.getUTCMinutes())}:${pad(e.getUTCSeconds())}+08:00`;
};
const H = 3_600_000;

/** The tests, their free trials ending relative to `now` in each time format the server writes. */
export function fixtureSearchTests(now: number): Record<string, unknown>[] {
  // Spread first in each row, so a row can override any of these defaults.
  const base = { subTitle: '测一测你的内心', imageUrl: '', lockStatus: '', resultImage: '', guideRoute: 'packageA/pages/test/guide', resultRoute: '', titleColor: '', timeLimited: '', freeStartTime: '' };
  // The end times are, in order: local text, ISO text in UTC, text at +08:00, epoch seconds, epoch
  // milliseconds, a local time already an hour past, and none. The discount prices vary too: 1990
  // at 80 gives 1592, while others are null, 0 or equal to the full price.
  return [
    { ...base, id: 't401', title: '塔罗爱情测试', price: 1990, salesCount: '1203', displayDiscountPrice: 1592, displayDiscount: 80, freeTrial: '1', freeEndTime: localText(new Date(now + H + 2 * 60_000 + 3_400)) },
    { ...base, id: 't402', title: '塔罗事业测试', price: 2990, salesCount: '856', displayDiscountPrice: null, displayDiscount: 85, freeTrial: '1', freeEndTime: new Date(now + 53 * H).toISOString() },
    { ...base, id: 't403', title: '塔罗性格测试', price: 990, salesCount: '402', displayDiscountPrice: 0, displayDiscount: 50, freeTrial: '1', freeEndTime: offsetText(new Date(now + 3 * H)) },
    { ...base, id: 't404', title: '塔罗友情测试', price: 1500, salesCount: '77', displayDiscountPrice: 1500, displayDiscount: 100, freeTrial: '1', freeEndTime: String(Math.floor((now + 5 * H) / 1000)) },
    { ...base, id: 't405', title: '塔罗财运测试', price: 1200, salesCount: '65', displayDiscountPrice: 960, displayDiscount: 80, freeTrial: '1', freeEndTime: String(now + 6 * H) },
    { ...base, id: 't406', title: '塔罗家庭测试', price: 800, salesCount: '31', displayDiscountPrice: 640, displayDiscount: 80, freeTrial: '1', freeEndTime: localText(new Date(now - H)) },
    { ...base, id: 't407', title: '塔罗学业测试', price: 600, salesCount: '12', displayDiscountPrice: 0, displayDiscount: 0, freeTrial: '0', freeEndTime: '' },
  ];
}

interface SearchState {
  /**
   * Newest first, without duplicates and at most ten long; search keeps these rules when it adds a
   * text.
   */
  history: string[];
}

const state = (scope: DevApiScope) =>
  scope.state<SearchState>('search', () => ({
    history: [...fixtureSearchHistory],
  }));

function history(_req: DevApiRequest, scope: DevApiScope) {
  // Hands out copies, so a change to the answer cannot reach the state or the fixtures.
  return ok({ historys: [...state(scope).history], hotValues: fixtureHotValues.map((h) => ({ ...h })) });
}

function deleteHistory(_req: DevApiRequest, scope: DevApiScope) {
  // Leaves the list empty; the starting words are not put back.
  state(scope).history = [];
  return ok(null);
}

/** One page of each list that matches the text; the type picks the one list it asks for, none all five. */
function search(req: DevApiRequest, scope: DevApiScope) {
  const s = state(scope);
  // A missing text becomes '', which every string includes, so all rows match. Such a search is
  // not recorded in the history.
  const text = req.query['searchValue'] ?? '';
  const type = req.query['searchType'];
  const pageNum = Number(req.query['pageNum'] ?? '1');
  const pageSize = Number(req.query['pageSize'] ?? '10');
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 50) return fail(400, '参数错误');
  // Only an absent type means all lists; an empty one is refused.
  if (type !== undefined && !['0', '1', '2', '3', '4'].includes(type)) return fail(400, '参数错误');
  // Runs after the checks, so a refused request leaves the history alone. Searching '爱情' at the
  // start gives '爱情', '塔罗', '星座运势': the old entry is dropped before the new one goes in front.
  // Asking for page 2 of the same text therefore adds no second entry.
  if (text !== '') s.history = [text, ...s.history.filter((h) => h !== text)].slice(0, 10);
  // Filters before slicing, so pages count matching rows only. A list that was not asked for is
  // empty, which keeps all five keys in each answer.
  const page = <T>(rows: T[], hit: (r: T) => string, wanted: boolean): T[] =>
    wanted ? rows.filter((r) => hit(r).includes(text)).slice((pageNum - 1) * pageSize, pageNum * pageSize) : [];
  // The tests below are rebuilt with the current time on each search, so their trial ends are
  // counted afresh from that moment.
  const all = type === undefined;
  return ok({
    functions: page(fixtureSearchFunctions, (f) => f.name, all || type === '0'),
    posts: page(fixtureSearchPosts, (p) => p.title + p.nickname, all || type === '1'),
    tests: page(fixtureSearchTests(Date.now()), (t) => String(t['title']), all || type === '2'),
    liveRooms: page(fixtureSearchRooms, (r) => r.title + r.userNickname, all || type === '3'),
    users: page(fixtureSearchUsers, (u) => u.nickname, all || type === '4').map((u) => ({ ...u, isFollowed: String(isFollowed(scope, u.id)) })),
  });
}

/** Global search: history, hot words and the search itself (follow and the MBTI result are the user area's). */
export const searchArea: DevApiArea = {
  name: 'search',
  handlers: [
    { method: 'GET', path: 'base/global/globalSearchHistoryList', handle: history },
    { method: 'POST', path: 'base/global/deleteGlobalSearchHistory', handle: deleteHistory },
    { method: 'GET', path: 'base/v2/global/search', handle: search },
  ],
};
