import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';
import { route, teenInvitationShown, test, type StandIn } from './support';

/**
 * Fake capture devices: the microphone sends a tone and the camera a picture, and no prompt asks for
 * them. A room journey starts the app and loads the room pages on demand, and meets a second page
 * over WebRTC: it gets a minute.
 */
export function withFakeDevices(): void {
  test.describe.configure({ timeout: 60_000 });
  test.use({
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
  });
}

/** The signed-in user of the stand-in. */
export const ME = '1820000000000000001';

/** The service's side of the rooms, in the journey's scope. */
export function liveControl(api: StandIn) {
  const post = async (data: Record<string, unknown>) => (await api.post('/__live/control', data)).ok();
  return {
    /** A command to the room: the content is URI-encoded JSON unless `plain`. */
    command: (roomID: string, messageType: string, content?: unknown, plain = false) => post({ op: 'command', roomID, messageType, content, plain }),
    /** What the room's detail answers from now on. */
    room: (roomID: string, patch: Record<string, unknown>) => post({ op: 'room', roomID, ...patch }),
    kickOut: (roomID: string, userID: string) => post({ op: 'kickOut', roomID, userID }),
    /** A chat line from another user, through the service. */
    chat: (roomID: string, from: { id: string; name: string }, content: string) =>
      post({ op: 'broadcast', roomID, messageType: '3001', from, content: { name: from.name, userId: from.id, content, levelImageSmall: '' } }),
    /** The counsellor takes the first application: its user is asked to confirm. */
    accept: (roomID: string) => post({ op: 'accept', roomID }),
    /** The counsellor takes the first queued user up on the mic. */
    upMic: (roomID: string) => post({ op: 'upMic', roomID }),
    /** What the next link application is answered, and the balance. */
    wallet: (roomID: string, w: { microphoneCode?: number; microphoneMessage?: string; coinAmount?: number }) => post({ op: 'wallet', roomID, ...w }),
  };
}

/** The room journeys' start: the journey's own stand-in scope, with its rooms. */
export async function liveScope(context: BrowserContext, api: StandIn) {
  await teenInvitationShown(context);
  // No newer build, so no update dialog over the shell.
  await api.setSwitch({ path: 'base/common/getAPPVersionInfo', code: 200, data: { version: 100, versionLastForce: 100, urlAndroid: '', appidIos: '', info: '' } });
  return { api, live: liveControl(api) };
}

/** Starts the app with the stand-in's stored session and waits for the home tab. */
export async function signIn(page: Page): Promise<Locator> {
  // A page in the background gets no animation frames.
  await page.bringToFront();
  // Notifications are allowed on this device, so no start prompt asks for them.
  await page.addInitScript(() => {
    let host: { media: { permissions: Record<string, string> } } | undefined;
    Object.defineProperty(window, '__devhost', {
      configurable: true,
      get: () => host,
      set: (h: typeof host) => {
        host = h;
        if (h) h.media.permissions.notification = 'granted';
      },
    });
  });
  await page.goto('/?devhost.agreed=1&devhost.session=main');
  const home = route(page, 'MainPage');
  // The start runs the splash's steps first.
  await expect(home.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true', { timeout: 20000 });
  return home;
}

/** Another page of the room: the counsellor's (publishing with the counsellor's role) or a listener's; `command` is the code its "发指令" sends. */
export async function roomPeer(context: BrowserContext, room: string, user: string, opts: { counselor?: boolean; video?: boolean; publish?: boolean; command?: string } = {}): Promise<Page> {
  const peer = await context.newPage();
  const q = new URLSearchParams({ room, user, type: opts.video ? 'video' : 'audio', ...(opts.counselor ? { role: 'counselor' } : {}), ...(opts.command ? { command: opts.command } : {}) });
  await peer.goto(`/tests/harness/live/index.html?${q}`);
  await expect(peer.getByLabel('房间状态')).toHaveText('未登录');
  await peer.getByRole('button', { name: '登录房间' }).click();
  await expect(peer.getByLabel('房间状态')).toHaveText('已登录');
  if (opts.publish ?? opts.counselor) {
    await peer.getByRole('button', { name: '开始推流' }).click();
    await expect(peer.getByLabel('房间状态')).toHaveText('推流中');
  }
  return peer;
}

export interface TrackState {
  state: string;
  bytes: number;
}

/** The sound of a stream the app plays. */
export const appAudio = (page: Page, streamID: string): Promise<TrackState> => page.evaluate((id) => window.__live!.audio(id), streamID);

/** The engine room the app is in and what it publishes. */
export const appSession = (page: Page) => page.evaluate(() => window.__live!.session());

/** The engine operations the app has called so far: how many, and the latest by name. */
export const appOperations = (page: Page) => page.evaluate(() => window.__live!.operations());

/** Stops the page's clock where it is (the context's clock must be installed): from now on only `runFor` moves the app's timers. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
}

/** The room's chat. */
export const roomChat = (page: Page, kind: 'Audio' | 'Video' = 'Audio'): Locator => roomPage(page, kind).getByRole('log', { name: '聊天' });

/** The tip every room posts on entry. */
export const ROOM_TIP = '欢迎来到直播间，请文明发言';

/** Signs in and opens a room from its card on the home tab; the tip shows once the room runs, and the engine, made after the page, has joined. */
export async function openRoomFromHome(page: Page, roomId: string): Promise<void> {
  const home = await signIn(page);
  await home.locator(`[data-room="${roomId}"]`).getByRole('button', { name: /直播中/ }).click();
  await expect(roomChat(page)).toContainText(ROOM_TIP);
  await expect.poll(() => appSession(page)).toMatchObject({ roomID: roomId, userID: ME });
}

/** The room page, by its route. */
export const roomPage = (page: Page, kind: 'Audio' | 'Video' = 'Audio'): Locator => route(page, `LivePage_${kind}`);
