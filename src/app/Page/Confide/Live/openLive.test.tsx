import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { FakeEngine } from '@plugin/testing/fakeEngine';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { isShowedNVLiveFloatView } from '@plugin/View/FloatLive';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { fixtureUser } from '@devapi/handlers/shared';
import { LiveEnum_LianmaiType } from '@app/Model/LiveRoomDetailModel';
import { UniAskToLiveModel } from '@app/Model/UniAskToLiveModel';
import { session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import type { LivePage_Audio } from './Audio/main';
import type { LivePage_Base } from './_Base/Main/main';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { openLiveWithId } from '@app/Router/liveRoom';

withAppStandIn();

class Root extends NVPage {
  onBuild() {
    return <NVPageBuilder title="首页" bodyBuilder={() => <div>首页</div>} />;
  }
}

let engine: FakeEngine;
const top = () => Vesta.vPages.at(-1) as LivePage_Base;
const logins = () => engine.calls.filter((c) => c.startsWith('loginRoom'));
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
  await settle(() => stack().at(-1)?.startsWith('LivePage') === true && top().detail !== null && liveGlobals.liveMessages.length > 0, 16);
  return top();
}

/** Leaves a room by its hide button: the bubble takes it. */
async function hidden(page: LivePage_Base): Promise<void> {
  act(() => page.vFinish());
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
    const first = await opened('r1', { askModel: UniAskToLiveModel.fromJson({ type: '' }) });
    await settle(() => logins().length === 1, 16);
    await hidden(first);
    const lines = liveGlobals.liveMessages;
    const again = await opened('r1', { askModel: card });
    expect(again).not.toBe(first);
    expect(again).toMatchObject({ isShowedNVLiveFloatView: true, askModel: null });
    expect(liveGlobals.liveMessages).toBe(lines);
    expect([logins().length, isShowedNVLiveFloatView()]).toEqual([1, false]);
  });

  it('while I am linked, any other room is refused with a toast', async () => {
    const first = await opened('r1');
    await hidden(first);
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
    const notice = liveGlobals.noticeTimer;
    expect(notice?.isActive).toBe(true);
    engine.calls.length = 0;
    const second = (await opened('r2')) as LivePage_Audio;
    expect([second.roomId, isShowedNVLiveFloatView(), notice?.isActive]).toEqual(['r2', false, false]);
    await settle(() => logins().length === 1, 16);
    expect(engine.calls.slice(0, 2)).toEqual(['logoutRoom r1', 'loginRoom r2 ' + fixtureUser.id]);
    expect(liveGlobals.liveMessages.every((m) => m.toInfo.id === 'r2')).toBe(true);
  });

  it('the shared entry decides at once, as the bubble\'s own tap does: a resume takes the bubble in the same call, a refusal toasts in it', async () => {
    const first = await opened('r1');
    await hidden(first);
    act(() => openLiveWithId('r1'));
    expect(isShowedNVLiveFloatView()).toBe(false);
    await settle(() => stack().join() === 'Root,LivePage_Audio', 16);
    expect([top().isShowedNVLiveFloatView, logins().length]).toEqual([true, 1]);

    await hidden(top());
    liveGlobals.my_lianmaiType = LiveEnum_LianmaiType.Ordinary;
    const toast = vi.spyOn(Vesta, 'vToast');
    act(() => openLiveWithId('r2'));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['您当前正在连麦中，放松下来好好体验吧～']);
  });
});
