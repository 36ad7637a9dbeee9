import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { RemarkNameModel } from '@plugin/Model/RemarkNameModel';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { fixtureCounselors } from '@devapi/handlers/homeSections';
import { CounselorDataModel, CounselorListModel } from '@app/Model/CounselorDataModel';
import type { LivePage_Audio } from '@app/Page/Confide/Live/Audio/main';
import type { UserHomePage } from '@app/Page/Mine/UserHome/main';
import { HomeSectionsStub } from '@app/testing/homeSections';
import { passTime, session, settle, stack, startApp, withAppStandIn } from '@app/testing/standIn';
import { c_loadRecommendCoursolerList, c_tapCounselor } from './controller';

const s = withAppStandIn();
const ROW = 'user/counselorListConfig/getRandomFiveCounselorList';
/**
 * Counts what reached the server, so a silent retry shows up here even when the screen does not
 * change.
 */
const rowRequests = async () => (await s.control.requests(ROW)).length;
/**
 * The row itself must be mounted, but it may be empty: the query then gives an empty array, which
 * lets `settle` poll it.
 */
const cells = () => within(screen.getByTestId('counselor-row')).queryAllByRole('button');

async function open(): Promise<HomeSectionsStub> {
  session();
  const page = new HomeSectionsStub(['counselors']);
  await startApp(page);
  return page;
}

describe('CounselorDataModel', () => {
  it.each<[string, unknown, Partial<CounselorDataModel>]>([
    ['a live counsellor', { userId: 7, nickName: '星河', avatar: 'a', image: 'i', isLiving: 'true', chatroomId: 'r1' }, { userId: '7', nickName: '星河', isLiving: true, chatroomId: 'r1' }],
    ['the flag as a JSON boolean', { isLiving: true }, { isLiving: true }],
    ['the flag as 1', { isLiving: 1 }, { isLiving: false }],
    ['nothing', null, { userId: '', image: '', nickName: '', avatar: '', isLiving: false, chatroomId: '' }],
  ])('%s', (_n, json, want) => {
    // Compares just the fields named in the row, so a case can pin the live flag without listing
    // the rest. The string 'true' and the boolean true count as live, the number 1 does not.
    expect(CounselorDataModel.fromJson(json)).toMatchObject(want);
  });

  it('a list that is not a list reads as empty', () => {
    expect(CounselorListModel.fromJson({ list: 'x' }).list).toEqual([]);
    expect(CounselorListModel.fromJson({}).list).toEqual([]);
  });
});

describe('recommended counsellors', () => {
  it('the row shows the counsellors in order, the live ones marked; a remark name wins over the nickname', async () => {
    // The remark is tied to the second fixture counsellor by user id, so the second cell alone
    // should change its name.
    NVConst.Others.remarkNames = [RemarkNameModel.fromJson({ noteUserId: fixtureCounselors[1]!.userId, remarks: '我的老师' })];
    const page = await open();
    act(() => c_loadRecommendCoursolerList(page));
    await settle(() => cells().length === 5, 16);
    expect(cells().map((c) => c.textContent)).toEqual(['星河', '我的老师', '青柠', '木子', '南栀']);
    expect(screen.getAllByAltText('直播中')).toHaveLength(2);
    expect((await s.control.requests(ROW))[0]!.query).toEqual({});
  });

  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['a live counsellor enters the room', { userId: 'u1', isLiving: 'true', chatroomId: 'room_9' }, 'LivePage_Audio', { roomId: 'room_9' }],
    ['an offline one opens the user page, even with a room id', { userId: 'u2', isLiving: 'false', chatroomId: 'room_9' }, 'UserHomePage', { userId: 'u2' }],
  ])('%s, after the analytics event', async (_n, json, pageName, fields) => {
    const page = await open();
    const sent = vi.spyOn(NVUmengUtils, 'onEvent');
    // The handler is called directly with a made-up counsellor, so the case does not depend on
    // which fixtures are live.
    act(() => c_tapCounselor(page, CounselorDataModel.fromJson(json)));
    // '42' is the signed-in user and `id` the counsellor tapped. The check runs before the page
    // change has settled, so the event does not wait for the navigation.
    expect(sent.mock.calls.map(([e, p]) => [e?.name, p])).toEqual([['RecommendCourselorClick', { userID: '42', id: json['userId'] }]]);
    await settle(() => stack().join() === `HomeSectionsStub,${pageName}`, 16);
    // Index 1 is the page pushed above the stub; its fields show that the right id was handed
    // over.
    expect(Vesta.vPages[1] as LivePage_Audio | UserHomePage).toMatchObject(fields);
  });

  it('a tap on a cell and on the link', async () => {
    const page = await open();
    act(() => c_loadRecommendCoursolerList(page));
    await settle(() => cells().length === 5, 16);
    await passTime(150);
    fireEvent.click(screen.getByText('晚风'));
    await settle(() => stack().join() === 'HomeSectionsStub,UserHomePage', 16);
    act(() => Vesta.vPages[1]!.vFinish());
    await settle(() => stack().join() === 'HomeSectionsStub', 16);
    const sent = vi.spyOn(NVUmengUtils, 'onEvent');
    await passTime(400);
    fireEvent.click(screen.getByText('专业解答 悉心聆听'));
    await settle(() => stack().join() === 'HomeSectionsStub,RecommendedInfluencersListPage', 16);
    expect(sent.mock.calls[0]![0]?.name).toBe('RecommendCourselorSenond');
  });

  it('a failure keeps the row and asks again after 2000 ms, silently', async () => {
    const page = await open();
    act(() => c_loadRecommendCoursolerList(page));
    await settle(() => cells().length === 5, 16);
    // Set after the first good load, so the row has something to lose. The next two requests fail
    // and the one after them succeeds: requests 2 and 3 fail, 4 answers.
    await s.control.setSwitch({ path: ROW, code: 500, msg: '服务异常', times: 2 });
    act(() => c_loadRecommendCoursolerList(page));
    await settle(async () => (await rowRequests()) === 2, 16);
    await passTime(1900);
    // 1900 ms is still inside the 2000 ms wait, so no third request yet; the 200 ms below take it
    // past the limit.
    expect(await rowRequests()).toBe(2);
    expect(cells()).toHaveLength(5);
    await passTime(200);
    await settle(async () => (await rowRequests()) === 3, 16);
    await passTime(2100);
    await settle(async () => (await rowRequests()) === 4, 16);
    await passTime(4000);
    // 4000 ms would fit two more waits. The count staying at 4 shows that a good answer ends the
    // chain of retries.
    expect(await rowRequests()).toBe(4);
    expect(screen.queryByText('服务异常')).toBeNull();
  });

  it('more than five counsellors are all listed', async () => {
    // The endpoint is meant to give five, but the client sets no limit of its own: seven in, seven
    // cells out.
    await s.control.setSwitch({ path: ROW, code: 200, data: { list: fixtureCounselors.slice(0, 7) } });
    const page = await open();
    act(() => c_loadRecommendCoursolerList(page));
    await settle(() => cells().length === 7, 16);
  });
});
