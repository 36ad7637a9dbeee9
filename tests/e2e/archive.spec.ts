/*
 * Runs the archive list and the archive switch on their own harness page, without login or shell.
 * The list test deletes one card and edits the one left; the switch test opens the same harness
 * with page=cut and finally asks the server which archive is current. Waits for the tap throttle
 * stand between taps that follow each other closely.
 */
import { expect } from '@playwright/test';
import { pastTapThrottle, test } from './support';

const ARCHIVE = '/tests/harness/archive/index.html';

test('the archive list: each archive a card; deleting one asks, removes its card and shows the server message; edit opens its form', async ({ page }) => {
  await page.goto(ARCHIVE);
  await expect(page.getByText('我的档案')).toBeVisible();
  const cards = page.getByTestId('archive-card');
  await expect(cards).toHaveCount(2);
  const ming = cards.filter({ hasText: '小明' });
  await expect(ming.getByText('(自己)')).toBeVisible();
  await expect(ming.getByText('浙江省-杭州市-西湖区')).toBeVisible();

  await ming.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('是否确认删除档案？')).toBeVisible();
  await pastTapThrottle(page);
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('删除成功')).toBeVisible();
  // The card goes without a reload, and the edit below works on the only one remaining.
  await expect(cards).toHaveCount(1);

  await pastTapThrottle(page);
  await cards.first().getByRole('button', { name: '编辑' }).tap();
  await expect(page.getByText('修改档案')).toBeVisible();
});

test('the archive switch: search narrows the list, a picked archive becomes the current one and the page closes', async ({ page, devapi }) => {
  await page.goto(`${ARCHIVE}?page=cut`);
  await expect(page.getByText('切换档案')).toBeVisible();
  const rows = page.getByTestId('file-cell');
  await expect(rows).toHaveCount(2);
  // The current archive is marked from the start, so the later mark on 小红 is a real change.
  await expect(rows.filter({ hasText: '小明' }).getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('searchbox', { name: '请输入搜索内容' }).fill('小红');
  // Waiting for one row also makes rows.first() below mean 小红.
  await expect(rows).toHaveCount(1);
  await pastTapThrottle(page);
  await page.getByRole('button', { name: /^小红 / }).tap();
  await expect(rows.first().getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
  await pastTapThrottle(page);
  await page.getByRole('button', { name: '确认选择' }).tap();
  await expect(page.getByText('我的档案')).toBeVisible();
  await expect(page.getByText('切换档案')).toBeHidden();

  // Asks the server directly, with the fixture's headers, so the test shows that the choice was
  // saved and not just displayed.
  const current = await page.request.get('/api/user/archive/lastCheck', { headers: devapi.headers });
  expect(((await current.json()) as { data: { nickname: string } }).data.nickname).toBe('小红');
});
