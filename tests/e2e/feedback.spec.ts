import { expect, type Locator, type Page } from '@playwright/test';
import { back, expectAccessible, pastTapThrottle, route, shellTab, signInToHome, standIn, teenInvitationShown, tapAfterThrottle, test } from './support';

let api: ReturnType<typeof standIn>;
const DICT = 'base/dict/data';
const ISSUE = 'user/commonIssuesFeedback/getDetail';
const MARK = 'user/resolveRecord/record';
const COMMIT = 'user/feedback/create';
const ISSUE_TYPES = 'common_types_of_issue_feedback';

test.beforeEach(async ({ context, devapi }) => {
  // each journey loads the help centre's pages on demand for the first time in its browser
  test.setTimeout(60000);
  await teenInvitationShown(context);
  api = devapi;
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
});

/**
 * Counts only the loads of the issue types, as other dictionaries could be asked for through the
 * same path.
 */
const typeLoads = async () => (await api.requests(DICT)).filter((r) => r.query['type'] === ISSUE_TYPES).length;

/** Signs in, and opens the help centre from the mine tab's "问题反馈". */
async function openHelpCentre(page: Page): Promise<Locator> {
  const s = await signInToHome(page);
  await shellTab(page, s, /我的/);
  await s.getByLabel('我的', { exact: true }).getByRole('button', { name: '问题反馈', exact: true }).click();
  const centre = route(page, 'FeedbackListPage');
  await expect(centre).toHaveAttribute('data-route-status', 'active', { timeout: 15000 });
  return centre;
}

/** Taps a button of `scope` once the app-wide tap throttle is open again. */
async function tap(page: Page, scope: Locator, name: string): Promise<void> {
  await pastTapThrottle(page);
  await scope.getByRole('button', { name, exact: true }).click();
}

test('the help centre shows the types after a failed load, an issue\'s answer, and "已解决" sends type "2" and reloads it', async ({ page }) => {
  // `times: 1` makes just the first load fail, so the page has to recover by asking again.
  await api.setSwitch({ path: DICT, where: { type: ISSUE_TYPES }, code: 500, msg: '服务繁忙', times: 1 });
  const centre = await openHelpCentre(page);
  await expect(centre.getByRole('tab')).toHaveText(['账号问题', '充值问题', '其他']);
  // One failed load and one that succeeded. A third would mean the page goes on asking after it
  // has its types.
  expect(await typeLoads()).toBe(2);
  // The failed load must stay silent: the server's message is not shown to the user.
  await expect(page.getByText('服务繁忙')).toHaveCount(0);
  await expect(centre.getByRole('list', { name: '账号问题' }).getByRole('listitem')).toHaveCount(10);
  await page.screenshot({ path: 'test-results/feedback-centre.png' });
  await expectAccessible(page);

  await tap(page, centre, '无法登录怎么办？');
  const detail = route(page, 'FeedbackDetailsPage');
  await expect(detail.getByRole('heading', { name: '无法登录怎么办？' })).toBeVisible();
  // The answer is drawn inside an iframe, so its text can only be found through a frame locator.
  await expect(detail.frameLocator('iframe[title="问题解答"]').getByText('请先检查网络连接，再重新打开应用。')).toBeVisible();
  await page.screenshot({ path: 'test-results/feedback-issue.png' });
  await expectAccessible(page);
  await tap(page, detail, '已解决');
  await expect(page.getByText('感谢您的反馈')).toBeVisible();
  await expect(detail.getByRole('button', { name: '已解决' })).toHaveAttribute('aria-pressed', 'true');
  // `isResolve` carries the answer, "1" for solved and "0" for not. `type` differs by origin: "2"
  // here for an issue, "3" for a history record in the test further down.
  expect((await api.requests(MARK)).map((r) => r.body)).toEqual([{ issueId: '1-1', type: '2', isResolve: '1' }]);
  // Once when the page opened and once more after the mark was sent.
  expect(await api.requests(ISSUE)).toHaveLength(2);
});

test("an issue's script runs in its frame but can neither read the module's storage nor call out", async ({ page }) => {
  const calls: string[] = [];
  // Registered before the issue is opened, so a request sent as soon as the frame loads is caught
  // as well. The page's event also reports requests made by its frames.
  page.on('request', (r) => {
    if (r.url().includes('/leak/')) calls.push(r.url());
  });
  const centre = await openHelpCentre(page);
  await tap(page, centre, '如何找回密码？');
  const answer = route(page, 'FeedbackDetailsPage').frameLocator('iframe[title="问题解答"]');
  // The issue's own script writes this text, so seeing it also proves that the script ran.
  await expect(answer.getByText('存储：无法读取，外发：未发出')).toBeVisible();
  // The module must really have something stored, otherwise the frame's failure to read it would
  // prove nothing.
  expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);
  expect(calls).toEqual([]);
});

test('"我要反馈": a type, a text and 3 uploaded pictures, one removed; "提交" sends the other two and closes with "提交成功"', async ({ page }) => {
  const centre = await openHelpCentre(page);
  await tap(page, centre, '我要反馈');
  const form = route(page, 'FeedbackPage');
  await expect(form.getByText('（0/1）')).toBeVisible();
  await pastTapThrottle(page);
  await form.getByRole('radio', { name: '产品建议' }).click();
  await expect(form.getByText('（1/1）')).toBeVisible();
  await form.getByLabel('需要反馈的内容').fill('希望增加夜间模式');
  // 希望增加夜间模式 has 8 characters, hence 8/100.
  await expect(form.getByText('8/100')).toBeVisible();

  await tap(page, form, '添加图片');
  await tapAfterThrottle(page.getByText('继续', { exact: true }));
  for (const name of ['photo_1.jpg', 'photo_2.jpg', 'photo_3.jpg']) await tapAfterThrottle(page.getByRole('button', { name }));
  // The label carries the count, so this button is only found once all three picks have
  // registered; 9 is the limit.
  await tapAfterThrottle(page.getByRole('button', { name: '确定(3/9)' }));
  // three pictures are compressed and uploaded one after the other: slow on a busy machine
  await expect(form.getByRole('list', { name: '图片' }).getByRole('listitem')).toHaveCount(3, { timeout: 20000 });
  const puts = (await (await api.get('/__oss-control/puts')).json()) as Array<{ key: string; status: number }>;
  // Uploads happen as pictures are added, before anything is submitted, so there are three
  // although only two are sent later.
  expect(puts.map((p) => p.status)).toEqual([200, 200, 200]);
  await page.screenshot({ path: 'test-results/feedback-form.png' });
  await expectAccessible(page);

  await tap(page, form, '删除图片2');
  await expect(form.getByRole('list', { name: '图片' }).getByRole('listitem')).toHaveCount(2);
  await tap(page, form, '提交');
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.locator('[data-route="FeedbackPage"]')).toHaveCount(0);
  const [sent] = (await api.requests(COMMIT)).map((r) => r.body as Record<string, string>);
  expect(sent).toMatchObject({ type: '2', content: '希望增加夜间模式', source: 'user_problem_feedback' });
  // The addresses are sent as one comma-separated string, in the order of the pictures.
  const urls = sent!['imageUrl']!.split(',');
  expect(urls).toHaveLength(2);
  // Removing the second picture leaves uploads 0 and 2. Only the endings are compared, as the key
  // is the last part of each address.
  expect([urls[0]!.endsWith(puts[0]!.key), urls[1]!.endsWith(puts[2]!.key)]).toEqual([true, true]);
});

test('history: the record of 12 pictures shows 9, "未解决" sends type "3", and "联系客服" calls the host\'s customer service', async ({ page }) => {
  const centre = await openHelpCentre(page);
  await tap(page, centre, '历史记录');
  const history = route(page, 'FeedbackHistoryPage');
  await expect(history.getByText('小禾苗很快就会回复您···')).toBeVisible();
  await page.screenshot({ path: 'test-results/feedback-history.png' });
  await expectAccessible(page);
  await pastTapThrottle(page);
  await history.getByText('希望冥想课程可以下载离线收听', { exact: false }).click();
  const record = route(page, 'FeedbackHistoryDetailsPage');
  await expect(record.getByRole('list', { name: '图片' }).getByRole('listitem')).toHaveCount(9);
  // Index 8 is the ninth and last picture shown. `complete` tells that the browser has finished
  // with it before the screenshot is taken.
  await expect(record.getByRole('list', { name: '图片' }).locator('img').nth(8)).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'test-results/feedback-record.png' });
  await expectAccessible(page);
  await tap(page, record, '未解决');
  await expect(page.getByText('感谢您的反馈')).toBeVisible();
  await expect(record.getByRole('button', { name: '未解决' })).toHaveAttribute('aria-pressed', 'true');
  expect((await api.requests(MARK)).map((r) => r.body)).toEqual([{ issueId: 'r3', type: '3', isResolve: '0' }]);

  await tap(page, record, '联系客服');
  // Polled because the call reaches the host some time after the tap. Other calls on the same
  // channel are allowed.
  await expect.poll(() => page.evaluate(() => window.__devhost!.sdk.calls('wechat').map((c) => c.method))).toContain('openCustomerServiceChat');
});

test('the issue types are asked again every second while the help centre is open, and no more once it closes', async ({ page }) => {
  // Installed before the app loads, so that its timers are created on the controlled clock and
  // `runFor` can fire them.
  await page.clock.install();
  // Unlike in the first test the failure is not limited to one answer, since a successful load
  // would end the repeated asking.
  await api.setSwitch({ path: DICT, where: { type: ISSUE_TYPES }, code: 500, msg: '服务繁忙' });
  await openHelpCentre(page);
  await expect.poll(typeLoads).toBeGreaterThan(0);
  const first = await typeLoads();
  // Just over one second, enough for one more round to come due.
  await page.clock.runFor(1100);
  await expect.poll(typeLoads).toBeGreaterThan(first);
  await back(page);
  await expect(page.locator('[data-route="FeedbackListPage"]')).toHaveCount(0);
  // Read only after the page has left the document, so a load started while it was closing is not
  // held against it.
  const closed = await typeLoads();
  // Five more rounds would fall due in this time if the timer had outlived the page.
  await page.clock.runFor(5000);
  expect(await typeLoads()).toBe(closed);
});
