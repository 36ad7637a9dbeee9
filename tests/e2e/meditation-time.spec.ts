import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible, route, type StandIn, tapAfterThrottle, test } from './support';
import { END_PLAY, dragWheel, home, meditationScope, openMeditation } from './meditationSupport';

// Each journey starts the whole app from its splash: a minute holds on a loaded machine too.
test.describe.configure({ timeout: 60000 });

const TOO_SHORT = '冥想时长过短，无法生成冥想报告，下次要记得练习久一点哦～';

/**
 * Set again before each test; the helpers read it when they are called, so they work only inside a
 * running test.
 */
let api: StandIn;
const timed = (page: Page): Locator => route(page, 'MeditationTimePage');
const sheet = (page: Page): Locator => page.getByTestId('meditation-time-picker');
const clock = (page: Page): Locator => timed(page).getByRole('timer', { name: '剩余时间' });
/**
 * One entry for each report received, in order; an empty array means that nothing was sent.
 */
const endPlays = async () => (await api.requests(END_PLAY)).map((r) => r.body as Record<string, unknown>);
const haptics = (page: Page) => page.evaluate(() => window.__devhost!.haptics.map((h) => h.kind));

test.beforeEach(async ({ context, request, devapi }) => {
  api = await meditationScope({ context, request, devapi }, { fakePlayer: true });
});

/** Home → "冥想时刻": the start sheet at 10 minutes. */
async function openTimed(page: Page): Promise<void> {
  // Installed before the app loads, so that the countdown's timers are created on this clock.
  // Until it is paused it still runs along with real time.
  await page.clock.install();
  await openMeditation(page);
  await tapAfterThrottle(home(page).getByRole('button', { name: '冥想时刻' }));
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByTestId('duration-minutes')).toHaveText('10分钟');
}

async function start(page: Page): Promise<void> {
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '开始冥想' }));
  await expect(sheet(page)).toHaveCount(0);
  // Real time still moves the clock here, so the first reading may be anything from 10:00 down to
  // 09:50.
  await expect(clock(page)).toHaveText(/^(10:00|09:5\d)$/);
}

/**
 * Moves the page's clock on `n` seconds, one second a step: each step runs
 * the countdown's tick once and paints one frame, where running the clock
 * through would paint sixty.
 */
async function secondsPass(page: Page, n: number): Promise<void> {
  // fastForward fires a due timer at most once however far it jumps, so one jump of n seconds
  // would count a single tick.
  for (let i = 0; i < n; i++) await page.clock.fastForward(1000);
}

/**
 * Reads the countdown back as a number: "09:31" gives 9 * 60 + 31 = 571.
 */
const seconds = async (page: Page): Promise<number> => {
  const [m, s] = (await clock(page).textContent())!.split(':').map(Number);
  return m! * 60 + s!;
};
const mmss = (n: number) => `${String(Math.trunc(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`;

/**
 * Stops the page's clock just after a tick of the countdown: from here on
 * time moves only as the journey moves it, and each move knows where the
 * next tick falls.
 */
async function freeze(page: Page): Promise<void> {
  // pauseAt cannot go back in time, and the clock runs on between the two calls; the 200 ms keep
  // the target ahead of it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  const before = await seconds(page);
  // Moves on in 50 ms steps until the shown second changes, which leaves the clock at most a step
  // or so behind a tick.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(50);
        return seconds(page);
      },
      { intervals: [10], timeout: 15000 },
    )
    .not.toBe(before);
}

/** A tap on the frozen clock: the clock moves past the tap throttle first. */
const tap = (target: Locator): Promise<void> => tapAfterThrottle(target, { pausedClock: true });

/** Pauses the practice after `n` more ticks, a tenth of a second past the last. */
async function pauseAfter(page: Page, n: number): Promise<void> {
  // Needs a clock left just after a tick by freeze, and n of at least 1. The n - 1 whole seconds
  // and the 950 ms stop just short of tick n; the clock move inside tap then carries it over
  // before the button is pressed.
  await secondsPass(page, n - 1);
  await page.clock.runFor(950);
  await tap(timed(page).getByRole('button', { name: '暂停' }));
  await expect(timed(page).getByRole('button', { name: '继续' })).toBeVisible();
}

/**
 * Leaves the clock frozen, so the caller resumes it to let what follows the stop run.
 */
async function confirmStop(page: Page): Promise<void> {
  await tap(timed(page).getByRole('button', { name: '结束' }));
  const dialog = page.getByRole('dialog').filter({ hasText: '结束冥想' });
  await expect(dialog.getByText('确定要结束当前冥想吗？')).toBeVisible();
  await tap(dialog.getByRole('button', { name: '确定' }));
  await expect(dialog).toHaveCount(0);
}

test('the start sheet stays through the back key and a tap outside; 10 minutes run out: one report of 600 s, then the card', async ({ page }) => {
  await openTimed(page);
  await page.keyboard.press('Escape');
  await page.mouse.click(187, 120);
  await expect(sheet(page)).toBeVisible();
  await expect(timed(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/meditation-time-sheet.png' });
  await expectAccessible(page);
  await start(page);
  await page.screenshot({ path: 'test-results/meditation-time-countdown.png' });
  await expectAccessible(page);
  // 600 ticks bring the countdown to 00:00, and the one after that completes the practice.
  await secondsPass(page, 601);
  await expect(timed(page).getByTestId('practice-complete')).toBeVisible();
  await expect.poll(async () => (await endPlays()).length).toBe(1);
  expect((await endPlays())[0]).toMatchObject({ targetId: 't1', tagId: '302', duration: 600 });
  await expect(timed(page).getByRole('group', { name: '今日冥想' })).toHaveText('10分钟今日冥想');
  await page.screenshot({ path: 'test-results/meditation-time-complete.png' });
  await expectAccessible(page);
});

test('a pause holds the time; resumed it goes on from there, and a stop at 3:59 reports 180 s', async ({ page }) => {
  await openTimed(page);
  await start(page);
  await freeze(page);
  // Read after the freeze; on a running clock the value would be stale by the time it is compared.
  const t0 = await seconds(page);
  await pauseAfter(page, 30);
  expect(await seconds(page)).toBe(t0 - 30);
  // Ten seconds pass while paused, and the reading must not move.
  await secondsPass(page, 10);
  expect(await seconds(page)).toBe(t0 - 30);
  await tap(timed(page).getByRole('button', { name: '继续' }));
  await page.clock.runFor(1000);
  await expect(clock(page)).toHaveText(mmss(t0 - 31));
  // on to 3 min 59 s counted: 06:01 left
  await pauseAfter(page, (await seconds(page)) - 361);
  await expect(clock(page)).toHaveText('06:01');
  await confirmStop(page);
  await page.clock.resume();
  await expect(timed(page).getByTestId('practice-complete')).toBeVisible();
  // 600 - 361 = 239 s were counted, and the report carries the three whole minutes: 180.
  await expect.poll(async () => (await endPlays()).map((b) => b['duration'])).toEqual([180]);
});

test('a stop at 0:59 is too short: the toast, the sheet again whose wheel refuses less than 10', async ({ page }) => {
  await openTimed(page);
  await start(page);
  await freeze(page);
  // 541 s is 09:01, so 59 s have been counted, one short of a minute.
  await pauseAfter(page, (await seconds(page)) - 541);
  await expect(clock(page)).toHaveText('09:01');
  await confirmStop(page);
  await page.clock.resume();
  await expect(page.getByText(TOO_SHORT)).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  const wheel = sheet(page).getByRole('slider', { name: '时长' });
  // One tick back from 10 would be 5. A fresh sheet accepts that, as the reminder journey shows,
  // but the sheet that returns after a short practice springs back to 10.
  await dragWheel(page, wheel, -1);
  await expect(wheel).toHaveAttribute('aria-valuenow', '10');
  await expect(sheet(page).getByTestId('duration-minutes')).toHaveText('10分钟');
  expect(await endPlays()).toEqual([]);
});

test('the end reminder gives one medium cue at the end', async ({ page }) => {
  await openTimed(page);
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '结束时提醒' }));
  await expect(sheet(page).getByRole('button', { name: '结束时提醒', pressed: true })).toBeVisible();
  await dragWheel(page, sheet(page).getByRole('slider', { name: '时长' }), -1);
  await expect(sheet(page).getByTestId('duration-minutes')).toHaveText('5分钟');
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '开始冥想' }));
  await expect(clock(page)).toHaveText(/^0[45]:\d\d$/);
  await secondsPass(page, 301);
  await expect(timed(page).getByTestId('practice-complete')).toBeVisible();
  // The whole list is compared, so a cue recorded earlier, from the wheel or a button, would fail
  // this too.
  expect(await haptics(page)).toEqual(['mediumImpact']);
});

test('leaving mid-practice sends nothing', async ({ page }) => {
  await openTimed(page);
  await start(page);
  await secondsPass(page, 90);
  await tapAfterThrottle(timed(page).getByRole('button', { name: '返回' }));
  await expect(timed(page)).toHaveCount(0);
  // 90 + 600 s lie beyond the ten minutes, so a countdown still alive after leaving would have
  // ended and reported by now.
  await secondsPass(page, 600);
  expect(await endPlays()).toEqual([]);
});

test('paused at 00:00, a stop confirmed after the last tick leaves the card to show', async ({ page }) => {
  await openTimed(page);
  await dragWheel(page, sheet(page).getByRole('slider', { name: '时长' }), -1);
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '开始冥想' }));
  await expect(clock(page)).toHaveText(/^0[45]:\d\d$/);
  await freeze(page);
  // All the remaining seconds are used as ticks: the pause falls on 00:00, before the tick that
  // completes the practice.
  await pauseAfter(page, await seconds(page));
  await expect(clock(page)).toHaveText('00:00');
  // confirmStop is not used here because the clock has to move between opening the dialog and
  // confirming it.
  await tap(timed(page).getByRole('button', { name: '结束' }));
  const dialog = page.getByRole('dialog').filter({ hasText: '结束冥想' });
  await expect(dialog).toBeVisible();
  // the tick after 00:00 completes the practice while the dialog is open
  await page.clock.runFor(1000);
  await tap(dialog.getByRole('button', { name: '确定' }));
  await page.clock.resume();
  await expect(timed(page).getByTestId('practice-complete')).toBeVisible();
  // The practice ran its full five minutes, so the report is 300 s and confirming the late stop
  // adds no other.
  await expect.poll(async () => (await endPlays()).map((b) => b['duration'])).toEqual([300]);
});
