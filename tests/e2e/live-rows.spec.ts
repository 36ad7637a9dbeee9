/*
 * Measures the layout of a live room in the browser: whether rows fill the buttons they sit in,
 * and where a minimised room's bubble comes to rest. The tests enter the room from the home tab,
 * tap their way to a view and compare bounding boxes as numbers; the screenshots are saved but not
 * compared. The first test opens three sheets on one page, so the first two are closed with Escape
 * and seen gone before the next tap.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { pastTapThrottle, route, shellTab, test } from './support';
import { liveScope, openRoomFromHome, roomPage, withFakeDevices } from './liveSupport';

// Has to run at file level, because it calls test.use, which Playwright rejects inside a test or a
// hook.
withFakeDevices();

const ROOM = 'r2-0';

test.beforeEach(async ({ context, devapi }) => {
  await liveScope(context, devapi);
});

/**
 * Horizontal edges in whole CSS pixels, so fractions don't upset equality: x 10.4 with width 300.3
 * gives left 10 and right 311. The box is null for an element that isn't visible and is read once
 * without retrying, so wait for visibility first.
 */
const edges = async (l: Locator) => {
  const b = (await l.boundingBox())!;
  return { left: Math.round(b.x), right: Math.round(b.x + b.width) };
};

async function tap(page: Page, target: Locator): Promise<void> {
  await pastTapThrottle(page);
  await target.tap();
}

test('rows inside the room\'s buttons span them: an audience row, a gift count, the coupon line', async ({ page }, info) => {
  await openRoomFromHome(page, ROOM);
  const room = roomPage(page);

  await tap(page, room.getByRole('button', { name: '在线观众' }));
  const audience = page.getByRole('group', { name: '在线观众' });
  const row = audience.getByTestId('audience-row').first();
  await expect(row).toBeVisible();
  // Equal on both sides: a row shrunk to its content would end short of the group's right edge.
  expect(await edges(row)).toEqual(await edges(audience));
  await page.screenshot({ path: info.outputPath('audience.png') });
  await page.keyboard.press('Escape');
  await expect(audience).toHaveCount(0);

  await tap(page, room.getByRole('button', { name: '礼物' }));
  const gifts = page.getByRole('group', { name: '礼物' });
  await tap(page, gifts.getByRole('button', { name: /^数量/ }));
  const counts = gifts.getByRole('group', { name: '礼物数量' });
  const one = counts.getByText('一心一意');
  await expect(one).toBeVisible();
  // the number at the list's left, its name at the right, 10 units in
  const list = await edges(counts);
  // Without `exact`, "1" would also match any longer text containing that digit.
  expect((await edges(counts.getByText('1', { exact: true }))).left - list.left).toBeLessThan(20);
  expect(list.right - (await edges(one)).right).toBeLessThan(20);
  await page.screenshot({ path: info.outputPath('gift-counts.png') });
  await page.keyboard.press('Escape');
  await expect(gifts).toHaveCount(0);

  await tap(page, room.getByRole('button', { name: '普通连麦' }));
  const sheet = page.getByRole('group', { name: '连麦' });
  await expect(sheet).toContainText('张优惠券可用');
  // "优惠券" under "现价", its count at the card's right like the price
  const coupon = sheet.getByRole('button', { name: '优惠券' });
  expect((await edges(coupon.getByText('优惠券', { exact: true }))).left).toBe((await edges(sheet.getByText('现价', { exact: true }))).left);
  expect((await edges(coupon.getByText('张优惠券可用'))).right).toBeGreaterThan((await edges(sheet)).right - 60);
  await page.screenshot({ path: info.outputPath('link-sheet.png') });
});

test('a room kept floating over the shell starts clear of the community\'s publish button', async ({ page }, info) => {
  await openRoomFromHome(page, ROOM);
  await tap(page, roomPage(page).getByRole('button', { name: '收起' }));
  const bubble = page.getByRole('button', { name: '返回直播间' });
  await expect(bubble).toBeVisible();
  const shell = route(page, 'MainPage');
  await shellTab(page, shell, /社区/);
  const publish = shell.getByRole('button', { name: '发布', exact: true });
  await expect(publish).toBeVisible();
  const [b, p] = [(await bubble.boundingBox())!, (await publish.boundingBox())!];
  // against the right edge, its foot above the button's top
  expect(Math.round(b.x + b.width)).toBe(375);
  // Touching is allowed: a bubble ending at 560 passes when the button starts at 560.
  expect(b.y + b.height).toBeLessThanOrEqual(p.y);
  await page.screenshot({ path: info.outputPath('bubble.png') });
});
