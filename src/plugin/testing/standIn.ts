import { act } from 'react';
import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';
import type { ReactNode } from 'react';
import { Vesta, VPage } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { UserModel } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import { nvRequest, requestWorkPending, type NVRequestOptions } from '@plugin/Extension/VPage_nvRequest';
import { pipelineUi } from '@plugin/Extension/pipelineUi';
import { resetPluginForTests } from './index';
import { startDevApiServer, type DevApiServer } from '@devapi/server';
import { DevApiControl } from '@devapi/client';
import { ok, type DevApiArea } from '@devapi/types';
import type { Method, NVEndpoint } from '@plugin/Api/NVApi';

export class TestPage extends VPage {
  vOnCreate(): void {}
  vBuild(): ReactNode {
    return null;
  }
  vOnPause(): void {}
  vOnResume(): void {}
  vOnDestroy(): void {}
}

/** Test-only endpoints: "probe/…" answers its query and body. */
const probeArea: DevApiArea = {
  name: 'probe',
  handlers: ['probe/a', 'probe/b', 'probe/c'].flatMap((path) => [
    { method: 'GET' as const, path, handle: (req) => ok({ path, query: req.query }) },
    { method: 'POST' as const, path, handle: (req) => ok({ path, body: req.body }) },
  ]),
};

export interface Call {
  success: boolean;
  data: unknown;
  code: number;
  msg: string | null;
  isCache: boolean;
}

export interface Ctx {
  srv: DevApiServer;
  control: DevApiControl;
  toast: ReturnType<typeof vi.fn>;
  ui: { showLoading: ReturnType<typeof vi.fn>; dismissLoading: ReturnType<typeof vi.fn>; showConfirmDialog: ReturnType<typeof vi.fn> };
}

export async function startServer(): Promise<DevApiServer> {
  return startDevApiServer([probeArea]);
}

export function resetAll(srv: DevApiServer): Ctx['ui'] & { toast: ReturnType<typeof vi.fn> } {
  resetPluginForTests();
  localStorage.clear();
  NVConst.Others.baseUrl = srv.baseUrl;
  const ui = { showLoading: vi.fn(), dismissLoading: vi.fn(), showConfirmDialog: vi.fn() };
  Object.assign(pipelineUi, ui);
  vi.restoreAllMocks();
  const toast = vi.spyOn(Vesta, 'vToast').mockImplementation(() => undefined) as unknown as ReturnType<typeof vi.fn>;
  return { ...ui, toast };
}

/** Sends a request and records its callbacks. */
export function send<T = unknown>(
  page: VPage,
  api: NVEndpoint,
  method: Method,
  opts: NVRequestOptions = {},
  parser: (json: Record<string, unknown>) => T = (json) => json as T,
): Call[] {
  const calls: Call[] = [];
  nvRequest<T>(page, api, (success, data, code, msg, isCache) => calls.push({ success, data, code, msg, isCache }), method, parser, opts);
  return calls;
}

export function signIn(fields: Record<string, unknown> = {}, user: Record<string, unknown> = {}): UserModel {
  const m = UserModel.fromJson({
    access_token: 'at-expired',
    refresh_token: 'rt-1',
    user: { id: '42', nickname: '晴天', ...user },
    ...fields,
  });
  Session.signIn(m);
  return m;
}

export const api = (path: string): NVEndpoint => ({ path });

const realSetTimeout = globalThis.setTimeout;

/**
 * Waits (real time, polling every 5 ms for about 3 s) until `fn` holds; the
 * pauses run inside act, so what arrives in them renders there.
 */
export async function until(fn: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (await fn()) return;
    await act(() => new Promise<void>((r) => realSetTimeout(r, 5)));
  }
  expect(await fn()).toBe(true);
}

/**
 * Waits (polling, bounded) until the pipeline has no work under way: every
 * request sent has been answered, called back and its cache entry written.
 * What has not happened by then will not happen.
 */
export const settle = () => until(() => requestWorkPending() === 0);

export interface StandIn {
  srv: DevApiServer;
  control: DevApiControl;
  h: ReturnType<typeof resetAll>;
}

/**
 * One stand-in server for the file, its switches and the pipeline's state
 * reset before each test.
 */
export function useStandIn(): StandIn {
  const ctx = {} as StandIn;
  beforeAll(async () => {
    ctx.srv = await startServer();
    ctx.control = new DevApiControl(ctx.srv.origin);
  });
  afterAll(async () => {
    // The last test's app goes before the environment does: nothing of it renders into a closed window.
    resetPluginForTests();
    await ctx.srv.close();
  });
  beforeEach(async () => {
    await ctx.control.reset();
    ctx.h = resetAll(ctx.srv);
  });
  return ctx;
}
