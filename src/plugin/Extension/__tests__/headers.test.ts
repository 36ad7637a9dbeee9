import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { setDevicePlatform } from '@plugin/Api/devicePlatform';
import { NVConst } from '@plugin/Const/NVConst';
import { NVRoleType } from '@plugin/Const/NVEnums';
import { IMInfo, IMMessage } from '@plugin/Model/IMMessage';
import { IMEnum_ConversationType, IMEnum_MessageType } from '@plugin/Model/IMEnums';
import { nvTransport } from '../transport';
import { DevHost } from '@devhost/host';
import { api, send, signIn, TestPage, until, useStandIn } from '@plugin/testing/standIn';

const standIn = useStandIn();

/**
 * Sends one request to "probe/a", waits for its single callback and returns the newest recorded
 * request. Taking the last entry lets a test call this several times and get the matching request
 * each time.
 */
async function headersOf(method = Method.GET, params: Record<string, unknown> | null = null) {
  const calls = send(new TestPage(), api('probe/a'), method, { params });
  await until(() => calls.length === 1);
  const list = await standIn.control.requests('probe/a');
  return list[list.length - 1]!;
}

describe('request headers', () => {
  it('signed out: no Authorization, isTeen "false", the fixed headers', async () => {
    const req = await headersOf();
    expect(req.headers['authorization']).toBeUndefined();
    // Only the listed headers are compared, under lower-case names. The role header is present but
    // empty here, unlike the authorization header, which must be absent.
    expect(req.headers).toMatchObject({
      isteen: 'false',
      devicetype: 'android',
      channel: 'official',
      version: '1',
      roleid: '',
      'content-type': 'application/json',
    });
    // The identifier has 26 characters drawn from the digits and the capitals without I, L, O and
    // U.
    expect(req.headers['devicetoken']).toMatch(/^[0-9A-HJKMNP-TV-Z]{26}$/);
    expect(req.headers['channeldeviceid']).toBeUndefined();
  });

  // The empty text and null must give different results: a password of "" still counts as teen
  // mode. A plain truthiness test on the value would turn the first row into "false".
  it.each([
    ['teenPasswords ""', '', 'true'],
    ['teenPasswords "1234"', '1234', 'true'],
    ['no teenPasswords', null, 'false'],
  ])('signed in, %s: isTeen %s', async (_what, teenPasswords, isTeen) => {
    signIn({ access_token: 'tok-abc' }, { teenPasswords });
    NVConst.Others.roleType = NVRoleType.User;
    NVConst.Others.channel = 'huawei';
    const req = await headersOf();
    expect(req.headers).toMatchObject({ authorization: 'tok-abc', isteen: isTeen, roleid: '1', channel: 'huawei' });
  });

  it('the device identifier of the platform wins over the stored one', async () => {
    setDevicePlatform({ deviceIdentifier: async () => 'dev-1' });
    expect((await headersOf()).headers['devicetoken']).toBe('dev-1');
  });

  it('"channelDeviceId" only after "AgreementProtocol", fetched once per run', async () => {
    const oaid = vi.fn(async () => 'oaid-7');
    setDevicePlatform({ advertisingId: oaid });
    await Vesta.vSave('ProxyAddress', '10.0.0.1:8888');
    // Without the agreement entry the header is missing and, as the next check shows, the platform
    // is not even asked for the id.
    expect((await headersOf()).headers['channeldeviceid']).toBeUndefined();
    expect(oaid).not.toHaveBeenCalled();

    await Vesta.vSave('AgreementProtocol', 'AgreementProtocol');
    // Two requests follow the agreement but the mock runs once, so the second header has to come
    // from a remembered value.
    expect((await headersOf()).headers['channeldeviceid']).toBe('oaid-7');
    expect((await headersOf()).headers['channeldeviceid']).toBe('oaid-7');
    expect(oaid).toHaveBeenCalledTimes(1);
  });

  it('an advertising id the platform cannot give leaves the header out', async () => {
    await Vesta.vSave('AgreementProtocol', 'AgreementProtocol');
    // This test installs no advertising id. Reading the headers also proves that the request was
    // still sent, since there would be no recorded entry otherwise.
    expect((await headersOf()).headers['channeldeviceid']).toBeUndefined();
  });

  it('a failing build-number lookup fails the request like a transport error', async () => {
    // The rejection surfaces while the headers are awaited, ahead of the HTTP call, so the
    // pipeline's catch turns it into -99998 and the server sees nothing.
    setDevicePlatform({ buildNumber: async () => Promise.reject(new Error('no package info')) });
    const calls = send(new TestPage(), api('probe/a'), Method.GET);
    await until(() => calls.length === 1);
    expect(calls[0]).toMatchObject({ success: false, code: -99998 });
    expect(await standIn.control.requests()).toHaveLength(0);
  });
});

describe('headers from a slow or silent host', () => {
  afterEach(() => {
    // The last test of this group puts a bridge on the shared window object; left there, it would
    // answer the lookups of tests that run later.
    delete window.HostBridge;
  });

  it('a build-number lookup that never answers fails the request at the pipeline deadline', async () => {
    nvTransport.timeoutMs = 80;
    // This promise never settles, so only the deadline that the header lookup is raced against can
    // end the request.
    setDevicePlatform({ buildNumber: () => new Promise<string>(() => undefined) });
    const calls = send(new TestPage(), api('probe/a'), Method.GET);
    await until(() => calls.length === 1);
    expect(calls[0]).toMatchObject({ success: false, code: -99998 });
    expect(calls[0]!.msg).toContain('TimeoutException');
    expect(await standIn.control.requests()).toHaveLength(0);
  });

  it("the host's build number is asked once per run and sent with every request", async () => {
    const host = new DevHost();
    // The host answers with a number, while the header carries the text "318".
    host.on('vesta/update', 'getBuildNumber', () => 318);
    window.HostBridge = host.bridge;
    expect((await headersOf()).headers['version']).toBe('318');
    expect((await headersOf()).headers['version']).toBe('318');
    expect(host.callsTo('vesta/update', 'getBuildNumber')).toHaveLength(1);
  });
});

describe('request encoding', () => {
  it('GET parameters go in the query', async () => {
    const req = await headersOf(Method.GET, { page: 1, word: '星座', none: null, flag: true });
    expect(req.method).toBe('GET');
    // The null parameter is dropped rather than sent as the text "null"; the number 1 and the
    // boolean true arrive as "1" and "true".
    expect(req.query).toEqual({ page: '1', word: '星座', flag: 'true' });
    expect(req.rawBody).toBe('');
  });

  it('POST parameters are the JSON body; a record whose toJson gives text is sent as a JSON string', async () => {
    const msg = new IMMessage({
      conversationType: IMEnum_ConversationType.Room,
      messageType: IMEnum_MessageType.Room_Text,
      content: '%7B%7D',
      fromInfo: new IMInfo({ id: '1' }),
      toInfo: new IMInfo({ id: '666' }),
    });
    const req = await headersOf(Method.POST, { roomId: '666', messageCategory: '2', messageContent: msg, big: 18200000000000000012n });
    // Compared in the raw text because parsing would round it: the value lies far above 2^53,
    // where a JavaScript number cannot hold every integer. JSON.stringify throws on a bigint, so
    // the encoder has to write these digits itself.
    expect(req.rawBody).toContain('"big":18200000000000000012');
    const body = req.body as Record<string, unknown>;
    expect(body.roomId).toBe('666');
    // The record is encoded twice: its own JSON text becomes a string member of the body, so it
    // takes a second parse to reach the fields.
    expect(typeof body.messageContent).toBe('string');
    expect(JSON.parse(body.messageContent as string)).toMatchObject({ conversationType: '3', messageType: '3001', toInfo: { id: '666' } });
  });

  it.each([Method.GET, Method.POST])('%s parameters nested 100,000 deep fail with FormatException before anything is sent', async (method) => {
    let deep: unknown = 1;
    // Wraps from the inside out: three passes would give {d:{d:{d:1}}}. A loop can build this
    // depth, but a plainly recursive encoder would exhaust the stack on it. nvRequest also derives
    // the cache key from the same parameters before it starts the request, so that step has to
    // survive them too.
    for (let i = 0; i < 100_000; i++) deep = { d: deep };
    const calls = send(new TestPage(), api('probe/a'), method, { params: { deep } });
    await until(() => calls.length === 1);
    expect(calls[0]).toMatchObject({ success: false, code: -99998 });
    expect(calls[0]!.msg).toContain('FormatException');
    expect(await standIn.control.requests()).toHaveLength(0);
  });

  it('a "__proto__" member is sent as a member', async () => {
    // JSON.parse creates an own member with this name, whereas an object literal would set the
    // prototype. An encoder that copied members by plain assignment would lose it.
    const params = JSON.parse('{"__proto__":{"x":1},"a":2}') as Record<string, unknown>;
    expect((await headersOf(Method.POST, params)).rawBody).toBe('{"__proto__":{"x":1},"a":2}');
  });

  it('a POST without parameters sends {}', async () => {
    expect((await headersOf(Method.POST)).rawBody).toBe('{}');
  });
});
