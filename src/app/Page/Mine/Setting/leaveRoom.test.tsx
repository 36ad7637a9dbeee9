/*
 * Checks the order of a logout made while the user is linked in a live room: the link is quit
 * first, and the logout follows while the session still holds. The setup starts a session, a fake
 * audio engine and a room root page; the test then opens a linked room, confirms the logout dialog
 * and reads the recorded requests.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { FakeEngine } from '@plugin/testing/fakeEngine';
import { Session } from '@plugin/Model/Session';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { isShowedNVLiveFloatView } from '@plugin/View/FloatLive';
import { fixtureUser } from '@devapi/handlers/shared';
import { LiveEnum_LianmaiType } from '@app/Model/LiveRoomDetailModel';
import { openLinkedRoom, RoomTestRoot, tap } from '@app/testing/roomApp';
import { drain, passTime, session, settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { c_logout } from './controller';
import type { SettingPage } from './main';

const s = withAppStandIn();
const QUIT = 'live/live/userQuitConnectMike';
const LOGOUT = 'auth/token/logout';

beforeEach(async () => {
  session({}, { id: fixtureUser.id, nickname: fixtureUser.nickname });
  await NVZegoUtils.init(new FakeEngine());
  await startApp(new RoomTestRoot());
});

/**
 * Looked up on each call, because `beforeEach` starts a new root page for every test.
 */
const root = () => Vesta.vPages[0]!;

/**
 * The cast works because `c_logout` uses nothing of the page but `request`. The caller must have
 * mocked the root's `vIntent` beforehand, since the last wait reads its recorded calls.
 */
async function signOut(): Promise<void> {
  c_logout(root() as unknown as SettingPage);
  await settle(() => screen.queryByRole('button', { name: '确定' }) !== null, 16);
  await tap(screen.getByRole('button', { name: '确定' }));
  await settle(() => Session.current() === null && vi.mocked(root().vIntent).mock.calls.length > 0, 16);
}

describe('the sign-out from a linked room', () => {
  it('from the floating window: the link is quit first, then the logout goes out', async () => {
    const floating = true;
    await openLinkedRoom(s, { floating });
    // the stack stays: what matters is what went out before the session was cleared
    vi.spyOn(root(), 'vIntent').mockImplementation(() => undefined);
    let ran = false;
    // Not awaited, so the wait below can watch the sign-out together with the quit request, the
    // floating window and the room ID.
    void signOut().finally(() => (ran = true));
    // a floating room's session ends with the road; a page on screen ends it as it goes
    await settle(async () => (await s.control.requests(QUIT)).length > 0 && !isShowedNVLiveFloatView() && (!floating || NVZegoUtils.roomID === null) && ran, 16);
    // Leaves time for a late or repeated request to show up before the list is read.
    await passTime(3000);
    const sent = (await s.control.requests()).filter((r) => r.path === QUIT || r.path === LOGOUT);
    // once, for the room, while the session still held
    expect(sent.map((r) => [r.path, r.query['roomId'], r.headers['authorization']])).toEqual([[QUIT, 'r1', 'at-1'], [LOGOUT, undefined, 'at-1']]);
    // The local state has to follow too: the link type is back to idle and the session is cleared.
    expect([liveGlobals.my_lianmaiType, Session.current() === null]).toEqual([LiveEnum_LianmaiType.Idle, true]);
    await drain();
  });
});
