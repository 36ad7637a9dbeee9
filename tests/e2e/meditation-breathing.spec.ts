import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible, fingerDown, pastTapThrottle, route, type StandIn, tapAfterThrottle, test } from './support';
import { END_PLAY, dragWheel, home, meditationScope, openMeditation, refuseMedia } from './meditationSupport';

// Each journey starts the whole app from its splash: a minute holds on a loaded machine too.
test.describe.configure({ timeout: 60000 });

const TAG = 'multimedia/tavoMeditationTag/page';
const TOO_SHORT = '呼吸时长过短，无法生成呼吸报告，下次要记得练习久一点哦～';

/**
 * Replaced before each test; the helpers below read it when called, so they see the current test's
 * requests.
 */
let api: StandIn;
const breathing = (page: Page): Locator => route(page, 'BreathingHealingPage');
const settings = (page: Page): Locator => breathing(page).getByTestId('breathing-settings');
const wheel = (page: Page): Locator => settings(page).getByRole('slider', { name: '时长' });
const minutes = (page: Page): Locator => settings(page).getByTestId('duration-minutes');
/**
 * The request bodies recorded so far, in a snapshot. Poll it when a report is expected; read it
 * once only after the page has shown the outcome.
 */
const endPlays = async () => (await api.requests(END_PLAY)).map((r) => r.body as Record<string, unknown>);
const haptics = (page: Page) => page.evaluate(() => window.__devhost!.haptics.map((h) => h.kind));

test.beforeEach(async ({ context, request, devapi }) => {
  api = await meditationScope({ context, request, devapi }, { fakePlayer: true });
});

/**
 * Moves the page's clock on `n` seconds one second at a time: each step runs
 * the practice's one-second waits that are due and paints one frame, so a
 * minute of practice does not paint its 3,600 frames.
 */
async function seconds(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await page.clock.fastForward(1000);
}

/** Home → "呼吸治愈", the settings shown. */
async function openBreathing(page: Page): Promise<void> {
  // Installed before the app loads, so that the app's timers are created on this clock and the
  // jumps reach them.
  await page.clock.install();
  await openMeditation(page);
  await tapAfterThrottle(home(page).getByRole('button', { name: '呼吸治愈' }));
  await expect(settings(page)).toBeVisible();
}

/** "开始呼吸", then through the get-ready count to the first inhale. */
async function startBreathing(page: Page): Promise<void> {
  await tapAfterThrottle(settings(page).getByRole('button', { name: '开始呼吸' }));
  const ball = breathing(page).getByRole('timer');
  await expect(ball).toHaveText('3');
  // One second for each number of the count, 3, 2 and 1, and then the first inhale.
  await seconds(page, 3);
  await expect(ball).toHaveText('吸气');
}

/**
 * Holds a finger on the practice for 3 s and lifts it: the early-end dialog
 * opens under the finger and stays after the lift.
 */
async function holdToEnd(page: Page): Promise<Locator> {
  const box = (await breathing(page).getByTestId('breathing-animation').boundingBox())!;
  // below the dialog's card: the lift lands on its barrier
  const finger = await fingerDown(page, { x: box.x + box.width / 2, y: box.y + box.height * 0.8 });
  // The hold has a countdown of its own, from 3; seeing it proves the finger was taken as a hold
  // before time is moved.
  await expect(breathing(page).getByTestId('breathing-hold')).toHaveText('3');
  await seconds(page, 3);
  const dialog = page.getByRole('dialog').filter({ hasText: '提前结束' });
  await expect(dialog).toBeVisible();
  await finger.lift();
  // Gives anything set off by the lift a second to happen, so the check that follows would notice
  // a dialog closed by it.
  await page.clock.runFor(1000);
  await expect(dialog).toBeVisible();
  // The practice is still there behind the dialog: the hold asks, and only the confirmation ends
  // it.
  await expect(breathing(page).getByTestId('breathing-time')).toBeVisible();
  return dialog;
}

test('a 1-minute practice: the count, the phases, one report of 60 s with the sound\'s tag, the card and its share', async ({ page }) => {
  await openBreathing(page);
  // the first visit: 3 minutes of 1 to 30, vibration on, the first pattern and sound
  await expect(minutes(page)).toHaveText('3分钟');
  await expect(wheel(page)).toHaveAttribute('aria-valuemin', '1');
  await expect(wheel(page)).toHaveAttribute('aria-valuemax', '30');
  await expect(settings(page).getByRole('switch', { name: '震动模式' })).toHaveAttribute('aria-checked', 'true');
  await expect(settings(page).getByRole('button', { name: '睡前放松', pressed: true })).toBeVisible();
  await expect(settings(page).getByRole('button', { name: /^音乐场景 轻柔钢琴/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/meditation-breathing-settings.png' });
  await expectAccessible(page);
  // Two entries down from the 3 minutes shown, to the wheel's lowest value, 1.
  await dragWheel(page, wheel(page), -2);
  await expect(minutes(page)).toHaveText('1分钟');

  await startBreathing(page);
  await page.screenshot({ path: 'test-results/meditation-breathing-practice.png' });
  await expectAccessible(page);
  // The first pattern inhales for 4 s, so the next phase is due.
  await seconds(page, 4);
  await expect(breathing(page).getByRole('timer')).toHaveText('屏息');
  // 60 − 4 leaves 0:56; the range allows for the time that passes while the page is being checked.
  await expect(breathing(page).getByTestId('breathing-time')).toHaveText(/^0:5\d$/);
  // 4 + 58 = 62 s, past the end of the minute whatever the rounding.
  await seconds(page, 58);
  await expect(breathing(page).getByTestId('practice-complete')).toBeVisible();
  await expect.poll(async () => (await endPlays()).length).toBe(1);
  // The report carries the practice's 60 s, not the 62 or more that the clock has moved. The tag
  // belongs to the chosen sound.
  expect((await endPlays())[0]).toMatchObject({ targetId: 'b1', tagId: '301', duration: 60 });
  await expect(breathing(page).getByRole('group', { name: '今日呼吸治愈' })).toHaveText('1分钟今日呼吸治愈');
  await page.screenshot({ path: 'test-results/meditation-breathing-complete.png' });
  await expectAccessible(page);
  // Only the first four cues are compared, in order; how many follow depends on the rest of the
  // practice.
  expect((await haptics(page)).slice(0, 4)).toEqual(['heavyImpact', 'mediumImpact', 'selectionClick', 'lightImpact']);
  await tapAfterThrottle(breathing(page).getByRole('button', { name: '分享' }));
  await expect(page.getByText('今日呼吸疗愈')).toBeVisible();
});

// The clock runs on between the steps: an end at 50 s stays under the whole minute on a slow machine too.
test('an early end before the whole minute: the too-short toast, the settings again, nothing sent', async ({ page }) => {
  await openBreathing(page);
  await dragWheel(page, wheel(page), -2);
  await expect(minutes(page)).toHaveText('1分钟');
  await startBreathing(page);
  // 47 s here and 3 s of holding make 50, short of the whole minute a report needs.
  await seconds(page, 47);
  const dialog = await holdToEnd(page);
  // The dialog's button is tapped directly, so the throttle has to be waited out separately.
  await pastTapThrottle(page);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText(TOO_SHORT)).toBeVisible();
  await expect(settings(page)).toBeVisible();
  await expect(minutes(page)).toHaveText('1分钟');
  // Read after the toast and the settings are back, when the ending has been dealt with.
  expect(await endPlays()).toEqual([]);
});

test('a 5-minute practice ended at 30 s comes back at 5 minutes, the wheel offering 5 to 30', async ({ page }) => {
  await openBreathing(page);
  await dragWheel(page, wheel(page), 2);
  await expect(minutes(page)).toHaveText('5分钟');
  await startBreathing(page);
  // 27 s and the 3 s hold make the 30 s.
  await seconds(page, 27);
  const dialog = await holdToEnd(page);
  await pastTapThrottle(page);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(settings(page)).toBeVisible();
  await expect(minutes(page)).toHaveText('5分钟');
  // On a first visit the wheel starts at 1; after this practice its lowest value is the 5 minutes
  // it returns to.
  await expect(wheel(page)).toHaveAttribute('aria-valuemin', '5');
  await expect(wheel(page)).toHaveAttribute('aria-valuenow', '5');
});

test('refused videos leave the fallback picture, and the practice runs', async ({ page, request, devapi }) => {
  // Set before the app opens, so no video has been delivered by the time the page asks for one.
  await refuseMedia(request, devapi, 'video/');
  await openBreathing(page);
  await expect(breathing(page).getByTestId('meditation-fallback-picture')).toBeAttached();
  await startBreathing(page);
  // Either the full 3:00 or a few seconds less, as the clock runs on after the first inhale
  // appears.
  await expect(breathing(page).getByTestId('breathing-time')).toHaveText(/^(3:00|2:5\d)$/);
});

test('a pattern list that cannot be read keeps the loader, and back leaves the page', async ({ page }) => {
  // the second pattern's "loopMode" is cut short: the whole answer cannot be read
  const bad = [
    { tagType: 'RELAX_BEFORE', tagName: '睡前放松', loopMode: '[{"type":"INHALE","seconds":4}]' },
    { tagType: 'REDUCE_PRESSURE', tagName: '减压放松', loopMode: '[{"type":"INHALE"' },
  ];
  // Limited to the "breath" position: other requests to the same path keep their usual answer, so
  // the home page still opens.
  await api.setSwitch({ path: TAG, where: { displayPosition: 'breath' }, code: 200, data: { list: bad } });
  await page.clock.install();
  await openMeditation(page);
  await tapAfterThrottle(home(page).getByRole('button', { name: '呼吸治愈' }));
  await expect(breathing(page)).toBeVisible();
  // The loader also shows while the answer is awaited, so the check below counts only after the
  // request was made and had a second to be handled.
  await expect.poll(async () => (await api.requests(TAG)).length).toBeGreaterThan(0);
  await page.clock.runFor(1000);
  await expect(breathing(page).getByRole('progressbar')).toBeVisible();
  await expect(settings(page)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(breathing(page)).toHaveCount(0);
});

test('"震动模式" gives one medium cue; leaving mid-practice sends nothing', async ({ page }) => {
  await openBreathing(page);
  // Opening the page may already have given cues; counting them first lets the slices below hold
  // only what came later.
  const before = (await haptics(page)).length;
  await tapAfterThrottle(settings(page).getByRole('switch', { name: '震动模式' }));
  await expect(settings(page).getByRole('switch', { name: '震动模式' })).toHaveAttribute('aria-checked', 'false');
  expect((await haptics(page)).slice(before)).toEqual(['mediumImpact']);
  await startBreathing(page);
  await seconds(page, 30);
  // With vibration off, neither the start nor 30 s of phases adds a cue, so the list still ends
  // with the switch's own.
  expect((await haptics(page)).slice(before)).toEqual(['mediumImpact']);
  await page.keyboard.press('Escape');
  await expect(breathing(page)).toHaveCount(0);
  // With the 30 s already practised this passes 3 minutes, so a practice still running after the
  // page closed would have finished and sent its report.
  await page.clock.runFor(200000);
  expect(await endPlays()).toEqual([]);
});
