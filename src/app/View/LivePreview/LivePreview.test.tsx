import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeEngine } from '@plugin/testing/fakeEngine';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import type { LiveCanvasView } from '@platform/engine/index';
import { AppConst } from '@app/Const/AppConst';
import { LiveRoomDetailModel } from '@app/Model/LiveRoomDetailModel';
import { passTime, session, settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { LivePreview, type LivePreviewController } from './index';

const s = withAppStandIn();
const DETAIL = 'live/live/liveDetail';
const detailRequests = async () => (await s.control.requests(DETAIL)).length;

/** What the fake engine was asked, in order. */
let calls: string[] = [];
/**
 * Read at each login, so a test that wants a refusal sets it before it opens the page.
 */
let loginOk = true;

/**
 * The text inside the element is what the tests look for: a half whose text is "video c1" shows
 * the stream c1.
 */
function fakeView(id: string): LiveCanvasView {
  const element = document.createElement('div');
  element.textContent = `video ${id}`;
  return { element, viewID: null, attached: () => undefined };
}

// The list and the login answer are reset first, as the recorders below close over both and would
// carry one test's calls into the next.
beforeEach(async () => {
  calls = [];
  loginOk = true;
  // an engine a room has made; the preview never makes one
  await NVZegoUtils.init(new FakeEngine());
  vi.spyOn(NVZegoUtils, 'loginRoom').mockImplementation(async (room, type, opts) => {
    calls.push(`login ${room} ${type.value} ${opts?.isTempUser}`);
    return loginOk;
  });
  vi.spyOn(NVZegoUtils, 'muteSpeaker').mockImplementation(async (m) => void calls.push(`mute ${m}`));
  // Records the call before it hands over the view, so "play c1" is in the list by the time the
  // video can be seen.
  vi.spyOn(NVZegoUtils, 'startPlayingStream').mockImplementation(async (id, opts) => {
    calls.push(`play ${id}`);
    opts?.onViewCreated?.(fakeView(id));
  });
  vi.spyOn(NVZegoUtils, 'stopPlayingStream').mockImplementation(async (id) => void calls.push(`stop ${id}`));
});

/**
 * The page around the preview. It keeps the controller it is given, so that tests can pause and
 * resume the preview from outside.
 */
class Shell extends NVPage {
  controller: LivePreviewController | null = null;
  taps = 0;
  onBuild() {
    return (
      <NVPageBuilder
        title="首页"
        bodyBuilder={() => (
          <div style={{ height: 157 }}>
            <LivePreview roomId="666" onControllerCreated={(c) => (this.controller = c)} onTap={() => this.taps++} />
          </div>
        )}
      />
    );
  }
}

interface Person {
  streamId?: string;
  openVideo?: boolean;
  avatar?: string;
}

/**
 * Builds a detail answer in the server's form, where openVideo is the text "true" or "false". No
 * counsellor becomes null, but no user becomes an empty list.
 */
function detail(counselor: Person | null, user: Person | null = null): Record<string, unknown> {
  const person = (p: Person) => ({ streamId: p.streamId ?? '', openVideo: p.openVideo ? 'true' : 'false', avatar: p.avatar ?? '' });
  return { userCounselor: counselor ? person(counselor) : null, clientUser: user ? [person(user)] : [] };
}

/** The next `times` detail answers (a switch answers only until used up). */
async function answer(data: Record<string, unknown>, times = 1): Promise<void> {
  await s.control.setSwitch({ path: DETAIL, code: 200, data, times });
}

/**
 * The answer and the main page are set before the app starts, because the first request and login
 * follow from the start. It returns after exactly one detail request and 50 ms more, which is less
 * than the 100 ms a video waits.
 */
async function open(data: Record<string, unknown> = detail(null)): Promise<Shell> {
  await answer(data);
  session();
  const page = new Shell();
  AppConst.Others.mainPage = page as unknown as typeof AppConst.Others.mainPage;
  await startApp(page);
  await settle(async () => page.controller !== null && (await detailRequests()) === 1, 16);
  await passTime(50);
  return page;
}

/** The next poll, 5000 ms after the last answer. */
async function poll(data?: Record<string, unknown>): Promise<void> {
  if (data) await answer(data);
  const n = await detailRequests();
  await passTime(5000);
  await settle(async () => (await detailRequests()) === n + 1, 16);
  await passTime(150);
}

const half = (which: 'counselor' | 'user') => screen.getByTestId(`preview-${which}`);

describe('LivePreview', () => {
  it('joins room "666" as a temporary user, asks the detail of its room and polls it every 5000 ms', async () => {
    await open();
    expect(calls[0]).toBe('login 666 2 true');
    expect((await s.control.requests(DETAIL))[0]!.query).toEqual({ roomId: '666' });
    // With the 50 ms spent in open this is 4850 ms, still short of the first poll at 5000.
    await passTime(4800);
    expect(await detailRequests()).toBe(1);
    await poll();
    await poll();
  });

  it('nobody on air: both placeholders; a counsellor with the camera off: their avatar; on: their video 100 ms later, after the mute', async () => {
    await open();
    expect(half('counselor').querySelector('img')?.getAttribute('src')).toContain('icon_home_live_idle');
    expect(half('user').querySelector('img')?.getAttribute('src')).toContain('icon_home_live_link');
    await poll(detail({ streamId: 'c1', openVideo: false, avatar: 'a.png' }));
    expect(calls).not.toContain('play c1');
    expect(half('counselor').textContent).not.toContain('video');
    await answer(detail({ streamId: 'c1', openVideo: true }));
    // The last poll already spent 150 ms, so this stops just before the next one. The wait that
    // follows ends as soon as the old stream is stopped, which gives the start for measuring the
    // 100 ms: nothing after 20, the video after 120.
    await passTime(4700);
    // the camera comes on: the avatar's stream is let go, the video follows 100 ms later
    await settle(() => calls.includes('stop c1'), 1);
    await passTime(20);
    expect(calls).not.toContain('play c1');
    await passTime(100);
    await settle(() => half('counselor').textContent === 'video c1', 16);
    expect(calls.indexOf('mute true')).toBeLessThan(calls.indexOf('play c1'));
  });

  it('a new counsellor stream with the video on stops the old one first and plays at once', async () => {
    await open(detail({ streamId: 'c1', openVideo: true }));
    await passTime(150);
    await settle(() => half('counselor').textContent === 'video c1', 16);
    await answer(detail({ streamId: 'c2', openVideo: true }));
    await passTime(5000);
    await settle(() => half("counselor").textContent === "video c2", 16);
    // The last two calls are compared, so nothing may come between the stop and the play, nor
    // after them.
    expect(calls.slice(-2)).toEqual(['stop c1', 'play c2']);
  });

  it('a linked user: avatar, then video, and back to the placeholder when they leave', async () => {
    await open(detail({ streamId: 'c1', openVideo: false }, { streamId: 'u1', openVideo: false, avatar: 'u.png' }));
    expect(half('user').querySelector('img')?.getAttribute('src') ?? '').not.toContain('icon_home_live_link');
    await poll(detail({ streamId: 'c1', openVideo: false }, { streamId: 'u1', openVideo: true }));
    await settle(() => half('user').textContent === 'video u1', 16);
    // Leaving the user out gives an empty list, which is how the preview learns that they have
    // left.
    await poll(detail({ streamId: 'c1', openVideo: false }));
    expect(calls).toContain('stop u1');
    await settle(() => half('user').querySelector('img')?.getAttribute('src')?.includes('icon_home_live_link') === true, 16);
  });

  it('pause stops both streams, shows the placeholders and ends the poll; resume on the shell joins and polls again', async () => {
    const page = await open(detail({ streamId: 'c1', openVideo: true }, { streamId: 'u1', openVideo: true }));
    await passTime(150);
    await settle(() => half('user').textContent === 'video u1', 16);
    act(() => page.controller!.onPause());
    await settle(() => calls.includes('stop u1'), 16);
    expect(calls.slice(-2)).toEqual(['stop c1', 'stop u1']);
    expect(half('counselor').querySelector('img')?.getAttribute('src')).toContain('icon_home_live_idle');
    const n = await detailRequests();
    // Long enough for two polls of 5000 ms, had the pause left one running.
    await passTime(12000);
    expect(await detailRequests()).toBe(n);
    calls = [];
    // Ten answers, so that the polls after the resume all see the counsellor on air and not only
    // the first of them.
    await answer(detail({ streamId: 'c1', openVideo: true }), 10);
    act(() => page.controller!.onResume());
    await settle(async () => (await detailRequests()) === n + 1, 16);
    expect(calls[0]).toBe('login 666 2 true');
    await passTime(200);
    await settle(() => half('counselor').textContent === 'video c1', 16);
    // a quick pause and resume leaves one poll, not two
    const m = await detailRequests();
    act(() => page.controller!.onPause());
    act(() => page.controller!.onResume());
    await settle(async () => (await detailRequests()) === m + 1, 16);
    await passTime(5200);
    await settle(async () => (await detailRequests()) >= m + 2, 16);
    await passTime(4000);
    expect(await detailRequests()).toBe(m + 2);
  });

  it('before a room has made the engine: the counsellor\'s avatar for the video, which plays at the first poll that finds one', async () => {
    // Takes away the engine made before each test, and does so before the page opens, so that the
    // first answer already finds none.
    NVZegoUtils._engine = null;
    await open(detail({ streamId: 'c1', openVideo: true, avatar: 'a.png' }));
    await answer(detail({ streamId: 'c1', openVideo: true, avatar: 'a.png' }), 10);
    await passTime(150);
    expect(calls).not.toContain('play c1');
    const counselor = half('counselor');
    expect(counselor.querySelector('img')?.getAttribute('src') ?? '').not.toContain('icon_home_live_idle');
    expect(counselor.textContent).not.toContain('video');
    await poll();
    expect(calls).not.toContain('play c1');
    // The engine appears between two polls and nothing tells the preview; the next poll has to
    // find it.
    await NVZegoUtils.init(new FakeEngine());
    await poll();
    await settle(() => half('counselor').textContent === 'video c1', 16);
  });

  it('resumed while another page is on top: "直播间小窗播放中" and the engine is left alone', async () => {
    const page = await open();
    act(() => page.controller!.onPause());
    // The shell is no longer the main page when the preview resumes, which is the difference from
    // the resume test above.
    AppConst.Others.mainPage = null;
    calls = [];
    act(() => page.controller!.onResume());
    act(() => page.vState());
    await settle(() => screen.queryByText('直播间小窗播放中') !== null, 16);
    // Covers both a poll at 5000 ms and a login retry at 2000 ms, so an empty list means that
    // neither run was started.
    await passTime(6000);
    expect(calls).toEqual([]);
  });

  it('pauses and resumes leave no wait of the runs they ended behind (no poll, no login retry)', async () => {
    loginOk = false;
    const page = await open();
    await passTime(300);
    // Counts the pending fake timers of a single run. Each round below takes 300 ms, far less than
    // the 2000 ms retry or the 5000 ms poll, so a wait left behind would still be pending and
    // raise the count.
    const waiting = vi.getTimerCount();
    for (let i = 0; i < 4; i++) {
      act(() => page.controller!.onPause());
      act(() => page.controller!.onResume());
      await passTime(300);
    }
    expect(vi.getTimerCount()).toBe(waiting);
  });

  it('a refused login is tried again every 2000 ms while the preview plays, not while it is paused', async () => {
    loginOk = false;
    const page = await open();
    const logins = () => calls.filter((c) => c.startsWith('login')).length;
    expect(logins()).toBe(1);
    // Each step ends about 50 ms after a retry is due, as open had already spent that much. The
    // 6000 ms after the pause would have room for three more.
    await passTime(2000);
    expect(logins()).toBe(2);
    await passTime(2000);
    expect(logins()).toBe(3);
    act(() => page.controller!.onPause());
    await passTime(6000);
    expect(logins()).toBe(3);
  });
});

describe('LiveRoomDetailModel', () => {
  // The flags are read strictly: the text "true" is true, while "Y" and the number 1 are not. In
  // the first user "i" is taken over "u"; the second has only "userId", and its missing fields
  // become empty texts.
  it('reads the counsellor and the linked users; "id" wins over "userId"', () => {
    const m = LiveRoomDetailModel.fromJson({
      userCounselor: { streamId: 's', openVideo: 'true', isOpenMik: 'Y', avatar: 'a' },
      clientUser: [{ id: 'i', userId: 'u', way: 'anonymous' }, { userId: 'u2' }],
      liveRoomInfo: { way: 'ordinary,anonymous', noticeEnable: 1 },
    });
    expect(m.userCounselor).toMatchObject({ streamId: 's', openVideo: true, isOpenMik: false, avatar: 'a' });
    expect(m.clientUser.map((u) => [u.userId, u.way.value, u.streamId])).toEqual([
      ['i', 'anonymous', ''],
      ['u2', '', ''],
    ]);
    expect(m.liveRoomInfo?.way.toString()).toBe('LiveEnum_LianmaiType_Can.All');
    expect(m.liveRoomInfo?.noticeEnable).toBe(false);
    expect(m.liveRoomInfo?.defaultAvatar).toBe('0');
    // The same two words in the other order give None, not All, so the order in the text matters.
    expect(LiveRoomDetailModel.fromJson({ liveRoomInfo: { way: 'anonymous,ordinary' } }).liveRoomInfo?.way.name).toBe('None');
    expect(LiveRoomDetailModel.fromJson({}).liveRoomInfo).toBeNull();
  });
});
