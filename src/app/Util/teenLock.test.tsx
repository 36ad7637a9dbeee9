/*
 * Takes one table of roads twice: in teen mode a road must end in the refusal, outside it the same
 * road must reach the stack or the shell tab its entry states. A road added to the table is
 * therefore tested both ways. The shell has to be started before the road is taken, because the
 * helpers for the mini-program and the in-app route build on a running app and only bring it to
 * the point where their road begins.
 */
import { describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { Vesta } from '@framework/index';
import { registerSdk } from '@devhost/sdk';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { LAST_MINI_APP_KEY, NVUni } from '@plugin/Util/NVUni';
import { toShellTab } from '@app/Router/prefixRoutes';
import { Pages } from '@app/Router/routes';
import { settle, stack, withAppStandIn } from '@app/testing/standIn';
import { withTeenShell } from '@app/testing/teenShell';
import { AppUtils } from './AppUtils/AppUtils';
import { UniPluginStart } from './MyUniPlugin/uniPluginStart';
import { TEEN_REFUSAL } from './teenLock';

const s = withAppStandIn();
const { toasts, shell, start: startShell, expectRefused } = withTeenShell();
const STORED_MINI_APP = '{"h5LastestVersion":"0.9.0","h5LastestURL":"https://devapi.invalid/mini/0.9.0.wgt"}';
const LIVE_COUNSELLOR = '1820000000000000002';
/**
 * The payload goes in as a JSON string: push('2', { tabIndex: 1 }) gives
 * {"extra":{"id":"p-1","type":"2","params":{"tabIndex":1}}}.
 */
const push = (type: string, params: unknown) => JSON.stringify({ extra: { id: 'p-1', type, params } });

/** A call of the mini-program the app opened; resolves once the host has its answer. */
async function miniProgram(method: string, args: Record<string, unknown> | null = null): Promise<void> {
  registerSdk(s.host);
  UniPluginStart.init();
  await settle(() => s.host.miniApp.initialized);
  // Written before the open, so that an open which reads this key finds the record.
  await Vesta.vSave(LAST_MINI_APP_KEY, STORED_MINI_APP);
  await NVUni.openByEnumPath(NVUniPage.TAVO_Wallet);
  await settle(() => s.host.miniApp.container !== null);
  let done = false;
  // The flag is set on an answer and on a failure alike, so a rejected call cannot leave the wait
  // below hanging.
  void s.host.miniApp.call(method, args).finally(() => (done = true));
  await settle(() => done);
}

/** An in-app route to the room-list tab, from a page over the shell. */
async function routeToRoomList(): Promise<void> {
  const above = await Pages.UserHomePage.create({ userId: LIVE_COUNSELLOR });
  shell().vIntent(above);
  // Shell plus page make 2; the route has to start from a page that is already on the stack.
  await settle(() => stack().length === 2, 16);
  act(() => toShellTab(2)(above));
}

/** Where a road ends when it is let through: the stack, or the shell's tab. */
type Opened = { stack: string[] } | { tab: number };

// The tab tap's and a live counsellor's avatar's roads drive their pages: they are in Main/MainPage/teenLock.test.tsx and Mine/UserHome/teenLock.test.tsx.
const ROADS: Array<[string, () => Promise<void> | void, Opened]> = [
  ['a push to tab 1', () => AppUtils.switchPush(push('2', { tabIndex: 1 })), { tab: 1 }],
  ['a push to tab 2', () => AppUtils.switchPush(push('2', { tabIndex: 2 })), { tab: 2 }],
  ['a push into a room', () => AppUtils.switchPush(push('3', { roomID: 'r-8' })), { stack: ['MainPage', 'LivePage_Audio'] }],
  ['a shared room link', () => AppUtils.switchShare(JSON.stringify({ type: '2', params: { roomId: 'r-4' } })), { stack: ['MainPage', 'LivePage_Audio'] }],
  ['the mini-program\'s "goRoom"', () => miniProgram('goRoom', { roomID: 'r-2' }), { stack: ['MainPage', 'LivePage_Audio'] }],
  ['the mini-program\'s "cutConfide"', () => miniProgram('cutConfide'), { tab: 2 }],
  ['the mini-program\'s "cutDisabuse"', () => miniProgram('cutDisabuse'), { stack: ['MainPage', 'DisabusePage'] }],
  ['an in-app route to the room list', routeToRoomList, { tab: 2 }],
];

describe('the teen lock', () => {
  it.each(ROADS)('teen mode refuses %s with the toast, and nothing opens', async (_road, take) => {
    await startShell(true);
    // Read before the road is taken. The room-list road pushes UserHomePage itself before it is
    // refused, which is why that name is added to the list below.
    const before = stack();
    await take();
    await expectRefused([...before, 'UserHomePage']);
  });

  it.each(ROADS)('outside teen mode %s opens', async (_road, take, opened) => {
    await startShell(false);
    await take();
    // A tab road changes no stack entry it could be recognised by, so it is judged by the shell's
    // index.
    if ('tab' in opened) await settle(() => shell().currentIndex === opened.tab, 16);
    else await settle(() => stack().join() === opened.stack.join(), 16);
    // Looked at only after the road has reached its end, so a refusal shown on the way would
    // already be in the list.
    expect(toasts).not.toContain(TEEN_REFUSAL);
  });
});
