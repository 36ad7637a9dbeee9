import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeEngine } from '@plugin/testing/fakeEngine';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { fixtureUser } from '@devapi/handlers/shared';
import { passTime, session, settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { LiveMicItemListModel } from '../_Base/Other/micModels';
import { fakeRoomPage, ME_ID, roomDetail, withRoomKit } from '@app/testing/roomKit';
import { openRoom, roomControl, RoomTestRoot, tap, topRoom } from '@app/testing/roomApp';
import type { LivePage_Video } from './main';
import { c_loadUserMicList, userSheetButton, videoMicButton } from './controller';
import { DOUBLE_TAP_MS, videoAreaState } from './view';

describe('what the video room shows', () => {
  withRoomKit();
  // Leaving cameraOff out keeps the page's own default, so only the rows that pass true or false
  // test the local camera flag.
  const video = (over: Record<string, unknown>, cameraOff?: boolean) => {
    const { page, sent } = fakeRoomPage('video', roomDetail(over));
    const p = page as LivePage_Video;
    if (cameraOff !== undefined) p.isCameraOff = cameraOff;
    return { page: p, sent };
  };
  // The user's id differs from ME_ID, so this user counts as someone else and the detail's
  // openVideo decides the area. The flag is passed as text, like isHaveMe in the tables below.
  const other = (openVideo: boolean) => ({ clientUser: [{ id: '7', nickname: '小月', streamId: 's7', openVideo: String(openVideo) }] });
  const mine = (openVideo: boolean) => ({ clientUser: [{ id: ME_ID, nickname: '晴天', streamId: 's42', openVideo: String(openVideo) }] });

  it.each<[string, Record<string, unknown>, boolean | undefined, [string, string]]>([
    ['nobody linked, the counsellor on camera', { clientUser: [], userCounselor: { userId: 'c1', name: '星河', openVideo: 'true' } }, undefined, ['video', 'empty']],
    ['no counsellor', { userCounselor: null, ...other(false) }, undefined, ['empty', 'seat']],
    ['a user with the video off', other(false), undefined, ['seat', 'seat']],
    ['a user with the video on', other(true), undefined, ['seat', 'video']],
    ['me linked: my own flag, not the detail, says (off)', mine(true), true, ['seat', 'seat']],
    ['me linked: my own flag, not the detail, says (on)', mine(false), false, ['seat', 'video']],
  ])('areas: %s', (_name, over, cameraOff, [counsellor, user]) => {
    const { page } = video(over, cameraOff);
    // The second argument picks the area: false asks for the counsellor's, true for the user's.
    expect([videoAreaState(page, false).kind, videoAreaState(page, true).kind]).toEqual([counsellor, user]);
  });

  it.each<[string, Record<string, unknown>, ReturnType<typeof videoMicButton>]>([
    ['linked', mine(false), 'leave'],
    ['not queued', { currentUser: { userId: ME_ID, isHaveMe: 'false' } }, 'apply'],
    ['queued', { currentUser: { userId: ME_ID, isHaveMe: 'true' } }, 'cancel'],
  ])('the link button: %s', (_name, over, mode) => {
    expect(videoMicButton(video(over).page)).toBe(mode);
  });

  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['linked', mine(false), { list: [], isHaveMe: 'false' }, '下麦'],
    ['not in the queue', {}, { list: [], isHaveMe: 'false' }, '连麦'],
    ['in the queue', {}, { list: [{ connectedUserId: ME_ID }], isHaveMe: 'true' }, '取消'],
    ['an answer that does not say', {}, { list: [] }, '取消'],
  ])('the user queue sheet button: %s', (_name, over, answer, label) => {
    const { page, sent } = video(over);
    c_loadUserMicList(page);
    // Answers the newest request by hand, so the load above must come first. The label is read
    // only after this callback has run.
    sent.at(-1)!.callback(true, LiveMicItemListModel.fromJson(answer), 200, null, false);
    expect(userSheetButton(page)).toBe(label);
  });
});

describe('my video area', () => {
  const s = withAppStandIn();
  let engine: FakeEngine;
  const card = () => screen.queryByRole('group', { name: '用户卡片' });
  const area = (id: string) => {
    // The user area also holds the camera button, so the tap layer has to be found by its label,
    // the person's name.
    const name = id === 'user-area' ? fixtureUser.nickname : topRoom().detail!.userCounselor!.name;
    return within(screen.getByTestId(id)).getByRole('button', { name });
  };
  const doubleTap = async (el: HTMLElement) => {
    fireEvent.click(el);
    // 50 ms lies well inside the 300 ms window, so the second click counts as a double tap.
    await passTime(50);
    fireEvent.click(el);
    // Waits 400 ms, longer than the window, so a single-tap timer left running would have opened
    // the card before the checks look for it.
    await passTime(DOUBLE_TAP_MS + 100);
  };

  beforeEach(async () => {
    session({}, { id: fixtureUser.id, nickname: fixtureUser.nickname });
    engine = new FakeEngine();
    await NVZegoUtils.init(engine);
    await startApp(new RoomTestRoot());
    await roomControl(s, { op: 'room', roomID: '666', state: 'meLinked' });
    await openRoom('666');
    // This button appears only once the detail has loaded and names me as the linked user, with my
    // camera off.
    await settle(() => screen.queryByText('打开摄像头') !== null, 16);
    // Drops the calls made while the room opened, so the tests see only what their own taps cause.
    engine.calls.length = 0;
  });

  it('"打开摄像头" unmutes my video at once and tells the service "open"; then it reads "关闭摄像头"', async () => {
    await tap(screen.getByText('打开摄像头'));
    await settle(() => screen.queryByText('关闭摄像头') !== null, 16);
    const [sent] = await s.control.requests('live/live/switchMic');
    expect([engine.calls.filter((c) => c.startsWith('mutePublishStreamVideo')), sent?.body]).toEqual([['mutePublishStreamVideo false'], { roomId: '666', switch: 'open' }]);
  });

  it('a double tap on my area turns to the other camera and switches the microphone on; the counsellor\'s takes only a single tap', async () => {
    await doubleTap(area('user-area'));
    // The list is compared whole and in order: the camera turns first, then the microphone opens,
    // each once.
    expect(engine.calls.filter((c) => /useFrontCamera|muteMicrophone/.test(c))).toEqual(['useFrontCamera false', 'muteMicrophone false']);
    expect(card()).toBeNull();

    engine.calls.length = 0;
    await doubleTap(area('counselor-area'));
    expect([engine.calls.filter((c) => c.startsWith('useFrontCamera')), card()]).toEqual([[], null]);

    // The card comes only after the double-tap window has passed, so it has to be waited for.
    fireEvent.click(area('counselor-area'));
    await settle(() => card() !== null, 16);
  });
});
