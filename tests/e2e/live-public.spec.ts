/*
 * Covers what surrounds a live room: gifts, the counsellor's card, the audience list, the free
 * public video room and its preview on the home page. Counsellor pages publish into the rooms
 * while the app page is tapped, and the service scope created before each test supplies events and
 * records requests. Pictures are judged by brightness and sound by bytes, so a track that is
 * merely present does not pass. The preview test also reads the app's log of engine operations,
 * because the order of joining, muting and playing cannot be seen on screen. Banner and poll times
 * are covered by moving the installed clock.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible, route, tapAfterThrottle, test } from './support';
import { appOperations, appSession, liveScope, ME, openRoomFromHome, pauseClock, ROOM_TIP, roomChat, roomPage, roomPeer, signIn, withFakeDevices } from './liveSupport';

withFakeDevices();

const ROOM = 'r2-0';
const COUNSELOR = 'c20';
const PUBLIC = '666';
const PUBLIC_COUNSELOR = '1830000000000000001';
const MY_PUBLIC_STREAM = `s-${PUBLIC}-${ME}`;

let stand: Awaited<ReturnType<typeof liveScope>>;

test.beforeEach(async ({ context, devapi }) => {
  stand = await liveScope(context, devapi);
  // Banners and animations are moved on by the clock.
  await context.clock.install();
});

const bodies = async (path: string) => (await stand.api.requests(path)).map((r) => (r.method === 'GET' ? r.query : r.body) as Record<string, unknown>);
const bubble = (page: Page) => page.getByRole('button', { name: '返回直播间' });
const card = (page: Page) => page.getByRole('group', { name: '用户卡片' });

/** The picture and the sound of a stream a page plays. */
const seen = (p: Page, id: string) => p.evaluate((s) => window.__live!.video(s), id);
/**
 * The id is handed over as an argument because the function runs inside the page and cannot see
 * variables of the test. The non-null assertion means a page without the harness object throws at
 * once.
 */
const heard = (p: Page, id: string) => p.evaluate((s) => window.__live!.audio(s), id);

test('gifts: none chosen asks for one; a sent gift comes back to both pages, its banner stays 3 s and its animation plays and goes', async ({ page, context }) => {
  const counselor = await roomPeer(context, ROOM, COUNSELOR, { counselor: true });
  await openRoomFromHome(page, ROOM);
  await roomPage(page).getByRole('button', { name: '礼物' }).click();
  const sheet = page.getByRole('group', { name: '礼物' });
  await expect(sheet.getByRole('button', { name: '小心心' })).toContainText('1币');
  await tapAfterThrottle(sheet.getByRole('button', { name: '发送' }));
  await expect(page.getByText('请选择礼物')).toBeVisible();
  await tapAfterThrottle(sheet.getByRole('button', { name: '小心心' }));
  await expect(sheet.locator('[data-selected="true"]')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('gift-sheet.png') });
  await expectAccessible(page);

  // Held before the gift is sent, so that the lifetimes of banner and animation are measured in
  // page time, not in how long the assertions take.
  await pauseClock(page);
  await tapAfterThrottle(sheet.getByRole('button', { name: '发送' }), { pausedClock: true });
  const banner = roomPage(page).getByTestId('gift-banner');
  // The two pages word the same gift differently: the app's banner has no spaces around the verb,
  // the harness list has them. Both wait for the gift to come back through the room.
  await expect(banner).toHaveText('晴天送出x 1');
  await expect(counselor.getByRole('region', { name: '礼物' }).getByRole('listitem')).toHaveText(['晴天 送出 x 1']);
  expect(await bodies('transaction/gift/sendGifts')).toEqual([{ giftId: 'g1', count: '1', toUserId: COUNSELOR, chatRoomId: ROOM }]);
  // the animation plays once its file is in, over the whole room
  const animation = roomPage(page).getByTestId('gift-animation');
  // Loading the file takes real time that the held clock does not cover. The clock may move only
  // once the animation is playing, or the steps below would run out before it began.
  await expect(animation.locator('[data-svga="playing"]')).toHaveCount(1);
  await page.clock.runFor(500);
  await page.screenshot({ path: test.info().outputPath('gift-playing.png') });
  // 500 + 1500 = 2000 ms have now passed: animation and sheet are gone while the banner remains.
  // The last 1000 ms bring the total to 3000, the end of the banner's stay.
  await page.clock.runFor(1_500);
  await expect(animation).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await expect(banner).toHaveCount(1);
  await page.clock.runFor(1_000);
  await expect(banner).toHaveCount(0);
});

test('the counsellor\'s card: "关注" follows and reloads the room, whose own button then reads 已关注; an audience search for nobody reads （0）', async ({ page }) => {
  await openRoomFromHome(page, ROOM);
  const room = roomPage(page);
  // Names match as substrings by default, so without exact this would also accept the button of a
  // counsellor already followed, whose name contains the same two characters.
  await expect(room.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  await room.getByRole('button', { name: /^达人 / }).click();
  await expect(card(page)).toContainText('TA很懒，什么也没留下');
  // Counted before the follow, so a later increase can be put down to what happens after it. The
  // comparison is greater than, not plus one, which tolerates further loads of the detail.
  const loads = (await bodies('live/live/liveDetail')).length;
  await tapAfterThrottle(card(page).getByRole('button', { name: '关注' }));
  await expect(card(page).getByText('已关注')).toBeVisible();
  await expect(room.getByRole('button', { name: '已关注' })).toBeVisible();
  expect(await bodies('user/fan/create')).toEqual([{ followingId: COUNSELOR }]);
  expect((await bodies('live/live/liveDetail')).length).toBeGreaterThan(loads);
  await page.screenshot({ path: test.info().outputPath('user-card.png') });
  await expectAccessible(page);
  // The dialog is picked by the card it holds, in case others are in the tree. Clicking near the
  // corner keeps clear of the card, which a click at the barrier's centre could hit.
  await page.getByRole('dialog').filter({ has: card(page) }).locator('[data-nv-barrier]').click({ position: { x: 10, y: 10 } });
  await expect(card(page)).toHaveCount(0);

  await tapAfterThrottle(room.getByRole('button', { name: '在线观众' }));
  const audience = page.getByRole('group', { name: '在线观众' });
  await expect(audience.getByTestId('audience-row').first()).toBeVisible();
  await expect(audience).toContainText('在线观众（23）');
  await expectAccessible(page);
  await audience.getByLabel('请输入搜索内容').fill('没有这个人');
  await tapAfterThrottle(audience.getByRole('button', { name: '搜索' }));
  // The heading follows the search result: the 23 shown before becomes 0, and the rows go with it.
  await expect(audience).toContainText('在线观众（0）');
  await expect(audience.getByTestId('audience-row')).toHaveCount(0);
});

test('"666": "连麦" with the microphone and the camera granted; taken up, "打开摄像头" sends "open" and the counsellor sees my camera', async ({ page, context }) => {
  const counselor = await roomPeer(context, PUBLIC, PUBLIC_COUNSELOR, { counselor: true, video: true });
  const home = await signIn(page);
  await home.getByRole('button', { name: '免费直播间' }).click();
  const room = roomPage(page, 'Video');
  await expect(roomChat(page, 'Video')).toContainText(ROOM_TIP);
  // the counsellor's camera in the left area
  await expect(room.getByTestId('counselor-area')).toHaveAttribute('data-area', 'video');
  // Brightness above 10 separates a real camera picture from a black one, which a test for a video
  // element would let through.
  await expect.poll(async () => (await seen(page, `stream-${PUBLIC_COUNSELOR}`)).brightness, { timeout: 15000 }).toBeGreaterThan(10);

  await tapAfterThrottle(room.getByRole('button', { name: '连麦', exact: true }));
  const queue = page.getByRole('group', { name: '用户麦序' });
  await expect(queue).toContainText('麦序（0）');
  await expectAccessible(page);
  await tapAfterThrottle(queue.getByRole('button', { name: '连麦' }));
  await expect(page.getByText('需要授予麦克风权限，方可使用连麦功能')).toBeVisible();
  // Two explanations follow one another, microphone first and camera second, and the application
  // is sent after both are answered.
  await tapAfterThrottle(page.getByRole('button', { name: '继续' }));
  await expect(page.getByText('需要授予摄像头权限，方可使用连麦功能')).toBeVisible();
  await tapAfterThrottle(page.getByRole('button', { name: '继续' }));
  await expect(room.getByRole('button', { name: '取消', exact: true })).toBeVisible();
  expect(await bodies('live/live/userApplyJoinPublicChatroom')).toEqual([{ roomId: PUBLIC, userId: ME }]);

  // No prompt is answered in this room: once the service reports the user on the microphone, the
  // app publishes by itself.
  await stand.live.upMic(PUBLIC);
  const mine = room.getByTestId('user-area');
  await expect(mine.getByText('打开摄像头')).toBeVisible();
  await expect(mine).toHaveAttribute('data-area', 'seat');
  await expect.poll(() => appSession(page)).toMatchObject({ roomID: PUBLIC, publishing: MY_PUBLIC_STREAM });
  // published with the camera off: the counsellor hears me and gets no picture
  await expect.poll(async () => (await heard(counselor, MY_PUBLIC_STREAM)).bytes, { timeout: 15000 }).toBeGreaterThan(0);
  // Meaningful only after the poll above. Bytes of sound prove that the stream has arrived, so
  // zero brightness means the camera is off and not that nothing has been received yet.
  expect((await seen(counselor, MY_PUBLIC_STREAM)).brightness).toBe(0);

  await tapAfterThrottle(mine.getByText('打开摄像头'));
  await expect(mine.getByText('关闭摄像头')).toBeVisible();
  // The same area changes from seat to video, so the user's own side switches along with what the
  // counsellor receives.
  await expect(mine).toHaveAttribute('data-area', 'video');
  expect(await bodies('live/live/switchMic')).toEqual([{ roomId: PUBLIC, switch: 'open' }]);
  await expect.poll(async () => (await seen(counselor, MY_PUBLIC_STREAM)).brightness, { timeout: 15000 }).toBeGreaterThan(10);
  await page.screenshot({ path: test.info().outputPath('video-room.png') });
  await expectAccessible(page);
});

test('the home preview watches "666" as "_" + my id with its sound off; a hidden room covers it and it calls the engine no more; back home by the exit it watches again', async ({ page, context }) => {
  await roomPeer(context, PUBLIC, PUBLIC_COUNSELOR, { counselor: true, video: true });
  const home = await signIn(page);
  const preview = home.getByTestId('live-preview');
  const counselorHalf = preview.getByTestId('preview-counselor');
  // the engine is made in an idle moment after the home's rooms, and the preview joins on it
  await expect(counselorHalf.locator('video')).toHaveCount(1);
  // The underscore before the id keeps the preview's login distinct from the user's own in the
  // same room. Both use room 666, so the user id is what tells them apart in the steps below.
  await expect.poll(() => appSession(page)).toMatchObject({ roomID: PUBLIC, userID: `_${ME}`, speakerMuted: true, publishing: null });
  const first = (await appOperations(page)).latest;
  // Muting has to fall between joining and playing, or the home page could be heard for a moment.
  // A missing mute gives index -1 and fails here; a missing play gives -1 and fails the next
  // check.
  expect(first.indexOf('muteSpeaker')).toBeGreaterThan(first.indexOf('loginRoom'));
  expect(first.indexOf('muteSpeaker')).toBeLessThan(first.indexOf('startPlayingStream'));
  expect(first).not.toContain('startPublishingStream');
  await page.screenshot({ path: test.info().outputPath('home-preview.png') });
  await expectAccessible(page);

  await preview.getByRole('button', { name: '免费直播间' }).click();
  await expect(roomChat(page, 'Video')).toContainText(ROOM_TIP);
  // the engine, made after the room's page, joins
  await expect.poll(() => appSession(page)).toMatchObject({ roomID: PUBLIC, userID: ME });
  await roomPage(page, 'Video').getByRole('button', { name: '收起' }).click();
  await expect(bubble(page)).toBeVisible();
  await expect(preview).toContainText('直播间小窗播放中');
  // Taken after the preview shows its covered text, so operations from the changeover are already
  // in the number. From here it must not move.
  const covered = (await appOperations(page)).count;
  // past the preview's poll: nothing more reaches the engine, the room keeps its session
  await page.clock.runFor(6_000);
  // An unchanged count is stricter than an unchanged session: a preview that joined and left again
  // in those six seconds would be caught.
  expect((await appOperations(page)).count).toBe(covered);
  expect(await appSession(page)).toMatchObject({ roomID: PUBLIC, userID: ME });

  await bubble(page).click();
  await roomPage(page, 'Video').getByRole('button', { name: '退出' }).click();
  await expect(route(page, 'LivePage_Video')).toHaveCount(0);
  await expect(bubble(page)).toHaveCount(0);
  await expect(preview).not.toContainText('直播间小窗播放中');
  // Leaving by the exit button hands the engine back, so the session must return to the
  // underscored user, muted and not publishing.
  await expect.poll(() => appSession(page), { timeout: 15000 }).toMatchObject({ roomID: PUBLIC, userID: `_${ME}`, speakerMuted: true, publishing: null });
  await expect(counselorHalf.locator('video')).toHaveCount(1);
  const { latest } = await appOperations(page);
  // The log can still hold earlier joins, so the search starts at the last login. With loginRoom
  // at 7, muteSpeaker at 8 and startPlayingStream at 9, all three conditions below are true.
  const since = latest.lastIndexOf('loginRoom');
  const mute = latest.indexOf('muteSpeaker', since);
  // Comparing three booleans at once lets a failure show which condition broke. The first also
  // protects the slice below, where an index of -1 would examine just the last entry.
  expect([since >= 0, mute > since, mute < latest.indexOf('startPlayingStream', since)]).toEqual([true, true, true]);
  expect(latest.slice(since)).not.toContain('startPublishingStream');
});
