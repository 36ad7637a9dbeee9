// @vitest-environment node
import { request } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpsStandIn, type HttpsStandIn } from './httpsServer.ts';
import { startDevApiServer, type DevApiServer } from './server.ts';

const SOUNDS = 'api/multimedia/tavoMeditationSound/page';
const body = JSON.stringify({ displayPosition: 'breath', pageNum: 1, pageSize: 20 });

/** The answer's sound addresses, over https with the run-time certificate accepted. */
function httpsSounds(origin: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}/${SOUNDS}`, { method: 'POST', rejectUnauthorized: false, headers: { 'content-type': 'application/json' } }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve(JSON.parse(text).data.list.map((s: { fileUrl: string }) => s.fileUrl)));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the stand-in\'s meditation audio', () => {
  let secure: HttpsStandIn;
  let plain: DevApiServer;
  beforeAll(async () => {
    [secure, plain] = await Promise.all([startHttpsStandIn({}), startDevApiServer()]);
  });
  afterAll(() => Promise.all([secure.close(), plain.close()]));

  it('comes on the scheme and host the request came on', async () => {
    const overHttps = await httpsSounds(secure.origin);
    expect(overHttps.length).toBeGreaterThan(0);
    for (const url of overHttps) expect(url.startsWith(`${secure.origin}/oss/meditation/`)).toBe(true);

    const r = await fetch(`${plain.origin}/${SOUNDS}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    const overHttp = ((await r.json()) as { data: { list: Array<{ fileUrl: string }> } }).data.list.map((s) => s.fileUrl);
    expect(overHttp.length).toBeGreaterThan(0);
    for (const url of overHttp) expect(url.startsWith(`${plain.origin}/oss/meditation/`)).toBe(true);
  });
});
