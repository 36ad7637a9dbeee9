/*
 * Checks how a room page keeps this device's publishing and playing in step with the linked user
 * in its detail, and how an application to link is priced, offered and sent. Each case builds a
 * fake page from a room detail, sets the shared state in liveGlobals where it matters, calls one
 * function, and compares the recorded engine calls and request paths. Because liveGlobals and the
 * engine wrapper are shared by the cases, the starting state has to be right before the call under
 * test.
 */
import { describe, expect, it, vi } from 'vitest';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { LiveEnum_LianmaiType, LiveEnum_LianmaiType_Can, type LiveEnumMember } from '@app/Model/LiveRoomDetailModel';
import { fakeRoomPage, roomDetail, withRoomKit } from '@app/testing/roomKit';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { c_base_hasUserClient } from './mic';
import { c_base_applyLianmai, c_base_applyLianmaiNoBottom, c_getLianmaiPrice, couponCountText, lianmaiTabs } from './micApply';
import { LiveLianmaiListModel } from './micModels';

// Vitest hoists this above the imports, so micApply receives the stub for c_base_xiamai_action
// while every other export of the module stays real. Calls made inside mic.ts itself would not go
// through the stub.
vi.mock('./mic', async (original) => ({ ...(await original<object>()), c_base_xiamai_action: vi.fn() }));

const kit = withRoomKit();

const ME = { id: '42', streamId: 's42', way: 'ordinary' };
const OTHER = (way: string) => ({ id: '7', streamId: 's7', way });

describe('c_base_hasUserClient', () => {
  it.each<[string, 'audio' | 'video', unknown[], LiveEnumMember, { engine: string[]; mine: string; requests: string[] }]>([
    ['nobody linked, me idle: nothing', 'audio', [], LiveEnum_LianmaiType.Idle, { engine: [], mine: 'Idle', requests: [] }],
    ['nobody linked while I publish: I stop', 'audio', [], LiveEnum_LianmaiType.Ordinary, { engine: ['stopPublishingStream'], mine: 'Idle', requests: [] }],
    ['me linked while Idle: the camera off, my stream, my time', 'audio', [ME], LiveEnum_LianmaiType.Idle, { engine: ['mutePublishStreamVideo true', 'setStreamExtraInfo {"orderNo":"NO-9","roleId":"1","userId":"42"}', 'startPublishingStream s42'], mine: 'Ordinary', requests: ['live/live/getCurrentMicDuration'] }],
    ['me already publishing: nothing', 'audio', [ME], LiveEnum_LianmaiType.Ordinary, { engine: [], mine: 'Ordinary', requests: [] }],
    ['another user, ordinary: played', 'audio', [OTHER('ordinary')], LiveEnum_LianmaiType.Idle, { engine: ['startPlayingStream s7'], mine: 'Idle', requests: [] }],
    ['another user, anonymous: never played', 'audio', [OTHER('anonymous')], LiveEnum_LianmaiType.Idle, { engine: [], mine: 'Idle', requests: [] }],
    ['another user while I publish: I stop, they play', 'audio', [OTHER('ordinary')], LiveEnum_LianmaiType.Ordinary, { engine: ['startPlayingStream s7', 'stopPublishingStream'], mine: 'Idle', requests: [] }],
    ['the video room counts everyone\'s link', 'video', [OTHER('ordinary')], LiveEnum_LianmaiType.Idle, { engine: ['startPlayingStream s7'], mine: 'Idle', requests: ['live/live/getPubChatroomCurrentMicDuration'] }],
  ])('%s', async (_n, kind, linked, mine, want) => {
    const { page, sent } = fakeRoomPage(kind, roomDetail({ clientUser: linked }));
    liveGlobals.my_lianmaiType = mine;
    liveGlobals.orderNo = 'NO-9';
    // A row that starts linked needs the engine wrapper to hold a stream as well, so that
    // liveGlobals and the wrapper agree that publishing is under way.
    if (mine !== LiveEnum_LianmaiType.Idle) NVZegoUtils.publishStreamID = 'old';
    c_base_hasUserClient(page, false);
    // c_base_startLianmai is not awaited by its caller: it mutes the camera, then publishes.
    // Advancing by 0 ms lets those promises settle before the calls are read.
    await vi.advanceTimersByTimeAsync(0);
    expect({ engine: kit.engine.calls.filter((c) => !c.startsWith('views')), mine: liveGlobals.my_lianmaiType.name, requests: sent.map((r) => r.path) }).toEqual(want);
  });

  // The link type is not set here, so the case relies on it being Idle at the start; otherwise the
  // publishing branch would be skipped. With fromPoll true, both duration fetches in
  // c_base_hasUserClient are passed over, hence 0 requests.
  it('from the poll: me linked again starts publishing but fetches no duration', async () => {
    const { page, sent } = fakeRoomPage('audio', roomDetail({ clientUser: [ME] }));
    c_base_hasUserClient(page, true);
    await vi.advanceTimersByTimeAsync(0);
    expect([kit.engine.calls.at(-1), sent.length, liveGlobals.my_lianmaiType.name]).toEqual(['startPublishingStream s42', 0, 'Ordinary']);
  });
});

describe('the application', () => {
  const rules = (list: Array<[string, number]>) => LiveLianmaiListModel.fromJson({ ruleList: list.map(([way, consumeCoinAmount]) => ({ way, consumeCoinAmount })) });

  it.each<[string, Array<[string, number]>, LiveEnumMember, number]>([
    ['the rule of the kind', [['ordinary', 300], ['anonymous', 400]], LiveEnum_LianmaiType.Anonymous, 400],
    ['the last of two rules wins', [['ordinary', 300], ['ordinary', 500]], LiveEnum_LianmaiType.Ordinary, 500],
    ['no rule of the kind: 0', [['ordinary', 300]], LiveEnum_LianmaiType.Anonymous, 0],
    ['an unknown way matches nothing', [['vip', 900]], LiveEnum_LianmaiType.Ordinary, 0],
  ])('price: %s', (_n, list, kind, price) => {
    expect(c_getLianmaiPrice(rules(list), kind)).toBe(price);
  });

  it.each([
    [0, '暂无可用优惠券'],
    [3, '3张优惠券可用'],
  ])('%i coupons read %s', (n, text) => expect(couponCountText(n)).toBe(text));

  // A null in the third column expects no request, and any text expects exactly one. The way
  // "single" shows that the two are separate: it offers no tabs, yet an application still goes
  // out.
  it.each<[string, string[], string | null]>([
    ['ordinary,anonymous', ['ordinary', 'anonymous'], 'ordinary'],
    ['ordinary', ['ordinary'], 'ordinary'],
    ['anonymous', ['anonymous'], 'anonymous'],
    ['single', [], 'anonymous'],
    ['', [], null],
  ])('a room of way "%s": tabs %j, applies as %s', (way, tabs, applies) => {
    expect(lianmaiTabs(LiveEnum_LianmaiType_Can.from(way)).map((t) => t.value)).toEqual(tabs);
    const { page, sent } = fakeRoomPage('audio', roomDetail({ clientUser: [], liveRoomInfo: { way } }));
    c_base_applyLianmaiNoBottom(page);
    expect(sent.map((r) => r.path)).toEqual(applies ? ['live/live/getUserInfoBeforeConnectMick'] : []);
  });

  it('the linked user is asked to go down instead, with no event and no request', async () => {
    // Importing here yields the same stub that micApply calls, so its call count can be read
    // below.
    const { c_base_xiamai_action } = await import('./mic');
    const { NVUmengUtils } = await import('@plugin/Util/NVUmengUtils');
    const event = vi.spyOn(NVUmengUtils, 'onEvent');
    const { page, sent } = fakeRoomPage('audio', roomDetail({ clientUser: [ME] }));
    c_base_applyLianmai(page, LiveEnum_LianmaiType.Ordinary);
    expect([vi.mocked(c_base_xiamai_action).mock.calls.length, event.mock.calls.length, sent.length]).toEqual([1, 0, 0]);
  });
});
