/*
 * Tests the two picture downloads through `NVNetUtils`, with `fetch` stubbed and a development
 * host standing in for the bridge where a file must be written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetBridgeForTests } from '@platform/bridge/channel';
import { NVNetUtils } from './NVNetUtils';
import { DevHost } from '@devhost/host';
import { registerKit2 } from '@devhost/kit2';

// Removes the host and the stubs again; the last test counts on starting without a bridge.
afterEach(() => {
  delete window.HostBridge;
  resetBridgeForTests();
  vi.unstubAllGlobals();
});

const png = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

describe('NVNetUtils', () => {
  it.each([
    ['200 gives the bytes', async () => new Response(png, { status: 200 }), png],
    ['404 gives null', async () => new Response('no', { status: 404 }), null],
    ['a network error gives null', async () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('fetchUrlAsUint8List: %s', async (_n, fetchImpl, want) => {
    vi.stubGlobal('fetch', vi.fn(fetchImpl));
    expect(await NVNetUtils.fetchUrlAsUint8List('https://img.test/a.png')).toEqual(want);
  });

  it('downloadFile writes "<ms>.png" into the host temporary folder', async () => {
    const host = new DevHost();
    registerKit2(host);
    window.HostBridge = host.bridge;
    vi.stubGlobal('fetch', vi.fn(async () => new Response(png, { status: 200 })));
    // The address ends in .jpg, yet the file is named .png whatever the source.
    const path = await NVNetUtils.downloadFile('https://img.test/a.jpg');
    expect(path).toMatch(/^\/data\/user\/0\/app\/cache\/\d+\.png$/);
    // The host received the data as base64, so it is decoded before the bytes are compared.
    expect(atob(host.tempFiles[path!]!)).toBe(String.fromCharCode(...png));
  });

  it('downloadFile gives null without a host and for an unreachable address', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(png, { status: 200 })));
    // `fetch` succeeds here, so the null comes from the absent host; in the next case the download
    // itself fails.
    expect(await NVNetUtils.downloadFile('https://img.test/a.png')).toBeNull();
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    expect(await NVNetUtils.downloadFile('https://nowhere.test/a.png')).toBeNull();
  });
});
