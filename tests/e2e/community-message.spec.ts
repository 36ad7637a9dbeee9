/*
 * Follows the message centre from the home bell: notices, manage mode, host conversations,
 * notifications, and a notice that contains a script. openCentre brings most tests to the "私信"
 * tab; the helpers above it then read the page, the bodies of the read requests, or the log of the
 * host's chat views. What the page shows is checked against what the server or host received, so a
 * badge that changes without a request would not pass.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { DevApiRequest } from '@devapi/types';
import { expectAccessible, pastTapThrottle, route, standIn, teenInvitationShown, test } from './support';

const HARNESS = '/tests/harness/community/index.html';
let api: ReturnType<typeof standIn>;

const centre = (page: Page): Locator => route(page, 'ConversationPage');
const notices = (page: Page): Locator => centre(page).getByRole('list', { name: '通知列表' });
/**
 * Returns the bodies of all read requests so far, in order, so comparing the whole array also
 * rules out extra requests.
 */
const readBodies = async () => ((await api.requests('base/notice/platformNoticeRead')) as DevApiRequest[]).map((r) => r.body);
const viewLog = (page: Page) => page.evaluate(() => window.__devhost!.imViews.log);

test.beforeEach(async ({ context, devapi }) => {
  await teenInvitationShown(context);
  api = devapi;
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
});

/** The shell of a signed-in user (the root here), then its home bell: the message centre on "私信". */
async function openCentre(page: Page): Promise<Locator> {
  await page.goto(`${HARNESS}?scene=shell`);
  const shell = route(page, '/');
  const bell = shell.getByRole('button', { name: /^消息/ });
  // The full name includes the count, so this waits until the unread number has arrived, not just
  // the bell.
  await expect(bell).toHaveAccessibleName('消息 3', { timeout: 15000 });
  await pastTapThrottle(page);
  await bell.click();
  await expect(centre(page).getByRole('tab', { name: /私信/ })).toHaveAttribute('aria-selected', 'true');
  return shell;
}

test('"通知": a tapped unread notice is marked read, and its route opens a second later; its third picture opens the viewer at 3/3', async ({ page }) => {
  // Installed so that the one-second delay before the route opens can be run through at will;
  // until then the clock ticks normally.
  await page.clock.install();
  await openCentre(page);
  await pastTapThrottle(page);
  await centre(page).getByRole('tab', { name: /通知/ }).click();
  await expect(notices(page).getByRole('listitem')).toHaveCount(5);
  await expect(notices(page).getByLabel('未读')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/community-notices.png' });
  await expectAccessible(page);
  await pastTapThrottle(page);
  await notices(page).getByRole('button', { name: '系统通知：新功能上线' }).click();
  // Just the tapped notice is reported, although three are unread.
  await expect.poll(readBodies).toEqual([{ messageIds: ['n1'] }]);
  // The read request goes out first, and the detail page must not be there yet when it has
  // arrived.
  await expect(page.locator('[data-route="MessageDetails"]')).toHaveCount(0);
  await page.clock.runFor(1000);
  const detail = route(page, 'MessageDetails');
  await expect(detail.getByText('系统通知：新功能上线')).toBeVisible();
  // The notice's HTML lives in its own frame, so page locators cannot reach into it.
  const body = detail.frameLocator('iframe[title="消息内容"]');
  await expect(body.getByText('第一段说明。')).toBeVisible();
  await page.screenshot({ path: 'test-results/community-notice-detail.png' });
  await expectAccessible(page);
  // four pictures, three distinct: the last is the third
  await body.locator('img').nth(3).click();
  await expect(route(page, 'NVShowPicturePage').getByText('3/3')).toBeVisible();
});

test('"管理" → "全选" → "已读": manage mode ends and the badges come from the server', async ({ page }) => {
  await openCentre(page);
  await pastTapThrottle(page);
  await centre(page).getByRole('tab', { name: /通知/ }).click();
  await expect(notices(page).getByLabel('未读')).toHaveCount(3);
  await expect(centre(page).getByRole('tab', { name: /通知/ })).toContainText('3');
  await centre(page).getByRole('button', { name: '管理' }).click();
  await pastTapThrottle(page);
  await centre(page).getByRole('button', { name: '全选' }).click();
  // All five are selected, including the two that were already read.
  await expect(notices(page).getByRole('button', { name: '取消选择' })).toHaveCount(5);
  await page.screenshot({ path: 'test-results/community-notices-manage.png' });
  await expectAccessible(page);
  await pastTapThrottle(page);
  await centre(page).getByRole('button', { name: '已读', exact: true }).click();
  // The request names every selected notice in list order, read ones too.
  await expect.poll(readBodies).toEqual([{ messageIds: ['n1', 'n2', 'n3', 'n4', 'n5'] }]);
  await expect(centre(page).getByRole('button', { name: '管理' })).toBeVisible();
  // The manage buttons give way to 管理 again once the request is done.
  await expect(centre(page).getByRole('button', { name: '全选' })).toHaveCount(0);
  await expect(notices(page).getByLabel('未读')).toHaveCount(0);
  await expect(centre(page).getByRole('tab', { name: /通知/ })).not.toContainText('3');
});

test('a conversation of the host list opens the chat titled by its remark name, with the six parameters; the avatar opens the home page; leaving disposes the view', async ({ page }) => {
  await openCentre(page);
  const list = centre(page).getByLabel('会话列表');
  await list.getByRole('button', { name: /月亮/ }).click();
  const chat = route(page, 'ChatPage');
  // the stand-in's remark for this user is "小月"
  await expect(chat.getByText('小月', { exact: true })).toBeVisible();
  await expect(chat.getByLabel('聊天对象').getByRole('definition')).toHaveText(['1820000000000000002', 'im_1820000000000000002', '', '月亮', '', 'true']);
  // Takes the newest chat view the host created. Its id is needed below to tell its log entries
  // from those of other views.
  const view = await page.evaluate(() => window.__devhost!.imViews.views.at(-1));
  // Object.keys follows insertion order, so this fixes the order of the six parameters as well as
  // their names.
  expect(Object.keys(view!.params)).toEqual(['userId', 'accid', 'avatar', 'nickname', 'message', 'isOpenSensitive']);
  await page.screenshot({ path: 'test-results/community-chat.png' });
  await expectAccessible(page);
  await chat.getByRole('button', { name: '对方头像' }).click();
  await expect(route(page, 'UserHomePage')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-route="UserHomePage"]')).toHaveCount(0);
  // Closing the home page must resume the chat view under it. The entry carries the view's id, so
  // another view's resume does not count.
  await expect.poll(() => viewLog(page)).toContain(`IMChatView_${view!.id}.onResume`);
  await pastTapThrottle(page);
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-route="ChatPage"]')).toHaveCount(0);
  // Leaving the chat has to release the host's view as well as the route.
  await expect.poll(() => viewLog(page)).toContain(`IMChatView_${view!.id}.dispose`);
});

test('an IM notice makes no notification while the centre shows "私信", and one while it shows "通知"', async ({ page }) => {
  await openCentre(page);
  // Passed to evaluate as an argument, because the function runs in the browser and cannot see
  // variables of the test.
  const notice = { title: '新消息', content: '在吗？', conversationType: 'P2P', conversationID: 'im_9', userId: '9', conversationName: '小九', conversationAvatar: '' };
  await page.evaluate((n) => window.__devhost!.links.imNotice(n), notice);
  await expect.poll(() => page.evaluate(() => window.__devhost!.notifications.posted.length)).toBe(0);
  await pastTapThrottle(page);
  await centre(page).getByRole('tab', { name: /通知/ }).click();
  await expect(centre(page).getByRole('tab', { name: /通知/ })).toHaveAttribute('aria-selected', 'true');
  await expect(notices(page).getByRole('listitem')).toHaveCount(5);
  // the tab is selected at the tap; the list shows 通知 once the pages have slid over
  await expect(notices(page).getByRole('listitem').first()).toBeInViewport({ ratio: 1 });
  // The same notice is sent again, so the tab in view is the only thing that differs from the
  // first time.
  await page.evaluate((n) => window.__devhost!.links.imNotice(n), notice);
  await expect(page.locator('[data-devhost="notification"]')).toContainText('在吗？');
});

test('a script in a notice can neither read the module\'s page, nor navigate it, nor call out', async ({ page }) => {
  const calls: string[] = [];
  // Attached before the page loads, so a request made while the notice is first rendered is
  // recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/leak/')) calls.push(r.url());
  });
  await page.goto(`${HARNESS}?notice=m-script`);
  const detail = route(page, 'MessageDetails');
  await expect(detail.getByText('脚本通知')).toBeVisible();
  // The script writes its own results into #probe: reading the parent and navigating it are
  // blocked, the beacon was attempted, and fetch is refused.
  await expect(detail.frameLocator('iframe[title="消息内容"]').locator('#probe')).toHaveText('blocked-read,blocked-nav,beacon-tried,fetch-refused');
  expect(calls).toEqual([]);
  // The beacon only reports that it was tried, so the server's record is checked as well as the
  // browser's.
  expect(await api.requests('leak/beacon')).toEqual([]);
  // The address still ends with the notice asked for, so the script did not move the outer page.
  await expect(page).toHaveURL(/notice=m-script$/);
  await expect(detail).toBeVisible();
});
