import { expect } from '@playwright/test';
import { back, expectAccessible, pastTapThrottle, route, shellTab, signInToHome, standIn, teenInvitationShown, test } from './support';

let api: ReturnType<typeof standIn>;
const WALLET = 'transaction/payment/getMyWallet';

test.beforeEach(async ({ context, devapi }) => {
  await teenInvitationShown(context);
  api = devapi;
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
});

test('offline the wallet reads "0" and "0"; tab switches start no second load; online one request brings it', async ({ page, context }) => {
  await page.clock.install();
  const s = await signInToHome(page);
  // Cut after signing in, which needs the network, and before the tab is opened, so that the
  // wallet's first load meets no connection.
  await context.setOffline(true);
  await shellTab(page, s, /我的/);
  const mine = s.getByLabel('我的', { exact: true });
  await expect(mine.getByRole('button', { name: '0 晶贝币' })).toBeVisible();
  await expect(mine.getByRole('button', { name: '0 卡券' })).toBeVisible();
  await page.screenshot({ path: 'test-results/mine-no-wallet.png' });
  await expectAccessible(page);
  await shellTab(page, s, /首页/);
  await shellTab(page, s, /我的/);
  await shellTab(page, s, /社区/);
  await shellTab(page, s, /我的/);
  await page.clock.runFor(3000);
  // Nothing can arrive while offline. Whether the tab switches started more loads shows after the
  // reconnection, when each of them would send its own request.
  expect(await api.requests(WALLET)).toHaveLength(0);
  await context.setOffline(false);
  await page.clock.runFor(1100);
  await expect(mine.getByRole('button', { name: '123.45 晶贝币' })).toBeVisible();
  await expect(mine.getByRole('button', { name: '1234... 卡券' })).toBeVisible();
  // Three more seconds give a surplus load time to show itself before the requests are counted.
  await page.clock.runFor(3000);
  expect(await api.requests(WALLET)).toHaveLength(1);
  await page.screenshot({ path: 'test-results/mine-wallet.png' });
  await expectAccessible(page);
});

/** The entries of each part of the tab and the page or mini-program path each opens. */
const ENTRIES: Readonly<Record<string, ReadonlyArray<readonly [string, string]>>> = {
  'the user card, wallet and banners': [
    ['签到', 'mini:packageC/pages/signIn/index'],
    ['123.45 晶贝币', 'mini:packageC/pages/wallet/index?tab=1'],
    ['1234... 卡券', 'mini:packageC/pages/wallet/index?tab=2'],
    ['立即充值', 'mini:packageC/pages/wallet/index?tab=1'],
    ['任务中心', 'route:MissionCenterPage'],
    ['活动中心', 'route:ActivityListPage'],
    ['邀请好友', 'mini:packageC/pages/promoCode/index'],
  ],
  常用服务: [
    ['我的互动', 'route:InteractionMain'],
    ['我的档案', 'route:MyArchivePage'],
    ['我的提问', 'route:MyQuestionPage'],
    ['我的帖子', 'route:CommunityMineListPage'],
  ],
  订单服务: [
    ['连麦', 'route:OrderListPage'],
    ['问答', 'route:OrderListPage'],
    ['测评', 'route:OrderListPage'],
  ],
  更多服务: [
    ['编辑资料', 'route:UserInfoPage'],
    ['问题反馈', 'route:FeedbackListPage'],
    ['联系我们', 'route:ContactUs'],
    ['加入我们', 'mini:packageD/pages/joinUs/leading'],
    ['设置', 'route:SettingPage'],
  ],
};

for (const [part, entries] of Object.entries(ENTRIES)) {
  test(`each entry of ${part} opens its page or mini-program path`, async ({ page }) => {
    // several pages, each loaded on demand for the first time in this browser
    test.setTimeout(60000);
    const s = await signInToHome(page);
    await shellTab(page, s, /我的/);
    const mine = s.getByLabel('我的', { exact: true });
    // The wallet entries are looked up by their loaded amounts; until the answer arrives the
    // buttons have other names.
    await expect(mine.getByRole('button', { name: '123.45 晶贝币' })).toBeVisible();
    const opened = () => page.evaluate(() => window.__devhost!.miniApp.opened.map((o) => o.page));
    for (const [entry, target] of entries) {
      // The entries are tapped in quick succession, and a tap within the throttle would be lost.
      await pastTapThrottle(page);
      await mine.getByRole('button', { name: entry, exact: true }).click();
      // Splits at the first colon; the capture group keeps the rest whole. "route:ContactUs" gives
      // "route" and "ContactUs", and the empty third piece is dropped.
      const [kind, name] = target.split(/:(.*)/) as [string, string];
      if (kind === 'route') {
        await expect(route(page, name)).toHaveAttribute('data-route-status', 'active');
        await back(page);
        // The three order entries open the same page, so one left over from the entry before would
        // pass for the next.
        await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
      } else {
        // Looks at the latest opening only, so two neighbouring entries with the same path could
        // not be told apart. In the table the two that share wallet tab 1 have tab 2 between them.
        await expect.poll(async () => (await opened()).at(-1)).toBe(name);
        await page.evaluate(() => window.__devhost!.miniApp.close());
      }
    }
    // Only the first part begins with this entry; its click must also have been reported as an
    // event.
    if (entries[0]![0] === '签到') {
      const events = async () => (await api.requests('base/buriedPoint/clickEvent')).map((r) => (r.body as { event?: string }).event);
      await expect.poll(events).toContain('QianDao');
    }
  });
}
