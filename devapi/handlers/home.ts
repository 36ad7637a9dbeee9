import { fail, ok, type DevApiArea, type DevApiRequest } from '../types.ts';
import { avatarPicture } from './pictures.ts';

/** One room card as the stand-in answers it. */
export type RoomRow = Record<string, unknown>;

const NAMES = ['晴天', '安然', '小鹿', '木子', '青禾', '星野', '南风', '知夏', '暖暖', '一禾'];
const SERVICES = ['情感', '婚恋', '职场', '亲子', '人际', '成长'];
const LABELS = ['情感倾诉', '单人倾诉', '星座解读', '塔罗占卜'];
/** Room names after the counsellor's: with the ten names, fifty rooms in a row differ. */
const ROOM_NAMES = ['的倾诉间', '的深夜电台', '的树洞', '的解忧小屋', '的情绪驿站'];

/**
 * A room of type `type`, number `n`: the states rotate through live with the
 * microphone on, live and busy, live with a linked user, offline, and the
 * older "chatState" key; link modes and kinds rotate too.
 */
export function roomRow(type: string, n: number): RoomRow {
  const name = NAMES[n % NAMES.length]!;
  const kind = n % 5;
  const row: RoomRow = {
    chatroomId: `r${type}-${n}`,
    title: `${name}${ROOM_NAMES[Math.floor(n / NAMES.length) % ROOM_NAMES.length]}`,
    userId: `c${type}${n}`,
    userNickname: `${name}老师`,
    userAvatar: avatarPicture(n),
    levelImageSmall: null,
    serviceNameList: SERVICES.slice(0, n % 6),
    way: n % 3 === 1 ? 'single' : 'multi',
    chatroomType: n % 4 === 2 ? '1' : '0',
    price: n % 3 === 0 ? 0 : 100 + (n % 7) * 50,
    showLabelName: LABELS[n % LABELS.length],
    clientUserNickname: '',
    info: '',
    levelName: '',
    levelImageBig: '',
    tags: [],
  };
  if (kind === 0) Object.assign(row, { status: 1, isMicOn: true });
  if (kind === 1) Object.assign(row, { status: 1, isMicOn: false });
  if (kind === 2) Object.assign(row, { status: 1, isMicOn: true, clientUserId: `u${n}`, clientUserAvatar: avatarPicture(n + 5) });
  if (kind === 3) Object.assign(row, { status: 0, isMicOn: false });
  if (kind === 4) Object.assign(row, { chatState: 1, isMicOn: true });
  return row;
}

/** Rooms per list type: 关注 1, 推荐 2, 热门 3, 历史 5. */
const ROOM_COUNTS: Record<string, number> = { '1': 6, '2': 50, '3': 30, '5': 0 };

const bodyOf = (req: DevApiRequest): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};

/** The filter's groups: the service a room offers, its price per minute, its state. */
export const ROOM_CONDITIONS = [
  {
    key: '擅长领域',
    paramName: 'goodAt',
    value: [...SERVICES, '学业', '家庭', '睡眠', '压力', '自我', '其他'].map((dictLabel, i) => ({ dictLabel, dictValue: String(i + 1) })),
  },
  {
    key: '价格',
    paramName: 'priceRange',
    value: [
      { dictLabel: '免费', dictValue: '0' },
      { dictLabel: '1-3币/分钟', dictValue: '1' },
      { dictLabel: '3币/分钟以上', dictValue: '2' },
    ],
  },
  {
    key: '状态',
    paramName: 'liveState',
    value: [
      { dictLabel: '直播中', dictValue: '1' },
      { dictLabel: '可连麦', dictValue: '2' },
    ],
  },
];

const chosen = (b: Record<string, unknown>, key: string): string[] =>
  typeof b[key] === 'string' && b[key] !== '' ? (b[key] as string).split(',') : [];

/** Whether a room passes the filter's choice: any chosen value of a group, every group. */
function passesFilter(row: RoomRow, b: Record<string, unknown>): boolean {
  const services = chosen(b, 'goodAt').map((v) => ROOM_CONDITIONS[0]!.value[Number(v) - 1]?.dictLabel);
  if (services.length > 0 && !services.some((s) => (row['serviceNameList'] as string[]).includes(s ?? ''))) return false;
  const price = row['price'] as number;
  const band = price === 0 ? '0' : price <= 300 ? '1' : '2';
  const prices = chosen(b, 'priceRange');
  if (prices.length > 0 && !prices.includes(band)) return false;
  const live = row['status'] === 1 || row['chatState'] === 1;
  const states = chosen(b, 'liveState');
  if (states.includes('1') && !live) return false;
  if (states.includes('2') && !(live && !row['clientUserId'])) return false;
  return true;
}

/** 匿名连麦: a page after the first repeats the last 17 rooms of the page before and brings 3 new ones. */
const OVERLAPPING_CHIP = '3';
const NEW_PER_PAGE = 3;

/** The rooms of kind `chip`: "1" all; "2", "4" and "5" every fourth room; "3" all of them, in overlapping pages. */
function ofChip(n: number, chip: string): boolean {
  if (chip === '1' || chip === OVERLAPPING_CHIP) return true;
  return n % 4 === { '2': 0, '4': 2, '5': 3 }[chip];
}

function rooms(req: DevApiRequest) {
  const b = bodyOf(req);
  // the live-ended page sends its type as a number
  const type = typeof b['type'] === 'string' ? b['type'] : typeof b['type'] === 'number' ? String(b['type']) : '';
  const chip = b['secondType'] ?? '1';
  const search = b['search'] ?? '';
  const pageNum = Number(b['pageNum']);
  const pageSize = Number(b['pageSize']);
  if (
    !(type in ROOM_COUNTS) ||
    typeof chip !== 'string' ||
    !['1', '2', '3', '4', '5'].includes(chip) ||
    typeof search !== 'string' ||
    !Number.isInteger(pageNum) ||
    pageNum < 1 ||
    !Number.isInteger(pageSize) ||
    pageSize < 1 ||
    pageSize > 100
  ) {
    return fail(400, '参数错误');
  }
  const all = Array.from({ length: ROOM_COUNTS[type]! }, (_, n) => roomRow(type, n)).filter(
    (row, n) => ofChip(n, chip) && (row['userNickname'] as string).includes(search) && passesFilter(row, b),
  );
  if (chip === OVERLAPPING_CHIP && pageNum > 1) {
    const end = pageSize + (pageNum - 1) * NEW_PER_PAGE;
    const fresh = Math.max(0, Math.min(NEW_PER_PAGE, all.length - (end - NEW_PER_PAGE)));
    return ok({ list: fresh === 0 ? [] : all.slice(Math.max(0, end - pageSize), end) });
  }
  const from = (pageNum - 1) * pageSize;
  return ok({ list: all.slice(from, from + pageSize) });
}

const period = (base: number, introduceKey: string, introduce: string) => ({
  综合分数: String(base),
  爱情分数: String(Math.min(100, base + 8)),
  财富分数: String(Math.max(0, base - 15)),
  事业分数: String(Math.min(100, base + 3)),
  健康分数: String(Math.max(0, base - 6)),
  [introduceKey]: introduce,
});

/** Fortune scores of a star sign "0" to "11", per period. */
export function scoresOf(sign: number) {
  const base = 60 + ((sign * 7) % 30);
  return {
    今日运势: period(base, '今明运势', '今天适合与朋友聊聊心事。'),
    本周运势: period(base - 4, '本周运势', '本周心态平稳，宜稳中求进。'),
    本月运势: period(base + 5, '本月运势', '本月人缘旺盛，贵人相助。'),
    本年运势: period(base - 9, '本年运势', '今年宜多学习，厚积薄发。'),
  };
}

function fortune(req: DevApiRequest) {
  const b = bodyOf(req);
  const param = b['operParam'] !== null && typeof b['operParam'] === 'object' ? (b['operParam'] as Record<string, unknown>) : {};
  if (b['operUrl'] !== '/v1/Zhanbu/yunshi') return fail(400, '参数错误');
  const sign = Number(param['title_yunshi']);
  if (!Number.isInteger(sign) || sign < 0 || sign > 11) return fail(400, '参数错误');
  return ok({ data: scoresOf(sign) });
}

/** The room lists of the home and room-list tabs, their filter, and fortune scores. */
export const homeArea: DevApiArea = {
  name: 'home',
  handlers: [
    { method: 'POST', path: 'live/v2/chatroom/selectLiveRoom', handle: rooms },
    { method: 'POST', path: 'api/yuanFenJu/process', handle: fortune },
    { method: 'GET', path: 'live/chatroom/getLiveCondition', handle: () => ok({ list: ROOM_CONDITIONS }) },
  ],
};
