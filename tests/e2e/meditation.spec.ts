import { expect, type Locator, type Page } from '@playwright/test';
import { courseNameAt } from '@devapi/handlers/meditation';
import { expectAccessible, firstFrameOffset, route, type StandIn, tapAfterThrottle, test } from './support';
import { home, meditationScope, openMeditation } from './meditationSupport';

// Each journey starts the whole app from its splash: a minute holds on a loaded machine too.
test.describe.configure({ timeout: 60000 });

let api: StandIn;
const COURSES = 'multimedia/tavoMeditationCourse/page';
const SOUNDS = 'multimedia/tavoMeditationSound/page';
const STATISTIC = 'multimedia/tavoMeditationPlayRecord/statistic';
const records = (page: Page): Locator => route(page, 'MyMeditationPage');

test.beforeEach(async ({ context, request, devapi }) => {
  api = await meditationScope({ context, request, devapi });
});

/** The course rows on tab page `tab` (every tab page shows the selected category). */
const courseRows = (page: Page, tab = 0) => home(page).locator(`[data-tab-scroll="${tab}"]`).getByRole('list', { name: '课程' }).getByRole('listitem');
/**
 * Ten rows are expected to have nine dividers, but a category of three rows has three.
 */
const dividers = (page: Page, tab = 0) => home(page).locator(`[data-tab-scroll="${tab}"]`).getByTestId('course-divider');
/**
 * The page numbers asked for one category, in order; a number that appears twice was asked for
 * twice.
 */
const pagesAsked = async (tagId: string) => (await api.requests(COURSES)).filter((r) => (r.body as { tagId: string }).tagId === tagId).map((r) => (r.body as { pageNum: number }).pageNum);
/** A wheel turn at the course list's end: the next page is asked for; resolves when that load has ended. */
async function pullUp(page: Page, tagId: string, asked: number): Promise<void> {
  // The wheel turns whatever lies under the mouse, so the pointer goes to the last row first,
  // which also scrolls it into view.
  await courseRows(page).last().hover();
  await page.mouse.wheel(0, 1500);
  // `asked` is the total for the category with its first load included, so the first pull-up
  // passes 2. This wait comes before the one for the spinner, which would pass at once if the load
  // had not begun.
  await expect.poll(async () => (await pagesAsked(tagId)).length).toBe(asked);
  await expect(home(page).locator('[data-tab-scroll] [role="progressbar"]')).toHaveCount(0);
}

test('the meditation home shows the categories with the first one selected, ten courses and four sound previews', async ({ page }) => {
  await openMeditation(page);
  const tabs = home(page).getByRole('tab');
  await expect(tabs).toHaveText(['助眠', '减压', '专注']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(courseRows(page)).toHaveCount(10);
  await expect(dividers(page)).toHaveCount(9);
  await expect(courseRows(page).first()).toContainText(courseNameAt(0));
  await expect(courseRows(page).first()).toContainText('18分钟');
  await expect(courseRows(page).first()).toContainText('1.2万');
  const previews = home(page).getByRole('region', { name: '放松声音' }).getByRole('listitem');
  await expect(previews).toHaveCount(4);
  await expect(previews.first()).toContainText('雨落森林');
  await expect(previews.first()).toContainText('2.3万');
  // The whole list is compared: one request for the previews, of exactly four.
  expect((await api.requests(SOUNDS)).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 4 }]);
  expect((await api.requests(COURSES)).map((r) => r.body)).toEqual([{ tagId: '101', pageNum: 1, pageSize: 20 }]);
  await page.screenshot({ path: 'test-results/meditation-home.png' });
  await expectAccessible(page);
});

test('a pull-up asks for the next page; an empty page is asked for again the next time', async ({ page }) => {
  await api.setSwitch({ path: COURSES, where: { tagId: '101', pageNum: 2 }, code: 200, data: { list: [] }, times: 1 });
  await openMeditation(page);
  await pullUp(page, '101', 2);
  await pullUp(page, '101', 3);
  // The empty answer does not advance the page number: the second pull-up asks for 2 again, not 3.
  expect(await pagesAsked('101')).toEqual([1, 2, 2]);
  await expect(courseRows(page)).toHaveCount(10);
});

test('a category visited again shows its rows at once, then its first page again', async ({ page }) => {
  await openMeditation(page);
  await tapAfterThrottle(home(page).getByRole('tab', { name: '减压' }));
  await expect(courseRows(page, 1)).toHaveCount(3);
  await expect(dividers(page, 1)).toHaveCount(3);
  // Holds the repeated first page back for 1.5 s, so that the rows kept from the first visit can
  // show before its answer.
  await api.setSwitch({ path: COURSES, where: { tagId: '101' }, delayMs: 1500, times: 1 });
  await tapAfterThrottle(home(page).getByRole('tab', { name: '助眠' }));
  await expect(courseRows(page)).toHaveCount(10);
  // The return asks for page 1 again instead of going on to page 2.
  await expect.poll(() => pagesAsked('101')).toEqual([1, 1]);
  await tapAfterThrottle(home(page).getByRole('tab', { name: '专注' }));
  await expect(home(page).locator('[data-tab-scroll="2"]').getByText('什么都没有')).toBeVisible();
});

test('"呼吸治愈" pushes the breathing page, "冥想时刻" slides the timed practice up', async ({ page }) => {
  await openMeditation(page);
  const pushed = await firstFrameOffset(page, 'BreathingHealingPage', () => tapAfterThrottle(home(page).getByRole('button', { name: '呼吸治愈' })));
  // An offset in x on the first frame means the page comes in from the side; the timed practice
  // below has its offset in y, and x stays 0.
  expect(pushed.x).toBeGreaterThan(0);
  await expect(route(page, 'BreathingHealingPage')).toHaveAttribute('data-route-status', 'active');
  await page.keyboard.press('Escape');
  // The breathing page must be gone before the next tap, which is meant for the home beneath it.
  await expect(route(page, 'BreathingHealingPage')).toHaveCount(0);
  const presented = await firstFrameOffset(page, 'MeditationTimePage', () => tapAfterThrottle(home(page).getByRole('button', { name: '冥想时刻' })));
  expect(presented.y).toBeGreaterThan(0);
  expect(presented.x).toBe(0);
});

test.describe('records', () => {
  const tab = (page: Page, name: string) => records(page).getByRole('tab', { name });
  /** The timeline rows of "呼吸疗愈" or "冥想". */
  const timeline = (page: Page, label = '呼吸疗愈') => records(page).getByRole('list', { name: `${label}记录` }).getByRole('listitem');

  // Ends when the first tab is selected, which may be before its rows have arrived; a test that
  // needs them waits for them itself.
  async function openRecords(page: Page): Promise<void> {
    await openMeditation(page);
    await tapAfterThrottle(home(page).getByRole('button', { name: '冥想记录' }));
    await expect(tab(page, '呼吸治愈')).toHaveAttribute('aria-selected', 'true');
  }

  test('"呼吸治愈" shows its totals and timeline; more pages append under the same totals until "已经到底了"', async ({ page }) => {
    await openRecords(page);
    await expect(timeline(page)).toHaveCount(50);
    const count = records(page).getByRole('group', { name: '累计呼吸疗愈次数' });
    await expect(count).toContainText('120');
    const time = records(page).getByRole('group', { name: '累计呼吸疗愈时长' });
    // Kept as text to compare after paging: further pages must add rows without changing the
    // totals.
    const totalTime = await time.textContent();
    await expect(timeline(page).first()).toContainText('2026-12-21 21:00:00-21:05:30');
    // 21:00:00 to 21:05:30 is 330 s, shown as 5 minutes 30 seconds.
    await expect(timeline(page).first()).toContainText('呼吸疗愈5分钟30秒');
    await page.screenshot({ path: 'test-results/meditation-records.png' });
    await expectAccessible(page);
    // There are 120 records in pages of 50: the second page brings the list to 100, the third adds
    // the last 20.
    for (const rows of [100, 120]) {
      await timeline(page).last().hover();
      // One turn may not reach the end of the list, so it turns until the rows are there. The
      // limit of 30 lets a list that stops growing fail at the count below instead of looping on.
      for (let i = 0; i < 30 && (await timeline(page).count()) < rows; i++) await page.mouse.wheel(0, 4000);
      await expect(timeline(page)).toHaveCount(rows);
    }
    await expect(count).toContainText('120');
    expect(await time.textContent()).toBe(totalTime);
    for (let i = 0; i < 30 && !(await records(page).getByText('已经到底了').isVisible()); i++) await page.mouse.wheel(0, 4000);
    await expect(records(page).getByText('已经到底了')).toBeVisible();
    // The third page already holds the last row, but a fourth is asked for before the end is
    // announced.
    expect((await api.requests(STATISTIC)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3, 4]);
  });

  test('"冥想时刻" without practices shows the blank placeholder, not totals of 0', async ({ page }) => {
    // Without `times` the answer stays in place, and `where` limits it to the "冥想时刻" tab, so the
    // tab that opens first keeps its usual data.
    await api.setSwitch({ path: STATISTIC, where: { displayPosition: 'time' }, code: 200, data: { cumulativeMeditationTime: 0, cumulativeMeditationCount: 0, statisticDetailList: [] } });
    await openRecords(page);
    await tapAfterThrottle(tab(page, '冥想时刻'));
    await expect(tab(page, '冥想时刻')).toHaveAttribute('aria-selected', 'true');
    await expect(records(page).getByText('什么都没有')).toBeVisible();
    await expect(records(page).getByRole('group', { name: '累计冥想次数' })).toHaveCount(0);
  });

  test('a slow "呼吸治愈" answer that lands after the switch to "冥想时刻" leaves "冥想时刻" as it is', async ({ page }) => {
    await openRecords(page);
    await expect(timeline(page)).toHaveCount(50);
    // Seven rows can be mistaken neither for the 50 already shown nor for the three of "冥想时刻"; the
    // total fits them, 7 * 60 = 420.
    const late = { cumulativeMeditationTime: 420, cumulativeMeditationCount: 7, statisticDetailList: Array.from({ length: 7 }, () => ({ startTime: '2026-12-01 08:00:00', endTime: '2026-12-01 08:01:00', duration: 60 })) };
    await api.setSwitch({ path: STATISTIC, where: { displayPosition: 'breath' }, delayMs: 1500, code: 200, data: late, times: 1 });
    // Leaving the tab and coming back makes it load again, and that second request is the one
    // delayed.
    await tapAfterThrottle(tab(page, '最近播放'));
    await tapAfterThrottle(tab(page, '呼吸治愈'));
    // The slow request must be on its way before the next switch, or no late answer would be left
    // to land.
    await expect.poll(async () => (await api.requests(STATISTIC)).length).toBe(2);
    await tapAfterThrottle(tab(page, '冥想时刻'));
    await expect(timeline(page, '冥想')).toHaveCount(3);
    // the late answer has landed on its own tab
    await expect(timeline(page)).toHaveCount(7);
    // Checked again now that the late answer is in: before it landed, the same count proved
    // nothing about it.
    await expect(timeline(page, '冥想')).toHaveCount(3);
    await expect(records(page).getByRole('group', { name: '累计冥想次数' })).toContainText('3');
    await expect(tab(page, '冥想时刻')).toHaveAttribute('aria-selected', 'true');
  });

  test('"最近播放": a deleted course toasts "该课程已删除", a deleted chapter "该章节已删除", a playable one opens its playback sheet', async ({ page }) => {
    await openRecords(page);
    await tapAfterThrottle(tab(page, '最近播放'));
    const rows = records(page).getByRole('list', { name: '最近播放' }).getByRole('listitem');
    await expect(rows).toHaveCount(5);
    await page.screenshot({ path: 'test-results/meditation-recent.png' });
    await expectAccessible(page);
    await tapAfterThrottle(rows.nth(3));
    await expect(page.getByText('该课程已删除')).toBeVisible();
    await tapAfterThrottle(rows.nth(4));
    await expect(page.getByText('该章节已删除')).toBeVisible();
    await tapAfterThrottle(rows.nth(0));
    await expect(route(page, 'NVBottomSheet')).toBeVisible();
    // The course opens in a bottom sheet, not as a page of its own.
    await expect(route(page, 'CoursePlaybackPage')).toHaveCount(0);
  });
});
