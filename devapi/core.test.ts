// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevApiServer, type DevApiServer } from './server.ts';
import { DevApiControl } from './client.ts';
import { ok } from './types.ts';
import { HOST_BUILD_NUMBER } from './hostBuild.ts';

let srv: DevApiServer;
let control: DevApiControl;

// One server runs for the whole file. The probe endpoint counts its calls in scope state, so the
// number it returns shows whether that state was kept or dropped between two calls.
beforeAll(async () => {
  srv = await startDevApiServer([
    {
      name: 'probe',
      handlers: [
        {
          method: 'GET',
          path: 'probe/count',
          handle: (_req, scope) => {
            const s = scope.state('probe', () => ({ n: 0 }));
            s.n++;
            return ok({ n: s.n });
          },
        },
      ],
    },
  ]);
  control = new DevApiControl(srv.origin);
});
afterAll(() => srv.close());
// This client has no scope name, so it clears the default scope; a test that uses another scope
// resets that one itself.
beforeEach(() => control.reset());

/**
 * Leaves `json` null when the body does not parse, as with an empty 204 or a deliberately broken
 * answer, so tests can check `text` and `status` instead.
 */
async function call(path: string, init: RequestInit = {}) {
  const r = await fetch(`${srv.baseUrl}${path}`, init);
  const text = await r.text();
  let json: { code: number; data: unknown; msg: unknown } | null = null;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: r.status, text, json };
}

describe('devapi stand-in', () => {
  it('serves envelopes and records each request with its headers', async () => {
    const r = await call('user/user/getUserRemarksList?a=1', { headers: { Authorization: 'tok', isTeen: 'false' } });
    expect(r.status).toBe(200);
    expect(r.json?.code).toBe(200);
    expect((r.json?.data as { list: unknown[] }).list.length).toBeGreaterThan(0);
    // The log stores header names in lower case, hence `isteen` below for the `isTeen` that was
    // sent.
    const [req] = await control.requests('user/user/getUserRemarksList');
    expect(req?.headers['authorization']).toBe('tok');
    expect(req?.headers['isteen']).toBe('false');
    expect(req?.query).toEqual({ a: '1' });
  });

  it('answers an unknown endpoint with HTTP 404', async () => {
    expect((await call('nope/nothing')).status).toBe(404);
  });

  // A `code` switch keeps HTTP 200 and puts the code in the envelope. A `status` switch sets the
  // HTTP status and sends no JSON, so the expected code there is null.
  it.each([
    [{ code: 402, msg: '登录失效' }, 200, 402],
    [{ code: 2001, msg: '余额不足' }, 200, 2001],
    [{ status: 204 }, 204, null],
    [{ status: 500 }, 500, null],
  ])('switch %j', async (sw, status, code) => {
    await control.setSwitch({ path: 'user/user/getUserRemarksList', ...sw });
    const r = await call('user/user/getUserRemarksList');
    expect(r.status).toBe(status);
    expect(r.json?.code ?? null).toBe(code);
  });

  it('a broken body is a 200 that is not JSON', async () => {
    await control.setSwitch({ path: '*', broken: true });
    const r = await call('user/user/getUserRemarksList');
    expect(r.status).toBe(200);
    expect(() => JSON.parse(r.text)).toThrow();
  });

  // The first call uses up `times: 1` and never reaches the handler, so the next one counts 1, not
  // 2.
  it('times limits a switch, and reset drops switches and area state', async () => {
    await control.setSwitch({ path: 'probe/count', code: 500, msg: 'x', times: 1 });
    expect((await call('probe/count')).json?.code).toBe(500);
    expect((await call('probe/count')).json?.data).toEqual({ n: 1 });
    expect((await call('probe/count')).json?.data).toEqual({ n: 2 });
    await control.setSwitch({ path: 'probe/count', code: 406 });
    await control.reset();
    expect((await call('probe/count')).json).toMatchObject({ code: 200, data: { n: 1 } });
    // The log went with the scope, which leaves the one call made after the reset; control
    // requests are not logged.
    expect(await control.requests()).toHaveLength(1);
  });

  // The GET with `n=3` misses the switch and reaches the handler. The POST without `n` misses it
  // too, and gets 404 because the probe has no POST route. The POST with both values matches and
  // spends `times: 1`, so the final GET is answered normally although its query would match.
  it('a switch with "where" answers only requests whose body (or query) holds those values', async () => {
    await control.setSwitch({ path: 'probe/count', code: 500, where: { kind: 'a', n: 2 }, times: 1 });
    expect((await call('probe/count?kind=a&n=3')).json?.code).toBe(200);
    const post = (body: unknown) => call('probe/count', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect((await post({ kind: 'a' })).status).toBe(404);
    expect((await post({ kind: 'a', n: 2 })).json?.code).toBe(500);
    expect((await call('probe/count?kind=a&n=2')).json?.code).toBe(200);
  });

  // The refresh path differs from the switch's path, so it is still answered. `old` was not issued
  // after the switch was set and stays refused, while the new token passes.
  it('401 holds until the request carries a token issued by a later refresh', async () => {
    await control.setSwitch({ path: 'probe/count', code: 401 });
    expect((await call('probe/count', { headers: { Authorization: 'old' } })).json?.code).toBe(401);
    const refreshed = await call('auth/token/refreshAccessToken', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: 'rt' }),
    });
    const token = (refreshed.json?.data as { access_token: string }).access_token;
    expect((await call('probe/count', { headers: { Authorization: 'old' } })).json?.code).toBe(401);
    expect((await call('probe/count', { headers: { Authorization: token } })).json?.code).toBe(200);
  });

  it('a refresh without a refresh token answers 601', async () => {
    const r = await call('auth/token/refreshAccessToken', { method: 'POST', body: '{"refreshToken":null}' });
    expect(r.json?.code).toBe(601);
  });

  // The cookie puts the raw fetch in `journey-b`, whose `*` switch answers 406; the call without a
  // cookie stays in the default scope. The other client sees one logged request, its own scope's.
  it('scopes keep switches and logs apart', async () => {
    const other = new DevApiControl(srv.origin, 'journey-b');
    await other.setSwitch({ path: '*', code: 406 });
    expect((await call('probe/count')).json?.code).toBe(200);
    const r = await fetch(`${srv.baseUrl}probe/count`, { headers: { cookie: 'devapi_scope=journey-b' } });
    expect(((await r.json()) as { code: number }).code).toBe(406);
    expect(await other.requests()).toHaveLength(1);
    await other.reset();
  });

  // The newer-build flag lives in scope state, so a reset turns it off just as
  // `setNewerBuild(false)` does, and `journey-b` keeps seeing the installed build while the
  // default scope sees the next one.
  it('the version check answers the installed build until the update switch asks for a newer one, per scope', async () => {
    const version = async (init?: RequestInit) => ((await call('base/common/getAPPVersionInfo', init)).json?.data as { version: number }).version;
    expect(await version()).toBe(HOST_BUILD_NUMBER);
    await control.setNewerBuild(true);
    expect(await version()).toBe(HOST_BUILD_NUMBER + 1);
    expect(await version({ headers: { cookie: 'devapi_scope=journey-b' } })).toBe(HOST_BUILD_NUMBER);
    await control.setNewerBuild(false);
    expect(await version()).toBe(HOST_BUILD_NUMBER);
    await control.setNewerBuild(true);
    await control.reset();
    expect(await version()).toBe(HOST_BUILD_NUMBER);
    const unknown = await fetch(`${srv.origin}/__devapi/nothing`, { method: 'POST' });
    expect(unknown.status).toBe(404);
  });

  it('a delay holds the answer back', async () => {
    await control.setSwitch({ path: 'probe/count', delayMs: 120 });
    const t0 = Date.now();
    await call('probe/count');
    // The bound sits 20 ms under the delay, so a timer that fires slightly early does not fail the
    // test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(100);
  });
});
