import { act } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Vesta, VPage } from '@framework/index';
import { startTestApp } from '@framework/testing';
import { startDevApiServer, type DevApiServer } from '@devapi/server';
import { DevApiControl } from '@devapi/client';
import { DevHost } from '@devhost/host';
import { registerServices } from '@devhost/services';
import { registerKit2 } from '@devhost/kit2';
import { registerAppPlugin } from '@devhost/appPlugin';
import { registerMiniApp } from '@devhost/miniApp';
import { registerNotifications } from '@devhost/notifications';
import { NVConst } from '@plugin/Const/NVConst';
import { UserModel } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { resetPluginForTests } from '@plugin/testing';
import { resetAppForTests } from '@app/testing';
import { lazyLoadsSettled } from '@app/Util/LazyLoad/lazyLoad';

const realSetTimeout = globalThis.setTimeout;

/** Lets real I/O through for `ms` of real time, inside act, so what its answers render commits there. */
const realPause = (ms: number) => act(() => new Promise<void>((r) => realSetTimeout(r, ms)));

/** The clock every stand-in test starts at: a weekday morning, so no night rule applies unless a test moves it. */
export const STAND_IN_NOW = new Date(2026, 11, 22, 10, 0, 0);

export interface AppStandIn {
  srv: DevApiServer;
  control: DevApiControl;
  host: DevHost;
  crashes: unknown[];
}

function resetEverything(): void {
  resetPluginForTests();
  resetAppForTests();
  Session.signOut();
  localStorage.clear();
}

/**
 * The API stand-in over real HTTP, the simulated host, and fake timers:
 * `settle` lets loopback I/O through while timers stay under the test's hand.
 */
export function withAppStandIn(): AppStandIn {
  const ctx = { crashes: [] as unknown[] } as AppStandIn;
  beforeAll(async () => {
    // The roots a login or relaunch opens load on demand; loaded here, before the fake clock, they resolve at once.
    await Promise.all([
      import('@app/Page/Main/MainPage/main'),
      import('@app/Page/Login/LoginSelectPage/main'),
      import('@app/Page/Archive/AddArchiveGuidePage/main'),
    ]);
    ctx.srv = await startDevApiServer();
    ctx.control = new DevApiControl(ctx.srv.origin);
  });
  afterAll(() => ctx.srv.close());
  beforeEach(async () => {
    await ctx.control.reset();
    resetEverything();
    vi.useFakeTimers();
    vi.setSystemTime(STAND_IN_NOW);
    NVConst.Others.baseUrl = ctx.srv.baseUrl;
    ctx.host = new DevHost();
    registerServices(ctx.host);
    registerKit2(ctx.host);
    registerAppPlugin(ctx.host);
    registerMiniApp(ctx.host);
    registerNotifications(ctx.host);
    window.HostBridge = ctx.host.bridge;
    ctx.crashes = [];
    Vesta.vCrashHandler = (e) => ctx.crashes.push(e);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetEverything();
    vi.useRealTimers();
  });
  return ctx;
}

/** Starts the app inside the shared app builder with `first` as its first page. */
export async function startApp(first: VPage): Promise<HTMLElement> {
  return startTestApp(first, { builder: (_c, child) => <NVAppBuilder child={child} /> });
}

/**
 * Runs due timers and lets real I/O and module loads through until `cond`
 * holds, moving fake time by `stepMs` each round (route transitions need
 * frames); fails after about 400 rounds.
 */
export async function settle(cond: () => boolean | Promise<boolean>, stepMs = 1): Promise<void> {
  for (let i = 0; i < 400; i++) {
    await act(async () => {
      await lazyLoadsSettled();
      await vi.advanceTimersByTimeAsync(stepMs);
    });
    if (await cond()) return;
    await realPause(5);
  }
  throw new Error(`settle: condition never held: ${cond.toString()}`);
}

/** Lets real I/O and due timers run for a few rounds without moving fake time. */
export async function drain(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await lazyLoadsSettled();
      await vi.advanceTimersByTimeAsync(0);
    });
    await realPause(3);
  }
}

/** Advances fake time by `ms`, letting real I/O through at every step of 50 ms. */
export async function passTime(ms: number): Promise<void> {
  let left = ms;
  while (left > 0) {
    const step = Math.min(50, left);
    await act(async () => {
      await lazyLoadsSettled();
      await vi.advanceTimersByTimeAsync(step);
    });
    await realPause(2);
    left -= step;
  }
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** The page stack's class names, root first. */
export const stack = (): string[] => Vesta.vPages.map((p) => p.vName);

export function session(fields: Record<string, unknown> = {}, user: Record<string, unknown> = {}): UserModel {
  const m = UserModel.fromJson({
    access_token: 'at-1',
    refresh_token: 'rt-1',
    accid: 'im_42',
    token: 'imt',
    hasDossier: true,
    user: { id: '42', nickname: '旧昵称', teenPasswords: null, ...user },
    ...fields,
  });
  Session.signIn(m);
  return m;
}
