import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { RemarkNameModel } from '@plugin/Model/RemarkNameModel';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { HomeRoomModel } from '@app/Model/HomeRoomModel';
import { passTime, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { EAGER_CARDS, LiveRoomGrid } from './LiveRoomGrid';
import { LiveRoomView, roomCardLook } from './LiveRoomView';

withAppStandIn();

/**
 * Lays the cards out directly, without `LiveRoomGrid`, so neither its transition nor its idle
 * drawing plays a part in the card tests. The offline tap test expects the stack to read
 * `['Grid']`, so the class name matters.
 */
class Grid extends NVPage {
  constructor(readonly rooms: HomeRoomModel[]) {
    super();
  }
  onBuild() {
    return <NVPageBuilder title="房间" bodyBuilder={() => this.rooms.map((r, i) => <LiveRoomView key={i} room={r} index={i} />)} />;
  }
}

/**
 * `rooms` is writable so that a test can replace it and call `vState()`. It has to be a new array:
 * the grid's effect depends on the array's identity and would miss a push into the old one.
 */
class GridPage extends NVPage {
  constructor(
    public rooms: HomeRoomModel[],
    readonly onShown?: () => void,
  ) {
    super();
  }
  onBuild() {
    return <NVPageBuilder title="房间" bodyBuilder={() => <LiveRoomGrid rooms={this.rooms} onShown={this.onShown} />} />;
  }
}

/**
 * `json` is spread last, so a test's fields override the defaults. Tests with several rooms pass
 * another `chatroomId` for the later ones.
 */
const room = (json: Record<string, unknown>) => HomeRoomModel.fromJson({ chatroomId: 'r1', title: '晴天的倾诉间', userNickname: '晴天老师', ...json });
/**
 * `getByTestId` throws when several cards match, so this suits tests with a single room.
 */
const card = () => screen.getByTestId('live-room');

/**
 * Waits until there are as many cards as rooms, then lets another 150 ms pass before the test
 * looks at them.
 */
async function show(...rooms: HomeRoomModel[]): Promise<void> {
  await startApp(new Grid(rooms));
  await settle(() => screen.queryAllByTestId('live-room').length === rooms.length, 16);
  await passTime(150);
}

describe('LiveRoomView shows', () => {
  // Each row pairs the raw room fields with the badge, ring and seat they must lead to. The last
  // row guards the empty string: an empty `clientUserId` has to count as nobody linked.
  it.each<[string, Record<string, unknown>, { offline: boolean; busy: boolean; ring: boolean; seat: '可连麦' | '连麦中' }]>([
    ['offline: the grey badge and the free seat', { status: 0 }, { offline: true, busy: false, ring: false, seat: '可连麦' }],
    ['live with the microphone off: the busy badge, no ring', { status: 1, isMicOn: false }, { offline: false, busy: true, ring: false, seat: '可连麦' }],
    ['live with the microphone on: the ring, no badge', { status: 1, isMicOn: true }, { offline: false, busy: false, ring: true, seat: '可连麦' }],
    ['a linked user: that user and "连麦中"', { status: 1, isMicOn: true, clientUserId: 'u9' }, { offline: false, busy: false, ring: true, seat: '连麦中' }],
    ['an empty linked user is a free seat', { status: 0, clientUserId: '' }, { offline: true, busy: false, ring: false, seat: '可连麦' }],
  ])('%s', async (_name, json, want) => {
    await show(room(json));
    const c = within(card());
    expect(c.queryByText('离线中') !== null).toBe(want.offline);
    expect(c.queryByTestId('room-busy') !== null).toBe(want.busy);
    expect(card().querySelector('[data-avatar-part="live-ring"]') !== null).toBe(want.ring);
    expect(c.getByText(want.seat)).toBeTruthy();
    // The opposite text must be absent too, or a card showing both seats would pass.
    expect(c.queryByText(want.seat === '可连麦' ? '连麦中' : '可连麦')).toBeNull();
  });

  // Prices come in hundredths of the shown unit: 150 is shown as 1.5. The paid text is the name, a
  // space, the amount and the unit, joined from separate spans.
  it('the label: the kind alone at price 0, else the price in yuan per minute', async () => {
    await show(room({ showLabelName: '情感倾诉', price: 0 }), room({ chatroomId: 'r2', showLabelName: '单人倾诉', price: 150 }));
    const [free, paid] = screen.getAllByTestId('room-kind');
    expect(free!.textContent).toBe('情感倾诉');
    expect(paid!.textContent).toBe('单人倾诉 1.5币/分钟');
  });

  it('five service tags: three pills, the "more" image fourth, the fifth a pink pill', async () => {
    await show(room({ serviceNameList: ['情感', '婚恋', '职场', '亲子', '人际'] }));
    const tags = [...screen.getByTestId('room-tags').children] as HTMLElement[];
    // The fourth child is an image without text, so its `alt` stands in for it; the fourth name,
    // 亲子, appears nowhere.
    expect(tags.map((t) => t.textContent || t.getAttribute('alt'))).toEqual(['情感', '婚恋', '职场', '更多', '人际']);
    // The image has no inline colour, hence the empty string. The third and fifth pills share the
    // later-tag colour.
    expect(tags.map((t) => t.style.color)).toEqual(['rgb(170, 118, 242)', 'rgb(120, 194, 251)', 'rgb(242, 138, 228)', '', 'rgb(242, 138, 228)']);
  });

  it('the counsellor under the remark name the user gave, else the nickname', async () => {
    // Only `c1` has a remark, so the second card has to fall back to the nickname.
    NVConst.Others.remarkNames = [RemarkNameModel.fromJson({ noteUserId: 'c1', remarks: '我的老师' })];
    await show(room({ userId: 'c1', title: '一' }), room({ chatroomId: 'r2', userId: 'c2', title: '二' }));
    const [mine, other] = screen.getAllByTestId('live-room');
    expect(within(mine!).getByText('我的老师')).toBeTruthy();
    expect(within(other!).getByText('晴天老师')).toBeTruthy();
  });

  it('no service tags: no strip', async () => {
    await show(room({ serviceNameList: [] }));
    expect(screen.queryByTestId('room-tags')).toBeNull();
  });

  // Index 8 repeats index 0, which shows that the pattern starts over after four cards.
  it('cards 0, 3, 4, 7 are lilac, 1, 2, 5, 6 blue', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(roomCardLook)).toEqual(['lilac', 'blue', 'blue', 'lilac', 'lilac', 'blue', 'blue', 'lilac', 'lilac']);
  });
});

/** What the taps' test reads of the opened room page. */
interface RoomPageFields {
  roomId: string;
  isFromIdle: boolean;
}

describe('LiveRoomView taps', () => {
  // A function, so the top of the stack is read after the tap and not when the suite is set up.
  const top = () => Vesta.vPages[Vesta.vPages.length - 1] as unknown as RoomPageFields;

  // The third value picks the button to tap, the fourth is the `isFromIdle` the opened page must
  // carry. A room with a linked user can only be tapped on the card, as its seat is no button.
  it.each<[string, Record<string, unknown>, 'card' | '可连麦', boolean]>([
    ['a live card opens the room', { status: 1, isMicOn: true }, 'card', false],
    ['the free seat of a live room opens it with the link request', { status: 1, isMicOn: false }, '可连麦', true],
    ['the card of a room with a linked user opens it without the link request', { status: 1, clientUserId: 'u9' }, 'card', false],
    ['"chatState" 1 counts as live', { chatState: 1 }, 'card', false],
  ])('%s', async (_name, json, where, isFromIdle) => {
    const onEvent = vi.spyOn(NVUmengUtils, 'onEvent');
    await show(room(json));
    // The card-wide button comes before the content in the DOM, so it is the first one found; the
    // free seat is found by its label. Moving the card's button behind its content would make this
    // tap the wrong one.
    fireEvent.click(where === 'card' ? within(card()).getAllByRole('button')[0]! : within(card()).getByRole('button', { name: '可连麦' }));
    await settle(() => stack().at(-1) === 'LivePage_Audio', 16);
    expect(top().roomId).toBe('r1');
    expect(top().isFromIdle).toBe(isFromIdle);
    expect(onEvent).toHaveBeenCalledWith(UmengEvent.ConfideClick);
  });

  it.each<[string, 'card' | '可连麦']>([
    ['the card', 'card'],
    ['the free seat', '可连麦'],
  ])('an offline room: a tap on %s only toasts', async (_name, where) => {
    const toast = vi.spyOn(Vesta, 'vToast');
    const onEvent = vi.spyOn(NVUmengUtils, 'onEvent');
    await show(room({ status: 0 }));
    fireEvent.click(where === 'card' ? within(card()).getAllByRole('button')[0]! : within(card()).getByRole('button', { name: '可连麦' }));
    await passTime(100);
    expect(toast).toHaveBeenCalledWith('该达人暂未开播');
    expect(stack()).toEqual(['Grid']);
    // The event is sent only past the live check, so a refused tap must not count as a click.
    expect(onEvent).not.toHaveBeenCalledWith(UmengEvent.ConfideClick);
  });
});

describe('LiveRoomGrid', () => {
  // Ids run on from `from`, so a second batch appended to the first brings no duplicate room.
  const rooms = (from: number, n: number) => Array.from({ length: n }, (_, i) => room({ chatroomId: `g${from + i}` }));
  // Lists the indexes of the cells marked as drawn. DOM order goes column by column (0, 2, 4, …
  // then 1, 3, 5, …), which is why the tests sort the result before comparing.
  const drawn = () =>
    [...screen.getByTestId('room-grid').querySelectorAll<HTMLElement>('[data-index]')].filter((el) => el.dataset.drawn !== undefined).map((el) => Number(el.dataset.index));

  it('draws its first cards for good in idle moments, a few at a time, and leaves the rest to skip while off screen', async () => {
    const page = new GridPage(rooms(0, EAGER_CARDS - 4));
    await startApp(page);
    await settle(() => screen.queryAllByTestId('live-room').length === EAGER_CARDS - 4, 16);
    // 36 cards at two per idle moment need 18 rounds, so some must still be unmarked when the
    // cards first appear. With the 50 ms timer fallback those rounds take about 900 ms, well
    // within the 3000 ms passed next.
    const early = drawn().length;
    expect(early).toBeLessThan(EAGER_CARDS - 4);
    await passTime(3000);
    expect(drawn().sort((a, b) => a - b)).toEqual([...Array(EAGER_CARDS - 4).keys()]);

    // a page more: its cards up to the limit are drawn too, the rest are not
    page.rooms = [...page.rooms, ...rooms(EAGER_CARDS - 4, 10)];
    act(() => page.vState());
    await settle(() => screen.queryAllByTestId('live-room').length === EAGER_CARDS + 6, 16);
    await passTime(3000);
    // Of the 46 cards, the four new ones up to index 39 are marked as well; 40 to 45 stay without
    // the mark.
    expect(drawn().sort((a, b) => a - b)).toEqual([...Array(EAGER_CARDS).keys()]);
  });

  it('tells once that its first cards are on the page: not while it has none, not for a page more', async () => {
    // Returns the number of cards on the page at the moment of the call, so the recorded results
    // tell both how often it was called and whether the cards were already there.
    const shown = vi.fn(() => screen.queryAllByTestId('live-room').length);
    const page = new GridPage([], shown);
    await startApp(page);
    await passTime(150);
    expect(shown).not.toHaveBeenCalled();
    page.rooms = rooms(0, 4);
    act(() => page.vState());
    await settle(() => shown.mock.calls.length > 0, 16);
    page.rooms = [...page.rooms, ...rooms(4, 4)];
    act(() => page.vState());
    await passTime(150);
    // told after the four cards were there, and only then
    expect(shown.mock.results.map((r) => r.value)).toEqual([4]);
  });
});
