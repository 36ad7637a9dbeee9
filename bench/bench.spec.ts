import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { test, type Page, type CDPSession } from '@playwright/test';
import { pages } from './pages';
import { distDir } from './setup';

/** Libraries the start route must not load. */
const NOT_IN_START: Array<[string, RegExp]> = [
  ['Lottie', /node_modules\/lottie-web\//],
  ['SVGA', /node_modules\/svga/],
  ['lossless JSON', /node_modules\/lossless-json\//],
  ['lunar calendar', /node_modules\/lunar-/],
  ['QR codes', /node_modules\/qrcode/],
  ['engine adapter', /node_modules\/zego|src\/platform\/live\/.*[Ee]ngine/],
  ['antd-mobile', /node_modules\/antd-mobile\//],
];

const BUDGET = { startJsGzipKb: 100, longTaskMs: 50, p95FrameMs: 16.7, frameRatio: 1.1, heapGrowth: 0.01 };

type Row = Record<string, string | number>;
const report: Record<string, Row[]> = {};
const missed: string[] = [];
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const pct = (xs: number[], p: number): number => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? NaN;
const r1 = (x: number): number => Math.round(x * 10) / 10;

/** Records long tasks and paint times from the first byte of every document. */
async function observe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__long.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Frame times (ms between animation frames) while `act` runs, and the long tasks over 50 ms. */
interface Frames {
  p50: number;
  p95: number;
  max: number;
  long: number;
}

async function frames(page: Page, act: () => Promise<void>): Promise<Frames> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __long: number[]; __on: boolean };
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
    const w = window as unknown as { __frames: number[]; __long: number[]; __on: boolean };
    w.__on = false;
    return { f: w.__frames, l: w.__long.filter((d) => d > 50) };
  });
  return { p50: r1(pct(f, 0.5)), p95: r1(pct(f, 0.95)), max: r1(Math.max(...f)), long: l.length };
}

/** A finger drag from (x, y) by dy over `ms`, as touch events. */
async function fingerDrag(cdp: CDPSession, x: number, y: number, dy: number, ms: number): Promise<void> {
  const steps = Math.max(2, Math.round(ms / 16));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
    await new Promise((r) => setTimeout(r, ms / steps));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('bench', async ({ browser }) => {
  const modules = JSON.parse(readFileSync(join(distDir, '..', 'modules.json'), 'utf8')) as Record<string, Array<{ id: string; bytes: number }>>;

  // bundle and start: the app from its root to the login page. An init script notes when the splash
  // route and the login page are first in the DOM, and the first frame after each.
  const marks = async (page: Page): Promise<void> => {
    await page.addInitScript(() => {
      const w = window as unknown as { __marks: Record<string, number> };
      w.__marks = {};
      const note = (name: string) => {
        if (w.__marks[name] !== undefined) return;
        w.__marks[name] = -1;
        requestAnimationFrame(() => setTimeout(() => (w.__marks[name] = performance.now()), 0));
      };
      new MutationObserver(() => {
        if (document.querySelector('[data-route="/"]')) note('splash');
        if (document.querySelector('[data-route="LoginSelectPage"]')) note('login');
      }).observe(document, { subtree: true, childList: true });
    });
  };
  const shown = (page: Page, name: string) =>
    page.waitForFunction((n) => ((window as unknown as { __marks: Record<string, number> }).__marks[n] ?? -1) > 0, name, { timeout: 30_000 });

  {
    const page = await browser.newPage();
    await marks(page);
    const loaded: Array<{ file: string; at: 'splash' | 'login' }> = [];
    let phase: 'splash' | 'login' = 'splash';
    page.on('response', (r) => {
      const u = new URL(r.url());
      if (/\.(js|css)$/.test(u.pathname)) loaded.push({ file: u.pathname.replace(/^\//, ''), at: phase });
    });
    await page.goto(pages.app);
    await shown(page, 'splash');
    phase = 'login';
    await shown(page, 'login');
    await page.waitForTimeout(1500);
    const rows: Row[] = [];
    const totals = { splash: 0, login: 0 };
    for (const { file, at } of loaded) {
      const raw = readFileSync(join(distDir, file));
      const gz = gzipSync(raw).length;
      if (file.endsWith('.js')) totals[at] += gz;
      const top = (modules[file] ?? []).slice(0, 3).map((m) => `${m.id.replace(/^.*node_modules\//, '')} ${r1(m.bytes / 1024)}K`);
      rows.push({ route: at, chunk: file, rawKB: r1(raw.length / 1024), gzipKB: r1(gz / 1024), largest: top.join(', ') });
      if (at !== 'splash') continue;
      for (const [name, re] of NOT_IN_START) {
        if ((modules[file] ?? []).some((m) => re.test(m.id))) missed.push(`bundle: ${name} is in the splash route (${file})`);
      }
    }
    rows.push({ route: 'splash', chunk: 'JavaScript total', rawKB: '', gzipKB: r1(totals.splash / 1024), largest: '' });
    rows.push({ route: 'login', chunk: 'JavaScript added', rawKB: '', gzipKB: r1(totals.login / 1024), largest: '' });
    if (totals.splash / 1024 > BUDGET.startJsGzipKb) missed.push(`bundle: splash route ${r1(totals.splash / 1024)} KB gzip > ${BUDGET.startJsGzipKb} KB`);
    report.bundle = rows;
    await page.close();
  }

  console.log('bundle measured');

  // start: navigation → first contentful paint → splash painted → login page shown, 5 runs at 1× and 4×
  report.start = [];
  for (const rate of [1, 4]) {
    const fcp: number[] = [];
    const splash: number[] = [];
    const login: number[] = [];
    const longest: number[] = [];
    for (let run = 0; run < 5; run++) {
      const page = await browser.newPage();
      await observe(page);
      await marks(page);
      const cdp = await page.context().newCDPSession(page);
      await throttle(cdp, rate);
      await page.goto(pages.app);
      await shown(page, 'login');
      const m = await page.evaluate(() => {
        const p = performance.getEntriesByName('first-contentful-paint')[0];
        const w = window as unknown as { __long: number[]; __marks: Record<string, number> };
        return { fcp: p?.startTime ?? NaN, splash: w.__marks.splash ?? NaN, login: w.__marks.login ?? NaN, long: Math.max(0, ...w.__long) };
      });
      fcp.push(m.fcp);
      splash.push(m.splash);
      login.push(m.login);
      longest.push(m.long);
      await page.close();
    }
    const row = {
      cpu: `${rate}×`,
      fcpMs: r1(median(fcp)),
      splashMs: r1(median(splash)),
      loginMs: r1(median(login)),
      longestTaskMs: r1(Math.max(...longest)),
    };
    report.start.push(row);
    if (rate === 1 && row.longestTaskMs > BUDGET.longTaskMs) missed.push(`start: a ${row.longestTaskMs} ms task at 1× > ${BUDGET.longTaskMs} ms`);
  }

  console.log('start measured');

  // tap: a tap to the next painted frame
  report.tap = [];
  for (const [name, url, target] of [
    ['harness button', pages.start, 'Push 打开 A'],
    ['bottom-bar tab', pages.tabs, '关注'],
  ] as const) {
    const page = await browser.newPage();
    await page.goto(url);
    const el = page.getByText(target, { exact: true }).first();
    await el.waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { __tap: Promise<number> };
      w.__tap = new Promise((resolve) => {
        addEventListener(
          'pointerdown',
          (e) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - e.timeStamp), 0)),
          { capture: true, once: true },
        );
      });
    });
    await el.tap();
    const ms = await page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap);
    report.tap.push({ target: name, ms: r1(ms) });
    await page.close();
  }

  console.log('tap measured');

  // frames: against a blank page measured in the same run
  report.frames = [];
  for (const rate of [1, 4]) {
    const page = await browser.newPage();
    await observe(page);
    const cdp = await page.context().newCDPSession(page);
    await throttle(cdp, rate);
    await page.goto(pages.blank);
    const blank = await frames(page, () => page.waitForTimeout(3000));
    report.frames.push({ cpu: `${rate}×`, scene: 'blank page (reference)', ...blank });

    const scene = async (name: string, url: string, ready: string, act: () => Promise<void>): Promise<Frames | null> => {
      try {
        await page.goto(url);
        await page.getByText(ready, { exact: true }).first().waitFor();
        const f = await frames(page, act);
        report.frames.push({ cpu: `${rate}×`, scene: name, ...f });
        return f;
      } catch (e) {
        missed.push(`frames: ${name} at ${rate}× could not be measured (${String(e).split('\n')[0]})`);
        return null;
      }
    };
    const push = await scene('page push', pages.start, 'Push 打开 A', async () => {
      await page.getByText('Push 打开 A').tap();
      await page.waitForTimeout(1000);
    });
    const list = await scene('1,000-row list, finger scroll 3 s', pages.list, '长列表 第1条', async () => {
      for (let i = 0; i < 3; i++) await fingerDrag(cdp, 187, 650, -450, 1000);
    });
    const feed = await scene('community feed, 1,000 posts, finger scroll 3 s', pages.feed, '长列表 第1条 帖子标题', async () => {
      for (let i = 0; i < 3; i++) await fingerDrag(cdp, 187, 650, -450, 1000);
    });
    const rooms = await scene('room grid, 1,000 cards, finger scroll 3 s', pages.rooms, '长列表 第1间', async () => {
      for (let i = 0; i < 3; i++) await fingerDrag(cdp, 187, 650, -450, 1000);
    });
    const chat = await scene('room chat of 1,000 lines, finger scroll 3 s', pages.liveChat, '欢迎来到直播间', async () => {
      await page.evaluate(() => (window as unknown as { __fillChat: (n: number) => void }).__fillChat(1000));
      await page.getByText('第999条：今天也要好好照顾自己呀').waitFor();
      for (let i = 0; i < 3; i++) await fingerDrag(cdp, 120, 720, -220, 1000);
    });
    const gifts = await scene('two gift banners and a full-screen animation over a room', pages.liveGifts, '欢迎来到直播间', async () => {
      for (let i = 0; i < 2; i++) {
        await page.evaluate(() => (window as unknown as { __sendGifts: () => Promise<void> }).__sendGifts());
        await page.locator('[data-svga="playing"]').waitFor();
        await page.waitForTimeout(1400);
      }
    });
    // The production build sends requests only to the https base, so the list has no rows here: the pull
    // and its indicator's animation are what is measured.
    await scene('pull to refresh', pages.refresher, '列表', async () => {
      await fingerDrag(cdp, 187, 200, 200, 600);
      await page.waitForTimeout(1500);
    });
    console.log(`frames measured at ${rate}×`);

    if (rate === 1) {
      for (const [name, f] of [
        ['push', push],
        ['list', list],
        ['community feed', feed],
        ['room grid', rooms],
        ['room chat', chat],
        ['room gifts', gifts],
      ] as const) {
        if (!f) continue;
        const limit = Math.max(BUDGET.p95FrameMs, blank.p95 * BUDGET.frameRatio);
        if (f.p95 > limit) missed.push(`frames: ${name} p95 ${f.p95} ms > ${r1(limit)} ms (blank page p95 ${blank.p95} ms × ${BUDGET.frameRatio})`);
      }
    }
    await page.close();
  }

  console.log('frames measured');

  // leaks: 100 page and 100 dialog open/close cycles after as many to warm up (the engine compiles the
  // hot paths in the first ones), then a forced garbage collection. The harness's own lifecycle log is
  // emptied before each reading: it grows by design, the journeys read it.
  report.leaks = [];
  const leakScene = async (name: string, url: string, ready: string, cycle: (page: Page) => Promise<void>): Promise<void> => {
    const page = await browser.newPage();
    await page.addInitScript(() => {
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
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.getByText(ready).first().waitFor();
    const measure = async (): Promise<Row> => {
      await page.evaluate(() => {
        const log = (window as unknown as { __harnessLog?: string[] }).__harnessLog;
        if (log) log.length = 0;
      });
      await page.waitForTimeout(300);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const get = (n: string): number => metrics.find((m) => m.name === n)?.value ?? NaN;
      const routes = await page.locator('[data-route]').count();
      const timers = await page.evaluate(() => (window as unknown as { __timers: () => number }).__timers());
      return { nodes: get('Nodes'), listeners: get('JSEventListeners'), heapKB: r1(get('JSHeapUsedSize') / 1024), routes, timers };
    };
    for (let i = 0; i < 100; i++) await cycle(page);
    const before = await measure();
    for (let i = 0; i < 100; i++) await cycle(page);
    const after = await measure();
    report.leaks!.push({ scene: name, when: 'after 100 warm-up cycles', ...before }, { scene: name, when: 'after 100 more', ...after });
    const growth = ((after.heapKB as number) - (before.heapKB as number)) / (before.heapKB as number);
    if (growth > BUDGET.heapGrowth) missed.push(`leaks: heap grew ${r1(growth * 100)} % over 100 ${name} cycles`);
    for (const k of ['routes', 'timers', 'listeners', 'nodes'] as const) {
      if ((after[k] as number) > (before[k] as number)) missed.push(`leaks: ${(after[k] as number) - (before[k] as number)} ${k} left after 100 ${name} cycles`);
    }
    await page.close();
  };
  const roomLeft = new Set<string>();
  const settleRoutes = async (page: Page, n: number): Promise<void> => {
    const routes = page.locator('[data-route]');
    for (let i = 0; i < 200 && (await routes.count()) !== n; i++) await page.waitForTimeout(25);
  };
  await leakScene('page', pages.start, 'Push 打开 A', async (page) => {
    await page.getByText('Push 打开 A').first().tap();
    await page.getByText('页面 A').first().waitFor();
    await settleRoutes(page, 2);
    await page.waitForTimeout(400);
    await page.getByText('关闭本页').last().tap();
    await settleRoutes(page, 1);
    await page.waitForTimeout(400);
  });
  await leakScene('dialog', pages.dialogs, '确认弹窗', async (page) => {
    await page.getByRole('button', { name: '确认弹窗' }).tap();
    await page.getByText('余额不足').waitFor();
    await settleRoutes(page, 2);
    await page.waitForTimeout(150);
    await page.getByText('去充值').tap();
    await settleRoutes(page, 1);
    await page.waitForTimeout(150);
  });

  await leakScene('audio room open/exit', pages.liveRoom, '打开直播间', async (page) => {
    await page.getByRole('button', { name: '打开直播间' }).tap();
    await page.getByText('欢迎来到直播间').first().waitFor();
    await settleRoutes(page, 2);
    await page.waitForTimeout(200);
    await page.getByRole('button', { name: '退出' }).tap();
    await settleRoutes(page, 1);
    await page.waitForTimeout(200);
    const left = await page.evaluate(() => (window as unknown as { __roomLeft: () => string[] }).__roomLeft());
    if (left.length) roomLeft.add(left.join(', '));
  });
  for (const l of roomLeft) missed.push(`leaks: an audio room left behind ${l}`);

  mkdirSync(join(distDir, '..'), { recursive: true });
  writeFileSync(join(distDir, '..', 'bench.json'), JSON.stringify({ at: new Date().toISOString(), report, missed }, null, 2));
  for (const [name, rows] of Object.entries(report)) {
    console.log(`\n${name}`);
    console.table(rows);
  }
  if (missed.length) throw new Error(`budgets missed:\n${missed.join('\n')}`);
  console.log('\nall budgets met');
});
