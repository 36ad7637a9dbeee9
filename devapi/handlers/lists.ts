import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';

/** One row of the paged list fixtures. */
export interface ListRow {
  id: string;
  title: string;
  subtitle: string;
}

const KINDS = ['feed', 'empty', 'tab'] as const;
type Kind = (typeof KINDS)[number];

const TAB_TOPICS = ['推荐', '关注', '同城', '话题', '心情', '树洞'];

function intParam(req: DevApiRequest, key: string, fallback: number, min: number, max: number): number | null {
  const raw = req.query[key];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) return null;
  const n = Number(raw);
  return n >= min && n <= max ? n : null;
}

/**
 * Paged rows for the list containers: `kind` feed (pages of data, then an
 * empty page), empty (always empty) or tab (feed rows of tab `tab`).
 * Every first page counts as a new load, so a refresh shows new titles.
 */
function rows(req: DevApiRequest, scope: DevApiScope) {
  const kind = (req.query['kind'] ?? 'feed') as Kind;
  if (!KINDS.includes(kind)) return fail(400, '参数错误');
  const pageNum = intParam(req, 'pageNum', 1, 1, 1000);
  const pageSize = intParam(req, 'pageSize', 20, 1, 100);
  const pages = intParam(req, 'pages', 3, 0, 1000);
  const tab = intParam(req, 'tab', 0, 0, TAB_TOPICS.length - 1);
  if (pageNum === null || pageSize === null || pages === null || tab === null) return fail(400, '参数错误');

  const loads = scope.state('lists.loads', () => new Map<string, number>());
  const listKey = `${kind}:${tab}`;
  if (pageNum === 1) loads.set(listKey, (loads.get(listKey) ?? 0) + 1);
  const generation = loads.get(listKey) ?? 1;

  if (kind === 'empty' || pageNum > pages) return ok({ rows: [], pageNum, pageSize });
  const topic = kind === 'tab' ? TAB_TOPICS[tab]! : '动态';
  const out: ListRow[] = [];
  for (let i = 0; i < pageSize; i++) {
    const n = (pageNum - 1) * pageSize + i + 1;
    out.push({
      id: `${kind}-${tab}-${generation}-${n}`,
      title: `${topic} 第${n}条`,
      subtitle: `第${generation}次加载`,
    });
  }
  return ok({ rows: out, pageNum, pageSize });
}

/** Paged fixtures of the list and tab containers. */
export const listsArea: DevApiArea = {
  name: 'lists',
  handlers: [{ method: 'GET', path: 'lists/rows', handle: rows }],
};
