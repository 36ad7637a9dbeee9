/*
 * Walks the paid microphone link between an app user and a counsellor in an audio room, from
 * application to hanging up. A scope created before each test plays the service: it sets room and
 * wallet state, sends commands and records requests, while the app page is driven by taps. Results
 * are read from three sides: the app's screen, the recorded request bodies, and the sound on a
 * second page logged in as the counsellor. The browser clock is installed before a page opens, so
 * countdowns and polls can be moved on by exact amounts.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible, route, tapAfterThrottle, test } from './support';
import { appSession, liveScope, ME, openRoomFromHome, pauseClock, roomChat, roomPage, roomPeer, withFakeDevices, type TrackState } from './liveSupport';

withFakeDevices();

const ROOM = 'r2-0';
const COUNSELOR = 'c20';
const MY_STREAM = `s-${ROOM}-${ME}`;
const APPLY = 'live/v2/live/applyForContinuousMicrophone';
const QUIT = 'live/live/userQuitConnectMike';

/**
 * Replaced before each test. The helpers below read it when they are called, so they must not run
 * while the file is still loading.
 */
let stand: Awaited<ReturnType<typeof liveScope>>;

test.beforeEach(async ({ context, devapi }) => {
  stand = await liveScope(context, devapi);
  // The journeys move the room's timers on: the clock runs from the start, so every timestamp of the app agrees.
  await context.clock.install();
});

const sheet = (page: Page) => page.getByRole('group', { name: '连麦' });
const prompt = (page: Page) => page.getByRole('group', { name: '连麦确认中' });
/**
 * Gives one entry per recorded request to the path, taken from the query for a GET and from the
 * body otherwise. The length therefore counts sends, and an empty array means that nothing was
 * sent.
 */
const bodies = async (path: string) => (await stand.api.requests(path)).map((r) => (r.method === 'GET' ? r.query : r.body) as Record<string, unknown>);
/** The sound of a stream the counsellor's page plays. */
const heard = (peer: Page, id: string): Promise<TrackState> =>
  peer.evaluate((s) => (window as unknown as { __live: { audio(id: string): Promise<TrackState> } }).__live.audio(s), id);

/** From the open room: the ordinary link's sheet, agreed, with the microphone allowed on the way. */
async function applied(page: Page): Promise<void> {
  await tapAfterThrottle(roomPage(page).getByRole('button', { name: '普通连麦' }));
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '立即连麦' }));
  // This answers the app's own explanation about the microphone. It comes up on the first
  // application in a page; a later one in the same page goes through without it, as the wallet
  // test below relies on.
  await tapAfterThrottle(page.getByRole('button', { name: '继续' }));
}

test('the paid link: apply with and without a coupon, confirm, the counsellor hears me, leave with the order number', async ({ page, context }) => {
  const counselor = await roomPeer(context, ROOM, COUNSELOR, { counselor: true });
  await openRoomFromHome(page, ROOM);
  // A chat line that arrives proves the room connection delivers messages before the link, which
  // depends on later commands, is begun.
  await stand.live.chat(ROOM, { id: '7', name: '小月' }, '大家晚上好');
  await expect(roomChat(page)).toContainText('小月：大家晚上好');

  await roomPage(page).getByRole('button', { name: '普通连麦' }).click();
  await expect(sheet(page)).toContainText('普通连麦每分钟消耗');
  await expect(sheet(page)).toContainText('3张优惠券可用');
  await page.screenshot({ path: test.info().outputPath('sheet.png') });
  await expectAccessible(page);
  // pick a coupon, then pick it again to clear it
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '优惠券' }));
  await tapAfterThrottle(route(page, 'SelectCouponPage').getByRole('button', { name: '10分钟连麦券' }));
  await expect(sheet(page)).toContainText('10分钟连麦券');
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '优惠券' }));
  const picker = route(page, 'SelectCouponPage');
  // The picker must reopen with the earlier choice marked. Tapping that marked coupon is what
  // clears it, after which the sheet goes back to the number of available coupons.
  await expect(picker.locator('[data-selected="true"]')).toHaveCount(1);
  await expectAccessible(page);
  await tapAfterThrottle(picker.getByRole('button', { name: '10分钟连麦券' }));
  await expect(sheet(page)).toContainText('3张优惠券可用');

  await tapAfterThrottle(sheet(page).getByRole('button', { name: '立即连麦' }));
  await expect(page.getByText('需要授予麦克风权限，方可使用连麦功能')).toBeVisible();
  await tapAfterThrottle(page.getByRole('button', { name: '继续' }));
  await expect(page.getByText('申请成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // One application in all, with couponId empty: the cleared coupon left no trace in the request.
  // The empty isContinue marks a first attempt, not a continued one.
  expect(await bodies(APPLY)).toEqual([{ roomId: ROOM, way: 'ordinary', couponId: '', isContinue: '' }]);

  await stand.live.accept(ROOM);
  await expect(prompt(page).getByLabel('倒计时')).toHaveText('30s');
  await tapAfterThrottle(prompt(page).getByRole('button', { name: '立即上麦' }));
  await expect(prompt(page)).toContainText('请等待达人上麦');
  // Agreeing is not enough to go on air. The prompt stays up, waiting, until the service reports
  // the user on the microphone, and closes on that.
  await stand.live.upMic(ROOM);
  await expect(prompt(page)).toHaveCount(0);

  // my microphone reaches the counsellor as a live track that carries sound
  await expect.poll(() => heard(counselor, MY_STREAM), { timeout: 15000 }).toMatchObject({ state: 'live' });
  await expect.poll(async () => (await heard(counselor, MY_STREAM)).bytes, { timeout: 15000 }).toBeGreaterThan(0);
  const time = roomPage(page).getByLabel('连麦时长');
  await expect(roomPage(page)).toContainText('连麦中');
  const before = await time.textContent();
  // The assertion retries until the text differs from the reading just taken, so it passes only if
  // the duration really ticks. No fixed value is compared, since the start depends on how long the
  // steps above took.
  await expect(time).not.toHaveText(before!);
  await page.screenshot({ path: test.info().outputPath('linked.png') });
  await expectAccessible(page);

  // leaving: the quit's first answer fails, it is sent again until the service takes it
  await stand.api.setSwitch({ path: QUIT, code: 500, msg: '服务繁忙', times: 1 });
  await roomPage(page).getByRole('button', { name: '退出' }).click();
  await expect(page.getByText('确认要退出直播间吗？')).toBeVisible();
  await tapAfterThrottle(page.getByRole('button', { name: '确定' }));
  await expect(roomPage(page)).toHaveCount(0);
  // The switch fails a single call, so two requests are expected: the refused one and the one
  // accepted. The room page is already gone by then, so the retry does not depend on it being
  // open.
  await expect.poll(async () => (await bodies(QUIT)).length, { timeout: 10000 }).toBe(2);
  const quits = await bodies(QUIT);
  // Equal bodies show that the second try still carries the same room and order number, even
  // though the user has left the page.
  expect(quits[0]).toEqual(quits[1]);
  expect(quits[0]).toMatchObject({ roomId: ROOM, orderNo: expect.stringMatching(/^LM\d+$/) });
  await expect(page.getByRole('button', { name: '返回直播间' })).toHaveCount(0);
  await expect.poll(async () => (await appSession(page)).roomID).not.toBe(ROOM);
});

test('the prompt left alone closes 31 s after it opened, with no request', async ({ page }) => {
  await openRoomFromHome(page, ROOM);
  await applied(page);
  await expect(page.getByText('申请成功')).toBeVisible();
  await stand.live.accept(ROOM);
  const countdown = prompt(page).getByLabel('倒计时');
  await expect(countdown).toHaveText(/^\d+s$/);
  // From here page time moves only through runFor. The remaining seconds can be read and used up
  // exactly, however slow the machine is.
  await pauseClock(page);
  // the text once the last tick before the pause has been drawn
  let seen = '';
  // Passes when two reads in a row agree. With 29s on screen the first pass compares it with the
  // empty start and gives false, the second compares 29s with 29s and gives true.
  await expect.poll(async () => {
    const now = (await countdown.textContent()) ?? '';
    const same = now === seen;
    seen = now;
    return same;
  }).toBe(true);
  const left = Number(seen.slice(0, -1));
  // Guards the reading itself: a countdown already far down would mean that the pause came late or
  // the text was misread.
  expect(left).toBeGreaterThan(25);
  // Uses up what is left, for example 29 × 1000 ms for 29s. At 0s the prompt is still on screen;
  // one further second closes it, which makes 30 + 1 = 31 seconds from opening.
  await page.clock.runFor(left * 1000);
  await expect(countdown).toHaveText('0s');
  await page.clock.runFor(1_000);
  await expect(prompt(page)).toHaveCount(0);
  // Neither agreeing nor cancelling may be reported when the user does nothing, so both counts are
  // compared together with zero.
  expect([(await bodies('live/v2/live/agreeConnectMike')).length, (await bodies('live/live/thirtySecondsCancelForContinuousMicrophone')).length]).toEqual([0, 0]);
});

test('answers of the application: 1 asks to continue with "isContinue" "y", 2 says the balance is too low over the sheet', async ({ page }) => {
  // The message carries the number of minutes and the app puts it into its own sentence, which is
  // why 3 turns up in the reminder's text below.
  await stand.live.wallet(ROOM, { microphoneCode: 1, microphoneMessage: '3' });
  await openRoomFromHome(page, ROOM);
  await applied(page);
  const limit = page.getByRole('group', { name: '余额提醒' });
  await expect(limit).toContainText('您的余额已不足以支撑3分钟连麦');
  await expect(sheet(page)).toHaveCount(0);
  await tapAfterThrottle(limit.getByRole('button', { name: '已知晓(继续连麦)' }));
  await expect(page.getByText('申请成功')).toBeVisible();
  await expect(limit).toHaveCount(0);
  // The two entries are the first attempt and the one sent by the continue button; the flag is the
  // difference that matters here.
  expect((await bodies(APPLY)).map((b) => b['isContinue'])).toEqual(['', 'y']);

  await stand.live.wallet(ROOM, { microphoneCode: 2 });
  await tapAfterThrottle(roomPage(page).getByRole('button', { name: '普通连麦' }));
  await tapAfterThrottle(sheet(page).getByRole('button', { name: '立即连麦' }));
  await expect(page.getByText('您的晶贝币余额不足，充值即可继续体验～')).toBeVisible();
  // Unlike code 1, which takes the sheet away before its reminder is answered, code 2 leaves it
  // open under the message.
  await expect(sheet(page)).toBeVisible();
});

test('"3010" with the queue open closes the queue, and the prompt comes a second later', async ({ page }) => {
  await openRoomFromHome(page, ROOM);
  await applied(page);
  await expect(page.getByText('申请成功')).toBeVisible();
  await tapAfterThrottle(roomPage(page).getByRole('button', { name: /麦序/ }));
  const queue = page.getByRole('group', { name: '麦序' });
  await expect(queue.getByTestId('mic-row')).toHaveCount(1);
  await expect(queue).toContainText('普通连麦');
  // The clock is held before the service accepts, so the second counted below begins at a known
  // moment.
  await pauseClock(page);
  await stand.live.accept(ROOM);
  // the sheet starts closing as the command arrives; the prompt waits a second
  await expect(route(page, 'NVBottomSheet')).toHaveAttribute('data-route-status', 'exiting');
  // At 999 ms the queue is gone but the prompt must still be absent. One more millisecond
  // completes the 1000 ms wait, and the next 300 ms let the prompt appear; the countdown still
  // reads its full 30s.
  await page.clock.runFor(999);
  await expect(queue).toHaveCount(0);
  await expect(prompt(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await page.clock.runFor(300);
  await expect(prompt(page).getByLabel('倒计时')).toHaveText('30s');
});

test('linked: "3016" offers "自动下麦", which sends my stream; a poll that finds nobody linked stops my stream', async ({ page, context }) => {
  // Set before the room is opened, so the app finds the user already linked and starts publishing
  // without an application or a permission tap.
  await stand.live.room(ROOM, { state: 'meLinked' });
  const counselor = await roomPeer(context, ROOM, COUNSELOR, { counselor: true });
  await openRoomFromHome(page, ROOM);
  await expect.poll(() => heard(counselor, MY_STREAM), { timeout: 15000 }).toMatchObject({ state: 'live' });
  // Amounts arrive in hundredths of a coin: 1000 is shown as a balance of 10, and 300 as a cost of
  // 3 per minute.
  await stand.live.command(ROOM, '3016', { message: '您的连麦券时长已用完', coinAmount: 1000, price: 300 }, true);
  await page.clock.runFor(300);
  const notice = page.getByRole('group', { name: '您的连麦券时长已用完' });
  await expect(notice).toContainText('晶贝币余额：10');
  await expect(notice).toContainText('连麦消耗：3晶贝币/分钟');
  await notice.getByRole('button', { name: '自动下麦' }).click();
  await expect(notice).toHaveCount(0);
  expect(await bodies('transaction/order/autoDisconnect')).toEqual([{ streamId: MY_STREAM }]);

  await stand.live.room(ROOM, { state: 'meLinked' });
  // Publishing is confirmed again before the link is taken away. Without this, the null expected
  // at the end could stem from the button tapped above and say nothing about the poll.
  await expect.poll(async () => (await appSession(page)).publishing).toBe(MY_STREAM);
  await stand.live.room(ROOM, { linked: null });
  // Moves page time past a poll of the room's state. No command is sent here, so the app has to
  // find out for itself that nobody is linked.
  await page.clock.runFor(5_000);
  await expect.poll(async () => (await appSession(page)).publishing).toBeNull();
});

test('the drawer: the room I am in says so; another room opens in place after this one is left', async ({ page, context }) => {
  const here = await roomPeer(context, ROOM, COUNSELOR, { counselor: true });
  await openRoomFromHome(page, ROOM);
  const room = roomPage(page);
  await room.getByRole('button', { name: '更多在线' }).click();
  const drawer = page.getByRole('dialog', { name: '导航菜单' });
  await expect(drawer.getByText('在线达人')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('drawer.png') });
  await expectAccessible(page);
  await tapAfterThrottle(drawer.locator(`[data-room="${ROOM}"]`));
  await expect(page.getByText('您已经在该房间')).toBeVisible();
  await tapAfterThrottle(room.getByRole('button', { name: '更多在线' }));
  await tapAfterThrottle(drawer.locator('[data-room="r2-5"]'));
  await expect(drawer).toHaveCount(0);
  await expect.poll(async () => (await appSession(page)).roomID).toBe('r2-5');
  // The page left behind in the first room is the witness: one entry and one leave, so the change
  // of room really ended the old session.
  await expect(here.getByRole('region', { name: '动态' }).getByRole('listitem')).toHaveText([`${ME} 进入`, `${ME} 离开`]);
  // A single room page in the tree shows that the new room took the old one's place and was not
  // stacked on top of it.
  await expect(route(page, 'LivePage_Audio')).toHaveCount(1);
});
