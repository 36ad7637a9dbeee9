import { expect, type Locator, type Page } from '@playwright/test';
import { fixtureRewards, fixtureServingQuestion } from '@devapi/handlers/questions';
import { back, expectAccessible, pastTapThrottle, route, standIn, tapAfterThrottle, test } from './support';

let api: ReturnType<typeof standIn>;
const LIST = 'question/question/list';
const DETAIL = 'question/question/detail';
const REPLY = 'question/interaction/reply';
const questions = (page: Page): Locator => route(page, 'MyQuestionPage');
const detail = (page: Page): Locator => route(page, 'QuestionsAnswersPage');
const sheet = (page: Page): Locator => route(page, 'NVBottomSheet');

test.beforeEach(async ({ context, devapi }) => {
  api = devapi;
  // Every audio element the page makes, to see whether a voice still plays.
  await context.addInitScript(() => {
    // The same array is kept here and on `window`, so elements added later are visible to
    // `playingAudios`. The script runs before the page's own code, so no element made through
    // `Audio` is missed.
    const made: HTMLAudioElement[] = [];
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios = made;
    const Native = window.Audio;
    // A constructor that returns an object hands that object to the caller. `new Audio(src)`
    // therefore still yields a genuine audio element, now also noted in `made`.
    window.Audio = function (src?: string) {
      const a = new Native(src);
      made.push(a);
      return a;
    } as unknown as typeof Audio;
  });
});

async function tap(page: Page, scope: Locator, name: string): Promise<void> {
  await pastTapThrottle(page);
  await scope.getByRole('button', { name, exact: true }).first().click();
}

const asked = async (path: string) => (await api.requests(path)).map((r) => ({ ...r.query }));
/**
 * Counts elements that are not paused, whatever the page displays. It does not wait, so callers
 * poll it while playback is starting or changing.
 */
const playingAudios = (page: Page) => page.evaluate(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.filter((a) => !a.paused).length);

async function open(page: Page, button: string): Promise<void> {
  await page.goto('/tests/harness/user/index.html');
  await page.getByRole('button', { name: button, exact: true }).click();
}

/** The detail of the in-service question, loaded. */
async function openServing(page: Page): Promise<Locator> {
  await open(page, '服务中的提问');
  // The status text appears once the detail has loaded, so callers can act on the answers and
  // count detail requests from here.
  await expect(detail(page).getByText('服务中', { exact: true })).toBeVisible();
  return detail(page);
}

/** "追问" under the counsellor's text answer, then the second amount and "确定": the reply bar. */
async function followUpOnText(page: Page, d: Locator): Promise<Locator> {
  const answer = d.getByText('从牌面看，对方也在等你迈出第一步。', { exact: true }).first();
  // Several answers have a 追问 button, so the search starts at the text's parent element to get the
  // button belonging to this answer.
  await answer.locator('xpath=..').getByRole('button', { name: '追问', exact: true }).click();
  await expect(sheet(page).getByText('追问打赏')).toBeVisible();
  await tap(page, sheet(page), '5');
  // The choice must have registered before 确定 is tapped, as confirming without an amount shows a
  // hint instead of the reply bar.
  await expect(sheet(page).getByRole('button', { name: '5', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await tap(page, sheet(page), '确定');
  const bar = sheet(page);
  // The amount sheet and the bar share a locator, so the text field is what proves that the bar
  // has taken the sheet's place.
  await expect(bar.getByRole('textbox', { name: '@小月' })).toBeVisible();
  return bar;
}

test('"我的提问" on 待回复 asks status "0"; 100 new replies show "99+" on 服务中; "查看详情" opens the detail; back reloads page 1', async ({ page }) => {
  // Sets 100 new replies, which the tab shows as 99+ rather than as the full number.
  await api.setSwitch({ path: 'question/question/userNewReplyCount', code: 200, data: { newReplyCount: 100 } });
  await open(page, '我的提问（待回复）');
  const list = questions(page);
  await expect(list.getByRole('tab', { name: /待回复/ })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByRole('tab', { name: /服务中/ })).toContainText('99+');
  const pending = list.getByRole('region', { name: '待回复' });
  await expect(pending.getByRole('article')).toHaveCount(2);
  await expect(pending.getByRole('article').first()).toContainText('正在匹配...');
  // The tab 服务中 must not load its list before it is opened: so far there is one request, for
  // status '0'.
  expect(await asked(LIST)).toEqual([{ status: '0', pageNum: '1' }]);
  await page.screenshot({ path: 'test-results/questions-pending.png' });

  await pastTapThrottle(page);
  await list.getByRole('tab', { name: /服务中/ }).click();
  const serving = list.getByRole('region', { name: '服务中' });
  const first = serving.getByRole('article').first();
  await expect(first).toContainText('卡牌问一问');
  await expect(first).toContainText('NEW');
  await expect(first.getByText('正在匹配...')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/questions-serving.png' });
  await expectAccessible(page);
  await tap(page, first, '查看详情');
  await expect(detail(page).getByText('服务中', { exact: true })).toBeVisible();
  expect((await asked(DETAIL)).map((q) => q.questionId)).toEqual([fixtureServingQuestion.questionId]);
  const before = (await asked(LIST)).length;
  await back(page);
  // `slice(before)` leaves the requests made since the detail was open. Going back must cause
  // exactly one, for page 1 of the tab the user left, status '1'.
  await expect.poll(async () => (await asked(LIST)).slice(before)).toEqual([{ status: '1', pageNum: '1' }]);
});

test('a voice answer plays, a second one stops the first, and leaving the page stops it', async ({ page }) => {
  const d = await openServing(page);
  await page.screenshot({ path: 'test-results/questions-detail.png' });
  await expectAccessible(page);
  const first = d.getByRole('button', { name: '语音 5"' }).first();
  const second = d.getByRole('button', { name: '语音 12"' }).first();
  await first.click();
  await expect(first.locator('[data-playing="true"]')).toHaveCount(1);
  await expect.poll(() => playingAudios(page)).toBe(1);
  await pastTapThrottle(page);
  await second.click();
  await expect(second.locator('[data-playing="true"]')).toHaveCount(1);
  // The check covers the whole page, so the mark on the first voice must be gone and not merely
  // joined by a second one.
  await expect(d.locator('[data-playing="true"]')).toHaveCount(1);
  // The marks alone could be right while both voices still sound, so the audio elements are
  // counted as well.
  await expect.poll(() => playingAudios(page)).toBe(1);
  await back(page);
  await expect(page.locator('[data-route="QuestionsAnswersPage"]')).toHaveCount(0);
  // Read once without polling: by the time the page has gone, the voice must already be silent.
  expect(await playingAudios(page)).toBe(0);
});

test('a question without counsellors shows "正在匹配...." and no "追问"', async ({ page }) => {
  await open(page, '匹配中的提问');
  await expect(detail(page).getByText('正在匹配....')).toBeVisible();
  await expect(detail(page).getByText('待回复', { exact: true })).toBeVisible();
  // With nobody matched yet there is no answer to follow up on, so the button must be absent.
  await expect(detail(page).getByRole('button', { name: '追问' })).toHaveCount(0);
});

test('"追问" → the second amount → "确定" → a text → "发送" sends the follow-up and the detail reloads once', async ({ page }) => {
  const d = await openServing(page);
  const bar = await followUpOnText(page, d);
  await expect(bar.getByText('从牌面看，对方也在等你迈出第一步。')).toBeVisible();
  await bar.getByRole('textbox', { name: '@小月' }).fill('谢谢，我会试试');
  await page.screenshot({ path: 'test-results/questions-reply-bar.png' });
  await expectAccessible(page);
  await tap(page, bar, '发送');
  await expect(d.getByText('谢谢，我会试试')).toBeVisible();
  await expect(page.locator('[data-route="NVBottomSheet"]')).toHaveCount(0);
  // The body ties the text to the answer it replies to and to the amount. The tapped 5 is the
  // second entry in `fixtureRewards`, hence index 1.
  expect((await api.requests(REPLY)).map((r) => r.body)).toEqual([
    { workOrderId: fixtureServingQuestion.workOrderId, replyToId: fixtureServingQuestion.textAnswerId, contentType: 0, content: '谢谢，我会试试', rewardId: fixtureRewards[1]!.id },
  ]);
  // One request from opening the page and one after sending.
  expect(await asked(DETAIL)).toHaveLength(2);
  await expect(detail(page)).toHaveAttribute('data-route-status', 'active');
});

test('no amount says "请选择一个金额"; an empty bar says "追问不能为空"; a failed send keeps the bar and its text; 2001 asks to recharge', async ({ page }) => {
  const d = await openServing(page);
  await d.getByRole('button', { name: '追问', exact: true }).first().click();
  await expect(sheet(page).getByText('追问打赏')).toBeVisible();
  await expect(sheet(page).getByRole('group', { name: '打赏金额' }).getByRole('button')).toHaveCount(3);
  await expectAccessible(page);
  await tap(page, sheet(page), '确定');
  await expect(page.getByText('请选择一个金额')).toBeVisible();
  // the first "追问" is under the voice answer: the bar quotes a voice that plays
  await tap(page, sheet(page), '1');
  await tap(page, sheet(page), '确定');
  const voiceBar = sheet(page);
  await tapAfterThrottle(voiceBar.getByRole('button', { name: '语音 12"' }));
  await expect(voiceBar.locator('[data-playing="true"]')).toHaveCount(1);
  // Going back closes the bar but stays on the detail page, so the next follow-up can start from
  // there.
  await back(page);
  await expect(page.locator('[data-route="NVBottomSheet"]')).toHaveCount(0);

  const bar = await followUpOnText(page, d);
  await tap(page, bar, '发送');
  await expect(page.getByText('追问不能为空')).toBeVisible();
  // Fails a single send, so the text typed below meets the error once. The bar must keep it, as
  // the same text is sent again without retyping.
  await api.setSwitch({ path: REPLY, code: 500, msg: '服务繁忙', times: 1 });
  await bar.getByRole('textbox', { name: '@小月' }).fill('还在吗');
  await tap(page, bar, '发送');
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(bar.getByRole('textbox', { name: '@小月' })).toHaveValue('还在吗');
  // The second send fails with 2001, which brings up the offer to recharge, and the text must
  // survive this too.
  await api.setSwitch({ path: REPLY, code: 2001, msg: '余额不足', times: 1 });
  await tap(page, bar, '发送');
  await expect(page.getByText('您的晶贝币余额不足，充值即可继续体验～')).toBeVisible();
  await expect(page.getByRole('button', { name: '去充值' })).toBeVisible();
  await expect(bar.getByRole('textbox', { name: '@小月' })).toHaveValue('还在吗');
  // Still the one request from opening: neither the closed bar nor the failed sends may reload the
  // detail.
  expect(await asked(DETAIL)).toHaveLength(1);
});
