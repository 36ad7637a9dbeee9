/*
 * Serves contact details, activities, tasks and reward boxes, with the tasks and boxes held as
 * state in the scope. Tasks and boxes move forward through numbered states: binding WeChat makes
 * its task claimable, and a claim takes a task or box from 2 to 3, so each reward is given once.
 * Claimed tasks also raise the day's total, which both the task list and the box list report.
 */
import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';
import { bannerPicture } from './pictures.ts';

/** The service's contact record. */
export const fixtureContact = { companyTelephone: '400-820-8820', companyEmail: 'service@chenghu.example' };

/** Activities a page holds; the server decides it. */
export const ACTIVITY_PAGE_SIZE = 10;

/** Current ("y") and past ("n") activities: three current, twelve past. */
export function fixtureActivities(tab: string) {
  // Any other tab gives no rows instead of failing; the activities handler refuses such a tab
  // before it gets here.
  const n = tab === 'y' ? 3 : tab === 'n' ? 12 : 0;
  // The picture number wraps, so the two banners alternate down the list.
  return Array.from({ length: n }, (_, i) => ({ id: `${tab}_${i}`, image: bannerPicture(i), path: `packageB/pages/activity/index?id=${tab}_${i}` }));
}

interface TaskFixture {
  id: string;
  name: string;
  type: number;
  isTimeLimit: number;
  points: number;
  growth: number;
  info: string;
  /**
   * 1 is still to be done, 2 is done with the reward waiting, 3 is claimed. The row with 0 is not
   * touched by any handler.
   */
  state: number;
  urlType: string;
  url: string;
}

/**
 * The row is spread last, so its own values win over the defaults. "t_d1" names no reward and gets
 * 100 points and 10 growth; "t_d2" sets its own 150.
 */
const task = (t: Partial<TaskFixture> & Pick<TaskFixture, 'id' | 'name' | 'type' | 'state'>): TaskFixture => ({ isTimeLimit: 0, points: 100, growth: 10, info: `${t.name}即可获得奖励。\n每日0点刷新。`, urlType: '1', url: '', ...t });

/** Daily (type 1) and newcomer (type 2) tasks in every state, with routes of each kind. */
function fixtureTasks(): TaskFixture[] {
  return [
    task({ id: 't_d1', name: '每日签到', type: 1, state: 3 }),
    task({ id: 't_d2', name: '完成一次问答', type: 1, state: 2, points: 150, growth: 10 }),
    task({ id: 't_d3', name: '提交一条反馈建议', type: 1, state: 1, url: '/app/Feedback' }),
    task({ id: 't_d4', name: '去语音房逛逛', type: 1, state: 1, isTimeLimit: 1, url: '/zego/RoomActivity' }),
    task({ id: 't_d5', name: '逛逛积分商城', type: 1, state: 1, urlType: '2', url: 'packageC/pages/pointsMall/index?from=task' }),
    task({ id: 't_d6', name: '查看我的任务', type: 1, state: 1, url: '/app/MyTaskHomeActivity' }),
    task({ id: 't_d7', name: '体验新玩法', type: 1, state: 1, url: '/app/SomethingNew' }),
    task({ id: 't_d8', name: '往期活动', type: 1, state: 0, points: 0, growth: 0 }),
    task({ id: 't_g1', name: '绑定微信', type: 2, state: 1, points: 500, growth: 20, url: '/app/BindWeChat' }),
    task({ id: 't_g2', name: '完善个人资料', type: 2, state: 1, url: '/app/SettingUserActivity' }),
    task({ id: 't_g3', name: '发布第一篇帖子', type: 2, state: 1, url: '/app/PostDeployActivity' }),
    task({ id: 't_g4', name: '首次评论', type: 2, state: 2, points: 5, growth: 0 }),
  ];
}

interface BoxFixture {
  id: string;
  /**
   * 1 is locked, 2 can be opened, 3 has been opened.
   */
  state: number;
  growthLimit: number;
  coupons: Array<{ id: string; count: number; category: string }>;
}

/** Four boxes: opened, openable with three kinds of coupon, and two locked. */
function fixtureBoxes(): BoxFixture[] {
  // The states agree with the starting total of 40: the limits 10 and 30 are reached, 60 and 120
  // are not. Change them together with `todayPoints`.
  return [
    { id: '1', state: 3, growthLimit: 10, coupons: [{ id: 'c1', count: 1, category: '折扣券' }] },
    {
      id: '2',
      state: 2,
      growthLimit: 30,
      coupons: [
        { id: 'c2', count: 2, category: '折扣券' },
        { id: 'c3', count: 1, category: '满减券' },
        { id: 'c4', count: 1, category: '连麦劵' },
      ],
    },
    { id: '3', state: 1, growthLimit: 60, coupons: [{ id: 'c5', count: 3, category: '满减券' }] },
    { id: '4', state: 1, growthLimit: 120, coupons: [{ id: 'c6', count: 1, category: '连麦劵' }] },
  ];
}

/** The code the simulated host's WeChat hands out. */
export const WECHAT_BIND_CODE = 'devhost-wechat-code';

/**
 * Tasks and boxes are changed in place by the claims, so each scope has to start from newly built
 * rows.
 */
const state = (scope: DevApiScope) =>
  scope.state<{ tasks: TaskFixture[]; boxes: BoxFixture[]; todayPoints: number; wechatBound: boolean }>('settings', () => ({
    tasks: fixtureTasks(),
    boxes: fixtureBoxes(),
    todayPoints: 40,
    wechatBound: false,
  }));

const bodyOf = (req: DevApiRequest): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};

function activities(req: DevApiRequest) {
  const pageNum = Number(req.query['pageNum'] ?? '');
  const tab = req.query['id'];
  // A missing page number becomes '' and then 0, so it is refused here and does not default to
  // page 1.
  if (!Number.isInteger(pageNum) || pageNum < 1 || (tab !== 'y' && tab !== 'n')) return fail(400, '参数错误');
  // `total` counts the whole tab, not the page: page 2 of "n" returns two rows with a total of 12.
  return ok({ list: fixtureActivities(tab).slice((pageNum - 1) * ACTIVITY_PAGE_SIZE, pageNum * ACTIVITY_PAGE_SIZE), total: fixtureActivities(tab).length });
}

function taskList(req: DevApiRequest, scope: DevApiScope) {
  const type = Number(req.query['type']);
  // A missing type turns into NaN and is refused as well.
  if (type !== 1 && type !== 2) return fail(400, '参数错误');
  const s = state(scope);
  // `userCount` is added to copies and is not part of the stored task.
  return ok({ list: s.tasks.filter((t) => t.type === type).map((t) => ({ ...t, userCount: 1280 })), todayPoints: s.todayPoints });
}

function taskReward(req: DevApiRequest, scope: DevApiScope) {
  const s = state(scope);
  const t = s.tasks.find((x) => x.id === req.query['taskId']);
  if (!t) return fail(500, '任务不存在');
  // Refuses both an unfinished task and a second claim, since the first one leaves the state at 3.
  if (t.state !== 2) return fail(500, '任务未完成');
  t.state = 3;
  // The total grows by `growth`, not by `points`: claiming "t_d2" first takes it from 40 to 50.
  s.todayPoints += t.growth;
  return ok(null);
}

function boxReward(req: DevApiRequest, scope: DevApiScope) {
  // Box ids are text and compared strictly, so a number 2 in the body finds no box.
  const b = state(scope).boxes.find((x) => x.id === bodyOf(req)['taskBoxId']);
  if (!b) return fail(500, '宝箱不存在');
  // Covers locked boxes and ones already opened, as only state 2 passes.
  if (b.state !== 2) return fail(500, '宝箱未解锁');
  b.state = 3;
  return ok(null);
}

function bindWeChat(req: DevApiRequest, scope: DevApiScope) {
  // Checked before the state is touched, so a wrong or missing code changes nothing.
  if (req.query['code'] !== WECHAT_BIND_CODE) return fail(500, '微信授权失败');
  const s = state(scope);
  s.wechatBound = true;
  // The task is found by its route, so that url must stay as it is in the fixtures. Asking for
  // state 1 keeps a repeated binding from making a claimed reward claimable again.
  const t = s.tasks.find((x) => x.url === '/app/BindWeChat' && x.state === 1);
  if (t) t.state = 2;
  return ok(null);
}

/** The settings family: contact record, activities, tasks and reward boxes, their claims, the WeChat binding. */
export const settingsArea: DevApiArea = {
  name: 'settings',
  handlers: [
    { method: 'GET', path: 'base/common/getContactUsInfo', handle: () => ok({ ...fixtureContact }) },
    { method: 'GET', path: 'base/common/getActivityList', handle: activities },
    { method: 'GET', path: 'interaction/task/listTask', handle: taskList },
    { method: 'GET', path: 'interaction/task/listTaskBox', handle: (_req, scope) => ok({ list: state(scope).boxes.map((b) => ({ ...b, name: '', points: 0, growth: 0 })), todayPoints: state(scope).todayPoints }) },
    { method: 'GET', path: 'interaction/task/getTaskReward', handle: taskReward },
    { method: 'POST', path: 'interaction/task/getBoxReward', handle: boxReward },
    { method: 'GET', path: 'auth/token/changeWechat', handle: bindWeChat },
  ],
};
