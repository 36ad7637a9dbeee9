/*
 * Triggers the simulated host's links from a harness page and checks which chat the app opens.
 * Each test starts on the page loaded in beforeEach, calls window.__devhost inside the browser,
 * and reads the outcome through chatWith, which yields the chat view's parameters in display
 * order.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support';

const APP_CORE = '/tests/harness/appcore/index.html';
/** The creation parameters the chat page gave the host's chat view, as the stand-in view shows them. */
const chatWith = (page: Page) => page.locator('[data-route="ChatPage"]').getByLabel('聊天对象').getByRole('definition');

test.beforeEach(async ({ page }) => {
  await page.goto(APP_CORE);
  await expect(page.getByText('应用核心')).toBeVisible();
});

test('the host delivers a push of type 5 on a harness page: the chat page opens with its arguments', async ({ page }) => {
  await page.evaluate(() =>
    window.__devhost!.links.openPush({
      extra: { id: 'p-5', type: '5', params: { userId: '7', accid: 'im_7', avatar: 'https://a.test/7.png', name: '小七' } },
    }),
  );
  // An array makes toHaveText demand exactly six definitions in this order. The push carries no
  // message, so the fifth is an empty string.
  await expect(chatWith(page)).toHaveText(['7', 'im_7', 'https://a.test/7.png', '小七', '', 'true']);
  // The harness page above the shell was closed first.
  await expect(page.getByText('应用核心')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/app-core-chat.png' });
});

test('an IM notice becomes a local notification; tapping it opens that chat', async ({ page }) => {
  await page.evaluate(() =>
    window.__devhost!.links.imNotice(
      { title: '新消息', content: '在吗？', conversationType: 'P2P', conversationID: 'im_8', userId: '8', conversationName: '小八', conversationAvatar: 'https://a.test/8.png' },
      'AppCoreHarnessPage',
    ),
  );
  const banner = page.locator('[data-devhost="notification"]');
  await expect(banner).toContainText('小八');
  await expect(banner).toContainText('在吗？');
  await page.screenshot({ path: 'test-results/app-core-notification.png' });
  await banner.click();
  // The tap must also take the banner down, and the chat then gets the notice's conversation
  // fields in the same six places.
  await expect(banner).toHaveCount(0);
  await expect(chatWith(page)).toHaveText(['8', 'im_8', 'https://a.test/8.png', '小八', '', 'true']);
});
