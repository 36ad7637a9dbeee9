import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { FakeEngine } from '@plugin/testing/fakeEngine';
import { Session } from '@plugin/Model/Session';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { isShowedNVLiveFloatView } from '@plugin/View/FloatLive';
import { fixtureUser } from '@devapi/handlers/shared';
import { LiveEnum_LianmaiType } from '@app/Model/LiveRoomDetailModel';
import { openLinkedRoom, RoomTestRoot } from '@app/testing/roomApp';
import { drain, passTime, session, settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { MyNet } from '@app/Util/MyNet/MyNet';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';

const s = withAppStandIn();
const QUIT = 'live/live/userQuitConnectMike';

beforeEach(async () => {
  session({}, { id: fixtureUser.id, nickname: fixtureUser.nickname });
  await NVZegoUtils.init(new FakeEngine());
  await startApp(new RoomTestRoot());
});

const root = () => Vesta.vPages[0]!;

/** Every road that ends a linked room, from the floating window or the page, and whether it ends the signed-in session too; each resolves once it has run its course. */
const ROADS: Array<[string, boolean, boolean, () => Promise<void>]> = [
  ['a relaunch to the login page (login expired)', true, true, () => AppUtils.reLaunchApp({ goLogin: true, deleteUser: true })],
  ['a 402 answer', true, true, async () => MyNet.onLoginInvalid()],
  ['a switch of teen mode (a relaunch)', true, false, () => AppUtils.reLaunchApp()],
];

// The sign-out's road is in Mine/Setting/leaveRoom.test.tsx, the teen limit's is in MainPage/teenLimit.test.tsx and the exit's in the paid-link journey: in jsdom what they leave behind keeps a later first page of one file from mounting.
describe('every road out of a linked room quits the link first', () => {
  it.each(ROADS)('%s', async (_road, floating, signsOut, road) => {
    await openLinkedRoom(s, { floating });
    // the stack stays: what matters is what went out before the session was cleared
    vi.spyOn(root(), 'vIntent').mockImplementation(() => undefined);
    let ran = false;
    void road().finally(() => (ran = true));
    // a floating room's session ends with the road; a page on screen ends it as it goes
    await settle(async () => (await s.control.requests(QUIT)).length > 0 && !isShowedNVLiveFloatView() && (!floating || NVZegoUtils.roomID === null) && ran, 16);
    await passTime(3000);
    const sent = (await s.control.requests()).filter((r) => r.path === QUIT);
    // once, for the room, while the session still held
    expect(sent.map((r) => [r.path, r.query['roomId'], r.headers['authorization']])).toEqual([[QUIT, 'r1', 'at-1']]);
    expect([liveGlobals.my_lianmaiType, Session.current() === null]).toEqual([LiveEnum_LianmaiType.Idle, signsOut]);
    await drain();
  });
});
