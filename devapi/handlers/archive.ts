import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';

/** One archive as the stand-in keeps it. */
export interface ArchiveRow {
  id: string;
  nickname: string;
  gender: string;
  birthday: string;
  constellationId: string;
  avatar: string;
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
  currentId: string | null;
  next: number;
}

const state = (scope: DevApiScope) =>
  scope.state<ArchiveState>('archive', () => ({ rows: fixtureArchives.map((r) => ({ ...r })), currentId: fixtureArchives[0]?.id ?? null, next: 1 }));

const bodyOf = (req: DevApiRequest): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function list(req: DevApiRequest, scope: DevApiScope) {
  const s = state(scope);
  const pageNum = Number(req.query['pageNum'] ?? '1');
  const pageSize = Number(req.query['pageSize'] ?? '10');
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return fail(400, '参数错误');
  const name = req.query['nickname'] ?? '';
  const rows = s.rows.filter((r) => r.nickname.includes(name)).slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return ok({ list: rows.map((r) => ({ ...r, isSelected: r.id === s.currentId })) });
}

function remove(req: DevApiRequest, scope: DevApiScope) {
  const s = state(scope);
  const id = text(bodyOf(req)['id']);
  const i = s.rows.findIndex((r) => r.id === id);
  if (i < 0) return fail(500, '档案不存在');
  s.rows.splice(i, 1);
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
  return ok(row ? { ...row } : null);
}

/** The birth-data archives: list, detail, switch, current, delete. */
export const archiveArea: DevApiArea = {
  name: 'archive',
  handlers: [
    { method: 'GET', path: 'user/archive/list', handle: list },
    { method: 'GET', path: 'user/archive/getInfoById', handle: detail },
    { method: 'GET', path: 'user/archive/check', handle: check },
    { method: 'GET', path: 'user/archive/lastCheck', handle: last },
    { method: 'POST', path: 'user/archive/deleteArchivePost', handle: remove },
  ],
};
