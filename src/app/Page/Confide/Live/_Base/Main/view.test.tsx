/*
 * Drives the audio room page through the real router against a stubbed detail answer and a fake
 * engine, and checks what the layout shows and how each exit behaves. Before each test a session,
 * the engine and a root page are set up; a test then queues one detail answer, opens room r1 and
 * acts on its buttons. Outcomes are read from the page stack, the engine's room id and the screen,
 * so an exit counts only when those agree.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { FakeEngine } from '@plugin/testing/fakeEngine';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { fixtureUser } from '@devapi/handlers/shared';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { openLiveWithId } from '@app/Router/liveRoom';
import { roomTools } from './view';
import type { LivePage_Base } from './main';

const s = withAppStandIn();
const DETAIL = 'live/live/liveDetail';

class Root extends NVPage {
  onBuild() {
    return <NVPageBuilder title="首页" bodyBuilder={() => <div>首页</div>} />;
  }
}

// The session and the fake engine are in place before the app starts, so a room opened later finds
// both.
beforeEach(async () => {
  session({}, { id: fixtureUser.id, nickname: fixtureUser.nickname });
  await NVZegoUtils.init(new FakeEngine());
  await startApp(new Root());
});

/**
 * The cast is unchecked: the top page may still be the root, so callers compare vName before they
 * read room fields.
 */
const room = () => Vesta.vPages.at(-1) as LivePage_Base;

/**
 * Queues the detail for one request before the page opens, since the first load consumes it. The
 * wait needs the page, its detail and the laid-out room, because the page is on the stack before
 * its answer arrives.
 */
async function open(detail?: Record<string, unknown>): Promise<HTMLElement> {
  if (detail) await s.control.setSwitch({ path: DETAIL, code: 200, data: detail, times: 1 });
  openLiveWithId('r1');
  await settle(() => room()?.vName === 'LivePage_Audio' && room().detail !== null && screen.queryByTestId('live-room') !== null, 16);
  await passTime(150);
  return screen.getByTestId('live-room');
}

/**
 * A plain listener's detail: no linked client and no queue flag. `info` is merged into
 * liveRoomInfo, while `over` replaces whole top-level keys, so `{ userCounselor: null }` removes
 * the counsellor.
 */
const base = (info: Record<string, unknown>, over: Record<string, unknown> = {}) => ({
  userCounselor: { userId: 'c1', name: '星河', avatar: 'c.png', streamId: '' },
  currentUser: { userId: fixtureUser.id },
  clientUser: [],
  liveRoomInfo: { hotValue: '7', title: '倾诉间', defaultAvatar: 'd.png', ...info },
  ...over,
});

describe('the room layout', () => {
  it.each<[string, string[], string[]]>([
    ['none', [], []],
    ['in the fixed order, whatever the list says', ['紫微', '塔罗'], ['塔罗', '紫微']],
    ['each known label once', ['卡牌', '星盘', '星骰', '其他'], ['卡牌', '星盘', '星骰']],
  ])('tools: %s', (_n, names, shown) => {
    expect(roomTools(names).map((t) => t.label)).toEqual(shown);
  });

  it('before the first answer only the loader shows; then three of five audience avatars', async () => {
    await s.control.setSwitch({ path: DETAIL, delayMs: 400, code: 200, data: base({ avatars: ['a', 'b', 'c', 'd', 'e'] }), times: 1 });
    openLiveWithId('r1');
    await settle(() => room()?.vName === 'LivePage_Audio', 16);
    await passTime(200);
    expect(screen.queryByTestId('live-room')).toBeNull();
    await settle(() => screen.queryByTestId('live-room') !== null, 16);
    const audience = screen.getByRole('button', { name: '在线观众' });
    expect(audience.querySelectorAll('[data-avatar]')).toHaveLength(3);
  });

  it('the share card of a room without a counsellor names the public room with its default avatar', async () => {
    const layout = await open(base({ hotValue: '88' }, { userCounselor: null }));
    const popvers = await import('@plugin/Util/Share/NVSharePopvers');
    // c_base_share imports this same module on the click, so replacing the method on the shared
    // object catches its call.
    const share = vi.spyOn(popvers.NVShareLivePopver, 'share').mockImplementation(() => undefined);
    fireEvent.click(within(layout).getByRole('button', { name: '分享' }));
    await settle(() => share.mock.calls.length === 1, 16);
    expect(share.mock.calls[0]).toEqual(['d.png', '88', 'r1', '公益直播间', '倾诉间']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the linked user confirms first', { clientUser: [{ id: fixtureUser.id, streamId: 's', way: 'ordinary' }] }, '确认要退出直播间吗？'],
    ['a queued user is asked about the queue', { currentUser: { userId: fixtureUser.id, isHaveMe: 'true' } }, '确很快排到您了哦'],
  ])('exit: %s', async (_n, over, title) => {
    const layout = await open(base({}, over));
    fireEvent.click(within(layout).getByRole('button', { name: '退出' }));
    await settle(() => screen.queryByText(title) !== null, 16);
    // Both questions leave the room on the stack; nothing is finished until the user answers.
    expect(stack()).toEqual(['Root', 'LivePage_Audio']);
  });

  it('exit of a listener leaves at once, with no bubble and no engine room', async () => {
    const layout = await open(base({}));
    // Waits for the engine to join first; otherwise the null room id expected after the exit could
    // simply mean it never joined.
    await settle(() => NVZegoUtils.roomID === 'r1', 16);
    fireEvent.click(within(layout).getByRole('button', { name: '退出' }));
    await settle(() => stack().join() === 'Root' && NVZegoUtils.roomID === null, 16);
    expect(screen.queryByLabelText('返回直播间')).toBeNull();
  });
});
