import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';
import { constellationOf } from './archive.ts';
import { fixtureUser } from './shared.ts';

/** The profile keys a save may change, with the signed-in user's values at the start. */
const EDITABLE = ['avatar', 'nickname', 'name', 'gender', 'birthday', 'constellationId', 'birthPlaceName', 'currentPlaceName', 'birthAreaCode', 'currentAreaCode'] as const;

/** The 27 keys of a saved profile, in the order the client writes them. */
export const PROFILE_KEYS = [
  'id', 'username', 'name', 'gender', 'birthday', 'avatar', 'nickname', 'address', 'constellation', 'constellationId',
  'counselorLevelName', 'counselorNextLevelName', 'counselorLevelImageSmall', 'counselorLevelImageBig',
  'counselorNextLevelImageSmall', 'counselorNextLevelImageBig', 'birthPlaceName', 'currentPlaceName', 'settledDays',
  'progressCurrent', 'progressMax', 'birthAreaCode', 'currentAreaCode', 'isVerification', 'isBindWechat', 'mobile', 'teenPasswords',
] as const;

const SIGN_NAMES = ['白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座', '水瓶座', '双鱼座'];

/** A style or expertise tag of the introduction record. */
interface Tag {
  dictLabel: string;
  dictValue: string;
  isSelect: boolean;
}

const tags = (labels: string[], selected: number[]): Tag[] => labels.map((dictLabel, i) => ({ dictLabel, dictValue: String(i + 1), isSelect: selected.includes(i) }));

/** The introduction record at the start: one style and two expertise tags chosen. */
export const fixtureIntroduce = {
  introduce: '',
  backgroundUrl: null as string | null,
  style: tags(['温柔治愈', '犀利直接', '幽默风趣', '理性分析', '耐心倾听', '温暖陪伴'], [0]),
  expertise: tags(['情感挽回', '婚姻家庭', '职场压力', '亲子关系', '情绪疏导', '自我成长'], [1, 4]),
};

interface ProfileState {
  /** What saves changed of the signed-in user's profile. */
  edits: Record<string, unknown>;
  /** Saves that asked for the own archive to follow. */
  syncs: boolean[];
  introduce: string;
  backgroundUrl: string | null;
  style: Tag[];
  expertise: Tag[];
  /** The signed-in user shows as a counsellor (a switch of journeys). */
  isCounselor: boolean;
}

const state = (scope: DevApiScope) =>
  scope.state<ProfileState>('profile', () => ({
    edits: {},
    syncs: [],
    introduce: fixtureIntroduce.introduce,
    backgroundUrl: fixtureIntroduce.backgroundUrl,
    style: fixtureIntroduce.style.map((t) => ({ ...t })),
    expertise: fixtureIntroduce.expertise.map((t) => ({ ...t })),
    isCounselor: false,
  }));

/** The signed-in user's profile as saves left it. */
export function ownProfile(scope: DevApiScope): typeof fixtureUser & Record<string, unknown> {
  const edits = state(scope).edits;
  const sign = typeof edits['constellationId'] === 'string' ? SIGN_NAMES[Number(edits['constellationId'])] ?? null : undefined;
  return { ...fixtureUser, ...edits, ...(sign === undefined ? {} : { constellation: sign }) };
}

/** What the own home page shows of the introduction record and the counsellor switch. */
export function ownHomeExtras(scope: DevApiScope): { introduce: string; backgroundUrl: string | null; isCounselor: boolean } {
  const s = state(scope);
  return { introduce: s.introduce, backgroundUrl: s.backgroundUrl, isCounselor: s.isCounselor };
}

const bodyOf = (req: DevApiRequest): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};

/** "user/user/getConstellation": the star sign of a "yyyy-MM-dd HH:mm" time. */
function constellation(req: DevApiRequest) {
  const t = req.query['dateTime'] ?? '';
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(t)) return fail(500, '时间格式错误');
  const id = constellationOf(t);
  return ok({ constellationId: id, constellation: SIGN_NAMES[Number(id)] ?? null });
}

/** "user/user/updateProfile": the whole profile in the client's key order, the nickname and "syncToArchive". */
function updateProfile(req: DevApiRequest, scope: DevApiScope) {
  const b = bodyOf(req);
  const keys = Object.keys(b);
  const expected = [...PROFILE_KEYS, 'syncToArchive'];
  if (keys.length !== expected.length || keys.some((k, i) => k !== expected[i])) return fail(500, '参数错误');
  if (typeof b['syncToArchive'] !== 'boolean' || typeof b['nickname'] !== 'string') return fail(500, '参数错误');
  if (b['nickname'].length > 10) return fail(500, '昵称最多10个字符');
  if (b['gender'] !== '0' && b['gender'] !== '1') return fail(500, '参数错误');
  const s = state(scope);
  for (const k of EDITABLE) s.edits[k] = b[k];
  s.syncs.push(b['syncToArchive']);
  return ok(null);
}

/** "user/user/getUserIntroduceAndExpSty": the introduction, background and tags. */
function introduceRecord(_req: DevApiRequest, scope: DevApiScope) {
  const s = state(scope);
  return ok({ introduce: s.introduce, backgroundUrl: s.backgroundUrl, style: s.style.map((t) => ({ ...t })), expertise: s.expertise.map((t) => ({ ...t })) });
}

/** The tags chosen by a "1,3"-style text; null when it names a value the list does not have. */
function choose(list: Tag[], sent: unknown): Tag[] | null {
  if (typeof sent !== 'string') return null;
  const values = sent === '' ? [] : sent.split(',');
  if (values.some((v) => !list.some((t) => t.dictValue === v))) return null;
  return list.map((t) => ({ ...t, isSelect: values.includes(t.dictValue) }));
}

/** "user/user/editUserIntroduce": {backgroundUrl, introduce, style, expertise}; at most 3 styles and 100 units of text. */
function editIntroduce(req: DevApiRequest, scope: DevApiScope) {
  const b = bodyOf(req);
  const s = state(scope);
  const bg = b['backgroundUrl'];
  if (bg !== null && typeof bg !== 'string') return fail(500, '参数错误');
  if (typeof b['introduce'] !== 'string') return fail(500, '参数错误');
  if (b['introduce'].length > 100) return fail(500, '简介最多100个字');
  const style = choose(s.style, b['style']);
  const expertise = choose(s.expertise, b['expertise']);
  if (!style || !expertise) return fail(500, '参数错误');
  if (style.filter((t) => t.isSelect).length > 3) return fail(500, '风格最多3个');
  Object.assign(s, { backgroundUrl: bg, introduce: b['introduce'], style, expertise });
  return ok(null);
}

/** The profile area: the own profile's save and star signs, the introduction record; a switch makes the user a counsellor. */
export const profileArea: DevApiArea = {
  name: 'profile',
  handlers: [
    { method: 'GET', path: 'user/user/getConstellation', handle: constellation },
    { method: 'POST', path: 'user/user/updateProfile', handle: updateProfile },
    { method: 'GET', path: 'user/user/getUserIntroduceAndExpSty', handle: introduceRecord },
    { method: 'POST', path: 'user/user/editUserIntroduce', handle: editIntroduce },
  ],
  controls: [
    {
      method: 'POST',
      path: 'counselor',
      handle: (body, scope) => {
        state(scope).isCounselor = (body as { on?: unknown } | null)?.on !== false;
        return { isCounselor: state(scope).isCounselor };
      },
    },
  ],
};
