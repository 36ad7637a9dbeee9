// @vitest-environment node
import { request } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpsStandIn, type HttpsStandIn } from './httpsServer.ts';
import { startDevApiServer, type DevApiServer } from './server.ts';

/**
 * One table row drives both halves of the test: `urls` digs the addresses out of that endpoint's
 * own answer shape, and `under` is the path expected right after the origin.
 */
interface Endpoint {
  what: string;
  method: 'GET' | 'POST';
  path: string;
  body?: string;
  /** The media addresses in the answer's data. */
  urls: (data: unknown) => string[];
  /** Where they live under the origin. */
  under: string;
}

const endpoints: Endpoint[] = [
  {
    what: 'meditation audio',
    method: 'POST',
    path: 'api/multimedia/tavoMeditationSound/page',
    body: JSON.stringify({ displayPosition: 'breath', pageNum: 1, pageSize: 20 }),
    urls: (data) => (data as { list: Array<{ fileUrl: string }> }).list.map((s) => s.fileUrl),
    under: '/oss/meditation/',
  },
  {
    what: 'feedback pictures',
    method: 'GET',
    path: 'api/user/feedback/historyList?pageNum=1&pageSize=20',
    // `imageUrl` holds several addresses joined by commas: "a,b" gives two entries. An empty
    // string splits into one empty entry, which the filter drops so that a report without pictures
    // adds nothing.
    urls: (data) => (data as { list: Array<{ imageUrl: string }> }).list.flatMap((r) => r.imageUrl.split(',').filter((u) => u !== '')),
    under: '/',
  },
];

/** The answer's data over https, with the run-time certificate accepted. */
function httpsData(origin: string, e: Endpoint): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}/${e.path}`, { method: e.method, rejectUnauthorized: false, headers: { 'content-type': 'application/json' } }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve(JSON.parse(text).data));
    });
    req.on('error', reject);
    // A GET row has no `body`, so this ends the request without sending one.
    req.end(e.body);
  });
}

/** The status and type of the first bytes at `url` over https. */
function httpsHead(url: string): Promise<{ status: number; type: string }> {
  return new Promise((resolve, reject) => {
    // The range asks for the first 100 bytes, which is why the audio test expects 206 and not 200.
    const req = request(url, { rejectUnauthorized: false, headers: { range: 'bytes=0-99' } }, (res) => {
      // The body has to be consumed even though nobody reads it; otherwise "end" would not fire
      // and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']) }));
    });
    req.on('error', reject);
    req.end();
  });
}

async function httpData(origin: string, e: Endpoint): Promise<unknown> {
  const r = await fetch(`${origin}/${e.path}`, { method: e.method, headers: { 'content-type': 'application/json' }, body: e.body });
  return ((await r.json()) as { data: unknown }).data;
}

describe('the stand-in\'s media addresses', () => {
  let secure: HttpsStandIn;
  let plain: DevApiServer;
  beforeAll(async () => {
    [secure, plain] = await Promise.all([startHttpsStandIn({}), startDevApiServer()]);
  });
  afterAll(() => Promise.all([secure.close(), plain.close()]));

  it.each(endpoints)('$what come on the scheme and host the request came on', async (e) => {
    const overHttps = e.urls(await httpsData(secure.origin, e));
    // An empty list would let the loop below pass without checking a single address.
    expect(overHttps.length).toBeGreaterThan(0);
    for (const url of overHttps) expect(url.startsWith(`${secure.origin}${e.under}`)).toBe(true);

    // The same row runs again on the plain server. An address with a fixed scheme or host could
    // match one origin at most, so one of the two halves would fail.
    const overHttp = e.urls(await httpData(plain.origin, e));
    expect(overHttp.length).toBeGreaterThan(0);
    for (const url of overHttp) expect(url.startsWith(`${plain.origin}${e.under}`)).toBe(true);
  });

  it('serves the meditation audio it names over https', async () => {
    // Relies on the meditation row staying first in `endpoints`.
    const [url] = endpoints[0]!.urls(await httpsData(secure.origin, endpoints[0]!));
    expect(await httpsHead(url!)).toEqual({ status: 206, type: 'audio/wav' });
  });
});
