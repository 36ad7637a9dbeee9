import { expect, type Locator, type Page } from '@playwright/test';
import { fixtureOrderLabels, fixtureWeixinApp } from '@devapi/handlers/orders';
import { back, expectAccessible, nextFrames, pastTapThrottle, route, standIn, test } from './support';

/**
 * Assigned anew before each test from the fixture. It sits at module level so that `lists` can
 * read the request log without being handed the API.
 */
let api: ReturnType<typeof standIn>;
const LIST = 'transaction/v2/order/getMyOrder';
const orders = (page: Page): Locator => route(page, 'OrderListPage');
/** The page of one tab of the order list. */
const tabPage = (page: Page, title: string): Locator => orders(page).getByRole('region', { name: title, exact: true });

test.beforeEach(async ({ devapi }) => {
  api = devapi;
});

/**
 * Takes the first exact match because several cards in a list can carry the same button. Pass a
 * single card as `scope` when it matters which order is acted on.
 */
async function tap(page: Page, scope: Locator, name: string): Promise<void> {
  await pastTapThrottle(page);
  await scope.getByRole('button', { name, exact: true }).first().click();
}

/**
 * Queries of the list requests recorded so far, in order, each copied into a plain object so that
 * `toEqual` can compare it. The array's length tells how many times the list has asked for data.
 */
const lists = async () => (await api.requests(LIST)).map((r) => ({ ...r.query }));

/** The order list from the harness button `button`, on the tab `tab`, its first page asked for. */
async function openOrders(page: Page, button: string, tab: string): Promise<Locator> {
  await page.goto('/tests/harness/user/index.html');
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(orders(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  // Without this wait a test could count requests before the opening one was recorded, and then
  // take that one for a reload. The cards may still be missing here, so callers wait for them
  // separately.
  await expect.poll(async () => (await lists()).length).toBeGreaterThan(0);
  return tabPage(page, tab);
}

/** Chooses the status option `title` of a tab page and waits for its first card. */
async function chooseStatus(page: Page, list: Locator, title: string): Promise<void> {
  await tap(page, list, title);
  await expect(list.getByRole('button', { name: title, exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The card's wording differs from the filter's in one case: under 待评价 the cards read 订单状态：已完成.
  // The other options expect their own title, so 待支付 expects 订单状态：待支付.
  await expect(list.getByRole('article').first()).toContainText(`订单状态：${title === '待评价' ? '已完成' : title}`);
}

/**
 * Counts the sheets at this instant without waiting, so callers wrap it in `expect.poll` to allow
 * for the closing.
 */
const sheetCount = (page: Page) => page.locator('[data-route="NVBottomSheet"]').count();

test('the mine tab\'s "连麦" opens 连麦订单 on 已完成 and asks page 1 of tab_lm, type_ywc', async ({ page }) => {
  await page.goto('/tests/harness/user/index.html');
  await page.getByRole('button', { name: '我的（单独打开）', exact: true }).click();
  await tap(page, route(page, 'MainPage_Mine'), '连麦');
  await expect(orders(page).getByRole('tab', { name: '连麦订单' })).toHaveAttribute('aria-selected', 'true');
  const list = tabPage(page, '连麦订单');
  await expect(list.getByRole('button', { name: '已完成', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(list.getByRole('article').first()).toContainText('订单类型：语音连麦');
  // Comparing the whole array also proves that no other tab or status was asked for on the way to
  // this one.
  expect(await lists()).toEqual([{ pageNum: '1', firstLevel: 'tab_lm', secondLevel: 'type_ywc' }]);
  await page.screenshot({ path: 'test-results/orders-voice-chat.png' });
  await expectAccessible(page);
});

test('已完成 → 待支付 → 已完成 before the answers: only the answer for 已完成 shows', async ({ page }) => {
  const list = await openOrders(page, '全部订单', '全部');
  await expect(list.getByRole('article').first()).toBeVisible();
  // Holds back the answers for 待支付 alone by 1.5 seconds, so the answer for 已完成, asked later, can
  // overtake the earlier one.
  await api.setSwitch({ path: LIST, where: { secondLevel: 'type_dzf' }, delayMs: 1500 });
  // The wait is created before the tap and awaited later. Created after the tap, it could miss the
  // response.
  const pending = page.waitForResponse((r) => r.url().includes(LIST) && r.url().includes('type_dzf'));
  await tap(page, list, '待支付');
  await tap(page, list, '已完成');
  // Three requests: the first comes from opening the list, the other two from the taps. The last
  // one shows that returning to 已完成 asks again instead of reusing the first answer.
  await expect.poll(async () => (await lists()).map((q) => q.secondLevel)).toEqual(['type_ywc', 'type_dzf', 'type_ywc']);
  // The late answer must have arrived in full, and the page must have had frames to draw it,
  // before its absence is checked. Otherwise the count of zero below would pass simply because
  // nothing had come yet.
  await (await pending).finished();
  await nextFrames(page);
  await expect(list.getByRole('button', { name: '已完成', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(list.getByRole('article').first()).toContainText('订单状态：已完成');
  await expect(list.getByText('订单状态：待支付')).toHaveCount(0);
});

test('scrolling to the end asks the next pages; an empty one shows "已经到底了"', async ({ page }) => {
  const list = await openOrders(page, '全部订单', '全部');
  await expect(list.getByRole('article')).toHaveCount(10);
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed inside the list, 80 pixels
  // above its lower edge.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 80);
  const asked = async () => (await lists()).map((q) => q.pageNum);
  await expect
    .poll(async () => {
      // The wheel turns again on each poll, as one turn may not reach the end. The match is exact,
      // so a page asked twice, or page 3 asked too early, would fail.
      await page.mouse.wheel(0, 1500);
      return asked();
    })
    .toEqual(['1', '2']);
  // Page 1 brought 10 cards and page 2 adds 7. Page 3 is empty, so the count stays at 17 below.
  await expect(list.getByRole('article')).toHaveCount(17);
  // Page 2 must have finished loading before the scrolling starts again for page 3.
  await expect(list.getByText('努力加载中')).toHaveCount(0);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1500);
      return asked();
    })
    .toEqual(['1', '2', '3']);
  await expect(list.getByText('已经到底了')).toBeVisible();
  await expect(list.getByRole('article')).toHaveCount(17);
});

test('"去支付" with coins answered "1": toast, the sheet closes, the list reloads; WeChat hands the host its seven values, the foreground reloads', async ({ page }) => {
  const list = await openOrders(page, '全部订单', '全部');
  await chooseStatus(page, list, '待支付');
  await tap(page, list, '去支付');
  let sheet = route(page, 'NVBottomSheet');
  // the user's one wallet: 123.45 coins at the start
  await expect(sheet.getByText('(123.45晶贝币)')).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^晶贝币/ })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/orders-cashier.png' });
  await expectAccessible(page);
  // Taken before paying, so that the check for `before + 1` proves exactly one reload after the
  // payment.
  const before = (await lists()).length;
  await tap(page, sheet, '去支付');
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect.poll(() => sheetCount(page)).toBe(0);
  await expect.poll(async () => (await lists()).length).toBe(before + 1);
  // Paying with coins goes out as `payType` 3. The order number depends on which card came first,
  // so any string will do.
  expect((await api.requests('transaction/payment/paymentCreate')).map((r) => r.body)).toEqual([{ orderNo: expect.any(String), payType: 3 }]);

  await expect(list.getByRole('button', { name: '去支付' }).first()).toBeVisible();
  await tap(page, list, '去支付');
  // The first sheet has gone by now, and this locator finds the newly opened one.
  sheet = route(page, 'NVBottomSheet');
  await tap(page, sheet, '微信');
  await expect(sheet.getByRole('button', { name: '微信', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The two ways to pay exclude each other: choosing 微信 must release the coins that were selected
  // beforehand.
  await expect(sheet.getByRole('button', { name: /^晶贝币/ })).toHaveAttribute('aria-pressed', 'false');
  await tap(page, sheet, '去支付');
  await expect.poll(() => sheetCount(page)).toBe(0);
  const pays = await page.evaluate(() =>
    window.__devhost!.sdk
      .calls('wechat')
      .filter((c) => c.method === 'pay')
      .map((c) => c.args),
  );
  // Two values change on their way to the host: `timeStamp` becomes a number, and `paySign` is
  // passed under the name `sign`. The array has one entry, so the coin payment earlier must not
  // have called WeChat.
  expect(pays).toEqual([
    {
      appId: fixtureWeixinApp.appId,
      partnerId: fixtureWeixinApp.partnerId,
      prepayId: fixtureWeixinApp.prepayId,
      packageValue: fixtureWeixinApp.packageValue,
      nonceStr: fixtureWeixinApp.nonceStr,
      timeStamp: Number(fixtureWeixinApp.timeStamp),
      sign: fixtureWeixinApp.paySign,
    },
  ]);
  // Counted after the WeChat call, so that the one extra request can be put down to the return
  // from `paused` to `resumed`.
  const loaded = (await lists()).length;
  await page.evaluate(async () => {
    await window.__devhost!.lifecycle('paused');
    await window.__devhost!.lifecycle('resumed');
  });
  await expect.poll(async () => (await lists()).length).toBe(loaded + 1);
});

test('"取消订单" says "取消成功" and reloads without the order; copying puts the order number on the clipboard', async ({ page }) => {
  const list = await openOrders(page, '全部订单', '全部');
  await chooseStatus(page, list, '待支付');
  const first = list.getByRole('article').first();
  // The card's label is 订单 followed by the number. It is read before cancelling, since the card is
  // gone afterwards and the last check looks for it by this number.
  const orderNo = (await first.getAttribute('aria-label'))!.replace('订单 ', '');
  await tap(page, first, '复制订单编号');
  await expect(page.getByText('已复制到剪切板')).toBeVisible();
  expect(await page.evaluate(() => window.__devhost!.services.clipboard)).toBe(orderNo);
  const before = (await lists()).length;
  await tap(page, first, '取消订单');
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect.poll(async () => (await lists()).length).toBe(before + 1);
  await expect(list.getByRole('article', { name: `订单 ${orderNo}` })).toHaveCount(0);
});

test('"去评价": a drag to 4.5 stars, two labels and a text send "评价成功"; back on the list it reloads', async ({ page }) => {
  const list = await openOrders(page, '全部订单', '全部');
  await chooseStatus(page, list, '待评价');
  await tap(page, list, '去评价');
  const rate = route(page, 'EvaluatePage');
  await expect(rate.getByRole('button', { name: fixtureOrderLabels[0]!.dictLabel })).toBeVisible();
  const stars = rate.getByRole('slider', { name: '评分' });
  await expect(stars).toHaveAttribute('aria-valuenow', '5');
  // measured once the page has slid in
  await expect(rate).toHaveAttribute('data-route-status', 'active');
  await nextFrames(page);
  // 25-unit stars 20 apart on a 375 screen: a press on the first, a drag to the left half of the fifth
  const box = (await stars.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 5, y);
  await page.mouse.down();
  // One star plus its gap is 45 wide, so the fifth star spans 180 to 205. The steps run 5, 20, and
  // so on to 185, and the move below ends at 186. That is 6 into the fifth star, left of its
  // middle at 192.5, hence 4.5.
  for (let x = box.x + 5; x <= box.x + 4 * 45 + 6; x += 15) await page.mouse.move(x, y);
  await page.mouse.move(box.x + 4 * 45 + 6, y);
  await page.mouse.up();
  await expect(stars).toHaveAttribute('aria-valuenow', '4.5');
  await expect(rate.getByText('4.5', { exact: true })).toBeVisible();
  // Tapped in reverse on purpose: the request below must list the labels in the order they were
  // tapped, not in the order they are shown.
  await tap(page, rate, fixtureOrderLabels[1]!.dictLabel);
  await tap(page, rate, fixtureOrderLabels[0]!.dictLabel);
  await rate.getByRole('textbox', { name: '评价内容' }).fill('很有帮助');
  await expect(rate.getByText('4/100')).toBeVisible();
  await page.screenshot({ path: 'test-results/orders-evaluate.png' });
  await expectAccessible(page);
  const before = (await lists()).length;
  await tap(page, rate, '提交');
  await expect(page.getByText('评价成功')).toBeVisible();
  await expect(page.locator('[data-route="EvaluatePage"]')).toHaveCount(0);
  const sent = await api.requests('transaction/order/goToOrderEvaluate');
  expect(sent.map((r) => r.body)).toEqual([
    { orderNo: expect.any(String), score: 4.5, content: '很有帮助', tag: [fixtureOrderLabels[1]!.dictLabel, fixtureOrderLabels[0]!.dictLabel] },
  ]);
  await expect.poll(async () => (await lists()).length).toBeGreaterThan(before);
});

test('"去测试" hands the host the sign, then opens the order\'s page with isOrderList', async ({ page }) => {
  const list = await openOrders(page, '测评订单', '测评订单');
  await chooseStatus(page, list, '进行中');
  await tap(page, list, '去测试');
  // Polled because the page opens some time after the tap. Once it has opened, the sign can be
  // read in one go below, as the host receives it first.
  await expect
    .poll(() => page.evaluate(() => window.__devhost!.miniApp.opened.map((o) => o.page)))
    .toEqual(['packageA/pages/mbti/test?from=order&isOrderList=true']);
  const signs = await page.evaluate(() => window.__devhost!.callsTo('AppPlugin', 'MBITSign').map((c) => c.args));
  expect(signs).toEqual([{ sign: 'sign-mbti_t1' }]);
  await back(page);
});
