// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevApiServer, type DevApiServer } from '../server.ts';
import { ticketAid } from '@plugin/View/SmsButton/captchaResult';
import { DEVAPI_CAPTCHA_AID } from './shared.ts';

/**
 * One server is shared by both rows: it is awaited before the first request and closed after the
 * last.
 */
let srv: DevApiServer;

beforeAll(async () => {
  srv = await startDevApiServer();
});
afterAll(() => srv.close());

describe('captcha tickets', () => {
  it.each([
    ['GET', 'api/captcha/getTicket'],
    ['POST', 'api/tencent/getTicket'],
  ])('%s %s answers the encrypted app id where the SMS button reads it', async (method, path) => {
    const r = await fetch(`${srv.baseUrl}${path}`, { method, headers: { 'content-type': 'application/json' }, body: method === 'POST' ? '{}' : undefined });
    const envelope = (await r.json()) as { code: number; data: unknown };
    expect(envelope.code).toBe(200);
    // captchaTicket nests the id one level down, so envelope.data is itself an object with a data
    // key, and ticketAid gets that object whole to dig the id out.
    expect(ticketAid(envelope.data)).toBe(DEVAPI_CAPTCHA_AID);
  });
});
