/*
 * Runs gifts through a started app with a fake engine and reads the result from the DOM. A test
 * first opens a room, then feeds gifts either straight into the room's queue or as a barrage event
 * of the engine, moves time on with `passTime`, and compares banners, animation or sent requests.
 * The mocked player records its mounts in `players`, through which the tests report an end or a
 * failure.
 */
import { act, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IMMessage, IMInfo } from '@plugin/Model/IMMessage';
import { FakeEngine } from '@plugin/testing/fakeEngine';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { fixtureUser } from '@devapi/handlers/shared';
import { passTime, session, settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { openRoom, roomControl, RoomTestRoot, tap, topRoom } from '@app/testing/roomApp';
import { c_base_appendGiftQueue } from './gift';

interface Player {
  url: string;
  onFinished?: () => void;
  onFailed?: () => void;
}
/** The player stands in for the real one: each mount is kept with its end and failure reports. */
const players = vi.hoisted(() => [] as Player[]);
// Vitest lifts this call above the imports, which is why `players` comes from `vi.hoisted`: the
// factory could not rely on an ordinary constant.
vi.mock('@plugin/View/NVSvgaView', () => ({
  NVSVGAView: (p: Player) => {
    // The empty dependency list records one entry per mount, not per render, so the length of
    // `players` shows whether a player was restarted. `void` drops the number `push` returns, as
    // an effect may return only a cleanup.
    useEffect(() => void players.push(p), []); // eslint-disable-line react-hooks/exhaustive-deps
    return <div data-testid="player" data-url={p.url} />;
  },
}));

const s = withAppStandIn();
const room = topRoom;
const open = openRoom;

const info = { id: 'server', account: '', name: '', avatar: '' };
/** A barrage message: a gift object, or any other text as it is. */
const gift = (content: Record<string, unknown> | string) =>
  new IMMessage({ content: encodeURIComponent(typeof content === 'string' ? content : JSON.stringify(content)), fromInfo: IMInfo.fromJson(info), toInfo: IMInfo.fromJson(info) });
/**
 * `more` is spread last, so a test can override the count or the picture.
 */
const named = (name: string, more: Record<string, unknown> = {}) => gift({ name, userId: `u-${name}`, count: '1', staticUrl: 'g.png', ...more });

/**
 * The text of a banner's parts runs together, hence "一送出x 1"; the space belongs to the count.
 */
const banners = () => screen.queryAllByTestId('gift-banner').map((b) => b.textContent);

beforeEach(async () => {
  // Emptied in place, since the mocked player keeps pushing to this same array.
  players.length = 0;
  session({}, { id: fixtureUser.id, nickname: fixtureUser.nickname });
  await NVZegoUtils.init(new FakeEngine());
  await startApp(new RoomTestRoot());
});

describe('gift banners', () => {
  // Each row holds a title, a batch and the banners expected at given times. In the first, both
  // timers end at 3000 and bring in 三 and 四; at 6000 one brings in 五 and the other finds nothing
  // waiting, so a single banner is left until 9000. In the second, the skipped messages take no
  // slot.
  it.each<[string, IMMessage[], Array<[number, string[]]>]>([
    [
      'five at once: two at a time, each for 3000 ms, the last gone at 9000 ms',
      ['一', '二', '三', '四', '五'].map((n) => named(n)),
      [
        [0, ['一送出x 1', '二送出x 1']],
        [2950, ['一送出x 1', '二送出x 1']],
        [3000, ['三送出x 1', '四送出x 1']],
        [6000, ['五送出x 1']],
        [8950, ['五送出x 1']],
        [9000, []],
      ],
    ],
    [
      'a message that is not a JSON object is skipped; the rest of its batch still shows',
      [named('一'), gift('<b>'), gift('[1]'), named('二', { count: '10000' }), named('三')],
      [
        [0, ['一送出x 1', '二送出x 10000']],
        [3000, ['三送出x 1']],
        [6000, []],
      ],
    ],
  ])('%s', async (_name, batch, timeline) => {
    await open('r1');
    act(() => c_base_appendGiftQueue(room(), batch));
    let now = 0;
    for (const [at, shown] of timeline) {
      // Timeline times count from the append, while `passTime` takes a step: 2950 first, then 50
      // to reach 3000.
      await passTime(at - now);
      now = at;
      // The time stands on both sides only so that a failure shows at which moment it happened.
      expect([at, banners()]).toEqual([at, shown]);
    }
    expect(room().giftWaiting).toEqual([]);
  });

  it('shows the remark the viewer gave the sender instead of the nickname', async () => {
    await open('r1');
    const { NVRemarkNameUtils } = await import('@plugin/Util/NVRemarkNameUtils');
    // Only the sender's id from the gift's content gets a remark, so the test fails if the banner
    // looks up any other id.
    vi.spyOn(NVRemarkNameUtils, 'getDisplayName').mockImplementation((name, id) => (id === 'u-阿杰' ? '老同学' : name));
    act(() => c_base_appendGiftQueue(room(), [named('阿杰', { count: '10000' })]));
    await passTime(50);
    expect(banners()).toEqual(['老同学送出x 10000']);
  });
});

describe('who a gift comes from', () => {
  /** A barrage batch as the engine hands it: each message with the sender it reports. */
  const deliver = (...batch: Array<[string, IMMessage]>) =>
    act(() =>
      NVZegoUtils.engine!.events.onIMRecvBarrageMessage!(
        'r1',
        batch.map(([from, m], i) => ({ message: encodeURIComponent(m.toJson()), fromUser: { userID: from, userName: '' }, messageID: String(i), sendTime: 0 })),
      ),
    );

  // The sender is a function because the table is built before a room is open, and the
  // counsellor's id is known only afterwards. The last column is the number of crash reports.
  it.each<[string, () => string, string[], number]>([
    ['the service', () => 'server', ['星河送出x 99999'], 0],
    ['the room\'s counsellor', () => room().detail!.userCounselor!.userId, [], 1],
    ['a member', () => '7', [], 1],
  ])('from %s', async (_who, from, shown, notes) => {
    await open('r1');
    // `gift` builds the message with "server" as its own sender in each row; only the id the
    // engine reports differs, so that id must decide.
    await deliver([from(), named('星河', { count: '99999', dynamicUrl: 'a.svga' })]);
    await passTime(50);
    // The gift carries an animation too, so banner and overlay must appear together or not at all;
    // a dropped message leaves one crash report.
    expect([banners(), screen.queryByTestId('gift-animation') !== null, s.crashes.length]).toEqual([shown, shown.length > 0, notes]);
  });

  it('a batch keeps only what the service sent, in order', async () => {
    await open('r1');
    await deliver(['server', named('一')], ['7', named('二')], ['server', named('三')]);
    await passTime(50);
    expect(banners()).toEqual(['一送出x 1', '三送出x 1']);
  });

  it('a banner draws its picture through the picture policy', async () => {
    await open('r1');
    await deliver(['server', named('一', { staticUrl: 'javascript:alert(1)' })], ['server', named('二', { staticUrl: 'https://oss.example/g.png' })]);
    await passTime(50);
    // Collects only images loaded from the network. The first banner still shows but has none,
    // hence its empty list.
    const sources = screen.getAllByTestId('gift-banner').map((b) => [...b.querySelectorAll('img[data-vimage="network"]')].map((i) => i.getAttribute('src')));
    expect(sources).toEqual([[], ['https://oss.example/g.png']]);
  });
});

describe('the full-screen animation', () => {
  const showing = () => screen.queryByTestId('player')?.dataset['url'] ?? null;
  const report = async (how: 'onFinished' | 'onFailed', times = 1) => {
    // Held before the loop, so a second report goes to the same player even though the queue has
    // moved on.
    const p = players.at(-1)!;
    act(() => {
      for (let i = 0; i < times; i++) p[how]?.();
    });
    await passTime(50);
  };

  it('plays queued files one after another; a failed one is dropped like a finished one; then the overlay goes', async () => {
    await open('r1');
    // 二 has no animation and 三 an empty one, so only a.svga and b.svga are queued. 四 is still
    // waiting for a banner slot, yet its animation is queued at once: the two queues run apart.
    act(() => c_base_appendGiftQueue(room(), [named('一', { dynamicUrl: 'a.svga' }), named('二'), named('三', { dynamicUrl: '' }), named('四', { dynamicUrl: 'b.svga' })]));
    await passTime(50);
    expect(showing()).toBe('a.svga');
    // Another gift arriving mid-play leaves the playing one alone.
    act(() => c_base_appendGiftQueue(room(), [named('五', { dynamicUrl: 'c.svga' })]));
    await passTime(50);
    // Still one mount: the render caused by the new gift did not restart the player.
    expect(players.map((p) => p.url)).toEqual(['a.svga']);

    await report('onFinished');
    expect(showing()).toBe('b.svga');
    // A player that reports twice drops only its own file.
    await report('onFailed', 2);
    // The first failure raises the room's played count, so the second finds a count other than the
    // one its player was drawn with and does nothing. Otherwise c.svga would be dropped unplayed.
    expect(showing()).toBe('c.svga');
    await report('onFinished');
    expect([showing(), screen.queryByTestId('gift-animation'), players.map((p) => p.url)]).toEqual([null, null, ['a.svga', 'b.svga', 'c.svga']]);
  });
});

describe('sending', () => {
  const sheet = () => screen.getByRole('group', { name: '礼物' });

  async function openSheet(): Promise<HTMLElement> {
    await tap(screen.getByRole('button', { name: '礼物' }));
    // The sheet opens only after the gift catalogue has been answered, so the tap alone is not
    // enough.
    await settle(() => screen.queryByRole('group', { name: '礼物' }) !== null, 16);
    await passTime(300);
    return sheet();
  }

  // An empty count leaves the sheet's default of 1. An empty `toUserId` in the expected body means
  // the room's counsellor, filled in once the room is open.
  it.each<[string, string, Record<string, unknown> | null, string, string, Record<string, string>]>([
    ['an audio room, one gift', 'r1', null, '', 'transaction/gift/sendGifts', { giftId: 'g1', count: '1', toUserId: '', chatRoomId: 'r1' }],
    ['an audio room without a counsellor, a count from the list', 'r1', { counselor: null }, '10', 'transaction/gift/sendGifts', { giftId: 'g1', count: '10', toUserId: '-1', chatRoomId: 'r1' }],
    ['the public video room', '666', null, '99', 'transaction/gift/videoSendGifts', { giftId: 'g1', count: '99', toUserId: '', chatRoomId: '666' }],
  ])('%s', async (_name, roomId, patch, count, path, body) => {
    // Must come before the room opens, so that the detail it loads already lacks the counsellor.
    if (patch) await roomControl(s, { op: 'room', roomID: roomId, ...patch });
    await open(roomId);
    const counsellor = room().detail?.userCounselor?.userId ?? '-1';
    const el = await openSheet();
    await tap(within(el).getByRole('button', { name: /^小心心/ }));
    if (count !== '') {
      await tap(within(el).getByRole('button', { name: '数量 1' }));
      // A button's name is the count followed by its label; `\D` after the number keeps "10" from
      // also matching a choice such as "100".
      await tap(within(within(el).getByRole('group', { name: '礼物数量' })).getByRole('button', { name: new RegExp(`^${count}\\D`) }));
    }
    await tap(within(el).getByRole('button', { name: '发送' }));
    // The sheet closes only on a successful answer, so waiting for both covers the request and its
    // reply.
    await settle(async () => (await s.control.requests(path)).length === 1 && screen.queryByRole('group', { name: '礼物' }) === null, 16);
    const [sent] = await s.control.requests(path);
    expect(sent!.body).toEqual({ ...body, toUserId: body['toUserId'] || counsellor });
  });

  it('without a choice: "请选择礼物" and nothing is sent; a refused send keeps the sheet and its choice', async () => {
    await open('r1');
    let el = await openSheet();
    await tap(within(el).getByRole('button', { name: '发送' }));
    await settle(() => screen.queryByText('请选择礼物') !== null, 16);
    // The missing choice is caught before the request is made, so the toast comes with no call at
    // all.
    expect((await s.control.requests('transaction/gift/sendGifts')).length).toBe(0);

    await s.control.setSwitch({ path: 'transaction/gift/sendGifts', code: 500, msg: '送礼失败' });
    await tap(within(el).getByRole('button', { name: /^小星星/ }));
    await tap(within(el).getByRole('button', { name: '发送' }));
    await settle(() => screen.queryByText('送礼失败') !== null, 16);
    // Queried anew: `getByRole` throws if the refused send had closed the sheet.
    el = sheet();
    expect(within(el).getByRole('button', { name: /^小星星/ }).querySelector('[data-selected="true"]')).not.toBeNull();
    // The busy mark has to be cleared after a failure as well, or the viewer could not try again.
    expect(within(el).getByRole('button', { name: '发送' }).getAttribute('aria-busy')).not.toBe('true');
  });
});
