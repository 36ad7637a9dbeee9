import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { CommandEnum_MessageType, IMEnum_MessageType } from '@plugin/Model/IMEnums';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { showNVLiveFloatView } from '@plugin/View/FloatLive';
import { LiveEnum_LianmaiType } from '@app/Model/LiveRoomDetailModel';
import { AppPlugin } from '@app/Plugin/AppPlugin';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { LiveResultPage } from '@app/Page/Confide/LiveResult/main';
import { command, commandText, fakeRoomPage, withRoomKit, type SentRoomRequest } from '@app/testing/roomKit';
import { catchToasts } from '@plugin/testing/toasts';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { c_base_createMessage } from './chat';
import { c_base_onCommand, c_base_registerMessage } from './message';
import * as prompt from './micPrompt';

vi.mock('./micPrompt', () => ({
  c_base_clearMicWating: vi.fn(),
  c_base_micWaitingPopver: vi.fn(),
  c_base_micTips: vi.fn(),
  c_base_showCouponNotEnoughPopver: vi.fn(),
  c_base_showYueNotEnoughPopver: vi.fn(),
}));

// The fake room page stands as the root: what the room sends on the root is recorded on it too.
vi.mock('@plugin/Extension/VPage_nvRequest', async (importOriginal) => {
  const real = await importOriginal<typeof import('@plugin/Extension/VPage_nvRequest')>();
  const nvRequest: typeof real.nvRequest = (page, ...rest) => {
    if (Object.hasOwn(page, 'nvRequest')) (page as unknown as { nvRequest: (...a: typeof rest) => void }).nvRequest(...rest);
    else real.nvRequest(page, ...rest);
  };
  return { ...real, nvRequest };
});

const kit = withRoomKit();
let toasts: string[];

beforeEach(() => {
  toasts = catchToasts();
  vi.clearAllMocks();
});

const ME_UP = { id: '42', nickname: '晴天', streamId: 's42', way: 'ordinary', orderNo: 'NO-1' };
const paths = (sent: SentRoomRequest[]) => sent.map((r) => r.path);
const DETAIL = 'live/live/liveDetail';
const prompts = () =>
  Object.entries(prompt)
    .filter(([name, f]) => name !== 'c_base_clearMicWating' && vi.isMockFunction(f) && f.mock.calls.length > 0)
    .map(([name]) => name);

interface Effect {
  requests?: string[];
  toasts?: string[];
  engine?: string[];
  prompts?: string[];
  /** Read from the page and the room state after the command. */
  state?: Record<string, unknown>;
}

/** What a page and the room look like, for the columns of the table. */
function stateOf(page: ReturnType<typeof fakeRoomPage>['page']): Record<string, unknown> {
  return {
    linked: page.detail?.clientUser.map((u) => u.userId).join() ?? '',
    hot: page.detail?.liveRoomInfo?.hotValue,
    isOpenMik: page.detail?.userCounselor?.isOpenMik,
    isMicOn: page.detail?.userCounselor?.isMicOn,
    chat: liveGlobals.liveMessages.length,
    waitingState: liveGlobals.micWaitingState,
    orderNo: liveGlobals.orderNo,
    mine: liveGlobals.my_lianmaiType.name,
    open: Vesta.vPages.includes(page),
    keepFloat: page.isKeepFloat,
  };
}

const NONE: Effect = { requests: [], toasts: [], engine: [], prompts: [] };
const RELOAD: Effect = { ...NONE, requests: [DETAIL] };
const GONE: Effect = { ...RELOAD, engine: ['stopPlayingStream s7'], state: { linked: '' } };
const ENDED: Effect = { ...RELOAD, engine: ['stopPublishingStream'], state: { linked: '', mine: 'Idle' } };
const CLEARED: Effect = { ...NONE, state: { chat: 0 } };
/** The page closes, and the session with it: my stream stops. */
const KICKED: Effect = { ...NONE, toasts: ['您已被移出直播间'], engine: ['stopPublishingStream'], state: { open: false, keepFloat: false } };

/** Every code, its content, and what it does in the audio and the video room. */
const TABLE: Array<[string, unknown, Effect, Effect]> = [
  ['', undefined, NONE, NONE],
  ['-1', undefined, RELOAD, RELOAD],
  ['3005', ME_UP, { ...RELOAD, requests: ['live/live/getCurrentMicDuration', DETAIL], engine: ['mutePublishStreamVideo true', 'setStreamExtraInfo', 'startPublishingStream s42'], state: { linked: '42', orderNo: 'NO-1', mine: 'Ordinary' } }, { ...RELOAD, requests: ['live/live/getPubChatroomCurrentMicDuration', DETAIL], engine: ['mutePublishStreamVideo true', 'setStreamExtraInfo', 'startPublishingStream s42'], state: { linked: '42', orderNo: 'NO-1' } }],
  ['3006', undefined, GONE, GONE],
  ['3007', undefined, ENDED, ENDED],
  ['3008', undefined, GONE, GONE],
  ['3009', undefined, ENDED, ENDED],
  ['3010', { nickname: '小月', userId: '7' }, { ...NONE, prompts: ['c_base_micWaitingPopver'] }, NONE],
  ['3011', { message: '余额不足', coinAmount: 100, price: 300 }, { ...NONE, prompts: ['c_base_showYueNotEnoughPopver'] }, NONE],
  ['3012', undefined, RELOAD, RELOAD],
  ['3013', undefined, RELOAD, RELOAD],
  ['3014', undefined, CLEARED, CLEARED],
  ['3015', { isOpenMik: 'n' }, { ...NONE, state: { isOpenMik: false } }, { ...NONE, state: { isOpenMik: false } }],
  ['3016', { message: '优惠券时长已用完', coinAmount: 100, price: 300 }, { ...NONE, prompts: ['c_base_showCouponNotEnoughPopver'] }, NONE],
  ['3017', { hotValue: '99' }, { ...NONE, state: { hot: '99' } }, { ...NONE, state: { hot: '99' } }],
  ['3018', undefined, { ...NONE, toasts: ['您当前网络状况不佳'] }, { ...NONE, toasts: ['您当前网络状况不佳'] }],
  ['3019', { message: '还剩5分钟', type: 'recharge' }, { ...NONE, prompts: ['c_base_micTips'] }, NONE],
  ['3020', undefined, { ...NONE, state: { waitingState: 2 } }, { ...NONE, state: { waitingState: 0 } }],
  ['3021', { isMicOn: '0' }, { ...NONE, state: { isMicOn: false } }, { ...NONE, state: { isMicOn: true } }],
  ['3022', undefined, NONE, NONE],
  ['3023', undefined, RELOAD, RELOAD],
  ['3024', undefined, NONE, NONE],
  ['3025', undefined, NONE, NONE],
  ['3026', undefined, NONE, { ...RELOAD, requests: ['live/live/getCounselorApplyList', DETAIL] }],
  ['3027', undefined, NONE, { ...RELOAD, requests: ['live/live/getCounselorApplyList', DETAIL] }],
  ['3028', undefined, NONE, { ...RELOAD, requests: ['live/live/getCounselorApplyList', DETAIL] }],
  ['3029', undefined, NONE, NONE],
  ['4001', undefined, NONE, NONE],
  ['4002', undefined, NONE, NONE],
  ['4003', undefined, NONE, NONE],
  ['4004', undefined, NONE, NONE],
  ['4005', undefined, CLEARED, CLEARED],
  ['5001', undefined, ENDED, ENDED],
  ['5002', undefined, { ...NONE, requests: ['auth/token/logout'], engine: ['stopPublishingStream'] }, { ...NONE, requests: ['auth/token/logout'], engine: ['stopPublishingStream'] }],
  ['5003', undefined, KICKED, KICKED],
  ['5004', undefined, NONE, NONE],
];

/** Who a command comes from: the service and the room's counsellor are obeyed, a member is not. */
const SENDERS = [
  ['the service', 'server', true],
  ['the counsellor', 'c1', true],
  ['a member', '7', false],
] as const;

describe('the command dispatch', () => {
  it('the table holds every code of the enum, in its order', () => {
    expect(TABLE.map((r) => r[0])).toEqual(CommandEnum_MessageType.values.map((m) => m.value));
  });

  describe.each(['audio', 'video'] as const)('in the %s room', (kind) => {
    describe.each(SENDERS)('from %s', (_who, from, obeyed) => {
      it.each(TABLE)('%s', async (code, content, audio, video) => {
        const want = !obeyed ? NONE : kind === 'audio' ? audio : video;
        const { page, sent } = fakeRoomPage(kind);
        if (code !== '3005') {
          // I am publishing, in some other link than the detail's
          liveGlobals.my_lianmaiType = LiveEnum_LianmaiType.Ordinary;
          NVZegoUtils.publishStreamID = 's42';
        }
        liveGlobals.liveMessages = [c_base_createMessage(page, '{}', IMEnum_MessageType.Room_Tip)];
        c_base_registerMessage(page);
        const before = stateOf(page);
        const crash = vi.spyOn(Vesta, 'vDoCrash').mockImplementation(() => undefined);
        const plain = code === '3011' || code === '3016';
        kit.engine.events.onIMRecvCustomCommand!('r1', { userID: from, userName: '' }, commandText(code, content, plain));
        await vi.advanceTimersByTimeAsync(400);
        // the logged-out state reads as a line of its own
        const calls = kit.engine.calls.map((c) => (c.startsWith('logoutRoom') ? 'logoutRoom' : c.startsWith('setStreamExtraInfo') ? 'setStreamExtraInfo' : c));
        expect({ requests: paths(sent), toasts, engine: calls, prompts: prompts() }).toMatchObject({ requests: want.requests, toasts: want.toasts, engine: want.engine, prompts: want.prompts });
        if (want.state) expect(stateOf(page)).toMatchObject(want.state);
        if (obeyed) {
          expect(crash).not.toHaveBeenCalled();
          if (code === '5004') expect(vi.mocked(page.vIntent).mock.calls[0]?.[0]).toBeInstanceOf(LiveResultPage);
        } else {
          // nothing changes on screen; the crash sink notes the drop
          expect([stateOf(page), vi.mocked(page.vIntent).mock.calls.length, crash.mock.calls.length]).toEqual([before, 0, 1]);
        }
      });
    });
  });

  it('"3005" publishes my stream with the order number in its extra info', async () => {
    const { page } = fakeRoomPage('audio');
    c_base_onCommand(page, command('3005', ME_UP));
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.engine.calls).toContain(`setStreamExtraInfo {"orderNo":"NO-1","roleId":"1","userId":"42"}`);
  });

  it('"3010" asks for the prompt with the applicant the content names', () => {
    const { page } = fakeRoomPage('audio');
    c_base_onCommand(page, command('3010', { nickname: '小月', userId: '7' }));
    expect(vi.mocked(prompt.c_base_micWaitingPopver).mock.calls[0]?.[1]).toEqual({ nickname: '小月', userId: '7' });
    expect(prompt.c_base_clearMicWating).toHaveBeenCalled();
  });

  it('"3011" and "3016" carry plain JSON: URI-encoded content fails that command only', () => {
    const { page } = fakeRoomPage('audio');
    expect(() => c_base_onCommand(page, command('3011', encodeURIComponent(JSON.stringify({ message: 'x' }))))).toThrow();
    c_base_onCommand(page, command('3017', { hotValue: '5' }));
    expect(page.detail?.liveRoomInfo?.hotValue).toBe('5');
  });

  it.each([
    ['"orderNo" as a number', '3005', { ...ME_UP, orderNo: 7 }],
    ['"hotValue" as a number', '3017', { hotValue: 9 }],
    ['"message" as a number', '3019', { message: 1 }],
    ['content that is not JSON', '3017', '%7Bnope'],
  ])('%s fails the command', (_n, code, content) => {
    const { page } = fakeRoomPage('audio');
    expect(() => c_base_onCommand(page, command(code, content))).toThrow();
  });

  it('"5002" signs out whatever the logout answers', async () => {
    const { sent, page } = fakeRoomPage('audio');
    const relaunch = vi.spyOn(AppUtils, 'reLaunchApp').mockResolvedValue();
    const logout = vi.spyOn(AppPlugin, 'logout').mockImplementation(() => undefined);
    const signOff = vi.spyOn(NVUmengUtils, 'onProfileSignOff').mockImplementation(() => undefined);
    c_base_onCommand(page, command('5002'));
    await vi.advanceTimersByTimeAsync(0);
    sent[0]!.callback(false, null, 500, 'x', false);
    expect(sent[0]!.opts.showProgress).toBe(true);
    expect([signOff.mock.calls.length, logout.mock.calls.length, relaunch.mock.calls[0]?.[0]]).toEqual([1, 1, { deleteUser: true, goLogin: true }]);
    expect(toasts).toEqual(['账号已被封禁 如有疑问请联系官方客服']);
  });

  it('"5002" while linked quits the link before the logout goes out', async () => {
    const { sent, page } = fakeRoomPage('audio');
    vi.spyOn(AppUtils, 'reLaunchApp').mockResolvedValue();
    vi.spyOn(AppPlugin, 'logout').mockImplementation(() => undefined);
    vi.spyOn(NVUmengUtils, 'onProfileSignOff').mockImplementation(() => undefined);
    liveGlobals.my_lianmaiType = LiveEnum_LianmaiType.Ordinary;
    liveGlobals.orderNo = 'NO-1';
    NVZegoUtils.roomID = 'r1';
    c_base_onCommand(page, command('5002'));
    await vi.advanceTimersByTimeAsync(0);
    expect(paths(sent)).toEqual(['live/live/userQuitConnectMike']);
    sent[0]!.callback(true, null, 200, '', false);
    await vi.advanceTimersByTimeAsync(0);
    expect(paths(sent)).toEqual(['live/live/userQuitConnectMike', 'auth/token/logout']);
  });

  it.each(['3014', '4005'])('"%s" empties the chat of a room that only floats', async (code) => {
    const { page } = fakeRoomPage('audio');
    Vesta.vPages.splice(Vesta.vPages.indexOf(page), 1);
    showNVLiveFloatView('', 'r1');
    liveGlobals.liveMessages = [c_base_createMessage(page, '{}', IMEnum_MessageType.Room_Tip)];
    c_base_onCommand(page, command(code));
    expect(liveGlobals.liveMessages).toEqual([]);
  });

  it('"5003" while the room only floats ends the session: no bubble, no engine room, no poll', async () => {
    const { page } = fakeRoomPage('audio');
    Vesta.vPages.splice(Vesta.vPages.indexOf(page), 1);
    NVZegoUtils.roomID = 'r1';
    showNVLiveFloatView('', 'r1');
    const poll = Vesta.vRunLoop(() => undefined, 5000);
    liveGlobals.exceptionTimer = poll;
    c_base_onCommand(page, command('5003'));
    await vi.advanceTimersByTimeAsync(0);
    expect([toasts, kit.engine.calls, poll.isActive]).toEqual([['您已被移出直播间'], ['logoutRoom r1'], false]);
    const { isShowedNVLiveFloatView } = await import('@plugin/View/FloatLive');
    expect(isShowedNVLiveFloatView()).toBe(false);
  });
});

describe('the room handlers', () => {
  it('a command without "conversationType" is refused before the dispatch; the room goes on', () => {
    const { page } = fakeRoomPage('audio');
    const crash = vi.spyOn(Vesta, 'vDoCrash').mockImplementation(() => undefined);
    c_base_registerMessage(page);
    const send = (body: unknown) => kit.engine.events.onIMRecvCustomCommand!('r1', { userID: 'server', userName: '' }, encodeURIComponent(JSON.stringify(body)));
    send({ messageType: '3017', content: encodeURIComponent(JSON.stringify({ hotValue: '1' })) });
    expect([crash.mock.calls.length, page.detail?.liveRoomInfo?.hotValue]).toEqual([1, '10']);
    send({ conversationType: '3', messageType: '3017', content: encodeURIComponent(JSON.stringify({ hotValue: '1' })) });
    expect(page.detail?.liveRoomInfo?.hotValue).toBe('1');
  });

  it('the stream filter drops anonymous links, every other stream plays', () => {
    const { page } = fakeRoomPage('audio');
    page.detail!.clientUser[0]!.way = LiveEnum_LianmaiType.Anonymous;
    c_base_registerMessage(page);
    expect(NVZegoUtils.onFilterStreams!(['sc', 's7', 'x'])).toEqual(['sc', 'x']);
  });
});
