import { expect, type Locator, type Page } from '@playwright/test';
import type { DevApiRequest } from '@devapi/types';
import { fixtureComment, fixtureFeedPost, fixturePostTitle, scaleTitle } from '@devapi/handlers/community';
import { expectAccessible, pastTapThrottle, route, standIn, tapAfterThrottle, teenInvitationShown, test } from './support';

const HARNESS = '/tests/harness/community/index.html';
/**
 * Assigned again before each test. `bodies` and `oss` read it when they are called, not when they
 * are defined, so calling them at file level would find it undefined.
 */
let api: ReturnType<typeof standIn>;

/**
 * Gives the recorded bodies in the order the API lists them, and an empty list when nothing was
 * sent. Comparing the result with a one-element array therefore also proves that the request went
 * out exactly once.
 */
const bodies = async (path: string) => ((await api.requests(path)) as DevApiRequest[]).map((r) => r.body as Record<string, unknown>);
const detail = (page: Page): Locator => route(page, 'CommunityDetailPage');
const editor = (page: Page): Locator => route(page, 'CommunityDeployPage');
/**
 * Without `data` this reads by GET, as with `puts`; with `data` it posts, as with `refuse`. Only
 * `undefined` selects the GET, so passing `null` would post.
 */
const oss = (path: string, data?: unknown) => (data === undefined ? api.get(`/__oss-control/${path}`) : api.post(`/__oss-control/${path}`, data));

test.beforeEach(async ({ context, devapi }) => {
  await teenInvitationShown(context);
  api = devapi;
  // no update prompt over the shell
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
});

test('a post from the feed: like, a comment like, a reply under a comment, and a picture of the carousel in the viewer', async ({ page }) => {
  await page.goto(HARNESS);
  const post = fixtureFeedPost('002', 1);
  // The space after the title in the pattern ends the match there, so a card whose title merely
  // begins with the same characters is not taken for this one.
  await route(page, '/').getByRole('button', { name: new RegExp(`^${post.title} `) }).click();
  const d = detail(page);
  await expect(d.getByText(fixturePostTitle(post.id), { exact: true })).toBeVisible();
  await expect(d.getByText('全部评论（以前12）')).toBeVisible();
  await expect(d.getByText(fixtureComment(1).content)).toBeVisible();
  await page.screenshot({ path: 'test-results/community-detail.png' });
  await expectAccessible(page);
  // like: "isClick" the text "true", the count rises
  await expect(d.getByLabel('点赞数')).toHaveText('8');
  await pastTapThrottle(page);
  await d.getByRole('button', { name: '点赞', exact: true }).click();
  // The fixture starts at 8, so one like gives 9. The label's text is compared, which means the
  // page has updated its own count without a reload.
  await expect(d.getByLabel('点赞数')).toHaveText('9');
  expect(await bodies('community/post/clickPost')).toEqual([{ postId: post.id, isClick: 'true' }]);
  // a comment like sends a JSON boolean
  const second = d.locator(`[data-comment="${post.id}-r2"]`);
  await pastTapThrottle(page);
  // The comment's block can hold more than one such button. The first is the comment's own, which
  // the body below confirms by carrying the id ending in `-r2`.
  await second.getByRole('button', { name: '点赞评论' }).first().click();
  // Polled because no visible change is awaited after the tap, and the request may be recorded
  // only after the click has returned.
  await expect.poll(() => bodies('interaction/comment/click')).toEqual([{ commentId: `${post.id}-r2`, isClick: true }]);
  // a reply to the second comment, which shows all of its replies, shows under it at once
  await pastTapThrottle(page);
  await second.getByRole('button', { name: '回复' }).first().click();
  const field = page.getByRole('textbox', { name: `@${fixtureComment(2).nickname}` });
  await expect(field).toBeFocused();
  await field.fill('谢谢分享');
  await tapAfterThrottle(page.getByRole('button', { name: '发送' }));
  await expect(page.getByText('发表成功')).toBeVisible();
  await expect(second.getByText('谢谢分享')).toBeVisible();
  // The earlier 12 comments stay counted apart from today's, so the reply turns "以前12" into "以前12
  // 今日1" and not into 13.
  await expect(d.getByText('全部评论（以前12 今日1）')).toBeVisible();
  // `mainId` carries the post and `pid` the comment being answered. Mixing the two up would still
  // show the text on screen, so only this check would notice.
  expect(await bodies('interaction/comment/create')).toEqual([{ mainId: post.id, toUserId: '1820000000000000302', pid: `${post.id}-r2`, content: '谢谢分享' }]);
  // the second picture of the carousel opens the viewer on it
  await pastTapThrottle(page);
  await d.getByRole('button', { name: '第1个图片' }).click();
  await expect(route(page, 'NVShowPicturePage').getByText('1/3')).toBeVisible();
});

test('a post that failed the audit with state "2" offers only "删除", and "删除成功" shows on the page below', async ({ page }) => {
  await page.goto(`${HARNESS}?post=audit-2`);
  const dialog = page.getByRole('dialog', { name: '内容违规' });
  await expect(dialog.getByText('您的帖子含有违规内容，请修改后重新提交。')).toBeVisible();
  await expect(detail(page).getByText('审核失败')).toBeVisible();
  // Checked after the dialog's text is visible. A count of 0 also holds before the dialog exists,
  // so moving this line up would make it prove nothing.
  await expect(dialog.getByRole('button', { name: '修改' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/community-audit.png' });
  await expectAccessible(page);
  await pastTapThrottle(page);
  await dialog.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.locator('[data-route="CommunityDetailPage"]')).toHaveCount(0);
  // The endpoint takes a list of ids even for a single post, hence the array inside the body.
  expect(await bodies('community/post/delete')).toEqual([{ ids: ['audit-2'] }]);
});

test('the owner hides a post from the menu, which then offers "显示"', async ({ page }) => {
  await page.goto(`${HARNESS}?post=mine-1`);
  const d = detail(page);
  await expect(d.getByText(fixturePostTitle('mine-1'), { exact: true })).toBeVisible();
  await d.getByRole('button', { name: '更多', exact: true }).click();
  await page.getByRole('menuitem', { name: '隐藏' }).click();
  // Hiding goes out as an update of the post with the number 1 as `state`. The poll also makes
  // sure the request is recorded before the menu is opened again.
  await expect.poll(() => bodies('community/post/update')).toEqual([{ id: 'mine-1', state: 1 }]);
  await pastTapThrottle(page);
  await d.getByRole('button', { name: '更多', exact: true }).click();
  await expect(page.getByRole('menuitem', { name: '显示' })).toBeVisible();
  // The line before has already found "显示", so the menu is open here and the missing "隐藏" is a
  // real absence.
  await expect(page.getByRole('menuitem', { name: '隐藏' })).toHaveCount(0);
});

/** Picks `names` in the app's picker, through the permission prompts. */
async function pick(page: Page, names: string[]): Promise<void> {
  await tapAfterThrottle(editor(page).getByRole('button', { name: '图片/视频' }));
  // one prompt for the photos permission, one for the videos permission
  const ask = page.getByRole('dialog').filter({ hasText: '需要读取相册权限' });
  // Both prompts carry the same text, so the locator cannot tell them apart. Waiting for none at
  // the end of a round keeps the second round from tapping "继续" on the first prompt while it is
  // still leaving.
  for (let i = 0; i < 2; i++) {
    await expect(ask).toHaveCount(1);
    await pastTapThrottle(page);
    await ask.getByRole('button', { name: '继续' }).click();
    await expect(ask).toHaveCount(0);
  }
  for (const n of names) await page.getByRole('button', { name: n }).click();
  // The label counts the chosen items out of 9, so three names need "确定(3/9)". If a tap on a
  // picture was not counted, this button is never found and the helper fails here.
  await page.getByRole('button', { name: `确定(${names.length}/9)` }).click();
  // the editor slides back while the picker leaves: boxes read before then are off
  await expect(page.locator('[data-route="NVAssetPickerPage"]')).toHaveCount(0);
}

test('the editor refuses a blank title first', async ({ page }) => {
  await page.goto(`${HARNESS}?deploy=1`);
  const e = editor(page);
  await expect(e.getByText('发布', { exact: true }).first()).toBeVisible();
  // Three spaces, not an empty field, so the title is blank only once trimmed. The content is
  // filled in to leave the title as the one thing to refuse.
  await e.getByLabel('标题').fill('   ');
  await e.getByLabel('内容').fill('正文');
  await e.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('标题不能为空')).toBeVisible();
  expect(await api.requests('community/post/create')).toHaveLength(0);
});

test('a new post: three pictures uploaded, the third dragged to the front, topics, a counsellor link, a category; sent, it shows in the feed', async ({ page }) => {
  // the shell's start, the picker, the uploads and four pages: more than the default half minute on a busy machine
  test.setTimeout(60000);
  // from the community tab of the shell, which reloads the feed on "postDeploy"
  await page.goto(`${HARNESS}?scene=shell`);
  const shell = route(page, '/');
  // The shell gets up to 15 seconds to start. Waiting for all five tabs keeps the next tap from
  // landing on a bar that is still being built.
  await expect(shell.getByRole('navigation').getByRole('tab')).toHaveCount(5, { timeout: 15000 });
  await pastTapThrottle(page);
  await shell.getByRole('tab', { name: /社区/ }).click();
  const feed = shell.getByLabel('社区', { exact: true });
  await expect(feed.getByRole('button', { name: '发布' })).toBeVisible();
  await pastTapThrottle(page);
  await feed.getByRole('button', { name: '发布' }).click();
  const e = editor(page);
  await e.getByLabel('标题').fill('我的新帖子');
  await e.getByLabel('内容').fill('今天心情不错');
  await pick(page, ['photo_1.jpg', 'photo_2.jpg', 'photo_3.jpg']);
  const tiles = e.getByTestId('media-grid').locator('[data-tile]');
  await expect(tiles).toHaveCount(3);
  const puts = (await (await oss('puts')).json()) as Array<{ status: number; key: string }>;
  expect(puts.map((p) => p.status)).toEqual([200, 200, 200]);
  const third = puts[2]!.key;
  // a long press lifts the third tile; dropped on the first place, it becomes the cover
  const from = (await tiles.nth(2).boundingBox())!;
  const to = (await tiles.nth(0).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // the press rests until the tile is ready to lift
  await expect(tiles.nth(2)).toHaveAttribute('data-held', 'true');
  // Eight steps send moves along the way instead of one jump, so the grid sees the tile pass over
  // the others. Both centres were measured before the press, while the tiles still lay at rest.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
  await page.mouse.up();
  // The image address ends in the storage key, so the pattern is tied to the end. The key is
  // escaped first, because a dot in it would otherwise match any character.
  await expect(tiles.nth(0).locator('img')).toHaveAttribute('src', new RegExp(`${third.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
  await page.screenshot({ path: 'test-results/community-editor.png' });
  await expectAccessible(page);
  // topics "#a #b"
  await pastTapThrottle(page);
  await e.getByRole('button', { name: '话题' }).click();
  const topics = route(page, 'SelectTopicPage');
  const field = topics.getByRole('textbox', { name: '话题' });
  await expect(field).toHaveValue('#');
  await expectAccessible(page);
  // `fill` replaces the whole value, including the "#" the field starts with, so the text has to
  // bring its own.
  await field.fill('#a #b');
  await tapAfterThrottle(topics.getByRole('button', { name: '完成' }));
  await expect(e.getByText(/#a\s+#b/)).toBeVisible();
  // a counsellor link
  await pastTapThrottle(page);
  await e.getByRole('button', { name: '链接', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '链接选择' });
  await expect(sheet.getByText(scaleTitle(0), { exact: true })).toBeVisible();
  await expect(sheet.getByText('（0/1）')).toBeVisible();
  await tapAfterThrottle(sheet.getByRole('tab', { name: '达人' }));
  await tapAfterThrottle(sheet.getByRole('button', { name: '星语老师' }));
  // The counter goes from 0/1 to 1/1: a post takes one link, whichever of the sheet's tabs it
  // comes from.
  await expect(sheet.getByText('（1/1）')).toBeVisible();
  await page.screenshot({ path: 'test-results/community-link-sheet.png' });
  await expectAccessible(page);
  await tapAfterThrottle(sheet.getByRole('button', { name: '完成' }));
  await expect(e.getByLabel('已选链接').getByText('星语老师')).toBeVisible();
  // the category
  await pastTapThrottle(page);
  await e.getByRole('button', { name: '选择内容类型' }).click();
  await page.getByText('情感', { exact: true }).last().waitFor();
  // A dispatched click skips the checks for visibility and position. The wheel's step buttons are
  // there for screen readers and are visually hidden, so an ordinary click would not get through;
  // the next line asks for "attached" for the same reason.
  await page.getByRole('button', { name: '选择下一项：情感' }).dispatchEvent('click');
  await expect(page.getByRole('button', { name: '当前选择的是：情感' })).toBeAttached();
  await page.getByText('确定', { exact: true }).click();
  await expect(e.getByText('情感', { exact: true })).toBeVisible();
  // send: the editor closes and the feed shows the new post
  await pastTapThrottle(page);
  await e.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(page.locator('[data-route="CommunityDeployPage"]')).toHaveCount(0);
  const [body] = await bodies('community/post/create');
  // Ties the earlier steps to one body: "#a #b" becomes two names without the hash, "情感" becomes
  // "002", and the counsellor link fills its own id while the test question stays null.
  // `toMatchObject` ignores further fields, so adding one to the request does not break this.
  expect(body).toMatchObject({ id: null, title: '我的新帖子', content: '今天心情不错', category: '002', tagNames: ['a', 'b'], testQuestionId: null, userCounselorId: '1820000000000000200' });
  // The cover has to be the picture that was dragged to the front, so it ends in the key of the
  // third upload, not the first.
  expect(String(body!['coverUrl'])).toMatch(new RegExp(`${third.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
  // The files travel as one comma-separated string; three pictures give three parts.
  expect(String(body!['fileUrl']).split(',')).toHaveLength(3);
  await expect(feed.getByRole('button', { name: /^我的新帖子 / })).toBeVisible();
});

test('a refused upload adds no tile and says the upload failed', async ({ page }) => {
  await page.goto(`${HARNESS}?deploy=1`);
  // the uploader tries once more with fresh credentials: both tries are refused
  await oss('refuse', { times: 2 });
  await pick(page, ['photo_1.jpg']);
  await expect(page.getByText('上传失败请重试')).toBeVisible();
  // With no picture accepted the grid itself is missing, not just empty. This comes after the
  // failure message, since the grid is also missing before the upload has begun.
  await expect(editor(page).getByTestId('media-grid')).toHaveCount(0);
});
