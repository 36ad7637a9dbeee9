/*
 * Drives a built web app in a real browser and holds its start, script weight, tap answers, frame
 * times and leftovers after repeated cycles to fixed budgets. A measurement injects its watchers
 * before navigation, usually throttles the CPU through a DevTools session, acts on the page, then
 * reads the figures back from globals on `window`. Figures become rows in `report` and overruns
 * become misses, which fail a test only at its closing check, so the measuring is done by then.
 * The report, the signed-in context and the blank page's reference frames live in the worker's
 * memory and are lost when a failure restarts it. For that reason the rows are merged into a JSON
 * file after each test and printed from there.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';
import { fixturePasswordAccounts } from '@devapi/handlers/login';
import { courseNameAt } from '@devapi/handlers/meditation';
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
/**
 * CPU slowdown factors, 1 being the machine's own speed. A new rate needs its own entry in
 * `BUDGET.tapMs`: the lookups there assert that one exists, and an undefined limit would let the
 * plain tap test pass whatever it measured while `tapRoad` would report a miss every time.
 */
const RATES = [1, 4];

type Row = Record<string, string | number | boolean>;
/**
 * Keyed by section. A test empties its own key before filling it, and `afterEach` lays these keys
 * over those in the file, so two tests sharing a key would overwrite each other's rows.
 */
const report: Record<string, Row[]> = {};
const missedAll: string[] = [];
/**
 * Sorts a copy, so the caller's order stays. An odd count gives the true middle, as with 5 runs
 * and index 2; an even count gives the upper of the two middle values, so [380, 420] yields 420.
 * An empty list yields NaN.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
/**
 * Takes the value at index floor(n × p), clamped to the last one so that p = 1 stays in range. Ten
 * values at p = 0.95 give floor(9.5) = 9, the largest. An empty list gives index -1 and so NaN.
 */
const pct = (xs: number[], p: number): number => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? NaN;
const r1 = (x: number): number => Math.round(x * 10) / 10;
const kb = (bytes: number): number => r1(bytes / 1024);

/**
 * Read while the module loads, so a missing file stops the whole bench before any test. Its keys
 * are chunk paths relative to the app's root without a leading slash, the same form `readLoaded`
 * makes from the resource addresses; if the two forms differed, `holds` would find no module in
 * any chunk.
 */
const modules = JSON.parse(readFileSync(join(appDir, '..', 'modules.json'), 'utf8')) as Record<string, Array<{ id: string; bytes: number }>>;
const gzipOf = new Map<string, number>();
/** The gzip size of a file of the app's build. */
function gz(file: string): number {
  // Compressed once per file and kept, because the same chunks are summed again for run after run.
  // The size comes from the build on disk and not from the network, so it does not depend on how
  // the server encodes its answers.
  let n = gzipOf.get(file);
  if (n === undefined) {
    n = gzipSync(readFileSync(join(appDir, file))).length;
    gzipOf.set(file, n);
  }
  return n;
}
/**
 * True when at least one module bundled into the chunk matches; a file absent from `modules`
 * counts as holding nothing. The pattern must not carry the global flag, since `test` would then
 * remember its position from one module to the next.
 */
const holds = (file: string, re: RegExp): boolean => (modules[file] ?? []).some((m) => re.test(m.id));
const VENDOR_ENGINE = /node_modules\/zego/;

/** Budgets missed in one road: each road's test fails on its own. */
function budgets(road: string) {
  // A miss goes to two lists: this one decides the test's verdict, while `missedAll` feeds the
  // report file. Nothing throws until `check`, which compares the whole list with an empty one and
  // so shows all misses of the road in one failure. It has to come last, as code after a failing
  // check would not run.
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
  // The function is sent to the page as source, so it can't reach variables of this module and
  // gets the selectors as its argument. It runs again in every new document ahead of the page's
  // own scripts, which means the globals start empty after each navigation. `instrument` therefore
  // has to be awaited before `goto`.
  await target.addInitScript((watch: Record<string, string>) => {
    const w = window as unknown as { __long: Array<{ at: number; ms: number }>; __marks: Record<string, number> };
    w.__long = [];
    w.__marks = {};
    // Browsers keep 250 resource entries by default and drop the later ones. The larger buffer
    // keeps late chunks in the list that `readLoaded` filters.
    performance.setResourceTimingBufferSize(5000);
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__long.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    // A name leaves this set on its first match, before its frame is awaited, so further mutations
    // can't schedule it again and the mark stays the first moment. The animation callback runs
    // just before a frame is painted, and the zero timeout inside it runs after that, so the time
    // taken includes the drawing.
    const pending = new Set(Object.keys(watch));
    const look = () => {
      for (const name of [...pending]) {
        if (!document.querySelector(watch[name]!)) continue;
        pending.delete(name);
        requestAnimationFrame(() => setTimeout(() => (w.__marks[name] = performance.now()), 0));
      }
    };
    // Attributes are watched because some selectors turn true only through `data-route-status`,
    // with no node added. The observer hangs on `document` itself, which is there even before the
    // root element has been parsed.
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
  // Only scripts from the app's own origin are kept. The leading slash is cut so that a path such
  // as `/assets/a.js` becomes `assets/a.js`, usable both as a key of `modules` and as a path under
  // `appDir`. The time kept is the start of the fetch, not its end. A page with no contentful
  // paint yet gives NaN for `fcp`.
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

/**
 * A mark is written one frame after its selector matches, so a name without a value reads as 0 and
 * the wait goes on. Reading the figures without this wait could find the mark undefined.
 */
const waitMark = (page: Page, name: string, timeout = 60_000) =>
  page.waitForFunction((n) => ((window as unknown as { __marks: Record<string, number> }).__marks[n] ?? 0) > 0, name, { timeout });

/** JavaScript fetched before `t`: KB gzip and the files. */
function jsBefore(l: Loaded, t: number): { kb: number; files: string[] } {
  // A file requested more than once is counted once. The comparison is strict and looks at the
  // fetch's start, so a chunk begun at 900 ms counts in full before a mark at 950 ms even if it
  // arrived later. Passing Infinity takes everything fetched so far.
  const files = [...new Set(l.js.filter((j) => j.at < t).map((j) => j.file))];
  return { kb: kb(files.reduce((s, f) => s + gz(f), 0)), files };
}

/**
 * Judged by the task's start: one that begins at 980 ms and lasts 90 ms counts with its whole 90
 * ms before a mark at 1000 ms. The browser only reports tasks of at least 50 ms, so 0 means that
 * no long task was seen, not that nothing ran.
 */
const longestBefore = (l: Loaded, t: number): number => r1(Math.max(0, ...l.long.filter((x) => x.at < t).map((x) => x.ms)));

/**
 * Must be called before `goto` if the start itself is to be slowed. The cache is switched off
 * because pages of the stored session share one context, and a later run would otherwise take its
 * chunks from the cache of an earlier one. Callers that go on to send touches or traces use the
 * returned session.
 */
async function cdpAt(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return cdp;
}

/** The blank React app's start at `rate`: first contentful paint and its longest task, the run's reference. */
async function blankStart(browser: Browser, rate: number): Promise<{ fcp: number; longest: number }> {
  // The page brings a context of its own, which closes with it. The mark waits for a node inside
  // the root, so React has drawn by then, and Infinity takes in all long tasks reported up to the
  // reading.
  const page = await browser.newPage();
  await instrument(page, { drawn: '#blank > div' });
  await cdpAt(page, rate);
  await page.goto(pages.blank);
  await waitMark(page, 'drawn');
  const l = await readLoaded(page);
  await page.close();
  return { fcp: r1(l.fcp), longest: longestBefore(l, Infinity) };
}

// In this mode the tests run in order in one worker, and a failed one does not skip those after
// it, as the serial mode would.
test.describe.configure({ mode: 'default' });

// A failed road restarts the worker: each road adds its rows to the file, which the bench's setup empties.
const reportFile = join(appDir, '..', 'bench.json');
test.afterEach(() => {
  // Expects the file to exist already with both `report` and `missed` in it. Sections from an
  // earlier worker are kept and this worker's own replace those of the same name. `missedAll`
  // grows over the worker's life and is written again after each test, so the Set keeps a miss
  // from being listed twice.
  const before = JSON.parse(readFileSync(reportFile, 'utf8')) as { report: Record<string, Row[]>; missed: string[] };
  writeFileSync(
    reportFile,
    JSON.stringify({ at: new Date().toISOString(), report: { ...before.report, ...report }, missed: [...new Set([...before.missed, ...missedAll])] }, null, 2),
  );
});

test.afterAll(() => {
  // Read from the file rather than from memory, since sections measured before a restart exist
  // only there. A figure that was NaN comes back as null, because JSON has no NaN.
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
      // Leaves time for fetches that begin just after the login page and the sheet are drawn, so
      // that they count among the scripts loaded before the first tap.
      await page.waitForTimeout(500);
      const l = await readLoaded(page);
      // A person can tap only when both the login page and the sheet are up, so the later of the
      // two closes the window for long tasks. With the login page at 1200 ms and the sheet at 1350
      // ms, a task starting at 1300 ms still counts.
      const firstTap = Math.max(l.marks.login!, l.marks.sheet!);
      runs.push({ fcp: l.fcp, splash: l.marks.splash!, login: l.marks.login!, longest: longestBefore(l, firstTap) });
      // The script lists are taken from one run at full speed. `splash` stops at the splash mark
      // while `tap` holds everything fetched until the reading, so the splash files are a subset
      // of the second list and each chunk is labelled by the stage it belongs to.
      if (rate === 1 && run === 0) {
        const splash = jsBefore(l, l.marks.splash!);
        const tap = jsBefore(l, Infinity);
        for (const file of tap.files) {
          // Shows the first three modules in the order `modules.json` lists them. Their sizes are
          // that file's own byte counts and have not been through `gz`, so they can add up to more
          // than the chunk's gzip figure beside them.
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
    // Moments are given as medians, which one slow run can't move, while the longest task is the
    // worst of all runs, because a single stall is what the budget is meant to catch.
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
    // Only the figures at 1× are judged here. Those at 4× stay in the report for comparison with
    // the blank page beside them.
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
  // The context is shared by all tests of this worker, so callers close their pages but never the
  // context. It is remembered only after the sign-in has fully succeeded; a failure on the way
  // leaves null, and the next caller starts over with a new context.
  if (signedIn) return signedIn;
  const context = await browser.newContext();
  // no newer build, so no update prompt over the shell; the day's teen invitation already shown
  await context.request.post(`${origin}/__devapi/switch`, {
    data: [{ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } }],
  });
  // Belongs to the context, so it runs in every page opened from it later and writes the current
  // local time anew at each load. `getMonth` counts from 0, hence the + 1, and `p` pads to two
  // digits, so 7 becomes 07. The text is stored as JSON, which means with its quotes.
  await context.addInitScript(() => {
    const d = new Date();
    const p = (n: number, l = 2) => String(n).padStart(l, '0');
    const text = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
    localStorage.setItem('vesta.teenAlertDate', JSON.stringify(text));
  });
  const page = await context.newPage();
  // Routes stay in the document while others lie over them, so the last match is taken as the
  // newest of that name.
  const route = (name: string) => page.locator(`[data-route="${name}"]`).last();
  // The pause lets the framework's tap throttle run out after the previous tap; `settled` waits
  // for the same throttle. Without it a step following quickly could be swallowed, and the wait
  // for the next route would run into its timeout.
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
  // Visible rooms show that the login has gone through and the shell has its data. Closing the
  // page earlier could cut off the sign-in before the session was stored.
  await expect(route('MainPage').getByTestId('live-room').first()).toBeVisible();
  await page.close();
  signedIn = context;
  return context;
}

const HOME = { home: '[data-route="MainPage"]', rooms: '[data-route="MainPage"] [data-testid="live-room"]' };

/**
 * Worked out from the module list, so the chunks are found whatever file names the build gave
 * them.
 */
const vendorChunks = Object.keys(modules).filter((f) => holds(f, VENDOR_ENGINE));

/** After the rooms: waits until the engine, made in the idle moment after them, is there, and the page is quiet again. */
async function quiet(page: Page): Promise<void> {
  // Looks for an address ending in one of the engine's chunk paths. A timeout is swallowed on
  // purpose: a page that never fetches the engine only costs the 20 s and is then measured all the
  // same. The fixed pause afterwards is for the work that follows the fetch.
  await page
    .waitForFunction((files) => performance.getEntriesByType('resource').some((e) => files.some((f) => e.name.endsWith(f))), vendorChunks, { timeout: 20_000 })
    .catch(() => undefined);
  await page.waitForTimeout(2000);
}

/** Opens the app with the stored session at `rate` and waits for the home tab's rooms. */
async function openHome(browser: Browser, rate: number): Promise<{ page: Page; cdp: CDPSession; loaded: Loaded }> {
  // The watchers and the throttle are in place before navigation. `loaded` is a snapshot taken as
  // soon as the rooms are marked, so what happens later needs a second `readLoaded`. The caller
  // owns the page and has to close it.
  const context = await storedSession(browser);
  const page = await context.newPage();
  await instrument(page, HOME);
  const cdp = await cdpAt(page, rate);
  await page.goto(pages.app);
  await waitMark(page, 'rooms');
  return { page, cdp, loaded: await readLoaded(page) };
}

test('stored session: the home tab with its rooms, the engine SDK after its first frame, no long task in the 5 s after the rooms', async ({ browser }) => {
  const b = budgets('stored session');
  report.home = [];
  for (const rate of RATES) {
    const blank = await blankStart(browser, rate);
    const runs: Array<{ kb: number; home: number; rooms: number; longest: number; after: number; engineEarly: boolean; engineAt: number; largest: string }> = [];
    for (let run = 0; run < 3; run++) {
      const { page, cdp, loaded } = await openHome(browser, rate);
      // the 5 s after the rooms, when people tap a card: the idle moments the engine may be made in
      const wait = () => page.waitForTimeout(5200);
      if (process.env.BENCH_TRACE === '1' && rate === 4 && run === 0) await traced(cdp, 'after the rooms', wait);
      else await wait();
      // The second reading. `loaded` answers what happened up to the rooms, while this one also
      // holds the tasks and fetches of the seconds after them, including the engine's chunks if
      // they came late.
      const l = await readLoaded(page);
      const engine = l.js.filter((j) => holds(j.file, VENDOR_ENGINE));
      const before = jsBefore(loaded, loaded.marks.rooms!);
      // The window after the rooms takes its bounds from the mark: with the rooms at 1800 ms it
      // holds tasks starting from 1800 up to, but not including, 6800 ms. The engine counts as
      // early if one of its chunks began loading before the home tab's first frame. `engineAt` is
      // its earliest fetch, or NaN when none was seen.
      runs.push({
        largest: before.files.map((f) => [f, gz(f)] as const).sort((x, y) => y[1] - x[1]).slice(0, 4).map(([f, n]) => `${f.replace(/^assets\//, '')} ${kb(n)}K`).join(', '),
        kb: before.kb,
        home: loaded.marks.home!,
        rooms: loaded.marks.rooms!,
        longest: longestBefore(loaded, loaded.marks.rooms!),
        after: r1(Math.max(0, ...l.long.filter((x) => x.at >= loaded.marks.rooms! && x.at < loaded.marks.rooms! + 5000).map((x) => x.ms))),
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
      longestTask5sAfterMs: Math.max(...runs.map((r) => r.after)),
      engineSdkFetchedAtMs: r1(median(runs.map((r) => r.engineAt))),
      blankLongestTaskMs: blank.longest,
      largest: runs[0]!.largest,
    };
    report.home.push(row);
    // The order of engine and first frame is held at both rates, and one early run is enough for a
    // miss. The size and the long tasks below are judged at 1× only.
    if (runs.some((r) => r.engineEarly)) b.miss(`the engine SDK is fetched before the home tab's first frame at ${rate}×`);
    if (rate === 1) {
      if (row.jsBeforeRoomsKB > BUDGET.homeJsKb) b.miss(`${row.jsBeforeRoomsKB} KB gzip before the rooms show > ${BUDGET.homeJsKb}`);
      if (row.longestTaskMs > BUDGET.longTaskMs) b.miss(`a ${row.longestTaskMs} ms task at 1× > ${BUDGET.longTaskMs}`);
      if (row.longestTask5sAfterMs > BUDGET.longTaskMs) b.miss(`a ${row.longestTask5sAfterMs} ms task in the 5 s after the rooms at 1× > ${BUDGET.longTaskMs}`);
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
  let box = await target.boundingBox();
  const view = page.viewportSize()!;
  // Compared with the viewport's height: in a view 800 px high, a box at y = 780 with a height of
  // 60 ends at 840 and is scrolled in. The box is read again afterwards, since a touch at the old
  // coordinates would land on something else.
  if (box && (box.y < 0 || box.y + box.height > view.height)) {
    // brought on screen first, and left to settle, as a finger would scroll to it
    await target.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    box = await target.boundingBox();
  }
  if (!box) throw new Error('the tap target is not on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // `changed` arrives as the source text of a function, because a function can't be handed to the
  // page as an argument; it is built once here and then called for each check. The listeners sit
  // on `window` in the capture phase, ahead of the app's handlers, and remove themselves, so
  // several taps can be measured on one page.
  await page.evaluate((test) => {
    const w = window as unknown as { __tap: Promise<TapTimes> };
    const holds = new Function(`return (${test})()`) as () => boolean;
    let down = NaN;
    let up = NaN;
    addEventListener('pointerdown', (e) => (down = e.timeStamp), { capture: true, once: true });
    // The promise is parked on `window` and not returned from this call, which would otherwise
    // wait for a tap that has not been sent yet. Event time stamps and `performance.now()` share
    // one clock, so the result also holds the time the event spent queued before its handler ran.
    w.__tap = new Promise((resolve) => {
      addEventListener(
        'pointerup',
        (e) => {
          up = e.timeStamp;
          (window as unknown as { __tapUp: number }).__tapUp = up;
          // The frame that holds the change: its animation callbacks, then its style and layout
          // (forced here, as the browser would do them next). Only its paint record is left out;
          // a timer after the frame would count whatever tasks come after it as well.
          const done = () =>
            requestAnimationFrame(() => {
              void document.body.getBoundingClientRect();
              const now = performance.now();
              resolve({ fromLift: now - up, fromTouch: now - down });
            });
          // This check runs before the app has handled the lift, so it holds when the touch alone
          // already made the change. It would hold just as well if the change were left over from
          // an earlier tap, so callers must bring the page back to its former state first.
          if (holds()) return done();
          // Observer callbacks run right after the script that changed the document, still ahead
          // of the next frame, so the frame requested in `done` is the one carrying the change.
          // Disconnecting keeps later mutations from checking again.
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
  // Sent as protocol events straight after each other, with no wait between touch and lift, so the
  // two times differ only by what passes between the two events. The listeners above have to be
  // installed by now.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Without the race, a tap that changes nothing would hang until the test's own timeout. The
  // rejection gives it a clear message and leaves the callers' clean-up time to run.
  return page.evaluate(() =>
    Promise.race([
      (window as unknown as { __tap: Promise<TapTimes> }).__tap,
      new Promise<TapTimes>((_, reject) => setTimeout(() => reject(new Error('the tap showed no answer in 15 s')), 15_000)),
    ]),
  );
}

/**
 * These strings must each be an expression that yields a function without arguments, since
 * `tapToFrame` wraps them as a call. They run on every batch of mutations during the measurement,
 * so they should stay cheap.
 */
const TAB_SELECTED = `() => [...document.querySelectorAll('[data-route="MainPage"] [role=navigation] [role=tab]')].some((t) => t.getAttribute('aria-selected') === 'true' && (t.textContent ?? '').includes('社区'))`;
const SEARCH_SHOWN = `() => document.querySelector('[data-route="AllSearchPage"]') !== null`;

test('taps: a tab switch and the search push, tap to the first changed frame', async ({ browser }) => {
  const b = budgets('taps');
  report.tap = [];
  for (const rate of RATES) {
    const tab: TapTimes[] = [];
    const search: TapTimes[] = [];
    for (let run = 0; run < 3; run++) {
      // Search and tab each get a freshly opened app, so neither tap profits from chunks or views
      // the other has already loaded. `quiet` comes first so that the engine's start does not fall
      // into the measured answer.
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
  // `instrument` fills `__long` from the load onwards, so it is emptied here and only tasks
  // reported during `act` count. The samples live on `window`, so `act` must stay in the same
  // document: a navigation would lose them.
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
    // The first callback only sets the starting point; recording begins with the second. Callbacks
    // at 100, 116.7 and 133.4 ms thus give two samples of 16.7, and the delay between this call
    // and the first frame is not taken for a slow frame.
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
  });
  await act();
  // Clearing the flag makes the pending callback return without asking for another, so no loop is
  // left to run beside a later measurement. `act` must last at least two frames: with no sample
  // the percentiles are NaN and the maximum is -Infinity.
  const { f, l } = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __on: boolean; __long?: Array<{ at: number; ms: number }> };
    w.__on = false;
    return { f: w.__frames, l: (w.__long ?? []).filter((d) => d.ms > 50) };
  });
  return { p50: r1(pct(f, 0.5)), p95: r1(pct(f, 0.95)), max: r1(Math.max(...f)), long: l.length };
}

/** A finger drag from (x, y) by dy (and dx) over `ms`, as touch events. */
async function fingerDrag(cdp: CDPSession, x: number, y: number, dy: number, ms: number, dx = 0): Promise<void> {
  // About one move per 60 Hz frame: 1000 ms gives round(62.5) = 63 steps of roughly 15.9 ms, so a
  // drag of -450 px moves some 7 px a step. The last step has i equal to `steps` and lands exactly
  // on the end point. Sending takes time too, so the drag lasts a little longer than asked.
  const steps = Math.max(2, Math.round(ms / 16));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }] });
    await new Promise((r) => setTimeout(r, ms / steps));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Returns the action instead of running it, in the form `frames` expects. Each of the three rounds
 * goes out and back, so the finger ends where it began; from y = 650 with dy = -450 it travels to
 * 200 and returns, about 6 s in all.
 */
const drags = (cdp: CDPSession, x: number, y: number, dy: number) => async () => {
  for (let i = 0; i < 3; i++) {
    await fingerDrag(cdp, x, y, dy, 1000);
    await fingerDrag(cdp, x, y + dy, -dy, 1000);
  }
};

test('frames: the home room list, the page push and the short scenes beside a blank React page, at 1× and 4×', async ({ browser }) => {
  const b = budgets('frames');
  report.frames = [];
  for (const rate of RATES) {
    const page = await browser.newPage();
    await instrument(page, {});
    const cdp = await cdpAt(page, rate);
    await page.goto(pages.blank);
    const blank = await frames(page, () => page.waitForTimeout(3000));
    report.frames.push({ cpu: `${rate}×`, scene: 'blank React page (reference)', ...blank });
    // The blank page sets the scale, with one 60 Hz frame as the floor. A blank p95 of 16.7 ms
    // gives a limit of about 18.4; one of 8.3 ms would give 9.1, so the limit stays at 16.7.
    const limit = Math.max(BUDGET.p95FrameMs, blank.p95 * BUDGET.frameRatio);
    // A scene that can't be loaded or driven becomes a miss instead of an exception, so the
    // remaining scenes still run on the same page. The throttle belongs to that page's session and
    // stays in force across the navigations. Scenes here are held to the limit at 1× only.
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
    await scene('course mini player sliding in', pages.mini, '播放课程', async () => {
      await page.getByText('播放课程').tap();
      await page.getByTestId('course-mini-player').waitFor();
      await page.waitForTimeout(1000);
    }, rate === 1);
    await scene('duration wheel, finger drags 3 s', pages.wheel, '冥想测试', async () => {
      // Alternates the horizontal direction, -150, then +150, then -150 px, with no vertical part,
      // so that the wheel is pulled both ways.
      for (let i = 0; i < 3; i++) await fingerDrag(cdp, 250, 70, 0, 1000, i % 2 === 0 ? -150 : 150);
    }, rate === 1);
    await page.close();

    // the home tab's room list, from the stored session
    const home = await openHome(browser, rate);
    await quiet(home.page);
    try {
      const f = await frames(home.page, drags(home.cdp, 187, 700, -350));
      report.frames.push({ cpu: `${rate}×`, scene: 'home room list, finger scroll', ...f });
      // Stricter than the scenes above: there is no 16.7 ms floor, and the limit is held at both
      // rates. With a blank p95 of 8.3 ms the list would have to stay within about 9.1.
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
  // The pause lets work from the last cycle finish, and the collections then clear what is no
  // longer reachable, so that a count above the earlier one points to something still held.
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  // Finds a class without any help from the app: starting at React's root containers it walks the
  // fibers by child and sibling, looks at the objects in their props (arrays one level deep), and
  // climbs each prototype chain to a constructor with this name. A subclass instance thus leads to
  // the base prototype. It relies on class names surviving the build.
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
    // The rendered tree held no such object, so there is no prototype to ask about. NaN means "not
    // counted" and differs from 0; `leakScene` leaves such a figure out.
    if (!id) return NaN;
    // Asks the whole heap for objects with this prototype, not just the rendered tree. That is the
    // point of the detour: a page that was closed but is still referenced somewhere has left the
    // tree and shows up only here.
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: id, objectGroup: 'ours' });
    const n = await cdp.send('Runtime.callFunctionOn', { objectId: objects.objectId!, functionDeclaration: `function () { return this.filter(${filter}).length; }`, returnByValue: true });
    // The handles held for the protocol would themselves keep the found objects alive and make the
    // next count too high. A failed release is ignored, since the number has already been read.
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'ours' }).catch(() => undefined);
    return n.result.value as number;
  };
  // Needs `Performance.enable` on the same session, which `leakScene` sends beforehand. The
  // metrics are read before the object queries below, so the arrays those queries create are not
  // part of the heap figure.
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

/** Counts the timers set and not yet run or cleared; with BENCH_DEBUG, where each was set (`__timerOrigins`). */
async function countTimers(target: Page): Promise<void> {
  await target.addInitScript((debug: boolean) => {
    const live = new Map<unknown, string>();
    const w = window as unknown as { __timers: () => number; __timerOrigins: () => string[] };
    w.__timers = () => live.size;
    w.__timerOrigins = () => [...live.values()];
    const origin = (ms?: number) => (debug ? `${ms ?? 0} ms ${new Error().stack?.split('\n').slice(3, 6).join(' < ')}` : '');
    // The native functions are kept before being replaced; the wrappers below must go through
    // them, as calling the global names would lead back into the wrappers.
    const [st, ct, si, ci] = [setTimeout, clearTimeout, setInterval, clearInterval];
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = st(
        (...a: unknown[]) => {
          // Removed before the callback runs, so a callback that throws does not leave its timer
          // counted, and one that sets the next timer is replaced by it rather than added to it.
          live.delete(id);
          if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
        },
        ms,
        ...rest,
      );
      live.set(id, origin(ms));
      return id;
    }) as unknown as typeof setTimeout;
    // Clearing an id that has already fired, or undefined, changes nothing in the map. Browsers
    // draw timeout and interval ids from one pool, so a single map serves both kinds.
    window.clearTimeout = ((id?: number) => {
      live.delete(id);
      ct(id);
    }) as unknown as typeof clearTimeout;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      // An interval stays counted however often it fires and leaves the map only when it is
      // cleared, so a forgotten one shows up as growth.
      const id = si(fn, ms, ...rest);
      live.set(id, `every ${origin(ms)}`);
      return id;
    }) as unknown as typeof setInterval;
    window.clearInterval = ((id?: number) => {
      live.delete(id);
      ci(id);
    }) as unknown as typeof clearInterval;
  }, Boolean(process.env.BENCH_DEBUG));
}

/**
 * The first cycles load chunks and fill caches, which raises the counts once without being a leak.
 * The comparison therefore starts only after them.
 */
const WARM_UP = 20;
/** BENCH_CYCLES: fewer cycles for a quick look at one road. */
const CYCLES = Number(process.env.BENCH_CYCLES ?? 100);

test('capture: the reel picture a question posts, the tarot row at pixel ratio 3, at 1× CPU', async ({ browser }) => {
  const b = budgets('capture');
  const page = await browser.newPage();
  try {
    await page.goto(pages.reels);
    await page.waitForFunction(() => (window as unknown as { __reelsReady?: boolean }).__reelsReady === true, null, { timeout: 20_000 });
    const runs: number[] = [];
    let size: [number, number] = [0, 0];
    for (let i = 0; i < 5; i++) {
      // The wait below looks for a defined value. Without this reset it would be met at once by
      // the previous round's time, and the same capture would be read again.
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
    // No throttle is set on this page, so this holds at the machine's own speed. The maximum is
    // reported beside the median but not judged.
    if (median(runs) >= 500) b.miss(`the reel picture took ${r1(median(runs))} ms at pixel ratio 3 (budget < 500 ms)`);
  } catch (e) {
    b.miss(`the reel picture could not be measured (${String(e).split('\n')[0]})`);
  } finally {
    await page.close();
  }
  b.check();
});

/** Waits until `n` routes show and none is moving, then past the framework's tap throttle. */
async function settled(page: Page, n: number): Promise<void> {
  // `n` counts all routes in the document, the one at the bottom included, so a page pushed over a
  // lone shell is 2 and closing it gives 1 again. The count alone is not enough: a route being
  // pushed is already in the document while it is still entering.
  await expect(page.locator('[data-route]')).toHaveCount(n);
  await expect(page.locator('[data-route-status="entering"], [data-route-status="exiting"]')).toHaveCount(0);
  // the framework's tap throttle
  await page.waitForTimeout(120);
}

type Counts = (page: Page, cdp: CDPSession) => Promise<Row>;

/**
 * Cycles of `cycle` after WARM_UP to warm up: a miss for every count of ours
 * that grew over CYCLES more (`ours`, and `more` beside it).
 */
async function leakScene(
  b: ReturnType<typeof budgets>,
  name: string,
  open: () => Promise<Page>,
  cycle: (page: Page) => Promise<void>,
  { more, into = 'leaks', rest = 0 }: { more?: Counts; into?: string; rest?: number } = {},
): Promise<void> {
  const page = await open();
  const cdp = await page.context().newCDPSession(page);
  // `ours` reads the performance metrics on this very session, and they are available only once
  // the domain has been enabled.
  await cdp.send('Performance.enable');
  // Called before both counts, so the log's strings weigh on neither. It is emptied in place, so
  // code that holds the array goes on writing to the same one.
  const clearLog = () =>
    page.evaluate(() => {
      // the harness's own lifecycle log grows by design: the journeys read it
      const log = (window as unknown as { __harnessLog?: string[] }).__harnessLog;
      if (log) log.length = 0;
    });
  const count = async (): Promise<Row> => {
    // what the last cycle started and ends on its own (a quit retried for up to 3 s, a toast) has ended
    await page.waitForTimeout(rest);
    const base = await ours(page, cdp);
    if (process.env.BENCH_DEBUG) {
      const tags = await page.evaluate(() => {
        const n: Record<string, number> = {};
        for (const el of document.getElementsByTagName('*')) {
          const k = `${el.tagName}.${(el.getAttribute('class') ?? '').split(' ')[0]}`;
          n[k] = (n[k] ?? 0) + 1;
        }
        return n;
      });
      console.log(name, JSON.stringify(tags));
      console.log(name, 'timers', await page.evaluate(() => (window as unknown as { __timerOrigins?: () => string[] }).__timerOrigins?.() ?? []));
    }
    // A figure from `more` replaces one of ours with the same name, so extra counts need names of
    // their own.
    return more ? { ...base, ...(await more(page, cdp)) } : base;
  };
  for (let i = 0; i < WARM_UP; i++) await cycle(page);
  await clearLog();
  const before = await count();
  for (let i = 0; i < CYCLES; i++) await cycle(page);
  await clearLog();
  const after = await count();
  // Both rows are stored before anything is judged, so the numbers are in the report even when a
  // miss follows. Several scenes may append to one section, which is why the list is created only
  // if it is missing.
  (report[into] ??= []).push({ scene: name, when: `after ${WARM_UP} warm-up cycles`, ...before }, { scene: name, when: `after ${CYCLES} more`, ...after });
  // The heap is reported but not judged, since its size also moves with caches and compiled code.
  // For the rest any growth is a miss: 40 listeners before and 140 after 100 cycles reads as 100
  // left. A falling count passes.
  for (const k of Object.keys(before)) {
    if (k === 'heapKB') continue;
    // a scene whose tree holds no page or route at rest has no such count (reported as null)
    if (typeof before[k] !== 'number' || typeof after[k] !== 'number' || Number.isNaN(before[k]) || Number.isNaN(after[k])) continue;
    const grew = (after[k] as number) - (before[k] as number);
    if (grew > 0) b.miss(`${grew} ${k} left after ${CYCLES} ${name} cycles`);
  }
  await page.close();
}


// ————— The roads of the rooms, the community and the courses —————

const ROOM_SHOWN = `() => document.querySelector('[data-route^="LivePage_"]') !== null`;
const POST_SHOWN = `() => document.querySelector('[data-route="CommunityDetailPage"]') !== null`;
const SHEET_SHOWN = `() => document.querySelector('[data-testid="course-playback"]') !== null`;
const ORDERS_SHOWN = `() => document.querySelector('[data-route="OrderListPage"]') !== null`;
const roomCards = (page: Page) => page.locator('[data-route="MainPage"] [data-testid="live-room"]');
const shellTabs = (page: Page) => page.locator('[data-route="MainPage"]').getByRole('navigation');
const firstPost = (page: Page) => page.locator('[data-route="MainPage"] [data-testid="post-grid"]').first().getByRole('button').first();
const firstChapter = (page: Page) => page.locator('[data-route="CourseListPage"]').getByRole('list', { name: '章节列表' }).getByRole('listitem').first();

/** The course's sheet, once its chapter plays, folded away, then its mini player closed. */
async function closeCourse(page: Page): Promise<void> {
  const sheet = page.getByTestId('course-playback');
  // The order matters: the mini player appears only for a course that is playing, so folding the
  // sheet away before the pause button shows could leave the later wait without a player. Ending
  // with both gone also makes `SHEET_SHOWN` false again, which the next measured tap depends on.
  await sheet.getByRole('button', { name: '收起' }).waitFor();
  // the chapter plays: the sheet's button turns to pause
  await sheet.getByRole('button', { name: '暂停' }).waitFor();
  await page.waitForTimeout(300);
  await sheet.getByRole('button', { name: '收起' }).tap();
  await expect(sheet).toHaveCount(0);
  // a playing course shows its mini player
  const mini = page.getByTestId('course-mini-player');
  await mini.getByRole('button', { name: '关闭' }).waitFor();
  await page.waitForTimeout(300);
  await mini.getByRole('button', { name: '关闭' }).tap();
  await expect(mini).toHaveCount(0);
  await page.waitForTimeout(1000);
}

/** From the shell: the meditation home, then the first course's chapter list, in place. */
async function openCourseList(page: Page): Promise<void> {
  await page.locator('[data-route="MainPage"]').getByRole('button', { name: '冥想' }).first().tap();
  const home = page.locator('[data-route="MeditationPage"]');
  // The name comes from the same handler module that the dev API is built from, so the button is
  // looked up by what the fixture data calls the first course.
  const course = home.getByRole('button', { name: courseNameAt(0) }).first();
  await course.waitFor();
  await page.waitForTimeout(500);
  await course.tap();
  await firstChapter(page).waitFor();
  await expect(page.locator('[data-route="CourseListPage"]')).toHaveAttribute('data-route-status', 'active');
}

/** The app's shell at `rate` from the stored session, quiet after its start; `app` picks the build. */
async function openApp(browser: Browser, rate: number, app: string = pages.app): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await storedSession(browser);
  const page = await context.newPage();
  await instrument(page, HOME);
  // Has to precede `goto`, because it replaces `play` before the app can call it.
  await soundWatch(page);
  const cdp = await cdpAt(page, rate);
  await page.goto(app);
  await waitMark(page, 'rooms');
  // `quiet` looks for chunk names taken from the build in `appDir`. For another address those
  // names may never turn up, so a plain pause is used there instead of a wait that could run for
  // its full 20 s.
  if (app === pages.app) await quiet(page);
  else await page.waitForTimeout(2000);
  return { page, cdp };
}

/**
 * A tap road: at each rate the app opened once (`open`), then three taps (`tap`), each
 * answered page closed again (`back`) before the next; the median from the lift
 * against the tap budget, and the median of every other figure a tap reports.
 */
async function tapRoad<A extends { page: Page; cdp: CDPSession; close?: () => Promise<void> }>(
  road: string,
  key: string,
  label: string,
  open: (rate: number) => Promise<A>,
  tap: (app: A) => Promise<TapTimes & Record<string, number>>,
  back: (app: A) => Promise<void>,
): Promise<void> {
  const b = budgets(road);
  report[key] = [];
  for (const rate of RATES) {
    const runs: Array<TapTimes & Record<string, number>> = [];
    const app = await open(rate);
    try {
      for (let run = 0; run < 3; run++) {
        // Closing comes before the second and third tap, not after each one, so the time spent
        // going back is never inside a measurement. The last answered page simply goes when the
        // app is closed. `back` must undo the change the tap waits for, or the next tap would
        // count as answered at once.
        if (run > 0) await back(app);
        // Only the first run at 4× is traced. Tracing slows the page, but with three runs the
        // median keeps one slower tap from deciding the figure.
        if (process.env.BENCH_TRACE === '1' && rate === 4 && run === 0) {
          let t: (TapTimes & Record<string, number>) | undefined;
          await traced(app.cdp, key, async () => void (t = await tap(app)));
          runs.push(t!);
        } else runs.push(await tap(app));
        if (process.env.BENCH_DEBUG) console.log(road, rate, JSON.stringify(runs.at(-1)));
      }
    } finally {
      await (app.close ? app.close() : app.page.close());
    }
    const row: Row = { cpu: `${rate}×`, [`${label}Ms`]: r1(median(runs.map((t) => t.fromLift))), fromTouchMs: r1(median(runs.map((t) => t.fromTouch))) };
    for (const k of Object.keys(runs[0]!).filter((k) => k !== 'fromLift' && k !== 'fromTouch')) {
      // A figure that could not be measured is dropped rather than averaged in: 420, NaN and 380
      // leave two values, of which `median` takes the upper, 420. If no run measured it, the cell
      // reads "none". These extra figures are reported but not held to a budget.
      const xs = runs.map((t) => t[k]).filter((x): x is number => typeof x === 'number' && !Number.isNaN(x));
      row[k] = xs.length ? r1(median(xs)) : 'none';
    }
    report[key]!.push(row);
    const limit = BUDGET.tapMs[rate]!;
    const ms = row[`${label}Ms`] as number;
    // Written as a negation so that NaN counts as a miss too; a plain "greater than" would be
    // false for NaN and let it pass.
    if (!(ms <= limit)) b.miss(`${label} answers ${ms} ms after the lift at ${rate}× > ${limit}`);
  }
  b.check();
}

/** Back from the page `route` on top (its back button, or the room's exit) to the shell, settled. */
async function backTo(page: Page, route: string, button = '返回'): Promise<void> {
  const top = page.locator(`[data-route="${route}"]`);
  // Waits for the route to finish entering before looking for its button, and afterwards for its
  // removal and for the end of all movement. The next tap then starts from a still shell.
  await expect(top).toHaveAttribute('data-route-status', 'active');
  await page.waitForTimeout(150);
  await top.getByRole('button', { name: button }).first().tap();
  await expect(top).toHaveCount(0);
  await expect(page.locator('[data-route-status="entering"], [data-route-status="exiting"]')).toHaveCount(0);
  // past the framework's tap throttle and the idle moment after
  await page.waitForTimeout(1000);
}

/** Records when a media element first plays a live stream (`__soundAt`, ms since navigation). */
async function soundWatch(target: Page): Promise<void> {
  await target.addInitScript(() => {
    const w = window as unknown as { __soundAt?: number };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The listener is attached before the original `play` is called, so the event can't slip by.
      // Only an element with a `srcObject` counts, which leaves out sounds played from a file
      // address. The first time is kept until someone resets `__soundAt`, as the room road does
      // before each tap.
      this.addEventListener(
        'playing',
        () => {
          if (this.srcObject && w.__soundAt === undefined) w.__soundAt = performance.now();
        },
        { once: true },
      );
      return play.call(this);
    };
  });
}

/** A counsellor on air in `room` of the loopback rooms, from a page of its own. */
async function counselorOnAir(browser: Browser, room: string): Promise<Page> {
  const page = await browser.newPage();
  const detail = await page.request.get(`${origin}/api/live/live/liveDetail?roomId=${room}`);
  // The counsellor must join under the id that the room's own detail names. If the detail has
  // none, the default is the id already in the address and the replacement below changes nothing.
  // The steps then wait for each status in turn, so the returned page is streaming; the caller has
  // to close it.
  const id = ((await detail.json()) as { data?: { userCounselor?: { userId?: string } } }).data?.userCounselor?.userId ?? 'c-bench';
  await page.goto(pages.counselor(room).replace('user=c-bench', `user=${id}`));
  await expect(page.getByRole('status', { name: '房间状态' })).toHaveText('未登录');
  await page.getByRole('button', { name: '登录房间' }).click();
  await expect(page.getByRole('status', { name: '房间状态' })).toHaveText('已登录');
  await page.getByRole('button', { name: '开始推流' }).click();
  await expect(page.getByRole('status', { name: '房间状态' })).toHaveText('推流中');
  return page;
}

test('taps: room card, to the room page, and on the loopback engine to the counsellor heard', async ({ browser }) => {
  test.setTimeout(20 * 60_000);
  let counselor: Page | null = null;
  type Apps = { page: Page; cdp: CDPSession; loop: { page: Page; cdp: CDPSession }; close: () => Promise<void> };
  try {
    await tapRoad<Apps>(
      'taps: room card',
      'tapRoom',
      'roomCard',
      async (rate) => {
        const app = await openApp(browser, rate);
        // the same tap on the loopback engine, with the room's counsellor on air
        const loop = await openApp(browser, rate, pages.loopbackApp);
        // Opened on the first rate only and reused for the second, since the same first room is
        // tapped again. It outlives both apps and is closed at the end of the test.
        counselor ??= await counselorOnAir(browser, (await roomCards(loop.page).first().getAttribute('data-room')) ?? '');
        return { ...app, loop, close: () => Promise.all([app.page.close(), loop.page.close()]).then(() => undefined) };
      },
      async ({ page, cdp, loop }) => {
        const t = await tapToFrame(page, cdp, roomCards(page).first(), ROOM_SHOWN);
        // The sound time of the previous room has to go, or the wait below would end at once with
        // a value from before this tap.
        await loop.page.evaluate(() => ((window as unknown as { __soundAt?: number }).__soundAt = undefined));
        const heard = await tapToFrame(loop.page, loop.cdp, roomCards(loop.page).first(), ROOM_SHOWN);
        // Both times are on the page's own clock: a lift at 12000 ms and sound at 12640 ms give
        // 640. Returning false keeps the polling going until a stream plays. A timeout becomes
        // NaN, which `tapRoad` leaves out of the median, so silence does not fail the run.
        const soundMs = await loop.page
          .waitForFunction(() => {
            const w = window as unknown as { __soundAt?: number; __tapUp: number };
            return w.__soundAt === undefined ? false : w.__soundAt - w.__tapUp;
          }, null, { timeout: 15_000 })
          .then((h) => h.jsonValue() as Promise<number>)
          .catch(() => NaN);
        return { ...t, loopbackRoomCardMs: heard.fromLift, counselorHeardMs: soundMs };
      },
      async ({ page, loop }) => {
        for (const p of [page, loop.page]) {
          // The route's name is read from the page because only its beginning is fixed; `backTo`
          // needs the full name.
          const room = await p.locator('[data-route^="LivePage_"]').getAttribute('data-route');
          await backTo(p, room!, '退出');
        }
      },
    );
  } finally {
    // The cast is for TypeScript, which does not follow the assignment inside the callback and
    // would take the variable for null here.
    await (counselor as Page | null)?.close();
  }
});

test('taps: feed card, to the post page', async ({ browser }) => {
  await tapRoad(
    'taps: feed card',
    'tapPost',
    'feedCard',
    async (rate) => {
      const app = await openApp(browser, rate);
      await shellTabs(app.page).getByRole('tab', { name: /社区/ }).tap();
      await firstPost(app.page).waitFor();
      // past the shell's tap throttle, and the feed's idle moment
      await app.page.waitForTimeout(1500);
      return app;
    },
    async ({ page, cdp }) => ({ ...(await tapToFrame(page, cdp, firstPost(page), POST_SHOWN)) }),
    ({ page }) => backTo(page, 'CommunityDetailPage'),
  );
});

test('taps: course, a chapter to the playback sheet', async ({ browser }) => {
  await tapRoad(
    'taps: course',
    'tapCourse',
    'courseChapter',
    async (rate) => {
      const app = await openApp(browser, rate);
      await openCourseList(app.page);
      await app.page.waitForTimeout(1500);
      return app;
    },
    async ({ page, cdp }) => {
      // The spread turns the `TapTimes` interface into a plain object type, which TypeScript
      // accepts as a record of numbers; an interface on its own is not assignable to one.
      const t = { ...(await tapToFrame(page, cdp, firstChapter(page), SHEET_SHOWN)) };
      await page.getByTestId('course-playback').getByRole('button', { name: '收起' }).waitFor();
      return t;
    },
    ({ page }) => closeCourse(page),
  );
});

test('taps: orders, the mine tab\'s order entry to the order list', async ({ browser }) => {
  const entry = (page: Page) => page.locator('[data-route="MainPage"]').getByLabel('我的', { exact: true }).getByRole('button', { name: '连麦', exact: true });
  await tapRoad(
    'taps: orders',
    'tapOrders',
    'orderList',
    async (rate) => {
      const app = await openApp(browser, rate);
      await shellTabs(app.page).getByRole('tab', { name: /我的/ }).tap();
      await entry(app.page).waitFor();
      await app.page.waitForTimeout(1500);
      return app;
    },
    async ({ page, cdp }) => ({ ...(await tapToFrame(page, cdp, entry(page), ORDERS_SHOWN)) }),
    ({ page }) => backTo(page, 'OrderListPage'),
  );
});

/**
 * BENCH_TRACE=1: the main thread's time by event (style, layout, paint, scripts and
 * their functions) over `act` at 4×, printed and kept in .bench/trace-<key>.json.
 */
async function traced(cdp: CDPSession, key: string, act: () => Promise<void>): Promise<void> {
  const chunks: string[] = [];
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink',
    transferMode: 'ReturnAsStream',
  });
  await act();
  // The listener is registered before the end is requested, as the completion event could
  // otherwise arrive with nobody waiting for it. It carries the handle of the stream from which
  // the trace is then read.
  const done = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream!)));
  await cdp.send('Tracing.end');
  const stream = await done;
  // The trace comes in pieces, cut at arbitrary places, so the pieces are joined before parsing.
  // Closing the handle afterwards lets the browser drop its copy.
  for (;;) {
    const r = await cdp.send('IO.read', { handle: stream });
    chunks.push(r.base64Encoded ? Buffer.from(r.data, 'base64').toString() : r.data);
    if (r.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  type Ev = { name: string; ph: string; dur?: number; tid: number; pid: number; args?: { name?: string; data?: { functionName?: string; url?: string; lineNumber?: number } } };
  const events = (JSON.parse(chunks.join('')) as { traceEvents: Ev[] }).traceEvents;
  if (process.env.BENCH_TRACE_RAW === '1') writeFileSync(join(appDir, '..', `trace-${key}.raw.json`), JSON.stringify(events));
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const byName = new Map<string, number>();
  for (const e of events) {
    // Keeps complete events of the first renderer main thread named in the trace, matched by
    // process and thread because thread ids alone can repeat. Durations are in microseconds, so
    // 12000 becomes 12 ms. A nested event is counted in itself and in its parent, so the rows can
    // add up to more than the time that passed.
    if (!main || e.tid !== main.tid || e.pid !== main.pid || e.ph !== 'X' || !e.dur) continue;
    const f = e.args?.data?.functionName;
    // Script calls are split by function, file and line instead of being summed under one event
    // name, so the table points at the code that took the time.
    const name = e.name === 'FunctionCall' && e.args?.data?.url ? `FunctionCall ${f || '?'} ${e.args.data.url.replace(/^.*\//, '')}:${e.args.data.lineNumber ?? ''}` : e.name;
    byName.set(name, (byName.get(name) ?? 0) + e.dur / 1000);
  }
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([name, ms]) => ({ name, ms: r1(ms) }));
  writeFileSync(join(appDir, '..', `trace-${key}.json`), JSON.stringify(top, null, 2));
  console.log(`\nmain thread at 4× over ${key} (ms, nested events counted in each)`);
  console.table(top);
}

/** The blank React page's frames at `rate` (3 s), once a run: the reference of every frame road. */
const blankFramesAt = new Map<number, Frames>();
async function blankFrames(browser: Browser, rate: number): Promise<Frames> {
  // Measured at most once per rate in this worker and then shared, which spares each road 3 s.
  // After a restart the map is empty and the reference is taken afresh.
  const known = blankFramesAt.get(rate);
  if (known) return known;
  const page = await browser.newPage();
  await instrument(page, {});
  await cdpAt(page, rate);
  await page.goto(pages.blank);
  const f = await frames(page, () => page.waitForTimeout(3000));
  await page.close();
  blankFramesAt.set(rate, f);
  return f;
}

/**
 * A frame road: `act` on `url` at 1× and 4×, its p95 frame ≤ 1.1 × the blank page's
 * (and never under one 60 Hz frame); `after` adds figures of its own.
 */
async function frameRoad(
  browser: Browser,
  road: string,
  key: string,
  url: string,
  ready: string,
  act: (page: Page, cdp: CDPSession) => Promise<void>,
  after?: (page: Page, row: Row, rate: number, b: ReturnType<typeof budgets>) => Promise<void>,
  of?: ReturnType<typeof budgets>,
): Promise<void> {
  // With `of` the road adds to a verdict shared with others: its misses carry the road's name, and
  // the check is left to the caller. Without it the road checks itself at the end.
  const b = of ?? budgets(road);
  report[key] = [];
  for (const rate of RATES) {
    const blank = await blankFrames(browser, rate);
    const limit = Math.max(BUDGET.p95FrameMs, blank.p95 * BUDGET.frameRatio);
    const page = await browser.newPage();
    try {
      await instrument(page, {});
      const cdp = await cdpAt(page, rate);
      await page.goto(url);
      await page.getByText(ready).first().waitFor();
      const measured = () => act(page, cdp);
      // Tracing sits inside the frame measurement, so a traced 4× run also spans the starting and
      // reading of the trace, and its frame figures are not comparable with those of an untraced
      // run.
      const f = await frames(page, process.env.BENCH_TRACE === '1' && rate === 4 ? () => traced(cdp, key, measured) : measured);
      const row: Row = { cpu: `${rate}×`, ...f, blankP95: blank.p95, limit: r1(limit) };
      // Runs once the frames are measured, so its own queries don't disturb them, and before the
      // row is stored, so it can add columns. If it throws, the row is not stored and the road
      // reports that it could not be measured.
      if (after) await after(page, row, rate, b);
      report[key]!.push(row);
      if (f.p95 > limit) b.miss(`${of ? `${road}: ` : ''}p95 ${f.p95} ms at ${rate}× > ${r1(limit)} (blank p95 ${blank.p95} × ${BUDGET.frameRatio})`);
    } catch (e) {
      b.miss(`${of ? `${road}: ` : ''}at ${rate}× could not be measured (${String(e).split('\n')[0]})`);
    } finally {
      await page.close();
    }
  }
  if (!of) b.check();
}

test('frames: community feed, 1,000 posts under a finger', async ({ browser }) => {
  await frameRoad(browser, 'frames: community feed', 'framesFeed', pages.feed, '长列表 第1条 帖子标题', (_p, cdp) => drags(cdp, 187, 650, -450)());
});

test('frames: room grid, 1,000 cards under a finger', async ({ browser }) => {
  await frameRoad(browser, 'frames: room grid', 'framesGrid', pages.rooms, '长列表 第1间', (_p, cdp) => drags(cdp, 187, 650, -450)());
});

test('frames: room chat, 1,000 lines under a finger while new lines arrive', async ({ browser }) => {
  await frameRoad(browser, 'frames: room chat', 'framesChat', pages.liveChat, '欢迎来到直播间', async (page, cdp) => {
    await page.evaluate(() => (window as unknown as { __fillChat: (n: number) => void }).__fillChat(1000));
    await page.getByText('第999条：今天也要好好照顾自己呀').waitFor();
    await page.evaluate(() => ((window as unknown as { __stopChat: () => void }).__stopChat = (window as unknown as { __chatArrives: (ms: number) => () => void }).__chatArrives(400)));
    await drags(cdp, 120, 720, -220)();
    await page.evaluate(() => (window as unknown as { __stopChat: () => void }).__stopChat());
  });
});

test('frames: topic and ranking lists, 500 topics each under a finger', async ({ browser }) => {
  const b = budgets('frames: topic and ranking lists');
  for (const [key, url] of [['framesTopics', pages.topics], ['framesRank', pages.rank]] as const) {
    // Both lists share one set of misses, so an overrun in the first does not keep the second from
    // being measured; the check after the loop judges them together.
    await frameRoad(browser, key === 'framesTopics' ? 'topic list' : 'ranking list', key, url, '长列表 第1个话题', (_p, cdp) => drags(cdp, 187, 650, -450)(), undefined, b);
  }
  b.check();
});

test('frames: breathing, the ball and its particles for 8 s', async ({ browser }) => {
  // the get-ready count, then 8 s of breathing with the change from inhale to hold
  await frameRoad(
    browser,
    'frames: breathing',
    'framesBreathing',
    pages.breathing,
    '用鼻吸气',
    async (page) => {
      // The exact match is needed because the text awaited as `ready` contains these same two
      // characters, and a loose match would be met before the breathing begins.
      await page.getByText('吸气', { exact: true }).waitFor({ timeout: 10000 });
      await page.waitForTimeout(8000);
    },
    async (page, row, rate, b) => {
      // the painter's last 240 frames, all of them breathing by now
      const costs = await page.evaluate(() => (window as unknown as { __paintCosts?: () => number[] }).__paintCosts?.() ?? []);
      // An empty list, as when the page offers no `__paintCosts`, gives NaN here and so null in
      // the report file.
      row.paintP95 = r1(pct(costs, 0.95));
      if (rate === 1 && (row.long as number) > 0) b.miss(`${row.long as number} tasks over ${BUDGET.longTaskMs} ms at 1×`);
    },
  );
});

test('frames: reels, the tarot and dice reels\' spin', async ({ browser }) => {
  // the reels start straight after the tap: the pictures are decoded before, so no cell shows blank
  await frameRoad(
    browser,
    'frames: reels',
    'framesReels',
    pages.reels,
    '转动',
    async (page) => {
      // Spinning before the pictures are ready would count the decoding as blank cells. The spin
      // itself fits in the fixed pause after the tap, and blank frames are a miss at both rates,
      // unlike the breathing road's long tasks.
      await page.waitForFunction(() => (window as unknown as { __reelsReady?: boolean }).__reelsReady === true, null, { timeout: 20_000 });
      await page.getByText('转动', { exact: true }).tap();
      await page.waitForTimeout(900);
    },
    async (page, row, rate, b) => {
      const [blankCells, seen] = await page.evaluate(() => {
        const w = window as unknown as { __reelBlank: number; __reelFrames: number };
        return [w.__reelBlank, w.__reelFrames];
      });
      row.blankFrames = `${blankCells} of ${seen}`;
      if (blankCells > 0) b.miss(`the reels showed a blank cell in ${blankCells} of ${seen} frames at ${rate}×`);
    },
  );
});

test('frames: gifts, two banners and the full-screen animation over a room', async ({ browser }) => {
  await frameRoad(browser, 'frames: gifts', 'framesGifts', pages.liveGifts, '欢迎来到直播间', async (page) => {
    for (let i = 0; i < 2; i++) {
      await page.evaluate(() => (window as unknown as { __sendGifts: () => Promise<void> }).__sendGifts());
      await page.locator('[data-svga="playing"]').waitFor();
      await page.waitForTimeout(1400);
    }
  });
});

/** Counts live media of ours: peer connections not closed, engine sockets open, media elements alive. */
async function countMedia(target: Page): Promise<void> {
  await target.addInitScript(() => {
    const w = window as unknown as { __media: () => { peers: number; sockets: number } };
    // held weakly: a closed connection kept here would keep its handlers and what they reach (a room's audio element)
    const peers = new Set<WeakRef<RTCPeerConnection>>();
    const sockets = new Set<WeakRef<WebSocket>>();
    if (typeof RTCPeerConnection === 'function') {
      const Pc = RTCPeerConnection;
      // A subclass takes the constructor's place, so `instanceof` checks and static members keep
      // working for the app while each new connection is noted.
      window.RTCPeerConnection = class extends Pc {
        constructor(...a: ConstructorParameters<typeof RTCPeerConnection>) {
          super(...a);
          peers.add(new WeakRef(this));
        }
      } as typeof RTCPeerConnection;
    }
    const Ws = WebSocket;
    window.WebSocket = class extends Ws {
      constructor(...a: ConstructorParameters<typeof WebSocket>) {
        super(...a);
        sockets.add(new WeakRef(this));
      }
    } as typeof WebSocket;
    // Prunes while counting: references whose object has been collected, or is no longer open, are
    // dropped for good, which a Set allows during iteration. What remains is the number of live
    // ones.
    const live = <T,>(refs: Set<WeakRef<T & object>>, open: (x: T) => boolean): number => {
      for (const r of refs) {
        const x = r.deref();
        if (x === undefined || !open(x)) refs.delete(r);
      }
      return refs.size;
    };
    // A socket that is still closing counts as open, since only the fully closed state is left
    // out. The pause before a leak count gives such sockets time to finish.
    w.__media = () => ({ peers: live(peers, (p) => p.signalingState !== 'closed'), sockets: live(sockets, (s) => s.readyState !== Ws.CLOSED) });
  });
}

const mediaCounts: Counts = async (page, cdp) => {
  const live = await page.evaluate(() => (window as unknown as { __media?: () => { peers: number; sockets: number } }).__media?.() ?? { peers: NaN, sockets: NaN });
  // Audio and video elements both inherit from this prototype, so the query finds them whether or
  // not they are attached to the document. Elements created in script and never inserted would
  // escape a selector. The count follows `ours`, which has just collected garbage.
  const proto = await cdp.send('Runtime.evaluate', { expression: 'HTMLMediaElement.prototype', objectGroup: 'media' });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId!, objectGroup: 'media' });
  const n = await cdp.send('Runtime.callFunctionOn', { objectId: objects.objectId!, functionDeclaration: 'function () { return this.length; }', returnByValue: true });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'media' }).catch(() => undefined);
  return { audioElements: n.result.value as number, peerConnections: live.peers, engineSockets: live.sockets };
};

/** The app at its shell for a leak road: timers and media counted from the first byte. */
async function appForLeaks(browser: Browser, app: string = pages.app): Promise<Page> {
  const context = await storedSession(browser);
  const page = await context.newPage();
  // Both counters replace globals and so must be in place before the app's first script. Timers or
  // connections made earlier would be missing from the counts for the whole run.
  await countTimers(page);
  await countMedia(page);
  await page.goto(app);
  await expect(roomCards(page).first()).toBeVisible();
  if (app === pages.app) await quiet(page);
  else await page.waitForTimeout(2000);
  return page;
}

test('leaks: live room, opened from its home card and left', async ({ browser }) => {
  test.setTimeout(30 * 60_000);
  const b = budgets('leaks: live room');
  let counselor: Page | null = null;
  // The number of routes at rest, read once the shell is up. `settled` compares with it after
  // every cycle, so the scene does not depend on how many routes the shell itself is made of.
  let shell = 0;
  try {
    await leakScene(
      b,
      'live room from the home card (loopback engine)',
      async () => {
        const page = await appForLeaks(browser, pages.loopbackApp);
        counselor = await counselorOnAir(browser, (await roomCards(page).first().getAttribute('data-room')) ?? '');
        shell = await page.locator('[data-route]').count();
        return page;
      },
      async (page) => {
        await roomCards(page).first().tap();
        const room = page.locator('[data-route^="LivePage_"]');
        await expect(room).toHaveAttribute('data-route-status', 'active');
        await page.waitForTimeout(150);
        await room.getByRole('button', { name: '退出' }).first().tap();
        await expect(room).toHaveCount(0);
        await settled(page, shell);
      },
      { more: mediaCounts, into: 'leaksRoom', rest: 3500 },
    );
  } finally {
    await (counselor as Page | null)?.close();
  }
  b.check();
});

test('leaks: post page, opened from the feed and closed', async ({ browser }) => {
  test.setTimeout(30 * 60_000);
  const b = budgets('leaks: post page');
  let shell = 0;
  await leakScene(
    b,
    'post page from the feed',
    async () => {
      const page = await appForLeaks(browser);
      await shellTabs(page).getByRole('tab', { name: /社区/ }).tap();
      await firstPost(page).waitFor();
      await page.waitForTimeout(500);
      shell = await page.locator('[data-route]').count();
      return page;
    },
    async (page) => {
      await firstPost(page).tap();
      await settled(page, shell + 1);
      await page.locator('[data-route="CommunityDetailPage"]').getByRole('button', { name: '返回' }).first().tap();
      await settled(page, shell);
    },
    { more: mediaCounts, into: 'leaksPost', rest: 3500 },
  );
  b.check();
});

test('leaks: course player, opened from a chapter and closed', async ({ browser }) => {
  test.setTimeout(30 * 60_000);
  const b = budgets('leaks: course player');
  let list = 0;
  await leakScene(
    b,
    'course player from a chapter',
    async () => {
      const page = await appForLeaks(browser);
      await openCourseList(page);
      await page.waitForTimeout(500);
      // Read with the chapter list already open, because the cycles start and end there and not at
      // the shell.
      list = await page.locator('[data-route]').count();
      return page;
    },
    async (page) => {
      await firstChapter(page).tap();
      await closeCourse(page);
      await settled(page, list);
    },
    { more: mediaCounts, into: 'leaksCourse', rest: 3500 },
  );
  b.check();
});

// the counts last: they need no quiet machine, the timings before them do
test('leaks: page, dialog, tab and search cycles leave nothing of ours', async ({ browser }) => {
  test.setTimeout(40 * 60_000);
  const b = budgets('leaks');
  report.leaks = [];
  const scene = (name: string, open: () => Promise<Page>, cycle: (page: Page) => Promise<void>) => leakScene(b, name, open, cycle);
  // Builds an opener for a harness page. Each call makes a page with a context of its own, so
  // nothing is shared between scenes; the stored session is used only by `app` further down.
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
  // A leftover would turn up in cycle after cycle, so equal texts are gathered and reported once
  // the scene is over. They are misses in addition to any growth in the counts.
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
    // The 350 ms stay above the shell's 300 ms limit, so neither the tap back nor the first tap of
    // the next cycle is ignored.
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
