/*
 * Tests the task centre's controller and carousel on a real page object whose request method is
 * replaced, so that each test decides when, and in which order, answers arrive. centre() records
 * the requests, and a test picks those of one API and answers them by index. An answer runs the
 * controller's callback at once, so page fields can be checked straight away; whatever waits on a
 * promise needs an await or flush first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vesta } from '@framework/index';
import type { NVRequestCallback } from '@plugin/Extension/VPage_nvRequest';
import { Api } from '@app/Api/Api';
import { TaskListTaskModel, TaskTaskModel } from '@app/Model/Mine/TaskModels';
import { _onTabChanged, c_claim, c_getData, c_getListTaskBox } from './controller';
import { MissionCenterPage } from './main';

/**
 * One held request. Calling answer without data stands for a reply without a body, and isCache
 * marks a cached one.
 */
interface Sent {
  api: unknown;
  params: Record<string, unknown>;
  answer: (ok: boolean, data?: unknown, isCache?: boolean) => void;
}

/** The task centre with its requests held until a test answers them. */
function centre() {
  const page = new MissionCenterPage();
  const sent: Sent[] = [];
  // Takes the place of the page's request method with the same argument order. The controller's
  // own parser still runs on the given JSON, but null skips it, so answer(true, null) reaches the
  // callback as a success without data.
  page.request = ((api: unknown, cb: NVRequestCallback<unknown>, _m: unknown, parse: (j: unknown) => unknown, opts?: { params?: Record<string, unknown> }) => {
    sent.push({ api, params: opts?.params ?? {}, answer: (ok, data = null, isCache = false) => cb(ok, data === null ? null : parse(data), ok ? 200 : 500, null, isCache) });
  }) as MissionCenterPage['request'];
  const of = (api: unknown) => sent.filter((s) => s.api === api);
  return { page, sent, of };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so handlers attached with then
 * have run once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('the task centre', () => {
  it('a task list fills the rows; a failure or an answer without data empties them', async () => {
    const { page, of } = centre();
    const done: boolean[] = [];
    void c_getData(page, 1).then((r) => done.push(r));
    of(Api.GetTaskListTask)[0]!.answer(true, { list: [{ id: 'a' }, { id: 'b' }] });
    expect(page.taskList.map((t) => t.id)).toEqual(['a', 'b']);
    void c_getData(page, 2).then((r) => done.push(r));
    of(Api.GetTaskListTask)[1]!.answer(true, null);
    expect(page.taskList).toEqual([]);
    // The rows were set inside the callback, but the results in done are pushed by then handlers,
    // which run later.
    await flush();
    expect(done).toEqual([true, false]);
    expect(of(Api.GetTaskListTask).map((s) => s.params)).toEqual([{ type: 1 }, { type: 2 }]);
  });

  it('a failed box list keeps the boxes and points shown', () => {
    const { page, of } = centre();
    c_getListTaskBox(page);
    of(Api.GetTaskListTaskBox)[0]!.answer(true, { todayPoints: 40, list: [{ id: '1' }] }, true);
    c_getListTaskBox(page);
    of(Api.GetTaskListTaskBox)[1]!.answer(false);
    expect([page.todayPoints, page.boxList.map((b) => b.id)]).toEqual([40, ['1']]);
  });

  it('a claim rings until its answer; one that went through toasts and reloads both lists, a failed one can be pressed again', async () => {
    const toast = vi.spyOn(Vesta, 'vToast').mockImplementation(() => undefined);
    const { page, of } = centre();
    page.taskType = 2;
    const task = TaskListTaskModel.fromJson({ id: 't', state: 2, points: 150, growth: 10 });
    // Not awaited yet: c_claim runs up to its first await at once, so the ring and the sent
    // request can be checked before the answer is given.
    const first = c_claim(page, task);
    expect(task.isLoading).toBe(true);
    expect(of(Api.GetTaskGetTaskReward)[0]!.params).toEqual({ taskId: 't' });
    of(Api.GetTaskGetTaskReward)[0]!.answer(false);
    await first;
    expect([task.isLoading, toast.mock.calls.length, of(Api.GetTaskListTask).length]).toEqual([false, 0, 0]);

    const second = c_claim(page, task);
    of(Api.GetTaskGetTaskReward)[1]!.answer(true);
    await second;
    // The 150 points appear as 1.5, while the growth of 10 is shown unchanged.
    expect(toast).toHaveBeenCalledWith('  +1.5小星星  +10 活跃度');
    // The reload asks for type 2 because it follows page.taskType, set above; the failed claim
    // added no request.
    expect(of(Api.GetTaskListTask).map((s) => s.params)).toEqual([{ type: 2 }]);
    expect(of(Api.GetTaskListTaskBox)).toHaveLength(1);
  });

  it('a tab press loads that tab once; the selected tab again sends nothing', () => {
    const { page, of } = centre();
    // A new page already stands on the daily tab, so this press returns before any request.
    _onTabChanged(page, 'daily');
    expect(of(Api.GetTaskListTask)).toHaveLength(0);
    _onTabChanged(page, 'growth');
    _onTabChanged(page, 'growth');
    expect([page.tabKey, page.taskType]).toEqual(['growth', 2]);
    expect(of(Api.GetTaskListTask).map((s) => s.params)).toEqual([{ type: 2 }]);
  });

  // requests: daily at the start, newcomer, daily again; answers arrive in `order` (their index)
  it.each<[string, number[], string[]]>([
    ['in order', [0, 1, 2], ['daily-2']],
    ['the newcomer tasks last', [0, 2, 1], ['daily-2']],
    ['the first daily answer last', [1, 2, 0], ['daily-2']],
  ])('a quick switch to 新手任务 and back, answered %s, lists the latest daily tasks', async (_name, order, shown) => {
    const { page, of } = centre();
    void c_getData(page, 1);
    _onTabChanged(page, 'growth');
    _onTabChanged(page, 'daily');
    const sent = of(Api.GetTaskListTask);
    expect(sent.map((s) => s.params)).toEqual([{ type: 1 }, { type: 2 }, { type: 1 }]);
    const lists = [[{ id: 'daily-1' }], [{ id: 'growth-1' }], [{ id: 'daily-2' }]];
    // The numbers in order are request indexes. For 1, 2, 0 the newcomer answer is dropped, the
    // second daily answer fills the list, and the first daily one is dropped, since only the third
    // request still matches taskListSeq.
    for (const i of order) sent[i]!.answer(true, { list: lists[i] });
    await flush();
    expect([page.tabKey, page.taskList.map((t) => t.id)]).toEqual(['daily', shown]);
  });

  it('the carousel moves over four places whatever the number of boxes', () => {
    const { page } = centre();
    page.boxList = TaskTaskModel.fromJson({ list: [{ id: '1' }, { id: '2' }, { id: '3' }] }).list;
    page._previousImage();
    expect(page.boxIndex).toBe(0);
    for (let i = 0; i < 5; i++) page._nextImage();
    // Five steps from 0 stop at 3, the last of the four pictures. With three boxes loaded there is
    // no box at index 3, so the name falls back to the unknown one.
    expect([page.boxIndex, page.boxList[page.boxIndex], page.boxName]).toEqual([3, undefined, '未知']);
  });
});
