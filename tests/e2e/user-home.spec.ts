import { expect, type Locator, type Page } from '@playwright/test';
import { fixtureCounselorInfo, TA_SAY_PAGE_SIZE } from '@devapi/handlers/user';
import { back, expectAccessible, mineTab, pastTapThrottle, route, standIn, teenInvitationShown, test } from './support';

let api: ReturnType<typeof standIn>;
/**
 * The ids stay strings because they lie beyond the integers a JavaScript number holds exactly: as
 * numbers, this one and DAWN would both round to 1820000000000000000.
 */
const MOON = '1820000000000000002';
const DAWN = '1820000000000000004';
const POSTS = 'community/post/getListByUserId';
/**
 * A locator is looked up anew at each use, so these keep working after the page has been closed
 * and opened again.
 */
const home = (page: Page): Locator => route(page, 'UserHomePage');
const posts = (page: Page): Locator => home(page).getByTestId('ta-say-post');

test.beforeEach(async ({ context, devapi }) => {
  await teenInvitationShown(context);
  api = devapi;
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
});

/**
 * The exact name matters: "关注" is also part of "已关注" and "2w 关注", and "拉黑" is part of "取消拉黑".
 */
async function tap(page: Page, scope: Locator, name: string): Promise<void> {
  await pastTapThrottle(page);
  await scope.getByRole('button', { name, exact: true }).click();
}

/** The harness with a signed-in user; a button opens a user's page. */
async function openHome(page: Page, button: string): Promise<Locator> {
  // Loads the harness afresh, so it belongs at the start of a test; openHomeAgain reopens the page
  // without a reload.
  await page.goto('/tests/harness/user/index.html');
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(home(page).getByRole('heading', { level: 1 })).toBeVisible();
  return home(page);
}

/**
 * Waits for 取消 before returning, because callers list the buttons with evaluateAll, which does not
 * wait for elements to appear.
 */
async function sheet(page: Page, user: Locator): Promise<Locator> {
  await tap(page, user, '更多');
  const s = route(page, 'NVBottomSheet');
  await expect(s.getByRole('button', { name: '取消', exact: true })).toBeVisible();
  return s;
}

/**
 * The page numbers of all list requests recorded so far, in order and as strings, since they come
 * from the query.
 */
const pageNums = async () => (await api.requests(POSTS)).map((r) => r.query['pageNum']);

test('the mine tab\'s avatar opens the own page: no follow controls, the counts open fans and follows, the sheet holds 分享 and 编辑', async ({ page }) => {
  await tap(page, await mineTab(page), '我的主页');
  const user = home(page);
  // Waiting for the name first gives the absence checks below their meaning: a count of 0 would
  // also pass on a page that has not been drawn yet.
  await expect(user.getByRole('heading', { level: 1 })).toHaveText('晴天');
  const [own] = await api.requests('user/user/getUserProfile');
  // The own profile is asked for without a user id.
  expect(own!.query).toEqual({});
  await expect(user.getByText('TA很懒，什么也没留下')).toBeVisible();
  await expect(user.getByRole('button', { name: '关注', exact: true })).toHaveCount(0);
  await expect(user.getByRole('button', { name: '发私信' })).toHaveCount(0);
  await expect(user.getByTestId('user-home-bg')).toHaveAttribute('data-src', /bg_user_home/);
  await page.screenshot({ path: 'test-results/user-home-own.png' });
  await expectAccessible(page);

  await tap(page, user, '1.3w 粉丝');
  await expect(route(page, 'MyInteractionPage').getByText('粉丝', { exact: true })).toBeVisible();
  await back(page);
  await tap(page, user, '2w 关注');
  await expect(route(page, 'MyInteractionPage').getByText('关注', { exact: true })).toBeVisible();
  await back(page);
  const more = await sheet(page, user);
  // The list is in display order. The null is the 取消 button, which has no aria-label and gets its
  // name from its text.
  expect(await more.getByRole('button').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')))).toEqual(['分享', '编辑', null]);
  await tap(page, more, '编辑');
  await expect(route(page, 'UserCenterEditPage')).toBeVisible();
});

test('another user: "关注" shows its ring, then "已关注" and "发私信"; blocking from the sheet turns it into "取消拉黑"', async ({ page }) => {
  const user = await openHome(page, '晨曦的主页');
  await expect(user.getByRole('heading', { level: 1 })).toHaveText('晨曦');
  // On someone else's page the fan count is shown but cannot be tapped, unlike on the own page.
  await expect(user.getByRole('button', { name: '8 粉丝' })).toHaveAttribute('aria-disabled', 'true');
  // Holds back the answer for 600 ms so that the progress ring stays long enough to be seen;
  // times: 1 limits this to a single request.
  await api.setSwitch({ path: 'user/fan/create', delayMs: 600, times: 1 });
  await tap(page, user, '关注');
  await expect(user.getByRole('progressbar')).toBeVisible();
  await expect(user.getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(user.getByRole('button', { name: '发私信' })).toBeVisible();
  expect((await api.requests('user/fan/create')).map((r) => r.body)).toEqual([{ followingId: DAWN }]);

  let more = await sheet(page, user);
  expect(await more.getByRole('button').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')))).toEqual(['分享', '私信', '编辑备注', '举报', '拉黑', null]);
  await tap(page, more, '拉黑');
  // The old sheet must be gone before the next one is opened, or the locator could find the
  // closing one with its old buttons.
  await expect(page.locator('[data-route="NVBottomSheet"]')).toHaveCount(0);
  expect((await api.requests('user/block/addBlock')).map((r) => r.body)).toEqual([{ blockedUserId: DAWN }]);
  more = await sheet(page, user);
  await expect(more.getByRole('button', { name: '取消拉黑' })).toBeVisible();
});

test('the remark field takes the focus; a blank remark sends nothing; a saved one toasts, then the header shows it', async ({ page }) => {
  const user = await openHome(page, '晨曦的主页');
  let more = await sheet(page, user);
  await tap(page, more, '编辑备注');
  let form = route(page, 'NVBottomSheet');
  await expect(form.getByText('用户昵称：晨曦')).toBeVisible();
  // the field takes the focus as the sheet opens, so the keyboard comes up with it
  await expect(form.getByRole('textbox', { name: '备注' })).toBeFocused();
  // Three spaces count as no remark: saving closes the sheet, and the request list at the end
  // holds nothing from this attempt.
  await form.getByRole('textbox', { name: '备注' }).fill('   ');
  await tap(page, form, '保存');
  await expect(page.locator('[data-route="NVBottomSheet"]')).toHaveCount(0);
  more = await sheet(page, user);
  await tap(page, more, '编辑备注');
  form = route(page, 'NVBottomSheet');
  // The spaces around the name are cut off before sending, as the body and the header below show.
  await form.getByRole('textbox', { name: '备注' }).fill(' 阿曦 ');
  await tap(page, form, '保存');
  await expect(page.getByText('备注成功')).toBeVisible();
  await expect(user.getByRole('heading', { level: 1 })).toHaveText('阿曦');
  // A single entry proves both points: the blank save sent nothing and the second one was sent
  // once.
  expect((await api.requests('user/user/addRemark')).map((r) => r.body)).toEqual([{ noteUserId: DAWN, remarks: '阿曦' }]);
});

test('TA说: a stored first page then a shorter fresh one shows the fresh posts only; a failed page 3 is asked again', async ({ page }) => {
  let user = await openHome(page, '晨曦的主页');
  // This first visit provides the stored page that the second visit shows while its request is
  // under way.
  await expect(posts(page)).toHaveCount(TA_SAY_PAGE_SIZE);
  await back(page);
  await expect(page.locator('[data-route="UserHomePage"]')).toHaveCount(0);
  const fresh = [0, 1].map((n) => ({ id: `fresh${n}`, title: `新帖${n}`, nickname: '晨曦', userId: DAWN, coverUrl: '', avatar: '' }));
  // The 800 ms delay leaves time to see the stored posts before the two fresh ones arrive.
  await api.setSwitch({ path: POSTS, code: 200, data: { list: fresh }, delayMs: 800, times: 1 });
  await page.getByRole('button', { name: '晨曦的主页', exact: true }).click();
  user = home(page);
  // The two counts must come in this order: first the full stored page, then 2. Had the fresh
  // posts been added to the stored ones, the count would not drop to 2.
  await expect(posts(page)).toHaveCount(TA_SAY_PAGE_SIZE);
  await expect(posts(page)).toHaveCount(2);
  await expect(user.getByText('新帖0')).toBeVisible();

  // from here on the real pages: 6, 6, 2
  await back(page);
  await openHomeAgain(page);
  await expect(posts(page)).toHaveCount(TA_SAY_PAGE_SIZE);
  await pullUp(page);
  await expect(posts(page)).toHaveCount(2 * TA_SAY_PAGE_SIZE);
  // Only the next list request fails, so the pull after it gets the real page 3.
  await api.setSwitch({ path: POSTS, code: 500, msg: '加载失败', times: 1 });
  await pullUp(page);
  await expect(page.getByText('加载失败')).toBeVisible();
  await pullUp(page);
  await expect(posts(page)).toHaveCount(14);
  // Covers the last visit only: page 1 on opening, page 2, the failed page 3, and page 3 again. A
  // failure must not move the page number on, and 6 + 6 + 2 gives the 14 posts above.
  expect((await pageNums()).slice(-4)).toEqual(['1', '2', '3', '3']);
});

async function openHomeAgain(page: Page): Promise<void> {
  await pastTapThrottle(page);
  await page.getByRole('button', { name: '晨曦的主页', exact: true }).click();
  await expect(home(page).getByRole('heading', { level: 1 })).toBeVisible();
}

/** Scrolls the TA说 tab to its end, once the last load has let go. */
async function pullUp(page: Page): Promise<void> {
  // Counted before any scrolling, so that the poll below can tell a new request from the earlier
  // ones.
  const before = (await pageNums()).length;
  await expect(home(page).locator('[data-tab-scroll="0"]').getByRole('progressbar')).toHaveCount(0);
  // the page's box once it has slid in: a box read during the push can lie beside the screen
  await expect(page.locator('[data-route="UserHomePage"]')).toHaveAttribute('data-route-status', 'active');
  const box = (await home(page).boundingBox())!;
  // Wheel events go to whatever lies under the mouse, so it is placed over the list, centred and
  // 100 px above the page's lower edge.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 100);
  await expect
    .poll(async () => {
      // Scrolls again on each round until a new list request is recorded, since a single turn of
      // the wheel may not reach the end.
      await page.mouse.wheel(0, 1500);
      return (await pageNums()).length;
    })
    .toBeGreaterThan(before);
}

test('a counsellor\'s 关于TA: 风格, 擅长, 倾诉, 评价 and the empty MBTI card; the reservation toggles; 开播时间 closes only by its button', async ({ page }) => {
  const user = await openHome(page, '月亮的主页');
  await expect(user.getByRole('heading', { level: 1 })).toHaveText('小月');
  await pastTapThrottle(page);
  await user.getByRole('tab', { name: '关于TA' }).click();
  for (const title of ['风格', '擅长', '倾诉', '评价', 'MBTI']) await expect(user.getByRole('region', { name: title })).toBeVisible();
  await expect(user.getByRole('region', { name: 'MBTI' }).getByText('什么都没有')).toBeVisible();
  await expect(user.getByText('98.5%')).toBeVisible();
  await expect(user.getByText('很专业（128）')).toBeVisible();
  await page.screenshot({ path: 'test-results/user-home-counsellor.png' });
  await expectAccessible(page);

  // Keeps the taps and text checks inside this one card.
  const qingsu = user.getByRole('region', { name: '倾诉' });
  await tap(page, qingsu, '直播预约');
  await expect(qingsu.getByText('已预约')).toBeVisible();
  await tap(page, qingsu, '已预约');
  await expect(qingsu.getByText('直播预约')).toBeVisible();
  // The same endpoint books and cancels, told apart by isSubscribe as a string. Waiting for each
  // label between the taps fixes the order of the two requests.
  expect((await api.requests('user/subscribe/subscribe')).map((r) => r.body)).toEqual([
    { counselorId: MOON, isSubscribe: '1' },
    { counselorId: MOON, isSubscribe: '0' },
  ]);

  await tap(page, qingsu, '开播时间');
  const dialog = route(page, 'NVDialog');
  // The text has several lines, so only its first one is looked for.
  await expect(dialog.getByText(fixtureCounselorInfo.onlineTime.split('\n')[0]!)).toBeVisible();
  // Neither going back nor a click near the screen's corner may close the dialog; its heading is
  // checked after both.
  await back(page);
  await page.mouse.click(20, 20);
  await expect(dialog.getByRole('heading', { name: '开播时间' })).toBeVisible();
  await tap(page, dialog, '关闭');
  await expect(page.locator('[data-route="NVDialog"]')).toHaveCount(0);
});

test('a live user\'s avatar opens the room the server names', async ({ page }) => {
  const user = await openHome(page, '月亮的主页');
  await tap(page, user, '头像');
  await expect(route(page, 'LivePage_Audio')).toBeVisible();
  expect((await api.requests('live/chatroom/getLivingRoomIDByUserID')).map((r) => r.query)).toEqual([{ userId: MOON }]);
});

test('back from a post reloads the profile and the first TA说 page', async ({ page }) => {
  const user = await openHome(page, '晨曦的主页');
  await expect(posts(page)).toHaveCount(TA_SAY_PAGE_SIZE);
  await pastTapThrottle(page);
  await posts(page).first().getByRole('button').click();
  await expect(route(page, 'CommunityDetailPage')).toBeVisible();
  // Both counts are taken while the post is open, so only requests made after going back are
  // measured.
  const profiles = (await api.requests('user/user/getUserProfile')).length;
  const lists = (await pageNums()).length;
  await back(page);
  await expect.poll(async () => (await api.requests('user/user/getUserProfile')).length).toBe(profiles + 1);
  // Drops the earlier requests; what remains must be exactly one, for page 1.
  await expect.poll(async () => (await pageNums()).slice(lists)).toEqual(['1']);
  await expect(user.getByRole('heading', { level: 1 })).toHaveText('晨曦');
});
