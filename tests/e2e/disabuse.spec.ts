import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { drawReelWinners, reelImages, reelPictureOf, seededRandom, REEL_SIDES } from '@app/View/Disabuse/Other/reels';
import { back, expectAccessible, pastTapThrottle, route, shellTab, tapAfterThrottle, teenInvitationShown, test, type StandIn } from './support';

const CREATE = 'question/question/create';
/**
 * Goes into the harness address and into `expectedCards`. Both must use the same value, or the
 * reels and the expectation come from different draws.
 */
const SEED = 7;
/**
 * Resolved against this module's own location, so the working directory of the test run does not
 * matter.
 */
const names = JSON.parse(readFileSync(new URL('../../src/app/View/Disabuse/Other/reelNames.json', import.meta.url), 'utf8')) as {
  taluo: string[];
  xingtou: Record<string, string[]>;
};

let api: StandIn;

// Two device pixels per CSS pixel. The stored picture's expected size below is multiplied by the
// same 2, so change them together.
test.use({ deviceScaleFactor: 2 });

test.beforeEach(async ({ context, devapi }) => {
  // each journey signs in, loads the shell and the form's pictures, and some post and check accessibility
  test.setTimeout(60_000);
  api = devapi;
  await teenInvitationShown(context);
});

/** Signs in with the reel winners seeded and waits for the shell's tabs. */
async function shell(page: Page): Promise<Locator> {
  await page.goto(`/tests/harness/disabuse/index.html?seed=${SEED}`);
  await page.evaluate(() => {
    // Granted before signing in, so that the permission is already there when the shell starts.
    window.__devhost!.media.permissions.notification = 'granted';
  });
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const s = route(page, 'MainPage');
  await expect(s.getByRole('navigation').getByRole('tab')).toHaveCount(5, { timeout: 15000 });
  return s;
}

const tab = shellTab;

/** The ask form of the "解惑" tab, once its packages are there. */
async function formTab(page: Page): Promise<Locator> {
  const s = await shell(page);
  await tab(page, s, /解惑/);
  const form = s.getByLabel('解惑', { exact: true });
  // Three radios mean the packages have arrived. Callers index into this list straight away, so
  // they rely on this wait.
  await expect(form.getByRole('radiogroup', { name: '解答套餐' }).getByRole('radio')).toHaveCount(3);
  return form;
}

/**
 * Returns a live locator: after a level change it finds the new cards, not the ones that were
 * there before.
 */
const packages = (form: Locator) => form.getByRole('radiogroup', { name: '解答套餐' }).getByRole('radio');

const puts = async (page: Page) =>
  (await (await page.request.get('/__oss-control/puts', { headers: api.headers })).json()) as Array<{ bucket: string; key: string; status: number; contentType: string }>;

/** What each tarot reel reads out once it stands on the seeded winners. */
function expectedCards(seed: number): string[] {
  // Replays the draw with a fresh generator from the same seed. Each side then looks up its
  // winner's index in its own image list, because the lists are built per side.
  const { taluo } = drawReelWinners(seededRandom(seed));
  return REEL_SIDES.map((side, i) => {
    const { number, reversed } = reelPictureOf(reelImages('taluo', side)[taluo[i]!]!);
    // Picture numbers start at 1 and the names at 0, so number 1 reads `names.taluo[0]`. A
    // reversed card gets the suffix （逆位）.
    return reversed ? `${names.taluo[number - 1]}（逆位）` : names.taluo[number - 1]!;
  });
}

test('a tarot question: the reels stand on the drawn winners, their picture is stored and posted; two quick taps create one', async ({ page }) => {
  const form = await formTab(page);
  await form.getByLabel('输入问题').fill('我们的感情会怎样？');
  await expect(form.getByText('9/100')).toBeVisible();
  await form.getByRole('radio', { name: '卡牌' }).click();
  const reels = form.locator('[data-reels="taluo"] [role="img"]');
  // once stopped, each cell holds its winner alone
  await expect(form.locator('[data-reels="taluo"] img')).toHaveCount(3);
  // This assertion retries, while the `evaluateAll` below reads once. Waiting for the first label
  // here keeps that single read from running too early.
  await expect(reels.nth(0)).toHaveAttribute('aria-label', expectedCards(SEED)[0]!);
  expect(await reels.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(expectedCards(SEED));
  await form.getByRole('radio', { name: '资深达人' }).click();
  // Changing the level replaces the packages. Without this wait the next click could land on a
  // card of the old list.
  await expect(packages(form).first()).toContainText('资深解答');
  await packages(form).nth(1).click();
  await expect(packages(form).nth(1)).toHaveAttribute('aria-checked', 'true');
  // Measured while the form is still on screen, as the posted picture is later compared with this
  // box.
  const box = (await form.getByLabel('塔罗牌', { exact: true }).boundingBox())!;
  await page.screenshot({ path: 'test-results/disabuse-taluo.png' });
  await expectAccessible(page);

  // The throttle has to be open before the double click, so that its first tap counts and the
  // second is the one being tested.
  await pastTapThrottle(page);
  await form.getByRole('button', { name: '提问' }).dblclick();
  await expect(route(page, 'ShowResultPage')).toHaveAttribute('data-route-status', 'active');
  await expect(page.getByText('问题已提交')).toBeVisible();
  await page.screenshot({ path: 'test-results/disabuse-result.png' });
  await expectAccessible(page);

  const [put] = await puts(page);
  expect(put).toMatchObject({ status: 200, contentType: 'image/png' });
  // Fetches the stored bytes back from the store, so the check covers what was really saved and
  // not just that an upload took place.
  const stored = Buffer.from(await (await page.request.get(`/__oss/${put!.bucket}/${put!.key}`)).body());
  // A PNG keeps its width at byte 16 and its height at byte 20, both big-endian, after the 8-byte
  // signature and the header chunk's length and type. A box 300 wide must give 600 here because of
  // the device scale factor.
  expect({ width: stored.readUInt32BE(16), height: stored.readUInt32BE(20) }).toEqual({ width: Math.round(box.width * 2), height: Math.round(box.height * 2) });
  const posts = await api.requests(CREATE);
  expect(posts).toHaveLength(1);
  // An exact match, so an extra field would fail too. The image address only has to contain the
  // uploaded key, which ties the post to that very picture.
  expect(posts[0]!.body).toEqual({
    content: '我们的感情会怎样？',
    type: 'TALUO_WYW',
    packageId: 'p3-TALUO-2',
    imageUrl: expect.stringContaining(put!.key) as unknown as string,
  });

  await tapAfterThrottle(page.getByRole('button', { name: '返回首页' }));
  await expect(page.locator('[data-route="ShowResultPage"]')).toHaveCount(0);
  await expect(form.getByLabel('输入问题')).toHaveValue('');
  await expect(form.getByRole('radio', { name: '卡牌' })).toHaveAttribute('aria-checked', 'false');
  await expect(form.getByRole('radio', { name: '资深达人' })).toHaveAttribute('aria-checked', 'true');
  await expect(packages(form).first()).toContainText('资深解答');
  // After a post the question, the type and the package are cleared, but the chosen level stays.
  // This read does not retry, so it comes after the checks that do.
  expect(await packages(form).evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['false', 'false', 'false']);
});

test('星盘 the first time opens the chooser at (0/1); a pick and "确定" show the card, which opens its chart', async ({ page }) => {
  // the chooser's own list: nothing marked by the server
  await api.setSwitch({
    path: 'user/archive/list',
    code: 200,
    data: { list: [{ id: 'a1', nickname: '小明', relationship: '自己', birthday: '1995-06-18 08:30', gender: 0 }, { id: 'a2', nickname: '小红', relationship: '朋友', birthday: '1997-11-02 21:15', gender: 1 }] },
  });
  const form = await formTab(page);
  await form.getByRole('radio', { name: '星盘' }).click();
  // Reused for the second chooser further down; the locator is looked up anew at each use.
  const sheet = route(page, 'NVBottomSheet');
  await expect(sheet.getByText('(0/1)')).toBeVisible();
  // Opening the chooser does not select the type yet. The radio turns on only after a pick has
  // been confirmed.
  await expect(form.getByRole('radio', { name: '星盘' })).toHaveAttribute('aria-checked', 'false');
  await sheet.getByRole('checkbox', { name: /小红/ }).click();
  await expect(sheet.getByText('(1/1)')).toBeVisible();
  await page.screenshot({ path: 'test-results/disabuse-chooser.png' });
  await expectAccessible(page);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-route="NVBottomSheet"]')).toHaveCount(0);
  await expect(form.getByRole('radio', { name: '星盘' })).toHaveAttribute('aria-checked', 'true');
  await form.getByRole('button', { name: '小红' }).click();
  // `a2` is the id of 小红 in the list set above, so this proves that the card opens the picked
  // archive and not simply the first one.
  await expect.poll(() => page.evaluate(() => window.__devhost!.miniApp.opened.map((o) => o.page).at(-1))).toBe('packageA/pages/xingpan/index?id=a2&isSend=1');
  await page.evaluate(() => window.__devhost!.miniApp.close());

  await pastTapThrottle(page);
  await form.getByRole('radio', { name: '合盘' }).click();
  await sheet.getByRole('checkbox', { name: /小明/ }).click();
  await expect(sheet.getByText('选择了1人：小明')).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).click();
  // 合盘 needs two archives. Confirming with one shows the message and leaves the sheet open with
  // its pick, hence (1/2) below.
  await expect(page.getByText('合盘需要选择2个档案')).toBeVisible();
  await expect(sheet.getByText('(1/2)')).toBeVisible();
});

test('a filled tab, then another tab: "离开当前页将丢失已填写内容哦"; "转身离开" empties the form', async ({ page }) => {
  const s = await shell(page);
  await tab(page, s, /解惑/);
  const form = s.getByLabel('解惑', { exact: true });
  // Taken right after the tab switch and read from the page's own clock, which the wait below
  // compares against.
  const mark = await page.evaluate(() => performance.now());
  await form.getByLabel('输入问题').fill('想问的事');
  // past the shell's 300 ms between tab taps
  await expect.poll(() => page.evaluate((m) => performance.now() - m, mark), { intervals: [50] }).toBeGreaterThan(301);
  await s.getByRole('tab', { name: /首页/ }).click();
  await expect(page.getByText('离开当前页将丢失已填写内容哦')).toBeVisible();
  await tapAfterThrottle(page.getByRole('button', { name: '转身离开' }));
  await expect(s.getByRole('tab', { name: /首页/ })).toHaveAttribute('aria-selected', 'true');
  await tab(page, s, /解惑/);
  // The form is emptied by leaving, so coming back must not bring the text along.
  await expect(form.getByLabel('输入问题')).toHaveValue('');
});

test('DisabusePage from the home grid: a post, then "前往我的提问" leaves [shell, MyQuestionPage]', async ({ page }) => {
  const s = await shell(page);
  // "解惑" stands on the function pager's second page
  const funcs = s.getByTestId('home-funcs');
  await expect(funcs.getByRole('button', { name: '冥想' })).toBeVisible();
  const box = (await funcs.boundingBox())!;
  // Drags left from 300 to 50 pixels inside the pager in ten steps of 25. The intermediate moves
  // make it read as a drag; a single jump might not be followed.
  await page.mouse.move(box.x + 300, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 300 - i * 25, box.y + 40);
  await page.mouse.up();
  await expect(funcs.getByRole('button', { name: '解惑' })).toBeInViewport();
  await tapAfterThrottle(funcs.getByRole('button', { name: '解惑' }));
  const ask = route(page, 'DisabusePage');
  await expect(ask.getByRole('radiogroup', { name: '解答套餐' }).getByRole('radio')).toHaveCount(3);
  // A single space is enough for this post to go through, so the form does not require visible
  // text.
  await ask.getByLabel('输入问题').fill(' ');
  await packages(ask).first().click();
  await page.screenshot({ path: 'test-results/disabuse-page.png' });
  await expectAccessible(page);
  await tapAfterThrottle(ask.getByRole('button', { name: '提问' }));
  await expect(route(page, 'ShowResultPage')).toHaveAttribute('data-route-status', 'active');
  await tapAfterThrottle(page.getByRole('button', { name: '前往我的提问' }));
  await expect(route(page, 'MyQuestionPage')).toHaveAttribute('data-route-status', 'active');
  // Both the form and the result page must be gone, otherwise going back would land on one of them
  // instead of the shell.
  await expect(page.locator('[data-route="DisabusePage"], [data-route="ShowResultPage"]')).toHaveCount(0);
  // Other routes are filtered out, so this checks the order of the two and that neither occurs
  // twice.
  expect(await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')).filter((n) => n === 'MainPage' || n === 'MyQuestionPage'))).toEqual(['MainPage', 'MyQuestionPage']);
  await back(page);
  await expect(route(page, 'MainPage')).toHaveAttribute('data-route-status', 'active');
});

test('a low balance: the create answers 2001 and the pipeline asks to recharge; the form keeps the question', async ({ page }) => {
  await api.setSwitch({ path: CREATE, code: 2001, msg: '余额不足' });
  const form = await formTab(page);
  await form.getByLabel('输入问题').fill('还有机会吗');
  await packages(form).first().click();
  await tapAfterThrottle(form.getByRole('button', { name: '提问' }));
  await expect(page.getByText('您的晶贝币余额不足，充值即可继续体验～')).toBeVisible();
  // A refused create must not reset the form the way a successful one does, so the user can
  // recharge and post again.
  await expect(form.getByLabel('输入问题')).toHaveValue('还有机会吗');
});

test('a coupon: only the selected card reads "0.0"; a level change drops it, so no couponId is posted', async ({ page }) => {
  const form = await formTab(page);
  await form.getByLabel('输入问题').fill('换工作好吗');
  // A package has to be picked before the coupon line is checked, and it is this second card whose
  // price drops to 0.0 below.
  await packages(form).nth(1).click();
  await expect(form.getByText('1张优惠券可用')).toBeVisible();
  await tapAfterThrottle(form.getByRole('button', { name: /优惠券/ }));
  const picker = route(page, 'SelectCouponPage');
  await tapAfterThrottle(picker.getByRole('button', { name: '提问免单券' }));
  await expect(page.locator('[data-route="SelectCouponPage"]')).toHaveCount(0);
  await expect(form.getByText('提问免单券')).toBeVisible();
  // Only index 1, the selected card, is discounted; its neighbours keep 9.9 and 16.83.
  expect(await form.getByTestId('price').allTextContents()).toEqual(['9.9', '0.0', '16.83']);
  await expect(form.getByText('提问券抵扣')).toBeVisible();
  await page.screenshot({ path: 'test-results/disabuse-coupon.png' });
  await expectAccessible(page);

  await form.getByRole('radio', { name: '高级达人' }).click();
  await expect(packages(form).first()).toContainText('高级解答');
  await packages(form).nth(1).click();
  // The line is back to offering a coupon, which shows that the earlier choice was dropped and not
  // carried over to the new package.
  await expect(form.getByText('1张优惠券可用')).toBeVisible();
  await tapAfterThrottle(form.getByRole('button', { name: '提问' }));
  await expect(route(page, 'ShowResultPage')).toHaveAttribute('data-route-status', 'active');
  const [post] = await api.requests(CREATE);
  // The comparison is exact, so a leftover `couponId` would fail it. No type was picked in this
  // test, and the post then carries `GENERAL_WYW`.
  expect(post!.body).toEqual({ content: '换工作好吗', type: 'GENERAL_WYW', packageId: 'p2-GENERAL-2' });
});
