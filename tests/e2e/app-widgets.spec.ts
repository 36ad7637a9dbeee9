/*
 * Exercises shared widgets on one harness page: notice badge, search bar with rolling hints,
 * password field and pickers. Each test finds its widget through section, a named region, and taps
 * as a touch screen would. Effects are read from accessible names, opened routes and, through
 * events, the analytics calls logged by the simulated host. The hint test alone takes over the
 * page's clock, and must install it before loading the page.
 */
import { expect, type Page } from '@playwright/test';
import { route, runClockUntilRoute, test } from './support';

const WIDGETS = '/tests/harness/widgets/index.html';
const section = (page: Page, name: string) => page.getByRole('region', { name });
/** The analytics events the module sent to the host, in order. */
const events = (page: Page) =>
  page.evaluate(() => window.__devhost!.callsTo('NVUmeng', 'onEvent').map((c) => (c.args as { event: string }).event));

test('the notice badge shows the unread sum, and the bell opens the message centre', async ({ page }) => {
  await page.goto(WIDGETS);
  const home = section(page, '首页顶部');
  const bell = home.getByRole('button', { name: /^消息/ });
  // A string has to match the whole name, so plain "消息" means that no unread count is appended.
  await expect(bell).toHaveAccessibleName('消息');
  await home.getByRole('button', { name: '私信 +1' }).tap();
  await expect(bell).toHaveAccessibleName('消息 1');
  await expect(bell.getByText('1', { exact: true })).toBeVisible();
  // The sum is at least 100 here, beyond the two digits the badge has room for, so it reads "99+".
  await home.getByRole('button', { name: '60 + 40' }).tap();
  await expect(bell.getByText('99+')).toBeVisible();
  await home.getByRole('button', { name: '清零' }).tap();
  await expect(bell).toHaveAccessibleName('消息');

  await bell.tap();
  const centre = route(page, 'ConversationPage');
  await expect(centre.getByRole('tab', { name: /私信/ })).toHaveAttribute('aria-selected', 'true');
  // The poll compares the full event list, so a second event from the same tap would fail it.
  await expect.poll(() => events(page)).toEqual(['TongZhi']);
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-route="ConversationPage"]')).toHaveCount(0);
  await expect(bell).toBeVisible();
});

test('a tap on the search bar opens the search page without a word', async ({ page }) => {
  await page.goto(WIDGETS);
  await section(page, '社区顶部').getByRole('search').tap();
  await expect(route(page, 'AllSearchPage').getByText('历史记录')).toBeVisible();
  await expect(route(page, 'AllSearchPage').getByRole('searchbox')).toHaveValue('');
  await expect.poll(() => events(page)).toEqual(['SouSuo']);
});

test('the hint words roll every 5 s, come back to the first word, and the magnifier searches the word in view', async ({ page }) => {
  // Installed before the page loads, so that the timer rolling the words is created on the
  // controlled clock.
  await page.clock.install();
  await page.goto(WIDGETS);
  const bar = section(page, '社区顶部');
  await expect(bar.getByText('星座运势').first()).toBeVisible();
  // From here on time moves only when the journey moves it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  // The row in view is the one with aria-hidden=false; toHaveText needs it to be a single element.
  const inView = bar.locator('[aria-hidden=false]');
  const words = ['星座运势', '爱情', '免费测试', '人际关系', '家庭'];
  // Time ran freely until the pause, so the first word in view need not be the first of the list.
  // A text outside the list gives -1 and fails the next check.
  const start = words.indexOf((await inView.textContent()) ?? '');
  expect(start).toBeGreaterThanOrEqual(0);
  // Runs until the first word is back. With start 1 (爱情) there are four steps, and the last gives
  // (1 + 4) % 5 = 0, which is 星座运势.
  for (let i = 1; i <= words.length - start; i++) {
    await page.clock.runFor(5000);
    await expect(inView).toHaveText(words[(start + i) % words.length]!);
  }
  // The copy of the first word is in view; 500 ms later the view is back on the real first row.
  await page.clock.runFor(600);
  await expect(inView).toHaveText('星座运势');
  // One more interval must lead to the second word, which shows that the jump back to the real row
  // left the rolling intact.
  await page.clock.runFor(5000);
  await expect(inView).toHaveText('爱情');

  await bar.getByRole('button', { name: '搜索', exact: true }).tap();
  // The clock is paused, so whatever timers the search waits on fire only when the test moves
  // time.
  await runClockUntilRoute(page, 'AllSearchDetailPage');
  await expect(route(page, 'AllSearchDetailPage').getByRole('searchbox')).toHaveValue('爱情');
  // The search page stays in the stack under the results.
  await expect(page.locator('[data-route="AllSearchPage"]')).toHaveCount(1);
});

test('the password field keeps digits only, completes once, and clears', async ({ page }) => {
  await page.goto(WIDGETS);
  const pw = section(page, '密码输入');
  await pw.scrollIntoViewIfNeeded();
  const result = pw.getByLabel('输入结果');
  await pw.getByText('启动青少年模式，需先设置独立数字密码').tap();
  const input = pw.getByLabel('设置密码');
  await expect(input).toBeFocused();
  // Keys arrive one by one: a and b are dropped, and the 4 is the fourth digit, which completes
  // the field with 1234.
  await page.keyboard.type('12ab34');
  await expect(result).toHaveText('完成 1 次：1234');
  // A fifth digit is refused, and it must not report completion a second time.
  await page.keyboard.type('5');
  await expect(input).toHaveValue('1234');
  await expect(result).toHaveText('完成 1 次：1234');

  await pw.getByRole('button', { name: '清空' }).tap();
  await expect(input).toHaveValue('');
  await expect(input).toBeFocused();
  // A paste arrives as one input.
  await page.keyboard.insertText('98ab765');
  // The digits of 98ab765 are 98765, cut to the first four. Clearing made the field ready to
  // complete again, so this counts as the second time.
  await expect(input).toHaveValue('9876');
  await expect(result).toHaveText('完成 2 次：1234、9876');
  await pw.screenshot({ path: test.info().outputPath('password.png') });
});

test('pickers take the app style: white header with rounded top, 40 w rows of dark grey 14 w text', async ({ page }) => {
  await page.goto(WIDGETS);
  const pickers = section(page, '选择器');
  await pickers.scrollIntoViewIfNeeded();
  for (const [button, title, item] of [
    ['选择地区', '所在地区', '浙江省'],
    ['选择日期', '出生日期', '2000'],
  ] as const) {
    await pickers.getByRole('button', { name: button }).tap();
    // The title's parent element is the header that carries the background and the corners.
    const header = page.getByText(title, { exact: true }).locator('..');
    await expect(header).toBeVisible();
    // Copies the needed values into a plain object, because a live style object cannot be handed
    // back from the browser as it is.
    const look = await header.evaluate((el) => {
      const s = getComputedStyle(el);
      return { bg: s.backgroundColor, tl: s.borderTopLeftRadius, tr: s.borderTopRightRadius, bl: s.borderBottomLeftRadius };
    });
    // The square bottom corner is checked too, so rounding the whole header would fail.
    expect(look).toEqual({ bg: 'rgb(255, 255, 255)', tl: '10px', tr: '10px', bl: '0px' });
    const row = page.locator('.adm-picker-view-column-item', { hasText: item }).first();
    const rowLook = await row.evaluate((el) => {
      const s = getComputedStyle(el);
      return { color: s.color, size: s.fontSize, height: el.getBoundingClientRect().height };
    });
    // 375 wide: one w is one pixel.
    expect(rowLook).toEqual({ color: 'rgb(51, 51, 51)', size: '14px', height: 40 });
    await page.screenshot({ path: test.info().outputPath(`${button}.png`) });
    await page.getByRole('button', { name: '取消' }).and(page.locator(':visible')).tap();
    // The picker has to be hidden before the next round opens the other one.
    await expect(page.getByText(title, { exact: true })).toBeHidden();
  }
});
