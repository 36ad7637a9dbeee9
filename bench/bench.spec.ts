import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';
import { fixturePasswordAccounts } from '@devapi/handlers/login';
import { origin, pages } from './pages';
import { appDir } from './setup';

const BUDGET = {
  /** KB gzip of JavaScript: the splash route; what a fresh install fetches before the first tap. */
  startJsKb: 100,
  /** KB gzip of JavaScript a stored session fetches before the home tab shows its rooms. */
  homeJsKb: 250,
  longTaskMs: 50,
  loginInPlaceMs: 2000,
  /** Tap → first changed frame, at 1× and 4×. */
  tapMs: { 1: 50, 4: 200 } as Record<number, number>,
  p95FrameMs: 16.7,
  frameRatio: 1.1,
};
const RATES = [1, 4];

type Row = Record<string, string | number | boolean>;
const report: Record<string, Row[]> = {};
const missedAll: string[] = [];
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const pct = (xs: number[], p: number): number => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? NaN;
const r1 = (x: number): number => Math.round(x * 10) / 10;
const kb = (bytes: number): number => r1(bytes / 1024);

const modules = JSON.parse(readFileSync(join(appDir, '..', 'modules.json'), 'utf8')) as Record<string, Array<{ id: string; bytes: number }>>;
const gzipOf = new Map<string, number>();
/** The gzip size of a file of the app's build. */
function gz(file: string): number {
  let n = gzipOf.get(file);
  if (n === undefined) {
    n = gzipSync(readFileSync(join(appDir, file))).length;
    gzipOf.set(file, n);
  }
  return n;
}
const holds = (file: string, re: RegExp): boolean => (modules[file] ?? []).some((m) => re.test(m.id));
const VENDOR_ENGINE = /node_modules\/zego/;

/** Budgets missed in one road: each road's test fails on its own. */
function budgets(road: string) {
  const missed: string[] = [];
  return {
    miss: (what: string) => {
      missed.push(`${road}: ${what}`);
      missedAll.push(`${road}: ${what}`);
    },
    check: () => expect(missed, `budgets of ${road}`).toEqual([]),
  };
}

/**
 * From the first byte of every document: long tasks, JavaScript resources
 * (file and start), and marks: the first frame drawn after a selector first
 * matches (`__marks[name]`, ms since navigation).
 */
async function instrument(target: Page | BrowserContext, marks: Record<string, string>): Promise<void> {
  await target.addInitScript((watch: Record<string, string>) => {
    const w = window as unknown as { __long: Array<{ at: number; ms: number }>; __marks: Record<string, number> };
    w.__long = [];
    w.__marks = {};
    performance.setResourceTimingBufferSize(5000);
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__long.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const pending = new Set(Object.keys(watch));
    const look = () => {
      for (const name of [...pending]) {
        if (!document.querySelector(watch[name]!)) continue;
        pending.delete(name);
        requestAnimationFrame(() => setTimeout(() => (w.__marks[name] = performance.now()), 0));
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  }, marks);
}

interface Loaded {
  marks: Record<string, number>;
  long: Array<{ at: number; ms: number }>;
  js: Array<{ file: string; at: number }>;
  fcp: number;
}

async function readLoaded(page: Page): Promise<Loaded> {
  return page.evaluate((base) => {
    const w = window as unknown as { __long: Array<{ at: number; ms: number }>; __marks: Record<string, number> };
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.startsWith(base) && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ file: new URL(e.name).pathname.replace(/^\//, ''), at: e.startTime }));
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    return { marks: w.__marks, long: w.__long, js, fcp };
  }, origin);
}

const waitMark = (page: Page, name: string, timeout = 60_000) =>
  page.waitForFunction((n) => ((window as unknown as { __marks: Record<string, number> }).__marks[n] ?? 0) > 0, name, { timeout });

/** JavaScript fetched before `t`: KB gzip and the files. */
function jsBefore(l: Loaded, t: number): { kb: number; files: string[] } {
  const files = [...new Set(l.js.filter((j) => j.at < t).map((j) => j.file))];
  return { kb: kb(files.reduce((s, f) => s + gz(f), 0)), files };
}

const longestBefore = (l: Loaded, t: number): number => r1(Math.max(0, ...l.long.filter((x) => x.at < t).map((x) => x.ms)));

async function cdpAt(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return cdp;
}

/** The blank React app's start at `rate`: first contentful paint and its longest task, the run's reference. */
async function blankStart(browser: Browser, rate: number): Promise<{ fcp: number; longest: number }> {
  const page = await browser.newPage();
  await instrument(page, { drawn: '#blank > div' });
  await cdpAt(page, rate);
  await page.goto(pages.blank);
  await waitMark(page, 'drawn');
  const l = await readLoaded(page);
  await page.close();
  return { fcp: r1(l.fcp), longest: longestBefore(l, Infinity) };
}

test.describe.configure({ mode: 'default' });

// A failed road restarts the worker: each road adds its rows to the file, which the bench's setup empties.
const reportFile = join(appDir, '..', 'bench.json');
test.afterEach(() => {
  const before = JSON.parse(readFileSync(reportFile, 'utf8')) as { report: Record<string, Row[]>; missed: string[] };
  writeFileSync(
    reportFile,
    JSON.stringify({ at: new Date().toISOString(), report: { ...before.report, ...report }, missed: [...new Set([...before.missed, ...missedAll])] }, null, 2),
  );
});

test.afterAll(() => {
  const all = JSON.parse(readFileSync(reportFile, 'utf8')) as { report: Record<string, Row[]>; missed: string[] };
  for (const [name, rows] of Object.entries(all.report)) {
    console.log(`\n${name}`);
    console.table(rows);
  }
  console.log(all.missed.length ? `\nbudgets missed:\n${all.missed.join('\n')}` : '\nall budgets met');
});

test('fresh install: the splash route, the JavaScript before the first tap, the login page in place', async ({ browser }) => {
  const b = budgets('fresh install');
  report.start = [];
  report.bundle = [];
  const marks = {
    splash: '[data-route="/"]',
    sheet: '[data-route="NVBottomSheet"][data-route-status="active"]',
    login: '[data-route="LoginSelectPage"][data-route-status="active"]',
  };
  for (const rate of RATES) {
    const blank = await blankStart(browser, rate);
    const runs: Array<{ fcp: number; splash: number; login: number; longest: number }> = [];
    for (let run = 0; run < 5; run++) {
      // a fresh install: a context of its own, nothing stored
      const context = await browser.newContext();
      const page = await context.newPage();
      await instrument(page, marks);
      await cdpAt(page, rate);
      await page.goto(pages.app);
      await waitMark(page, 'login');
      await waitMark(page, 'sheet');
      await page.waitForTimeout(500);
      const l = await readLoaded(page);
      const firstTap = Math.max(l.marks.login!, l.marks.sheet!);
      runs.push({ fcp: l.fcp, splash: l.marks.splash!, login: l.marks.login!, longest: longestBefore(l, firstTap) });
      if (rate === 1 && run === 0) {
        const splash = jsBefore(l, l.marks.splash!);
        const tap = jsBefore(l, Infinity);
        for (const file of tap.files) {
          const top = (modules[file] ?? []).slice(0, 3).map((m) => `${m.id.replace(/^.*node_modules\//, '')} ${kb(m.bytes)}K`);
          report.bundle.push({ road: splash.files.includes(file) ? 'splash route' : 'before the first tap', chunk: file, gzipKB: kb(gz(file)), largest: top.join(', ') });
        }
        report.bundle.push({ road: 'splash route', chunk: 'JavaScript total', gzipKB: splash.kb, largest: '' });
        report.bundle.push({ road: 'before the first tap', chunk: 'JavaScript total', gzipKB: tap.kb, largest: '' });
        if (splash.kb > BUDGET.startJsKb) b.miss(`the splash route is ${splash.kb} KB gzip > ${BUDGET.startJsKb}`);
        if (tap.kb > BUDGET.startJsKb) b.miss(`${tap.kb} KB gzip fetched before the first tap > ${BUDGET.startJsKb}`);
        if (tap.files.some((f) => holds(f, VENDOR_ENGINE))) b.miss('the engine SDK is fetched before the first tap');
      }
      await context.close();
    }
    const row = {
      cpu: `${rate}×`,
      fcpMs: r1(median(runs.map((r) => r.fcp))),
      splashMs: r1(median(runs.map((r) => r.splash))),
      loginInPlaceMs: r1(median(runs.map((r) => r.login))),
      longestTaskMs: Math.max(...runs.map((r) => r.longest)),
      blankFcpMs: blank.fcp,
      blankLongestTaskMs: blank.longest,
    };
    report.start.push(row);
    if (rate === 1) {
      if (row.loginInPlaceMs > BUDGET.loginInPlaceMs) b.miss(`the login page is in place at ${row.loginInPlaceMs} ms > ${BUDGET.loginInPlaceMs}`);
      if (row.longestTaskMs > BUDGET.longTaskMs) b.miss(`a ${row.longestTaskMs} ms task at 1× > ${BUDGET.longTaskMs}`);
    }
  }
  b.check();
});

/** One context with a stored session: signed in once through the app's own password login. */
let signedIn: BrowserContext | null = null;

async function storedSession(browser: Browser): Promise<BrowserContext> {
  if (signedIn) return signedIn;
  const context = await browser.newContext();
  // no newer build, so no update prompt over the shell; the day's teen invitation already shown
  await context.request.post(`${origin}/__devapi/switch`, {
    data: [{ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } }],
  });
  await context.addInitScript(() => {
    const d = new Date();
    const p = (n: number, l = 2) => String(n).padStart(l, '0');
    const text = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
    localStorage.setItem('vesta.teenAlertDate', JSON.stringify(text));
  });
  const page = await context.newPage();
  const route = (name: string) => page.locator(`[data-route="${name}"]`).last();
  const tap = async (where: Locator, name: string) => {
    await page.waitForTimeout(150);
    await where.getByRole('button', { name, exact: true }).click();
  };
  await page.goto(pages.app);
  await page.getByRole('button', { name: '我已阅读并同意' }).click();
  await expect(route('LoginSelectPage')).toHaveAttribute('data-route-status', 'active');
  await tap(route('LoginSelectPage'), '其它登录方式');
  await expect(route('LoginPhoneCodePage')).toHaveAttribute('data-route-status', 'active');
  await tap(route('LoginPhoneCodePage'), '密码登录');
  const form = route('LoginPasswordPage');
  await expect(form).toHaveAttribute('data-route-status', 'active');
  await form.getByLabel('请输入用户名').fill(fixturePasswordAccounts.user.username);
  await form.getByLabel('请输入密码').fill(fixturePasswordAccounts.user.password);
  await form.getByRole('checkbox', { name: '同意协议' }).click();
  await tap(form, '登录');
  await expect(route('MainPage').getByTestId('live-room').first()).toBeVisible();
  await page.close();
  signedIn = context;
  return context;
}

const HOME = { home: '[data-route="MainPage"]', rooms: '[data-route="MainPage"] [data-testid="live-room"]' };

const vendorChunks = Object.keys(modules).filter((f) => holds(f, VENDOR_ENGINE));

/** After the rooms: waits until the engine, made in the idle moment after them, is there, and the page is quiet again. */
async function quiet(page: Page): Promise<void> {
  await page
    .waitForFunction((files) => performance.getEntriesByType('resource').some((e) => files.some((f) => e.name.endsWith(f))), vendorChunks, { timeout: 20_000 })
    .catch(() => undefined);
  await page.waitForTimeout(2000);
}

/** Opens the app with the stored session at `rate` and waits for the home tab's rooms. */
async function openHome(browser: Browser, rate: number): Promise<{ page: Page; cdp: CDPSession; loaded: Loaded }> {
  const context = await storedSession(browser);
  const page = await context.newPage();
  await instrument(page, HOME);
  const cdp = await cdpAt(page, rate);
  await page.goto(pages.app);
  await waitMark(page, 'rooms');
  return { page, cdp, loaded: await readLoaded(page) };
}

test('stored session: the home tab with its rooms, and the engine SDK after its first frame', async ({ browser }) => {
  const b = budgets('stored session');
  report.home = [];
  for (const rate of RATES) {
    const blank = await blankStart(browser, rate);
    const runs: Array<{ kb: number; home: number; rooms: number; longest: number; engineEarly: boolean; engineAt: number; largest: string }> = [];
    for (let run = 0; run < 3; run++) {
      const { page, loaded } = await openHome(browser, rate);
      // the idle moment after the home tab's first frame, when the engine is made
      await page.waitForTimeout(3000);
      const l = await readLoaded(page);
      const engine = l.js.filter((j) => holds(j.file, VENDOR_ENGINE));
      const before = jsBefore(loaded, loaded.marks.rooms!);
      runs.push({
        largest: before.files.map((f) => [f, gz(f)] as const).sort((x, y) => y[1] - x[1]).slice(0, 4).map(([f, n]) => `${f.replace(/^assets\//, '')} ${kb(n)}K`).join(', '),
        kb: before.kb,
        home: loaded.marks.home!,
        rooms: loaded.marks.rooms!,
        longest: longestBefore(loaded, loaded.marks.rooms!),
        engineEarly: engine.some((j) => j.at < loaded.marks.home!),
        engineAt: engine.length ? r1(Math.min(...engine.map((j) => j.at))) : NaN,
      });
      await page.close();
    }
    const row = {
      cpu: `${rate}×`,
      jsBeforeRoomsKB: Math.max(...runs.map((r) => r.kb)),
      homeFirstFrameMs: r1(median(runs.map((r) => r.home))),
      roomsShownMs: r1(median(runs.map((r) => r.rooms))),
      longestTaskMs: Math.max(...runs.map((r) => r.longest)),
      engineSdkFetchedAtMs: r1(median(runs.map((r) => r.engineAt))),
      blankLongestTaskMs: blank.longest,
      largest: runs[0]!.largest,
    };
    report.home.push(row);
    if (runs.some((r) => r.engineEarly)) b.miss(`the engine SDK is fetched before the home tab's first frame at ${rate}×`);
    if (rate === 1) {
      if (row.jsBeforeRoomsKB > BUDGET.homeJsKb) b.miss(`${row.jsBeforeRoomsKB} KB gzip before the rooms show > ${BUDGET.homeJsKb}`);
      if (row.longestTaskMs > BUDGET.longTaskMs) b.miss(`a ${row.longestTaskMs} ms task at 1× > ${BUDGET.longTaskMs}`);
    }
  }
  b.check();
});

interface TapTimes {
  /** From the finger's lift (the tap's `pointerup`): what the budget holds. */
  fromLift: number;
  /** From its touch (`pointerdown`), which adds the time the finger rested. */
  fromTouch: number;
}

/**
 * Tap → the first frame drawn after `changed()` first holds in the page. A tap is a tap only once the
 * finger lifts (until then it may still become a scroll), so the budget counts from the lift; the
 * time from the touch is reported beside it. The finger is the protocol's touch at the target's
 * centre, found beforehand: a locator's tap would run its own queries and hit-target checks in the
 * page inside the measured events.
 */
async function tapToFrame(page: Page, cdp: CDPSession, target: Locator, changed: string): Promise<TapTimes> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate((test) => {
    const w = window as unknown as { __tap: Promise<TapTimes> };
    const holds = new Function(`return (${test})()`) as () => boolean;
    let down = NaN;
    let up = NaN;
    addEventListener('pointerdown', (e) => (down = e.timeStamp), { capture: true, once: true });
    w.__tap = new Promise((resolve) => {
      addEventListener(
        'pointerup',
        (e) => {
          up = e.timeStamp;
          // The frame that holds the change: its animation callbacks, then its style and layout
          // (forced here, as the browser would do them next). Only its paint record is left out;
          // a timer after the frame would count whatever tasks come after it as well.
          const done = () =>
            requestAnimationFrame(() => {
              void document.body.getBoundingClientRect();
              const now = performance.now();
              resolve({ fromLift: now - up, fromTouch: now - down });
            });
          if (holds()) return done();
          const seen = new MutationObserver(() => {
            if (!holds()) return;
            seen.disconnect();
            done();
          });
          seen.observe(document, { subtree: true, childList: true, attributes: true });
        },
        { capture: true, once: true },
      );
    });
  }, changed);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return page.evaluate(() => (window as unknown as { __tap: Promise<TapTimes> }).__tap);
}

const TAB_SELECTED = `() => [...document.querySelectorAll('[data-route="MainPage"] [role=navigation] [role=tab]')].some((t) => t.getAttribute('aria-selected') === 'true' && (t.textContent ?? '').includes('社区'))`;
const SEARCH_SHOWN = `() => document.querySelector('[data-route="AllSearchPage"]') !== null`;

test('taps: a tab switch and the search push, tap to the first changed frame', async ({ browser }) => {
  const b = budgets('taps');
  report.tap = [];
  for (const rate of RATES) {
    const tab: TapTimes[] = [];
    const search: TapTimes[] = [];
    for (let run = 0; run < 3; run++) {
      const { page, cdp } = await openHome(browser, rate);
      await quiet(page);
      const shell = page.locator('[data-route="MainPage"]');
      search.push(await tapToFrame(page, cdp, shell.getByRole('search').first(), SEARCH_SHOWN));
      await expect(page.locator('[data-route="AllSearchPage"]')).toHaveAttribute('data-route-status', 'active');
      await page.close();
      const again = await openHome(browser, rate);
      await quiet(again.page);
      tab.push(await tapToFrame(again.page, again.cdp, again.page.locator('[data-route="MainPage"]').getByRole('navigation').getByRole('tab', { name: /社区/ }), TAB_SELECTED));
      await again.page.close();
    }
    const row = {
      cpu: `${rate}×`,
      tabSwitchMs: r1(median(tab.map((t) => t.fromLift))),
      searchPushMs: r1(median(search.map((t) => t.fromLift))),
      tabFromTouchMs: r1(median(tab.map((t) => t.fromTouch))),
      searchFromTouchMs: r1(median(search.map((t) => t.fromTouch))),
    };
    report.tap.push(row);
    const limit = BUDGET.tapMs[rate]!;
    if (row.tabSwitchMs > limit) b.miss(`a tab switch answers ${row.tabSwitchMs} ms after the lift at ${rate}× > ${limit}`);
    if (row.searchPushMs > limit) b.miss(`the search push answers ${row.searchPushMs} ms after the lift at ${rate}× > ${limit}`);
  }
  b.check();
});

interface Frames {
  p50: number;
  p95: number;
  max: number;
  long: number;
}

/** Frame times (ms between animation frames) while `act` runs, and the long tasks over 50 ms. */
async function frames(page: Page, act: () => Promise<void>): Promise<Frames> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __on: boolean; __long: Array<{ at: number; ms: number }> };
    w.__frames = [];
    w.__long = [];
    w.__on = true;
    let last = performance.now();
    const tick = (t: number): void => {
      if (!w.__on) return;
      w.__frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
  });
  await act();
  const { f, l } = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __on: boolean; __long?: Array<{ at: number; ms: number }> };
    w.__on = false;
    return { f: w.__frames, l: (w.__long ?? []).filter((d) => d.ms > 50) };
  });
  return { p50: r1(pct(f, 0.5)), p95: r1(pct(f, 0.95)), max: r1(Math.max(...f)), long: l.length };
}

/** A finger drag from (x, y) by dy (and dx) over `ms`, as touch events. */
async function fingerDrag(cdp: CDPSession, x: number, y: number, dy: number, ms: number, dx = 0): Promise<void> {
  const steps = Math.max(2, Math.round(ms / 16));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }] });
    await new Promise((r) => setTimeout(r, ms / steps));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const drags = (cdp: CDPSession, x: number, y: number, dy: number) => async () => {
  for (let i = 0; i < 3; i++) {
    await fingerDrag(cdp, x, y, dy, 1000);
    await fingerDrag(cdp, x, y + dy, -dy, 1000);
  }
};

test('frames: the home room list and the scenes beside a blank React page, at 1× and 4×', async ({ browser }) => {
  const b = budgets('frames');
  report.frames = [];
  for (const rate of RATES) {
    const page = await browser.newPage();
    await instrument(page, {});
    const cdp = await cdpAt(page, rate);
    await page.goto(pages.blank);
    const blank = await frames(page, () => page.waitForTimeout(3000));
    report.frames.push({ cpu: `${rate}×`, scene: 'blank React page (reference)', ...blank });
    const limit = Math.max(BUDGET.p95FrameMs, blank.p95 * BUDGET.frameRatio);
    const scene = async (name: string, url: string, ready: string, act: () => Promise<void>, budgeted: boolean): Promise<Frames | undefined> => {
      try {
        await page.goto(url);
        await page.getByText(ready).first().waitFor();
        const f = await frames(page, act);
        report.frames.push({ cpu: `${rate}×`, scene: name, ...f });
        if (budgeted && f.p95 > limit) b.miss(`${name} p95 ${f.p95} ms at ${rate}× > ${r1(limit)} (blank p95 ${blank.p95} × ${BUDGET.frameRatio})`);
        return f;
      } catch (e) {
        b.miss(`${name} at ${rate}× could not be measured (${String(e).split('\n')[0]})`);
        return undefined;
      }
    };
    await scene('page push', pages.start, 'Push 打开 A', async () => {
      await page.getByText('Push 打开 A').tap();
      await page.waitForTimeout(1000);
    }, rate === 1);
    await scene('1,000-row list, finger scroll', pages.list, '长列表 第1条', drags(cdp, 187, 650, -450), rate === 1);
    await scene('community feed, 1,000 posts, finger scroll', pages.feed, '长列表 第1条 帖子标题', drags(cdp, 187, 650, -450), false);
    await scene('room grid, 1,000 cards, finger scroll', pages.rooms, '长列表 第1间', drags(cdp, 187, 650, -450), rate === 1);
    await scene('room chat of 1,000 lines, finger scroll', pages.liveChat, '欢迎来到直播间', async () => {
      await page.evaluate(() => (window as unknown as { __fillChat: (n: number) => void }).__fillChat(1000));
      await page.getByText('第999条：今天也要好好照顾自己呀').waitFor();
      await drags(cdp, 120, 720, -220)();
    }, rate === 1);
    await scene('two gift banners and a full-screen animation over a room', pages.liveGifts, '欢迎来到直播间', async () => {
      for (let i = 0; i < 2; i++) {
        await page.evaluate(() => (window as unknown as { __sendGifts: () => Promise<void> }).__sendGifts());
        await page.locator('[data-svga="playing"]').waitFor();
        await page.waitForTimeout(1400);
      }
    }, rate === 1);
    await scene('course mini player sliding in', pages.mini, '播放课程', async () => {
      await page.getByText('播放课程').tap();
      await page.getByTestId('course-mini-player').waitFor();
      await page.waitForTimeout(1000);
    }, rate === 1);
    // the breathing bubble: the get-ready count, then 8 s of breathing with the change from inhale to hold
    const breathing = await scene('breathing bubble and particles, 8 s', pages.breathing, '用鼻吸气', async () => {
      await page.getByText('吸气', { exact: true }).waitFor({ timeout: 10000 });
      await page.waitForTimeout(8000);
    }, rate === 1);
    if (breathing) {
      // the painter's last 240 frames, all of them breathing by now
      const costs = await page.evaluate(() => (window as unknown as { __paintCosts?: () => number[] }).__paintCosts?.() ?? []);
      report.frames.push({ cpu: `${rate}×`, scene: 'breathing painter cost per frame (ms)', p50: r1(pct(costs, 0.5)), p95: r1(pct(costs, 0.95)), max: r1(Math.max(...costs)), long: 0 });
      if (rate === 1 && breathing.long > 0) b.miss(`breathing had ${breathing.long} tasks over ${BUDGET.longTaskMs} ms at 1×`);
    }
    await scene('duration wheel, finger drags 3 s', pages.wheel, '冥想测试', async () => {
      for (let i = 0; i < 3; i++) await fingerDrag(cdp, 250, 70, 0, 1000, i % 2 === 0 ? -150 : 150);
    }, rate === 1);
    // the reels start straight after the tap: the pictures are decoded before, so no cell shows blank
    const reels = await scene('tarot and dice reels, one spin', pages.reels, '转动', async () => {
      await page.waitForFunction(() => (window as unknown as { __reelsReady?: boolean }).__reelsReady === true, null, { timeout: 20_000 });
      await page.getByText('转动', { exact: true }).tap();
      await page.waitForTimeout(900);
    }, rate === 1);
    if (reels) {
      const [blankCells, seen] = await page.evaluate(() => {
        const w = window as unknown as { __reelBlank: number; __reelFrames: number };
        return [w.__reelBlank, w.__reelFrames];
      });
      report.frames.at(-1)!['blank frames'] = `${blankCells} of ${seen}`;
      if (blankCells > 0) b.miss(`the reels showed a blank cell in ${blankCells} of ${seen} frames at ${rate}×`);
    }
    await page.close();

    // the home tab's room list, from the stored session
    const home = await openHome(browser, rate);
    await quiet(home.page);
    try {
      const f = await frames(home.page, drags(home.cdp, 187, 700, -350));
      report.frames.push({ cpu: `${rate}×`, scene: 'home room list, finger scroll', ...f });
      const homeLimit = blank.p95 * BUDGET.frameRatio;
      if (f.p95 > homeLimit) b.miss(`home room list p95 ${f.p95} ms at ${rate}× > ${r1(homeLimit)} (blank p95 ${blank.p95} × ${BUDGET.frameRatio})`);
    } finally {
      await home.page.close();
    }
  }
  b.check();
});

/**
 * Counts of what is ours, through the DevTools protocol: live page and route
 * objects (by the prototypes the rendered tree holds), dialog routes among
 * them, the document's event listeners and nodes, and pending timers.
 */
async function ours(page: Page, cdp: CDPSession): Promise<Row> {
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const count = async (name: string, filter: string): Promise<number> => {
    const proto = await cdp.send('Runtime.evaluate', {
      expression: `(() => {
        const hosts = [document.body, ...document.querySelectorAll('div')].filter((el) => Object.keys(el).some((k) => k.startsWith('__reactContainer$')));
        const seen = new Set();
        const todo = hosts.map((h) => h[Object.keys(h).find((k) => k.startsWith('__reactContainer$'))]);
        while (todo.length) {
          const f = todo.pop();
          if (!f) continue;
          for (const v of Object.values(f.memoizedProps && typeof f.memoizedProps === 'object' ? f.memoizedProps : {}).flatMap((x) => (Array.isArray(x) ? x : [x]))) {
            if (!v || typeof v !== 'object' || seen.has(v)) continue;
            seen.add(v);
            for (let p = Object.getPrototypeOf(v); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) if (p.constructor && p.constructor.name === ${JSON.stringify(name)}) return p;
          }
          if (f.child) todo.push(f.child);
          if (f.sibling) todo.push(f.sibling);
        }
        return undefined;
      })()`,
      objectGroup: 'ours',
    });
    const id = proto.result.objectId;
    if (!id) return NaN;
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: id, objectGroup: 'ours' });
    const n = await cdp.send('Runtime.callFunctionOn', { objectId: objects.objectId!, functionDeclaration: `function () { return this.filter(${filter}).length; }`, returnByValue: true });
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'ours' }).catch(() => undefined);
    return n.result.value as number;
  };
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (n: string): number => metrics.find((m) => m.name === n)?.value ?? NaN;
  return {
    pages: await count('VPage', '() => true'),
    routes: await count('VRoute', '() => true'),
    dialogs: await count('VRoute', '(r) => /Dialog|Sheet|Popup/.test(String(r.name))'),
    listeners: get('JSEventListeners'),
    nodes: get('Nodes'),
    timers: await page.evaluate(() => (window as unknown as { __timers?: () => number }).__timers?.() ?? NaN),
    heapKB: r1(get('JSHeapUsedSize') / 1024),
  };
}

/** Counts the timers set and not yet run or cleared. */
async function countTimers(target: Page): Promise<void> {
  await target.addInitScript(() => {
    const live = new Set<unknown>();
    const w = window as unknown as { __timers: () => number };
    w.__timers = () => live.size;
    const [st, ct, si, ci] = [setTimeout, clearTimeout, setInterval, clearInterval];
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = st(
        (...a: unknown[]) => {
          live.delete(id);
          if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
        },
        ms,
        ...rest,
      );
      live.add(id);
      return id;
    }) as unknown as typeof setTimeout;
    window.clearTimeout = ((id?: number) => {
      live.delete(id);
      ct(id);
    }) as unknown as typeof clearTimeout;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = si(fn, ms, ...rest);
      live.add(id);
      return id;
    }) as unknown as typeof setInterval;
    window.clearInterval = ((id?: number) => {
      live.delete(id);
      ci(id);
    }) as unknown as typeof clearInterval;
  });
}

const WARM_UP = 20;
const CYCLES = 100;

test('capture: the reel picture a question posts, the tarot row at pixel ratio 3, at 1× CPU', async ({ browser }) => {
  const b = budgets('capture');
  const page = await browser.newPage();
  try {
    await page.goto(pages.reels);
    await page.waitForFunction(() => (window as unknown as { __reelsReady?: boolean }).__reelsReady === true, null, { timeout: 20_000 });
    const runs: number[] = [];
    let size: [number, number] = [0, 0];
    for (let i = 0; i < 5; i++) {
      await page.evaluate(() => ((window as unknown as { __captureMs?: number }).__captureMs = undefined));
      await page.getByText('截图', { exact: true }).click();
      await page.waitForFunction(() => (window as unknown as { __captureMs?: number }).__captureMs !== undefined, null, { timeout: 10_000 });
      const r = await page.evaluate(() => {
        const w = window as unknown as { __captureMs: number; __captureSize: [number, number] };
        return { ms: w.__captureMs, size: w.__captureSize };
      });
      runs.push(r.ms);
      size = r.size;
    }
    report.capture = [{ scene: 'tarot reel row at pixel ratio 3', 'median ms': r1(median(runs)), 'max ms': r1(Math.max(...runs)), png: `${size[0]} × ${size[1]}` }];
    if (median(runs) >= 500) b.miss(`the reel picture took ${r1(median(runs))} ms at pixel ratio 3 (budget < 500 ms)`);
  } catch (e) {
    b.miss(`the reel picture could not be measured (${String(e).split('\n')[0]})`);
  } finally {
    await page.close();
  }
  b.check();
});

test('leaks: page, dialog, tab and search cycles leave nothing of ours', async ({ browser }) => {
  test.setTimeout(40 * 60_000);
  const b = budgets('leaks');
  report.leaks = [];
  const settled = async (page: Page, n: number) => {
    await expect(page.locator('[data-route]')).toHaveCount(n);
    await expect(page.locator('[data-route-status="entering"], [data-route-status="exiting"]')).toHaveCount(0);
    // the framework's tap throttle
    await page.waitForTimeout(120);
  };
  const scene = async (name: string, open: () => Promise<Page>, cycle: (page: Page) => Promise<void>): Promise<void> => {
    const page = await open();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const clearLog = () =>
      page.evaluate(() => {
        // the harness's own lifecycle log grows by design: the journeys read it
        const log = (window as unknown as { __harnessLog?: string[] }).__harnessLog;
        if (log) log.length = 0;
      });
    for (let i = 0; i < WARM_UP; i++) await cycle(page);
    await clearLog();
    const before = await ours(page, cdp);
    for (let i = 0; i < CYCLES; i++) await cycle(page);
    await clearLog();
    const after = await ours(page, cdp);
    report.leaks!.push({ scene: name, when: `after ${WARM_UP} warm-up cycles`, ...before }, { scene: name, when: `after ${CYCLES} more`, ...after });
    for (const k of ['pages', 'routes', 'dialogs', 'listeners', 'timers', 'nodes'] as const) {
      // a scene whose tree holds no page or route at rest has no such count (reported as null)
      if (Number.isNaN(before[k]) || Number.isNaN(after[k])) continue;
      const grew = (after[k] as number) - (before[k] as number);
      if (grew > 0) b.miss(`${grew} ${k} left after ${CYCLES} ${name} cycles`);
    }
    await page.close();
  };
  const harness = (url: string, ready: string) => async () => {
    const page = await browser.newPage();
    await countTimers(page);
    await page.goto(url);
    await page.getByText(ready).first().waitFor();
    return page;
  };
  await scene('page', harness(pages.start, 'Push 打开 A'), async (page) => {
    await page.getByText('Push 打开 A').first().tap();
    await settled(page, 2);
    await page.getByText('关闭本页').last().tap();
    await settled(page, 1);
  });
  await scene('dialog', harness(pages.dialogs, '确认弹窗'), async (page) => {
    await page.getByRole('button', { name: '确认弹窗' }).tap();
    await page.getByText('余额不足').waitFor();
    await settled(page, 2);
    await page.getByText('去充值').tap();
    await settled(page, 1);
  });
  const roomLeft = new Set<string>();
  await scene('audio room open/exit', harness(pages.liveRoom, '打开直播间'), async (page) => {
    await page.getByRole('button', { name: '打开直播间' }).tap();
    await page.getByText('欢迎来到直播间').first().waitFor();
    await settled(page, 2);
    await page.getByRole('button', { name: '退出' }).tap();
    await settled(page, 1);
    const left = await page.evaluate(() => (window as unknown as { __roomLeft: () => string[] }).__roomLeft());
    if (left.length) roomLeft.add(left.join(', '));
  });
  for (const l of roomLeft) b.miss(`an audio room left behind ${l}`);
  const app = async () => {
    const context = await storedSession(browser);
    const page = await context.newPage();
    await countTimers(page);
    await page.goto(pages.app);
    await expect(page.locator('[data-route="MainPage"] [data-testid="live-room"]').first()).toBeVisible();
    await quiet(page);
    return page;
  };
  const tabs = (page: Page) => page.locator('[data-route="MainPage"]').getByRole('navigation');
  // the shell takes a tab tap once 300 ms have passed since the last
  await scene('tab', app, async (page) => {
    await tabs(page).getByRole('tab', { name: /社区/ }).tap();
    await expect(tabs(page).getByRole('tab', { name: /社区/ })).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(350);
    await tabs(page).getByRole('tab').first().tap();
    await expect(tabs(page).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(350);
  });
  await scene('search', app, async (page) => {
    await page.locator('[data-route="MainPage"]').getByRole('search').first().tap();
    await settled(page, 2);
    await page.locator('[data-route="AllSearchPage"]').getByRole('button', { name: '返回' }).first().tap();
    await settled(page, 1);
  });
  b.check();
});
