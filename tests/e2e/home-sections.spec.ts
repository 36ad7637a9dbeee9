import { expect, type Locator, type Page } from '@playwright/test';
import { route, signInToHome, standIn, teenInvitationShown, test } from './support';

let api: ReturnType<typeof standIn>;
const home = (page: Page): Locator => route(page, 'MainPage');

test.beforeEach(async ({ context, devapi }) => {
  await teenInvitationShown(context);
  api = devapi;
  // No newer build, so no update dialog over the shell.
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
});

test('function 15 opens the meditation page', async ({ page }) => {
  await signInToHome(page);
  await home(page).getByRole('button', { name: '冥想' }).click();
  await expect(route(page, 'MeditationPage')).toBeVisible();
});

test('swiping the function pager to its second page makes the second dot the long one', async ({ page }) => {
  await signInToHome(page);
  const funcs = home(page).getByTestId('home-funcs');
  // The dots are read through `data-current`, so the test rests on which dot is marked and not on
  // its drawn width.
  const dots = () => funcs.getByTestId('func-dots').locator('span').evaluateAll((d) => d.map((e) => e.getAttribute('data-current')));
  expect(await dots()).toEqual(['true', 'false', 'false']);
  const box = (await funcs.boundingBox())!;
  await page.mouse.move(box.x + 300, box.y + 40);
  await page.mouse.down();
  // Ten moves of 25 px carry the pressed pointer from 300 to 50 px inside the box, a drag of 250
  // px to the left; the steps give the pager a run of moves instead of one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 300 - i * 25, box.y + 40);
  await page.mouse.up();
  await expect.poll(dots).toEqual(['false', 'true', 'false']);
  await expect(funcs.getByRole('button', { name: '缘分' })).toBeInViewport();
});

test('the public room preview shows the counsellor and opens the public video room', async ({ page }) => {
  await signInToHome(page);
  const preview = home(page).getByTestId('live-preview');
  await expect(preview.getByTestId('preview-counselor').locator('[data-avatar]')).toBeVisible();
  // The preview asks for its room on its own time, so the log is polled. Query values are strings,
  // hence '666'.
  await expect.poll(async () => (await api.requests('live/live/liveDetail')).map((r) => r.query['roomId'])).toContain('666');
  await home(page).getByRole('button', { name: '免费直播间' }).click();
  await expect(route(page, 'LivePage_Video')).toBeVisible();
});

test('the bell shows "99+" when the unread messages and notices add up to 100', async ({ page }) => {
  // Has to come before the sign-in, as the first name expected of the bell already holds the 97
  // notices.
  await api.setSwitch({ path: 'base/notice/getPlatformNoticeCount', code: 200, data: { count: 97 } });
  await signInToHome(page);
  // Matches by the start of the name, so the same locator still finds the bell when the number
  // behind it changes.
  const bell = home(page).getByRole('button', { name: /^消息/ });
  await expect(bell).toHaveAccessibleName('消息 97');
  await page.evaluate(() => {
    // 97 notices and 3 unread messages make 100, the first sum past 99. Setting the count alone is
    // not enough for the test: the conversation event follows it, as the page's cue to count
    // again.
    window.__devhost!.appPlugin.imUnreadCount = 3;
    return window.__devhost!.invoke('MainPage', 'onVIMConversationUpdate', null);
  });
  await expect(bell).toHaveAccessibleName('消息 99+');
  await expect(bell.getByText('99+')).toBeVisible();
});

test('the counsellor card opens the list page, which pages on and opens a counsellor', async ({ page }) => {
  await signInToHome(page);
  const card = home(page).getByRole('region', { name: '推荐达人' });
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByRole('button', { name: '星河' })).toBeVisible();
  await card.getByText('专业解答 悉心聆听').click();
  const list = route(page, 'RecommendedInfluencersListPage');
  await expect(list.getByText('推荐达人')).toBeVisible();
  const cards = list.getByTestId('influencer-card');
  await expect(cards).toHaveCount(10);
  await expect(list.getByText('正在直播')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/home-counselor-list.png' });
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // loops turn the wheel.
  await cards.first().hover();
  // Stops at 23 cards or after 30 turns; if the turns run out, the count expected next fails the
  // test.
  for (let i = 0; i < 30 && (await cards.count()) < 23; i++) await page.mouse.wheel(0, 800);
  await expect(cards).toHaveCount(23);
  for (let i = 0; i < 30 && !(await list.getByText('已经到底了').isVisible()); i++) await page.mouse.wheel(0, 800);
  await expect(list.getByText('已经到底了')).toBeVisible();
  const asked = (await api.requests('user/counselorListConfig/getCounselorList')).map((r) => r.query['pageNum']);
  // With ten cards a page, pages 1 to 3 bring 10, 20 and 23 cards; page 4 is the request past the
  // last card. The exact list also shows that no page was asked for twice.
  expect(asked).toEqual(['1', '2', '3', '4']);
  // 晚风 is offline: the user page
  await list.getByRole('button', { name: '晚风', exact: true }).click();
  await expect(route(page, 'UserHomePage')).toBeVisible();
});
