/*
 * Checks how a live room is entered, hidden, resumed and replaced, against a fake engine that
 * records its calls. The first group has the engine ready before any room opens; the second holds
 * back the engine's making and lets each test decide when it arrives or fails. The page stack, the
 * floating bubble and the engine's recorded calls together show which room is really joined. Fixed
 * waits before a negative check give an unwanted late call the time to happen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { FakeEngine } from '@plugin/testing/fakeEngine';
import { NVZegoUtils, resetNVZegoUtilsForTests } from '@plugin/Util/NVZegoUtils';
import { createLiveEngine, LiveRoomStateReason } from '@platform/engine/index';
import { isShowedNVLiveFloatView } from '@plugin/View/FloatLive';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { fixtureUser } from '@devapi/handlers/shared';
import { LiveEnum_LianmaiType } from '@app/Model/LiveRoomDetailModel';
import { UniAskToLiveModel } from '@app/Model/UniAskToLiveModel';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { roomControl } from '@app/testing/roomApp';
import { PAGE_LOAD_FAILED } from '@app/Router/lazyPage';
import type { LivePage_Audio } from './Audio/main';
import type { LivePage_Base } from './_Base/Main/main';
import { c_base_exit } from './_Base/Main/view';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { openLiveWithId } from '@app/Router/liveRoom';

const s = withAppStandIn();

// Replaces createLiveEngine alone and keeps the module's other exports, such as
// LiveRoomStateReason, real.
vi.mock('@platform/engine/index', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  createLiveEngine: vi.fn(),
}));
const makeEngine = vi.mocked(createLiveEngine);

/**
 * The page at the bottom of the stack; its class name is the "Root" that the stack assertions look
 * for.
 */
class Root extends NVPage {
  onBuild() {
    return <NVPageBuilder title="首页" bodyBuilder={() => <div>首页</div>} />;
  }
}

let engine: FakeEngine;
/**
 * The page on top, cast without a check: before a room has opened it is the root page, so
 * conditions test the name or roomId as well.
 */
const top = () => Vesta.vPages.at(-1) as LivePage_Base;
const logins = () => engine.calls.filter((c) => c.startsWith('loginRoom'));
/**
 * Has a type, so it counts as a card to be offered; compare the one with an empty type further
 * down.
 */
const card = UniAskToLiveModel.fromJson({ type: 'taluo', question: '问' });

beforeEach(async () => {
  session({}, { id: fixtureUser.id, nickname: fixtureUser.nickname });
  engine = new FakeEngine();
  await NVZegoUtils.init(engine);
  await startApp(new Root());
});

/** Opens a room and waits until it has logged in and posted its tip. */
async function opened(roomId: string, opts?: Parameters<typeof openLiveWithId>[1]): Promise<LivePage_Base> {
  act(() => openLiveWithId(roomId, opts));
  // The name is tested first because the root page has no detail. The messages are global, so a
  // resumed room meets the last condition with the lines it already had.
  await settle(() => stack().at(-1)?.startsWith('LivePage') === true && top().detail !== null && liveGlobals.liveMessages.length > 0, 16);
  return top();
}

/** Leaves a room by its hide button: the bubble takes it. */
async function hidden(page: LivePage_Base): Promise<void> {
  act(() => page.vFinish());
  // Hidden means three things at once: the bubble shows, it holds this room's id, and the room
  // page has left the stack.
  await settle(() => isShowedNVLiveFloatView() && NVConst.Others.floatRoomId === page.roomId && stack().join() === 'Root', 16);
}

describe('openLiveWithId', () => {
  it.each([
    ['an audio room gets the card', 'r1', 'LivePage_Audio', { askModel: card }],
    ['"666" opens the video room, which never takes a card', '666', 'LivePage_Video', { askModel: null }],
  ])('afresh: %s', async (_n, roomId, name, fields) => {
    const page = await opened(roomId, { askModel: card, isFromIdle: true });
    expect(stack()).toEqual(['Root', name]);
    expect(page).toMatchObject({ roomId, isShowedNVLiveFloatView: false, ...fields });
    await settle(() => logins().length === 1, 16);
  });

  it('the floating room resumes: the same chat, no second login, no card', async () => {
    // A card without a type is not offered, so no dialog stands over the room when it is hidden.
    const first = await opened('r1', { askModel: UniAskToLiveModel.fromJson({ type: '' }) });
    await settle(() => logins().length === 1, 16);
    await hidden(first);
    // Keeps the array itself; the toBe below then proves that the resumed page goes on with the
    // same chat and not with a copy.
    const lines = liveGlobals.liveMessages;
    const again = await opened('r1', { askModel: card });
    expect(again).not.toBe(first);
    expect(again).toMatchObject({ isShowedNVLiveFloatView: true, askModel: null });
    expect(liveGlobals.liveMessages).toBe(lines);
    // Still the one login from the first entry, and the bubble is gone now that the page has taken
    // the room back.
    expect([logins().length, isShowedNVLiveFloatView()]).toEqual([1, false]);
  });

  it('while I am linked, any other room is refused with a toast', async () => {
    const first = await opened('r1');
    await hidden(first);
    // Set after the room is hidden, so that the bubble's room counts as linked when r2 is asked
    // for.
    liveGlobals.my_lianmaiType = LiveEnum_LianmaiType.Ordinary;
    const toast = vi.spyOn(Vesta, 'vToast');
    act(() => openLiveWithId('r2'));
    await settle(() => toast.mock.calls.length === 1, 16);
    expect(toast.mock.calls[0]![0]).toBe('您当前正在连麦中，放松下来好好体验吧～');
    expect([stack(), NVConst.Others.floatRoomId, logins()]).toEqual([['Root'], 'r1', ['loginRoom r1 ' + fixtureUser.id]]);
  });

  it('another room afresh ends the floating one first: its engine room, its bubble, its notice', async () => {
    const first = await opened('r1');
    await hidden(first);
    // Taken before r2 opens, because the global may then hold another timer; this one must have
    // been stopped.
    const notice = liveGlobals.noticeTimer;
    expect(notice?.isActive).toBe(true);
    // Emptied in place, so that the calls checked below are those made for the change of rooms.
    engine.calls.length = 0;
    const second = (await opened('r2')) as LivePage_Audio;
    expect([second.roomId, isShowedNVLiveFloatView(), notice?.isActive]).toEqual(['r2', false, false]);
    await settle(() => logins().length === 1, 16);
    // The order matters: r1 is logged out before r2 is logged in.
    expect(engine.calls.slice(0, 2)).toEqual(['logoutRoom r1', 'loginRoom r2 ' + fixtureUser.id]);
    expect(liveGlobals.liveMessages.every((m) => m.toInfo.id === 'r2')).toBe(true);
  });

  it('the shared entry decides at once, as the bubble\'s own tap does: a resume takes the bubble in the same call, a refusal toasts in it', async () => {
    const first = await opened('r1');
    await hidden(first);
    act(() => openLiveWithId('r1'));
    // Checked with no settle in between: the bubble must be gone when the call returns, though the
    // page itself arrives later.
    expect(isShowedNVLiveFloatView()).toBe(false);
    await settle(() => stack().join() === 'Root,LivePage_Audio', 16);
    expect([top().isShowedNVLiveFloatView, logins().length]).toEqual([true, 1]);

    await hidden(top());
    liveGlobals.my_lianmaiType = LiveEnum_LianmaiType.Ordinary;
    const toast = vi.spyOn(Vesta, 'vToast');
    act(() => openLiveWithId('r2'));
    // Again without waiting, so a toast that came later would fail here.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['您当前正在连麦中，放松下来好好体验吧～']);
  });
});

describe('a room opened before its engine is made', () => {
  let made: FakeEngine;
  let arrive: () => void;
  let fail: () => void;
  /** What was on screen when the engine's making began. */
  let atMaking: string[] | null;
  const joins = () => made.calls.filter((c) => /^(loginRoom|startPlaying|startPublishing)/.test(c));

  beforeEach(async () => {
    // Undoes the outer setup, which had put a ready engine in place; the init that follows names
    // an engine instead of handing one over, so it still has to be made.
    resetNVZegoUtilsForTests();
    await NVZegoUtils.init({ engine: 'loopback' });
    made = new FakeEngine();
    atMaking = null;
    makeEngine.mockReset().mockImplementation(() => {
      // Records the stack and whether the room's route is in the document at the moment the making
      // begins, which shows that the page came first.
      atMaking = [...stack(), document.querySelector('[data-route="LivePage_Audio"]') ? 'drawn' : 'not drawn'];
      // Stays pending until a test calls arrive or fail.
      return new Promise((resolve, reject) => {
        arrive = () => resolve(made);
        fail = () => reject(new Error('the SDK did not load'));
      });
    });
  });

  /** Opens `roomId` and waits until its detail is in and its login waits for the engine. */
  async function openedWaiting(roomId: string): Promise<LivePage_Base> {
    act(() => openLiveWithId(roomId));
    await settle(() => top()?.roomId === roomId && top().detail !== null && atMaking !== null, 16);
    // Gives the entry time to go wrong: a login that did not wait for the engine would show by
    // now.
    await passTime(300);
    return top();
  }

  it('the page is drawn first; the engine made after it continues the entry: handlers, login, my link\'s stream, the room\'s events', async () => {
    // Set before opening, so that the room's detail already has me linked and the entry has a
    // stream to publish.
    await roomControl(s, { op: 'room', roomID: 'r1', state: 'meLinked' });
    await openedWaiting('r1');
    expect(atMaking).toEqual(['Root', 'LivePage_Audio', 'drawn']);
    expect(made.calls).toEqual([]);
    act(() => arrive());
    await settle(() => joins().some((c) => c.startsWith('startPublishingStream')), 16);
    expect(joins()).toEqual(expect.arrayContaining([`loginRoom r1 ${fixtureUser.id}`, `startPublishingStream s-r1-${fixtureUser.id}`]));
    const toast = vi.spyOn(Vesta, 'vToast');
    // Fires a room event by hand; the toast proves that the handlers were put on the engine that
    // came late.
    act(() => made.events.onRoomStateChanged!('r1', LiveRoomStateReason.Reconnecting, 0, ''));
    expect(toast).toHaveBeenCalledWith('当前您的网络状况不佳，请检查网络');
  });

  it('left by its exit before the engine came: nothing joins, nothing plays, no handler, no floating window', async () => {
    await openedWaiting('r1');
    // The awaited promise lets the work queued by the click run inside act.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '退出' }));
      await Promise.resolve();
    });
    await settle(() => stack().join() === 'Root', 16);
    // The engine arrives after the room has gone; the two seconds after it are there for a late
    // join to show itself.
    act(() => arrive());
    await passTime(2000);
    expect(joins()).toEqual([]);
    expect(Object.values(made.events).every((slot) => slot === null)).toBe(true);
    expect([NVZegoUtils.roomID, isShowedNVLiveFloatView()]).toEqual([null, false]);
  });

  it('left before its first frame: no engine is made at all', async () => {
    act(() => openLiveWithId('r1'));
    // Polled with 1 instead of the usual 16, to catch the page before its first frame is drawn.
    await settle(() => top()?.vName === 'LivePage_Audio', 1);
    act(() => c_base_exit(top()));
    await passTime(2000);
    expect(makeEngine).not.toHaveBeenCalled();
  });

  it('an engine that cannot be made closes the room with the toast of a page that did not load, leaving no floating window', async () => {
    await openedWaiting('r1');
    const toast = vi.spyOn(Vesta, 'vToast');
    act(() => fail());
    await settle(() => stack().join() === 'Root', 16);
    await passTime(2000);
    // Compares the whole list of toasts, so a second one would fail as well.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([PAGE_LOAD_FAILED]);
    expect([NVZegoUtils.roomID, isShowedNVLiveFloatView()]).toEqual([null, false]);
  });

  it('a second room opened while the first\'s engine is still on its way: only the second joins', async () => {
    await openedWaiting('r1');
    const second = await openedWaiting('r2');
    // The second room takes the first one's place in the stack instead of lying on top of it.
    expect(stack()).toEqual(['Root', 'LivePage_Audio']);
    act(() => arrive());
    await settle(() => joins().some((c) => c.startsWith('loginRoom')), 16);
    await passTime(1000);
    expect(joins().filter((c) => c.startsWith('loginRoom'))).toEqual([`loginRoom r2 ${fixtureUser.id}`]);
    // One making serves both rooms: the engine asked for by r1 is used by r2, which is still the
    // page on top.
    expect([top(), NVZegoUtils.roomID, makeEngine.mock.calls.length]).toEqual([second, 'r2', 1]);
  });
});
