/*
 * Covers archives inside the running app: the first archive of a new user, leaving that first
 * form, and switching the current archive from home. The first two tests install the page clock
 * before loading, because throughTheGuide pauses and steps it to measure the guide's 3 s. The form
 * is then filled through tap, and the request body recorded by the development server shows what
 * was really sent.
 */
import { expect, type Page } from '@playwright/test';
import { fixtureLoginAnswer } from '@devapi/handlers/login';
import { lunarTextOf } from '@devhost/datePicker';
import { pastTapThrottle, route, signInToHome, standIn, teenInvitationShown, test } from './support';

let api: ReturnType<typeof standIn>;
/** The start-up takes a second at least (more on a busy machine): the first page's own wait. */
const START = { timeout: 15000 };

test.beforeEach(async ({ context, devapi }) => {
  // Applied to the browser context before a page is opened, so the teen invitation does not cover
  // the screens under test.
  await teenInvitationShown(context);
  api = devapi;
  // no update prompt over the shell
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
});

/**
 * Holds the page's clock (before the guide opens, or at most 300 ms after) and
 * steps it until the guide is up, so its start is known within that; then
 * checks it stays for its 3 s and gives way to the form.
 */
async function throughTheGuide(page: Page): Promise<void> {
  // The page's clock keeps running between reading it and pausing it, so the target lies 300 ms
  // ahead; a time already past could not be paused at.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
  // At most 1000 steps of 20 ms, or 20 s of page time. If the guide never comes, the loop just
  // ends and the visibility check below fails.
  for (let i = 0; i < 1000 && (await route(page, 'AddArchiveGuidePage').count()) === 0; i++) await page.clock.runFor(20);
  await page.clock.runFor(20);
  // Even if the guide opened right at the start of the 300 ms jump, it is now 300 + 20 + 2500 =
  // 2820 ms old, still short of 3 s.
  await page.clock.runFor(2500);
  await expect(route(page, 'AddArchiveGuidePage')).toBeVisible();
  await expect(route(page, 'AddArchivePage')).toHaveCount(0);
  // Brings the age to at least 20 + 2500 + 600 = 3120 ms, past the 3 s even for a guide that
  // opened at the last moment.
  await page.clock.runFor(600);
  // Time must flow again, or the form's own timers and the later throttle waits would stand still.
  await page.clock.resume();
  await expect(route(page, 'AddArchivePage')).toBeVisible();
  await expect(route(page, 'AddArchiveGuidePage')).toHaveCount(0);
}

/**
 * Taps a button of the form by its title. The title is escaped, so the brackets in 出生时间(公历) stay
 * literal, and it must be followed by a space or the end: 出生地点 matches with or without a chosen
 * place behind it.
 */
async function tap(page: Page, name: string): Promise<void> {
  await pastTapThrottle(page);
  // a form row is named by its title, then what it shows
  const title = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);
  await route(page, 'AddArchivePage').getByRole('button', { name: title }).click();
}

test('a new user logs in, sees the guide for 3 s, adds the first archive and lands on the home tab', async ({ page }) => {
  // A login answer without an archive is what sends this user to the guide instead of the main
  // page; it has to be set before the login.
  await api.setSwitch({ path: 'auth/token/youmengAuth', code: 200, data: fixtureLoginAnswer({ hasDossier: false }) });
  await page.clock.install();
  await page.goto('/?devhost.agreed=1');
  await expect(route(page, 'LoginSelectPage')).toBeVisible(START);
  await pastTapThrottle(page);
  await page.getByRole('button', { name: '手机号登录' }).click();
  const agreement = page.getByRole('dialog').filter({ hasText: '服务协议和隐私政策' });
  await pastTapThrottle(page);
  await agreement.getByRole('button', { name: '同意' }).click();
  await page.getByRole('dialog', { name: '一键登录' }).getByRole('button', { name: '本机号码一键登录' }).click();

  await throughTheGuide(page);
  const form = route(page, 'AddArchivePage');
  await expect(form.getByText('添加档案')).toBeVisible();
  await expect(form.getByRole('group', { name: '关系' })).toContainText('自己');
  await expect(form.getByText('同步完善个人设置')).toBeVisible();

  await form.getByRole('textbox', { name: '姓名' }).fill('小新');
  await tap(page, '男');

  // the host's own date picker
  await tap(page, '出生时间(公历)');
  const picker = page.getByRole('dialog', { name: '选择出生时间' });
  await picker.getByRole('combobox', { name: '年' }).selectOption('1996');
  await picker.getByRole('combobox', { name: '月' }).selectOption('3');
  await picker.getByRole('combobox', { name: '日' }).selectOption('15');
  await picker.getByRole('combobox', { name: '时' }).selectOption('9');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  // Month 3 and hour 9 are padded to two digits, and the minutes read 00, as no minute was picked.
  await expect(form.getByRole('button', { name: '出生时间(公历)' })).toContainText('1996-03-15 09:00');
  // The expected lunar text is computed from the same solar time, so picking one date must fill
  // both rows.
  await expect(form.getByRole('button', { name: '出生时间(农历)' })).toContainText(lunarTextOf('1996-03-15 09:00'));
  await page.screenshot({ path: 'test-results/archive-form-first.png' });

  // the place picker starts at the first entries
  await tap(page, '出生地点');
  await pastTapThrottle(page);
  // Takes the last picker in the document, as one used earlier may still be there.
  await page.locator('.adm-picker').last().getByText('确定').click();
  await expect(form.getByRole('button', { name: '出生地点' })).toContainText('北京市-北京市-东城区');
  await tap(page, '现居地点');
  const wheel = page.locator('.adm-picker').last();
  // one row up in the province column: 天津市, its first city and district follow
  await wheel.locator('.adm-picker-view-column').first().getByRole('button', { name: '选择下一项：天津市' }).dispatchEvent('click');
  // Changing the province resets the columns after it. Waiting for the third column to show 和平区
  // keeps the confirmation from catching the old district.
  await expect(wheel.locator('.adm-picker-view-column').nth(2).getByRole('button', { name: '当前选择的是：和平区' })).toHaveCount(1);
  await pastTapThrottle(page);
  await wheel.getByText('确定').click();
  await expect(form.getByRole('button', { name: '现居地点' })).toContainText('天津市-天津市-和平区');

  await tap(page, '确认添加');
  await expect(page.getByText('添加成功')).toBeVisible();
  const shell = route(page, 'MainPage');
  await expect(shell).toBeVisible(START);
  await expect(shell.getByRole('tab', { name: /首页/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-route="AddArchivePage"]')).toHaveCount(0);
  // Reads the first archive request the server recorded, which is the one sent by 确认添加.
  const [req] = (await api.requests('user/archive')) as unknown as Array<{ body: Record<string, unknown> }>;
  // The choices travel as codes: 男 and 自己 are both "0", and each place goes as its full name plus
  // the code of its district.
  expect(req!.body).toMatchObject({
    nickname: '小新',
    gender: '0',
    relationship: '0',
    syncToUserSettings: true,
    birthday: '1996-03-15 09:00',
    birthPlaceName: '北京市-北京市-东城区',
    birthAreaCode: '110101',
    currentPlaceName: '天津市-天津市-和平区',
    currentAreaCode: '120101',
  });
  // An archive being added has no id yet.
  expect(req!.body).not.toHaveProperty('id');
});

test("the first-run form's back icon leads to the login entry page", async ({ page }) => {
  await page.clock.install();
  await page.goto('/?devhost.agreed=1&devhost.session=guide');
  // the switches are applied and the page starts again without them
  await expect(page).toHaveURL(/\/$/);
  await throughTheGuide(page);
  await pastTapThrottle(page);
  await route(page, 'AddArchivePage').getByRole('button', { name: '返回' }).click();
  await expect(route(page, 'LoginSelectPage')).toBeVisible();
  await expect(route(page, 'AddArchivePage')).toHaveCount(0);
  // The form and guide must be gone from the stack, not just covered, so there is nothing to go
  // back to.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('home\'s archive name opens "切换档案"; choosing B and "确认选择" puts B in the home header', async ({ page }) => {
  const home = await signInToHome(page);
  await home.getByRole('button', { name: '每日运势' }).click();
  await pastTapThrottle(page);
  // The button's name ends with the current archive, so finding it also shows that 小明 is current
  // before the switch.
  await home.getByRole('button', { name: '切换档案 小明' }).click();

  const cut = route(page, 'CutArchivePage');
  await expect(cut.getByText('切换档案')).toBeVisible();
  const rows = cut.getByTestId('file-cell');
  await expect(rows).toHaveCount(2);
  await pastTapThrottle(page);
  // The name is anchored at its start and followed by a space, so another row that merely mentions
  // 小红 does not match.
  await cut.getByRole('button', { name: /^小红 / }).click();
  await expect(rows.filter({ hasText: '小红' }).getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
  await pastTapThrottle(page);
  await cut.getByRole('button', { name: '确认选择' }).click();
  await expect(route(page, 'CutArchivePage')).toHaveCount(0);
  // Home takes on the new archive as soon as the page closes, without a reload.
  await expect(home.getByRole('button', { name: '切换档案 小红' })).toBeVisible();
  await expect(home.getByRole('button', { name: '切换档案 小明' })).toHaveCount(0);
});
