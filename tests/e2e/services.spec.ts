/*
 * Tries out the services that pages call on: connection check, toast, action sheet, loading
 * overlay, clipboard, device id and self-update. Most tests press a button of the harness page and
 * read the answer from its result label, while some call the framework through `window.__vesta` or
 * look into the host's record at `window.__devhost`. The self-update tests download from a small
 * HTTP server started here, which sends its package slowly enough for the progress to be seen.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page } from '@playwright/test';
import type { Vesta } from '@framework/index';
import { back, nextFrames, route, test } from './support';

/**
 * Types only: the harness page has to put the object on the window itself. It is optional here, so
 * each use asserts it with `!`.
 */
declare global {
  interface Window {
    __vesta?: typeof Vesta;
  }
}

const result = (page: Page) => page.getByLabel('结果', { exact: true });
/** The action sheet has slid all the way up: its mask is down and its entries take taps. */
async function sheetOpen(page: Page): Promise<void> {
  await expect(page.getByRole('option', { name: '从相册选择' })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('option').last()).toBeInViewport({ ratio: 1 });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/tests/harness/services/index.html');
  await expect(page.getByRole('heading', { name: '服务首页' })).toBeVisible();
});

test('offline makes the connection check answer false, online true again', async ({ page, context }) => {
  await context.setOffline(true);
  await page.getByRole('button', { name: '检查网络' }).click();
  await expect(result(page)).toHaveText('网络不可用');
  // The second check must run online, and the label has to change from the first answer for the
  // test to pass.
  await context.setOffline(false);
  await page.getByRole('button', { name: '检查网络' }).click();
  await expect(result(page)).toHaveText('网络可用');
});

test('a toast appears near the bottom and goes away by itself', async ({ page }) => {
  await page.getByRole('button', { name: '显示提示' }).click();
  const toast = page.getByText('操作成功');
  await expect(toast).toBeVisible();
  const box = (await toast.boundingBox())!;
  // Half of 812 is 406, so the toast's top edge must lie below that line.
  expect(box.y).toBeGreaterThan(812 / 2);
  await expect(toast).toBeHidden({ timeout: 4000 });
});

test('the action sheet answers with the last equal entry; a tap outside closes it without an answer', async ({ page }) => {
  await page.getByRole('button', { name: '选择操作' }).click();
  await expect(page.getByText('请选择')).toHaveCount(2);
  // The sheet holds equal entries. The first is clicked, yet the answer carries the number 2 of
  // the last one.
  await page.getByRole('option', { name: '拍照' }).first().click();
  await expect(result(page)).toHaveText('选择了 2 拍照');
  await expect(page.getByText('请选择')).toHaveCount(0);

  await page.getByRole('button', { name: '选择操作' }).click();
  // A raw mouse click does not wait for anything, unlike a click on a locator, so the sheet must
  // have finished sliding before the point above it is hit.
  await sheetOpen(page);
  await page.mouse.click(180, 100);
  await expect(page.getByText('请选择')).toHaveCount(0);
  // The label still shows the earlier choice, which proves that closing gave no new answer.
  await expect(result(page)).toHaveText('选择了 2 拍照');
  await expect(page.getByRole('heading', { name: '服务首页' })).toBeVisible();
});

test('back closes the action sheet before the page', async ({ page }) => {
  await page.getByRole('button', { name: '打开第二页' }).click();
  await expect(page.getByRole('heading', { name: '第二页' })).toBeInViewport();
  // The first page stays in the document under the second and has a button of the same name, so
  // the search is limited to the second page's route.
  await page.locator('[data-route="SecondPage"]').getByRole('button', { name: '选择操作' }).click();
  await expect(page.getByRole('option', { name: '从相册选择' })).toBeVisible();
  await back(page);
  await expect(page.getByText('请选择')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '第二页' })).toBeInViewport();
});

test('back does nothing while the loading overlay shows, and works again after it is dismissed', async ({ page }) => {
  await page.getByRole('button', { name: '打开第二页' }).click();
  const second = route(page, 'SecondPage');
  await expect(second).toHaveAttribute('data-route-status', 'active');
  const count = second.getByRole('button', { name: '计数' });
  const counted = second.getByLabel('点击次数');
  await second.getByRole('button', { name: '显示加载' }).click();
  await expect(page.getByRole('progressbar', { name: '加载中', includeHidden: true })).toBeVisible();
  // The overlay takes taps: what lies under a tap is the overlay, and the page's button does not count it.
  const box = (await count.boundingBox())!;
  // Asks the browser which element is topmost at the centre of the count button, and whether it
  // belongs to the overlay.
  const under = await page.evaluate(
    ([x, y]) => Boolean(document.elementFromPoint(x!, y!)?.closest('[role="progressbar"]')),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(under).toBe(true);
  // Clicked by coordinates, because a click on the locator would wait for the button to be
  // uncovered and never get through.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // True means that the app took the back for itself, even though it left the page as it was.
  expect(await back(page)).toBe(true);
  await page.keyboard.press('Escape');
  // Host calls are answered in order: once this one is, the Escape key's back was handled too.
  expect(await back(page)).toBe(true);
  // Gives a wrongly accepted back time to be drawn before the page is checked for still being
  // there.
  await nextFrames(page);
  await expect(second).toHaveAttribute('data-route-status', 'active');
  await expect(page.getByRole('heading', { name: '第二页' })).toBeInViewport();

  await page.evaluate(() => window.__vesta!.vDismissProgress());
  await expect(page.getByRole('progressbar', { name: '加载中', includeHidden: true })).toHaveCount(0);
  // Taps are processed in order: had the covered tap counted, this one would make two.
  await count.click();
  // The pattern takes any number and only waits for the count to show. The number is then read
  // once, since a repeated check for 1 could pass on the way to 2.
  await expect(counted).toHaveText(/^点击 \d+ 次$/);
  expect(await counted.textContent()).toBe('点击 1 次');
  await back(page);
  await expect(page.getByRole('heading', { name: '第二页' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '服务首页' })).toBeInViewport();
});

test('copying puts the text on the host clipboard', async ({ page }) => {
  await page.getByRole('button', { name: '复制' }).click();
  await expect(result(page)).toHaveText('已复制');
  expect(await page.evaluate(() => window.__devhost!.services.clipboard)).toBe('邀请码 8848');
});

test('the device id stays the same across a reload', async ({ page }) => {
  await page.getByRole('button', { name: '设备标识' }).click();
  // The id is 26 characters long, made of digits and capitals without I, L, O and U.
  await expect(result(page)).toHaveText(/^设备 [0-9A-HJKMNP-TV-Z]{26}$/);
  const first = await result(page).textContent();
  // The reload clears the page's memory and the label with it, so an equal id must come from
  // something that outlasts the page.
  await page.reload();
  await page.getByRole('button', { name: '设备标识' }).click();
  await expect(result(page)).toHaveText(first!);
});

test.describe('self-update', () => {
  // 200,000 bytes in 8 parts are 25,000 bytes every 250 ms, so a download takes about two seconds
  // and grows by 12.5 % a step. The division must come out even, or the bytes sent would not match
  // the announced length.
  const SIZE = 200_000;
  const CHUNKS = 8;
  let server: Server;
  let base = '';

  test.beforeAll(async () => {
    // A package answer that trickles in, so the progress can be seen.
    server = createServer((req, res) => {
      // The length lets the receiver work out a percentage. The server's port makes it another
      // origin than the page, so the answer must allow that for the page to read it.
      res.writeHead(200, {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(SIZE),
        'Access-Control-Allow-Origin': '*',
      });
      let sent = 0;
      const step = SIZE / CHUNKS;
      const timer = setInterval(() => {
        res.write(Buffer.alloc(step, 1));
        sent += step;
        if (sent >= SIZE) {
          clearInterval(timer);
          res.end();
        }
      }, 250);
      // Stops the timer when the client goes away early, so that nothing is written to a closed
      // connection.
      req.on('close', () => clearInterval(timer));
    });
    // Port 0 lets the system pick a free one, so the address is known only after the server
    // listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  test.afterAll(async () => {
    await new Promise((r) => server.close(r));
  });

  test('an optional update shows its progress, ends with "下载成功" and the host installs the package', async ({ page }) => {
    // The function runs in the browser and cannot see `base`, so the address is handed over as an
    // argument. `true` makes the update optional, which is what gives the dialog its close button.
    await page.evaluate((url) => {
      window.__vesta!.vCheckUpdate(url, true, 106, () => undefined, '1. 新增冥想课程\n2. 修复已知问题');
    }, `${base}/app.apk`);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('新增冥想课程')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '关闭' })).toBeVisible();
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
    // Matches 1 to 99 only: a download that has not begun or is already complete does not count as
    // visible progress.
    await expect(dialog.getByText(/^([1-9]\d?)%$/)).toBeVisible();
    await expect(page.getByText('下载成功')).toBeVisible({ timeout: 10_000 });
    await expect(dialog).toHaveCount(0);
    const installs = await page.evaluate(() => window.__devhost!.services.installs);
    expect(installs).toHaveLength(1);
    expect(installs[0]!.bytes).toBe(SIZE);
    // An optional update leaves the app running, so no exit may have been recorded.
    expect(await page.evaluate(() => window.__devhost!.exits)).toEqual([]);
  });

  test('a forced update cannot be left with back and ends the app after installing', async ({ page }) => {
    await page.evaluate((url) => {
      window.__vesta!.vCheckUpdate(url, false, 106, () => undefined, '必须更新');
    }, `${base}/app.apk`);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('必须更新')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
    // The back is sent before the download starts, while the dialog is still waiting for an
    // answer.
    await back(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('应用已退出 (0)')).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => window.__devhost!.services.installs.length)).toBe(1);
  });
});
