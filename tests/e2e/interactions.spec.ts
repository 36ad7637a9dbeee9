import { expect, type Locator, type Page } from '@playwright/test';
import { fixtureComment } from '@devapi/handlers/community';
import { fixtureOwnLines } from '@devapi/handlers/interactions';
import { back, expectAccessible, mineTab, pastTapThrottle, route, standIn, teenInvitationShown, test, userHarness } from './support';

let api: ReturnType<typeof standIn>;
const HUB = 'base/notice/myInteractionlist';
const FANS = 'user/fan/list';

test.beforeEach(async ({ context, devapi }) => {
  await teenInvitationShown(context);
  api = devapi;
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
});

/**
 * Waits before each tap, as a tap within the app's throttle would be lost. A string must be the
 * button's whole name, so '赞' can't hit '点赞 99+'; a pattern such as /^阿杰/ is for rows whose name
 * goes on after the nickname.
 */
async function tap(page: Page, scope: Locator, name: string | RegExp): Promise<void> {
  await pastTapThrottle(page);
  await scope.getByRole('button', { name, exact: typeof name === 'string' }).click();
}

const hubRows = (hub: Locator) => hub.getByRole('region', { name: '消息' }).getByRole('listitem');

test('mine tab → 我的互动: the counters on the cards; the likes list read, back shows the counters reloaded', async ({ page }) => {
  const mine = await mineTab(page);
  await tap(page, mine, '我的互动');
  const hub = route(page, 'InteractionMain');
  await expect(hub.getByRole('button', { name: '点赞 99+' })).toBeVisible();
  await expect(hub.getByRole('button', { name: '粉丝 3' })).toBeVisible();
  await expect(hub.getByRole('button', { name: '评论 5' })).toBeVisible();
  // One full page: the hub asks with `pageSize` 20.
  await expect(hubRows(hub)).toHaveCount(20);
  await expect(hubRows(hub).first()).toHaveText('用户晨曦关注了你');
  // 月亮's remark name
  await expect(hubRows(hub).nth(1)).toHaveText('获得了用户小月的点赞');
  await expect(hubRows(hub).nth(3)).toHaveText(/^系统消息/);
  // A system message leads nowhere, so its row must offer no button, unlike the follow and like
  // rows.
  await expect(hubRows(hub).nth(3).getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/interaction-hub.png' });
  await expectAccessible(page);

  await tap(page, hub, '点赞 99+');
  const likes = route(page, 'MyLikePage');
  await expect(likes.getByRole('listitem')).toHaveCount(10);
  await expect(likes.getByRole('listitem').first()).toContainText('点赞了你的帖子');
  await page.screenshot({ path: 'test-results/interaction-likes.png' });
  await expectAccessible(page);
  // `resetIsNew` goes with the very first page, the request after which the likes counter is
  // expected to be gone.
  expect((await api.requests('interaction/comment/listPostClickToMe'))[0]!.query).toEqual({ pageNum: '1', resetIsNew: '1' });
  // Counted before going back, so that the hub's reload can be told from its first load.
  const before = (await api.requests(HUB)).length;
  await back(page);
  // The exact name matters: it matches only when the '99+' is gone. The fans counter checked next
  // keeps its 3, so reading the likes clears nothing else.
  await expect(hub.getByRole('button', { name: '点赞', exact: true })).toBeVisible();
  await expect(hub.getByRole('button', { name: '粉丝 3' })).toBeVisible();
  const after = await api.requests(HUB);
  // Asks for more requests than before, not for a fixed number; the last one must be for page 1
  // again.
  expect(after.length).toBeGreaterThan(before);
  expect(after.at(-1)!.query).toEqual({ pageNum: '1', pageSize: '20' });
});

test('a follow message opens that user\'s home page, a like message the post', async ({ page }) => {
  const hub = await userHarness(page, '我的互动', 'InteractionMain');
  await tap(page, hubRows(hub).first(), '用户晨曦关注了你');
  await expect(route(page, 'UserHomePage').getByRole('heading', { level: 1 })).toHaveText('晨曦');
  await back(page);
  await tap(page, hubRows(hub).nth(1), '获得了用户小月的点赞');
  const post = route(page, 'CommunityDetailPage');
  await expect(post).toHaveAttribute('data-route-status', 'active');
  // Polled because the page can be active before its request is logged. The exact list also shows
  // that the post was asked for once.
  await expect.poll(async () => (await api.requests('community/post/detail')).map((r) => r.query['id'])).toEqual(['mine-1']);
});

test('评论: "回复评论" sends the reply as typed and shows "发表成功"; a failed reply keeps the sheet and its text', async ({ page }) => {
  const hub = await userHarness(page, '我的互动', 'InteractionMain');
  await tap(page, hub, '评论 5');
  const replies = route(page, 'MyReplyPage');
  const first = replies.getByRole('listitem').first();
  await expect(first).toContainText(`评论了你：${fixtureComment(1).content}`);
  await expect(first.getByTestId('reply-quote')).toHaveText(fixtureOwnLines[0]!);
  // The quote is optional: the second comment has none, and its row must not show an empty one.
  await expect(replies.getByRole('listitem').nth(1).getByTestId('reply-quote')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/interaction-replies.png' });
  await expectAccessible(page);

  // `times: 1` spends the failure on the first send, so the second tap on the same sheet gets the
  // normal answer.
  await api.setSwitch({ path: 'interaction/comment/create', code: 500, msg: '评论失败', times: 1 });
  await tap(page, first, '回复评论');
  const sheet = route(page, 'NVBottomSheet');
  const field = sheet.getByRole('textbox', { name: `回复给：${fixtureComment(1).nickname}` });
  await expect(field).toBeFocused();
  // 50 UTF-16 units: an emoji that would be the 51st stays out whole
  await field.fill(`${'好'.repeat(49)}😀`);
  // 49 characters take 49 units and the emoji takes two, 51 in all. Cutting at 50 would leave half
  // an emoji, so the field keeps just the 49.
  await expect(field).toHaveValue('好'.repeat(49));
  // The spaces at both ends are there to show that the text is neither trimmed in the field after
  // the failure nor in the request.
  await field.fill('  谢谢你  ');
  await tap(page, sheet, '发送');
  await expect(page.getByText('评论失败')).toBeVisible();
  await expect(field).toHaveValue('  谢谢你  ');
  await tap(page, sheet, '发送');
  await expect(page.getByText('发表成功')).toBeVisible();
  await expect(page.locator('[data-route="NVBottomSheet"]')).toHaveCount(0);
  const sent = (await api.requests('interaction/comment/create')).map((r) => r.body);
  // Two equal bodies, the failed send and the repeated one. `mainId` is the post, `pid` the
  // comment being answered.
  expect(sent).toEqual([
    { mainId: 'mine-1', pid: 'mine-1-r1', content: '  谢谢你  ' },
    { mainId: 'mine-1', pid: 'mine-1-r1', content: '  谢谢你  ' },
  ]);
});

test('评论: "赞" shows liked only once the server took it, and a second tap unlikes', async ({ page }) => {
  const hub = await userHarness(page, '我的互动', 'InteractionMain');
  await tap(page, hub, '评论 5');
  const first = route(page, 'MyReplyPage').getByRole('listitem').first();
  const like = first.getByRole('button', { name: '赞', exact: true });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  // The 800 ms give the test time to see the loading dialog with the button still unpressed;
  // without the delay the answer could arrive before either check.
  await api.setSwitch({ path: 'interaction/comment/click', delayMs: 800, times: 1 });
  await tap(page, first, '赞');
  await expect(page.getByRole('dialog', { name: '加载中' })).toBeVisible();
  // Must come right after the dialog check, while the answer is still held back. The next line
  // then waits for the change.
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // Fails the unlike once. The button must stay pressed, since the server still holds the like.
  await api.setSwitch({ path: 'interaction/comment/click', code: 500, msg: '点赞失败', times: 1 });
  await tap(page, first, '赞');
  await expect(page.getByText('点赞失败')).toBeVisible();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await tap(page, first, '赞');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  // The second and third bodies are equal: the failed unlike left the comment liked, so the next
  // tap asks for the unlike again instead of a new like.
  expect((await api.requests('interaction/comment/click')).map((r) => r.body)).toEqual([
    { commentId: 'mine-1-r1', isClick: true },
    { commentId: 'mine-1-r1', isClick: false },
    { commentId: 'mine-1-r1', isClick: false },
  ]);
});

/** A tab page of the fans and follows. */
const tabPage = (list: Locator, title: string) => list.getByRole('region', { name: title, exact: true });
/**
 * Looks inside the tab's region for the list of the same name, so rows of the other tab are not
 * counted.
 */
const tabRows = (list: Locator, title: string) => tabPage(list, title).getByRole('list', { name: title }).getByRole('listitem');
/**
 * The queries in the order they were sent; tests compare both their number and their order.
 */
const fanQueries = async () => (await api.requests(FANS)).map((r) => r.query);

test('the own home page\'s "关注" count opens the follows tab, "我的关注（···人）" until its answer', async ({ page }) => {
  const own = await userHarness(page, '我的主页', 'UserHomePage');
  await expect(own.getByRole('heading', { level: 1 })).toHaveText('晴天');
  // Holds back the follows answer alone, by its `isFans` value, long enough for the '···'
  // placeholder to be seen. It has to be set before the tap that opens the list.
  await api.setSwitch({ path: FANS, where: { isFans: 'n' }, delayMs: 1500 });
  await tap(page, own, '2w 关注');
  const list = route(page, 'MyInteractionPage');
  await expect(list.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
  const follows = tabPage(list, '关注');
  await expect(follows.getByText('我的关注（···人）')).toBeVisible();
  // 12 is the total from the answer, not the number of rows: the first page brings 10.
  await expect(follows.getByText('我的关注（12人）')).toBeVisible();
  await expect(tabRows(list, '关注')).toHaveCount(10);
  await expect(tabRows(list, '关注').first()).toContainText('小禾');
  // One's own follows offer no follow-back button in either of its states; those belong to the
  // fans tab.
  await expect(follows.getByRole('button', { name: '回关' })).toHaveCount(0);
  await expect(follows.getByRole('button', { name: '互相关注' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/interaction-follows.png' });
  await expectAccessible(page);
  // The rows above prove that at least one request was made, so this can't pass on an empty log.
  // It shows that the fans tab was not loaded along with the follows.
  expect((await fanQueries()).every((q) => q['isFans'] === 'n')).toBe(true);
});

test('a search for "小" sends name "小"; the text stays with pull-ups, sort changes and resumes', async ({ page }) => {
  const list = await userHarness(page, '我的粉丝', 'MyInteractionPage');
  const fans = tabPage(list, '粉丝');
  await expect(fans.getByText('我的粉丝（25人）')).toBeVisible();
  await expect(tabRows(list, '粉丝')).toHaveCount(10);
  const field = fans.getByRole('textbox', { name: '搜索粉丝' });
  await field.fill('小');
  await field.press('Enter');
  // Enter in the field is not expected to search: the log still holds only the first load, and the
  // search goes out with the tap on the button.
  await expect.poll(async () => (await fanQueries()).length).toBe(1);
  await tap(page, fans, '搜索');
  await expect(fans.getByText('我的粉丝（10人）')).toBeVisible();
  await expect(tabRows(list, '粉丝').first()).toHaveText(/^小雨/);
  await tap(page, fans, '最早');
  await expect(tabRows(list, '粉丝').first()).toHaveText(/^小禾/);
  await expect(fans.getByRole('button', { name: '最早' })).toHaveAttribute('aria-pressed', 'true');
  // the 10th match ends the first page: a pull-up asks for page 2, which is empty
  await tabRows(list, '粉丝').last().hover();
  await page.mouse.wheel(0, 1500);
  // The four are the first load, the search, the change of sort and the pull-up's page 2.
  await expect.poll(async () => (await fanQueries()).length).toBe(4);
  await expect(fans.getByText('已经到底了')).toBeVisible();
  await tap(page, tabRows(list, '粉丝').first(), /^小禾/);
  await expect(route(page, 'UserHomePage').getByRole('heading', { level: 1 })).toHaveText('小禾');
  await back(page);
  // Coming back from the fan's page reloads the list, from page 1 and with the search text and
  // sort still applied.
  await expect.poll(async () => (await fanQueries()).length).toBe(5);
  await expect(field).toHaveValue('小');
  const queries = await fanQueries();
  // Row by row: first load, search, sort, pull-up, resume. A change of sort starts again at page
  // 1, and once searched, '小' goes with each later request.
  expect(queries.map((q) => [q['name'], q['sort'], q['pageNum']])).toEqual([
    ['', 'latest', '1'],
    ['小', 'latest', '1'],
    ['小', 'oldest', '1'],
    ['小', 'oldest', '2'],
    ['小', 'oldest', '1'],
  ]);
  expect(queries.every((q) => q['isFans'] === 'y' && q['resetIsNew'] === '1')).toBe(true);
});

test('"回关" follows back and reads "互相关注"; a second tap unfollows at once', async ({ page }) => {
  const list = await userHarness(page, '我的粉丝', 'MyInteractionPage');
  // 阿杰 is the second fan, not followed back
  const row = tabRows(list, '粉丝').nth(1);
  await expect(row).toContainText('阿杰');
  await expect(tabRows(list, '粉丝').first().getByRole('button', { name: '互相关注' })).toBeVisible();
  // Slows the follow so that the progress bar inside the button can be seen. The row is found by
  // position, so the locator holds while its button changes.
  await api.setSwitch({ path: 'user/fan/create', delayMs: 600, times: 1 });
  await tap(page, row, '回关');
  await expect(row.getByRole('button', { name: '回关' }).getByRole('progressbar')).toBeVisible();
  await expect(row.getByRole('button', { name: '互相关注' })).toBeVisible();
  await page.screenshot({ path: 'test-results/interaction-fans.png' });
  await expectAccessible(page);
  await tap(page, row, '互相关注');
  await expect(row.getByRole('button', { name: '回关' })).toBeVisible();
  // Unfollowing asks for no confirmation, so no dialog may be open once the button reads '回关'
  // again.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Following back and unfollowing change whom the user follows, not the fans, so the total stays
  // at 25.
  await expect(tabPage(list, '粉丝').getByText('我的粉丝（25人）')).toBeVisible();
  // One request each: `create` follows and `update` unfollows. The id is compared as a string,
  // since a number of 19 digits would lose its last ones.
  expect((await api.requests('user/fan/create')).map((r) => r.body)).toEqual([{ followingId: '1820000000000000501' }]);
  expect((await api.requests('user/fan/update')).map((r) => r.body)).toEqual([{ followingId: '1820000000000000501' }]);
});

test('own home page → "粉丝" → a fan: that user\'s page replaces the own page and the list, so back lands on the mine tab', async ({ page }) => {
  const mine = await mineTab(page);
  await tap(page, mine, '我的主页');
  const own = route(page, 'UserHomePage');
  await expect(own.getByRole('heading', { level: 1 })).toHaveText('晴天');
  await tap(page, own, '1.3w 粉丝');
  const list = route(page, 'MyInteractionPage');
  await expect(list.getByRole('tab', { name: '粉丝' })).toHaveAttribute('aria-selected', 'true');
  await tap(page, tabRows(list, '粉丝').nth(1), /^阿杰/);
  await expect(route(page, 'UserHomePage').getByRole('heading', { level: 1 })).toHaveText('阿杰');
  // Only the fan's page is left: the own home page, which has the same route name, is gone
  // together with the list.
  await expect(page.locator('[data-route="UserHomePage"]')).toHaveCount(1);
  await expect(page.locator('[data-route="MyInteractionPage"]')).toHaveCount(0);
  // A single step back must reach the mine tab; had either page stayed on the stack, it would show
  // here instead.
  await back(page);
  await expect(route(page, 'MainPage')).toHaveAttribute('data-route-status', 'active');
  await expect(mine.getByRole('button', { name: '我的互动', exact: true })).toBeVisible();
});
