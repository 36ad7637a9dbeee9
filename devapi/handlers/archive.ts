/*
 * Answers archive requests from an in-memory list of rows, and dictionary lookups from fixed
 * tables. The rows, the current id and the next id number sit in one state object of the request's
 * scope, so a change made by one handler shows in later answers of that scope. Adding and updating
 * run the body through bodyOf, then badField, then applyFields, which relies on the check having
 * passed. A relation comes in as a dictionary value and is stored as its label, while the star
 * sign is worked out from the birthday. Reads hand out copies of rows, not the stored objects.
 */
import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';

/** One archive as the stand-in keeps it. */
export interface ArchiveRow {
  id: string;
  nickname: string;
  gender: string;
  birthday: string;
  /**
   * Derived: applyFields recomputes it from the birthday, so a value sent in the body is ignored.
   */
  constellationId: string;
  avatar: string;
  /**
   * Holds the label ("朋友"), not the value the form sends ("4").
   */
  relationship: string;
  birthPlaceName: string;
  currentPlaceName: string;
}

/** The user's archives at the start of every scope; the current one is the first. */
export const fixtureArchives: ArchiveRow[] = [
  { id: 'a1', nickname: '小明', gender: '0', birthday: '1995-06-18 08:30', constellationId: '2', avatar: '', relationship: '自己', birthPlaceName: '浙江省-杭州市-西湖区', currentPlaceName: '上海市-上海市-浦东新区' },
  { id: 'a2', nickname: '小红', gender: '1', birthday: '1997-11-02 21:15', constellationId: '7', avatar: '', relationship: '朋友', birthPlaceName: '四川省-成都市-武侯区', currentPlaceName: '北京市-北京市-朝阳区' },
];

interface ArchiveState {
  rows: ArchiveRow[];
  /**
   * Null once the last row is removed; otherwise the id of a row still in the list.
   */
  currentId: string | null;
  next: number;
}

/**
 * Each row is copied because applyFields edits rows in place; without the copies an update would
 * leak into fixtureArchives and from there into other scopes.
 */
const state = (scope: DevApiScope) =>
  scope.state<ArchiveState>('archive', () => ({ rows: fixtureArchives.map((r) => ({ ...r })), currentId: fixtureArchives[0]?.id ?? null, next: 1 }));

/**
 * Null, arrays and primitives become an empty object, so handlers can index the result and use
 * "in" on it without a TypeError.
 */
const bodyOf = (req: DevApiRequest): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};

/**
 * Numbers are turned into text so that 4 and "4" find the same relation or id.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function list(req: DevApiRequest, scope: DevApiScope) {
  const s = state(scope);
  const pageNum = Number(req.query['pageNum'] ?? '1');
  const pageSize = Number(req.query['pageSize'] ?? '10');
  // Text that is no number becomes NaN and fails the integer test, so it is refused here and never
  // reaches the slice.
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 1000) return fail(400, '参数错误');
  const name = req.query['nickname'] ?? '';
  // Filtering comes before paging, so pages count matching rows only: page 2 of size 10 takes
  // matches 10 to 19, and a page past the end is empty.
  const rows = s.rows.filter((r) => r.nickname.includes(name)).slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return ok({ list: rows.map((r) => ({ ...r, isSelected: r.id === s.currentId })) });
}

function remove(req: DevApiRequest, scope: DevApiScope) {
  const s = state(scope);
  const id = text(bodyOf(req)['id']);
  const i = s.rows.findIndex((r) => r.id === id);
  if (i < 0) return fail(500, '档案不存在');
  s.rows.splice(i, 1);
  // Runs after the splice so that rows[0] is a surviving row: deleting "a1" while it is current
  // makes "a2" current.
  if (s.currentId === id) s.currentId = s.rows[0]?.id ?? null;
  return ok(null, '删除成功');
}

function check(req: DevApiRequest, scope: DevApiScope) {
  const s = state(scope);
  const id = req.query['archiveId'] ?? '';
  if (!s.rows.some((r) => r.id === id)) return fail(500, '档案不存在');
  s.currentId = id;
  return ok(null);
}

function detail(req: DevApiRequest, scope: DevApiScope) {
  const row = state(scope).rows.find((r) => r.id === (req.query['id'] ?? ''));
  return row ? ok({ ...row }) : fail(500, '档案不存在');
}

function last(_req: DevApiRequest, scope: DevApiScope) {
  const s = state(scope);
  const row = s.rows.find((r) => r.id === s.currentId);
  // Having no current archive is a normal answer with null data, not a failure.
  return ok(row ? { ...row } : null);
}

/** The relation dictionary ("user_archive_relation"): the server keeps labels, the form sends values. */
export const fixtureRelations = [
  { dictLabel: '自己', dictValue: '0', remark: '', isSelect: false },
  { dictLabel: '父母', dictValue: '1', remark: '', isSelect: false },
  { dictLabel: '伴侣', dictValue: '2', remark: '', isSelect: false },
  { dictLabel: '子女', dictValue: '3', remark: '', isSelect: false },
  { dictLabel: '朋友', dictValue: '4', remark: '', isSelect: false },
  { dictLabel: '同事', dictValue: '5', remark: '', isSelect: false },
  { dictLabel: '亲戚', dictValue: '6', remark: '', isSelect: false },
  { dictLabel: '其他', dictValue: '7', remark: '', isSelect: false },
];

/** The live-room backgrounds ("live_background_image"): dictLabel is the picture's address. */
export const fixtureBackgrounds = [1, 2, 3, 4].map((i) => ({
  dictLabel: `https://devapi.invalid/image/live_bg_${i}.jpg`,
  dictValue: String(i),
  remark: '',
  isSelect: false,
}));

/** The reasons of a user report ("user_report_reason"). */
export const fixtureReportReasons = ['色情低俗', '政治敏感', '广告营销', '辱骂攻击', '诈骗', '其他'].map((dictLabel, i) => ({ dictLabel, dictValue: String(i + 1), remark: '', isSelect: false }));

const dictionaries: Record<string, unknown[]> = {
  user_archive_relation: fixtureRelations,
  live_background_image: fixtureBackgrounds,
  user_report_reason: fixtureReportReasons,
};

/** The entries of one dictionary type; an unknown type has none. */
function dictList(req: DevApiRequest) {
  const type = req.query['type'] ?? '';
  // Entries are copied because the fixture tables are shared by all scopes.
  return ok({ list: (dictionaries[type] ?? []).map((e) => ({ ...(e as object) })) });
}

/** Star-sign key "0" (白羊座) … "11" (双鱼座) of a "yyyy-MM-dd…" birthday; "" when it is none. */
export function constellationOf(birthday: string): string {
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(birthday);
  if (!m) return '';
  // Month and day become one comparable number: 1995-06-18 gives 618, which falls between 521 and
  // 622, so the result is "2".
  const md = Number(m[1]) * 100 + Number(m[2]);
  // first day of each sign from 白羊座 on; before 3-21 the year is still 双鱼座 or earlier
  const starts = [321, 420, 521, 622, 723, 823, 923, 1024, 1123, 1222, 120, 219];
  // This sign spans the new year, so it needs an "or". The loop below could not find it: 5 January
  // gives 105, lower than all the starts, and would end as "0".
  if (md >= 1222 || md < 120) return '9';
  if (md < 219) return '10';
  if (md < 321) return '11';
  let sign = 0;
  // Stops at index 8 (1123) because the returns above cover the last three signs. Going on to 120
  // and 219 would match every date left and always yield 11.
  for (let i = 0; i < 9; i++) if (md >= starts[i]!) sign = i;
  return String(sign);
}

/** The label of a relation value; null when the dictionary has none. */
function relationLabel(value: string): string | null {
  return fixtureRelations.find((r) => r.dictValue === value)?.dictLabel ?? null;
}

/**
 * Drives both badField and applyFields: a key added here becomes mandatory when adding and is
 * copied into the row.
 */
const ARCHIVE_TEXTS = ['nickname', 'gender', 'birthday', 'birthPlaceName', 'currentPlaceName'] as const;

/** Checks the form's fields that are present; answers the message of the first bad one. */
function badField(body: Record<string, unknown>, required: boolean): string | null {
  for (const k of ARCHIVE_TEXTS) {
    if (!(k in body)) {
      if (required) return `${k}不能为空`;
      continue;
    }
    if (typeof body[k] !== 'string' || body[k] === '') return `${k}不能为空`;
  }
  const name = body['nickname'];
  // Spreading counts code points, so a character stored as a surrogate pair counts once, not
  // twice.
  if (typeof name === 'string' && [...name].length > 10) return '姓名不能超过10个字';
  if ('gender' in body && body['gender'] !== '0' && body['gender'] !== '1') return '性别有误';
  if ('relationship' in body && relationLabel(text(body['relationship'])) === null) return '请选择关系';
  if (required && !('relationship' in body)) return '请选择关系';
  if ('avatar' in body && body['avatar'] !== null && typeof body['avatar'] !== 'string') return '头像有误';
  return null;
}

function applyFields(row: ArchiveRow, body: Record<string, unknown>): void {
  for (const k of ARCHIVE_TEXTS) if (typeof body[k] === 'string') row[k] = body[k];
  if ('avatar' in body) row.avatar = typeof body['avatar'] === 'string' ? body['avatar'] : '';
  // Translates the value into its label, "4" into "朋友"; the fallback keeps the old label if the
  // value is unknown.
  if ('relationship' in body) row.relationship = relationLabel(text(body['relationship'])) ?? row.relationship;
  // Must follow the loop that copies the birthday, or the sign would belong to the old date.
  row.constellationId = constellationOf(row.birthday);
}

/** A new archive; the user's first becomes the current one. */
function add(req: DevApiRequest, scope: DevApiScope) {
  const s = state(scope);
  const body = bodyOf(req);
  if ('id' in body) return fail(500, '新增档案不能带id');
  const bad = badField(body, true);
  if (bad) return fail(500, bad);
  // The counter only goes up, so the id of a deleted archive is not given out again in this scope.
  // A rejected form returns earlier and uses up no number.
  const row: ArchiveRow = { id: `n${s.next++}`, nickname: '', gender: '', birthday: '', constellationId: '', avatar: '', relationship: '', birthPlaceName: '', currentPlaceName: '' };
  applyFields(row, body);
  s.rows.push(row);
  if (s.currentId === null) s.currentId = row.id;
  return ok(null, '操作成功');
}

/** Changes the fields sent; those left out keep their values. */
function update(req: DevApiRequest, scope: DevApiScope) {
  const body = bodyOf(req);
  const row = state(scope).rows.find((r) => r.id === text(body['id']));
  if (!row) return fail(500, '档案不存在');
  // Checked before anything is written, so a bad field leaves the whole row unchanged.
  const bad = badField(body, false);
  if (bad) return fail(500, bad);
  applyFields(row, body);
  return ok(null, '操作成功');
}

/** The birth-data archives: list, detail, add, update, switch, current, delete; the relation and background dictionaries. */
export const archiveArea: DevApiArea = {
  name: 'archive',
  handlers: [
    { method: 'GET', path: 'user/archive/list', handle: list },
    { method: 'GET', path: 'user/archive/getInfoById', handle: detail },
    { method: 'POST', path: 'user/archive', handle: add },
    { method: 'POST', path: 'user/archive/update', handle: update },
    { method: 'GET', path: 'user/archive/check', handle: check },
    { method: 'GET', path: 'user/archive/lastCheck', handle: last },
    { method: 'POST', path: 'user/archive/deleteArchivePost', handle: remove },
    { method: 'GET', path: 'base/dict/allList', handle: dictList },
  ],
};
