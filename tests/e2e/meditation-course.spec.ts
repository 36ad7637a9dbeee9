import { expect, type Locator, type Page } from '@playwright/test';
import { courseNameAt } from '@devapi/handlers/meditation';
import { expectAccessible, pastTapThrottle, route, type StandIn, tapAfterThrottle, test } from './support';
import { END_PLAY, home, meditationScope, openMeditation } from './meditationSupport';

// Each journey starts the whole app from its splash: a minute holds on a loaded machine too.
test.describe.configure({ timeout: 60000 });

let api: StandIn;
/**
 * Sheet and mini player are looked up on the whole page, not inside a route, because the mini
 * player stays while the pages beneath it change.
 */
const sheet = (page: Page): Locator => page.getByTestId('course-playback');
const mini = (page: Page): Locator => page.getByTestId('course-mini-player');
const list = (page: Page): Locator => route(page, 'CourseListPage');
const position = (page: Page) => sheet(page).getByTestId('playback-position');
/**
 * Bodies of the end-of-play requests so far, failed ones included, since a request is recorded
 * whatever its answer.
 */
const endPlays = async () => (await api.requests(END_PLAY)).map((r) => r.body as Record<string, unknown>);

test.beforeEach(async ({ context, request, devapi }) => {
  api = await meditationScope({ context, request, devapi }, { fakePlayer: true });
});

/** Home → the first course → its chapter `n` (from 1) → the playback sheet, playing. */
async function openChapter(page: Page, n: number): Promise<void> {
  // Has to come before the app loads, or the app's timers would run on real time and ignore the
  // jumps.
  await page.clock.install();
  await openMeditation(page);
  await tapAfterThrottle(home(page).getByRole('button', { name: courseNameAt(0) }));
  const chapters = list(page).getByRole('list', { name: '章节列表' }).getByRole('listitem');
  await expect(chapters).toHaveCount(3);
  await expectAccessible(page);
  // `nth` counts from 0 and chapters from 1, so chapter 2 is item 1.
  await tapAfterThrottle(chapters.nth(n - 1));
  // A pause button means the chapter is playing; the tests use it as the sign of play throughout.
  await expect(sheet(page).getByRole('button', { name: '暂停', exact: true })).toBeVisible();
}

/** Jumps the page's clock to `seconds` before the current chapter ends (its length shown on the sheet). */
async function nearTheEnd(page: Page, seconds: number): Promise<void> {
  // Both times are read as minutes and seconds: "06:00" becomes 6 and 0. A chapter of an hour or
  // more, with a third part in its time, would be misread.
  const [m, s] = (await sheet(page).getByTestId('playback-duration').textContent())!.split(':').map(Number);
  const [pm, ps] = (await position(page).textContent())!.split(':').map(Number);
  // At 03:00 of 06:00 with 2 s to leave, (360 − 180 − 2) × 1000 = 178,000 ms. The clock then runs
  // on by itself, so the chapter ends shortly after.
  await page.clock.fastForward(((m! * 60 + s!) - (pm! * 60 + ps!) - seconds) * 1000);
}

test('a chapter plays in the sheet: pause, seek, the loop wraps to the first chapter; closed, the mini player goes on and brings the sheet back', async ({ page }) => {
  await openChapter(page, 2);
  await expect(sheet(page).getByText('第2节 呼吸觉察')).toBeVisible();
  await expect(mini(page)).toHaveCount(0);
  await expect(sheet(page).getByTestId('playback-duration')).toHaveText('06:00');
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '暂停', exact: true }));
  // `exact` matters for this name: "播放" is also part of "定时播放", and a substring match would find
  // both buttons.
  await expect(sheet(page).getByRole('button', { name: '播放', exact: true })).toBeVisible();
  // a drag to the middle of the bar: 3 minutes of 6
  const bar = sheet(page).getByRole('slider', { name: '播放进度' });
  const box = (await bar.boundingBox())!;
  // The finger goes down at a quarter of the bar, not on the current position, and is dragged from
  // there to the half.
  await page.mouse.move(box.x + box.width * 0.25, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 4 });
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  // From 2:50 to 3:09, since a drag lands on a pixel and not on an exact second.
  await expect(position(page)).toHaveText(/^0(2:5\d|3:0\d)$/);
  // The slider counts in percent of the chapter; the middle is about 50, with a little room below.
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(47);
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '列表循环' }));
  await expect(sheet(page).getByRole('button', { name: '列表循环' }).locator('img')).toHaveAttribute('data-on', 'true');
  // Play was paused for the drag. It must run again, or the jump below would not bring the chapter
  // to its end.
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '播放', exact: true }));
  await expect(sheet(page).getByRole('button', { name: '暂停', exact: true })).toBeVisible();
  await nearTheEnd(page, 2);
  await expect(sheet(page).getByText('第3节 情绪安放')).toBeVisible();
  await expect(sheet(page).getByTestId('playback-duration')).toHaveText('07:00');
  // Chapter 3 is the last of the three, so only the list loop leads on to chapter 1.
  await nearTheEnd(page, 2);
  await expect(sheet(page).getByText('第1节 焦虑释放')).toBeVisible();
  await page.screenshot({ path: 'test-results/meditation-playback.png' });
  await expectAccessible(page);

  await tapAfterThrottle(sheet(page).getByRole('button', { name: '收起' }));
  await expect(mini(page)).toBeVisible();
  // The total is chapter 1's own length, so the bar has followed the change of chapter.
  await expect(mini(page).getByTestId('mini-player-progress')).toHaveText(/^\d\d:\d\d \/ 05:00$/);
  await expect(mini(page).getByText('第1节 焦虑释放')).toBeVisible();
  await page.screenshot({ path: 'test-results/meditation-mini.png' });
  await expectAccessible(page);
  // another page and back: it still plays
  await page.keyboard.press('Escape');
  await expect(list(page)).toHaveCount(0);
  await expect(mini(page).getByRole('button', { name: '暂停', exact: true })).toBeVisible();
  // Paused so that the time stands still: the position read below can then be compared exactly
  // with the one on the reopened sheet.
  await tapAfterThrottle(mini(page).getByRole('button', { name: '暂停', exact: true }));
  await expect(mini(page).getByRole('button', { name: '播放', exact: true })).toBeVisible();
  // The text reads "position / total"; the first part is the position.
  const at = (await mini(page).getByTestId('mini-player-progress').textContent())!.split(' / ')[0];
  // named by the chapter alone, so a screen reader is not told the time every second
  await tapAfterThrottle(mini(page).getByRole('button', { name: '第1节 焦虑释放', exact: true }));
  await expect(sheet(page).getByText('第1节 焦虑释放')).toBeVisible();
  await expect(position(page)).toHaveText(at!);
  await expect(mini(page)).toHaveCount(0);
});

test('the mini player\'s close reports the end of play with soundType "1", and the bar goes', async ({ page }) => {
  await openChapter(page, 1);
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '收起' }));
  await expect(mini(page)).toBeVisible();
  await tapAfterThrottle(mini(page).getByRole('button', { name: '关闭' }));
  await expect(mini(page)).toHaveCount(0);
  // Splitting off the first report and requiring the rest to be empty proves there was exactly
  // one.
  const [report, ...more] = await endPlays();
  expect(more).toEqual([]);
  expect(report).toMatchObject({ targetId: '101-1-ch1', tagId: '101', soundType: '1' });
  // Date and time to the second, with a space between them and no time zone.
  expect(report!['endTime']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(Number.isInteger(report!['duration'])).toBe(true);
});

test('the mini player stands on the shell\'s tab bar, whose tabs take a finger\'s tap, and at the screen\'s foot elsewhere', async ({ page }) => {
  await openChapter(page, 1);
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '收起' }));
  await expect(mini(page)).toBeVisible();
  // Rounded to whole pixels, so fractions in the layout do not upset the comparisons.
  const edge = async (l: Locator) => {
    const b = (await l.boundingBox())!;
    return { top: Math.round(b.y), bottom: Math.round(b.y + b.height) };
  };
  // on the course list: at the bottom of the screen
  await expect.poll(async () => (await edge(mini(page))).bottom).toBe(812);
  // Two steps back: from the course list to the meditation home, then to the shell with its tab
  // bar.
  await page.keyboard.press('Escape');
  await expect(list(page)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(home(page)).toHaveCount(0);
  const shell = route(page, 'MainPage');
  const tabs = shell.getByRole('navigation');
  // The bar ends one pixel above the top of the tabs. Polled because it moves there after the page
  // change.
  await expect.poll(async () => (await edge(mini(page))).bottom).toBe((await edge(tabs)).top - 1);
  await page.screenshot({ path: test.info().outputPath('mini-player-on-shell.png') });
  await pastTapThrottle(page);
  // A real tap at the tab's centre: it fails if the mini player lies over the tabs and would catch
  // it.
  await tabs.getByRole('tab', { name: /社区/ }).tap();
  await expect(tabs.getByRole('tab', { name: /社区/ })).toHaveAttribute('aria-selected', 'true');
  await expect(mini(page)).toBeVisible();
});

/** Sets a sleep timer of `minutes` from the sheet's picker. */
async function sleepTimer(page: Page, minutes: number): Promise<void> {
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '定时播放' }));
  const picker = page.locator('.adm-picker');
  await expect(picker.getByText('定时播放')).toBeVisible();
  // Checks that the entry is on show but does not turn the wheel, so `minutes` has to be the value
  // the picker starts on. Both callers pass 5; any other value would fail at the message below.
  await expect(picker.getByText(`${minutes}分钟`, { exact: true })).toBeVisible();
  await tapAfterThrottle(picker.getByText('确定'));
  await expect(page.getByText(`已设置${minutes}分钟后自动返回`)).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '定时播放' }).locator('img')).toHaveAttribute('data-on', 'true');
}

test('a 5-minute timer with the sheet open: at 300 s the report, the sheet closes and the course stops; the mini player sends nothing', async ({ page }) => {
  await openChapter(page, 1);
  await sleepTimer(page, 5);
  // 5 × 60 × 1000 ms, the whole length of the timer in one jump.
  await page.clock.fastForward(300000);
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(async () => (await endPlays()).length).toBe(1);
  await expect(mini(page)).toHaveCount(0);
  // Leaves time for a second report, as the mini player could send one when the sheet closes,
  // before the count is checked again.
  await page.clock.runFor(3000);
  expect(await endPlays()).toHaveLength(1);
  expect((await endPlays())[0]).toMatchObject({ targetId: '101-1-ch1', soundType: '1' });
});

test('a timer that runs out with the sheet closed stops the course, even when the report fails', async ({ page }) => {
  await openChapter(page, 1);
  await sleepTimer(page, 5);
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '收起' }));
  await expect(mini(page)).toBeVisible();
  // Set after the chapter and timer are running, so only the report sent at the timer's end meets
  // the error.
  await api.setSwitch({ path: END_PLAY, code: 500, msg: '上报失败' });
  await page.clock.fastForward(300000);
  await expect(mini(page)).toHaveCount(0);
  // The failed attempt is recorded once: it is not repeated, and it did not keep the course alive.
  expect(await endPlays()).toHaveLength(1);
});

test('the breathing page pauses and hides a playing course; closing it shows and resumes it', async ({ page }) => {
  await openChapter(page, 1);
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '收起' }));
  await expect(mini(page).getByRole('button', { name: '暂停', exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(list(page)).toHaveCount(0);
  await tapAfterThrottle(home(page).getByRole('button', { name: '呼吸治愈' }));
  await expect(route(page, 'BreathingHealingPage')).toBeVisible();
  // The mini player is taken away for as long as the breathing page is open.
  await expect(mini(page)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(route(page, 'BreathingHealingPage')).toHaveCount(0);
  // It returns with the pause button, so the course is playing again without a tap.
  await expect(mini(page).getByRole('button', { name: '暂停', exact: true })).toBeVisible();
});

test('while a live room floats, a chapter and the mini player answer "请先退出直播间"', async ({ page }) => {
  await openChapter(page, 1);
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '收起' }));
  await expect(mini(page)).toBeVisible();
  // Importing the module inside the page gives the instance the running app uses, so the floating
  // room appears in the app itself. The cast to `string` keeps TypeScript from trying to resolve
  // the path.
  await page.evaluate(async () => {
    const m = (await import('/src/plugin/View/FloatLive/index.ts' as string)) as { showNVLiveFloatView: (avatar: string, roomId: string) => void };
    m.showNVLiveFloatView('', '123');
  });
  await expect(page.getByRole('button', { name: '返回直播间' })).toBeVisible();
  // named by the chapter alone, so a screen reader is not told the time every second
  await tapAfterThrottle(mini(page).getByRole('button', { name: '第1节 焦虑释放', exact: true }));
  await expect(page.getByText('请先退出直播间')).toBeVisible();
  await tapAfterThrottle(list(page).getByRole('list', { name: '章节列表' }).getByRole('listitem').nth(1));
  // The second refusal must not stack another message on the first.
  await expect(page.getByText('请先退出直播间')).toHaveCount(1);
  // Neither tap opened the sheet: both ways to it are barred while the room floats.
  await expect(sheet(page)).toHaveCount(0);
});
