import { AxeBuilder } from '@axe-core/playwright';
import { expect, test as base, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test';
import type { DevApiRequest, DevApiSwitch } from '@devapi/types';
import { TAP_THROTTLE_MS } from '@framework/main/views/throttle';

/** The system back key through the simulated host; answers whether the module handled it. */
export const back = (page: Page): Promise<boolean> => page.evaluate(() => window.__devhost!.back());

/** The harness page's log, joined. */
export const logged = (page: Page): Promise<string> => page.evaluate(() => (window.__harnessLog ?? []).join(','));

/** Resolves once the page has rendered two more frames, so every change already made is on screen. */
export const nextFrames = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/**
 * Waits until a framework button takes a tap again. Call it once the last
 * tap's effect shows: the tap was taken before this mark on the page's clock,
 * so the throttle is open once more than its window has passed since.
 */
export async function pastTapThrottle(page: Page): Promise<void> {
  const mark = await page.evaluate(() => performance.now());
  await expect
    .poll(() => page.evaluate((m) => performance.now() - m, mark), { intervals: [20], timeout: 5000 })
    .toBeGreaterThan(TAP_THROTTLE_MS + 1);
}

/**
 * Taps a framework button that follows another tap: first waits out the tap
 * throttle, on the page's clock. Under a paused Playwright clock the clock is
 * moved past the window instead.
 */
export async function tapAfterThrottle(target: Locator, opts: { pausedClock?: boolean } = {}): Promise<void> {
  const page = target.page();
  if (opts.pausedClock) await page.clock.runFor(TAP_THROTTLE_MS + 1);
  else await pastTapThrottle(page);
  await target.click();
}

/** Refuses the start prompt for the notification permission ("取消") once it shows, and waits until it has gone. */
export async function refuseNotificationPrompt(page: Page): Promise<void> {
  const prompt = page.getByRole('dialog').filter({ hasText: '请允许通知权限' });
  await expect(prompt).toBeVisible({ timeout: 15000 });
  await tapAfterThrottle(prompt.getByRole('button', { name: '取消' }));
  await expect(prompt).toHaveCount(0);
}

/** A route layer of the navigator (a page, dialog or sheet), by its route name; the topmost when several. */
export const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`).last();

/**
 * Under a paused clock: moves it on in small steps until the route of `name`
 * is in the page (its module loads on demand, in real time, and the push
 * then waits for the clock).
 */
export async function runClockUntilRoute(page: Page, name: string): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return page.locator(`[data-route="${name}"]`).count();
    })
    .toBeGreaterThan(0);
}

/** Checks that the route is still on screen and in place (not closing) after everything queued has rendered. */
export async function stillOpen(page: Page, name: string): Promise<void> {
  await nextFrames(page);
  await expect(route(page, name)).toHaveAttribute('data-route-status', 'active');
}

/**
 * Checks that `read` answers the same over `frames` rendered frames: what
 * runs on the page's frame clock has stopped.
 */
export async function sameOverFrames<T>(page: Page, read: () => Promise<T>, frames = 10): Promise<void> {
  const before = await read();
  await page.evaluate(
    (n) =>
      new Promise<void>((r) => {
        let left = n;
        const tick = () => (--left <= 0 ? r() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    frames,
  );
  const after: unknown = await read();
  expect(after).toEqual(before);
}

/**
 * Runs `tap` and reads the transform of the layer of route `name` in the
 * first frame it is drawn, whatever the machine's speed: a pushed page starts
 * off to the right (x > 0), a presented one below (y > 0).
 */
export async function firstFrameOffset(page: Page, name: string, tap: () => Promise<void>): Promise<{ x: number; y: number }> {
  await page.evaluate((n) => {
    const w = window as unknown as { __firstFrame?: Promise<{ x: number; y: number }> };
    w.__firstFrame = new Promise((resolve) => {
      const seen = new MutationObserver(() => {
        const el = document.querySelector(`[data-route="${n}"]`);
        if (!el) return;
        seen.disconnect();
        requestAnimationFrame(() => {
          const m = new DOMMatrix(getComputedStyle(el).transform);
          resolve({ x: m.m41, y: m.m42 });
        });
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
  }, name);
  await tap();
  return page.evaluate(() => (window as unknown as { __firstFrame: Promise<{ x: number; y: number }> }).__firstFrame);
}

/** Waits until a picture of `target` differs from `before`: what it shows moves. Returns the new picture. */
export async function changesFrom(target: Locator, before: Buffer, timeout = 5000): Promise<Buffer> {
  let now = before;
  await expect
    .poll(
      async () => {
        now = await target.screenshot({ animations: 'allow' });
        return now.equals(before);
      },
      { intervals: [50], timeout },
    )
    .toBe(false);
  return now;
}

/**
 * A finger moved from `from` by (dx, dy) through the browser's own touch
 * input, in `steps` moves one frame apart: slow enough to be no fling.
 */
export async function fingerDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number, steps = 14): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger put down at `at` through the browser's own touch input and held
 * there until the returned `lift` is called.
 */
export async function fingerDown(page: Page, at: { x: number; y: number }): Promise<{ lift(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
  return {
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * The colours a picture of `target` shows at points given as fractions of its
 * width and height, as "#RRGGBB" (the picture is read back in the page).
 */
export async function coloursAt(target: Locator, points: Array<[number, number]>): Promise<string[]> {
  const png = (await target.screenshot()).toString('base64');
  return target.page().evaluate(
    async ({ png, points }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
      return points.map(([fx, fy]) => {
        const x = Math.min(img.width - 1, Math.floor(fx * img.width));
        const y = Math.min(img.height - 1, Math.floor(fy * img.height));
        const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
        return `#${hex(r!)}${hex(g!)}${hex(b!)}`;
      });
    },
    { png, points },
  );
}

/** The API stand-in's control for one scope (the journey's `devapi_scope` cookie). */
export function standIn(request: APIRequestContext, scope: string) {
  const headers = { 'x-devapi-scope': scope };
  return {
    scope,
    /** The scope's header, for the stand-ins' other controls (storage, rooms). */
    headers,
    reset: () => request.post('/__devapi/reset', { headers }),
    /** The version check offers a build newer than the installed one (or, with false, the installed build). */
    newerBuild: (newer = true) => request.post('/__devapi/update', { headers, data: { newer } }),
    setSwitch: (...sw: DevApiSwitch[]) => request.post('/__devapi/switch', { headers, data: sw }),
    /** The requests the scope made to `path`. */
    requests: async (path: string) =>
      ((await (await request.get('/__devapi/requests', { headers })).json()) as DevApiRequest[]).filter((r) => r.path === path),
    /** Any control of the stand-ins (API, object storage, rooms), in this scope. */
    get: (path: string) => request.get(path, { headers }),
    post: (path: string, data?: unknown) => request.post(path, { headers, data }),
  };
}

export type StandIn = ReturnType<typeof standIn>;

/**
 * The journeys' test: each journey gets a scope of its own in the stand-ins
 * (the `devapi_scope` cookie on its context; the API and the object storage
 * reset before it starts), and its control as `devapi`.
 */
export const test = base.extend<{ devapi: StandIn }>({
  devapi: [
    async ({ context, request, baseURL }, use, info) => {
      const scope = `${info.testId}-${info.repeatEachIndex}-${info.retry}`;
      await context.addCookies([{ name: 'devapi_scope', value: scope, url: baseURL! }]);
      const api = standIn(request, scope);
      await api.reset();
      await request.post('/__oss-control/reset', { headers: api.headers });
      await use(api);
    },
    { auto: true },
  ],
});

/**
 * Signs in on the session harness (the notification permission granted, so
 * that prompt stays away) and waits for the home tab's 推荐 list; answers the
 * shell's route. Pass the day's teen invitation first (`teenInvitationShown`).
 */
export async function signInToHome(page: Page): Promise<Locator> {
  await page.goto('/tests/harness/session/index.html');
  await expect(page.getByRole('heading', { name: '会话演示' })).toBeVisible();
  await page.evaluate(() => {
    window.__devhost!.media.permissions.notification = 'granted';
  });
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const home = route(page, 'MainPage');
  await expect(home.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  return home;
}

/**
 * Marks the day's teen invitation as shown, so that a journey not about it
 * meets the shell without that start prompt. Call before the first page loads.
 */
export async function teenInvitationShown(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const d = new Date();
    const p = (n: number, l = 2) => String(n).padStart(l, '0');
    const text = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
    localStorage.setItem('vesta.teenAlertDate', JSON.stringify(text));
  });
}

/** Taps a tab of the shell, which takes a tab tap 300 ms after the last one (its own throttle). */
export async function shellTab(page: Page, shell: Locator, name: RegExp): Promise<void> {
  const mark = await page.evaluate(() => performance.now());
  await expect.poll(() => page.evaluate((m) => performance.now() - m, mark), { intervals: [50] }).toBeGreaterThan(301);
  await shell.getByRole('tab', { name }).click();
  await expect(shell.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** A weekday morning: teen mode's night lock does not apply. */
export const DAYTIME = new Date(2026, 11, 22, 10, 0, 0);

/** The axe impacts a journey fails on. */
const BLOCKING_IMPACTS = ['serious', 'critical'];

/**
 * Text colours the design itself fixes that fall short of 4.5:1 on white: the
 * secondary grey of unselected tab titles and hints (#9792A3) and the empty
 * view's line (#CBC8D1). Kept as specified; any other colour that is too
 * light still fails.
 */
const DESIGN_GREYS = ['#9792a3', '#cbc8d1'];

type AxeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** A contrast finding left only when its text is not one of the design's greys. */
function outsideDesignGreys(v: AxeResult): AxeResult | null {
  if (v.id !== 'color-contrast') return v;
  const nodes = v.nodes.filter((n) => !n.any.some((c) => DESIGN_GREYS.includes(String((c.data as { fgColor?: string } | null)?.fgColor).toLowerCase())));
  return nodes.length > 0 ? { ...v, nodes } : null;
}

/**
 * Runs axe over the page as it shows now and fails on any serious or critical
 * violation, naming each rule and the first few places. Routes the navigator
 * keeps covered (aria-hidden) are skipped by axe itself. Call it once the page
 * shows what it is about, e.g. `await expectAccessible(page)` at the end of a
 * journey's own wait; `exclude` takes selectors of parts that are not ours.
 */
export async function expectAccessible(page: Page, opts: { exclude?: string[] } = {}): Promise<void> {
  await expect(page.locator('[data-route-status="entering"], [data-route-status="exiting"]')).toHaveCount(0);
  await nextFrames(page);
  let axe = new AxeBuilder({ page });
  for (const sel of opts.exclude ?? []) axe = axe.exclude(sel);
  const { violations } = await axe.analyze();
  const blocking = violations
    .filter((v) => BLOCKING_IMPACTS.includes(v.impact ?? ''))
    .map(outsideDesignGreys)
    .filter((v): v is AxeResult => v !== null)
    .map((v) => `${v.id} (${v.impact}) ${v.help}: ${v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`).join(' | ')}`);
  expect(blocking, `axe on ${page.url()}`).toEqual([]);
}

/** Signs in on the session harness and opens the mine tab; answers the tab. */
export async function mineTab(page: Page): Promise<Locator> {
  await page.goto('/tests/harness/session/index.html');
  await page.evaluate(() => {
    window.__devhost!.media.permissions.notification = 'granted';
  });
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const shell = route(page, 'MainPage');
  await expect(shell.getByRole('navigation').getByRole('tab')).toHaveCount(5, { timeout: 15000 });
  await pastTapThrottle(page);
  await shell.getByRole('tab', { name: /我的/ }).click();
  const mine = shell.getByLabel('我的', { exact: true });
  await expect(mine.getByRole('button', { name: '我的互动', exact: true })).toBeVisible();
  return mine;
}

/** The user-centre harness with a signed-in user: a button opens a page; answers its route once active. */
export async function userHarness(page: Page, button: string, routeName: string): Promise<Locator> {
  await page.goto('/tests/harness/user/index.html');
  await page.getByRole('button', { name: button, exact: true }).click();
  const r = route(page, routeName);
  await expect(r).toHaveAttribute('data-route-status', 'active');
  return r;
}
