/*
 * Runs the app shell under a fake clock and checks the foreground flag, w-units, the rebuild
 * callback, the pipeline dialogs and the developer overlays. Apart from the foregroundAfter table,
 * each test starts the kit app first and then acts on it from outside, for example through
 * document events, a host bridge or stored switches. Results are read from the DOM and from
 * singletons such as NVConst.Others and perfMonitor, which outlive a single test, hence the reset
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { w } from '@framework/index';
import { advance } from '@framework/testing';
import { screen, fireEvent } from '@testing-library/react';
import { handleSystemBack, vNavigator } from '@framework/index';
import { pipelineUi } from '@plugin/Extension/pipelineUi';
import { NVFPSUtils } from '@plugin/Util/NVFPSUtils';
import { NVMonitorUtils } from '@plugin/Util/NVMonitorUtils';
import { Vesta } from '@framework/index';
import { perfMonitor } from './perfMonitor';
import { NVConst } from '@plugin/Const/NVConst';
import { foregroundAfter, wCss } from './NVAppBuilder';
import { appShell } from './appShell';
import { dispatchAppLifecycle, NVAppLifecycleState as S } from '../Page/NVAppLifecycle';
import { startKitApp } from '../__tests__/kit';
import { DevHost } from '@devhost/host';
import { registerKit2 } from '@devhost/kit2';
import { resetPluginForTests } from '@plugin/testing';

beforeEach(() => {
  vi.useFakeTimers();
});
// The reset comes before the real clock returns, so timers cleared during it are cleared on the
// same fake clock that created them.
afterEach(() => {
  resetPluginForTests();
  vi.useRealTimers();
});

describe('foreground flag', () => {
  it.each([
    [[S.resumed, S.inactive, S.paused, S.inactive, S.resumed], [true, true, false, false, true]],
    [[S.inactive, S.resumed], [true, true]],
    [[S.paused, S.hidden, S.detached], [false, false, false]],
  ])('%j gives %j', (states, flags) => {
    // Each result is fed into the next call, as the shell does with its stored flag. In the first
    // row the second inactive gives false because paused cleared the flag just before it, while
    // the first gives true after resumed.
    let fg = true;
    expect(states.map((s) => (fg = foregroundAfter(s, fg)))).toEqual(flags);
  });

  it('follows the page visibility through the shell', async () => {
    await startKitApp();
    // Replacing the getter fires no event, so each change of value is followed by a
    // visibilitychange dispatched by hand.
    const vis = vi.spyOn(document, 'visibilityState', 'get');
    vis.mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(appShell.isForeground()).toBe(false);
    vis.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(appShell.isForeground()).toBe(true);
    // The page still reports visible here, so only the dispatched state can turn the flag off.
    act(() => dispatchAppLifecycle(S.paused));
    expect(NVConst.Others.isForeground).toBe(false);
    vis.mockRestore();
  });
});

describe('lifecycle from the host', () => {
  afterEach(() => {
    delete window.HostBridge;
  });

  it('the host reports paused and resumed; a state it does not know is refused', async () => {
    const host = new DevHost();
    registerKit2(host);
    // Set before the app starts, so that start-up already sees a host on window.
    window.HostBridge = host.bridge;
    await startKitApp();
    // Turns a rejection into a returned value, so a refused call can be inspected like a
    // successful one. The catch is attached before the clock moves, otherwise a rejection during
    // the advance would count as unhandled.
    const settle = async <T,>(p: Promise<T>): Promise<T> => {
      const out = p.catch((e: unknown) => e as T);
      await advance(20);
      return out;
    };
    // Inactive keeps the previous flag, which is still true at this point.
    await settle(host.lifecycle('inactive'));
    expect(NVConst.Others.isForeground).toBe(true);
    await settle(host.lifecycle('paused'));
    expect(NVConst.Others.isForeground).toBe(false);
    const bad = (await settle(host.lifecycle('sleeping'))) as { code?: string };
    expect(bad.code).toBe('invalid-args');
    await settle(host.lifecycle('resumed'));
    expect(NVConst.Others.isForeground).toBe(true);
  });
});

describe('w-units and the shell', () => {
  it('37.5 w is a tenth of the screen width, and the shell lies inside the root that sets --w', async () => {
    await startKitApp();
    // With a 1024 px wide window, w(37.5) is 37.5 × 1024 ÷ 375 = 102.4 and --w is about 2.73.
    const width = window.innerWidth;
    expect(w(37.5)).toBeCloseTo(width / 10);
    const root = document.querySelector('[data-nv-app]') as HTMLElement;
    expect(parseFloat(root.parentElement!.style.getPropertyValue('--w'))).toBeCloseTo(width / 375);
    expect(wCss(40)).toBe('calc(var(--w) * 40)');
  });

  it('installs its rebuild callback on the first build; it runs the callback before rebuilding', async () => {
    await startKitApp();
    const fn = vi.fn();
    // appShell.rebuild skips fn altogether when no callback is installed, so the single call also
    // proves the installation.
    act(() => appShell.rebuild(fn));
    expect(fn).toHaveBeenCalledTimes(1);
    expect(NVConst.Others.appSetState).not.toBeNull();
  });

  it('gives the request pipeline the kit overlay and confirm dialog', async () => {
    await startKitApp();
    const onConfirm = vi.fn();
    pipelineUi.showLoading();
    await advance(20);
    expect(vNavigator.topRoute?.name).toBe('NVLoading');
    pipelineUi.dismissLoading();
    pipelineUi.showConfirmDialog({ title: '余额不足', message: '充值即可继续', confirmText: '去充值', onConfirm });
    await advance(200);
    // The back press must leave the dialog open: if it closed, getByText would throw for the
    // missing button.
    handleSystemBack();
    await advance(200);
    fireEvent.click(screen.getByText('去充值'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('developer overlays', () => {
  afterEach(() => localStorage.clear());

  it('both switches absent: no meter, no monitor, the monitor service stopped', async () => {
    await startKitApp();
    await advance(20);
    expect(screen.queryByLabelText('帧率')).toBeNull();
    expect(screen.queryByLabelText('性能监控')).toBeNull();
    expect(perfMonitor.isRunning).toBe(false);
  });

  it('stored switches show both overlays at start, whatever the stored text; a reload after removal hides them', async () => {
    await Vesta.vSave('IsShowFPS', '');
    await Vesta.vSave('IsShowMonitor', '');
    await startKitApp();
    // Passes one full 1000 ms interval, so the monitor has taken a sample by the time its text is
    // read.
    await advance(1100);
    expect(screen.getByLabelText('帧率')).toBeTruthy();
    expect(screen.getByLabelText('性能监控').textContent).toContain('FPS');
    expect(perfMonitor.isRunning).toBe(true);
    await Vesta.vDelete('IsShowFPS');
    await Vesta.vDelete('IsShowMonitor');
    // Deleting the stored keys does not touch what is on screen; the reloads read the switches
    // again, and the short advance lets those reads finish.
    NVFPSUtils.reloadFPS();
    NVMonitorUtils.reloadMonitor();
    await advance(20);
    expect(screen.queryByLabelText('帧率')).toBeNull();
    expect(screen.queryByLabelText('性能监控')).toBeNull();
    expect(perfMonitor.isRunning).toBe(false);
  });
});
