/*
 * Runs the update check from `Vesta.vCheckUpdate` through dialog, download and installer, against
 * a fake host and a stubbed `fetch` on fake timers. `beforeEach` rebuilds the shared host, spies
 * and stream list. A test then starts a check, taps buttons, feeds bytes into `streams` and moves
 * the clock. Results are read from the screen, the spies and what the host recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Vesta, handleSystemBack, vNavigator } from '@framework/index';
import { advance, inAct, resetFrameworkForTests, startTestApp } from '@framework/testing';
import { DevHost } from '@devhost/host';
import { registerServices } from '@devhost/services';
import { ServicesTestPage } from '@framework/testing/pages';
import { showUpdateDialog } from './checkUpdate';
import { percentText } from './percent';

const URL_OK = 'https://cdn.example.test/app.apk';

let host: DevHost;
let noUpdate: ReturnType<typeof vi.fn<() => void>>;
let ended: ReturnType<typeof vi.fn<() => void>>;
let fetchMock: ReturnType<typeof vi.fn>;
let streams: Array<{ push: (n: number) => void; end: () => void }>;

/** Each fetch answers with a body the test feeds by hand. */
function feedableFetch(total: number | null) {
  return vi.fn(async (_url: string, init?: RequestInit) => {
    // Set before anything uses it, because `start` runs synchronously inside the `ReadableStream`
    // constructor.
    let ctrl!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (ctrl = c) });
    // A stubbed response knows nothing of the signal, so the abort is passed on by hand; it makes
    // a pending read reject.
    init?.signal?.addEventListener('abort', () => ctrl.error(init.signal?.reason));
    // Streams are stored in fetch order, so `streams[0]` belongs to the first download of the
    // test.
    streams.push({ push: (n) => ctrl.enqueue(new Uint8Array(n).fill(7)), end: () => ctrl.close() });
    // Without the header `downloadStream` uses a total of -1 and can't notice a short body.
    return new Response(body, { headers: total === null ? {} : { 'Content-Length': String(total) } });
  });
}

const dialogs = () => screen.queryAllByRole('dialog');
const updateButton = () => screen.getByRole('button', { name: '立即更新' });
const closeButton = () => screen.queryByRole('button', { name: '关闭' });

/**
 * The check goes on after the call returns, so the clock is moved before anything is asserted.
 * `??` replaces only a missing option, which lets a test pass an empty `url` to mean that there is
 * no package.
 */
async function check(opts: { url?: string; canSkip?: boolean; server?: number } = {}): Promise<void> {
  Vesta.vCheckUpdate(opts.url ?? URL_OK, opts.canSkip ?? true, opts.server ?? 106, noUpdate, '修复了一些问题', { onEnd: ended });
  await advance(300);
}

beforeEach(async () => {
  await import('./checkUpdate');
  vi.useFakeTimers();
  host = new DevHost();
  registerServices(host);
  window.HostBridge = host.bridge;
  noUpdate = vi.fn<() => void>();
  ended = vi.fn<() => void>();
  streams = [];
  fetchMock = feedableFetch(1000);
  // The controller passes no `fetchImpl`, so `downloadStream` picks up the global `fetch` when it
  // is called and gets this stub.
  vi.stubGlobal('fetch', fetchMock);
  await startTestApp(new ServicesTestPage());
  await advance(100);
});

afterEach(() => {
  resetFrameworkForTests();
  delete window.HostBridge;
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('vCheckUpdate: the comparison', () => {
  // Columns after the name: server build, address, whether `noUpdate` runs, and the number of
  // dialogs. Installed build 105 counts as current against 105 and 104; only 106 gets as far as
  // the address test.
  it.each<[string, number, string, boolean, number]>([
    ['same build calls back', 105, URL_OK, true, 0],
    ['older server build calls back', 104, URL_OK, true, 0],
    ['newer build without a package does nothing', 106, '', false, 0],
    ['newer build with a package shows the dialog', 106, URL_OK, false, 1],
  ])('%s', async (_n, server, url, calledBack, dialogCount) => {
    await check({ server, url });
    expect(noUpdate).toHaveBeenCalledTimes(calledBack ? 1 : 0);
    expect(dialogs()).toHaveLength(dialogCount);
    // A check without a dialog is over at once; one with a dialog lasts while it shows.
    expect(ended).toHaveBeenCalledTimes(dialogCount === 0 ? 1 : 0);
  });

  // A string, a fraction and null each make `installedBuildNumber` reject. `checkUpdate` then logs
  // the error and runs `onEnd` alone, since a failed check says nothing about whether an update
  // exists.
  it.each(['105', 105.5, null])('an installed build of %j fails the check: nothing shows', async (bad) => {
    host.services.buildNumber = bad;
    await check();
    expect(noUpdate).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('the update dialog', () => {
  it('optional: shows notes, button and close; close leaves the page and calls nothing', async () => {
    await check({ canSkip: true });
    expect(screen.getByText('修复了一些问题')).toBeTruthy();
    expect(ended).not.toHaveBeenCalled();
    fireEvent.click(closeButton()!);
    await advance(300);
    expect(dialogs()).toHaveLength(0);
    // Closing removes the route, and its `onRemoved` ends the check because no restart was marked.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(noUpdate).not.toHaveBeenCalled();
    expect(Vesta.vPages).toHaveLength(1);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('forced: no close button, and the back key is refused', async () => {
    await check({ canSkip: false });
    expect(closeButton()).toBeNull();
    // True comes from the route's `onBack`, which takes the key without popping anything.
    expect(inAct(() => handleSystemBack())).toBe(true);
    await advance(300);
    expect(dialogs()).toHaveLength(1);
    expect(Vesta.vPages).toHaveLength(1);
  });

  it('closing twice never closes the route beneath', async () => {
    // Calls `showUpdateDialog` directly to get hold of the controller, which `vCheckUpdate`
    // doesn't hand to the test.
    const c = inAct(() => showUpdateDialog({ downloadUrl: URL_OK, canSkip: true, serverBuildNumber: 106, onNoUpdate: noUpdate, content: '' }));
    await advance(300);
    // One less for the dialog's own route, which is on the stack by now.
    const below = vNavigator.activeRoutes.length - 1;
    act(() => c.close());
    // By now the route has left the navigator. `close` names its route instead of popping the top
    // one, so the page must survive.
    act(() => c.close());
    await advance(300);
    expect(c.isOpen).toBe(false);
    expect(vNavigator.activeRoutes).toHaveLength(below);
    expect(Vesta.vPages).toHaveLength(1);
  });
});

describe('the download', () => {
  it.each([true, false])('canSkip=%s: shows progress, then "下载成功" and the installer; a forced update then exits', async (canSkip) => {
    await check({ canSkip });
    fireEvent.click(updateButton());
    await advance(50);
    expect(screen.getByText('0%')).toBeTruthy();
    // Holds for the optional update too: `canClose` turns false as soon as the download starts.
    expect(closeButton()).toBeNull();
    streams[0]!.push(500);
    await advance(50);
    expect(screen.getByText('50%')).toBeTruthy();
    // 999 of 1000 bytes is 0.999, which is truncated to 99% and not rounded up.
    streams[0]!.push(499);
    await advance(50);
    expect(screen.getByText('99%')).toBeTruthy();
    // The last byte makes received equal to total, which `onProgress` skips; progress reaches 1
    // only after the stream has ended and the length was checked.
    streams[0]!.push(1);
    streams[0]!.end();
    await advance(300);
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByText('下载成功')).toBeTruthy();
    expect(host.services.installs).toHaveLength(1);
    expect(host.services.installs[0]!.bytes).toBe(1000);
    // The name joins the server build, 106, and the 13-digit millisecond clock.
    expect(host.services.installs[0]!.path).toMatch(/^\/storage\/emulated\/0\/Android\/data\/app\/files\/106_\d{13}\.apk$/);
    // The exit is scheduled after the installer call settles, and only for a forced update.
    expect(host.exits).toEqual(canSkip ? [] : [0]);
  });

  it.each([true, false])('canSkip=%s: a second tap never starts a second download', async (canSkip) => {
    await check({ canSkip });
    const button = updateButton();
    fireEvent.click(button);
    // Both clicks land before the host has answered with the storage folder, so the button is
    // still there and the `busy` mark has to drop the second.
    fireEvent.click(button);
    // Runs past the 1000 ms after which a forced update clears `busy`.
    await advance(1500);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a stall of 30 s fails with "下载失败，请重试", removes the partial file and opens a fresh dialog', async () => {
    await check();
    fireEvent.click(updateButton());
    await advance(50);
    streams[0]!.push(100);
    // The stall timer restarts with each read, so 29 s after the chunk the transfer is still
    // alive; the next 1.1 s pass the 30 s limit.
    await advance(29_000);
    expect(screen.getByText('10%')).toBeTruthy();
    await advance(1_100);
    expect(screen.getByText('下载失败，请重试')).toBeTruthy();
    await advance(300);
    expect(dialogs()).toHaveLength(1);
    expect(updateButton()).toBeTruthy();
    expect(host.services.deleted).toHaveLength(1);
    expect(host.services.installs).toHaveLength(0);
    // The check goes on in the fresh dialog, which starts a fresh download.
    expect(ended).not.toHaveBeenCalled();
    fireEvent.click(updateButton());
    await advance(50);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => void, string]>([
    ['a body cut short', () => {
      // The body ends normally at 600 of 1000 bytes, so only the comparison with `Content-Length`
      // makes it fail.
      streams[0]!.push(600);
      streams[0]!.end();
    }, URL_OK],
    ['an address without encryption', () => undefined, 'http://cdn.example.test/app.apk'],
  ])('%s never reaches the installer', async (_n, act, url) => {
    await check({ url });
    fireEvent.click(updateButton());
    await advance(50);
    act();
    await advance(400);
    expect(screen.getByText('下载失败，请重试')).toBeTruthy();
    expect(host.services.installs).toHaveLength(0);
    // This is the dialog of the fresh check; the failed one has closed.
    expect(dialogs()).toHaveLength(1);
  });

  it('without external storage the error goes to the crash sink and the dialog stays', async () => {
    const crashes: unknown[] = [];
    Vesta.vCrashHandler = (e) => crashes.push(e);
    // A missing folder makes `download` report the error and return before it sets `downloading`
    // or fetches, so the dialog isn't replaced.
    host.services.externalDir = null;
    await check();
    fireEvent.click(updateButton());
    await advance(300);
    expect(crashes).toHaveLength(1);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(1);
  });
});

describe('percentText', () => {
  // Covers both ends of the range and the truncation between: 0.999 stays at 99%, while 1 and
  // above read 100%.
  it.each<[number, string]>([
    [0, '0%'],
    [0.29, '29%'],
    [0.5, '50%'],
    [0.999, '99%'],
    [1, '100%'],
    [1.5, '100%'],
  ])('%d → %s', (p, want) => {
    expect(percentText(p)).toBe(want);
  });
});
