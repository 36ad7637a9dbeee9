// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevApiServer, type DevApiServer } from '../server.ts';

let srv: DevApiServer;

beforeAll(async () => {
  srv = await startDevApiServer();
});
afterAll(() => srv.close());

async function data(method: 'GET' | 'POST', path: string, body?: object): Promise<unknown> {
  const r = await fetch(`${srv.baseUrl}${path}`, { method, headers: { 'content-type': 'application/json' }, body: body && JSON.stringify(body) });
  return ((await r.json()) as { data: unknown }).data;
}

it('every icon and cover the fixtures name is a drawn picture the stand-in serves', async () => {
  const answers = [
    await data('GET', 'base/navigation/list'),
    await data('GET', 'transaction/gift/getGiftList'),
    ...(await Promise.all(['101', '102'].map((tagId) => data('POST', 'multimedia/tavoMeditationCourse/page', { tagId, pageSize: 100 })))),
    ...(await Promise.all(['sound', 'breath', 'time'].map((displayPosition) => data('POST', 'multimedia/tavoMeditationSound/page', { displayPosition, pageSize: 100 })))),
  ];
  // The answers are searched as text, so it does not matter how deep an address is nested. For
  // `"iconUrl":"/oss/a.png"` the split leaves `/oss/a.png"` and the slice drops the closing quote;
  // the Set has each address fetched once.
  const urls = new Set(JSON.stringify(answers).match(/"(?:iconUrl|coverUrl)":"[^"]*"/g)!.map((m) => m.split('":"')[1]!.slice(0, -1)));
  // Without this floor the loop would pass after checking only a handful of addresses.
  expect(urls.size).toBeGreaterThan(20);
  for (const url of urls) {
    expect(url, url).toMatch(/^\/oss\/image\/standin\/badge_[0-9a-f]+\.png$/);
    const r = await fetch(new URL(url, srv.baseUrl));
    // The address stands in both arrays, so a failed comparison names the picture that broke.
    expect([url, r.status, r.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
  }
});
