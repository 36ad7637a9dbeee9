import { expect, type Locator, type Page } from '@playwright/test';
import { back, expectAccessible, pastTapThrottle, route, standIn, teenInvitationShown, test } from './support';

/**
 * Replaced before each test; `queries` reads it when called, so it sees the current scope's log.
 */
let api: ReturnType<typeof standIn>;
const TASKS = 'interaction/task/listTask';
const BOXES = 'interaction/task/listTaskBox';

test.beforeEach(async ({ context, devapi }) => {
  await teenInvitationShown(context);
  api = devapi;
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
});

/**
 * The wait starts at the call, so the previous tap is certainly older than the throttle window.
 * `first()` picks one when several buttons in the scope share the exact name.
 */
async function tap(page: Page, scope: Locator, name: string): Promise<void> {
  await pastTapThrottle(page);
  await scope.getByRole('button', { name, exact: true }).first().click();
}

/** The mine tab opened on its own, then its banner `banner`. */
async function fromMine(page: Page, banner: string, routeName: string): Promise<Locator> {
  await page.goto('/tests/harness/user/index.html');
  await page.getByRole('button', { name: '我的（单独打开）', exact: true }).click();
  await tap(page, route(page, 'MainPage_Mine'), banner);
  const r = route(page, routeName);
  await expect(r).toHaveAttribute('data-route-status', 'active');
  return r;
}

/** The task centre with its daily tasks and boxes in. */
async function openCentre(page: Page): Promise<Locator> {
  const centre = await fromMine(page, '任务中心', 'MissionCenterPage');
  await expect(centre.getByRole('listitem', { name: '每日签到' })).toBeVisible();
  await expect(centre.getByText('40', { exact: true })).toBeVisible();
  return centre;
}

/**
 * A locator is looked up again at each use, so the same call finds the row after the lists reload.
 * The name matches as a substring.
 */
const row = (centre: Locator, name: string) => centre.getByRole('listitem', { name });
/**
 * Does not wait: call it once the effect of the last request shows on the page, or that request
 * may be absent from the list.
 */
const queries = async (path: string) => (await api.requests(path)).map((r) => ({ ...r.query }));

test('"领取" rings, toasts the reward and reloads both lists; the row then reads "已完成"', async ({ page }) => {
  const centre = await openCentre(page);
  await page.screenshot({ path: 'test-results/tasks.png' });
  await expectAccessible(page);
  await tap(page, row(centre, '完成一次问答'), '领取');
  await expect(page.getByText('+1.5小星星  +10 活跃度')).toBeVisible();
  await expect(row(centre, '完成一次问答').getByRole('button', { name: '已完成' })).toBeDisabled();
  // The reward adds 10 activity to the 40 seen on opening, so 50 can show only after the new value
  // has arrived.
  await expect(centre.getByText('50', { exact: true })).toBeVisible();
  // One entry is the opening load and the other the reload after the claim, both for the daily
  // type.
  expect(await queries(TASKS)).toEqual([{ type: '1' }, { type: '1' }]);
  expect(await api.requests(BOXES)).toHaveLength(2);
  expect((await api.requests('interaction/task/getTaskReward')).map((r) => r.query)).toEqual([{ taskId: 't_d2' }]);
});

test('"去完成": "/app/Feedback" opens the form; "/app/MyTaskHomeActivity" opens nothing; an unknown route asks for an update', async ({ page }) => {
  const centre = await openCentre(page);
  await tap(page, row(centre, '提交一条反馈建议'), '去完成');
  await expect(route(page, 'FeedbackPage')).toHaveAttribute('data-route-status', 'active');
  await back(page);
  await expect(page.locator('[data-route="FeedbackPage"]')).toHaveCount(0);
  // Nothing is asserted right after this tap. That the next row can still be tapped, and that the
  // task centre is later the single, active route, shows that no page was opened over it.
  await tap(page, row(centre, '查看我的任务'), '去完成');
  await tap(page, row(centre, '体验新玩法'), '去完成');
  await expect(page.getByText('请您更新到最新版本')).toBeVisible();
  await expect(page.locator('[data-route="MissionCenterPage"]')).toHaveCount(1);
  await expect(route(page, 'MissionCenterPage')).toHaveAttribute('data-route-status', 'active');
  await tap(page, row(centre, '逛逛积分商城'), '去完成');
  // The list is compared whole, so it also proves that the earlier rows opened no mini app.
  await expect.poll(() => page.evaluate(() => window.__devhost!.miniApp.opened.map((o) => o.page))).toEqual(['packageC/pages/pointsMall/index?from=task']);
});

test('"新手任务": "/app/BindWeChat" takes the WeChat code, "绑定成功", and the tab\'s tasks reload', async ({ page }) => {
  const centre = await openCentre(page);
  await tap(page, centre, '新手任务');
  await expect(row(centre, '绑定微信')).toBeVisible();
  await tap(page, row(centre, '绑定微信'), '去完成');
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(row(centre, '绑定微信').getByRole('button', { name: '领取' })).toBeVisible();
  expect((await api.requests('auth/token/changeWechat')).map((r) => r.query)).toEqual([{ code: 'devhost-wechat-code' }]);
  // Type 1 is the opening load, the first 2 comes from switching the tab, and the second 2 is the
  // reload after binding.
  expect(await queries(TASKS)).toEqual([{ type: '1' }, { type: '2' }, { type: '2' }]);
});

test('the boxes: arrows, a locked box\'s bar, "打开宝箱" → the coupons → "开心收下" → the claim and the boxes reloaded', async ({ page }) => {
  const centre = await openCentre(page);
  const boxes = centre.getByLabel('宝箱', { exact: true });
  await expect(boxes.getByRole('button', { name: '上一个宝箱' })).toBeDisabled();
  await expect(boxes.getByRole('button', { name: '已打开' })).toBeDisabled();
  // The view starts on the first box. Two steps reach the third, one more the fourth, where the
  // forward arrow is disabled, and two steps back land on the second, the one that can be opened.
  await tap(page, boxes, '下一个宝箱');
  await tap(page, boxes, '下一个宝箱');
  await expect(boxes.getByText('黄金宝箱(60活跃度解锁)')).toBeVisible();
  // The bar is a rounded percentage of the activity needed: 40 of 60 is 66.7, shown as 67.
  await expect(boxes.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '67');
  await tap(page, boxes, '下一个宝箱');
  await expect(boxes.getByRole('button', { name: '下一个宝箱' })).toBeDisabled();
  await tap(page, boxes, '上一个宝箱');
  await tap(page, boxes, '上一个宝箱');
  await tap(page, boxes, '打开宝箱');
  const dialog = page.getByRole('dialog', { name: '恭喜获得' });
  await expect(dialog.getByRole('listitem')).toHaveText(['2张折扣券', '1张满减券', '1张连麦劵']);
  await page.screenshot({ path: 'test-results/tasks-box.png' });
  await expectAccessible(page);
  await tap(page, dialog, '开心收下');
  await expect(dialog).toHaveCount(0);
  await expect(boxes.getByRole('button', { name: '已打开' })).toBeDisabled();
  expect((await api.requests('interaction/task/getBoxReward')).map((r) => r.body)).toEqual([{ taskBoxId: '2' }]);
  // The opening load plus one reload after the claim.
  expect(await api.requests(BOXES)).toHaveLength(2);
});

test('"/zego/RoomActivity" closes the task centre and shows the room-list tab', async ({ page }) => {
  await page.goto('/tests/harness/session/index.html');
  await page.evaluate(() => {
    window.__devhost!.media.permissions.notification = 'granted';
  });
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const shell = route(page, 'MainPage');
  const tabs = shell.getByRole('navigation').getByRole('tab');
  await expect(tabs).toHaveCount(5, { timeout: 15000 });
  await pastTapThrottle(page);
  await shell.getByRole('tab', { name: /我的/ }).click();
  await tap(page, shell.getByLabel('我的', { exact: true }), '任务中心');
  const centre = route(page, 'MissionCenterPage');
  await tap(page, row(centre, '去语音房逛逛'), '去完成');
  await expect(page.locator('[data-route="MissionCenterPage"]')).toHaveCount(0);
  // The index counts from zero, so this is the third of the five tabs.
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
});

test('"活动中心": 当前活动 first, then "往期活动" asks its own first page and pages on', async ({ page }) => {
  const centre = await fromMine(page, '活动中心', 'ActivityListPage');
  const current = centre.getByRole('region', { name: '当前活动' });
  await expect(current.getByRole('button', { name: /^活动/ })).toHaveCount(3);
  await page.screenshot({ path: 'test-results/activities.png' });
  await expectAccessible(page);
  await tap(page, current, '活动 2');
  // The ids in the data count from 0 while the labels count from 1, so "活动 2" opens `y_1`.
  await expect.poll(() => page.evaluate(() => window.__devhost!.miniApp.opened.map((o) => o.page))).toEqual(['packageB/pages/activity/index?id=y_1']);
  await page.evaluate(() => window.__devhost!.miniApp.close());
  // `tap` finds only elements with the button role, so the throttle is waited out by hand before
  // this tab.
  await pastTapThrottle(page);
  await centre.getByRole('tab', { name: '往期活动' }).click();
  const past = centre.getByRole('region', { name: '往期活动' });
  await expect(past.getByRole('button', { name: /^活动/ })).toHaveCount(10);
  // Only the first two requests are pinned: each list has to start at its own page 1. Requests for
  // further pages may follow and are left out by the slice.
  expect((await queries('base/common/getActivityList')).slice(0, 2)).toEqual([
    { id: 'y', pageNum: '1' },
    { id: 'n', pageNum: '1' },
  ]);
});
