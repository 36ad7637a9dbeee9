/*
 * Checks the community tab and the pages reached from it: the feed, the drifting topic row,
 * rankings, topic lists and the AI chat. A test sets the API's answers before opening the page,
 * acts on it, and compares the recorded requests as whole lists, so an extra or repeated load
 * fails as well as a missing one. Things that move or depend on time are handled by a fake clock,
 * by polling positions, or by waiting until two readings agree. The shared `api` is renewed before
 * each test.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { categoryTopicName, fixtureFeedPost, HOT_TOPICS, topicPostTitle } from '@devapi/handlers/community';
import { expectAccessible, fingerDown, fingerDrag, pastTapThrottle, refuseNotificationPrompt, route, sameOverFrames, standIn, tapAfterThrottle, teenInvitationShown, test } from './support';

const HARNESS = '/tests/harness/community/index.html';
const DICT = 'base/dict/data';
const FEED = 'community/v2/post/list';
let api: ReturnType<typeof standIn>;

/** The harness's root: the community tab on its own (the root route is named "/"). */
const tab = (page: Page): Locator => route(page, '/');
/**
 * Turns each feed request into "category:page", for example "002:2". Repeats are kept, so a
 * refresh shows up as a second "002:1".
 */
const feedPages = async () => (await api.requests(FEED)).map((r) => `${r.query['category']}:${r.query['pageNum']}`);
/**
 * Counts the buttons inside the grid as cards, so the totals of 20 and 40 hold only while a card
 * is a single button.
 */
const cardsOf = (where: Locator) => where.getByTestId('post-grid').getByRole('button');

test.beforeEach(async ({ context, devapi }) => {
  await teenInvitationShown(context);
  api = devapi;
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
});

test('the tab opens on "情感" after the categories failed twice, and a pull-up appends the next page', async ({ page }) => {
  await api.setSwitch({ path: DICT, code: 500, msg: '分类失败', times: 2 });
  // Installed before the page loads, so the page's timers are set on the fake clock and `runFor`
  // can bring on a retry without a real wait.
  await page.clock.install();
  await page.goto(HARNESS);
  // Each failed request is seen before the clock moves on by a second: one request, then two, and
  // the third gets the real categories because the switch fails only twice.
  await expect.poll(async () => (await api.requests(DICT)).length).toBe(1);
  await page.clock.runFor(1000);
  await expect.poll(async () => (await api.requests(DICT)).length).toBe(2);
  await page.clock.runFor(1000);
  await expect(tab(page).getByRole('tab', { name: '情感' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page).getByText(fixtureFeedPost('002', 0).title, { exact: true })).toBeVisible();
  // The failure text must not be on screen once the feed is in. Checking it earlier would pass
  // simply because nothing had been drawn yet.
  await expect(page.getByText('分类失败')).toHaveCount(0);
  await expect(cardsOf(tab(page))).toHaveCount(20);
  await page.screenshot({ path: 'test-results/community-feed.png' });
  await expectAccessible(page);
  const grid = tab(page).getByTestId('post-grid');
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the grid
  // before the loop scrolls.
  await grid.hover();
  // Scrolls until the second page is in, at most 30 times. The limit only ends the loop; the count
  // of 40 after it decides whether the test passes.
  for (let i = 0; i < 30 && (await cardsOf(tab(page)).count()) < 40; i++) await page.mouse.wheel(0, 600);
  await expect(cardsOf(tab(page))).toHaveCount(40);
  // The loop may send many wheel events near the end of the list, yet page 2 is asked for once.
  expect(await feedPages()).toEqual(['002:1', '002:2']);
  await page.screenshot({ path: 'test-results/community-pinned.png' });
});

test('a post published elsewhere shows after "postDeploy" refreshes the feed in the shell', async ({ page }) => {
  await page.goto(`${HARNESS}?scene=shell`);
  // the shell is the root here
  const shell = route(page, '/');
  await expect(shell.getByRole('navigation').getByRole('tab')).toHaveCount(5, { timeout: 15000 });
  await pastTapThrottle(page);
  await shell.getByRole('tab', { name: /社区/ }).click();
  const feed = shell.getByLabel('社区', { exact: true });
  await expect(feed.getByText(fixtureFeedPost('002', 0).title, { exact: true })).toBeVisible();
  // Creates the post directly through the API, so the page is not told of it. It must stay out of
  // the feed until the broadcast arrives.
  const created = await api.post('/api/community/post/create', { title: '刚发布的帖子', content: '正文', category: '002' });
  expect((await created.json()) as unknown).toMatchObject({ code: 200, data: { id: 'new-1' } });
  await expect(feed.getByText('刚发布的帖子')).toHaveCount(0);
  // If the page has no such hook, the optional call does nothing and the failure appears on the
  // next line, as a post that never shows.
  await page.evaluate(() => window.__vBroadcast?.('postDeploy'));
  await expect(feed.getByText('刚发布的帖子')).toBeVisible();
  // One load from opening the tab and one from the broadcast. Both ask for page 1, so the refresh
  // starts over instead of adding a page.
  expect(await feedPages()).toEqual(['002:1', '002:1']);
});

test('the barrage drifts left by itself, holds under a finger and drifts again after the lift', async ({ page }) => {
  await page.goto(HARNESS);
  const row = tab(page).getByLabel('第一行');
  const chip = row.getByRole('button').first();
  await expect(chip).toBeVisible();
  const x = async () => (await chip.boundingBox())!.x;
  const x0 = await x();
  // A drop of more than 5 pixels counts as drifting, so rounding in the measured position cannot
  // pass for movement.
  await expect.poll(x).toBeLessThan(x0 - 5);
  const box = (await row.boundingBox())!;
  const finger = await fingerDown(page, { x: box.x + 20, y: box.y + box.height / 2 });
  await sameOverFrames(page, x, 30);
  // Measured while the finger is still down. Taking it after the lift could include some drift and
  // blur the comparison below.
  const held = await x();
  await finger.lift();
  // it rests a while after the lift, then moves on
  await expect.poll(x, { timeout: 10_000 }).toBeLessThan(held - 5);
});

test('a topic of the barrage opens "当前话题" with its posts', async ({ page }) => {
  await page.goto(HARNESS);
  const chip = tab(page).getByRole('button', { name: `#${HOT_TOPICS[1]!.tagName}` }).first();
  await expect(chip).toBeVisible();
  // the chips drift; a tap lands on the one under the finger
  await chip.dispatchEvent('click');
  const topic = route(page, 'TopicDetailPage');
  await expect(topic.getByText('当前话题')).toBeVisible();
  await expect(topic.getByText(`#${HOT_TOPICS[1]!.tagName}`)).toBeVisible();
  await expect(topic.getByText(topicPostTitle(HOT_TOPICS[1]!.id, 0), { exact: true })).toBeVisible();
  // The whole list of queries is compared, so the topic's posts are asked for once. The page
  // number is the text "1", since it travels in the address.
  expect((await api.requests('community/post/getPostsByTagId')).map((r) => r.query)).toEqual([{ tagId: HOT_TOPICS[1]!.id, pageNum: '1' }]);
  await page.screenshot({ path: 'test-results/community-topic.png' });
  await expectAccessible(page);
});

test('ranking: "达人榜单", the month 2023-05 asks for its ranking; the picker opens again at the current month', async ({ page }) => {
  await page.goto(HARNESS);
  await tab(page).getByRole('button', { name: '榜单' }).click();
  const rank = route(page, 'RankPage');
  await expect(rank.getByText(`#${HOT_TOPICS[3]!.tagName}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/community-rank-topics.png' });
  await expectAccessible(page);
  await pastTapThrottle(page);
  await rank.getByRole('tab', { name: '达人榜单' }).click();
  await expect(rank.getByLabel('第1名').getByText('粉丝：1.3w')).toBeVisible();
  await page.screenshot({ path: 'test-results/community-rank-counsellors.png' });
  await expectAccessible(page);
  const now = new Date();
  // `getMonth` counts from 0, so May gives 4, then 5, then "05". The label and the request both
  // use this padded form, while the wheel's own labels say "5 月" without the zero.
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  await pastTapThrottle(page);
  await rank.getByRole('button', { name: `月份 ${month}` }).click();
  await turnWheel(page, '年', 2023);
  await turnWheel(page, '月', 5);
  await page.getByText('确定', { exact: true }).click();
  await expect(rank.getByRole('button', { name: '月份 2023-05' })).toBeVisible();
  // The first entry comes from opening the counsellor tab, the second from confirming the picker.
  // Turning the wheels one row at a time adds no request in between.
  await expect.poll(async () => (await api.requests('user/user/getCounselorList')).map((r) => r.query['date'])).toEqual([month, '2023-05']);
  await pastTapThrottle(page);
  await rank.getByRole('button', { name: '月份 2023-05' }).click();
  // The button shows 2023-05, but the picker does not start from that choice: both wheels stand at
  // today's year and month again.
  await expect(page.getByRole('button', { name: `当前选择的是：${now.getFullYear()} 年` })).toBeAttached();
  await expect(page.getByRole('button', { name: `当前选择的是：${now.getMonth() + 1} 月` })).toBeAttached();
  await page.getByRole('button', { name: '取消' }).last().click();
});

/** Steps a picker wheel one row at a time through its screen-reader buttons until it shows `target` (2023 with "年"). */
async function turnWheel(page: Page, unit: string, target: number): Promise<void> {
  // Both wheels are on screen together, and the unit at the end of the label is what tells year
  // from month.
  const current = page.getByRole('button', { name: new RegExp(`^当前选择的是：\\d+ ${unit}$`) });
  await expect(current).toBeAttached();
  // Caps the walk at 240 rows, so a wheel that keeps moving without meeting the target ends in the
  // error below instead of running on.
  for (let i = 0; i < 240; i++) {
    // Takes the number out of the label: "当前选择的是：2023 年" gives 2023. A label without digits gives
    // NaN, which equals no target, and the step then waits for a button that does not exist.
    const now = Number(/(\d+)/.exec((await current.getAttribute('aria-label')) ?? '')?.[1]);
    if (now === target) return;
    // Moves one row towards the target without wrapping round: from 8 to 5 the steps are 7, 6, 5.
    const next = now > target ? now - 1 : now + 1;
    // the buttons a screen reader offers: visually hidden, so tapped as a screen reader does
    await page.getByRole('button', { name: `选择${now > target ? '上' : '下'}一项：${next} ${unit}` }).dispatchEvent('click');
    // Waits for the wheel to settle on the new row. Without this the next round could read the old
    // number and look for a button that is already gone.
    await expect(current).toHaveAttribute('aria-label', `当前选择的是：${next} ${unit}`);
  }
  throw new Error(`the wheel never reached ${target} ${unit}`);
}

test('"全部话题": a category tab loads its own topics', async ({ page }) => {
  await page.goto(HARNESS);
  await tab(page).getByRole('button', { name: '榜单' }).click();
  const rank = route(page, 'RankPage');
  await rank.getByRole('button', { name: '全部话题' }).click();
  const all = route(page, 'AllTopicPage');
  await expect(all.getByText(`#${HOT_TOPICS[0]!.tagName}`)).toBeVisible();
  await pastTapThrottle(page);
  await all.getByRole('tab', { name: '情感' }).click();
  await expect(all.getByText(`#${categoryTopicName('002', 1)}`, { exact: true })).toBeVisible();
  // The opening list goes by `type` and has no category; the tab's list goes by `categoryId` and
  // has no type. The exact match shows that neither filter leaks into the other request.
  expect((await api.requests('community/tag/list')).map((r) => r.query)).toEqual([
    { type: '1', pageNum: '1' },
    { categoryId: '002', pageNum: '1' },
  ]);
  await page.screenshot({ path: 'test-results/community-all-topics.png' });
  await expectAccessible(page);
});

for (const { scene, list } of [
  { scene: 'topics', list: 'the topic list' },
  { scene: 'rank', list: 'the ranking' },
]) {
  test(`500 topics of ${list}: only the rows near the screen are built; a finger drag opens nothing, a tap opens its topic`, async ({ page }) => {
    await page.goto(`${HARNESS}?scene=${scene}`);
    const topic = (n: number) => page.getByText(`#长列表 第${n}个话题`, { exact: true });
    await expect(topic(1)).toBeVisible();
    const onScreen = async (n: number) => {
      // The count is asked first because a row that is not built has no element, and `boundingBox`
      // would wait for one. `count` answers at once, so the loop can go on dragging.
      const box = (await topic(n).count()) > 0 ? await topic(n).boundingBox() : null;
      return box !== null && box.y > 150 && box.y < 650;
    };
    for (let i = 0; i < 20 && !(await onScreen(80)); i++) await fingerDrag(page, { x: 187, y: 650 }, 0, -300);
    // the list may glide on after the lift: wait until its rows stand still, then take the row at the screen's middle
    const rows = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('span')]
          .filter((s) => /^#长列表 第\d+个话题$/.test(s.textContent ?? ''))
          .map((s) => ({ n: Number(/第(\d+)个/.exec(s.textContent ?? '')![1]), y: Math.round(s.getBoundingClientRect().y) })),
      );
    // No reading equals the empty string, since even an empty list reads as "[]". The list
    // therefore counts as still only after two equal readings in a row.
    let last = '';
    await expect
      .poll(async () => {
        const now = JSON.stringify(await rows());
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    const built = await rows();
    // Picks the row whose top is nearest to y 406: of rows at 380 and 430 it takes the second, 24
    // pixels away against 26. On a tie the earlier row stays. With no rows at all `reduce` would
    // throw.
    const middle = built.reduce((a, b) => (Math.abs(b.y - 406) < Math.abs(a.y - 406) ? b : a));
    expect(middle.n).toBeGreaterThan(60);
    await expect(topic(middle.n)).toBeInViewport();
    await expect(topic(1)).toHaveCount(0);
    // Together with the missing first row this shows that rows are removed as well as added: far
    // down a list of 500, fewer than 60 exist.
    expect(built.length).toBeLessThan(60);
    // Has to stand before the tap below, which does open this page; here it shows that the drags
    // were not taken for taps.
    await expect(route(page, 'TopicDetailPage')).toHaveCount(0);
    await page.screenshot({ path: `test-results/community-long-${scene}.png` });
    await expectAccessible(page);
    await pastTapThrottle(page);
    await topic(middle.n).tap();
    await expect(route(page, 'TopicDetailPage').getByText('当前话题')).toBeVisible();
  });
}

test('AI: the opening answer with chips; "追问" and a chip send the quote and the strip goes; copy; "新建会话" clears the chat', async ({ page }) => {
  await page.goto(HARNESS);
  await tab(page).getByRole('button', { name: 'AI情感陪护' }).click();
  const ai = route(page, 'AIHelpPage');
  await expect(ai.getByText(/今天过得怎么样/)).toBeVisible();
  await expect(ai.getByRole('button', { name: '怎样才能不再内耗？' })).toBeVisible();
  await page.screenshot({ path: 'test-results/community-ai.png' });
  await expectAccessible(page);
  await pastTapThrottle(page);
  await ai.getByRole('button', { name: '追问' }).click();
  const strip = ai.getByLabel('追问内容');
  await expect(strip).toContainText('今天过得怎么样');
  await pastTapThrottle(page);
  await ai.getByRole('button', { name: '如何和家人沟通？' }).click();
  await expect(ai.getByText(/关于「如何和家人沟通？」/)).toBeVisible();
  await expect(strip).toHaveCount(0);
  const bodies = (await api.requests('api/coze/intelligentAgent')).map((r) => r.body as Record<string, unknown>);
  // Index 0 is the request for the opening answer, so the chip's question is at index 1. It
  // carries the chip's text as input and the quoted answer beside it.
  expect(bodies[1]).toEqual({ input: '如何和家人沟通？', questioningContent: expect.stringContaining('今天过得怎么样') });
  await pastTapThrottle(page);
  await ai.getByRole('button', { name: '复制' }).first().click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // Reads the clipboard kept by the dev host, not the browser's own, so no clipboard permission is
  // needed.
  expect(await page.evaluate(() => window.__devhost!.services.clipboard)).toContain('今天过得怎么样');
  await pastTapThrottle(page);
  await ai.getByRole('button', { name: '新建会话' }).click();
  const dialog = page.getByRole('dialog', { name: '新建聊天' });
  await expect(dialog.getByText('是否新建聊天？')).toBeVisible();
  await pastTapThrottle(page);
  // The button that opened the dialog has the same name, so the search is limited to the dialog.
  await dialog.getByRole('button', { name: '新建会话' }).click();
  await expect(ai.getByText(/关于「如何和家人沟通？」/)).toHaveCount(0);
  await expect(ai.getByText(/今天过得怎么样/)).toHaveCount(1);
  // Three requests in all: the first opening answer, the chip's question and the new chat's
  // opening answer. Quoting and copying send none.
  await expect.poll(async () => (await api.requests('api/coze/intelligentAgent')).length).toBe(3);
});

test('a typed question goes through the reply bar and its answer follows it', async ({ page }) => {
  await page.goto(HARNESS);
  await tab(page).getByRole('button', { name: 'AI情感陪护' }).click();
  const ai = route(page, 'AIHelpPage');
  await expect(ai.getByText(/今天过得怎么样/)).toBeVisible();
  await pastTapThrottle(page);
  await ai.getByText('继续对话...').click();
  const field = page.getByRole('textbox', { name: '请输入' });
  await expect(field).toBeFocused();
  await field.fill('最近总是睡不好');
  await tapAfterThrottle(page.getByRole('button', { name: '发送' }));
  await expect(ai.getByText(/关于「最近总是睡不好」/)).toBeVisible();
  // The reply bar goes away with the answer in place, so the field is gone and not just emptied.
  await expect(field).toHaveCount(0);
});

test('with the store review running the AI banner does nothing', async ({ page }) => {
  await api.setSwitch({ path: 'base/common/checkAuditState', code: 200, data: { isChecking: true, isOpenSensitive: true } });
  // Opens the app itself instead of the harness, so the shell's route is "MainPage" here and not
  // "/". The review switch is set beforehand, so it already applies while the app starts.
  await page.goto('/?devhost.channel=huawei&devhost.agreed=1&devhost.session=main');
  const shell = route(page, 'MainPage');
  await expect(shell.getByRole('navigation').getByRole('tab')).toHaveCount(4, { timeout: 15000 });
  await refuseNotificationPrompt(page);
  await pastTapThrottle(page);
  await shell.getByRole('tab', { name: /社区/ }).click();
  const feed = shell.getByLabel('社区', { exact: true });
  const banner = feed.getByRole('button', { name: 'AI情感陪护' });
  await expect(banner).toBeVisible();
  await banner.click();
  await pastTapThrottle(page);
  // The second tap comes after the throttle has passed, so a tap swallowed by the throttle cannot
  // explain why nothing opens.
  await banner.click();
  await expect(page.locator('[data-route="AIHelpPage"]')).toHaveCount(0);
  await pastTapThrottle(page);
  await feed.getByRole('button', { name: '榜单' }).click();
  // The ranking button in the same feed still opens its page, which shows that the feed takes taps
  // and only the banner stays silent.
  await expect(route(page, 'RankPage')).toBeVisible();
});
