/*
 * Walks through the profile pages: editing one's own data, changing the avatar, reporting a user,
 * a counsellor's home page and the list of one's own posts. Each journey enters through the mine
 * tab or a harness button, changes something through pickers, sheets and text fields, and saves.
 * It then checks three things against each other: the request body, the page returned to, and the
 * values noted on the way, such as a birth time or an upload address. The tests share `api`,
 * renewed before each one, whose switches make single requests fail.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { constellationOf } from '@devapi/handlers/archive';
import { fixturePostTitle } from '@devapi/handlers/community';
import { back, expectAccessible, mineTab, pastTapThrottle, route, standIn, teenInvitationShown, test, userHarness } from './support';

let api: ReturnType<typeof standIn>;
const SAVE = 'user/user/updateProfile';
const SIGN = 'user/user/getConstellation';

// each journey walks several pages with pickers and uploads
test.describe.configure({ timeout: 60000 });

test.beforeEach(async ({ context, devapi }) => {
  await teenInvitationShown(context);
  api = devapi;
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
});

/**
 * Unlike a tap on the first match, this one fails when several buttons match, so `where` and
 * `name` must point to a single button. A string must match the whole name. A pattern is used
 * where the name also contains the current value, as in `/^出生时间/`.
 */
async function tap(page: Page, where: Locator, name: string | RegExp): Promise<void> {
  await pastTapThrottle(page);
  await where.getByRole('button', { name, exact: typeof name === 'string' }).click();
}

/** A row of the editor: a button named by its title and what it shows, or a group named by its title. */
const row = (where: Locator, title: string) =>
  ['昵称', '姓名', '性别', '星座'].includes(title) ? where.getByRole('group', { name: title, exact: true }) : where.getByRole('button', { name: new RegExp(`^${title}`) });

/** The album picker after its permission question: one picture, "确定(1/1)". */
async function pickPicture(page: Page, name: string): Promise<void> {
  // The permission question must be answered before the album appears, so this helper fails if the
  // app skips the question.
  const ask = page.getByRole('dialog', { name: /读取相册权限/ });
  await expect(ask).toBeVisible();
  await pastTapThrottle(page);
  await ask.getByText('继续', { exact: true }).click();
  await pastTapThrottle(page);
  await page.getByRole('button', { name }).click();
  // The label counts the pictures chosen out of those allowed, so finding 1/1 also confirms that
  // the picture was selected.
  await page.getByRole('button', { name: '确定(1/1)' }).click();
}
/**
 * On the read-only page each row is a group, whereas in the editor most rows are buttons, which is
 * why `row` is separate.
 */
const viewRow = (where: Locator, title: string) => where.getByRole('group', { name: title, exact: true });

/** Confirms the birth-time picker where it opened; answers the text it sent for the star sign. */
async function confirmBirthTime(page: Page, editor: Locator): Promise<string> {
  // Counted first so that the request caused by this confirmation can be told from earlier ones.
  // The test below calls this helper twice.
  const before = (await api.requests(SIGN)).length;
  await tap(page, editor, /^出生时间/);
  const wheel = page.locator('.adm-picker').last();
  await expect(wheel.getByText(' 分', { exact: false }).first()).toBeVisible();
  await pastTapThrottle(page);
  await wheel.getByText('确定').click();
  // A request that is answered with an error is recorded as well, so this also works while the
  // switch for a failing star sign is set.
  await expect.poll(async () => (await api.requests(SIGN)).length).toBe(before + 1);
  // The last entry belongs to this confirmation. Its `dateTime` is the text that the editor should
  // show and save, so the caller needs no assumption about where the wheels stood.
  return (await api.requests(SIGN)).at(-1)!.query['dateTime']!;
}

test('编辑资料 → 修改: a too long nickname is refused; birth time only with its star sign; "保存" shows the reloaded profile; back without saving keeps it', async ({ page }) => {
  const mine = await mineTab(page);
  await tap(page, mine, '编辑资料');
  const view = route(page, 'UserInfoPage');
  await expect(viewRow(view, '昵称')).toContainText('晴天');
  await expect(viewRow(view, '出生时间')).toContainText('1995-06-01');
  await expect(viewRow(view, '性别')).toContainText('女');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/profile-view.png' });

  await tap(page, view, '修改');
  const editor = route(page, 'EditUserInfoPage');
  const nickname = editor.getByRole('textbox', { name: '昵称' });
  await expect(nickname).toHaveValue('晴天');
  // Eleven characters, one over the limit. The field accepts them, and the refusal comes on
  // saving.
  await nickname.fill('一二三四五六七八九十壹');
  await tap(page, editor, '保存');
  await expect(page.getByText('昵称最多10个字符')).toBeVisible();
  // The check happens in the page: a refused nickname must not reach the server.
  expect(await api.requests(SAVE)).toEqual([]);
  // Exactly ten characters, the longest nickname allowed.
  await nickname.fill('一二三四五六七八九十');

  // Fails one star sign request and then stops, so the first confirmation below meets the error
  // and the second succeeds.
  await api.setSwitch({ path: SIGN, code: 500, msg: '星座查询失败', times: 1 });
  await confirmBirthTime(page, editor);
  await expect(page.getByText('星座查询失败')).toBeVisible();
  // The old birth time must stay when the star sign cannot be fetched, since the two values change
  // together or not at all.
  await expect(row(editor, '出生时间')).toContainText('1995-06-01');
  const sent = await confirmBirthTime(page, editor);
  expect(sent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await expect(row(editor, '出生时间')).toContainText(sent);
  // The expected sign is computed from the very text that was sent, so the test holds whatever
  // time the picker opened on.
  await expect(row(editor, '星座').getByRole('img')).toHaveAttribute('data-constellation', constellationOf(sent));
  await editor.getByRole('textbox', { name: '姓名' }).fill('王晴');
  await tap(page, editor, '男');
  await expect(editor.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'true');
  await tap(page, editor, /同步至/);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/profile-edit.png' });

  await tap(page, editor, '保存');
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.locator('[data-route="EditUserInfoPage"]')).toHaveCount(0);
  await expect(viewRow(view, '昵称')).toContainText('一二三四五六七八九十');
  await expect(viewRow(view, '姓名')).toContainText('王晴');
  await expect(viewRow(view, '性别')).toContainText('男');
  await expect(viewRow(view, '出生时间')).toContainText(sent);
  const [body] = (await api.requests(SAVE)).map((r) => r.body as Record<string, unknown>);
  // The gender 男 is sent as '0', and the sync button tapped earlier arrives as `syncToArchive`
  // true. The birthday is the same text that was sent for the star sign.
  expect([body!['nickname'], body!['name'], body!['gender'], body!['birthday'], body!['syncToArchive']]).toEqual(['一二三四五六七八九十', '王晴', '0', sent, true]);

  // back without saving: the view keeps the saved values
  await tap(page, view, '修改');
  await editor.getByRole('textbox', { name: '姓名' }).fill('别的名字');
  await tap(page, editor, '女');
  await back(page);
  await expect(page.locator('[data-route="EditUserInfoPage"]')).toHaveCount(0);
  await expect(viewRow(view, '姓名')).toContainText('王晴');
  await expect(viewRow(view, '性别')).toContainText('男');
});

test('a new avatar is picked, cropped, uploaded and shown; the save sends its address', async ({ page }) => {
  const view = await userHarness(page, '个人资料', 'UserInfoPage');
  await tap(page, view, '修改');
  const editor = route(page, 'EditUserInfoPage');
  await tap(page, editor, /^头像/);
  await pickPicture(page, 'photo_3.jpg');
  await expect(page.getByLabel('裁剪框')).toBeVisible();
  await pastTapThrottle(page);
  // The exact name keeps the cropper's button apart from the album's 确定(1/1).
  await page.getByRole('button', { name: '确定', exact: true }).click();
  const avatar = row(editor, '头像').locator('img').first();
  // the upload's address, not the drawn face the user had
  await expect(avatar).toHaveAttribute('src', /\/__oss\//);
  // the avatar view adds the build number to the address it shows
  const url = (await avatar.getAttribute('src'))!.replace(/\?v=\d+$/, '');
  // One picture must lead to one upload, with no second one for a preview or on saving.
  const puts = await (await api.get('/__oss-control/puts')).json();
  expect(puts.length).toBe(1);
  await tap(page, editor, '保存');
  await expect(page.getByText('保存成功')).toBeVisible();
  // The address becomes a pattern, so its dots and question marks are escaped. It is anchored at
  // the start but open at the end, which leaves room for a version suffix.
  await expect(viewRow(view, '头像').locator('img').first()).toHaveAttribute('src', new RegExp(`^${url.replace(/[.?]/g, '\\$&')}`));
  expect((await api.requests(SAVE)).map((r) => (r.body as Record<string, unknown>)['avatar'])).toEqual([url]);
});

test('another user\'s page → 举报: reasons 3 then 1 and the block icon → "1,3" and isBlock true; the result page counts down to the home page', async ({ page }) => {
  // Puts the page's timers under the test's control before the page loads. The countdown at the
  // end can then be stepped through second by second.
  await page.clock.install();
  const home = await userHarness(page, '晨曦的主页', 'UserHomePage');
  await expect(home.getByRole('heading', { level: 1 })).toHaveText('晨曦');
  await tap(page, home, '更多');
  await tap(page, route(page, 'NVBottomSheet'), '举报');
  const report = route(page, 'UserCenterReportPage');
  // Submitting with no reason chosen must show the hint and stay on the page.
  await tap(page, report, '提交');
  await expect(page.getByText('请选择举报原因')).toBeVisible();
  await tap(page, report, '广告营销');
  await tap(page, report, '色情低俗');
  // the text beside the toggle does not flip it
  await pastTapThrottle(page);
  await report.getByText('拉黑当前账号', { exact: true }).click();
  await expect(report.getByRole('button', { name: '拉黑当前账号' })).toHaveAttribute('aria-pressed', 'false');
  await tap(page, report, '拉黑当前账号');
  await expect(report.getByRole('button', { name: '拉黑当前账号' })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/profile-report.png' });
  await tap(page, report, '提交');
  const result = route(page, 'NVShowResultPage');
  await expect(result.getByText('举报成功')).toBeVisible();
  await expect(page.locator('[data-route="UserCenterReportPage"]')).toHaveCount(0);
  // The reasons were tapped as 3 and then 1 but are sent as '1,3', so they go out in ascending
  // order. A single entry also proves that the empty attempt above sent nothing.
  expect((await api.requests('user/report/reportUser')).map((r) => r.body)).toEqual([{ reportedUserId: '1820000000000000004', reportReason: '1,3', isBlock: true }]);
  await expect(result.getByText('返回（5s）')).toBeVisible();
  // The display starts at 5s, and each second takes one off, so five steps lead to 0s, which is
  // still shown. The page leaves on the sixth second, run after the loop.
  for (const left of [4, 3, 2, 1, 0]) {
    await page.clock.runFor(1000);
    await expect(result.getByText(`返回（${left}s）`)).toBeVisible();
  }
  await page.clock.runFor(1000);
  await expect(page.locator('[data-route="NVShowResultPage"]')).toHaveCount(0);
  await expect(route(page, 'UserHomePage')).toHaveAttribute('data-route-status', 'active');
});

test('a counsellor\'s 编辑: styles to the limit, the introduction, a custom background → "编辑完成", and the home page shows them', async ({ page }) => {
  await api.post('/__devapi/counselor', { on: true });
  const home = await userHarness(page, '我的主页', 'UserHomePage');
  await expect(home.getByText('TA很懒，什么也没留下')).toBeVisible();
  await tap(page, home, '更多');
  await tap(page, route(page, 'NVBottomSheet'), '编辑');
  const edit = route(page, 'UserCenterEditPage');
  // One style is already chosen, so the two taps below fill the limit of three. The next tap is
  // refused and must leave its button unpressed.
  await expect(edit.getByText('风格（1/3）')).toBeVisible();
  await tap(page, edit, '幽默风趣');
  await tap(page, edit, '耐心倾听');
  await expect(edit.getByText('风格（3/3）')).toBeVisible();
  await tap(page, edit, '温暖陪伴');
  await expect(page.getByText('最多只能选3个')).toBeVisible();
  await expect(edit.getByRole('button', { name: '温暖陪伴' })).toHaveAttribute('aria-pressed', 'false');
  await tap(page, edit, '职场压力');
  await edit.getByRole('textbox', { name: '个人简介' }).fill('愿做你深夜里的一盏灯');
  // The counter shows the length of the introduction just typed: ten characters out of at most
  // 100.
  await expect(edit.getByText('10/100')).toBeVisible();

  await tap(page, edit, '换背景');
  const sheet = route(page, 'NVBottomSheet');
  // Confirming without a background must show the hint and leave the sheet open, since the next
  // tap still uses it.
  await tap(page, sheet, '确认');
  await expect(page.getByText('请选择一个背景')).toBeVisible();
  await tap(page, sheet, '自定义背景');
  await pickPicture(page, 'photo_2.jpg');
  await expect(page.locator('[data-route="NVBottomSheet"]')).toHaveCount(0);
  await expect(edit.getByTestId('edit-bg')).toHaveAttribute('data-src', /oss/);
  // Noted here to be compared twice: with the address in the saved body and with the background
  // the home page shows.
  const bg = await edit.getByTestId('edit-bg').getAttribute('data-src');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/profile-counsellor-edit.png' });

  // Taken just before submitting, so that a later profile request can be recognised as the home
  // page's reload.
  const profiles = (await api.requests('user/user/getUserProfile')).length;
  await tap(page, edit, '提交');
  await expect(page.getByText('编辑完成')).toBeVisible();
  await expect(page.locator('[data-route="UserCenterEditPage"]')).toHaveCount(0);
  // The chosen options travel as ids joined by commas. The style saved beforehand is sent along
  // with the two new ones, so the body holds the full selection and not the changes.
  expect((await api.requests('user/user/editUserIntroduce')).map((r) => r.body)).toEqual([{ backgroundUrl: bg, introduce: '愿做你深夜里的一盏灯', style: '1,3,5', expertise: '2,3,5' }]);
  await expect.poll(async () => (await api.requests('user/user/getUserProfile')).length).toBeGreaterThan(profiles);
  await expect(home.getByText('愿做你深夜里的一盏灯')).toBeVisible();
  await expect(home.getByTestId('user-home-bg')).toHaveAttribute('data-src', bg!);
});

test('我的帖子: the cards carry their marks and heat, the totals; "发布" opens the editor and coming back reloads page 1', async ({ page }) => {
  const mine = await mineTab(page);
  await tap(page, mine, '我的帖子');
  const list = route(page, 'CommunityMineListPage');
  const cards = list.getByRole('list', { name: '我的帖子' }).getByRole('listitem');
  await expect(cards).toHaveCount(10);
  // Numbers are shortened from 10000 on: 10000 reads 1w, while 9999 below keeps its digits.
  await expect(list.getByLabel('获赞 10000')).toHaveText('1w');
  await expect(list.getByLabel('评论 9999')).toHaveText('9999');
  await expect(cards.filter({ hasText: '审核中' })).toHaveCount(1);
  await expect(cards.filter({ hasText: '内容违规' })).toHaveCount(2);
  await expect(cards.filter({ hasText: '隐藏' })).toHaveCount(1);
  await expect(cards.filter({ hasText: '1.3w' })).toHaveCount(1);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/profile-my-posts.png' });

  const first = fixturePostTitle('mine-1');
  // an audit fixture shares its title; mine-1 is the published one
  await tap(page, cards.filter({ hasText: first }).filter({ hasNotText: '内容违规' }), new RegExp(first.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  await expect(route(page, 'CommunityDetailPage')).toHaveAttribute('data-route-status', 'active');
  // Both returns are measured against this number: coming back from a post makes it `lists + 1`,
  // coming back from the editor `lists + 2`.
  const lists = (await api.requests('community/post/getListByUserId')).length;
  await back(page);
  await expect.poll(async () => (await api.requests('community/post/getListByUserId')).length).toBe(lists + 1);
  expect((await api.requests('community/post/getListByUserId')).at(-1)!.query).toEqual({ pageNum: '1' });

  await tap(page, list, '发布');
  await expect(route(page, 'CommunityDeployPage')).toHaveAttribute('data-route-status', 'active');
  await back(page);
  await expect.poll(async () => (await api.requests('community/post/getListByUserId')).length).toBe(lists + 2);
  // Still ten cards after two reloads of page 1, so a reload replaces the cards and does not
  // append them.
  await expect(cards).toHaveCount(10);
});
