import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible, route, type StandIn, tapAfterThrottle, test } from './support';
import { home, meditationScope, openMeditation, refuseMedia } from './meditationSupport';

// Each journey starts the whole app from its splash: a minute holds on a loaded machine too.
test.describe.configure({ timeout: 60000 });

const TAG = 'multimedia/tavoMeditationTag/page';
const SOUND = 'multimedia/tavoMeditationSound/page';

let api: StandIn;
const all = (page: Page): Locator => route(page, 'RelaxAllSoundsPage');
const player = (page: Page): Locator => route(page, 'RelaxSoundPage');
const position = (page: Page): Locator => player(page).getByTestId('relax-position');
const total = (page: Page): Locator => player(page).getByTestId('relax-duration');

test.beforeEach(async ({ context, request, devapi }) => {
  api = await meditationScope({ context, request, devapi }, { fakePlayer: true });
});

/** Sounds of the player on the clock take `ms` to load. */
async function loadTime(page: Page, ms: number): Promise<void> {
  // The import yields the same class the app uses in this page, so the changed static field
  // applies to the app's players. It lives in the page and has to be set after the app has loaded.
  await page.evaluate(async (ms) => {
    const m = (await import('/src/app/testing/FakeSoundPlayer.ts' as string)) as { FakeSoundPlayer: { loadMs: number } };
    m.FakeSoundPlayer.loadMs = ms;
  }, ms);
}

/** Home → "查看全部" → tag 2 → the sound `name`, whose audio takes `loadMs` to load. */
async function openSound(page: Page, name: string, loadMs?: number): Promise<void> {
  await page.clock.install();
  await openMeditation(page);
  await tapAfterThrottle(home(page).getByRole('button', { name: '查看全部' }));
  await expect(all(page).getByRole('button', { name: '自然', pressed: true })).toBeVisible();
  // The list must have arrived for the first tag before the tag is changed, so the change is made
  // from a settled page.
  await expect(all(page).getByRole('listitem')).not.toHaveCount(0);
  await tapAfterThrottle(all(page).getByRole('button', { name: '白噪音' }));
  await expect(all(page).getByRole('button', { name: '白噪音', pressed: true })).toBeVisible();
  await expect(all(page).getByRole('button', { name: name })).toBeVisible();
  await page.screenshot({ path: 'test-results/meditation-relax-all.png' });
  await expectAccessible(page);
  // Set just before the tap that opens the sound, so it is in force when its audio starts loading.
  if (loadMs !== undefined) await loadTime(page, loadMs);
  await tapAfterThrottle(all(page).getByRole('button', { name: name }));
  await expect(player(page)).toBeVisible();
}

test('a sound: "--:--" until it is ready, play moves the time, stop goes to 00:00 and keeps the total, the end starts it again', async ({ page }) => {
  await openSound(page, '海浪轻拍', 5000);
  await expect(total(page)).toHaveText('--:--');
  await expect(position(page)).toHaveText('--:--');
  // Play is barred until the audio is ready, the same moment at which both times stop reading
  // "--:--".
  await expect(player(page).getByRole('button', { name: '播放', exact: true })).toBeDisabled();
  await page.clock.runFor(5000);
  await expect(total(page)).toHaveText('05:30');
  await expect(position(page)).toHaveText('00:00');
  await tapAfterThrottle(player(page).getByRole('button', { name: '播放', exact: true }));
  await page.clock.runFor(5000);
  // 5 s were run and the clock goes on by itself, so a few seconds more are accepted.
  await expect(position(page)).toHaveText(/^00:0[5-9]$/);
  await page.screenshot({ path: 'test-results/meditation-relax-player.png' });
  await expectAccessible(page);
  await tapAfterThrottle(player(page).getByRole('button', { name: '暂停' }));
  await tapAfterThrottle(player(page).getByRole('button', { name: '停止' }));
  await expect(position(page)).toHaveText('00:00');
  await expect(total(page)).toHaveText('05:30');
  await tapAfterThrottle(player(page).getByRole('button', { name: '播放', exact: true }));
  // The sound lasts 330 s; 325 one-second steps from 00:00 bring it to about 05:25, still before
  // the end.
  for (let i = 0; i < 325; i++) await page.clock.fastForward(1000);
  await expect(position(page)).toHaveText(/^05:2\d$/);
  // Ten more seconds pass the end at 330, so the position starts again from 00:00 and reads a few
  // seconds.
  for (let i = 0; i < 10; i++) await page.clock.fastForward(1000);
  await expect(position(page)).toHaveText(/^00:\d\d$/);
  // The pause button shows that the sound started again by itself and did not just return to the
  // beginning.
  await expect(player(page).getByRole('button', { name: '暂停' })).toBeVisible();
});

test('the hour-long sound reads 1:05:30', async ({ page }) => {
  await openSound(page, '长夜细雨');
  // 3,930 s: from an hour on, the time gains an hours part without a leading zero.
  await expect(total(page)).toHaveText('1:05:30');
});

/** Sets the sleep timer to the picker's first entry, 5 minutes. */
async function sleepTimer(page: Page): Promise<void> {
  await tapAfterThrottle(player(page).getByRole('button', { name: '定时播放' }));
  const picker = page.locator('.adm-picker');
  await expect(picker.getByText('定时播放')).toBeVisible();
  // The picker opens on 5 minutes, so confirming without turning the wheel is enough.
  await expect(picker.locator('[data-selected="true"]')).toHaveText('5分钟');
  // Far down the wheel and possibly out of view, so it need only be attached, not visible.
  await expect(picker.getByText('180分钟', { exact: true })).toBeAttached();
  await tapAfterThrottle(picker.getByText('确定'));
  await expect(page.getByText('已设置5分钟后自动返回')).toBeVisible();
}

test('"定时播放" 5 minutes: at 300 s the sound stops and the page closes', async ({ page }) => {
  await openSound(page, '海浪轻拍');
  await expect(total(page)).toHaveText('05:30');
  await tapAfterThrottle(player(page).getByRole('button', { name: '播放', exact: true }));
  await sleepTimer(page);
  // the timer is one wait: jumps reach it
  await page.clock.fastForward(250000);
  await expect(player(page)).toBeVisible();
  // 250 + 60 = 310 s in all: the page was still open before the timer's 300 s and must be gone
  // after them.
  await page.clock.fastForward(60000);
  await expect(player(page)).toHaveCount(0);
  // The page is closed and has no button left to tell, so the players made so far are asked
  // directly.
  const stopped = await page.evaluate(async () => {
    const m = (await import('/src/app/testing/FakeSoundPlayer.ts' as string)) as { FakeSoundPlayer: { made: Array<{ isPlaying: boolean }> } };
    return m.FakeSoundPlayer.made.every((p) => !p.isPlaying);
  });
  expect(stopped).toBe(true);
});

test('an empty tag answer keeps the loader and asks for no sounds', async ({ page }) => {
  // Only the "sound" position gets the empty list; the home page's other tag requests are answered
  // as usual.
  await api.setSwitch({ path: TAG, where: { displayPosition: 'sound' }, code: 200, data: { list: [] } });
  await page.clock.install();
  await openMeditation(page);
  // The home page may already have asked for sounds, so the test compares counts and does not
  // expect zero.
  const before = (await api.requests(SOUND)).length;
  await tapAfterThrottle(home(page).getByRole('button', { name: '查看全部' }));
  // Requests for other positions share this path, so they are filtered out before counting.
  await expect.poll(async () => (await api.requests(TAG)).filter((r) => (r.body as { displayPosition?: string }).displayPosition === 'sound').length).toBeGreaterThan(0);
  // Time for the empty answer to be handled; the loader seen afterwards is then no longer the one
  // of a pending request.
  await page.clock.runFor(1000);
  await expect(all(page).getByRole('progressbar')).toBeVisible();
  expect((await api.requests(SOUND)).length).toBe(before);
});

test('a refused video leaves the fallback picture and a working player', async ({ page, request, devapi }) => {
  // Comes before the app is opened, so the refusal already holds for the first video asked for.
  await refuseMedia(request, devapi, 'video/');
  await openSound(page, '海浪轻拍');
  await expect(player(page).getByTestId('meditation-fallback-picture')).toBeAttached();
  await expect(total(page)).toHaveText('05:30');
  await tapAfterThrottle(player(page).getByRole('button', { name: '播放', exact: true }));
  await page.clock.runFor(3000);
  // The time moves although the video never came: the sound does not depend on the background.
  await expect(position(page)).toHaveText(/^00:0[3-9]$/);
});
