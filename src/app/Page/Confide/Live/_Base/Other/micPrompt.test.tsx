/*
 * Drives the link prompt and the way out of the queue through a started app with a fake audio
 * engine and recorded requests. Each test begins in room r1 with its detail loaded, acts through
 * the exported functions, room commands or button clicks, and then checks the dialogs, the page
 * stack and the request counts. Time is moved on explicitly with passTime, while settle waits for
 * a condition.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { FakeEngine } from '@plugin/testing/fakeEngine';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { fixtureUser } from '@devapi/handlers/shared';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { command } from '@app/testing/roomKit';
import { openLiveWithId } from '@app/Router/liveRoom';
import type { LivePage_Base } from '../Main/main';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { c_base_onCommand } from './message';
import { c_base_micWaitingPopver } from './micPrompt';
import { c_base_cancelLianmai, c_base_showMicList } from './micQueue';
import * as gift from './gift';

// Replaces just this one function and keeps the rest of the gift module real, so a test can check
// that the gift sheet was asked for without loading gift data.
vi.mock('./gift', async (original) => ({ ...(await original<object>()), c_base_getGiftData: vi.fn() }));

const s = withAppStandIn();

class Root extends NVPage {
  onBuild() {
    return <NVPageBuilder title="首页" bodyBuilder={() => <div>首页</div>} />;
  }
}

/**
 * The cast hides that nothing is found once the room has been closed, so call this while the room
 * is on the stack.
 */
const room = () => Vesta.vPages.find((p) => p.vName === 'LivePage_Audio') as LivePage_Base;
/**
 * Uses a query that returns null when there is no match, so the tests can check for absence as
 * well as presence.
 */
const prompt = () => screen.queryByRole('group', { name: '连麦确认中' });
const requests = async (path: string) => (await s.control.requests(path)).length;
/**
 * Shares its id with the signed-in fixture user, which is the id expected later in the agree
 * request.
 */
const APPLICANT = { nickname: '晴天', userId: fixtureUser.id };

beforeEach(async () => {
  // Session and engine are set up before the app starts, and the room opens on top of the Root
  // page.
  session({}, { id: fixtureUser.id, nickname: fixtureUser.nickname });
  await NVZegoUtils.init(new FakeEngine());
  await startApp(new Root());
  act(() => openLiveWithId('r1'));
  // Waits for the data as well as the view, since the prompt reads page.detail when it chooses its
  // starting state.
  await settle(() => room()?.detail !== null && room()?.detail !== undefined && screen.queryByTestId('live-room') !== null, 16);
  await passTime(200);
});

describe('the confirmation prompt', () => {
  it('counts from 30s and, left alone, closes a second after 0s without a request', async () => {
    act(() => c_base_micWaitingPopver(room(), APPLICANT));
    await settle(() => prompt() !== null, 16);
    expect(within(prompt()!).getByLabelText('倒计时').textContent).toBe('30s');
    expect(within(prompt()!).getByText('【晴天】正在申请连麦...')).toBeTruthy();
    await passTime(30_000);
    expect(within(prompt()!).getByLabelText('倒计时').textContent).toBe('0s');
    await passTime(1_000);
    await settle(() => prompt() === null, 16);
    // Running out of time is purely local: neither an agreement nor a cancellation reaches the
    // server.
    expect([await requests('live/v2/live/agreeConnectMike'), await requests('live/live/thirtySecondsCancelForContinuousMicrophone')]).toEqual([0, 0]);
    expect(liveGlobals.micWaitingTimer).toBeNull();
  });

  it('a double tap on "立即上麦" agrees once; then "请等待达人上麦"; 3020 brings the buttons back', async () => {
    // The 300 ms delay holds the answer back, so the clicks made 150 ms later fall inside the
    // running request.
    await s.control.setSwitch({ path: 'live/v2/live/agreeConnectMike', code: 200, data: null, delayMs: 300 });
    act(() => c_base_micWaitingPopver(room(), APPLICANT));
    await settle(() => prompt() !== null, 16);
    await passTime(150);
    const agree = within(prompt()!).getByRole('button', { name: '立即上麦' });
    fireEvent.click(agree);
    await passTime(150);
    fireEvent.click(agree);
    // Cancel is tapped during the agree request as well and must be ignored, hence the counts of
    // one and zero below.
    fireEvent.click(within(prompt()!).getByRole('button', { name: '取消' }));
    await settle(() => within(prompt()!).queryByText('请等待达人上麦') !== null, 16);
    expect([await requests('live/v2/live/agreeConnectMike'), await requests('live/live/thirtySecondsCancelForContinuousMicrophone')]).toEqual([1, 0]);
    const [sent] = await s.control.requests('live/v2/live/agreeConnectMike');
    expect(sent!.body).toEqual({ roomId: 'r1', identity: 'user', userId: fixtureUser.id });
    act(() => c_base_onCommand(room(), command('3020')));
    await settle(() => within(prompt()!).queryByRole('button', { name: '立即上麦' }) !== null, 16);
    // State 2 replaces the waiting text with the buttons and puts the tick on the counsellor's
    // side.
    expect(liveGlobals.micWaitingState).toBe(2);
    expect(prompt()!.querySelector('[data-ticked="true"]')).not.toBeNull();
  });

  it('outlives the room page: hiding the room leaves it counting on the root page', async () => {
    act(() => c_base_micWaitingPopver(room(), APPLICANT));
    await settle(() => prompt() !== null, 16);
    // Closes the room while the prompt is open; two more seconds must then take the count from 30
    // to 28.
    act(() => room().vFinish());
    await settle(() => stack().join() === 'Root', 16);
    await passTime(2_000);
    expect(within(prompt()!).getByLabelText('倒计时').textContent).toBe('28s');
  });

  it('"3010" with the queue open closes the queue first and shows the prompt a second later', async () => {
    act(() => c_base_showMicList(room()));
    await settle(() => screen.queryByRole('group', { name: '麦序' }) !== null, 16);
    await passTime(400);
    act(() => c_base_onCommand(room(), command('3010', APPLICANT)));
    // After 600 ms the queue is gone but the prompt is not there yet; the further 500 ms bring the
    // total to 1100 and past the one-second wait.
    await passTime(600);
    expect([screen.queryByRole('group', { name: '麦序' }), prompt()]).toEqual([null, null]);
    await passTime(500);
    await settle(() => prompt() !== null, 16);
    expect(room().micSheetContext).toBeNull();
  });
});

describe('leaving the queue', () => {
  it('"去打赏" on the way out leaves the room page open for the gift sheet', async () => {
    act(() => c_base_cancelLianmai(room(), { isQuit: true }));
    await settle(() => screen.queryByText('确很快排到您了哦') !== null, 16);
    await passTime(200);
    fireEvent.click(screen.getByRole('button', { name: '去打赏' }));
    await passTime(400);
    expect(vi.mocked(gift.c_base_getGiftData)).toHaveBeenCalledWith(room());
    // The room has to stay on the stack although isQuit was set, because the gift sheet belongs to
    // it.
    expect(stack()).toEqual(['Root', 'LivePage_Audio']);
  });

  it('"确认取消" on the way out sends the cancel and leaves at once, without the bubble', async () => {
    act(() => c_base_cancelLianmai(room(), { isQuit: true }));
    await settle(() => screen.queryByText('确很快排到您了哦') !== null, 16);
    await passTime(200);
    fireEvent.click(screen.getByRole('button', { name: '确认取消' }));
    await settle(() => stack().join() === 'Root', 16);
    // The request is checked after the page has gone, which shows that leaving does not drop the
    // cancellation.
    await settle(async () => (await requests('live/live/cancelContinuousMicrophone')) === 1, 16);
    expect(screen.queryByLabelText('返回直播间')).toBeNull();
  });
});
