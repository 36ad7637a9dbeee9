/*
 * Checks the life of an audio room in the app: opening, hiding into a bubble, switching, being
 * removed, and ending by sign-out or failure. The app page is tapped while the service scope,
 * created before each test, sends commands and can make an answer fail once. Harness pages join
 * the same room as counsellor or member and serve as outside witnesses of entries, leaves and
 * chat. The app's session is read next to the screen, since a room may be out of sight yet still
 * connected. No page clock is installed here, so timers run in real time.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible, route, sameOverFrames, shellTab, tapAfterThrottle, test } from './support';
import { appAudio, appSession, liveScope, ME, openRoomFromHome, ROOM_TIP, roomChat, roomPage, roomPeer, signIn, withFakeDevices } from './liveSupport';

withFakeDevices();

const ROOM = 'r2-0';
const COUNSELOR = 'c20';
const TIP = ROOM_TIP;

let stand: Awaited<ReturnType<typeof liveScope>>;

test.beforeEach(async ({ context, devapi }) => {
  stand = await liveScope(context, devapi);
});

const chat = roomChat;
const bubble = (page: Page) => page.getByRole('button', { name: '返回直播间' });
/**
 * What another page in the room saw of comings and goings. An unwanted second login would show up
 * here even if the app's own screen looked right.
 */
const events = (peer: Page) => peer.getByRole('region', { name: '动态' }).getByRole('listitem');

const openRoom = (page: Page) => openRoomFromHome(page, ROOM);

test('a card opens the room: the counsellor is heard live, the tip and the notice show', async ({ page, context }) => {
  await roomPeer(context, ROOM, COUNSELOR, { counselor: true });
  await openRoom(page);
  await expect(chat(page)).toContainText('公告连麦前请阅读连麦须知');
  await expect.poll(() => appAudio(page, `stream-${COUNSELOR}`), { timeout: 15000 }).toMatchObject({ state: 'live' });
  await expect.poll(async () => (await appAudio(page, `stream-${COUNSELOR}`)).bytes, { timeout: 15000 }).toBeGreaterThan(0);
  // Opening a room makes the user a listener: a session exists, but no stream is sent.
  expect(await appSession(page)).toMatchObject({ roomID: ROOM, publishing: null });
  await page.screenshot({ path: test.info().outputPath('room.png') });
  await expectAccessible(page);
});

test('a room, then another room: only the second counsellor is heard', async ({ page, context }) => {
  await roomPeer(context, ROOM, COUNSELOR, { counselor: true });
  await roomPeer(context, 'r2-2', 'c22', { counselor: true });
  await openRoom(page);
  // Sound from the first counsellor is confirmed before moving on. Otherwise the state none at the
  // end would also fit a stream that had never played.
  await expect.poll(async () => (await appAudio(page, `stream-${COUNSELOR}`)).bytes, { timeout: 15000 }).toBeGreaterThan(0);
  // The first room is hidden, not left, so opening the second one has to end a session that is
  // still running.
  await roomPage(page).getByRole('button', { name: '收起' }).click();
  await expect(bubble(page)).toBeVisible();
  await route(page, 'MainPage').locator('[data-room="r2-2"]').getByRole('button', { name: /直播中/ }).click();
  await expect(chat(page)).toContainText(TIP);
  await expect.poll(async () => (await appAudio(page, 'stream-c22')).bytes, { timeout: 15000 }).toBeGreaterThan(0);
  // The whole list of played streams is compared, so a leftover stream from the first room would
  // fail even if it were silent.
  expect(await appSession(page)).toMatchObject({ roomID: 'r2-2', playing: ['stream-c22'] });
  expect(await appAudio(page, `stream-${COUNSELOR}`)).toMatchObject({ state: 'none' });
});

test('chat: a line over 50 is refused; a sent line shows on both pages only when the room brings it back', async ({ page, context }) => {
  const peer = await roomPeer(context, ROOM, '1002');
  await openRoom(page);
  const room = roomPage(page);
  await room.getByRole('button', { name: '说点什么...' }).click();
  const field = page.getByPlaceholder('说点什么~');
  // 50 characters as the bar counts them, 51 as the room does.
  await field.fill(`${'好'.repeat(49)}😀`);
  // The emoji is one character but two UTF-16 units. One count gives 49 + 1 = 50, which fits the
  // field, and the other 49 + 2 = 51, which is over the limit.
  await tapAfterThrottle(page.getByRole('button', { name: '发送' }));
  await expect(page.getByText('最多输入50字')).toBeVisible();
  // The input stays open after the refusal, so the text can be shortened instead of typed again.
  await expect(field).toBeVisible();

  // The service takes the line but tells nobody: the room does not add it by itself.
  const first = '一'.repeat(50);
  await stand.api.setSwitch({ path: 'api/zego/sendBroadcastMessage', code: 200, data: { messageId: '0' }, times: 1 });
  await field.fill(first);
  await tapAfterThrottle(page.getByRole('button', { name: '发送' }));
  await expect(field).toHaveCount(0);
  // Exactly one request so far, which also proves that the line refused above was not sent.
  await expect.poll(async () => (await stand.api.requests('api/zego/sendBroadcastMessage')).length).toBe(1);
  // An absence cannot be awaited, so the chat is first watched until it stays the same over
  // frames. A line added slightly late would then be noticed by the check that follows.
  await sameOverFrames(page, async () => (await chat(page).textContent())?.includes(first) ?? false);
  expect(await chat(page).textContent()).not.toContain(first);

  // The switch was good for one call, so this send is delivered normally. The expected text has
  // the sender's name in front, and that name is not part of the 50 characters.
  const line = `晴天：${'二'.repeat(50)}`;
  await tapAfterThrottle(room.getByRole('button', { name: '说点什么...' }));
  await page.getByPlaceholder('说点什么~').fill('二'.repeat(50));
  await tapAfterThrottle(page.getByRole('button', { name: '发送' }));
  await expect(chat(page)).toContainText(line);
  await expect(peer.getByRole('region', { name: '聊天' })).toContainText(line);
});

test('hide: the bubble keeps the room; a tap on it brings the same chat back without a new login or tip', async ({ page, context }) => {
  const counselor = await roomPeer(context, ROOM, COUNSELOR, { counselor: true });
  await openRoom(page);
  await expect(events(counselor)).toHaveText([`${ME} 进入`]);
  await roomPage(page).getByRole('button', { name: '收起' }).click();
  await expect(roomPage(page)).toHaveCount(0);
  await expect(bubble(page)).toBeVisible();
  expect(await appSession(page)).toMatchObject({ roomID: ROOM });
  await tapAfterThrottle(bubble(page));
  await expect(chat(page)).toContainText(TIP);
  await expect(bubble(page)).toHaveCount(0);
  // Exactly one tip: the old chat came back as it was. A room joined anew would have added a
  // second tip or begun an empty chat.
  await expect(chat(page).getByText(TIP)).toHaveCount(1);
  expect(await appSession(page)).toMatchObject({ roomID: ROOM });
  // The list is unchanged since the first entry, so neither hiding nor returning caused a leave or
  // another login.
  await expect(events(counselor)).toHaveText([`${ME} 进入`]);
});

test('"5003": the user is removed, with no bubble, and the counsellor sees them leave', async ({ page, context }) => {
  const counselor = await roomPeer(context, ROOM, COUNSELOR, { counselor: true });
  await openRoom(page);
  await expect(events(counselor)).toHaveText([`${ME} 进入`]);
  await stand.live.command(ROOM, '5003');
  await expect(page.getByText('您已被移出直播间')).toBeVisible();
  await expect(roomPage(page)).toHaveCount(0);
  // The app must really leave the room, not just close the page; the counsellor's list shows this
  // independently.
  await expect(events(counselor)).toHaveText([`${ME} 进入`, `${ME} 离开`]);
  await expect(bubble(page)).toHaveCount(0);
  // out of the room: back home only the preview watches the public room, as a temporary user
  await expect.poll(() => appSession(page)).toMatchObject({ roomID: '666', userID: `_${ME}`, publishing: null });
});

test('a member\'s "5003" and forged gift change nothing; the service\'s "5003" removes the user', async ({ page, context }) => {
  // This member's page is set up to send the same command code as the service, so the sender is
  // the difference between the two halves of the test.
  const member = await roomPeer(context, ROOM, '1002', { command: '5003' });
  await openRoom(page);
  await expect(events(member)).toHaveText([`${ME} 进入`]);
  await member.getByRole('button', { name: '发指令' }).click();
  await member.getByRole('button', { name: '送礼物' }).click();
  // The member's stream reaches the app after what it sent before.
  await member.getByRole('button', { name: '开始推流' }).click();
  // Playing the member's stream is the sign that the earlier command and gift have had their
  // chance to act. Checking sooner could pass simply because they had not arrived.
  await expect.poll(async () => (await appSession(page)).playing).toContain('stream-1002');
  // Three signs in one snapshot: still in the room, no gift banner, no removal message. They are
  // compared together once the page has settled.
  const shown = async () => ({
    room: (await appSession(page)).roomID,
    banners: await roomPage(page).getByTestId('gift-banner').count(),
    removed: await page.getByText('您已被移出直播间').count(),
  });
  await sameOverFrames(page, shown);
  expect(await shown()).toEqual({ room: ROOM, banners: 0, removed: 0 });

  // The counterpart to the check above: the same code does work when the service sends it, so the
  // member's attempt was not ignored merely because the command has no effect.
  await stand.live.command(ROOM, '5003');
  await expect(page.getByText('您已被移出直播间')).toBeVisible();
  await expect(roomPage(page)).toHaveCount(0);
});

test('linked, the room in the bubble: a sign-out quits the link before the logout goes out', async ({ page }) => {
  // Set before opening, so the user enters already linked and the sign-out finds a link that must
  // be ended.
  await stand.live.room(ROOM, { state: 'meLinked' });
  await openRoom(page);
  await expect(roomPage(page)).toContainText('连麦中');
  await roomPage(page).getByRole('button', { name: '收起' }).click();
  await expect(bubble(page)).toBeVisible();
  const shell = route(page, 'MainPage');
  await shellTab(page, shell, /我的/);
  await tapAfterThrottle(shell.getByLabel('我的', { exact: true }).getByRole('button', { name: '设置', exact: true }));
  await tapAfterThrottle(route(page, 'SettingPage').getByRole('button', { name: '退出登录', exact: true }));
  await tapAfterThrottle(page.getByRole('dialog').filter({ hasText: '是否确认退出登录？' }).getByRole('button', { name: '确定' }));
  await expect(page.getByRole('button', { name: '其它登录方式' })).toBeVisible();
  await expect(bubble(page)).toHaveCount(0);
  // every request of the journey, in the order the stand-in took them
  const all = (await (await stand.api.get('/__devapi/requests')).json()) as Array<{ path: string; query: Record<string, string>; headers: Record<string, string> }>;
  // Filtering keeps the recorded order, so the comparison below checks sequence as well as
  // content. The logout has no roomId in its query and therefore appears with null, while the
  // header flag shows that both requests still carried the session.
  const sent = all.filter((r) => r.path === 'live/live/userQuitConnectMike' || r.path === 'auth/token/logout');
  // the quit went out with the session, before the logout
  expect(sent.map((r) => [r.path, r.query['roomId'] ?? null, !!r.headers['authorization']])).toEqual([
    ['live/live/userQuitConnectMike', ROOM, true],
    ['auth/token/logout', null, true],
  ]);
});

test('"5004": the live-ended page opens over the room, which goes on in the bubble', async ({ page }) => {
  await openRoom(page);
  await stand.live.command(ROOM, '5004');
  await expect(route(page, 'LiveResultPage').getByText('直播已结束')).toBeVisible();
  await expect(bubble(page)).toBeVisible();
  // The ended page covers the room without closing it, so the session must still belong to this
  // room.
  expect(await appSession(page)).toMatchObject({ roomID: ROOM });
});

test('"goRoom" with a question card: "我想问", then "马上问" posts the card into the chat', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() =>
    window.__devhost!.miniApp.call('goRoom', { roomID: 'r2-0', type: 'taluo', typeName: '塔罗', question: '我该换工作吗', image: '/tests/harness/media/fixtures/photo_2.jpg', uniPath: '' }),
  );
  const card = page.getByRole('group', { name: '我想问' });
  await expect(card.getByRole('textbox', { name: '请输入您想问的' })).toHaveValue('我该换工作吗');
  // The six characters of the question passed in are counted against the limit of 100, so the
  // counter works for prefilled text and not just for typing.
  await expect(card.getByText('6/100')).toBeVisible();
  await card.getByRole('button', { name: '马上问' }).click();
  await expect(card).toHaveCount(0);
  // The question goes out as an ordinary line under the user's name, with its picture as a button
  // beside it. No room card was tapped; the call alone led into the room.
  await expect(chat(page)).toContainText('晴天：我该换工作吗');
  await expect(chat(page).getByRole('button', { name: '问题图片' })).toBeVisible();
});

test('a first detail that fails closes the room: no bubble, no session, and the next opening starts afresh', async ({ page }) => {
  await openRoom(page);
  await roomPage(page).getByRole('button', { name: '收起' }).click();
  await expect(bubble(page)).toBeVisible();
  // Armed after the first room has loaded and used up by one call, so it hits the detail of the
  // second room and leaves later openings alone.
  await stand.api.setSwitch({ path: 'live/live/liveDetail', code: 500, msg: '直播间不存在', times: 1 });
  const home = route(page, 'MainPage');
  await home.locator('[data-room="r2-5"]').getByRole('button', { name: /直播中/ }).click();
  await expect(page.getByText('直播间不存在')).toBeVisible();
  await expect(roomPage(page)).toHaveCount(0);
  // The first room was still in the bubble when the second was tapped. The failure must not bring
  // it back, so neither room remains.
  await expect(bubble(page)).toHaveCount(0);
  // Back on the home tab the public room's preview has the engine again.
  await expect.poll(() => appSession(page)).toMatchObject({ roomID: '666', publishing: null });
  await home.locator(`[data-room="${ROOM}"]`).getByRole('button', { name: /直播中/ }).click();
  await expect(chat(page)).toContainText(TIP);
  // This room was already opened once in this test. One tip in the chat shows that it started
  // empty, instead of continuing the earlier chat and adding a second tip.
  await expect(chat(page).getByText(TIP)).toHaveCount(1);
});
