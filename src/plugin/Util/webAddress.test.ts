/*
 * Checks which addresses may be fetched and how large a body may grow, first on the shared helpers
 * and then through the downloads, SVGA files and Lottie documents. The refusal tests also assert
 * that fetch was never called, since an error after the request would be too late. Development and
 * production are told apart by stubbing the DEV flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevHost } from '@devhost/host';
import { registerKit2 } from '@devhost/kit2';
import { resetBridgeForTests } from '@platform/bridge/channel';
import { loadLottieDocument, resetLottieDocumentsForTests } from '@plugin/View/NVLottieView/lottieSource';
import { loadSvgaMovie, resetSvgaSourceForTests, SVGA_MAX_BYTES, SvgaLoadError } from '@plugin/View/NVSvgaView/svgaSource';
import { setSvgaFileStoreForTests } from '@plugin/View/NVSvgaView/svgaCache';
import { NVNetUtils } from './NVNetUtils';
import { NV_DOWNLOAD_MAX_BYTES } from './NVDownloadUtils';
import { fileAddressRefusal, NVFileTooLargeError, readBodyCapped } from './webAddress';

// The SVGA and Lottie modules keep state between loads, so they are reset along with the stubs;
// otherwise an earlier test could decide whether a later one fetches.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  delete window.HostBridge;
  resetBridgeForTests();
  resetSvgaSourceForTests();
  resetLottieDocumentsForTests();
  setSvgaFileStoreForTests(null);
});

describe('file addresses', () => {
  // The host is judged as a whole: '127.0.0.1.cdn.test' only begins like a loopback address and is
  // refused in both modes. Plain http passes only for this machine, and only in development.
  it.each<[string, boolean, boolean]>([
    // address, fetched in development, fetched in production
    ['https://cdn.test/a.png', true, true],
    ['http://cdn.test/a.png', false, false],
    ['http://127.0.0.1:5173/a.svga', true, false],
    ['http://localhost:3000/a.svga', true, false],
    ['http://[::1]/a.svga', true, false],
    ['http://127.0.0.1.cdn.test/a.svga', false, false],
    ['ftp://cdn.test/a.png', false, false],
    ['file:///sdcard/a.png', false, false],
    ['data:image/png;base64,AAAA', false, false],
    ['javascript:alert(1)', false, false],
  ])('%s: development %s, production %s', (url, dev, prod) => {
    // The flag is read on each call, so one address can be judged under both modes in the same
    // test.
    vi.stubEnv('DEV', true);
    expect(fileAddressRefusal(url) === null).toBe(dev);
    vi.stubEnv('DEV', false);
    expect(fileAddressRefusal(url) === null).toBe(prod);
  });
});

describe('readBodyCapped', () => {
  // A response made from a stream declares no length, so the cap can be noticed only by counting
  // chunks as they arrive.
  const streamed = (chunks: number[]) =>
    new Response(
      new ReadableStream<Uint8Array>({
        start(c) {
          for (const n of chunks) c.enqueue(new Uint8Array(n));
          c.close();
        },
      }),
    );

  it('reads a body up to the cap', async () => {
    // 4 + 4 = 8 equals the cap and is still accepted; the limit is inclusive.
    expect((await readBodyCapped(streamed([4, 4]), 8)).length).toBe(8);
  });

  // The first row is refused on its declared 9 although only 4 bytes would arrive. The second
  // declares nothing and passes the cap of 8 with its last chunk, at 4 + 4 + 1 = 9.
  it.each([
    ['a declared length beyond the cap', new Response(new Uint8Array(4), { headers: { 'content-length': '9' } })],
    ['a streamed body that passes the cap', streamed([4, 4, 1])],
  ])('refuses %s', async (_what, res) => {
    await expect(readBodyCapped(res, 8)).rejects.toBeInstanceOf(NVFileTooLargeError);
  });
});

describe('downloads fetch https only and cap their size', () => {
  const png = new Uint8Array([137, 80, 78, 71]);

  // Both download functions report a refused address as null instead of throwing, so callers need
  // only a null check.
  it.each(['http://img.test/a.png', 'file:///etc/passwd', 'javascript:alert(1)'])('%s is not fetched', async (url) => {
    const fetchSpy = vi.fn(async () => new Response(png));
    vi.stubGlobal('fetch', fetchSpy);
    expect(await NVNetUtils.fetchUrlAsUint8List(url)).toBeNull();
    expect(await NVNetUtils.downloadFile(url)).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('loopback http is fetched in development only', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(png)));
    // Relies on the test run counting as development until the flag is stubbed on the next line.
    expect(await NVNetUtils.fetchUrlAsUint8List('http://127.0.0.1:5173/a.png')).toEqual(png);
    vi.stubEnv('DEV', false);
    expect(await NVNetUtils.fetchUrlAsUint8List('http://127.0.0.1:5173/a.png')).toBeNull();
  });

  it('a picture beyond the cap gives null and writes no file', async () => {
    const host = new DevHost();
    registerKit2(host);
    window.HostBridge = host.bridge;
    // Declares one byte more than the cap but carries only 8, so the limit is tested without
    // allocating a body of that size.
    const big = () => new Response(new Uint8Array(8), { headers: { 'content-length': String(NV_DOWNLOAD_MAX_BYTES + 1) } });
    vi.stubGlobal('fetch', vi.fn(async () => big()));
    expect(await NVNetUtils.fetchUrlAsUint8List('https://img.test/a.png')).toBeNull();
    expect(await NVNetUtils.downloadFile('https://img.test/a.png')).toBeNull();
    // The refusal has to come before anything is written, so the host holds no temporary file
    // afterwards.
    expect(Object.keys(host.tempFiles)).toHaveLength(0);
  });
});

describe('SVGA files', () => {
  // read gives null, so each load misses the file store and has to go on to the address.
  const store = { read: async () => null, write: async () => undefined, remove: async () => undefined };

  it('an http address of another host is refused at once, without a download', async () => {
    setSvgaFileStoreForTests(store);
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    // Three attempts are allowed, yet none is used: a refused address cannot get better by
    // retrying.
    await expect(loadSvgaMovie('http://cdn.test/gift.svga', { attempts: 3, alive: () => true })).rejects.toBeInstanceOf(SvgaLoadError);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('a file beyond the cap is refused', async () => {
    setSvgaFileStoreForTests(store);
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array(8), { headers: { 'content-length': String(SVGA_MAX_BYTES + 1) } })));
    // The size error comes through with its own type and is not wrapped in SvgaLoadError, so a
    // caller can tell the two apart.
    await expect(loadSvgaMovie('https://cdn.test/gift.svga', { attempts: 1, alive: () => true })).rejects.toBeInstanceOf(NVFileTooLargeError);
  });
});

describe('Lottie documents', () => {
  // The first two begin with the text of the page origin without belonging to it, so a comparison
  // by prefix would accept them; in the second, what stands before the @ is user information and
  // the host comes after it. The third has no scheme and takes the page's, but names another host.
  it.each([
    `${location.origin}.evil.test/a.json`,
    `${location.origin}@evil.test/a.json`,
    '//evil.test/a.json',
    'https://evil.test/a.json',
  ])('%s is not the page origin and is not fetched', async (path) => {
    const fetchSpy = vi.fn(async () => new Response('{}'));
    vi.stubGlobal('fetch', fetchSpy);
    await expect(loadLottieDocument(path)).rejects.toThrow('not an asset path');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('an asset of the page origin is fetched', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"v":"5.7.0"}')));
    // A relative path resolves against the page, so it has the page's origin and its parsed JSON
    // is returned.
    await expect(loadLottieDocument('assets/lottie/app_only.json')).resolves.toEqual({ v: '5.7.0' });
  });
});
