import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVWeChatUtils } from '@plugin/Util/NVWeChatUtils';
import { Api } from '@app/Api/Api';
import { TaskTaskModel, type TaskListTaskModel } from '@app/Model/Mine/TaskModels';
import { claimToast } from './tasks';
import type { MissionCenterPage, MissionTabKey } from './main';

/**
 * The tasks of a tab (1 daily, 2 newcomer); resolves whether a list came. A failure or an answer without one empties the list;
 * an answer overtaken by a later request (a tab left meanwhile) is dropped and resolves false.
 */
export function c_getData(page: MissionCenterPage, type: number): Promise<boolean> {
  const seq = ++page.taskListSeq;
  return new Promise((resolve) => {
    page.request<TaskTaskModel>(
      Api.GetTaskListTask,
      (success, data) => {
        if (seq !== page.taskListSeq) return resolve(false);
        const ok = success && data !== null;
        page.taskList = ok ? data.list : [];
        page.vState();
        resolve(ok);
      },
      Method.GET,
      (json) => TaskTaskModel.fromJson(json),
      { params: { type }, showProgress: false },
    );
  });
}

/** The boxes and today's points, cached first; a failure keeps what shows. */
export function c_getListTaskBox(page: MissionCenterPage): void {
  page.request<TaskTaskModel>(
    Api.GetTaskListTaskBox,
    (success, data) => {
      if (!success || data === null) return;
      page.todayPoints = data.todayPoints;
      page.boxList = data.list;
      page.vState();
    },
    Method.GET,
    (json) => TaskTaskModel.fromJson(json),
    { cacheEnable: true, showProgress: false },
  );
}

export function c_getTaskReward(page: MissionCenterPage, taskId: string): Promise<boolean> {
  return new Promise((resolve) => {
    page.request(
      Api.GetTaskGetTaskReward,
      (success) => {
        page.vState();
        resolve(success);
      },
      Method.GET,
      (json) => json,
      { params: { taskId }, showProgress: false },
    );
  });
}

export function c_getTaskGetBoxReward(page: MissionCenterPage, taskBoxId: string): void {
  page.request(
    Api.PostTaskGetBoxReward,
    (success) => {
      if (success) c_getListTaskBox(page);
    },
    Method.POST,
    (json) => json,
    { params: { taskBoxId }, showProgress: true },
  );
}

/** "领取": the ring until the answer; a claim that went through toasts its reward and reloads both lists. */
export async function c_claim(page: MissionCenterPage, task: TaskListTaskModel): Promise<void> {
  task.isLoading = true;
  page.vState();
  if (await c_getTaskReward(page, task.id)) {
    Vesta.vToast(claimToast(task.points, task.growth));
    void c_getData(page, page.taskType);
    c_getListTaskBox(page);
  } else {
    task.isLoading = false;
    page.vState();
  }
}

/** Scrolls `el` to its top over 300 ms, easing in and out. */
function scrollToTop(el: HTMLElement): void {
  const from = el.scrollTop;
  if (from === 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / 300);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    el.scrollTop = from * (1 - eased);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function _onTabChanged(page: MissionCenterPage, key: MissionTabKey): void {
  if (key === page.tabKey) return;
  page.tabKey = key;
  page.taskType = key === 'daily' ? 1 : 2;
  void c_getData(page, page.taskType).then(() => {
    const el = page.listScrollController.element;
    if (el?.isConnected) scrollToTop(el);
  });
  page.vState();
}

/** Binds the user's WeChat account: a code from WeChat, then the server; only a bound account reloads the tab's tasks. */
export function c_wechatBind(page: MissionCenterPage): void {
  void NVWeChatUtils.login((code) => {
    if (code === null || code === undefined || code === '') return;
    page.request(
      Api.BindWeChat,
      (success) => {
        if (!success) return;
        void c_getData(page, page.taskType);
        Vesta.vToast('绑定成功');
        page.vState();
      },
      Method.GET,
      (json) => json,
      { params: { code }, showProgress: true },
    );
  });
}
