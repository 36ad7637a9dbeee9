// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevApiServer, type DevApiServer } from '../server.ts';
import { TEEN_FEED_PAGE_SIZE, TEEN_USER_TOKEN } from './teen.ts';

let srv: DevApiServer;
/**
 * Gives each test a scope name of its own. The server keeps the password per scope, so a reused
 * name would let one test's password show up in another's first read.
 */
let scope = 0;

beforeAll(async () => {
  srv = await startDevApiServer();
});
afterAll(() => srv.close());

/**
 * Sends one request as the given token's account inside the named scope. With no body argument
 * nothing is sent, which fetch requires for GET.
 */
async function call(method: string, path: string, token: string, name: string, body?: unknown) {
  const r = await fetch(`${srv.baseUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: token, 'x-devapi-scope': name },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as { code: number; data: Record<string, unknown> | null };
}

const profile = async (token: string, name: string) => (await call('GET', 'user/user/getCurrentUserInfo', token, name)).data?.teenPasswords;
const update = (token: string, name: string, teenPasswords: unknown) =>
  call('POST', 'user/tavoUserInfoExpansion/updateTeenPasswords', token, name, { teenPasswords });

describe('the teen password as the server keeps it', () => {
  it('the teen user starts with 1234, and null switches it off for later profiles', async () => {
    const name = `teen-${++scope}`;
    expect(await profile(TEEN_USER_TOKEN, name)).toBe('1234');
    expect((await update(TEEN_USER_TOKEN, name, null)).code).toBe(200);
    expect(await profile(TEEN_USER_TOKEN, name)).toBeNull();
  });

  it('another user starts without one and keeps what it sets', async () => {
    const name = `teen-${++scope}`;
    expect(await profile('at-1', name)).toBeNull();
    // The leading zero survives only because the password travels and is stored as a string.
    await update('at-1', name, '0815');
    expect(await profile('at-1', name)).toBe('0815');
  });

  // JSON drops an undefined property, so the last row posts an empty object and covers the missing
  // key. The number 1234 is refused for its type. Reading the profile afterwards shows that a
  // refused value stored nothing.
  it.each([['123'], ['12345'], ['abcd'], [1234], [undefined]])('refuses %j', async (value) => {
    const name = `teen-${++scope}`;
    expect((await update('at-1', name, value)).code).toBe(500);
    expect(await profile('at-1', name)).toBeNull();
  });
});

describe('the feed', () => {
  // Page 1 takes posts 0 to 5 and page 2 posts 6 to 11; page 3 lies past TEEN_FEED_PAGES and is
  // still a success, with an empty list.
  it.each([
    [1, TEEN_FEED_PAGE_SIZE],
    [2, TEEN_FEED_PAGE_SIZE],
    [3, 0],
  ])('page %i holds %i posts', async (pageNum, n) => {
    const r = await call('GET', `community/v2/post/list?category=2&pageNum=${pageNum}`, 'at-1', `feed-${++scope}`);
    expect((r.data?.list as unknown[]).length).toBe(n);
  });
});
