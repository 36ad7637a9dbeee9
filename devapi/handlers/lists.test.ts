// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevApiServer, type DevApiServer } from '../server.ts';
import { DevApiControl } from '../client.ts';
import type { ListRow } from './lists.ts';

/**
 * One server serves the whole suite; tests are kept apart by the reset before each of them, not by
 * a restart.
 */
let srv: DevApiServer;

beforeAll(async () => {
  srv = await startDevApiServer();
});
afterAll(() => srv.close());
// Load counts live in the scope's state, so without this reset the "第1次加载" expectation below would
// depend on which tests ran earlier.
beforeEach(() => new DevApiControl(srv.origin).reset());

/**
 * The HTTP status is not looked at; a refusal shows in the body's `code`.
 */
async function get(query: string): Promise<{ code: number; data: { rows: ListRow[] } | null }> {
  const r = await fetch(`${srv.baseUrl}lists/rows?${query}`);
  return r.json();
}

// `pages` defaults to 3, so feed page 3 of 20 starts at (3 - 1) * 20 + 1 = 41 and page 4 is empty.
describe('paged list fixtures', () => {
  it.each([
    { query: 'kind=feed&pageNum=1&pageSize=20', count: 20, first: '动态 第1条' },
    { query: 'kind=feed&pageNum=3&pageSize=20', count: 20, first: '动态 第41条' },
    { query: 'kind=feed&pageNum=4&pageSize=20', count: 0, first: undefined },
    { query: 'kind=feed&pageNum=2&pageSize=10&pages=1', count: 0, first: undefined },
    { query: 'kind=empty&pageNum=1', count: 0, first: undefined },
    { query: 'kind=tab&tab=3&pageNum=1&pageSize=5', count: 5, first: '话题 第1条' },
  ])('$query gives $count rows', async ({ query, count, first }) => {
    const a = await get(query);
    expect(a.code).toBe(200);
    expect(a.data?.rows).toHaveLength(count);
    expect(a.data?.rows[0]?.title).toBe(first);
  });

  // "-1" and "abc" fail the digits check, the others fall outside their range or list.
  it.each(['kind=other', 'pageNum=0', 'pageNum=abc', 'pageSize=1000', 'tab=99', 'pages=-1'])('%s is refused', async (query) => {
    const a = await get(query);
    expect(a.code).toBe(400);
  });

  // Row ids contain the load number, so two loads of 20 rows give 40 distinct ids.
  it('every first page is a new load, so refreshed rows differ', async () => {
    const one = await get('kind=feed&pageNum=1');
    const more = await get('kind=feed&pageNum=2');
    const again = await get('kind=feed&pageNum=1');
    expect(one.data?.rows[0]?.subtitle).toBe('第1次加载');
    expect(more.data?.rows[0]?.subtitle).toBe('第1次加载');
    expect(again.data?.rows[0]?.subtitle).toBe('第2次加载');
    expect(new Set([...one.data!.rows, ...again.data!.rows].map((r) => r.id)).size).toBe(40);
  });
});
