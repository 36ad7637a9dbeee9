/*
 * Drives two browser pages against the live harness to prove that what one user does in a room
 * reaches the other. A page is opened under a room and user from the query string, then steered
 * through its visible buttons and judged by its status label and named lists. Media is checked in
 * the page itself, through the harness object on window, first for a live track and then for data
 * or a picture size. Steps are ordered: a page logs in before it publishes, and the status text is
 * awaited before the next tap depends on it.
 */
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';
import { test } from './support';

// Fake capture devices: the microphone sends a tone, no prompt asks for it.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * The shape is asserted by a cast in the evaluate call below, with no check at run time. A renamed
 * field in the harness would show up as undefined in an assertion, not as a type error.
 */
interface AudioState {
  state: string;
  muted: boolean | null;
  bytes: number;
}

/**
 * Waiting for the logged-out text proves the harness has rendered before a test taps anything.
 * Room, user and type go into the URL unescaped, so they must stay free of characters such as & or
 * #.
 */
async function openAs(context: BrowserContext, room: string, user: string, type = 'audio'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`/tests/harness/live/index.html?room=${room}&user=${user}&type=${type}`);
  await expect(page.getByLabel('房间状态')).toHaveText('未登录');
  return page;
}

/** Taps a button on a page brought to the front: a page in the background gets no animation frames. */
async function tap(page: Page, name: string): Promise<void> {
  await page.bringToFront();
  await page.getByRole('button', { name }).click();
}

/** The sound of a played stream, as the harness reports it. */
const audioOf = (page: Page, streamID: string) =>
  page.evaluate((id) => (window as unknown as { __live: { audio(id: string): Promise<AudioState> } }).__live.audio(id), streamID);

/** The picture of a played stream: its track, and the size the guest's player shows. */
const videoOf = (page: Page, streamID: string) =>
  page.evaluate(
    (id) => (window as unknown as { __live: { video(id: string): Promise<{ state: string; bytes: number; width: number }> } }).__live.video(id),
    streamID,
  );

const list = (page: Page, name: string) => page.getByRole('region', { name }).getByRole('listitem');

test('two pages share a loopback room: user, stream, live sound, gift, chat, command, and leaving', async ({ context }, info) => {
  // The repeat index keeps repeated runs of this test in separate rooms: room-0, then room-1.
  // Sharing one would let members of a parallel run appear in the exact lists asserted below.
  const room = `room-${info.repeatEachIndex}`;
  const host = await openAs(context, room, '1001');
  const guest = await openAs(context, room, '1002');

  await tap(host, '登录房间');
  await expect(host.getByLabel('房间状态')).toHaveText('已登录');
  await tap(host, '开始推流');
  await expect(host.getByLabel('房间状态')).toHaveText('推流中');

  await tap(guest, '登录房间');
  await expect(guest.getByLabel('房间状态')).toHaveText('已登录');
  // The guest logs in after the host is already publishing, so it has to learn of both the member
  // and the stream on entry. An array in toHaveText fixes number and order, so this also shows
  // that the guest's list leaves out the guest.
  await expect(list(guest, '成员')).toHaveText(['1001']);
  await expect(guest.getByRole('region', { name: '流' })).toContainText('stream-1001 角色');
  await expect(list(host, '成员')).toHaveText(['1002']);

  // The host's microphone reaches the guest as a live track that carries data.
  await expect.poll(() => audioOf(guest, 'stream-1001'), { timeout: 15000 }).toMatchObject({ state: 'live' });
  // Polled apart from the state, because a track can be live before its first bytes arrive.
  await expect.poll(async () => (await audioOf(guest, 'stream-1001')).bytes, { timeout: 15000 }).toBeGreaterThan(0);
  await guest.screenshot({ path: test.info().outputPath('guest.png') });

  await tap(host, '送礼物');
  await expect(list(guest, '礼物')).toHaveText(['用户1001 送出 小星星 x 1']);
  await tap(host, '发聊天');
  await expect(list(guest, '聊天')).toHaveText(['用户1001：大家好呀']);
  await tap(host, '发指令');
  await expect(list(guest, '指令')).toHaveText(['Room_UserRequestMic']);

  await tap(host, '退出房间');
  await expect(list(guest, '成员')).toHaveCount(0);
  await expect(guest.getByRole('region', { name: '流' }).getByRole('figure')).toHaveCount(0);
  // The host's entry is listed although it came before the guest's own login, so members found on
  // joining are reported like later arrivals.
  await expect(list(guest, '动态')).toHaveText(['1001 进入', '1001 离开']);
});

test('in a video room the host sees its own preview and the guest gets its camera picture', async ({ context }, info) => {
  const room = `video-${info.repeatEachIndex}`;
  const host = await openAs(context, room, '2001', 'video');
  const guest = await openAs(context, room, '2002', 'video');
  await tap(host, '登录房间');
  await expect(host.getByLabel('房间状态')).toHaveText('已登录');
  await tap(host, '开始推流');
  await expect(host.getByRole('region', { name: '流' })).toContainText('stream-2001 角色1');

  await tap(guest, '登录房间');
  await expect(guest.getByRole('region', { name: '流' })).toContainText('stream-2001 角色1');
  await expect.poll(() => videoOf(guest, 'stream-2001'), { timeout: 15000 }).toMatchObject({ state: 'live' });
  // A width above zero is what tells a shown picture from a track that merely exists.
  await expect.poll(async () => (await videoOf(guest, 'stream-2001')).width, { timeout: 15000 }).toBeGreaterThan(0);
  await guest.screenshot({ path: test.info().outputPath('guest-video.png') });
});

test('room state: a lost connection reconnects, a second login of the same user kicks out the first', async ({ context, request, devapi }, info) => {
  const room = `state-${info.repeatEachIndex}`;
  const first = await openAs(context, room, '3001');
  await tap(first, '登录房间');
  await expect(first.getByLabel('房间状态')).toHaveText('已登录');

  // The connection is cut through the control endpoint, not from the page, so the page has to
  // notice the loss and recover without a tap.
  const drop = await request.post('/__live/control', {
    headers: devapi.headers,
    data: { op: 'drop', roomID: room, userID: '3001' },
  });
  expect(drop.ok()).toBe(true);
  await expect(first.getByLabel('房间状态')).toHaveText('已重连');
  await expect(list(first, '动态')).toHaveText(['重连中', '已重连']);

  // The first page stays open and logged in. The new login must succeed and also change the status
  // of that older page, which nobody touches.
  const again = await openAs(context, room, '3001');
  await tap(again, '登录房间');
  await expect(again.getByLabel('房间状态')).toHaveText('已登录');
  await expect(first.getByLabel('房间状态')).toHaveText('被踢出');
});
