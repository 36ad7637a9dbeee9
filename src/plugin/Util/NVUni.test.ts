import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Vesta } from '@framework/index';
import { NVApi } from '@plugin/Api/NVApi';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { TestPage, until, settle, useStandIn } from '@plugin/testing/standIn';
import { DevHost } from '@devhost/host';
import { registerMiniApp } from '@devhost/miniApp';
import { LAST_MINI_APP_KEY, NVUni, isMiniAppPath, miniAppPageText, miniAppPageViewPath } from './NVUni';

const standIn = useStandIn();
let host: DevHost;

// The pushed page matters for opens that fetch: fetchInfo sends its request on the last entry of
// Vesta.vPages and returns without one when the stack is empty.
beforeEach(() => {
  host = new DevHost();
  registerMiniApp(host);
  window.HostBridge = host.bridge;
  Vesta.vPages.push(new TestPage());
});

afterEach(() => {
  delete window.HostBridge;
  document.querySelector('[data-devhost="mini-app"]')?.remove();
});

/**
 * Older than the 1.0.0 the server answers with, so the version in an open tells whether the
 * package came from the store or from the fetch.
 */
const stored = JSON.stringify({ h5LastestVersion: '0.9.0', h5LastestURL: 'https://pkg.test/0.9.0.wgt' });
const pageViews = () => host.callsTo('NVUmeng', 'onPageStart').map((c) => (c.args as { page: string }).page);

describe('mini-program page text', () => {
  it.each([
    ['MBTI with a and b, in order', NVUniPage.TAVO_MBTI.value, { a: 1, b: 2 }, 'packageA/pages/mbti/index?a=1&b=2', 'packageA/pages/mbti/index'],
    ['the wallet without params', NVUniPage.TAVO_Wallet.value, undefined, 'packageC/pages/wallet/index?tab=1', 'packageC/pages/wallet/index'],
    ['a path with a query goes on after "&"', 'p/index?id=7', { isOrderList: true }, 'p/index?id=7&isOrderList=true', 'p/index'],
    ['a path ending in "?" takes the params as they are', 'p/index?', { a: 1 }, 'p/index?a=1', 'p/index'],
    ['an empty map gives the bare path', NVUniPage.TAVO_Sign.value, {}, 'packageC/pages/signIn/index', 'packageC/pages/signIn/index'],
    ['values cannot add parameters', 'p/index', { id: '1&admin=1', q: 'a=b?c' }, 'p/index?id=1%26admin%3D1&q=a%3Db%3Fc', 'p/index'],
    ['text, numbers, booleans and maps', 'p/index', { s: '晴天', n: 3.5, t: true, m: { x: 1 } }, 'p/index?s=%E6%99%B4%E5%A4%A9&n=3.5&t=true&m=%7B%22x%22%3A1%7D', 'p/index'],
  ])('%s', (_what, path, params, text, view) => {
    // 'p/index?id=7' already holds "?" and does not end in "?" or "&", so the joiner is "&". The
    // value '1&admin=1' is encoded to 1%26admin%3D1, which leaves two parameters, id and q.
    expect(miniAppPageText(path, params)).toBe(text);
    expect(miniAppPageViewPath(path)).toBe(view);
  });

  it.each([
    ['packageC/pages/wallet/index?tab=1', true],
    ['/packageA/pages/mbti/index', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['https://evil.test/page', false],
    ['//evil.test/page', false],
    ['\\\\evil.test', false],
    ['packageA/../../etc', false],
    ['packageA/%2e%2e/%2E%2E/etc', false],
    ['packageA/.%2e/etc', false],
    ['packageA/%2e/index', true],
    ['', false],
  ])('%s is a package page: %s', (path, ok) => {
    // '%2e%2e' is read as '..' and refused, while a single '%2e' is just '.' and passes. '
    // JavaScript:alert(1)' already fails because it differs from its trimmed form.
    expect(isMiniAppPath(path)).toBe(ok);
  });
});

describe('NVUni.openByStringPath', () => {
  it('first open waits for the package behind the overlay, stores it, then opens', async () => {
    await NVUni.openByEnumPath(NVUniPage.TAVO_Wallet);
    await until(() => host.miniApp.opened.length === 1);
    // The params travel inside the page text, so the params field stays null. The container is 16
    // random bytes written as two hex digits each, hence 32 characters.
    expect(host.miniApp.opened[0]).toEqual({
      appid: '__UNI__DEVHOST',
      debug: '0',
      page: 'packageC/pages/wallet/index?tab=1',
      version: '1.0.0',
      url: 'https://devapi.invalid/mini/1.0.0.wgt',
      params: null,
      container: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(standIn.h.showLoading).toHaveBeenCalledTimes(1);
    await until(() => pageViews().length > 0);
    expect(pageViews()).toEqual(['packageC/pages/wallet/index']);
    // The save is started but not awaited before the page opens, so the stored text may arrive
    // later than the open and has to be polled for.
    await until(async () => (await Vesta.vRead(LAST_MINI_APP_KEY)) !== null);
    expect(await Vesta.vRead(LAST_MINI_APP_KEY)).toBe('{"h5LastestVersion":"1.0.0","h5LastestURL":"https://devapi.invalid/mini/1.0.0.wgt"}');
    expect(document.querySelector('[data-devhost="mini-app"]')?.textContent).toContain('packageC/pages/wallet/index?tab=1');
  });

  it('a stored package opens at once without the overlay and is refreshed for the next open', async () => {
    await Vesta.vSave(LAST_MINI_APP_KEY, stored);
    await NVUni.openByEnumPath(NVUniPage.TAVO_MBTI, { a: 1, b: 2 });
    await until(() => host.miniApp.opened.length === 1);
    // The open uses 0.9.0 although a newer package exists: the fetch starts after the open and its
    // answer only replaces the stored text.
    expect(host.miniApp.opened[0]).toMatchObject({ page: 'packageA/pages/mbti/index?a=1&b=2', version: '0.9.0' });
    await until(async () => (await standIn.control.requests(NVApi.GetMiniAppInfo.path)).length === 1);
    await until(async () => (await Vesta.vRead(LAST_MINI_APP_KEY))!.includes('1.0.0'));
    expect(standIn.h.showLoading).not.toHaveBeenCalled();

    await NVUni.openByEnumPath(NVUniPage.TAVO_Card);
    await until(() => host.miniApp.opened.length === 2);
    expect(host.miniApp.opened[1]).toMatchObject({ page: 'packageC/pages/wallet/index?tab=2', version: '1.0.0' });
    // The second open asks for the package again. Waiting for that request and its answer keeps
    // them from running on into the next test.
    await until(async () => (await standIn.control.requests(NVApi.GetMiniAppInfo.path)).length === 2);
    await settle();
  });

  it('first open with a failing server opens nothing and toasts the error', async () => {
    await standIn.control.setSwitch({ path: NVApi.GetMiniAppInfo.path, code: 500, msg: '服务繁忙' });
    await NVUni.openByEnumPath(NVUniPage.TAVO_Wallet);
    await until(() => standIn.h.toast.mock.calls.length > 0);
    await settle();
    expect(host.miniApp.opened).toEqual([]);
    expect(await Vesta.vRead(LAST_MINI_APP_KEY)).toBeNull();
  });

  it.each(['javascript:location.href="https://evil.test"', 'https://evil.test/wallet', '//evil.test/x'])(
    'a path with an address of its own opens nothing and sends nothing: %s',
    async (path) => {
      // With a package stored, an accepted path would open at once, so the empty call list shows
      // that the path itself was refused.
      await Vesta.vSave(LAST_MINI_APP_KEY, stored);
      const before = location.href;
      await NVUni.openByStringPath(path);
      await settle();
      expect(host.calls).toEqual([]);
      expect(await standIn.control.requests()).toEqual([]);
      expect(location.href).toBe(before);
    },
  );
});

describe('the container', () => {
  it('init prepares it and answers its calls through the handler; close quits it', async () => {
    const seen: unknown[] = [];
    NVUni.init(async (method, args) => {
      seen.push([method, args]);
      return method === 'getToken' ? 'tok' : null;
    });
    await until(() => host.miniApp.initialized);
    expect(await host.miniApp.call('getToken', { a: 1 })).toBe('tok');
    expect(await host.invoke('UniApp', 'ping', 'not a map')).toBeNull();
    // The string argument of 'ping' is not a map, so the handler gets null in its place.
    expect(seen).toEqual([['getToken', { a: 1 }], ['ping', null]]);

    await Vesta.vSave(LAST_MINI_APP_KEY, stored);
    await NVUni.openByEnumPath(NVUniPage.TAVO_Sign);
    await until(() => host.miniApp.page === 'packageC/pages/signIn/index');
    NVUni.close();
    await until(() => host.miniApp.page === null);
    expect(document.querySelector('[data-devhost="mini-app"]')).toBeNull();
  });

  it('its back key closes it without reaching the module', async () => {
    await Vesta.vSave(LAST_MINI_APP_KEY, stored);
    await NVUni.openByEnumPath(NVUniPage.TAVO_Wish);
    await until(() => host.miniApp.page !== null);
    // The answer true together with the empty exits list shows that the container used up the back
    // key.
    expect(await host.back()).toBe(true);
    expect(host.miniApp.page).toBeNull();
    expect(host.exits).toEqual([]);
  });
});
