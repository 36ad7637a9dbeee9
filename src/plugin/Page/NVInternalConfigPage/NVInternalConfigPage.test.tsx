/*
 * Drives the settings page through its screen and checks three places: the stored keys, the live
 * flags in the utility classes and what is shown. Each test fills the store first where it needs
 * to, calls open() to push the page over a root page, taps or types, and then either saves or
 * leaves. Timers are faked, so nothing that waits on one goes on until advance() is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Vesta } from '@framework/index';
import { advance } from '@framework/testing';
import { NVConst } from '@plugin/Const/NVConst';
import { resetPluginForTests } from '@plugin/testing';
import { errorToastHandler } from '@plugin/Util/NVErrorUtils';
import { NVFPSUtils } from '@plugin/Util/NVFPSUtils';
import { NVMonitorUtils } from '@plugin/Util/NVMonitorUtils';
import { NVNetUtils } from '@plugin/Util/NVNetUtils';
import { KitPage, startKitApp } from '@plugin/View/__tests__/kit';
import { NVInternalConfigPage } from './main';

beforeEach(() => {
  resetPluginForTests();
  localStorage.clear();
  // This is a static field that outlives a test, so it is emptied by hand before each one.
  NVNetUtils.proxyAddress = '';
  vi.useFakeTimers();
});

afterEach(() => {
  resetPluginForTests();
  localStorage.clear();
  vi.useRealTimers();
});

const S = NVConst.Saves;
/**
 * Gives null for a key that is not there, which the tests tell apart from a stored "".
 */
const stored = async (key: string) => Vesta.vRead(key);
const field = () => screen.getByLabelText('接口代理') as HTMLInputElement;
const toggle = (name: string) => fireEvent.click(screen.getByRole('switch', { name }));

/**
 * The settings page goes on top of a root page, so finishing it leaves an app that still runs. The
 * tests look at the fields straight after this call, so the 600 ms must cover both the opening and
 * the stored reads.
 */
async function open(): Promise<NVInternalConfigPage> {
  const root = new KitPage();
  await startKitApp(root);
  const page = new NVInternalConfigPage();
  root.vIntent(page);
  await advance(600);
  return page;
}

/**
 * c_commit closes the page as its last step, so a page that is no longer alive shows that all the
 * writes before it are done and the keys can be checked.
 */
async function save(page: NVInternalConfigPage): Promise<void> {
  fireEvent.click(screen.getByText('保存'));
  await advance(600);
  expect(page.vIsAlive).toBe(false);
}

describe('NVInternalConfigPage', () => {
  it('shows what is stored when it opens', async () => {
    await Vesta.vSave(S.proxyAddress, '10.0.0.2:8888');
    // A switch is on when its key exists, whatever it holds: "anything" and "" both read as on,
    // while the monitor key, left out here, reads as off.
    await Vesta.vSave(S.isShowFPS, 'anything');
    await Vesta.vSave(S.isShowError, '');
    NVConst.Others.deviceToken = 'token-abc';
    await open();
    expect(field().value).toBe('10.0.0.2:8888');
    expect(screen.getByRole('switch', { name: 'FPS观测' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch', { name: '性能监控' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('switch', { name: '异常提示' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('token-abc')).toBeTruthy();
  });

  it('saves an empty field as "" (no proxy) and keeps the history', async () => {
    await Vesta.vSave(S.proxyAddress, '10.0.0.2:8888');
    await Vesta.vSave(S.proxyAddressHistory, '10.0.0.2:8888');
    const page = await open();
    fireEvent.click(screen.getByLabelText('清除'));
    // past the app-wide tap throttle before the next tap
    await advance(150);
    expect(field().value).toBe('');
    await save(page);
    expect(await stored(S.proxyAddress)).toBe('');
    // An empty field is not written to the history, so the older address is still there.
    expect(await stored(S.proxyAddressHistory)).toBe('10.0.0.2:8888');
    expect(NVNetUtils.proxyAddress).toBe('');
  });

  it('saves an address in both keys; the history button puts it back later', async () => {
    const page = await open();
    fireEvent.change(field(), { target: { value: '192.168.1.5:8888' } });
    await save(page);
    expect(await stored(S.proxyAddress)).toBe('192.168.1.5:8888');
    expect(await stored(S.proxyAddressHistory)).toBe('192.168.1.5:8888');
    expect(NVNetUtils.proxyAddress).toBe('192.168.1.5:8888');

    // Empties only the current address; the history key keeps the one saved above.
    await Vesta.vSave(S.proxyAddress, '');
    const again = new NVInternalConfigPage();
    // The first settings page is finished by now, so the second is opened from the root page at
    // index 0.
    Vesta.vPages[0]!.vIntent(again);
    await advance(600);
    expect(field().value).toBe('');
    fireEvent.click(screen.getByLabelText('历史'));
    await advance(20);
    expect(field().value).toBe('192.168.1.5:8888');
  });

  it('stores a switch that is on as "" and removes one that is off, then applies them', async () => {
    // The monitor starts on and the other two off, so the three taps cover both ways: two keys are
    // written and one is deleted.
    await Vesta.vSave(S.isShowMonitor, '');
    const page = await open();
    toggle('FPS观测');
    await advance(250);
    toggle('性能监控');
    await advance(250);
    toggle('异常提示');
    await advance(250);
    await save(page);
    expect(await stored(S.isShowFPS)).toBe('');
    expect(await stored(S.isShowMonitor)).toBeNull();
    expect(await stored(S.isShowError)).toBe('');
    expect(NVFPSUtils.isShowFPS).toBe(true);
    expect(NVMonitorUtils.isShowMonitor).toBe(false);
    expect(Vesta.vCrashHandler).toBe(errorToastHandler);
    expect(screen.getByLabelText('帧率')).toBeTruthy();
  });

  it('leaving without "保存" stores nothing', async () => {
    const page = await open();
    fireEvent.change(field(), { target: { value: '1.2.3.4:80' } });
    toggle('异常提示');
    await advance(250);
    // Closes the page without going through c_commit, the one place that writes the keys.
    act(() => page.vFinish());
    await advance(600);
    expect(await stored(S.proxyAddress)).toBeNull();
    expect(await stored(S.isShowError)).toBeNull();
    // The error switch lives on the page until it is saved, so the tap has installed no handler.
    expect(Vesta.vCrashHandler).toBeNull();
  });

  it('a tap on the device token copies it and toasts "复制成功"', async () => {
    NVConst.Others.deviceToken = 'token-xyz';
    const write = vi.fn(async () => undefined);
    // Puts a stand-alone clipboard on navigator; configurable, so it can be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    await open();
    fireEvent.click(screen.getByText('token-xyz'));
    await advance(50);
    expect(screen.getByText('复制成功')).toBeTruthy();
  });
});
